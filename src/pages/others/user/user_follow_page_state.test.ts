/*
 * Drives `UserFollowPageState` against in-memory dependencies and checks titles, paging, the
 * follow pill and the answer of the personal space. `setup` takes answers in wire form, runs the
 * list ones through the bean parser, and returns the state, the raw dependencies and a log shared
 * by toasts, bus events, the login prompt and the loading handle. Most tests refresh first,
 * because the rows they act on come from that first page. The second suite scripts a queue of
 * answers and compares everything the list then shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthorizeError, BusinessError, NetworkError } from '../../../http/http_error';
import { networkFailure, statusFailure, unreadableFailure } from '../../../../test_kits/page_failures';
import { UserFollowPageState, type UserFollowDeps } from './user_follow_page_state';
import { served } from '../../../../test_kits/served';
import { UserFollowListBean } from '../../../beans/user_follow_list_bean';
import { isAccepted } from '../../../http/sns_service';
import { parseRouteArgs } from '../../../comm/route_parsers';

/**
 * A list entry as the server sends it, with snake_case keys and a numeric id; the bean turns it
 * into the camelCase row the state holds.
 */
const row = (id: number, focus: boolean) => ({ user_id: id, name: `u${id}`, avatar: '', is_teacher: false, is_student: true, i_focus: focus });
/**
 * Ids restart at 100 on each call, so two pages overlap: `pageOf(20)` followed by `pageOf(2)`
 * repeats 100 and 101. The expected 22 rows therefore also show that rows are appended without
 * removing duplicates.
 */
const pageOf = (n: number, focus = true) => ({ attentions: Array.from({ length: n }, (_, i) => row(100 + i, focus)) });

type Sns = UserFollowDeps['sns'];
/** The page's deps with its requests answering as on the wire, and the signed-in checks as plain members. */
type RawDeps = Omit<UserFollowDeps, 'sns' | 'signIn' | 'bus'> & { [K in keyof Sns]: (...a: Parameters<Sns[K]>) => Promise<unknown> } & {
  isLogin(): boolean;
  isMyself(id: number): boolean;
  push(e: string, v?: unknown): void;
};

/**
 * `over` replaces single members of the defaults, by which fans come unfollowed and followed users
 * come followed, three rows each.
 */
function setup(args: unknown, over: Partial<RawDeps> = {}) {
  const log: string[] = [];
  const deps: RawDeps = {
    getUserFansList: vi.fn(async () => pageOf(3, false)),
    getUserFollowersList: vi.fn(async () => pageOf(3)),
    userFocus: vi.fn(async () => ({})),
    userUnFocus: vi.fn(async () => ({})),
    // This is the same id that `isMyself` accepts below, so a route without a user and one naming
    // 1024 both count as the own list.
    ownUserId: () => '1024',
    isLogin: () => true,
    isMyself: (id) => id === 1024,
    toasts: { showToast: (t) => log.push(`toast:${t}`) },
    // Closing is logged so that tests can tell whether the loading box was opened at all and
    // whether it closed after the bus event.
    showLoading: () => ({ close: () => log.push('loading-closed') }),
    confirmUnfocus: async () => true,
    openLogin: () => log.push('login'),
    openSpace: async () => undefined,
    push: (e: string, v?: unknown) => log.push(`${e}:${JSON.stringify(v)}`),
    log: () => {},
    ...over,
  };
  // The list and focus wrappers look up `deps` at call time, so a test may assign a new
  // `deps.getUserFansList` after `setup` and the next request uses it. Members copied by the
  // spread, such as `confirmUnfocus`, are fixed here and must be given through `over`.
  const read: UserFollowDeps = {
    ...deps,
    sns: {
      getUserFansList: (p, id) => served(UserFollowListBean.fromJson, deps.getUserFansList(p, id)),
      getUserFollowersList: (p, id) => served(UserFollowListBean.fromJson, deps.getUserFollowersList(p, id)),
      userFocus: (id) => deps.userFocus(id).then(isAccepted),
      userUnFocus: async (id) => void (await deps.userUnFocus(id)),
    },
    signIn: {
      // A getter, because the state reads `isLogin` as a property; each read asks the raw function
      // again.
      get isLogin() {
        return deps.isLogin();
      },
      isMyself: (id) => deps.isMyself(id),
    },
    bus: { push: (e: string, v?: unknown) => deps.push(e, v) },
  };
  // The arguments pass through the route parser first, so the tests hand over the raw snake_case
  // map a route would carry.
  return { s: new UserFollowPageState(parseRouteArgs('/user_follow', args), read), deps, log };
}

