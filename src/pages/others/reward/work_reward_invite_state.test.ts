/*
 * Checks the invite page's state against scripted server answers, and the share texts by post
 * type. Each test builds a state with invite(), whose fan pages are handed out one per request,
 * then drives it with queryFans, retry, toggle or confirm and looks at the rows, the requested
 * page numbers and the toasts. The partners are fetched without being awaited, so tests that look
 * at them wait with vi.waitFor or flush.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusinessError, NetworkError } from '../../../http/http_error';
import { served } from '../../../../test_kits/served';
import { Attentions, UserFollowListBean } from '../../../beans/user_follow_list_bean';
import { FANS_HEADING, MAX_INVITES, NONE_CHOSEN_TEXT, PARTNERS_HEADING, TOO_MANY_TEXT, WorkRewardInviteState } from './work_reward_invite_state';
import { inviteShareTexts } from './work_reward_invite_result_state';
import { networkFailure, statusFailure } from '../../../../test_kits/page_failures';

const fan = (id: number) => ({ user_id: id, name: `粉丝${id}`, avatar: 'a', followers: id, following: 1 });
/**
 * The ids run on from the first one: fans(21, 3) holds 21, 22 and 23, so pages can be made that
 * don't overlap.
 */
const fans = (from: number, n: number) => ({ attentions: Array.from({ length: n }, (_, i) => fan(from + i)) });
/**
 * Code 404 with status 422 is the one pair the state takes as the end of the fans; other errors
 * are failures.
 */
const END = new BusinessError(404, 422, '没有更多数据了');

function invite(fanPages: unknown[], partners: unknown = { data: [{ id: 900, name: '伙伴' }] }) {
  // An Error in the script becomes a rejected request; any other value is resolved and goes
  // through the bean's parser, so malformed answers can be scripted too.
  const settle = (v: unknown) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  const sns = {
    getUserFansList: vi.fn((_page: number, _user: unknown) => served(UserFollowListBean.fromJson, settle(fanPages.shift()))),
    queryCommunityPartner: vi.fn(() => served(Attentions.partnersFromJson, partners)),
    workRewardInvite: vi.fn(async (_ids: unknown[], _work: unknown) => {}),
  };
  const toast = vi.fn();
  const replaceWithResult = vi.fn();
  const s = new WorkRewardInviteState({ work_id: 52001 }, { sns, userId: '1024', toasts: { showToast: toast }, replaceWithResult });
  return { s, sns, toast, replaceWithResult };
}
/**
 * Headings have no user id and appear by name, people by id, which lets one array show both order
 * and sections.
 */
const names = (s: WorkRewardInviteState) => s.rows.map((r) => (r.userId === null ? r.name : r.userId));

