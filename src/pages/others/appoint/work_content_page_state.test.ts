import { describe, expect, it, vi } from 'vitest';
import { easeIn } from '../../../widgets/kit_curves';
import { readBy, served } from '../../../../test_kits/served';
import { loosely } from '../../../http/study_service';
import { CommunityListBean } from '../../../beans/community_list_bean';
import { Data as WorkContent, WorkContentBean } from '../../../beans/work_content_bean';
import { AuthorizeError, BusinessError, HttpTexts, NetworkError } from '../../../http/http_error';
import { WorkContentPageState, WorkPostsState, type WorkPostsDeps } from './work_content_page_state';
import { everyLoadFailure, scripted, unparsableFailure } from '../../../../test_kits/page_failures';
import { isSucceeded } from '../../../http/sns_service';
import { ProCourseDetailBean } from '../../../beans/pro_course_detail_bean';

const post = (i: number) => ({
  work_id: i,
  type: 6,
  user_id: 6 + i,
  i_focus: false,
  i_like: false,
  like_num: 2,
  comments: 1,
  drawn_num: 0,
  tags: [],
  resources: [],
});
const postsOf = (n: number) => served(CommunityListBean.fromJson, { data: Array.from({ length: n }, (_, i) => post(i + 1)) });
const bought = { data: { is_buy: true, label: [], payments: [] } };

function body(over: Partial<WorkPostsDeps> = {}) {
  const toasts: string[] = [];
  const deps: WorkPostsDeps = {
    signIn: { isLogin: true },
    study: { queryProCourseDetail: () => served(ProCourseDetailBean.fromJson, bought) },
    device: { getDevicePlatform: () => 'android' },
    sns: { deleteTopic: async () => isSucceeded({ result: 'success' }) },
    toasts: { showToast: (t) => void toasts.push(t ?? '') },
    isDeviceOffline: async () => false,
    openWork: vi.fn(async () => undefined),
    listen: () => () => {},
    ...over,
    queryPosts: vi.fn(over.queryPosts ?? (async () => postsOf(2))),
  };
  return { s: new WorkPostsState(WorkContent.fromJson({ title: '石膏几何体', pro_course_id: 601 }), 5, deps), deps, toasts };
}

/** What the body draws: the loading block, the retry block, or the assignment with (or without) "精选作业" and its posts. */
const shown = (s: WorkPostsState) => ({
  view: s.loading ? 'loading' : s.error ? 'retry' : 'content',
  heading: !s.loading && !s.error && s.hasPosts,
  posts: s.posts.map((p) => p.workId),
});

describe('the assignment of a tutored post', () => {
  const assignment = { data: { title: '石膏几何体', pro_course_id: 601 } };
  it.each<[string, unknown]>([
    ...everyLoadFailure.map(([what, e]): [string, unknown] => [what, e()]),
    ['an answer without the assignment', { code: 1, message: 'success', status_code: 200 }],
  ])('a load ending in %s shows the retry block; its tap loads the assignment behind the loading block', async (_, first) => {
    const getWorkContent = scripted<unknown>(first, assignment);
    const s = new WorkContentPageState({ id: 7101, label_id: 5 }, { study: { getWorkContent: readBy(loosely(WorkContentBean.fromJson), getWorkContent) } });
    await s.getData();
    expect([s.loading, s.error, s.content]).toEqual([false, true, null]);
    const retried = s.retry();
    expect([s.loading, s.error]).toEqual([true, false]);
    await retried;
    expect([s.error, s.content?.title, getWorkContent.mock.calls]).toEqual([false, '石膏几何体', [[7101], [7101]]]);
  });
});

