/*
 * Tests the two state objects of the professional course's sales page: the loader, with its retry,
 * reload and overtaken answers, and the enrol bar, with its labels, routes and free claim. The
 * cases use a real navigator and the app's own event bus, so most outcomes are read from the route
 * stack, the bus events and the toast mock. `bar` creates a started enrol bar for a course made by
 * `course`, while the loader cases build their own study service. Shared state is renewed before
 * each case and the bus is reset afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { BusEvent, buyResult } from '../../../comm/bus_events';
import { bus } from '../../../comm/event_bus';
import { AppRoute, NavigatorState, type BuildContext } from '../../../comm/navigator';
import { PrefKey } from '../../../comm/pref_keys';
import { ProCourseDetailData, ProCourseDetailBean } from '../../../beans/pro_course_detail_bean';
import { setHost } from '../../../host/host';
import { SimulatedHost } from '../../../host/simulated/simulated_host';
import { AuthorizeError, BusinessError } from '../../../http/http_error';
import { networkFailure, overtaken, statusFailure, unparsableFailure } from '../../../../test_kits/page_failures';
import { served } from '../../../../test_kits/served';
import { OrderBean } from '../../../beans/order_bean';
import { MessageDialogs } from '../../../utils/message_dialogs';
import { Pictures } from '../../../utils/pictures';
import { ShareUtils } from '../../../utils/share_utils';
import { SpUtil } from '../../../utils/sp_util';
import { kitMessageViews } from '../../../widgets/kit_message_views';
import { messageViewsPort } from '../../../utils/message_views';
import { BottomBarState, isFreePrice, ProCourseDetailPageState } from './pro_course_detail_page_state';
import { parseRouteArgs } from '../../../comm/route_parsers';
import { servedBy } from '../../../../test_kits/served';

beforeAll(() => messageViewsPort.set(kitMessageViews));

let nav: NavigatorState;
let ctx: BuildContext;
let toast: Mock<(text: string | null | undefined) => void>;
/** The sales page's bus, pictures and share sheet: the app's own; the bus is the one a test pushes on. */
const pageShell = { bus, pictures: Pictures, share: ShareUtils };

beforeEach(() => {
  setHost(new SimulatedHost('android'));
  SpUtil.initMemory({});
  // A new navigator with the sales page already on it, which is why the expected stacks begin with
  // '/pro_course_detail'. `ctx` points to that route.
  nav = new NavigatorState((s) => new AppRoute({ settings: s, builder: () => null }));
  nav.push(nav.generate('/pro_course_detail'));
  ctx = { navigator: nav, route: nav.top };
  toast = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The bus is one object shared by all cases, and the bars are not disposed here, so their
  // subscriptions must not reach into the next case.
  bus.reset();
});

/**
 * Routes without a name are listed by their kind, which is how an open dialog appears as 'dialog'
 * in the expected stacks.
 */
const stack = () => nav.routes.map((r) => r.name ?? r.kind);

/**
 * The default course is free and not yet bought; a case overrides just the fields it is about.
 */
function course(o: Partial<ProCourseDetailData> = {}): ProCourseDetailData {
  return Object.assign(
    new ProCourseDetailData(),
    {
      courseId: 123,
      productionId: 9123,
      title: '零基础素描体验课',
      salePrice: '0.00',
      isBuy: false,
      status: '正常',
      listImg: 'https://cdn.example/l.jpg?x=1',
      liveChannel: 'pro123',
      teachers: '林墨',
      courseType: 1,
    },
    o,
  );
}

/**
 * Unless told otherwise, the bar runs on Android for a signed-in user whose order is completed at
 * once.
 */
function bar(data: ProCourseDetailData, o: { ios?: boolean; login?: boolean; createOrder?: () => Promise<unknown> } = {}) {
  const b = new BottomBarState(data, o.ios ? 'ios' : 'android', {
    order: {
      createOrder: vi.fn(() => served(OrderBean.fromJson, (o.createOrder ?? (async () => ({ status: 'completed', order_id: 9000, order_sn: 'HZ1' })))())),
    },
    signIn: { isLogin: o.login ?? true },
    isIOS: o.ios ?? false,
    plugins: { openMQ: vi.fn(async () => null) },
    bus,
    toasts: { showToast: toast },
    dialogs: MessageDialogs,
    prefs: SpUtil,
    ctx,
    showLoadingDialog: (onClosed) => void MessageDialogs.showLoadingDialog(ctx, onClosed),
  });
  // Started here because the purchase events can only reach a bar that already listens.
  b.start();
  return b;
}