describe('invite to feed', () => {
  it('five fans: heading, fans, then the partners under theirs; no further page', async () => {
    const { s, sns } = invite([fans(1, 5)]);
    await s.queryFans();
    // Five fans and their heading make 6 rows, under the page size of 20, so the first answer
    // already ends the fans and sets off the partners' request.
    await vi.waitFor(() => expect(names(s)).toEqual([FANS_HEADING, 1, 2, 3, 4, 5, PARTNERS_HEADING, 900]));
    expect([s.hasMore, sns.getUserFansList.mock.calls.length]).toEqual([false, 1]);
  });

  it("a full page asks for the next; past twenty rows only the server's end stops the fans", async () => {
    const { s, sns } = invite([fans(1, 20), fans(21, 3), END]);
    await s.queryFans();
    expect([s.hasMore, s.page]).toEqual([true, 1]);
    await s.queryFans();
    // The second page brings just 3 fans, yet hasMore stays true: the row count is weighed on the
    // first page only, and the partners wait for the real end.
    expect([s.hasMore, s.page, s.partners]).toEqual([true, 2, []]);
    await s.queryFans();
    await vi.waitFor(() => expect(s.rows.at(-1)?.userId).toBe(900));
    expect([s.hasMore, sns.getUserFansList.mock.calls.map((c) => c[0])]).toEqual([false, [1, 2, 3]]);
  });

  // Gathers what the view depends on, along with the page numbers asked for, so a table row need
  // only name the fields it cares about.
  const shown = (s: WorkRewardInviteState, sns: ReturnType<typeof invite>['sns']) => ({
    loading: s.loading,
    retry: s.failed,
    fans: s.items.length,
    hasMore: s.hasMore,
    partners: s.partners.length,
    asked: sns.getUserFansList.mock.calls.map((c) => c[0]),
  });
  // Waits one timer turn, letting pending promise callbacks run first. This also gives weight to
  // the rows expecting no partners, which would otherwise pass before an unwanted request could
  // answer.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  // The heading decides the border: 18 fans make 19 rows and end the list, 19 make 20 and keep it
  // open. An empty list counts as the end, but an answer without a list is a failure.
  it.each<[string, unknown, Partial<ReturnType<typeof shown>>]>([
    ['a network failure', networkFailure(), { retry: true, fans: 0, partners: 0 }],
    ['an HTTP status', statusFailure(), { retry: true, fans: 0, partners: 0 }],
    ['an unreadable answer', { attentions: [{ ...fan(1), user_id: '1' }] }, { retry: true, fans: 0, partners: 0 }],
    ['an answer without a list', {}, { retry: true, fans: 0, partners: 0 }],
    ["the server's end", END, { retry: false, fans: 0, hasMore: false, partners: 1 }],
    ['no fan', fans(1, 0), { retry: false, fans: 0, hasMore: false, partners: 1 }],
    ['18 fans, 19 rows', fans(1, 18), { retry: false, fans: 18, hasMore: false, partners: 1 }],
    ['19 fans, 20 rows', fans(1, 19), { retry: false, fans: 19, hasMore: true, partners: 0 }],
  ])('a first page ending in %s shows what the row holds', async (_w, first, expected) => {
    const { s, sns } = invite([first]);
    await s.queryFans();
    await flush();
    expect(shown(s, sns)).toMatchObject({ loading: false, asked: [1], ...expected });
  });

  // The first page is full here, so a short or even empty second page leaves hasMore true; only
  // the 422/404 brings the partners.
  it.each<[string, unknown, Partial<ReturnType<typeof shown>>]>([
    ['a network failure', networkFailure(), { retry: true, hasMore: true, partners: 0 }],
    ['an HTTP status', statusFailure(), { retry: true, hasMore: true, partners: 0 }],
    ['an unreadable answer', { attentions: [{ ...fan(30), user_id: '30' }] }, { retry: true, hasMore: true, partners: 0 }],
    ["the server's end", END, { retry: false, fans: 20, hasMore: false, partners: 1 }],
    ['an empty page', fans(21, 0), { retry: false, fans: 20, hasMore: true, partners: 0 }],
    ['a short page', fans(21, 2), { retry: false, fans: 22, hasMore: true, partners: 0 }],
  ])('a further page ending in %s shows what the row holds', async (_w, further, expected) => {
    const { s, sns } = invite([fans(1, 20), further, fans(41, 1)]);
    await s.queryFans();
    await s.queryFans();
    await flush();
    expect(shown(s, sns)).toMatchObject({ asked: [1, 2], ...expected });
    // Rows that ended or failed stop here. The others must ask for page 3 next, which shows that
    // even an empty page moved the count on.
    if (!expected.hasMore || expected.retry) return;
    await s.queryFans();
    expect(shown(s, sns).asked).toEqual([1, 2, 3]);
  });

  it('the retry view of a failed first page loads it behind the loading block', async () => {
    const { s, sns } = invite([networkFailure(), fans(1, 3)]);
    await s.queryFans();
    s.retry();
    // retry() isn't awaited, so this sees the state before the answer: the failure is gone and the
    // loading block is up.
    expect([s.loading, s.failed]).toEqual([true, false]);
    await vi.waitFor(() => expect(s.partners).toHaveLength(1));
    expect(shown(s, sns)).toEqual({ loading: false, retry: false, fans: 3, hasMore: false, partners: 1, asked: [1, 1] });
  });

  it('no fans: the list starts with the partners; 422/404 ends the fans quietly', async () => {
    const { s } = invite([END]);
    await s.queryFans();
    await vi.waitFor(() => expect(names(s)).toEqual([PARTNERS_HEADING, 900]));
    expect(s.failed).toBe(false);
  });

  it('a failed later page shows the retry view, and the retry starts again from the first page', async () => {
    const { s, sns } = invite([fans(1, 20), new NetworkError('断网'), fans(1, 20)]);
    await s.queryFans();
    await s.queryFans();
    expect(s.failed).toBe(true);
    s.retry();
    // 21 rows are the heading and 20 fans: the retry replaced the earlier rows rather than adding
    // to them.
    await vi.waitFor(() => expect(s.rows).toHaveLength(21));
    expect(sns.getUserFansList.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
  });

  it('ticks up to ten in order, an eleventh is refused; the ids go in tick order', async () => {
    const { s, sns, toast, replaceWithResult } = invite([fans(1, 12)]);
    await s.queryFans();
    await s.confirm();
    // With nothing ticked, confirm shows its toast and returns before any request.
    expect(toast.mock.calls.flat()).toEqual([NONE_CHOSEN_TEXT]);
    const users = s.rows.filter((r) => r.userId !== null);
    // Ticked backwards, from fan 10 down to fan 1, so that tick order differs from row order.
    for (const u of [...users.slice(0, MAX_INVITES)].reverse()) s.toggle(u);
    s.toggle(users[11]!);
    expect([s.selected.length, toast.mock.calls.at(-1)]).toEqual([MAX_INVITES, [TOO_MANY_TEXT]]);
    s.toggle(users[0]!);
    s.toggle(users[11]!);
    await s.confirm();
    // Fan 1 was unticked, which made room for fan 12 at the end; the refused first tick of 12 left
    // no trace.
    expect(sns.workRewardInvite.mock.calls[0]).toEqual([[10, 9, 8, 7, 6, 5, 4, 3, 2, 12], 52001]);
    expect(replaceWithResult).toHaveBeenCalledWith(52001);
  });

  it.each([
    [0, 0],
    [20, 0.5],
    [40, 1],
    [90, 1],
  ])('scrolled %i the bar is %d opaque', (offset, opacity) => {
    // Scrolling needs no answers, so the script is empty. The opacity is the offset divided by 40,
    // held between 0 and 1: 20 gives 0.5 and 90 still gives 1.
    const { s } = invite([]);
    s.onScroll(offset);
    expect(s.barOpacity).toBe(opacity);
  });

  it.each([
    [{ type: 1, name: '小画', content: 'x'.repeat(141) }, '快来看看 小画 新发布的作品吧', 'x'.repeat(140)],
    [{ type: 6, name: '小画', content: '' }, '快来看看 小画 新发布的作品吧', '分享了作品'],
    [{ type: 2, name: '小画', title: '怎么画天空' }, '小画在画舟发起了新的讨论', '怎么画天空'],
    [{ type: 3, name: '小画' }, '快来看看 小画 新发布的指绘', '分享来自【画舟乐画学】让艺术点亮美好未来'],
    [{ type: 5, name: '小画' }, '快来看看 小画 新发布的问题', '分享来自【画舟乐画学】让艺术点亮美好未来'],
  ])('share texts of %j', (w, title, text) => {
    // The nulls are defaults that a row's own fields override, so each row lists only what its
    // type uses.
    expect(inviteShareTexts({ title: null, content: null, ...w } as never)).toEqual({ title, text });
  });

  it('a post type without share texts opens no sheet', () => {
    expect(inviteShareTexts({ type: 4, name: 'x', title: null, content: null } as never)).toBeNull();
  });
});
