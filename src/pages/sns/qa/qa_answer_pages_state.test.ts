/*
 * Tests two small state classes without a page: the one behind the answer-submitted screen and the
 * one that invites answerers. Both get fake deps, and the assertions look at the calls those fakes
 * received and at public fields. `invite` builds the second state together with a log in which
 * toasts, bus events and navigation land in the order they happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { served } from '../../../../test_kits/served';
import { InviteUser } from '../../../beans/invite_user';
import { BusinessError } from '../../../http/http_error';
import { CommunityAnwserQuestionResultState } from './community_anwser_question_result_page_state';
import { CommunityInviteSate, type CommunityInviteDeps } from './community_invite_page_state';
import { parseRouteArgs } from '../../../comm/route_parsers';

// Only the countdown test fakes the clock; restoring it here works even when that test fails
// midway.
afterEach(() => vi.useRealTimers());

describe('the answer-submitted page', () => {
  it('counts down from five and closes itself once, after five seconds', () => {
    // Has to come before `start()`, so that the countdown's timers are the fake ones.
    vi.useFakeTimers();
    const pop = vi.fn();
    const s = new CommunityAnwserQuestionResultState({ work_id: 61001 }, { sns: { noticeQuestionAuthor: async () => {} }, pop });
    s.start();
    const seen = [s.countdownText];
    // Five steps plus the text read before them give six entries, 5 down to 0.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(s.countdownText);
    }
    // Three more seconds would expose a timer that is still running and closes the page again.
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual(['（5秒 返回原页面）', '（4秒 返回原页面）', '（3秒 返回原页面）', '（2秒 返回原页面）', '（1秒 返回原页面）', '（0秒 返回原页面）']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['succeeds', async () => ({})],
    ['fails', async () => Promise.reject(new BusinessError(0, 500, 'x'))],
  ])('sends one notice for the question and closes when it %s', async (_n, notice) => {
    const pop = vi.fn();
    const noticeQuestionAuthor = vi.fn(async () => void (await notice()));
    // The id comes in as the text '61001' and has to reach the service as a number.
    const s = new CommunityAnwserQuestionResultState(parseRouteArgs('/qa_anwser_result', { work_id: '61001' }), { sns: { noticeQuestionAuthor }, pop });
    await s.noticeQuestionAuthor();
    expect(noticeQuestionAuthor).toHaveBeenCalledWith(61001);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

function invite(list: number[], over: Partial<CommunityInviteDeps['sns']> = {}) {
  const log: string[] = [];
  const deps = {
    sns: {
      queryInviteUserList: () =>
        served(InviteUser.listFromJson, { data: list.map((id) => ({ user_id: id, integral: 1, nickname: `u${id}`, avatar: '', followers: 3 })) }),
      qaInviteUser: vi.fn(async () => {}),
      ...over,
    },
    toasts: { showToast: (t) => log.push(`toast:${t}`) },
    log: () => {},
    bus: { push: (e: string, v?: unknown) => void log.push(`${e}:${JSON.stringify(v)}`) },
    showQuestion: (id) => log.push(`question:${id}`),
    popToHome: () => log.push('home'),
  } satisfies CommunityInviteDeps;
  return { s: new CommunityInviteSate({ work_id: 61900, title: '人体比例' }, deps), deps, log };
}

describe('the invite-answerers page', () => {
  it('invites one by one until everyone is, then offers the way home', async () => {
    const { s, deps } = invite([12, 34]);
    await s.queryUserList();
    // The first call sets `isRequesting` before it awaits, so the second returns at once and only
    // user 12 is invited.
    await Promise.all([s.requestInviteUser(s.userList[0]!), s.requestInviteUser(s.userList[1]!)]);
    expect(deps.sns.qaInviteUser).toHaveBeenCalledTimes(1);
    expect(deps.sns.qaInviteUser).toHaveBeenCalledWith('人体比例', '12', 61900);
    expect([s.userList.map((u) => u.isSelected), s.isAllInvited]).toEqual([[true, false], false]);
    await s.requestInviteUser(s.userList[1]!);
    expect(s.isAllInvited).toBe(true);
  });

  it('invites all listed ids, the invited ones too, in one request', async () => {
    const { s, deps } = invite([12, 34, 56]);
    await s.queryUserList();
    await s.requestInviteUser(s.userList[1]!);
    await s.requestInviteAll();
    // User 34 was invited a step earlier and is sent again: the whole list goes out, not the
    // remainder.
    expect(deps.sns.qaInviteUser).toHaveBeenLastCalledWith('人体比例', '12,34,56', 61900);
    expect(s.isAllInvited).toBe(true);
  });

  it('sends no invitation for an empty list, and goes home announcing the community tab', async () => {
    const { s, deps, log } = invite([]);
    await s.queryUserList();
    await s.requestInviteAll();
    expect(deps.sns.qaInviteUser).not.toHaveBeenCalled();
    expect(s.isAllInvited).toBe(true);
    s.popToHome();
    // The order of the log matters here: the tab change is announced before the pop.
    expect(log).toEqual(['change_home_and_inner_index:{"home_index":1,"inner_index":1}', 'home']);
  });

  it.each([
    [new BusinessError(0, 422, '邀请次数已用完'), 'toast:邀请次数已用完'],
    [new TypeError('x'), 'toast:邀请失败，请稍后重试！'],
  ])('a failed invitation (%s) says so and invites nobody', async (err, toast) => {
    const { s, log } = invite([12], { qaInviteUser: async () => Promise.reject(err) });
    await s.queryUserList();
    await s.requestInviteAll();
    // `isRequesting` back at false shows that a failure does not leave the page covered.
    expect([log, s.userList[0]!.isSelected, s.isAllInvited, s.isRequesting]).toEqual([[toast], false, false, false]);
  });
});
