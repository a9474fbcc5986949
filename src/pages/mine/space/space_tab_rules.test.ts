import { served } from '../../../../test_kits/served';
import { spaceCoursesOf } from '../../../http/sns_service';
import { UserWorkListBean } from '../../../beans/user_work_list_bean';
import { describe, expect, it, vi } from 'vitest';
import { BusinessError, NetworkError } from '../../../http/http_error';
import { gridCellMarks, PersonalSnsPageState, type Post } from './personal_sns_page_state';
import { PersonalWorkPageState } from './personal_work_page_state';
import { TeacherCoursePageState } from './teacher_course_page_state';
import { TeacherSnsBean } from '../../../beans/teacher_sns_bean';
import { unparsableFailure } from '../../../../test_kits/page_failures';
import { MasterCourseListBean } from '../../../beans/master_course_list_bean';

/** A page's answer: an error fails it, a list answers its asks in turn, a page not given is empty. */
function answerOf(pages: Record<number, unknown>, page: number): Promise<unknown> {
  const given = pages[page];
  const p = Array.isArray(given) ? given.shift() : given;
  return p instanceof Error ? Promise.reject(p) : Promise.resolve(p ?? { data: [] });
}

const net = new NetworkError('网络异常，请稍后重试');
const status = new BusinessError(0, 500, '服务繁忙');
/** An answer the decoders cannot read: a list where a record is due. */
const unreadable = '<html>502 Bad Gateway</html>';
const post = (i: number) => ({ work_id: i, tags: [], resources: [] });
const postPage = (n: number, from = 0) => ({ data: Array.from({ length: n }, (_, i) => post(from + i + 1)) });
const workPage = (n: number, from = 0) => ({
  data: Array.from({ length: n }, (_, i) => ({ id: from + i + 1, sns_resource_id: 0, url: `u${i}`, width: 750, height: 1000, is_up: 0 })),
});

/** Runs the pulls: 'r' the first load, a pull down or the retry view's tap; 'm' a pull up. */
async function pull(s: { pullRefresh(): Promise<unknown>; pullMore(): Promise<unknown> }, pulls: string): Promise<void> {
  for (const p of pulls) await (p === 'r' ? s.pullRefresh() : s.pullMore());
}

