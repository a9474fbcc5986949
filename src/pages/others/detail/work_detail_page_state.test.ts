/*
 * Drives the post page's state against a fake service and checks what it exposes: ownership,
 * counters, dialogs, links and the error a load leaves behind. `setup` leaves the first load to
 * the test, while `loaded` hands back a state whose post is already there, so request counts taken
 * after it start at 1. The first suite takes one behaviour at a time. The second feeds a queue of
 * answers through a load and an optional retry, then compares one summary of the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusinessError, HttpTexts, NetworkError } from '../../../http/http_error';
import { networkFailure, STATUS_MESSAGE, statusFailure, unparsableFailure } from '../../../../test_kits/page_failures';
import { LOAD_FAILED_TEXT } from './work_detail_support';
import { formatDrawNum } from '../../../widgets/drawn_num_format';
import { loaded, post, setup } from './testing/work_detail_fakes';

afterEach(() => vi.useRealTimers());

describe('WorkDetailPageState', () => {
  // The short form starts at 10000 and keeps one decimal: 12345 is 1.2345 and reads 1.2w, while
  // 99999 is 9.9999 and rounds up to 10.0w.
  it.each([
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [15050, '1.5w'],
    [99999, '10.0w'],
  ])('energy %i reads %s', (n, text) => expect(formatDrawNum(n)).toBe(text));

  // Digits in a string count as an id, but a fraction or mixed text does not. The state then falls
  // back to 0 and still sends the request.
  it.each([
    [123, 123],
    ['123', 123],
    ['12a', 0],
    [undefined, 0],
    [1.5, 0],
  ])('"work_id" %j asks for post %i', async (id, asked) => {
    const { s, sns } = setup({}, {}, { work_id: id });
    await s.queryWorkDetail();
    expect(sns.queryWorkDetail).toHaveBeenCalledWith(asked);
  });

  // 1024 stands for the signed-in user here. Feeding depends on the type as well as the owner:
  // types 1 and 6 of another user offer it, type 2 does not.
  it.each([
    ["another's work", 501, 1, false, true],
    ["another's homework", 501, 6, false, true],
    ["another's discussion", 501, 2, false, false],
    ["one's own work", 1024, 1, true, false],
  ])('%s: own %s, feeding %s', async (_n, userId, type, own, reward) => {
    const { s } = await loaded({ queryWorkDetail: async () => post({ user_id: userId, type }) });
    expect([s.isMyWork, s.feeding.showReward, s.showFocus]).toEqual([own, reward, !own]);
  });

  it.each([
    ['a removed post stays removed', new BusinessError(404, 404, '作品已删除'), 1],
    ['a network failure is loaded again', new NetworkError('断网了'), 2],
  ])('retry: %s', async (_n, err, calls) => {
    const { s, sns } = setup({ queryWorkDetail: vi.fn(async () => Promise.reject(err)) });
    await s.queryWorkDetail();
    expect(s.loadError).toBe(err);
    // Not awaited: the count below already sees the second request because `retry` reaches the
    // service before it first waits.
    s.retry();
    expect(sns.queryWorkDetail).toHaveBeenCalledTimes(calls);
  });

  it('a reload shows the loading view, drops one asked for meanwhile, and on failure shows the retry view over the post', async () => {
    const q = vi.fn(async () => post());
    const { s } = await loaded({ queryWorkDetail: q });
    // Set after `loaded` has used up its call, so the failure hits the reload and the later retry
    // gets a post again.
    q.mockRejectedValueOnce(new NetworkError('断网了'));
    const reload = s.queryWorkDetail();
    expect(s.loading).toBe(true);
    // Returns at once because `loading` is still true, which is why the count below is 2 (first
    // load and reload) and not 3.
    await s.queryWorkDetail();
    await reload;
    expect([s.loading, s.loadError?.message, q.mock.calls.length]).toEqual([false, '断网了', 2]);
    await s.retry();
    expect([s.loadError, q.mock.calls.length]).toEqual([null, 3]);
  });

  it('a like raises the count and reports it; an unlike at 0 stays at 0; a second tap while one runs sends nothing', async () => {
    const { s, sns, syncs } = await loaded();
    // Left running on purpose: `busy` raises its flag before the first wait, so the second tap
    // finds it set and is dropped.
    const first = s.doWorkLike(true);
    await s.doWorkLike(true);
    await first;
    expect(sns.workLike).toHaveBeenCalledTimes(1);
    expect(syncs.at(-1)).toEqual({ comment_num: 30, like_num: 1, i_like: true, drawn_num: 3 });
    // Without the floor in `doWorkLike` this would give 0 - 1 = -1.
    s.workDetail!.likeNum = 0;
    await s.doWorkLike(false);
    expect(s.workDetail!.likeNum).toBe(0);
  });

  it('a delete of one\'s post pops true; another answer toasts "操作异常"', async () => {
    const { s, log, sns } = await loaded();
    await s.doDelete();
    expect(log.at(-1)).toBe('pop:true');
    sns.deleteTopic = async () => ({ result: 'fail' });
    await s.doDelete();
    expect(log.at(-1)).toBe('toast:操作异常');
  });

  it.each([
    ['the host answers', async () => null],
    ['the host fails', () => Promise.reject(new Error('no replay'))],
  ])('a stroke replay closes its loading dialog when %s', async (_n, play) => {
    // Version 4 is needed here, since `replayStrokes` returns before opening a dialog for any
    // other.
    const { s, log } = await loaded(
      { queryWorkDetail: async () => post({ type: 3, finger_version: 4, replay_file: 'r.json' }) },
      { plugins: { playDrawingPath: vi.fn(play) } },
    );
    await s.replayStrokes();
    expect(log).toContain('loading-closed');
  });

  it.each([
    ['https://h5.example.com/clock', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['file:///etc/passwd', false],
  ])('the check-in link %s opens: %s', async (url, opens) => {
    // Has to answer a promise, because the state attaches a `catch` to what `open` returns.
    const openUrl = vi.fn(async () => true);
    const { s } = await loaded({ queryWorkDetail: async () => post({ clock_url: url }) }, { launcher: { open: openUrl } });
    s.openClockUrl();
    expect(openUrl).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

/**
 * What the post page shows after its load and, where asked, a tap on the
 * retry view: only a failure of the network (an unreadable answer counts as
 * one) loads again; a refusal such as a removed post stays.
 */