describe('UserFollowPageState', () => {
  // The prefix depends on whose list it is and the rest on `is_fans`: user 1002 with fans gives
  // "TA的粉丝", while no user or 1024 gives "我的粉丝".
  it.each([
    [{ is_fans: true }, '我的粉丝', '你还没有粉丝哦'],
    [{ is_fans: false }, '我的关注', '你还没有关注的人哦'],
    [{ is_fans: true, user_id: '1024' }, '我的粉丝', '你还没有粉丝哦'],
    [{ is_fans: true, user_id: '1002' }, 'TA的粉丝', 'TA还没有粉丝哦'],
    [{ is_fans: false, user_id: '1002' }, 'TA的关注', 'TA还没有关注的人哦'],
  ])('%j titles %s', (args, title, empty) => {
    const { s } = setup(args);
    expect([s.title, s.emptyTitle]).toEqual([title, empty]);
  });

  it('without "user_id" the signed-in user is listed', async () => {
    const { s, deps } = setup({ is_fans: false });
    await s.refresh();
    expect(deps.getUserFollowersList).toHaveBeenCalledWith(1, '1024');
  });

  // The limit is the page size of 20, inclusive: 20 rows may have a successor, 19 cannot.
  it.each([
    [20, true],
    [19, false],
  ])('a first page of %i rows offers more: %s', async (n, more) => {
    const { s } = setup({ is_fans: true }, { getUserFansList: async () => pageOf(n) });
    await s.refresh();
    expect(s.canLoadMore).toBe(more);
  });

  // The first refresh brings three rows and the second one meets the listed outcome. A network
  // error keeps those three rows in `items` although `failed` is set; an answer without the list
  // replaces them with none.
  it.each([
    ['a business error keeps the rows silently', new BusinessError(0, 422, 'x'), 3, false],
    ['a network error shows the retry view', new NetworkError('x'), 3, true],
    ['an answer without "attentions" lists no one', null, 0, false],
  ])('first page: %s', async (_n, err, rows, error) => {
    const { s, deps } = setup({ is_fans: true });
    await s.refresh();
    // A null entry in the table stands for a successful answer that is an empty object, not for an
    // error.
    deps.getUserFansList = async () => (err ? Promise.reject(err) : {});
    await s.refresh();
    expect([s.items.length, s.failed, s.loading]).toEqual([rows, error, false]);
  });

  // The page number advances only when the further page brought rows, so both a failure and an
  // empty page leave it at 1 and page 2 remains the next one to ask for.
  it.each([
    ['a failure', () => Promise.reject(new NetworkError('x')), 1, ['toast:没有更多了']],
    ['an empty page', async () => ({ attentions: [] }), 1, []],
    ['a full page', async () => pageOf(2), 2, []],
  ])('next page after %s leaves the page number at %i', async (_n, answer, page, log0) => {
    const { s, deps, log } = setup({ is_fans: true });
    await s.refresh();
    deps.getUserFansList = vi.fn(answer);
    // Three rows make `canLoadMore` false, yet page 2 is requested: that getter only tells the
    // view whether to offer the pull, and `loadMore` does not consult it.
    await s.loadMore();
    expect(deps.getUserFansList).toHaveBeenCalledWith(2, '1024');
    expect(s.page).toBe(page);
    expect(log).toEqual(log0);
  });

  // The starting flag alone decides the request: an unfollowed row calls `userFocus`, a followed
  // one asks for confirmation, which the defaults grant, and calls `userUnFocus`.
  it.each([
    ['follow', false, true, 'userFocus'],
    ['unfollow confirmed', true, true, 'userUnFocus'],
  ] as const)('%s flips the row and announces "sync_focus"', async (_n, before, _c, method) => {
    const { s, deps, log } = setup({ is_fans: true }, { getUserFansList: async () => pageOf(1, before) });
    await s.refresh();
    await s.switchLike(s.items[0]!);
    expect(deps[method]).toHaveBeenCalledWith('100');
    expect(s.items[0]!.iFocus).toBe(!before);
    // The event leaves before the loading box closes, and it carries the numeric id 100, whereas
    // the request above took the string "100".
    expect(log).toEqual([`sync_focus:${JSON.stringify({ userId: 100, isFocus: !before })}`, 'loading-closed']);
  });

  // Cancelling and being signed out return before the loading box opens, so neither logs a close.
  // A refusal happens after it opened, so its message is shown and the box still closes.
  it.each([
    ['the sheet is cancelled', { confirmUnfocus: async () => false }, []],
    ['signed out', { isLogin: () => false }, ['login']],
    ['the server refuses', { userUnFocus: async () => Promise.reject(new BusinessError(0, 422, '操作太频繁')) }, ['toast:操作太频繁', 'loading-closed']],
  ])('unfollow when %s sends nothing more and keeps the row', async (_n, over, expected) => {
    // The followed-users list is used because its default rows are already followed, which makes a
    // tap mean unfollow.
    const { s, log } = setup({ is_fans: false }, over);
    await s.refresh();
    await s.switchLike(s.items[0]!);
    expect(s.items[0]!.iFocus).toBe(true);
    expect(log).toEqual(expected);
  });

  // Only a real boolean is taken over from the closed space; the string 'yes' and a missing answer
  // leave the row at its initial false.
  it.each([
    [{ iFocus: true }, true],
    [{ iFocus: 'yes' }, false],
    [undefined, false],
  ])('the personal space answering %j leaves i_focus %s', async (answer, focus) => {
    const { s } = setup({ is_fans: true }, { getUserFansList: async () => pageOf(1, false), openSpace: async () => answer });
    await s.refresh();
    await s.openSpace(s.items[0]!);
    expect(s.items[0]!.iFocus).toBe(focus);
  });
});

