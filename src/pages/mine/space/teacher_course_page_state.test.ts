/*
 * Checks how the course state walks the four kinds, tops its list up and recovers from failures,
 * against a made-up teacher with chosen course counts. Each test builds a fresh state with its own
 * mocks, drives it through getData, getMore or doRefresh, then reads the titles, counts, flags and
 * last request. Load-more continues from the kind and offset the first walk left, so the tests
 * wait for getData before calling it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusinessError, NetworkError } from '../../../http/http_error';
import { TeacherCoursePageState, type CourseKind } from './teacher_course_page_state';
import { served, servedBy } from '../../../../test_kits/served';
import { spaceCoursesOf, type SnsService } from '../../../http/sns_service';
import { MasterCourseListBean } from '../../../beans/master_course_list_bean';

/**
 * Raw records with the server's field names. The id bases lie 100 apart, so ids of different kinds
 * stay distinct while a kind has at most 100 courses.
 */
const item: Record<CourseKind | 'live', (i: number) => Record<string, unknown>> = {
  profession: (i) => ({ course_id: 100 + i, title: `专业课${i}`, label: [], majors: [], payments: [] }),
  master: (i) => ({ export_id: 300 + i, title: `往期讲座${i}`, on_show: 0, payments: [] }),
  live: (i) => ({ export_id: 200 + i, title: `直播讲座${i}`, on_show: 1, payments: [] }),
  video: (i) => ({ series_id: 400 + i, title: `视频课${i}` }),
  graphic: (i) => ({ id: 500 + i, title: `图文${i}`, tags: [] }),
};

/** A teacher with these many courses of each kind; the course list pages by offset and limit. */
function teacher(n: { profession: number; live: number; past: number; video: number; graphic: number }, fail: Partial<Record<string, unknown>> = {}) {
  // Serves what is left after the offset, up to the limit: with 30 videos, offset 27 and limit 20
  // give 3 records. An offset past the end gives an empty list.
  const slice = (kind: CourseKind | 'live', count: number, offset: number, limit: number) => ({
    data: Array.from({ length: Math.max(0, Math.min(limit, count - offset)) }, (_, i) => item[kind](offset + i)),
  });
  // The fail map is keyed by course kind for the paged list, but by "live" and "past" for the two
  // lecture lists, so either of these can fail alone.
  const service = {
    sns: {
      getPersonalSpaceCourseList: vi.fn<SnsService['getPersonalSpaceCourseList']>((kind, limit, offset) =>
        served(
          spaceCoursesOf(kind),
          (async () => {
            // Thrown inside the async function, so the state sees a rejected request, not an
            // exception from the call itself.
            if (fail[kind]) throw fail[kind];
            return slice(kind, n[kind], offset, limit);
          })(),
        ),
      ),
    },
    study: {
      getMasterLiveList: vi.fn(
        servedBy(MasterCourseListBean.fromJson, async () => {
          if (fail.live) throw fail.live;
          // The lecture lists have no paging here: each serves its first 20 at most.
          return slice('live', n.live, 0, 20);
        }),
      ),
      getMasterList: vi.fn(
        servedBy(MasterCourseListBean.fromJson, async () => {
          if (fail.past) throw fail.past;
          return slice('master', n.past, 0, 20);
        }),
      ),
    },
  };
  const toast = vi.fn();
  // A mock's own signature drops the method's type parameter.
  const sns = service.sns as Pick<SnsService, 'getPersonalSpaceCourseList'>;
  // The paged list gets the user id as the string '88', while the lecture requests get it parsed
  // to a number.
  const s = new TeacherCoursePageState('88', { ...service, sns, platformName: 'android', toasts: { showToast: toast } });
  return { s, service, toast };
}

const titles = (s: TeacherCoursePageState) => s.sections.flatMap((x) => (x.kind === 'title' ? [x.title] : []));
/**
 * Courses without titles, the same count that load-more fills up to a multiple of 20.
 */
const courses = (s: TeacherCoursePageState) => s.flatEntries.length - s.titleCount;

