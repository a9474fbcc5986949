/*
 * Checks the page states around the booking: knowledge points, assignment content, work
 * submission, the unit and course choosers, the tutoring entry and the mode cards. Pure helpers
 * are tested by tables, and states are built with fakes, driven by their methods and then compared
 * with the toasts, events and routes recorded. Much of it fixes how failures end, which differs by
 * page: some offer a retry view, some only a toast and some say nothing. Where redraws matter, a
 * listener is added after the load, so that only the later changes are counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { Data as KnowledgePoint } from '../../../beans/knowledge_point_detail_bean';
import { Data as WorkContent } from '../../../beans/work_content_bean';
import { AuthorizeError, BusinessError, NetworkError } from '../../../http/http_error';
import { AppointCourseSelectPageState, openAppointCourseSelect } from './appoint_course_select_page_state';
import { parseRouteArgs } from '../../../comm/route_parsers';
import type { BagStore } from '../../../widgets/appoint_booking';
import { everyLoadFailure, networkFailure, scripted, statusFailure, unparsableFailure } from '../../../../test_kits/page_failures';
import { AppointPicture } from './appoint_picture';
import { modeCardImage, modeCardLabel } from './appoint_mode_select_page_state';
import { ChooseAppointCoursePageState } from './choose_appoint_course_page_state';
import { KnowledgeContentState, KnowledgePointPageState, knowledgeEntries } from './knowledge_point_page_state';
import { ProdPublishPageState } from './prod_publish_page_state';
import { fakeDialogs } from './testing/appoint_fakes';
import { gradeLetter, interestText, scrollRatio, WorkPostsState, type WorkPostsDeps } from './work_content_page_state';
import { pictureRefusals } from '../../../../test_kits/picture_refusals';
import { served, readBy, servedBy } from '../../../../test_kits/served';
import { CommunityListBean } from '../../../beans/community_list_bean';
import { isSucceeded } from '../../../http/sns_service';
import { ProCourseDetailBean } from '../../../beans/pro_course_detail_bean';
import { appointCoursesOf, knowledgePointsOf, loosely } from '../../../http/study_service';
import { ApointCourseUnitBean } from '../../../beans/apoint_course_unit_bean';

/**
 * Builds a point whose sections are all empty; the argument is spread last, so a test names just
 * the sections it wants to see.
 */
const point = (json: Record<string, unknown>) =>
  KnowledgePoint.fromJson({ assignment_id: 6101, title: '光影', knowledge: '', sort: 1, desc: '', vid: [], materials: [], ...json });