describe("the classmates' posts of an assignment", () => {
  type Want = ReturnType<typeof shown> & { toasts: string[] };
  it.each<[string, Partial<WorkPostsDeps>, Want]>([
    ['the posts come', {}, { view: 'content', heading: true, posts: [1, 2], toasts: [] }],
    ['no post yet: the heading alone', { queryPosts: async () => postsOf(0) }, { view: 'content', heading: true, posts: [], toasts: [] }],
    [
      'more than ten come: the first ten',
      { queryPosts: async () => postsOf(12) },
      { view: 'content', heading: true, posts: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], toasts: [] },
    ],
    [
      'the posts fail on the network',
      { queryPosts: () => Promise.reject(new NetworkError(HttpTexts.timeout)) },
      { view: 'retry', heading: false, posts: [], toasts: [] },
    ],
    [
      'the posts are refused by their HTTP status',
      { queryPosts: () => Promise.reject(new BusinessError(0, 422, '标签不存在')) },
      { view: 'content', heading: false, posts: [], toasts: ['标签不存在'] },
    ],
    ['the posts need a sign-in', { queryPosts: () => Promise.reject(new AuthorizeError()) }, { view: 'retry', heading: false, posts: [], toasts: [] }],
    [
      'the posts answer cannot be read',
      { queryPosts: () => served(CommunityListBean.fromJson, { data: [{ ...post(1), work_id: '1' }] }) },
      { view: 'retry', heading: false, posts: [], toasts: [] },
    ],
    ['the posts answer is no JSON', { queryPosts: () => Promise.reject(unparsableFailure()) }, { view: 'retry', heading: false, posts: [], toasts: [] }],
    [
      'the posts answer holds no list',
      { queryPosts: () => served(CommunityListBean.fromJson, { message: 'success' }) },
      { view: 'retry', heading: false, posts: [], toasts: [] },
    ],
    [
      'the course answer has no "is_buy"',
      { study: { queryProCourseDetail: () => served(ProCourseDetailBean.fromJson, { data: { label: [], payments: [] } }) } },
      { view: 'retry', heading: false, posts: [], toasts: [] },
    ],
    [
      'the course request fails: the posts still come',
      { study: { queryProCourseDetail: () => Promise.reject(new NetworkError(HttpTexts.service)) } },
      { view: 'content', heading: true, posts: [1, 2], toasts: [] },
    ],
  ])('%s', async (_, over, want) => {
    const { s, deps, toasts } = body(over);
    await s.getData();
    expect({ ...shown(s), toasts }).toEqual(want);
    if (!over.study) expect(deps.queryPosts).toHaveBeenCalledWith(5);
  });

  it.each([
    ['the network', new NetworkError(HttpTexts.service)],
    ['an unreadable answer', new TypeError("type 'String' is not a subtype of type 'int'")],
  ])('a retry after %s goes through the loading block to the posts', async (_, failure) => {
    const { s, deps } = body();
    vi.mocked(deps.queryPosts).mockRejectedValueOnce(failure);
    await s.getData();
    expect(shown(s).view).toBe('retry');
    const again = s.retry();
    expect(shown(s).view).toBe('loading');
    await again;
    expect(shown(s)).toEqual({ view: 'content', heading: true, posts: [1, 2] });
  });

  it.each<[string, boolean, unknown, { opened: unknown[]; posts: number[] }]>([
    ['offline, a tap opens nothing', true, undefined, { opened: [], posts: [1, 2] }],
    ['a tap opens the post', false, undefined, { opened: [2], posts: [1, 2] }],
    ['a post deleted on its detail page leaves the list', false, true, { opened: [2], posts: [1] }],
  ])('%s', async (_, offline, popped, want) => {
    const { s, deps } = body({ isDeviceOffline: async () => offline, openWork: vi.fn(async () => popped) });
    await s.getData();
    await s.open(s.posts[1]!);
    expect({ opened: vi.mocked(deps.openWork).mock.calls.map((c) => c[0]), posts: s.posts.map((p) => p.workId) }).toEqual(want);
  });

  it('what the detail page changes shows on the card it was opened from', async () => {
    let sync!: (m: Record<string, unknown>) => void;
    const { s } = body({ openWork: async (_id, cb) => void (sync = cb) });
    await s.getData();
    await s.open(s.posts[1]!);
    const seen = vi.fn();
    s.addListener(seen);
    sync({ i_like: true, comment_num: 4, like_num: 3, drawn_num: 5 });
    const [a, b] = s.posts;
    expect([b!.iLike, b!.comments, b!.likeNum, b!.drawnNum, a!.likeNum, seen.mock.calls.length]).toEqual([true, 4, 3, 5, 2, 1]);
  });
});

describe('the two tabs', () => {
  it.each<[string, (s: WorkPostsState) => void, number]>([
    ['a tap on "同学作业" marks it before any scroll', (s) => s.selectTab(1), 1],
    ['scrolling past the assignment marks "同学作业"', (s) => s.onScroll(500, 400), 1],
    ['a tap on "同学作业" and the scroll back to the top marks "作业内容"', (s) => (s.selectTab(1), s.onScroll(0, 400)), 0],
  ])('%s', async (_, act, tab) => {
    const { s } = body();
    await s.getData();
    act(s);
    expect(s.tab).toBe(tab);
  });

  it.each<[string, number[], unknown[][], number]>([
    ['"同学作业"', [1], [[1, 300, easeIn]], 1],
    [
      '"同学作业" and back to "作业内容"',
      [1, 0],
      [
        [1, 300, easeIn],
        [0, 300, easeIn],
      ],
      0,
    ],
    ['"作业内容" while it is selected', [0], [[0, 300, easeIn]], 0],
  ])('a tap on %s selects it and scrolls there in 300 ms ease-in', async (_, taps, scrolls, tab) => {
    const { s } = body();
    await s.getData();
    const seen: unknown[][] = [];
    s.scrollToTabAction = (...a) => void seen.push(a);
    for (const i of taps) s.tapTab(i);
    expect([seen, s.tab]).toEqual([scrolls, tab]);
  });
});

describe('a sign-in elsewhere', () => {
  it.each<[string, unknown, string]>([
    ['a buyer', bought, '查看更多'],
    ['not bought', { data: { is_buy: false, label: [], payments: [] } }, '课程咨询'],
    ['a course answer without "is_buy"', { data: { label: [], payments: [] } }, '课程咨询'],
  ])('%s: the button reads "%s" and the posts stay', async (_, course, text) => {
    let onLogin!: () => void;
    let signedIn = false;
    const { s } = body({
      signIn: {
        get isLogin() {
          return signedIn;
        },
      },
      study: { queryProCourseDetail: () => served(ProCourseDetailBean.fromJson, course) },
      listen: (_f, l) => ((onLogin = l), () => {}),
    });
    s.start();
    await vi.waitFor(() => expect(shown(s).view).toBe('content'));
    expect(s.btnText).toBe('课程咨询');
    signedIn = true;
    onLogin();
    await vi.waitFor(() => expect(s.btnText).toBe(text));
    expect(shown(s)).toEqual({ view: 'content', heading: true, posts: [1, 2] });
  });
});
