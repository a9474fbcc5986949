import { describe, expect, it, vi } from 'vitest';
import { BusinessError, NetworkError } from '../../../http/http_error';
import { MineCouponDetailListPageState } from './mine_coupon_detail_list_page_state';
import { MineCouponDetailType, rangeTypes } from './mine_coupon_detail_page_state';
import { MineCouponListPageState, type MineCouponListDeps } from './mine_coupon_list_page_state';
import { networkFailure, scripted, statusFailure } from '../../../../test_kits/page_rules';

const coupon = (i: number, status = 'active', type = 'reduce', parameter = '10') => ({ templates_id: String(3100 + i), coupon_code: `C${i}`, type, parameter, start_time: '2025-03-01', expire_time: '2025-04-01', status });
const many = (n: number, status = 'active') => ({ data: Array.from({ length: n }, (_, i) => coupon(i, status)) });

function list(pages: Record<string, unknown[]>, marker = '0') {
  const deps: MineCouponListDeps = {
    showNewCoupon: async () => ({ data: marker }),
    getMineCoupon: vi.fn(async (_page: number, status: 'active' | 'history') => {
      const a = pages[status]!.shift();
      if (a instanceof Error) throw a;
      return a;
    }),
    toast: () => {},
    log: () => {},
  };
  return { s: new MineCouponListPageState(deps), deps };
}

describe('my coupons', () => {
  it.each([
    ['0.85', '8.5'],
    ['0.8', '8'],
    ['0.56', '5.6'],
  ])('a discount of %s reads %s折', async (parameter, figure) => {
    const { s } = list({ active: [{ data: [coupon(1, 'active', 'discount', parameter)] }], history: [{ data: [] }] });
    await s.getData();
    expect(s.active[0]!.figure).toBe(figure);
  });

  it.each([
    [19, '1', 'active', true],
    [19, '0', 'history', false],
  ])('%d usable coupons with the new-coupon mark "%s" page on in "%s"', async (n, marker, status, more) => {
    const { s } = list({ active: [many(n)], history: [many(2, 'used')] }, marker);
    await s.getData();
    expect([s.status, s.canLoadMore, s.showsHistoryLine]).toEqual([status, more, !more]);
  });

  it('keeps the usable coupons when the history cannot be loaded', async () => {
    const { s } = list({ active: [many(3)], history: [new BusinessError(404, 422, '没有更多数据了')] });
    await s.getData();
    expect([s.error, s.body, s.displayed.length]).toEqual([false, 'list', 3]);
  });

  it('reveals the history under the usable ones, with an empty block while none is usable', async () => {
    const { s } = list({ active: [{ data: [] }], history: [many(2, 'expired')] });
    await s.getData();
    expect(s.body).toBe('emptyWithHistory');
    s.revealHistory();
    expect([s.body, s.displayed.map((c) => c.status)]).toEqual(['list', ['expired', 'expired']]);
  });
});