describe('knowledge points', () => {
  // The sections keep a fixed order: videos, summary, materials, explanation. A video counts only
  // with both a title and an id, and without such a video the section goes along with its heading.
  // The dividers are not symmetrical: a summary alone has none, while materials alone still start
  // with one.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'everything',
      { vid: [{ title: '讲解', vid: 'v1' }], knowledge: '三大面', materials: [{ sort: '1', level: '3.5', preview: 'p' }], desc: '<p>x</p>' },
      ['title 讲解视频', 'videos', 'divider', 'title 知识精炼', 'text', 'divider', 'title 素材库', 'material', 'divider', 'title 知识讲解', 'text'],
    ],
    [
      'videos without a title or an id',
      {
        vid: [
          { title: '', vid: 'v1' },
          { title: '讲解', vid: '' },
        ],
        knowledge: '三大面',
      },
      ['title 知识精炼', 'text'],
    ],
    ['materials alone', { materials: [{ sort: '1', level: '2', preview: 'p' }] }, ['divider', 'title 素材库', 'material']],
    ['nothing', {}, []],
  ])('%s', (_name, json, kinds) => {
    expect(knowledgeEntries(point(json)).map((e) => (e.kind === 'title' ? `title ${e.text}` : e.kind))).toEqual(kinds);
  });

  // All three points share one assignment_id, so it can't identify a tab; the tests tell them
  // apart by title and position.
  const threePoints = { data: ['光影', '结构', '透视'].map((title, i) => ({ assignment_id: 6101, title, sort: i + 1, vid: [], materials: [] })) };
  // A tab's tap and a swipe that settles on a page select the same way.
  it.each<[string, number | undefined, number[], number, number]>([
    ['"index" 1 opens on the second point', 1, [], 1, 0],
    ['no "index" opens on the first', undefined, [], 0, 0],
    ['a start past the last point opens on the first', 5, [], 0, 0],
    ['a swipe on to the next point selects it', 0, [1], 1, 1],
    ['a swipe back after a tap on the last point', 0, [2, 1], 1, 2],
    ['a settle on the point shown changes nothing', 1, [1], 1, 0],
    ['an index past the points is refused', 0, [3], 0, 0],
  ])('%s', async (_, index, turns, tab, redraws) => {
    const s = new KnowledgePointPageState(
      { index, course_id: '601', case_id: '6101' },
      { study: { getKnowledgePointDetail: () => served(knowledgePointsOf, threePoints) } },
    );
    await s.getData();
    let notified = 0;
    // Added after getData so that the load's own notifications are not counted. The turns [2, 1]
    // then give 2, while settling on the current tab or asking for index 3 of three points gives
    // 0.
    s.addListener(() => notified++);
    for (const i of turns) s.selectTab(i);
    expect([s.tab, notified]).toEqual([tab, redraws]);
  });

  // An empty list is a valid answer and leaves the page without tabs or retry view. An answer that
  // lacks the list is a failure, even though its code and message report success.
  it.each<[string, unknown, boolean, number]>([
    ['three points', threePoints, false, 3],
    ['no point', { data: [] }, false, 0],
    ...everyLoadFailure.map(([what, failure]): [string, unknown, boolean, number] => [what, failure(), true, 0]),
    ['an answer without its list of points', { code: 1, message: 'success', status_code: 200 }, true, 0],
    ['a text in place of the answer', '<html>502 Bad Gateway</html>', true, 0],
  ])("a load ending in %s shows the retry view %s over %i tabs; the retry view's tap loads them again", async (_, answer, retry, tabs) => {
    const getKnowledgePointDetail = scripted<unknown>(answer, threePoints);
    const s = new KnowledgePointPageState(
      { index: 0, course_id: '601', case_id: '6101' },
      { study: { getKnowledgePointDetail: servedBy(knowledgePointsOf, getKnowledgePointDetail) } },
    );
    await s.getData();
    expect([s.loading, s.error, s.points.length]).toEqual([false, retry, tabs]);
    // Rows without a retry view end here, since the steps below start from a failed load.
    if (!retry) return;
    // Checked before awaiting, so that the loading view is known to replace the retry view at once
    // and not only when the answer arrives.
    const retried = s.retry();
    expect([s.loading, s.error]).toEqual([true, false]);
    await retried;
    expect([s.error, s.points.map((p) => p.title), getKnowledgePointDetail.mock.calls]).toEqual([
      false,
      ['光影', '结构', '透视'],
      [
        ['6101', '601'],
        ['6101', '601'],
      ],
    ]);
  });

  it('a player that fails to open closes the dialog and says so', async () => {
    const { mark, open } = fakeDialogs();
    const said: string[] = [];
    const s = new KnowledgeContentState(
      point({
        vid: [
          { title: '讲解', vid: 'v1' },
          { title: '示范', vid: 'v2' },
        ],
      }),
      {
        playVideo: () => Promise.reject(new Error('no player')),
        pictures: { clearMemoryCache: () => {} },
        loading: mark,
        toasts: { showToast: (t) => void said.push(t ?? '') },
      },
    );
    // The tapped video is marked before the player opens and stays marked when opening fails. The
    // list for the player therefore carries is_selected true on the second entry, even though
    // nothing was played.
    await s.tapVideo(1);
    expect([open.length, said, s.selected, s.playerJson().vid]).toEqual([
      0,
      ['视频播放失败，请稍后再试'],
      1,
      [
        { title: '讲解', vid: 'v1', is_selected: false },
        { title: '示范', vid: 'v2', is_selected: true },
      ],
    ]);
  });
});