describe('ProCourseDetailPageState', () => {
  // A number and its text form ask for the same course, while a missing or non-numeric id ends as
  // 0. The raw arguments pass through `parseRouteArgs` first, as the table checks both steps
  // together.
  it.each([
    [{ course_id: '123' }, 123],
    [{ course_id: 123 }, 123],
    [{}, 0],
    [{ course_id: '12a' }, 0],
  ])('arguments %o ask for course %i', async (args, id) => {
    const study = {
      queryProCourseDetail: vi.fn(() => served(ProCourseDetailBean.fromJson, { data: { course_id: id, detail: null, payments: [], label: [] } })),
    };
    const s = new ProCourseDetailPageState(parseRouteArgs('/pro_course_detail', args), { study, platform: 'android', ...pageShell, ctx });
    s.start();
    await vi.waitFor(() => expect(s.data).not.toBeNull());
    expect(study.queryProCourseDetail).toHaveBeenCalledWith('android', { courseId: id });
    s.dispose();
  });

  it('a failed load shows the retry view and "login_success" loads again', async () => {
    // The first request is rejected and later ones succeed, so the sign-in event has something to
    // repair.
    const study = {
      queryProCourseDetail: vi
        .fn()
        .mockRejectedValueOnce(new BusinessError(0, 500, 'x'))
        .mockResolvedValue(ProCourseDetailBean.fromJson({ data: { detail: 'https://h5.example/p', payments: [], label: [] } })),
    };
    const s = new ProCourseDetailPageState({ course_id: 1 }, { study, platform: 'android', ...pageShell, ctx });
    s.start();
    await vi.waitFor(() => expect(s.error).toBe(true));
    bus.push(BusEvent.loginSuccess);
    await vi.waitFor(() => expect(s.detailLink).toBe('https://h5.example/p'));
    // The bar is built from the record each load shows: the reload's, not the first one's.
    expect(s.shownRecords).toBe(1);
    s.dispose();
    // Pushed after `dispose`: the request count staying at two shows that the state no longer
    // listens.
    bus.push(BusEvent.loginSuccess);
    expect(study.queryProCourseDetail).toHaveBeenCalledTimes(2);
  });
});