describe('my coupons\' loading rules', () => {
  function coupons(active: unknown[], history: unknown[], marker = '0') {
    const said: string[] = [];
    const byStatus = { active: scripted<unknown>(...active), history: scripted<unknown>(...history) };
    const getMineCoupon = vi.fn((page: number, status: 'active' | 'history') => byStatus[status](page));
    const s = new MineCouponListPageState({ showNewCoupon: async () => ({ data: marker }), getMineCoupon, toast: (t) => void said.push(t), log: () => {} });
    const shown = () => ({ loading: s.loading, retry: s.error, body: s.body, cards: s.displayed.length, canLoadMore: s.canLoadMore, historyLine: s.showsHistoryLine, said, asked: getMineCoupon.mock.calls.map(([p, st]) => `${st} ${p}`) });
    return { s, shown };
  }
  const unreadable = { data: [{ ...coupon(1), templates_id: 3101 }] };

  it.each<[string, unknown[], unknown[], Partial<ReturnType<ReturnType<typeof coupons>['shown']>>]>([
    ['a network failure of the usable ones', [networkFailure()], [many(2, 'used')], { retry: true, said: ['网络或服务异常，请稍后重试！'], asked: ['active 1'] }],
    ['an HTTP status of the usable ones', [statusFailure(400, 0, '优惠券服务繁忙')], [many(2, 'used')], { retry: true, said: ['优惠券服务繁忙'], asked: ['active 1'] }],
    ['an HTTP status with code 404 of the usable ones', [statusFailure(422, 404, '没有数据')], [many(2, 'used')], { retry: true, said: ['无可用优惠券'], asked: ['active 1'] }],
    ['an unreadable answer of the usable ones', [unreadable], [many(2, 'used')], { retry: true, said: [], asked: ['active 1'] }],
    ['a network failure of the history', [many(3)], [networkFailure()], { retry: false, body: 'list', cards: 3, historyLine: false, said: [] }],
    ['an unreadable answer of the history', [many(3)], [unreadable], { retry: false, body: 'list', cards: 3, historyLine: false, said: [] }],
    ['no coupon at all', [many(0)], [many(0)], { retry: false, body: 'empty', cards: 0, canLoadMore: false, said: [] }],
    ['a short page of usable ones', [many(3)], [many(2, 'used')], { retry: false, body: 'list', cards: 3, canLoadMore: false, historyLine: true, asked: ['active 1', 'history 1'] }],
  ])('a first load ending in %s shows what the row holds', async (_w, active, history, expected) => {
    const { s, shown } = coupons(active, history);
    await s.getData();
    expect(shown()).toMatchObject({ loading: false, ...expected });
  });

  it.each<[string, unknown, Partial<ReturnType<ReturnType<typeof coupons>['shown']>>]>([
    ['a network failure', networkFailure(), { cards: 20, canLoadMore: false, historyLine: true, said: ['网络或服务异常，请稍后重试！'], asked: ['active 1', 'history 1', 'active 2', 'active 2'] }],
    ['an HTTP status', statusFailure(400, 0, '优惠券服务繁忙'), { cards: 20, canLoadMore: false, historyLine: true, said: ['优惠券服务繁忙'], asked: ['active 1', 'history 1', 'active 2', 'active 2'] }],
    ['an unreadable answer', unreadable, { cards: 20, canLoadMore: false, historyLine: true, said: [], asked: ['active 1', 'history 1', 'active 2', 'active 2'] }],
    ['an empty page', many(0), { cards: 20, canLoadMore: false, historyLine: true, said: [], asked: ['active 1', 'history 1', 'active 2'] }],
  ])('a further page of usable ones ending in %s keeps the cards; the next pull-up shows what the row holds', async (_w, further, expected) => {
    const { s, shown } = coupons([many(20), further, many(0)], [many(2, 'used')]);
    await s.getData();
    await s.loadMore();
    expect([s.error, s.displayed.length]).toEqual([false, 20]);
    if (s.canLoadMore) await s.loadMore();
    expect(shown()).toMatchObject({ retry: false, ...expected, cards: 20 });
  });

  it('the retry view\'s tap loads both first pages again', async () => {
    const { s, shown } = coupons([networkFailure(), many(3)], [many(2, 'used')]);
    await s.getData();
    await s.getData();
    expect(shown()).toMatchObject({ retry: false, body: 'list', cards: 3, historyLine: true, asked: ['active 1', 'active 1', 'history 1'] });
  });
});

describe('coupon detail', () => {
  const labels = (answer: unknown) => rangeTypes(answer).map((t) => t.label);

  it.each([
    [{ data: '该优惠券为全品券，所有商品均可使用该优惠券' }, ['专业课程', '视频教程', '大触讲座', '优惠套餐', '其他']],
    [{ data: '大牛来了' }, ['大触讲座']],
    [{ data: '别的文字' }, ['其他']],
    [{ data: [{ category: { id: 4 } }, { category: { id: 0 }, production: [] }, { category: { id: 7 } }] }, ['视频教程', '其他']],
    [{ data: [{ category: { id: 0 }, production: [1] }, { category: { id: 1 } }] }, ['优惠套餐', '专业课程']],
  ])('%j gives the tabs %j', (answer, tabs) => {
    expect(labels(answer)).toEqual(tabs);
  });

  it('compares kinds by value', () => {
    expect(MineCouponDetailType.of(4).equals(MineCouponDetailType.video)).toBe(true);
  });

  function tab(kind: number, answers: unknown[]) {
    const log: string[] = [];
    const deps = {
      getMineCouponProductList: vi.fn(async () => {
        const a = answers.shift();
        if (a instanceof Error) throw a;
        return a;
      }),
      toast: (t: string) => log.push(`toast:${t}`),
      log: () => {},
      push: (name: string, a: unknown) => log.push(`${name}:${JSON.stringify(a)}`),
    };
    return { s: new MineCouponDetailListPageState('3101', kind, deps), deps, log };
  }

  it('ends paging at the server\'s 422/404 and opens a package at the checkout, or says it cannot', async () => {
    const item = (payments: string[]) => ({ id: 9501, title: '套餐', cover_src: 'https://img/p.jpg', sale_rmb_price: '2999.00', payments });
    const { s, log } = tab(0, [{ combinationGoods: { data: [item(['alipay']), item([])] } }, new BusinessError(404, 422, 'end')]);
    await s.refresh();
    await s.loadMore();
    expect(s.nextPage).toBeNull();
    s.open(s.products[0]!);
    s.open(s.products[1]!);
    expect(log).toEqual([
      '/order_verify:{"pay_type":5,"course_title":"套餐","course_cover":"https://img/p.jpg","course_type":"优惠套餐","production_id":9501,"course_payment":["alipay"],"course_price":2999}',
      'toast:此商品无法使用优惠券',
    ]);
  });

  it('shows the retry view only for a network failure of the first load', async () => {
    const { s } = tab(4, [new NetworkError('断网了')]);
    await s.refresh();
    expect([s.failed, s.failureTip]).toEqual([true, '断网了']);
  });
});