describe('the teacher course tab', () => {
  it('walks until 20 entries and tops the courses up to multiples of 20 through videos and tutorials', async () => {
    const { s, service } = teacher({ profession: 3, live: 4, past: 6, video: 30, graphic: 5 });
    await s.getData();
    expect(titles(s)).toEqual(['专业课', '大触讲座', '视频教程']);
    // The walk adds 1 + 3 entries, then 1 + 10, which makes 15 and is short of 20, so it also
    // reads a page of 20 videos with their title: 36 in all.
    expect(s.flatEntries.length).toBe(36);
    expect(s.loading).toBe(false);
    await s.getMore();
    // 36 entries less 3 titles are 33 courses, so 7 are missing to 40; 20 videos are already
    // listed, hence offset 20 and page 2.
    expect(service.sns.getPersonalSpaceCourseList).toHaveBeenLastCalledWith('video', 7, 20, 2, '88');
    expect(courses(s)).toBe(40);
    await s.getMore();
    // 3 videos were left: the tutorials follow at once and fill up to 60.
    expect(service.sns.getPersonalSpaceCourseList).toHaveBeenLastCalledWith('graphic', 17, 0, 1, '88');
    expect(titles(s)).toEqual(['专业课', '大触讲座', '视频教程', '图文教程']);
    // The 3 last videos leave 17 places up to 60, and the 5 tutorials fill only some of them: 43 +
    // 5 = 48. The short answer of the last kind ends load-more.
    expect(courses(s)).toBe(48);
    expect(s.canLoadMore).toBe(false);
  });

  it.each([
    ['in the professional courses', { profession: 25, live: 2, past: 3, video: 12, graphic: 4 }, ['专业课', '大触讲座', '视频教程', '图文教程'], 46],
    ['in the lectures', { profession: 2, live: 10, past: 10, video: 8, graphic: 3 }, ['专业课', '大触讲座', '视频教程', '图文教程'], 33],
  ])('a walk that stopped %s still reaches the videos and tutorials', async (_, n, allTitles, all) => {
    const { s } = teacher(n);
    await s.getData();
    // The cap of 6 keeps a state that never finishes from looping forever. The first case needs
    // two calls: one ends at 40 courses, the next brings the last 2 videos and 4 tutorials.
    for (let i = 0; i < 6 && s.canLoadMore; i++) await s.getMore();
    expect(titles(s)).toEqual(allTitles);
    expect(courses(s)).toBe(all);
    expect(s.canLoadMore).toBe(false);
  });

  it('shows every title of a teacher without courses, and no load-more', async () => {
    const { s } = teacher({ profession: 0, live: 0, past: 0, video: 0, graphic: 0 });
    await s.getData();
    // Four titles make only 4 entries, so the walk never reaches 20 and stops after the last kind.
    expect(titles(s)).toEqual(['专业课', '大触讲座', '视频教程', '图文教程']);
    expect(s.canLoadMore).toBe(false);
  });

  it('leaves out failed kinds and toasts a lecture network error; all failed is the empty block', async () => {
    const net = new NetworkError('网络不给力');
    const { s, toast } = teacher({ profession: 2, live: 1, past: 1, video: 2, graphic: 1 }, { video: new Error('x'), live: net });
    await s.getData();
    // The lecture title stays because the finished lectures came, though the live list failed; the
    // failed video kind gets no title.
    expect(titles(s)).toEqual(['专业课', '大触讲座', '图文教程']);
    expect(toast).toHaveBeenCalledWith('网络不给力');
    const none = teacher({ profession: 0, live: 0, past: 0, video: 0, graphic: 0 }, { profession: net, live: net, past: net, video: net, graphic: net });
    await none.s.getData();
    expect(none.s.isEmpty).toBe(true);
  });

  it.each([
    ['a refusal keeps the list', new BusinessError(404, 422, '没有了'), false],
    ['any other failure shows the retry view', new Error('offline'), true],
  ])('load-more: %s and asks for the same page again', async (_, err, failed) => {
    const { s, service } = teacher({ profession: 3, live: 4, past: 6, video: 30, graphic: 5 });
    await s.getData();
    // Only the next request fails, so the second load-more gets a normal answer.
    service.sns.getPersonalSpaceCourseList.mockRejectedValueOnce(err);
    await s.getMore();
    expect(s.error).toBe(failed);
    await s.getMore();
    // The failed call raised the page to 2 and put it back to 1, so the repeat asks for page 2
    // again, with the offset unchanged.
    expect(service.sns.getPersonalSpaceCourseList).toHaveBeenLastCalledWith('video', 7, 20, 2, '88');
  });

  it('a refresh starts the walk again and drops what a walk under way brings', async () => {
    const { s } = teacher({ profession: 3, live: 4, past: 6, video: 30, graphic: 5 });
    // Not awaited on purpose, so that the refresh overlaps the first walk.
    const first = s.getData();
    await s.doRefresh();
    await first;
    expect(titles(s)).toEqual(['专业课', '大触讲座', '视频教程']);
    // 36 is the size of a single walk; entries from both would give more.
    expect(s.flatEntries.length).toBe(36);
  });
});