describe('the assignment content', () => {
  // Grades are looked up by number, from 0 for E to 4 for A and 5 for S. A number outside that
  // scale, such as 30, is shown as it is, and null gives an empty text.
  it.each([
    [0, 'E'],
    [4, 'A'],
    [5, 'S'],
    [30, '30'],
    [null, ''],
  ])('grade %s reads "%s"', (g, letter) => {
    expect(gradeLetter(g)).toBe(letter);
  });

  // From ten thousand on, people are counted in units of 10,000 with one decimal: 12345 / 10000
  // reads 1.2w. At 100000 the text stops growing exact and becomes "10w+". Smaller numbers, 0
  // included, are written out.
  it.each([
    [12345, '1.2w人感兴趣'],
    [5000, '5000人感兴趣'],
    [0, '0人感兴趣'],
    [100000, '10w+人感兴趣'],
  ])('%i people', (n, text) => {
    expect(interestText(n)).toBe(text);
  });

  // The ratio is the offset divided by 120 and held between 0 and 1: 60 / 120 gives 0.5, an
  // overscroll of -10 gives 0 and 300 stays at 1.
  it.each([
    [-10, 0],
    [60, 0.5],
    [120, 1],
    [300, 1],
  ])('offset %i gives the ratio %f', (offset, ratio) => {
    expect(scrollRatio(offset)).toBe(ratio);
  });

  // By default a signed-in buyer with two posts. `over` replaces whole deps and is not merged
  // deeper, so an override of `study` must bring a complete object.
  function posts(over: Partial<WorkPostsDeps>) {
    const said: string[] = [];
    const s = new WorkPostsState(WorkContent.fromJson({ title: '石膏几何体', pro_course_id: 601 }), 5, {
      signIn: { isLogin: true },
      study: { queryProCourseDetail: () => served(ProCourseDetailBean.fromJson, { data: { is_buy: true, label: [], payments: [] } }) },
      device: { getDevicePlatform: () => 'android' },
      queryPosts: () =>
        served(CommunityListBean.fromJson, { data: [1, 2].map((i) => ({ work_id: i, type: 6, user_id: 6 + i, i_focus: false, tags: [], resources: [] })) }),
      sns: { deleteTopic: async () => isSucceeded({ result: 'success' }) },
      toasts: { showToast: (t) => void said.push(t ?? '') },
      isDeviceOffline: async () => false,
      openWork: async () => undefined,
      listen: () => () => {},
      ...over,
    });
    return { s, said };
  }

  // The button reads "查看更多" only for a signed-in user whose purchase is confirmed. A failed course
  // request falls back to "课程咨询" and raises no error. For the posts the kind of failure counts: a
  // BusinessError leaves the page without a retry view, while a NetworkError shows it.
  it.each<[string, Partial<WorkPostsDeps>, string, boolean]>([
    ['a buyer', {}, '查看更多', false],
    [
      'not bought',
      { study: { queryProCourseDetail: () => served(ProCourseDetailBean.fromJson, { data: { is_buy: false, label: [], payments: [] } }) } },
      '课程咨询',
      false,
    ],
    ['a failed course request', { study: { queryProCourseDetail: () => Promise.reject(new NetworkError('x')) } }, '课程咨询', false],
    ['signed out', { signIn: { isLogin: false } }, '课程咨询', false],
    ['posts refused by the server', { queryPosts: () => Promise.reject(new BusinessError(0, 422, '标签不存在')) }, '查看更多', false],
    ['posts failing otherwise', { queryPosts: () => Promise.reject(new NetworkError('x')) }, '查看更多', true],
  ])('%s: "%s", retry view %s', async (_n, over, text, error) => {
    const { s } = posts(over);
    await s.getData();
    expect([s.btnText, s.error]).toEqual([text, error]);
  });

  it('a post deleted on its detail page leaves the list; a card delete waits for the server', async () => {
    const { s, said } = posts({ openWork: async () => true });
    await s.getData();
    // openWork answering true means the post was deleted on its own page, so the state drops it
    // from the list without asking the server again or showing a toast.
    await s.open(s.posts[0]!);
    expect(s.posts.map((p) => p.workId)).toEqual([2]);
    // Index 0 now refers to work 2, because the list has already shrunk. The one toast recorded
    // comes from this delete.
    await s.delete(0);
    expect([s.posts, said]).toEqual([[], ['已删除']]);
  });
});