describe('BottomBarState', () => {
  // A bought course reads the same whatever its price. On iOS the free course keeps the ordinary
  // enrol label and the instalment hint is absent; a null price is not treated as free.
  it.each([
    ['0.00', false, false, '获取课程', true],
    ['0.00', false, true, '报名学习', false],
    ['2980.00', false, false, '报名学习', true],
    ['2980.00', true, false, '立即学习', false],
    [null, false, false, '报名学习', true],
  ])('price %s, bought %s, iOS %s reads "%s" (instalment hint %s)', (price, bought, ios, label, hint) => {
    const b = bar(course({ salePrice: price, isBuy: bought }), { ios });
    expect([b.actionText, b.showsInstalment]).toEqual([label, hint]);
  });

  // Only a price that reads as the number zero is free. The word '免费' is not a number, so it does
  // not count.
  it.each([
    ['0', true],
    ['0.00', true],
    ['0.01', false],
    ['免费', false],
    [undefined, false],
  ])('price %s is free: %s', (price, free) => {
    expect(isFreePrice(price)).toBe(free);
  });

  // The last two columns are the whole route stack after the action and the expected toast, with
  // null where no toast is checked. The stack is read right after the synchronous call, without
  // waiting.
  it.each([
    ['a frozen bought course', course({ isBuy: true, status: '冻结' }), {}, ['/pro_course_detail'], '该课程已冻结'],
    ['a paid course outside iOS', course({ salePrice: '2980.00' }), {}, ['/pro_course_detail', '/order_verify'], null],
    ['a paid course for a guest', course({ salePrice: '2980.00' }), { login: false }, ['/pro_course_detail', '/login'], null],
    ['a free course for a guest', course(), { login: false }, ['/pro_course_detail', '/login'], null],
  ])('%s: the action gives %o', (_, data, o, routes, text) => {
    bar(data, o).onAction();
    expect(stack()).toEqual(routes);
    if (text) expect(toast).toHaveBeenCalledWith(text);
  });

  it('a bought trial course opens its study home with the trial flag and the title in the bag', () => {
    bar(course({ isBuy: true, status: '试学' })).onAction();
    expect(stack()).toEqual(['/pro_course_detail', '/course_list']);
    // `toMatchObject` compares only the listed fields, so further route arguments may be present.
    expect(nav.top!.settings.arguments).toMatchObject({
      course_id: 123,
      is_need_try: true,
      is_expried: false,
      channel_id: 'pro123',
      course_cover: 'https://cdn.example/l.jpg?x=1',
    });
  });

  it('a completed claim announces the course first, closes the dialog, marks it bought and shows the dialog', async () => {
    const seen: string[] = [];
    // Records whether a dialog is on the stack at the moment the event is delivered, which proves
    // the order of event and loading dialog rather than just that both occurred.
    bus.on(BusEvent.studyCourseNum, () => seen.push(`event with dialog ${stack().includes('dialog')}`));
    const b = bar(course());
    await b.getForFree();
    expect(seen).toEqual(['event with dialog false']);
    expect([b.data.isBuy, b.data.status, b.actionText]).toEqual([true, '正常', '立即学习']);
    expect(SpUtil.getString(PrefKey.userAlias)).toBe('student-has-professional-course');
    // Exactly one dialog is left: the loading dialog has gone and the closing one has taken its
    // place.
    expect(stack()).toEqual(['/pro_course_detail', 'dialog']);
  });

  it('a refused sign-in closes the loading dialog before the login page opens, which stays', async () => {
    const b = bar(course(), { createOrder: async () => Promise.reject(new AuthorizeError()) });
    await b.getForFree();
    // The order matters because both sit on one stack: a pop made after the login page was pushed
    // would remove that page and leave the loading dialog behind.
    expect(stack()).toEqual(['/pro_course_detail', '/login']);
    expect(toast).toHaveBeenCalledWith('请重新登录');
  });

  it('an order that is not completed toasts "领取失败" and changes nothing', async () => {
    // The request itself succeeds here; it is the order's status that is not 'completed', so the
    // bar must judge the content and not just the absence of an error.
    const b = bar(course(), { createOrder: async () => ({ status: 'unpaid', order_id: 1, order_sn: 'x' }) });
    await b.getForFree();
    expect([b.data.isBuy, stack()]).toEqual([false, ['/pro_course_detail']]);
    expect(toast).toHaveBeenCalledWith('领取失败');
  });

  it('only the purchase event of its own production with "付款成功" turns the bar to "立即学习"', () => {
    const b = bar(course({ salePrice: '2980.00', productionId: 1024 }));
    // The first event has the right text but another production, the second the right production
    // but another text. Neither may change the label; only the third matches in both.
    bus.push(buyResult(1025), '付款成功');
    bus.push(buyResult(1024), '已取消');
    expect(b.actionText).toBe('报名学习');
    bus.push(buyResult(1024), '付款成功');
    expect(b.actionText).toBe('立即学习');
  });
});

/**
 * What the sales page shows after its loads: every failure is the retry view
 * while no detail came, without a toast or a login; a later failed reload
 * (after a sign-in) keeps the detail shown.
 */