describe('the posts tab of a space', () => {
  function tab(pages: Record<number, unknown>) {
    const asked: number[] = [];
    const toast = vi.fn();
    const doAnim = vi.fn();
    const s = new PersonalSnsPageState(
      0,
      42,
      {
        sns: { getTeacherSnsData: (_c, _u, page) => (asked.push(page), served(TeacherSnsBean.fromJson, answerOf(pages, page))) },
        toasts: { showToast: toast },
        isDeviceOffline: async () => false,
        navigator: { pushNamed: vi.fn() },
        openLoading: () => ({ close: () => {} }),
      },
      { onDelete: vi.fn(), doAnim },
    );
    return { s, asked, toast, doAnim };
  }
  /** What the tab draws: the retry view, the loading view, the empty view or the list. */
  const view = (s: PersonalSnsPageState) => (!s.posts ? (s.netError ? 'retry' : 'loading') : s.rows.length === 0 ? 'empty' : 'list');

  it.each<
    [string, Record<number, unknown>, string, { view?: string; rows?: number; asked?: number[]; page?: number; toasts?: string[]; pulls?: [boolean, boolean] }]
  >([
    ['a first page failing by network', { 1: net }, 'r', { view: 'retry', toasts: ['网络异常，请稍后重试'], pulls: [false, false] }],
    ['a first page failing by HTTP status', { 1: status }, 'r', { view: 'retry', toasts: ['服务繁忙'], pulls: [false, false] }],
    ['an unreadable first page', { 1: unreadable }, 'r', { view: 'retry', toasts: [] }],
    ['a retry after a failed first page', { 1: [net, postPage(10)] }, 'rr', { view: 'list', rows: 10, pulls: [true, true] }],
    ['an empty first page', { 1: postPage(0) }, 'r', { view: 'empty', pulls: [true, false] }],
    ['a failed refresh over shown posts', { 1: [postPage(10), status] }, 'rr', { view: 'list', rows: 10, toasts: ['服务繁忙'] }],
    ['an unreadable refresh over shown posts', { 1: [postPage(10), unreadable] }, 'rr', { view: 'list', rows: 10, toasts: [] }],
    ['a further page', { 1: postPage(10), 2: postPage(4, 10) }, 'rm', { rows: 14, asked: [1, 2], page: 2 }],
    [
      'an empty further page: "没有更多了", asked again at the next pull-up',
      { 1: postPage(10), 2: [postPage(0), postPage(4, 10)] },
      'rmm',
      { rows: 14, asked: [1, 2, 2], page: 2, toasts: ['没有更多了'] },
    ],
    [
      'a further page failing by network: told as the end, asked again',
      { 1: postPage(10), 2: [net, postPage(4, 10)] },
      'rmm',
      { rows: 14, asked: [1, 2, 2], page: 2, toasts: ['没有更多了'] },
    ],
    ['a further page failing by HTTP status', { 1: postPage(10), 2: status }, 'rm', { rows: 10, page: 1, toasts: ['没有更多了'] }],
    [
      'a refresh after paging asks page 1 and drops the pages after it',
      { 1: [postPage(10), postPage(10)], 2: postPage(4, 10) },
      'rmr',
      { rows: 10, asked: [1, 2, 1], page: 1 },
    ],
  ])('%s', async (_n, pages, pulls, want) => {
    const { s, asked, toast } = tab(pages);
    await pull(s, pulls);
    const shown = {
      view: view(s),
      rows: s.rows.length,
      asked,
      page: s.pageNo,
      toasts: toast.mock.calls.map((c: unknown[]) => c[0]),
      pulls: [s.canPullRefresh, s.canPullMore],
    };
    expect(shown).toMatchObject(want);
  });

  it('runs the follow prompt once for the first pull-up after every refresh', async () => {
    const { s, doAnim } = tab({ 1: [postPage(10), postPage(10)], 2: [postPage(2, 10), postPage(2, 10)], 3: postPage(1, 12) });
    await pull(s, 'rmmrm');
    expect(doAnim).toHaveBeenCalledTimes(2);
  });

  const row = (o: Record<string, unknown>): Post =>
    TeacherSnsBean.fromJson({ data: [{ work_id: 1, tags: [], width: 600, height: 600, resources: ['a.jpg'], ...o }] }).data![0]!;
  it.each<[string, Record<string, unknown>, { badge: string | null; label: string | null; play: boolean }]>([
    ['a scored single picture', { app_work_grade: 4 }, { badge: 'images/ic_score_4.png', label: null, play: false }],
    ['an unscored post of three pictures', { app_work_grade: 0, resources: ['a', 'b', 'c'] }, { badge: null, label: '3', play: false }],
    ['a finger drawing of version 4', { top_resource_type: 3, finger_version: 4 }, { badge: null, label: '指绘', play: true }],
    ['a finger drawing of an older version', { top_resource_type: 3, finger_version: 3 }, { badge: null, label: '指绘', play: false }],
    [
      'a homework of two pictures',
      { top_resource_type: 6, resources: ['a', 'b'], app_work_grade: 5 },
      { badge: 'images/ic_score_5.png', label: null, play: false },
    ],
    ['a wide finger drawing', { top_resource_type: 3, finger_version: 4, width: 1600, height: 900 }, { badge: null, label: '指绘', play: true }],
    [
      'a tall picture: its "长图" mark only',
      { top_resource_type: 3, finger_version: 4, width: 500, height: 1200, resources: ['a', 'b'], app_work_grade: 2 },
      { badge: 'images/ic_score_2.png', label: null, play: false },
    ],
    ['a picture without sides, read as square', { width: 0, height: 0, resources: ['a', 'b'] }, { badge: null, label: '2', play: false }],
    ['a text post', { resources: [], app_work_grade: 3 }, { badge: null, label: null, play: false }],
    ['a grade off the scale', { app_work_grade: 9 }, { badge: null, label: null, play: false }],
  ])('a grid cell of %s', (_n, o, marks) => {
    expect(gridCellMarks(row(o))).toEqual(marks);
  });
});