/**
 * What a follow list shows after the steps, each answer taken by the next
 * request in order: a connection or session failure of the first page is
 * the retry view (over shown rows too), a refusal or an unreadable answer
 * keeps the rows; a further page that fails says "没有更多了" and is asked
 * again, as is an empty one.
 */
describe('a follow list’s rules', () => {
  type Step = 'refresh' | 'more';
  // `asked` holds the requested page numbers in order, which is how a case tells a repeated page
  // from a skipped one.
  type Shown = { failed: boolean; rows: number; more: boolean; toasts: string[]; asked: number[] };
  // The id is a string where the bean expects a number, so parsing fails although the request
  // itself succeeded.
  const UNREADABLE = { attentions: [{ user_id: '100' }] };
  // Each case gives its name, the queued answers, the steps and the expected view. With 20 rows, a
  // refusal and then 2 rows, the steps refresh, more, more ask for pages 1, 2, 2 and end with 22
  // rows.
  const cases: [string, unknown[], Step[], Shown][] = [
    ['a first page lost to the network', [networkFailure()], ['refresh'], { failed: true, rows: 0, more: false, toasts: [], asked: [1] }],
    ['a first page refused with a status: the empty view', [statusFailure(422)], ['refresh'], { failed: false, rows: 0, more: false, toasts: [], asked: [1] }],
    ['a refused session', [new AuthorizeError()], ['refresh'], { failed: true, rows: 0, more: false, toasts: [], asked: [1] }],
    ['an unreadable first page: the empty view', [UNREADABLE], ['refresh'], { failed: false, rows: 0, more: false, toasts: [], asked: [1] }],
    [
      'a refresh lost to the network: the retry view',
      [pageOf(20), networkFailure()],
      ['refresh', 'refresh'],
      { failed: true, rows: 20, more: true, toasts: [], asked: [1, 1] },
    ],
    [
      'a refresh refused with a status keeps the rows',
      [pageOf(20), statusFailure(422)],
      ['refresh', 'refresh'],
      { failed: false, rows: 20, more: true, toasts: [], asked: [1, 1] },
    ],
    [
      'an unreadable refresh keeps the rows',
      [pageOf(20), UNREADABLE],
      ['refresh', 'refresh'],
      { failed: false, rows: 20, more: true, toasts: [], asked: [1, 1] },
    ],
    [
      'a further page lost to the network',
      [pageOf(20), networkFailure()],
      ['refresh', 'more'],
      { failed: false, rows: 20, more: true, toasts: ['没有更多了'], asked: [1, 2] },
    ],
    [
      'an unreadable further page',
      [pageOf(20), unreadableFailure()],
      ['refresh', 'more'],
      { failed: false, rows: 20, more: true, toasts: ['没有更多了'], asked: [1, 2] },
    ],
    [
      'a further page without "attentions"',
      [pageOf(20), {}],
      ['refresh', 'more'],
      { failed: false, rows: 20, more: true, toasts: ['没有更多了'], asked: [1, 2] },
    ],
    [
      'a pull-up after a failed further page asks it again',
      [pageOf(20), statusFailure(422), pageOf(2)],
      ['refresh', 'more', 'more'],
      { failed: false, rows: 22, more: true, toasts: ['没有更多了'], asked: [1, 2, 2] },
    ],
    ['an empty first page: the empty view', [pageOf(0)], ['refresh'], { failed: false, rows: 0, more: false, toasts: [], asked: [1] }],
    // Asked again rather than skipped: a user who follows meanwhile lands on that page.
    [
      'an empty further page shows nothing and is asked again',
      [pageOf(20), pageOf(0), pageOf(1)],
      ['refresh', 'more', 'more'],
      { failed: false, rows: 21, more: true, toasts: [], asked: [1, 2, 2] },
    ],
    ['a short first page offers no more', [pageOf(19)], ['refresh'], { failed: false, rows: 19, more: false, toasts: [], asked: [1] }],
    [
      'a retry after a failed first page',
      [networkFailure(), pageOf(3)],
      ['refresh', 'refresh'],
      { failed: false, rows: 3, more: false, toasts: [], asked: [1, 1] },
    ],
  ];

  it.each(cases)('%s', async (_, answers, steps, shown) => {
    // Copied because `shift` would otherwise empty the array held by the shared case table.
    const queue = [...answers];
    const asked: number[] = [];
    const { s, log } = setup(
      { is_fans: true },
      {
        getUserFansList: vi.fn(async (page: number) => {
          asked.push(page);
          const a = queue.shift();
          // Errors in the queue are thrown as failed requests; anything else is returned as the
          // wire answer.
          if (a instanceof Error) throw a;
          return a;
        }),
      },
    );
    // Each step is awaited before the next starts, so that answers leave the queue in step order.
    for (const step of steps) await (step === 'refresh' ? s.refresh() : s.loadMore());
    // The whole log is compared, with just the toast prefix removed, so an unexpected login prompt
    // or bus event would fail the case too.
    expect({ failed: s.failed, rows: s.items.length, more: s.canLoadMore, toasts: log.map((l) => l.replace(/^toast:/, '')), asked }).toEqual(shown);
    expect(s.loading).toBe(false);
  });
});
