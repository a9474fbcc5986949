import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessError, NetworkError } from '../../http/http_error';
import { SpUtil } from '../../utils/sp_util';
import { startIndexOf, StudyMasterCourseState, StudyPicCourseState, StudyVideoCourseState } from './study_list_states';
import { StudyProCoursePageState, pickAvatars, planProgress } from './study_pro_course_page_state';
import { startLessonIndex } from './video_course_study_page_state';

const series = (n: number, from = 1) => ({ series: Array.from({ length: n }, (_, i) => ({ course_id: from + i, title: `课${from + i}`, labels: [] })) });
const lectures = (n: number, onShow: number) => ({ data: Array.from({ length: n }, (_, i) => ({ export_id: onShow * 100 + i, on_show: onShow })) });

beforeEach(() => SpUtil.initMemory({ access_token: 't', user_id: '1' }));

describe('row and lesson indexes', () => {
  it.each([
    [0, 0],
    [1, 0],
    [5, 4],
    [null, 0],
  ])('a last lesson of %s opens index %i', (last, index) => expect(startIndexOf(last)).toBe(index));

  it.each([
    [0, 5, 0],
    [4, 5, 4],
    [5, 5, 4],
    [40, 5, 4],
    [-1, 5, 0],
  ])('a start index %i among %i lessons starts at %i', (index, count, start) => expect(startLessonIndex(index, count)).toBe(start));
});

describe('the video tab', () => {
  it('a guest sees the empty view and no request is made', async () => {
    SpUtil.initMemory();
    const study = { getUserCourseVideo: vi.fn() };
    const s = new StudyVideoCourseState(study);
    await s.refresh();
    expect([s.loading, s.items.length, study.getUserCourseVideo.mock.calls.length]).toEqual([false, 0, 0]);
  });

  it.each([
    [new NetworkError('网络异常'), true, false],
    [new BusinessError(0, 400, '服务器开小差'), false, true],
    [new TypeError('bad answer'), false, true],
  ])('a first page failing with %s: retry view %s, empty view %s', async (failure, retry, empty) => {
    const s = new StudyVideoCourseState({ getUserCourseVideo: vi.fn().mockRejectedValue(failure) });
    await s.refresh();
    expect([s.loading, s.failed, s.isEmpty]).toEqual([false, retry, empty]);
  });

  it('a failed next page is asked for again, not skipped', async () => {
    const study = { getUserCourseVideo: vi.fn().mockResolvedValueOnce(series(10)).mockRejectedValueOnce(new NetworkError('x')).mockResolvedValueOnce(series(3, 11)) };
    const s = new StudyVideoCourseState(study);
    await s.refresh();
    await s.loadMore();
    expect(s.page).toBe(1);
    await s.loadMore();
    expect(study.getUserCourseVideo.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(s.items.map((i) => i.courseId)).toEqual([...Array.from({ length: 10 }, (_, i) => i + 1), 11, 12, 13]);
    expect(s.noMore).toBe(true);
  });
});

describe('the master tab', () => {
  const study = (upcoming: () => Promise<unknown>) => ({
    getUserCourseLivingMaster: vi.fn(async () => lectures(1, 1)),
    getUserCourseWillLivingMaster: vi.fn(upcoming),
    getUserCourseLivedMaster: vi.fn(async () => lectures(2, 0)),
  });

  it('shows live, then upcoming, then past lectures', async () => {
    const s = new StudyMasterCourseState(study(async () => lectures(2, 2)));
    await s.refresh();
    expect(s.items.map((i) => i.onShow)).toEqual([1, 2, 2, 0, 0]);
    expect([s.loading, s.noMore]).toEqual([false, true]);
  });

  it.each([
    [new NetworkError('x'), true],
    [new BusinessError(0, 400, 'x'), false],
  ])('an upcoming request failing with %s: retry view %s, the rest still asked for', async (failure, retry) => {
    const st = study(async () => Promise.reject(failure));
    const s = new StudyMasterCourseState(st);
    await s.refresh();
    expect(!s.loading && s.failed).toBe(retry);
    expect(st.getUserCourseLivedMaster).toHaveBeenCalledWith(1);
    expect(s.items.map((i) => i.onShow)).toEqual([1, 0, 0]);
  });
});

describe('the picture tab', () => {
  it('a full first page offers more, an empty next page switches it off', async () => {
    const page = (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ id: i + 1, tags: [] })) });
    const study = { getMyPicCourseList: vi.fn().mockResolvedValueOnce(page(20)).mockResolvedValueOnce(page(0)) };
    const s = new StudyPicCourseState(study);
    await s.refresh();
    expect(s.hasMore).toBe(true);
    await s.loadMore();
    expect([s.hasMore, s.items.length]).toEqual([false, 20]);
  });
});

describe('the professional-course tab', () => {
  const tab = (pro: () => Promise<unknown>) => new StudyProCoursePageState(() => ({ queryUserCoursePro: vi.fn(pro), getPlanList: vi.fn(async () => ({ data: [] })), addToPlan: vi.fn() }));

  it.each([
    [new NetworkError('x'), true, false],
    [new BusinessError(0, 400, 'x'), false, true],
  ])('a first load failing with %s: retry view %s, empty view %s (never a spinner for good)', async (failure, retry, empty) => {
    const s = tab(async () => Promise.reject(failure));
    await s.refresh();
    expect([s.loading, s.error, s.isEmpty]).toEqual([false, retry, empty]);
  });

  it('a pull replaces the courses instead of appending them', async () => {
    const s = tab(async () => ({ data: [{ course_id: 601, teacher_avatar: [] }] }));
    await s.refresh();
    await s.refresh();
    expect(s.courses.map((c) => c.courseId)).toEqual([601]);
  });

  it('four different faces; a plan without courses has an empty bar', () => {
    const seq = [0.1, 0.1, 0.5, 0.95, 0.5, 0.3];
    expect(pickAvatars(() => seq.shift()!)).toEqual([1, 5, 9, 3]);
    expect(planProgress({ courseFinishNum: 0, courseTotalNum: 0 })).toBe(0);
    expect(planProgress({ courseFinishNum: 3, courseTotalNum: 12 })).toBe(0.25);
  });
});
