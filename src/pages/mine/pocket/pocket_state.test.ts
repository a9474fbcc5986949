/*
 * Drives `PocketState` through fake services and checks what a user would notice: the error flag,
 * the props, the toasts and the pages opened. Each case queues the server's answers in advance and
 * then calls the state's methods in the order the page would. The cases cover first loads, reloads
 * over a shown grid, late answers and the trips to the daily tasks and the rules.
 */
import { describe, expect, it, vi } from 'vitest';
import { Data as Prop, PocketListBean } from '../../../beans/pocket_list_bean';
import { served } from '../../../../test_kits/served';
import { BusinessError } from '../../../http/http_error';
import { DAILY_TASKS_PATH, energyLine, PocketState, RULES_PATH } from './pocket_state';
import { networkFailure, overtaken, statusFailure, unparsableFailure } from '../../../../test_kits/page_failures';

/**
 * Answers are used up in order, one for each call of `getUserPocket`, so a case must queue as many
 * as it causes loads. An `Error` in the queue becomes a rejected request, and anything else goes
 * through the bean's own parser, which lets malformed data fail there.
 */
function pocket(answers: unknown[]) {
  const navigator = { pushNamed: vi.fn(async () => undefined) };
  const user = {
    getUserPocket: vi.fn(async () => {
      const a = answers.shift();
      return served(PocketListBean.fromJson, a instanceof Error ? Promise.reject(a) : a);
    }),
  };
  const toast = vi.fn();
  const s = new PocketState({
    user,
    navigator,
    toasts: { showToast: toast },
    signIn: { isProUser: async () => false },
    webUrl: (p) => `https://h5.example${p}`,
  });
  return { s, navigator, user, toast };
}

describe('props pocket', () => {
  // Both cases end without props, and only `error` tells them apart: false for an empty list, true
  // for a refusal.
  it('an empty list is an empty grid, a refusal the empty block with its message', async () => {
    const ok = pocket([{ data: [] }]);
    await ok.s.getData();
    const failed = pocket([new BusinessError(0, 500, '服务繁忙')]);
    await failed.s.getData();
    expect([ok.s.error, ok.s.props, failed.s.error, failed.toast.mock.calls.flat()]).toEqual([false, [], true, ['服务繁忙']]);
  });

  it.each<[string, unknown, string[]]>([
    ['a network failure', networkFailure(), ['网络或服务异常，请稍后重试！']],
    ['an HTTP status', statusFailure(400, 0, '道具服务繁忙'), ['道具服务繁忙']],
    ['an unreadable answer', { data: [{ id: '1', name: '画笔' }] }, []],
    ['an answer without a list', {}, []],
    ['an answer that is no JSON', unparsableFailure(), ['网络或服务异常，请稍后重试！']],
  ])('a load ending in %s shows the empty block with the toasts the row holds, and so does a reload over the grid', async (_w, failure, said) => {
    // Silences the console, since some of these failures give no toast and may be logged instead.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const first = pocket([failure]);
    await first.s.getData();
    // The second pocket first loads one prop and then meets the same failure, which covers a
    // reload over a filled grid.
    const shown = pocket([{ data: [{ id: 1, name: '画笔', drawn_num: 5, prop_num: 2 }] }, failure]);
    await shown.s.getData();
    // Deliberately not awaited, so the next check sees the state in mid-reload: no spinner, and
    // the one prop still there.
    const reload = shown.s.getData();
    expect([shown.s.loading, shown.s.props.length]).toEqual([false, 1]);
    await reload;
    expect([first.s.loading, first.s.error, first.toast.mock.calls.flat(), shown.s.error]).toEqual([false, true, said, true]);
  });

  it.each<[string, unknown]>([
    ['answer', { data: [{ id: 2, name: '旧画笔', prop_num: 9 }] }],
    ['failure', statusFailure(400, 0, '道具服务繁忙')],
  ])('a reload overtaken by the next return from the daily tasks: its late %s changes nothing', async (_w, stale) => {
    const { s, user, toast } = pocket([{ data: [{ id: 1, name: '小鱼干', prop_num: 2 }] }]);
    await overtaken(
      user.getUserPocket,
      stale,
      () => s.getData(),
      () => s.getData(),
    );
    // The name must be the one from the queued answer, not 旧画笔 from the late one, and a late
    // failure may neither set the error nor show a toast.
    expect([s.error, s.props.map((p) => p.name), toast.mock.calls]).toEqual([false, ['小鱼干'], []]);
  });

  it('the daily tasks reload the pocket when they close; the rules open under their title', async () => {
    const { s, navigator, user } = pocket([{ data: [] }, { data: [{ id: 1, name: '小鱼干', prop_num: 2 }] }]);
    await s.getData();
    // The faked `pushNamed` resolves at once, as if the page had closed straight away, so the
    // second answer is already loaded when this returns.
    await s.openDailyTasks();
    s.openRules();
    expect(navigator.pushNamed.mock.calls).toEqual([
      ['/h5_page', { url: `https://h5.example${DAILY_TASKS_PATH}` }],
      ['/h5_page', { url: `https://h5.example${RULES_PATH}`, title_str: '什么是口袋道具' }],
    ]);
    // Two requests in all: the first load and the reload after the daily tasks. Opening the rules
    // adds none.
    expect([user.getUserPocket.mock.calls.length, s.props.map((p) => p.propNum)]).toEqual([2, [2]]);
  });

  // The faked check answers false and `proChecked` must still turn true. It is false before
  // `start`, and the wait is needed because the answer arrives asynchronously.
  it('the button shows once the pro-user test answered, whatever it said', async () => {
    const { s } = pocket([{ data: [] }]);
    expect(s.proChecked).toBe(false);
    s.start();
    await vi.waitFor(() => expect(s.proChecked).toBe(true));
  });

  // `drawn_num` alone is enough to build the line: 5 goes straight into the text, and neither name
  // nor count is needed.
  it('the energy line joins its parts without blanks', () => {
    expect(energyLine(Prop.fromJson({ drawn_num: 5 }))).toBe('投喂该道具, 可以加5氪能量值');
  });
});