describe('the work submission form', () => {
  // The text is checked before the picture: the first two rows have a picture and fail on the
  // text, while the third text passes and so the missing picture is reported.
  it.each([
    ['一二三四五六七八九', true, '描述要大于10且小于250个字哦'],
    ['一'.repeat(201), true, '描述要大于10且小于250个字哦'],
    ['  一二三四五六七八九十  ', false, '图片不能为空'],
  ])('"%s" (picture %s) says "%s"', async (text, withPicture, said) => {
    const toasts: string[] = [];
    const opened: unknown[] = [];
    const s = new ProdPublishPageState({
      pickPicture: async () => AppointPicture.create('/tmp/t.jpg', 'blob:z'),
      confirmDelete: async () => true,
      loading: fakeDialogs().mark,
      toast: (t) => void toasts.push(t),
      openVerify: (a) => void opened.push(a),
    });
    s.setDescription(text);
    if (withPicture) await s.pickImage();
    // next() is not awaited, so its checks and the toast must happen synchronously.
    s.next();
    expect([toasts, opened]).toEqual([[said], []]);
  });

  it.each(pictureRefusals)('a pick of %s closes the dialog, keeps the earlier picture and says what was wrong', async (_n, refusal, tip) => {
    const { mark, open } = fakeDialogs();
    const toasts: string[] = [];
    const earlier = AppointPicture.create('/tmp/earlier.jpg', 'blob:e');
    // Reassigned after the first pick; the dep reads the variable on each call, so the second pick
    // meets the refusal.
    let pick: () => Promise<AppointPicture | null> = async () => earlier;
    const s = new ProdPublishPageState({
      pickPicture: () => pick(),
      confirmDelete: async () => true,
      loading: mark,
      toast: (t) => void toasts.push(t),
      openVerify: () => {},
    });
    await s.pickImage();
    pick = refusal;
    await s.pickImage();
    // The single tip shows that the successful pick said nothing, and the open count of 0 that the
    // dialog was closed after both picks.
    expect([open.length, toasts, s.picture]).toEqual([0, [tip], earlier]);
  });
});

describe('the unit chooser', () => {
  // The locked unit comes last, so the two open ones have the same index among all tabs and among
  // the pages.
  const units = {
    data: [
      { id: 61, title: 'A', lock: 0 },
      { id: 62, title: 'B', lock: 0 },
      { id: 63, title: 'C', lock: 1 },
    ],
  };
  it('has a page per open unit and refuses a locked tab', async () => {
    const events: string[] = [];
    const s = new ChooseAppointCoursePageState(
      { course_id: 601 },
      {
        study: { getCourseUnits: readBy(loosely(ApointCourseUnitBean.fromJson), async () => units) },
        toasts: { showToast: () => {} },
        relogin: () => {},
        alertLocked: () => void events.push('locked'),
      },
    );
    await s.getData();
    // Tab indexes run over all units, so 2 is the locked one. It raises the alert and leaves the
    // tab at 0, because there is no page to show for it.
    s.selectTab(2);
    expect([s.openUnits.map((u) => u.id), s.tab, events]).toEqual([[61, 62], 0, ['locked']]);
    s.selectTab(1);
    expect(s.tab).toBe(1);
  });

  // A swipe settles the pager on a page, which selects the tab of the same index by the tap's rule.
  it.each<[string, number[], number, string[], number]>([
    ['a swipe from A goes to B', [1], 1, [], 1],
    ['a swipe back from B goes to A', [1, 0], 0, [], 2],
    ['a settle on the shown page changes nothing', [0], 0, [], 0],
    ['a tap on the locked C after a swipe to B keeps B', [1, 2], 1, ['locked'], 1],
  ])('%s', async (_, turns, tab, said, redraws) => {
    const events: string[] = [];
    const s = new ChooseAppointCoursePageState(
      { course_id: 601 },
      {
        study: { getCourseUnits: readBy(loosely(ApointCourseUnitBean.fromJson), async () => units) },
        toasts: { showToast: () => {} },
        relogin: () => {},
        alertLocked: () => void events.push('locked'),
      },
    );
    await s.getData();
    // Counts redraws from here on. In the last row the swipe to B notifies once and the refused
    // tap on C adds nothing, so the total stays 1.
    let notified = 0;
    s.addListener(() => notified++);
    for (const i of turns) s.selectTab(i);
    expect([s.tab, events, notified]).toEqual([tab, said, redraws]);
  });

  it.each<[string, unknown, string[]]>([
    ['an expired sign-in closes the page for the login', new AuthorizeError(), ['请重新登录', 'login']],
    ['a refusal says why and leaves the page without tabs', new BusinessError(0, 500, '服务繁忙'), ['服务繁忙']],
    ['a failure that is no request error leaves the page without tabs, without a word', new TypeError('bad answer'), []],
  ])('%s', async (_, failure, said) => {
    // Toasts and the login go into one list, which also proves their order: the message comes
    // first, then the login.
    const events: string[] = [];
    const s = new ChooseAppointCoursePageState(
      { course_id: 601 },
      {
        study: { getCourseUnits: () => Promise.reject(failure) },
        toasts: { showToast: (t) => void events.push(t ?? '') },
        relogin: () => void events.push('login'),
        alertLocked: () => {},
      },
    );
    await s.getData();
    expect([events, s.units, s.error]).toEqual([said, [], false]);
  });
});

