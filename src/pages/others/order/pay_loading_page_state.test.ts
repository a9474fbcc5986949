/*
 * Tests the wait and the order query with fake timers and fake deps. setup feeds scripted server
 * statuses and dialog answers to a PayLoadingPageState and gathers announcements, dialogs and
 * navigation in one log, so a test can check their order as well as their content. The tests of
 * the wait go through start(); the others call queryPayResult() directly and need no clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseRouteArgs } from '../../../comm/route_parsers';
import { NetworkError } from '../../../http/http_error';
import { readOrderStatus } from '../../../http/order_service';
import { served } from '../../../../test_kits/served';
import { PayLoadingPageState, type PayLoadingDeps } from './pay_loading_page_state';

/**
 * Both lists are used up from the front. An Error among the statuses makes that query throw, and a
 * dialog beyond the last answer counts as declined: with ['unpaid', 'unpaid'] and [true] the state
 * queries twice, then pops.
 */
function setup(args: Record<string, unknown>, statuses: unknown[], answers: boolean[] = []) {
  const log: string[] = [];
  const deps: PayLoadingDeps = {
    order: {
      queryOderStatus: vi.fn(async () => {
        const next = statuses.shift();
        if (next instanceof Error) throw next;
        return served(readOrderStatus, { order_status: next });
      }),
    },
    announcePurchase: (id, notify) => log.push(`announce:${id}:${notify}`),
    ask: async (title) => {
      log.push(`ask:${title}`);
      return answers.shift() ?? false;
    },
    // Missing arguments are logged as null, which is why the feedback form appears as
    // "replace:/issues:null" further down.
    replace: (name, a) => log.push(`replace:${name}:${JSON.stringify(a ?? null)}`),
    pop: () => log.push('pop'),
    preloadRoute: vi.fn(),
  };
  return { s: new PayLoadingPageState(parseRouteArgs('/pay_loading', args), deps), deps, log };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PayLoadingPageState', () => {
  it.each([
    [{ order_sn: 'HZ1', is_pro_course: true }, '/pay_result'],
    [{ order_sn: 'HZ1' }, '/pay_result_qr'],
  ])('loads the result page it leads to (%j: %s) as the wait begins', (args, page) => {
    const { s, deps } = setup(args, ['completed']);
    s.start();
    expect(deps.preloadRoute).toHaveBeenCalledWith(page);
    expect(deps.order.queryOderStatus).not.toHaveBeenCalled();
  });

  it('counts 3, 2, 1 and asks the server once, after 3 s', async () => {
    const { s, deps } = setup({ order_sn: 'HZ1' }, ['completed']);
    s.start();
    const seen = [s.second];
    // Two steps only: the figure changes at 1 s and 2 s, while the third second fires the query
    // and leaves the figure at 1.
    for (let i = 0; i < 2; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(s.second);
    }
    expect(seen).toEqual([3, 2, 1]);
    expect(deps.order.queryOderStatus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.order.queryOderStatus).toHaveBeenCalledTimes(1);
    expect(s.second).toBe(1);
  });

  // The QR page receives just the price and the callback, so production_id, course_notice and
  // pop_until are absent from its log line; the other page receives the arguments whole. The
  // announcement comes before the replacement in both cases.
  it.each([
    [
      { order_sn: 'HZ1', price: '99.00', production_id: 9404, course_notice: true, pop_until: '/x' },
      'replace:/pay_result_qr:{"price":"99.00","call_back":null}',
    ],
    [
      { order_sn: 'HZ1', price: '1.00', is_pro_course: true, production_id: 9601 },
      'replace:/pay_result:{"order_sn":"HZ1","price":"1.00","is_pro_course":true,"production_id":9601}',
    ],
  ] as Array<[Record<string, unknown>, string]>)('a completed order %j goes on to its result page, announced', async (args, replaced) => {
    const { s, log } = setup(args, ['completed']);
    await s.queryPayResult();
    expect(log).toEqual([`announce:${args.production_id}:${args.course_notice === true}`, replaced]);
  });

  // Two accepted dialogs and one declined make three requests: the first one plus one for each tap
  // on retry, with the pop at the end.
  it('asks again while the order is unfinished, one request a tap, and announces nothing', async () => {
    const { s, deps, log } = setup({ order_sn: 'HZ1' }, ['unpaid', 'unpaid', 'unpaid'], [true, true, false]);
    await s.queryPayResult();
    expect(deps.order.queryOderStatus).toHaveBeenCalledTimes(3);
    expect(log).toEqual(['ask:订单处理未完成，请稍后重试', 'ask:订单处理未完成，请稍后重试', 'ask:订单处理未完成，请稍后重试', 'pop']);
  });

  it('offers the feedback form when the query fails', async () => {
    const { s, log } = setup({ order_sn: 'HZ1' }, [new NetworkError('x')], [true]);
    await s.queryPayResult();
    expect(log).toEqual(['ask:订单处理异常，请联系客服', 'replace:/issues:null']);
  });

  // A map without a usable text status counts as an unfinished order, whereas an answer that is no
  // map goes the way of a failed query. No dialog answers are queued, so each dialog is declined
  // and one request is made.
  it.each([
    ['an unfinished order', { order_status: 'unpaid' }, 'ask:订单处理未完成，请稍后重试'],
    ['an answer without the state', { order_sn: 'HZ1' }, 'ask:订单处理未完成，请稍后重试'],
    ['a state that is no text', { order_status: 1 }, 'ask:订单处理未完成，请稍后重试'],
    ['the state inside "data"', { data: { order_status: 'completed' } }, 'announce:null:false'],
    ["an answer that is no map (a proxy's page)", '<html>502</html>', 'ask:订单处理异常，请联系客服'],
    ['an empty answer', null, 'ask:订单处理异常，请联系客服'],
    ['a list', [{ order_status: 'completed' }], 'ask:订单处理异常，请联系客服'],
  ])('%s leads to its dialog or result', async (_, answer, first) => {
    const { s, deps, log } = setup({ order_sn: 'HZ1' }, []);
    vi.mocked(deps.order.queryOderStatus).mockImplementationOnce(() => served(readOrderStatus, answer));
    await s.queryPayResult();
    expect(log[0]).toBe(first);
    expect(deps.order.queryOderStatus).toHaveBeenCalledTimes(1);
  });

  it('makes no query once closed during the wait', async () => {
    const { s, deps } = setup({ order_sn: 'HZ1' }, ['completed']);
    s.start();
    // 1.5 s lies after the first tick and before the query at 3 s. The further 3 s bring the clock
    // to 4.5 s, past the moment when a timer left running would have asked.
    await vi.advanceTimersByTimeAsync(1500);
    s.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(deps.order.queryOderStatus).not.toHaveBeenCalled();
  });
});