describe('the portfolio tab of a space', () => {
  function tab(pages: Record<number, unknown>) {
    const asked: number[] = [];
    const toast = vi.fn();
    const s = new PersonalWorkPageState(
      42,
      {
        user: {
          getUserWorkList: (page) => (asked.push(page), served(UserWorkListBean.fromJson, answerOf(pages, page))),
          setUpWorks: vi.fn(),
          deleteWorks: vi.fn(),
          uploadPersonalWorks: vi.fn(),
        },
        toasts: { showToast: toast },
      },
      vi.fn(),
    );
    return { s, asked, toast };
  }
  const view = (s: PersonalWorkPageState) => (s.loading ? 'loading' : s.failed ? 'retry' : s.items.length === 0 ? 'empty' : 'grid');

  it.each<
    [string, Record<number, unknown>, string, { view?: string; works?: number; asked?: number[]; page?: number; toasts?: string[]; pulls?: [boolean, boolean] }]
  >([
    ['a first page failing by network', { 1: net }, 'r', { view: 'retry', toasts: ['网络异常，请稍后重试'], pulls: [false, false] }],
    ['a first page failing by HTTP status', { 1: status }, 'r', { view: 'retry', toasts: ['服务繁忙'], pulls: [false, false] }],
    ['an unreadable first page', { 1: unreadable }, 'r', { view: 'retry', toasts: [] }],
    ['a retry after a failed first page', { 1: [net, workPage(20)] }, 'rr', { view: 'grid', works: 20, pulls: [true, true] }],
    ['an empty first page: the upload prompt, no pulls', { 1: workPage(0) }, 'r', { view: 'empty', pulls: [false, false] }],
    ['a failed refresh over shown works', { 1: [workPage(20), status] }, 'rr', { view: 'grid', works: 20, toasts: ['服务繁忙'] }],
    ['an unreadable refresh over shown works', { 1: [workPage(20), unreadable] }, 'rr', { view: 'grid', works: 20, toasts: [] }],
    ['a further page', { 1: workPage(20), 2: workPage(5, 20) }, 'rm', { works: 25, asked: [1, 2], page: 2, pulls: [true, true] }],
    [
      'an empty further page: "没有更多了", asked again at the next pull-up',
      { 1: workPage(20), 2: [workPage(0), workPage(5, 20)] },
      'rmm',
      { works: 25, asked: [1, 2, 2], page: 2, toasts: ['没有更多了'] },
    ],
    [
      'a further page failing by network, then asked again',
      { 1: workPage(20), 2: [net, workPage(5, 20)] },
      'rmm',
      { works: 25, asked: [1, 2, 2], page: 2, toasts: ['网络异常，请稍后重试'] },
    ],
    ['an unreadable further page: silent, the page kept', { 1: workPage(20), 2: unreadable }, 'rm', { works: 20, page: 1, toasts: [] }],
    ['a refresh after paging asks page 1 again', { 1: [workPage(20), workPage(20)], 2: workPage(5, 20) }, 'rmr', { works: 20, asked: [1, 2, 1], page: 1 }],
  ])('%s', async (_n, pages, pulls, want) => {
    const { s, asked, toast } = tab(pages);
    await pull(s, pulls);
    const shown = {
      view: view(s),
      works: s.items.length,
      asked,
      page: s.page,
      toasts: toast.mock.calls.map((c: unknown[]) => c[0]),
      pulls: [s.canPullRefresh, s.canPullMore],
    };
    expect(shown).toMatchObject(want);
  });
});

