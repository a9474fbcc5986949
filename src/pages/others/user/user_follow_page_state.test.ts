import { describe, expect, it, vi } from 'vitest';
import { BusinessError, NetworkError } from '../../../http/http_error';
import { UserFollowPageState, type UserFollowDeps } from './user_follow_page_state';
import { parseRouteArgs } from '../../../comm/route_parsers';

const row = (id: number, focus: boolean) => ({ user_id: id, name: `u${id}`, avatar: '', is_teacher: false, is_student: true, i_focus: focus });
const pageOf = (n: number, focus = true) => ({ attentions: Array.from({ length: n }, (_, i) => row(100 + i, focus)) });

function setup(args: unknown, over: Partial<UserFollowDeps> = {}) {
  const log: string[] = [];
  const deps: UserFollowDeps = {
    getUserFansList: vi.fn(async () => pageOf(3, false)),
    getUserFollowersList: vi.fn(async () => pageOf(3)),
    userFocus: vi.fn(async () => ({})),
    userUnFocus: vi.fn(async () => ({})),
    ownUserId: () => '1024',
    isLogin: () => true,
    isMyself: (id) => id === 1024,
    toast: (t) => log.push(`toast:${t}`),
    showLoading: () => ({ close: () => log.push('loading-closed') }),
    confirmUnfocus: async () => true,
    openLogin: () => log.push('login'),
    openSpace: async () => undefined,
    push: (e: string, v?: unknown) => log.push(`${e}:${JSON.stringify(v)}`),
    log: () => {},
    ...over,
  };
  return { s: new UserFollowPageState(parseRouteArgs('/user_follow', args), deps), deps, log };
}

describe('UserFollowPageState', () => {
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

  it.each([
    [20, true],
    [19, false],
  ])('a first page of %i rows offers more: %s', async (n, more) => {
    const { s } = setup({ is_fans: true }, { getUserFansList: async () => pageOf(n) });
    await s.refresh();
    expect(s.canLoadMore).toBe(more);
  });

  it.each([
    ['a business error keeps the rows silently', new BusinessError(0, 422, 'x'), 3, false],
    ['a network error shows the retry view', new NetworkError('x'), 3, true],
    ['an answer without "attentions"', null, 3, false],
  ])('first page: %s', async (_n, err, rows, error) => {
    const { s, deps } = setup({ is_fans: true });
    await s.refresh();
    deps.getUserFansList = async () => (err ? Promise.reject(err) : {});
    await s.refresh();
    expect([s.items.length, s.failed, s.loading]).toEqual([rows, error, false]);
  });

  it.each([
    ['a failure', () => Promise.reject(new NetworkError('x')), 1, ['toast:没有更多了']],
    ['an empty page', async () => ({ attentions: [] }), 1, []],
    ['a full page', async () => pageOf(2), 2, []],
  ])('next page after %s leaves the page number at %i', async (_n, answer, page, log0) => {
    const { s, deps, log } = setup({ is_fans: true });
    await s.refresh();
    deps.getUserFansList = vi.fn(answer);
    await s.loadMore();
    expect(deps.getUserFansList).toHaveBeenCalledWith(2, '1024');
    expect(s.page).toBe(page);
    expect(log).toEqual(log0);
  });

  it.each([
    ['follow', false, true, 'userFocus'],
    ['unfollow confirmed', true, true, 'userUnFocus'],
  ] as const)('%s flips the row and announces "sync_focus"', async (_n, before, _c, method) => {
    const { s, deps, log } = setup({ is_fans: true }, { getUserFansList: async () => pageOf(1, before) });
    await s.refresh();
    await s.switchLike(s.items[0]!);
    expect(deps[method]).toHaveBeenCalledWith('100');
    expect(s.items[0]!.iFocus).toBe(!before);
    expect(log).toEqual([`sync_focus:${JSON.stringify({ userId: 100, isFocus: !before })}`, 'loading-closed']);
  });

  it.each([
    ['the sheet is cancelled', { confirmUnfocus: async () => false }, []],
    ['signed out', { isLogin: () => false }, ['login']],
    ['the server refuses', { userUnFocus: async () => Promise.reject(new BusinessError(0, 422, '操作太频繁')) }, ['toast:操作太频繁', 'loading-closed']],
  ])('unfollow when %s sends nothing more and keeps the row', async (_n, over, expected) => {
    const { s, log } = setup({ is_fans: false }, over);
    await s.refresh();
    await s.switchLike(s.items[0]!);
    expect(s.items[0]!.iFocus).toBe(true);
    expect(log).toEqual(expected);
  });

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
