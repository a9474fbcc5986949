import { describe, expect, it, vi } from 'vitest';
import { AuthorizeError, BusinessError } from '../../../http/http_error';
import { served } from '../../../../test_kits/served';
import { UserPropModel } from '../../../beans/user_prop_model';
import { WorkRewardActionState, type WorkRewardDeps } from './work_reward_action_state';
import { networkFailure, scripted, statusFailure, unparsableFailure } from '../../../../test_kits/page_failures';

/**
 * Uses the wire's field names, since the rows go through UserPropModel.fromJson before the state
 * sees them.
 */
const prop = (id: number, drawn: number, num: number | null) => ({ id, name: `p${id}`, img: `img${id}`, drawn_num: drawn, prop_num: num });

/**
 * By default the first prop is selected after loading: id 1, worth 5, 12 held. The ids run 1, 3,
 * 2, so props[2] is id 2 with 3 held. Entries in over replace whole dependencies.
 */
function setup(props: unknown[] = [prop(1, 5, 12), prop(3, 50, 6), prop(2, 20, 3)], over: Partial<WorkRewardDeps> = {}, workType = 1, drawnNum = 9900) {
  const log: string[] = [];
  const deps: WorkRewardDeps = {
    pocket: { getUserPropList: () => served(UserPropModel.fromJson, { data: props }), cancelAllRequest: () => log.push('cancel-pocket') },
    feeds: { feedUserProp: vi.fn(async () => {}) },
    sns: { postComment: vi.fn(async () => {}) },
    toasts: { showToast: (t) => log.push(`toast:${t}`) },
    log: () => {},
    close: (r) => log.push(`close:${JSON.stringify(r)}`),
    openPocket: () => log.push('pocket'),
    openLogin: () => log.push('login'),
    numInput: async () => null,
    textInput: async () => null,
    ...over,
  };
  return { s: new WorkRewardActionState({ workType, workId: 8, authorUserId: 2, drawnNum, isOrigin: false }, deps), deps, log };
}