describe("the course tab of a teacher's space", () => {
  const video = (i: number) => ({ series_id: 400 + i, title: `视频课${i}` });
  const kindPage = (n: number, from = 0) => ({ data: Array.from({ length: n }, (_, i) => video(from + i)) });
  /** Answers per kind; the video kind by page; the other kinds answer empty lists unless given. */
  function tab(answers: { video?: Record<number, unknown>; profession?: unknown; graphic?: unknown; live?: unknown; past?: unknown }) {
    const toast = vi.fn();
    const asked: string[] = [];
    const of = (v: unknown) => (Array.isArray(v) ? v.shift() : v) ?? { data: [] };
    const reply = (v: unknown) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
    const s = new TeacherCoursePageState('88', {
      sns: {
        getPersonalSpaceCourseList: (kind, _limit, _offset, page) => {
          asked.push(`${kind}:${page}`);
          if (kind === 'video') return served(spaceCoursesOf(kind), answerOf(answers.video ?? {}, page));
          return served(spaceCoursesOf(kind), reply(of(answers[kind as 'profession' | 'graphic'])));
        },
      },
      study: {
        getMasterLiveList: () => served(MasterCourseListBean.fromJson, reply(of(answers.live))),
        getMasterList: () => served(MasterCourseListBean.fromJson, reply(of(answers.past))),
      },
      platformName: 'android',
      toasts: { showToast: toast },
    });
    return { s, toast, asked };
  }
  const view = (s: TeacherCoursePageState) => (s.loading ? 'loading' : s.error ? 'retry' : s.isEmpty ? 'empty' : 'list');
  const titles = (s: TeacherCoursePageState) => s.shownSections.flatMap((x) => (x.kind === 'title' ? [x.title] : []));

  it.each<[string, Parameters<typeof tab>[0], string, { view: string; titles?: string[]; videos?: number; toasts?: string[]; pulls?: [boolean, boolean] }]>([
    [
      'every kind failing by network: the empty block, lectures toasted',
      { profession: net, video: { 1: net }, graphic: net, live: net, past: net },
      'r',
      { view: 'empty', titles: [], toasts: ['网络异常，请稍后重试', '网络异常，请稍后重试'], pulls: [false, false] },
    ],
    [
      'every kind failing by HTTP status: the empty block, nothing toasted',
      { profession: status, video: { 1: status }, graphic: status, live: status, past: status },
      'r',
      { view: 'empty', toasts: [] },
    ],
    [
      'every kind no JSON: the empty block, lectures toasted',
      {
        profession: unparsableFailure(),
        video: { 1: unparsableFailure() },
        graphic: unparsableFailure(),
        live: unparsableFailure(),
        past: unparsableFailure(),
      },
      'r',
      { view: 'empty', toasts: ['网络或服务异常，请稍后重试！', '网络或服务异常，请稍后重试！'] },
    ],
    [
      'an unreadable kind is skipped',
      { profession: unreadable, video: { 1: kindPage(3) } },
      'r',
      { view: 'list', titles: ['大触讲座', '视频教程', '图文教程'], videos: 3, pulls: [true, false] },
    ],
    ['every kind empty: four titles, no load-more', {}, 'r', { view: 'list', titles: ['专业课', '大触讲座', '视频教程', '图文教程'], pulls: [true, false] }],
    [
      'a full first walk offers load-more',
      { video: { 1: kindPage(20) } },
      'r',
      { view: 'list', titles: ['专业课', '大触讲座', '视频教程'], videos: 20, pulls: [true, true] },
    ],
    ['a full further page', { video: { 1: kindPage(20), 2: kindPage(20, 20) } }, 'rm', { view: 'list', videos: 40, pulls: [true, true] }],
    [
      'a short further page ends the videos and the tutorials follow',
      { video: { 1: kindPage(20), 2: kindPage(17, 20) } },
      'rm',
      { view: 'list', titles: ['专业课', '大触讲座', '视频教程', '图文教程'], videos: 37, pulls: [true, false] },
    ],
    ['a further page failing by network: the retry view', { video: { 1: kindPage(20), 2: net } }, 'rm', { view: 'retry', pulls: [false, false] }],
    ['a further page that is no JSON: the retry view', { video: { 1: kindPage(20), 2: unparsableFailure() } }, 'rm', { view: 'retry' }],
    ['an unreadable further page: the retry view', { video: { 1: kindPage(20), 2: unreadable } }, 'rm', { view: 'retry' }],
    [
      'a further page refused by HTTP status: the list stays, asked again at the next pull-up',
      { video: { 1: kindPage(20), 2: [status, kindPage(20, 20)] } },
      'rmm',
      { view: 'list', videos: 40, pulls: [true, true] },
    ],
    [
      'an empty further page ends the videos and the tutorials follow',
      { video: { 1: kindPage(20), 2: kindPage(0) } },
      'rm',
      { view: 'list', titles: ['专业课', '大触讲座', '视频教程', '图文教程'], videos: 20, pulls: [true, false] },
    ],
    [
      'a pull down walks again from the professional courses',
      { video: { 1: [kindPage(20), kindPage(20)], 2: kindPage(17, 20) } },
      'rmr',
      { view: 'list', titles: ['专业课', '大触讲座', '视频教程'], videos: 20, pulls: [true, true] },
    ],
  ])('%s', async (_n, answers, pulls, want) => {
    const { s, toast } = tab(answers);
    await s.getData();
    await pull(s, pulls.slice(1));
    const videos = s.shownSections.reduce((n, x) => n + (x.kind === 'video' ? x.items.length : 0), 0);
    const shown = { view: view(s), titles: titles(s), videos, toasts: toast.mock.calls.map((c: unknown[]) => c[0]), pulls: [s.canPullRefresh, s.canPullMore] };
    expect(shown).toMatchObject(want);
  });

  it("the retry view's tap walks again behind the loading block", async () => {
    const { s, asked } = tab({ video: { 1: [kindPage(20), kindPage(20)], 2: net } });
    await s.getData();
    await s.pullMore();
    const retry = s.doRefresh({ showLoading: true });
    expect(view(s)).toBe('loading');
    await retry;
    expect([view(s), asked]).toEqual(['list', ['profession:1', 'video:1', 'video:2', 'profession:1', 'video:1']]);
  });

  it('a pull down keeps the old list on the screen until its walk has ended', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const { s } = tab({ video: { 1: [kindPage(20), held.then(() => kindPage(5))] } });
    await s.getData();
    const walk = s.pullRefresh();
    expect([view(s), titles(s)]).toEqual(['list', ['专业课', '大触讲座', '视频教程']]);
    release();
    await walk;
    expect([view(s), titles(s)]).toEqual(['list', ['专业课', '大触讲座', '视频教程', '图文教程']]);
  });
});