describe('the post page’s rules', () => {
  // `retry` means that an error is set, not that a tap would load again: a refusal has it true and
  // still asks once. `post` is null whenever an error is set.
  type Shown = { retry: boolean; tip: string | null; post: number | null; asked: number };
  // Each row gives the answers in order, whether retry is tapped, and the result. In the last row
  // the lost connection allows a second request, and its 422 then replaces the tip, so `asked` is
  // 2.
  const cases: [string, unknown[], boolean, Shown][] = [
    ['lost to the network', [networkFailure()], false, { retry: true, tip: HttpTexts.service, post: null, asked: 1 }],
    ['refused with a status', [statusFailure(422)], false, { retry: true, tip: STATUS_MESSAGE, post: null, asked: 1 }],
    ['an unreadable answer', [post({ work_id: '7' })], false, { retry: true, tip: LOAD_FAILED_TEXT, post: null, asked: 1 }],
    ['an answer that is no JSON', [unparsableFailure()], false, { retry: true, tip: HttpTexts.service, post: null, asked: 1 }],
    ['a retry after a lost connection', [networkFailure(), post()], true, { retry: false, tip: null, post: 7, asked: 2 }],
    ['a retry after an answer that is no JSON', [unparsableFailure(), post()], true, { retry: false, tip: null, post: 7, asked: 2 }],
    ['a retry after an unreadable answer', [post({ work_id: '7' }), post()], true, { retry: false, tip: null, post: 7, asked: 2 }],
    ['a retry after a refusal asks nothing', [statusFailure(422)], true, { retry: true, tip: STATUS_MESSAGE, post: null, asked: 1 }],
    ['a retry that fails again', [networkFailure(), statusFailure(422)], true, { retry: true, tip: STATUS_MESSAGE, post: null, asked: 2 }],
  ];

  it.each(cases)('%s', async (_, answers, retried, shown) => {
    const queue = [...answers];
    const { s, sns } = setup({
      queryWorkDetail: vi.fn(async () => {
        const a = queue.shift();
        // Errors in the queue become rejections; anything else is handed over as the answer.
        if (a instanceof Error) throw a;
        return a;
      }),
    });
    await s.queryWorkDetail();
    if (retried) await s.retry();
    const retry = s.loadError !== null;
    expect({
      retry,
      tip: retry ? (s.loadError?.message ?? '') : null,
      post: retry ? null : (s.workDetail?.workId ?? null),
      asked: vi.mocked(sns.queryWorkDetail).mock.calls.length,
    }).toEqual(shown);
    // A load that failed must clear the flag too, or each later load would be dropped.
    expect(s.loading).toBe(false);
  });
});