describe("the unit chooser's and the course chooser's loading rules", () => {
  const units = { data: [{ id: 61, title: 'A', lock: 0 }] };
  // This chooser has no retry view for any of these endings. An answer that is no JSON is reported
  // like a network failure, while well-formed JSON with an id of the wrong type, '61' instead of
  // 61, ends silently.
  it.each<[string, unknown, { tabs: number; said: string[] }]>([
    ['a network failure', networkFailure(), { tabs: 0, said: ['网络或服务异常，请稍后重试！'] }],
    ['an HTTP status', statusFailure(400, 0, '课程不存在'), { tabs: 0, said: ['课程不存在'] }],
    ['an unreadable answer', { data: [{ id: '61', title: 'A', lock: 0 }] }, { tabs: 0, said: [] }],
    ['an answer that is no JSON', unparsableFailure(), { tabs: 0, said: ['网络或服务异常，请稍后重试！'] }],
    ['no unit', { data: [] }, { tabs: 0, said: [] }],
  ])('the units ending in %s leave the page without a retry view, with the tabs and toasts the row holds', async (_w, first, expected) => {
    const said: string[] = [];
    const s = new ChooseAppointCoursePageState(
      { course_id: 601 },
      {
        study: { getCourseUnits: readBy(loosely(ApointCourseUnitBean.fromJson), scripted<unknown>(first, units)) },
        toasts: { showToast: (t) => void said.push(t ?? '') },
        relogin: () => {},
        alertLocked: () => {},
      },
    );
    await s.getData();
    expect({ loading: s.loading, retryView: s.error, tabs: s.units.length, said }).toEqual({ loading: false, retryView: false, ...expected });
  });

  const course = { course_id: 601, title: '素描进阶班', is_expired: false, major_teachers_info: [] };
  // Here failures do show the retry view, in contrast to the units above. An empty list is a
  // proper answer without cards, but a missing list is treated as a failed load.
  it.each<[string, unknown, { retryView: boolean; cards: number }]>([
    ...everyLoadFailure.map(([what, e]): [string, unknown, { retryView: boolean; cards: number }] => [what, e(), { retryView: true, cards: 0 }]),
    ['no course', { data: [] }, { retryView: false, cards: 0 }],
    ['an answer without its list of courses', { code: 1, message: 'success', status_code: 200 }, { retryView: true, cards: 0 }],
    ['a text in place of the answer', '<html>502 Bad Gateway</html>', { retryView: true, cards: 0 }],
  ])(
    'the courses ending in %s show the retry view or the cards the row holds, without a toast; a retry loads them behind the loading view',
    async (_w, first, expected) => {
      const said: string[] = [];
      const getAppointableProList = scripted<unknown>(first, { data: [course] });
      const { mark } = fakeDialogs();
      // Loading and retrying need nothing from the bag, so both methods do nothing. The cast goes
      // through unknown because this is not a full BagStore.
      const bag = { put: () => {}, get: () => undefined } as unknown as BagStore;
      const s = new AppointCourseSelectPageState(parseRouteArgs('/appoint_course_select', {}), {
        study: { getAppointableProList: readBy(appointCoursesOf, getAppointableProList), getAvailableProMode: vi.fn() },
        loading: mark,
        toasts: { showToast: (t: string) => void said.push(t) },
        navigator: { pushNamed: vi.fn() },
        bag,
      });
      await s.getData();
      // `said` is set to an empty list for each row: the retry view is the only sign of a failure,
      // without a toast beside it.
      expect({ retryView: s.error, cards: s.courses.length, said }).toEqual({ ...expected, said: [] });
      const retried = s.retry();
      expect([s.loading, s.error]).toEqual([true, false]);
      await retried;
      expect([s.error, s.courses.length, getAppointableProList.mock.calls.length]).toEqual([false, 1, 2]);
    },
  );
});