describe('the sales page’s rules', () => {
  // `asked` counts the requests sent, so a case also fails if the state repeats a load on its own.
  type Shown = { retry: boolean; link: string | null; asked: number };
  const detail = (link: string) => ({ data: { course_id: 1, detail: link, payments: [], label: [] } });
  // Each row gives a name, the answers in the order the loads use them, the number of loads and
  // the final view. An Error in the list is thrown and anything else is returned as the answer. In
  // the last row the first load succeeds and the second fails, so the link must survive.
  const cases: [string, unknown[], number, Shown][] = [
    ['lost to the network', [networkFailure()], 1, { retry: true, link: null, asked: 1 }],
    ['refused with a status', [statusFailure(422)], 1, { retry: true, link: null, asked: 1 }],
    ['a refused session: no login page', [new AuthorizeError()], 1, { retry: true, link: null, asked: 1 }],
    ['an unreadable answer', [{ data: { course_id: '1' } }], 1, { retry: true, link: null, asked: 1 }],
    ['an answer without its detail', [{}], 1, { retry: true, link: null, asked: 1 }],
    ['an answer that is no JSON', [unparsableFailure()], 1, { retry: true, link: null, asked: 1 }],
    ['a retry after a failure', [networkFailure(), detail('https://h5.example/p')], 2, { retry: false, link: 'https://h5.example/p', asked: 2 }],
    ['a retry that fails again', [networkFailure(), statusFailure(422)], 2, { retry: true, link: null, asked: 2 }],
    ['a failed reload keeps the detail', [detail('https://h5.example/p'), networkFailure()], 2, { retry: false, link: 'https://h5.example/p', asked: 2 }],
  ];

  it.each(cases)('%s', async (_, answers, loads, shown) => {
    // Copied because `shift` empties the queue, and the rows of the table should stay as written.
    const queue = [...answers];
    const study = {
      queryProCourseDetail: vi.fn(
        servedBy(ProCourseDetailBean.fromJson, async () => {
          const a = queue.shift();
          if (a instanceof Error) throw a;
          return a;
        }),
      ),
    };
    const s = new ProCourseDetailPageState({ course_id: 1 }, { study, platform: 'android', ...pageShell, ctx });
    await s.getData();
    // Starts at 1 since the first load has already been awaited; with `loads` at 2 the body runs
    // once.
    for (let i = 1; i < loads; i++) {
      // The retry view's tap loads again behind the retry view itself.
      const again = s.getData();
      // Checked between the call and its await, while the retry is still under way: the error
      // stays set and `loading` stays false, so the retry view does not give way to a loading
      // view.
      if (s.data === null) expect([s.error, s.loading]).toEqual([true, false]);
      await again;
    }
    // Uses the page's own condition: an error counts as a retry view only while there is no data.
    expect({ retry: s.data === null && s.error, link: s.detailLink, asked: study.queryProCourseDetail.mock.calls.length }).toEqual(shown);
    expect(toast).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/pro_course_detail']);
  });

  // The outdated load is tried both as a success and as a failure, because a late answer could
  // otherwise replace the newer link and a late error could raise the retry view.
  it.each<[string, unknown]>([
    ['detail', detail('https://h5.example/old')],
    ['failure', networkFailure()],
  ])('a load overtaken by the reload after a sign-in: its late %s changes nothing', async (_, stale) => {
    const study = { queryProCourseDetail: vi.fn(servedBy(ProCourseDetailBean.fromJson, async () => detail('https://h5.example/p'))) };
    const s = new ProCourseDetailPageState({ course_id: 1 }, { study, platform: 'android', ...pageShell, ctx });
    const loads: Promise<void>[] = [];
    // Bound before the spy is installed, so the wrapper calls the real method and not itself.
    const getData = s.getData.bind(s);
    // `start` and the sign-in handler do not hand out the promise of the load they begin, so the
    // wrapper collects it. `push` returns the new length: for the first load that is 1, and index
    // 0 gives the promise just stored.
    vi.spyOn(s, 'getData').mockImplementation(() => loads[loads.push(getData()) - 1]!);
    // The comma expression starts the state and then yields the first load's promise, so the
    // helper has something to await; the reload below does the same with the second.
    const start = () => (s.start(), loads[0]!);
    await overtaken(study.queryProCourseDetail, stale, start, () => (bus.push(BusEvent.loginSuccess), loads[1]!));
    expect(study.queryProCourseDetail).toHaveBeenCalledTimes(2);
    expect({ retry: s.error, link: s.detailLink, loading: s.loading }).toEqual({ retry: false, link: 'https://h5.example/p', loading: false });
    s.dispose();
  });
});