describe('WorkRewardActionState', () => {
  it('an empty pocket selects nothing and asks for a prop', async () => {
    const { s, log } = setup([]);
    await s.getData();
    s.toggleNumPopup();
    // canFeed starts true and an empty pocket leaves it so; submit() therefore passes the pocket
    // branch and ends at the missing selection.
    await s.submit();
    expect([s.selected, s.pages, s.canFeed]).toEqual([null, 0, true]);
    expect(log).toEqual(['toast:请先选择投喂道具', 'toast:请选择投喂道具']);
  });

  it.each([
    [4, 1],
    [5, 2],
  ])('%i props make %i page(s)', async (n, pages) => {
    const { s } = setup(Array.from({ length: n }, (_, i) => prop(i + 1, 5, 1)));
    await s.getData();
    expect(s.pages).toBe(pages);
  });

  it.each([
    ['"全部" takes all held', -1, 3, true],
    ['"10个" beyond what is held', 10, 10, false],
    ['"5个" beyond what is held', 5, 5, false],
  ])('%s', async (_n, pick, num, can) => {
    const { s } = setup();
    await s.getData();
    // This prop has 3 pieces: −1 becomes 3 and can be fed, while 10 and 5 stay as picked but turn
    // canFeed off.
    s.handlePropSelected(s.props[2]!);
    s.handleNumSelected(pick);
    expect([s.selectedNum, s.canFeed]).toEqual([num, can]);
  });

  it('a first prop without a count fails the load; a first one held 0 times leads to the pocket', async () => {
    const { s } = setup([prop(1, 5, null)]);
    await s.getData();
    // load() throws a TypeError here, which is no HttpError, so the state shows its general
    // network text instead.
    expect(s.failure?.message).toBe('网络异常');
    const t = setup([prop(1, 5, 0)]);
    await t.s.getData();
    await t.s.submit();
    expect(t.log).toEqual(['pocket']);
  });

  it.each<[string, unknown, string]>([
    ['a network failure', networkFailure(), '网络或服务异常，请稍后重试！'],
    ['an HTTP status', statusFailure(400, 0, '道具服务繁忙'), '道具服务繁忙'],
    ['an unreadable answer', { data: [{ ...prop(1, 5, 12), prop_num: '12' }] }, '网络异常'],
    ['an answer that is no JSON', unparsableFailure(), '网络或服务异常，请稍后重试！'],
  ])('a pocket ending in %s shows the retry view with the tip the row holds; a tap loads it again behind the loading block', async (_w, first, tip) => {
    const getUserPocket = scripted<unknown>(first, { data: [prop(1, 5, 12)] });
    const { s, log } = setup([], { pocket: { getUserPropList: () => served(UserPropModel.fromJson, getUserPocket()), cancelAllRequest: () => {} } });
    await s.getData();
    expect([s.loading, s.error, s.failure?.message, s.props, log]).toEqual([false, true, tip, [], []]);
    // Not awaited yet, so that the next line can see the loading state before the second answer
    // arrives.
    const retried = s.retry();
    expect([s.loading, s.error]).toEqual([true, false]);
    await retried;
    expect([s.error, s.failure, s.selected?.id, getUserPocket.mock.calls.length]).toEqual([false, null, 1, 2]);
  });

  it('a refused login on the pocket closes the sheet and goes to sign in', async () => {
    const { s, log } = setup([], { pocket: { getUserPropList: () => Promise.reject(new AuthorizeError()), cancelAllRequest: () => {} } });
    await s.getData();
    // This branch of retry() closes and opens the login before it returns, so the log is complete
    // without an await.
    s.retry();
    expect(log).toEqual(['close:null', 'login']);
  });

  it('3 pieces worth 50 on 9900 feed the post to 10050 and close with it after the animation', async () => {
    const { s, deps, log } = setup([prop(3, 50, 6)], {}, 6);
    await s.getData();
    s.handleNumSelected(-1);
    // Set directly, as −1 has just chosen all 6; the feed should leave some over.
    s.selectedNum = 3;
    expect(s.increase).toBe(150);
    await s.submit();
    // Work type 6 is what makes the second argument 'appointment_work'; other types send 'work'.
    expect(deps.feeds.feedUserProp).toHaveBeenCalledWith(8, 'appointment_work', 3, 3);
    // 9900 + 3 × 50 = 10050, and 6 − 3 leaves 3 pieces. feeding is still true because the
    // animation has not ended.
    expect([s.energy, s.props[0]!.propNum, s.feeding]).toEqual([10050, 3, true]);
    s.onAnimationEnd();
    expect(log.at(-1)).toBe(`close:${JSON.stringify({ feedNum: 3, propImg: 'img3', drawnNum: 10050, hasComment: false })}`);
  });

  it('a feed whose message fails is not offered again: the sheet still ends with the energy fed', async () => {
    const { s, deps, log } = setup(undefined, {
      sns: { postComment: () => Promise.reject(new BusinessError(0, 422, '评论失败')) },
      textInput: async () => '加油',
    });
    await s.getData();
    await s.showMessageInput();
    await s.submit();
    expect(log).toContain('toast:评论失败');
    expect([s.fed, s.feeding, s.hasComment, s.energy]).toEqual([true, true, false, 9905]);
    // Returns at once: feeding stays true until the animation ends, even though committing is
    // already false.
    await s.submit();
    expect(deps.feeds.feedUserProp).toHaveBeenCalledTimes(1);
    s.onAnimationEnd();
    expect(log.at(-1)).toContain('"drawnNum":9905');
  });

  it('a failed feed keeps the sheet open for another try', async () => {
    const { s, log } = setup(undefined, { feeds: { feedUserProp: () => Promise.reject(new BusinessError(0, 422, '道具数量不足')) } });
    await s.getData();
    await s.submit();
    // Both flags must be down again, or submit() would ignore the next try.
    expect([s.feeding, s.committing, s.energy, s.fed]).toEqual([false, false, 9900, false]);
    expect(log).toEqual(['toast:道具数量不足']);
  });

  it('closing the sheet stops only a pocket load: a feed on the wire still ends and counts', async () => {
    let release!: () => void;
    const { s, log } = setup(undefined, { feeds: { feedUserProp: () => new Promise<void>((r) => (release = () => r())) } });
    await s.getData();
    // Left unawaited on purpose. submit() reaches feedUserProp before its first await, so release
    // is already set when it returns.
    const feeding = s.submit();
    s.tapAbove();
    s.dispose();
    // The tap answers with the energy before the feed, 9900, and dispose() cancels the pocket
    // client alone.
    expect(log).toEqual([`close:${JSON.stringify({ feedNum: 1, propImg: 'img1', drawnNum: 9900, hasComment: false })}`, 'cancel-pocket']);
    release();
    await feeding;
    // The state goes on counting after dispose(): 9900 + 1 × 5. show() relies on this for its late
    // answer.
    expect([s.fed, s.energy]).toEqual([true, 9905]);
  });
});