describe('the tutoring entry', () => {
  const course = { course_id: 601, title: '素描进阶班', is_expired: false, major_teachers_info: [] };
  // The course list decides where the entry leads: an empty one to the promotion, a filled one to
  // the chooser, with the history flag passed along. Request errors are told by their message. A
  // TypeError or a null answer ends without a word.
  it.each<[string, boolean, unknown, boolean, unknown[][], string[]]>([
    ['a guest goes to the login without asking for courses', false, { data: [course] }, true, [['/login']], []],
    ['a student without an appointable course sees the promotion', true, { data: [] }, false, [['/work_promotion']], []],
    ['a booking opens the chooser', true, { data: [course] }, false, [['/appoint_course_select', { from_history: false }]], []],
    ['the records open the chooser for the records', true, { data: [course] }, true, [['/appoint_course_select', { from_history: true }]], []],
    ['a refusal says why and opens nothing', true, new BusinessError(0, 500, '服务繁忙'), false, [], ['服务繁忙']],
    ['a network failure says why and opens nothing', true, new NetworkError('网络异常'), false, [], ['网络异常']],
    ['a failure that is no request error closes the dialog, says nothing and opens nothing', true, new TypeError('bad answer'), false, [], []],
    ['an answer that is no JSON object closes the dialog, says nothing and opens nothing', true, null, false, [], []],
  ])('%s', async (_name, signedIn, answer, fromHistory, pushed, said) => {
    const { mark, open } = fakeDialogs();
    // Gets one element per request, pushed by the service fake before it answers, so failed
    // requests are counted as well.
    const asked: number[] = [];
    const push: unknown[][] = [];
    const toasts: string[] = [];
    await openAppointCourseSelect(
      {
        signIn: {
          get isLogin() {
            return signedIn;
          },
        },
        study: {
          getAppointableProList: readBy(appointCoursesOf, () => (asked.push(1), answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))),
        },
        loading: mark,
        toasts: { showToast: (t: string) => void toasts.push(t) },
        navigator: { pushNamed: async (...a) => void push.push(a) },
      },
      fromHistory,
    );
    // A guest must cause no request at all, hence the expected 0. The dialog count is 0 in all
    // rows, so the failing ones close it too.
    expect([asked.length, push, toasts, open.length]).toEqual([signedIn ? 1 : 0, pushed, said, 0]);
  });
});

describe('the tutoring mode cards', () => {
  // The fallback covers both an unfamiliar mode and null, so a card has a picture and a name
  // whatever the server sends.
  it.each([
    ['live', 'images/pic_enter_1v3.webp', '1v3直播辅导'],
    ['screen_recording', 'images/pic_enter_1v1.webp', '1v1录播辅导'],
    ['group_class', 'images/pic_enter_1vN.webp', '集体直播辅导'],
    // A mode the app doesn't know is drawn, and named, as the group card.
    ['a new mode', 'images/pic_enter_1vN.webp', '集体直播辅导'],
    [null, 'images/pic_enter_1vN.webp', '集体直播辅导'],
  ])('%s: the picture and the title drawn in it, its name', (mode, image, label) => {
    expect([modeCardImage(mode), modeCardLabel(mode)]).toEqual([image, label]);
  });
});
