/*
 * Plays purchases, cancelled payments, coupons and soap top-ups through the interface and checks
 * that the server's later answers agree with them. A payment runs from a course, order or wallet
 * page to a checkout or pay sheet, then to the simulated host's payment view or to the soap
 * balance. Ownership, order states and balances are afterwards read from pages opened or refreshed
 * after the payment. Each suite keeps the running app in a shared `app` variable, which its
 * helpers use and `afterEach` closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';
import { frame } from './h5_support';

/** A buyer's road through the stand-in's shop: what is paid shows as owned wherever the app asks the server again. */
describe('buying and owning', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  // Signs in an account that owns no course yet, so the counts on the study tabs come from the
  // test's own purchase.
  const NEW_BUYER = { phone: '13700009999' };
  // Covers the whole session up to the call, so a path's absence means it was not asked at any
  // step so far.
  const paths = async () => (await app.requests()).map((r) => r.path);
  // Absent arguments cross into the page as null and become undefined again there. `void` drops
  // what the push returns, so the test does not wait on it.
  const push = (route: string, args?: Record<string, unknown>) =>
    app.page.evaluate(([r, a]) => void window.appTestHooks!.navigator.pushUnchecked(r, a ?? undefined), [route, args ?? null] as const);
  // Each label is the tab's name followed directly by the number owned, with no number when there
  // is none.
  const studyTabs = () => app.page.getByTestId('study-page').getByTestId('study-tabs').getByRole('tab').allTextContents();

  it.each([
    ['android', '支付宝支付', 'aliPay'],
    ['android', '微信支付', 'wxPay'],
  ] as const)(
    'a new account buys a professional course on %s through %s; the course page and my courses then show it owned',
    async (platform, row, hostMethod) => {
      app = await AppHarness.open({ route: '/pro_course_detail', args: { course_id: 604 }, signedIn: NEW_BUYER, platform });
      const action = app.page.getByTestId('pro-course-detail-page').getByTestId('pro-course-action');
      // Only the start of the label is fixed by the pattern. The poll waits for the course to
      // load, since the button's text depends on whether it is owned.
      await expect.poll(() => action.textContent()).toMatch(/^报名学习/);
      await action.click();
      const checkout = app.page.getByTestId('order-verify-page');
      await checkout.getByText('国画花鸟研修班').waitFor();
      const payRows = checkout.getByTestId('pay-type');
      await payRows.first().waitFor();
      // The row picked here decides which host method must be called further down.
      await payRows.filter({ hasText: row }).click();
      await checkout.getByRole('button', { name: '确认支付' }).click();
      const host = app.page.getByTestId('sim-payment');
      await host.getByRole('button', { name: '支付成功' }).click();
      await app.page.getByTestId('pay-result-page').getByText('兑换/购买成功').waitFor();
      // Exactly one call: a second one would mean the buyer was sent to pay twice.
      expect((await app.hostCalls()).filter((c) => c.method === hostMethod)).toHaveLength(1);
      const [invoice] = await app.requestsTo('/v1/business/invoice');
      // The invoice names the product, 9604, and not the course id 604 the page was opened with.
      expect(invoice!.form).toMatchObject({ production_id: '9604' });
      // After the host reports success the app still asks the server for the order's state.
      expect(await paths()).toContain('/v1/business/order/status');

      // Asked afresh, the server has the course on the account.
      await push('/pro_course_detail', { course_id: 604 });
      // The page from before the purchase is still in the stack, so `last()` takes the one just
      // pushed.
      const again = app.page.getByTestId('pro-course-detail-page').last().getByTestId('pro-course-action');
      await expect.poll(() => again.textContent()).toBe('立即学习');
      await push('/my_course');
      // The one purchase counts under 专业课 and leaves the other three tabs without a number.
      await expect.poll(studyTabs).toEqual(['专业课1', '视频教程', '大触讲座', '图文教程']);
      await app.page.getByTestId('study-page').getByText('国画花鸟研修班').first().waitFor();
    },
  );

  it('a cancelled host payment leaves the course unbought and its order unpaid in my orders', async () => {
    app = await AppHarness.open({ route: '/pro_course_detail', args: { course_id: 604 }, signedIn: NEW_BUYER });
    const action = app.page.getByTestId('pro-course-detail-page').getByTestId('pro-course-action');
    await expect.poll(() => action.textContent()).toMatch(/^报名学习/);
    await action.click();
    const checkout = app.page.getByTestId('order-verify-page');
    await checkout.getByTestId('pay-type').filter({ hasText: '支付宝支付' }).click();
    await checkout.getByRole('button', { name: '确认支付' }).click();
    await app.page.getByTestId('sim-payment').getByRole('button', { name: '取消支付' }).click();
    // Back on the checkout, which waits for another try.
    await checkout.getByRole('button', { name: '确认支付' }).waitFor();
    // Cancelling must not drop the checkout or push a result page: the stack is as it was before
    // paying.
    expect(await app.stack()).toEqual(['/home', '/pro_course_detail', '/order_verify']);

    await push('/order_list_mine');
    const orders = app.page.getByTestId('personal-order-page');
    // `textContent` keeps the badge's padding, so the spaces are part of the expected value. The 1
    // is the order that was placed before the host asked for payment.
    await expect.poll(() => orders.getByTestId('order-badge-1').textContent()).toBe('  1  ');
    await orders.locator('[data-tab-page="0"]').getByText('国画花鸟研修班').waitFor();
    // A cancelled payment gives the app no reason to ask for the order's state, unlike the
    // successful one above.
    expect(await paths()).not.toContain('/v1/business/order/status');
  });

  it('a course bought by WeChat Pay after a cancelled Alipay payment closes the unpaid order: my orders shows it closed, the purchase done', async () => {
    // The test counts every order of the account, so it needs one that starts without orders.
    app = await AppHarness.open({ route: '/pro_course_detail', args: { course_id: 604 }, signedIn: { phone: '13700009898' } });
    const action = app.page.getByTestId('pro-course-detail-page').getByTestId('pro-course-action');
    await expect.poll(() => action.textContent()).toMatch(/^报名学习/);
    await action.click();
    const checkout = app.page.getByTestId('order-verify-page');
    await checkout.getByTestId('pay-type').filter({ hasText: '支付宝支付' }).click();
    await checkout.getByRole('button', { name: '确认支付' }).click();
    const host = app.page.getByTestId('sim-payment');
    await host.getByRole('button', { name: '取消支付' }).click();
    // Paid from the same checkout, without leaving it after the cancellation.
    await checkout.getByTestId('pay-type').filter({ hasText: '微信支付' }).click();
    await checkout.getByRole('button', { name: '确认支付' }).click();
    await host.getByRole('button', { name: '支付成功' }).click();
    await app.page.getByTestId('pay-result-page').getByText('兑换/购买成功').waitFor();

    await push('/order_list_mine');
    const all = app.page.getByTestId('personal-order-page').locator('[data-tab-page="0"]');
    const cards = all.getByTestId('order-card');
    // Each confirmed attempt places its own order, so one cancellation and one payment make two
    // cards.
    await expect.poll(() => cards.count()).toBe(2);
    // Newest first: the WeChat purchase, then the order Alipay left unpaid.
    expect(await cards.allInnerTexts()).toEqual([
      expect.stringMatching(/交易成功[\s\S]*国画花鸟研修班/),
      expect.stringMatching(/交易关闭[\s\S]*国画花鸟研修班/),
    ]);
    // Neither card may offer payment: one is done, and the other was closed by the purchase.
    expect(await all.getByRole('button', { name: '立即支付', exact: true }).count()).toBe(0);
  });

  it('an unpaid order still on screen after its series was bought is refused a second payment, and the refusal shows', async () => {
    // The balance is set to 100.00 so that the series can be paid for with soap, without the
    // host's payment view.
    app = await AppHarness.open({ route: '/order_list_mine', signedIn: true, apiState: { 'wallet.money': '100.00' } });
    const orders = app.page.getByTestId('personal-order-page');
    const stale = orders.locator('[data-tab-page="0"]').locator('[data-order-sn]').first();
    await stale.getByText('石膏几何体精讲').waitFor();
    // The order number identifies this card later, when its position or state in the list may have
    // changed.
    const sn = await stale.getAttribute('data-order-sn');

    // The same series bought on its own page, while my orders waits underneath.
    await push('/video_course_detail', { series_id: 1002 });
    const bar = app.page.getByTestId('video-detail-bar');
    await bar.getByRole('button', { name: '购买' }).click();
    const checkout = app.page.getByTestId('order-verify-page');
    await checkout.getByTestId('pay-type').filter({ hasText: '肥皂支付' }).click();
    await checkout.getByRole('button', { name: '确认支付' }).click();
    await app.page.getByTestId('pay-result-qr-page').getByText('购买成功!').waitFor();
    // One back from the result reaches the course page, and a second one the order list: the paid
    // checkout no longer lies between them.
    await app.back();
    // Compares the full list of button labels, so a purchase button left beside 开始学习 would fail
    // too.
    await expect.poll(() => bar.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['开始学习']);
    await app.back();
    await expect.poll(() => app.stack()).toEqual(['/home', '/order_list_mine']);

    const card = orders.locator('[data-tab-page="0"]').locator(`[data-order-sn="${sn}"]`);
    // The list has been waiting underneath since before the purchase, so its card still offers
    // payment for the order.
    await card.getByRole('button', { name: '立即支付', exact: true }).click();
    const sheet = app.page.getByTestId('change-pay-sheet');
    await sheet.getByTestId('pay-type').filter({ hasText: '支付宝支付' }).click();
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await app.page.locator('.my-toast', { hasText: '您已购买该商品，请勿重复支付' }).waitFor();
    // The server refuses before the host is involved, so Alipay must not have been opened.
    expect(await app.hostCalls()).not.toContainEqual(expect.objectContaining({ method: 'aliPay' }));
    // A refusal is recorded as the status followed by the path.
    expect(app.refusals).toContain('422 /v1/business/payment/alipay');

    // Asked again, the list shows the order closed.
    await app.back();
    await push('/order_list_mine');
    // Two order lists may now be in the page; the last is the one just pushed, which has asked the
    // server again.
    const fresh = app.page.getByTestId('personal-order-page').last().locator('[data-tab-page="0"]').locator(`[data-order-sn="${sn}"]`);
    await fresh.getByText('交易关闭').waitFor();
  });

  it.each(['android', 'ios'] as const)(
    'a new account buys a video course with soap on %s: the balance goes down, the spending is listed, and the series opens',
    async (platform) => {
      app = await AppHarness.open({
        route: '/video_course_detail',
        args: { series_id: 1002 },
        signedIn: NEW_BUYER,
        platform,
        apiState: { 'wallet.money': '100.00' },
      });
      // This bar belongs to the page at the bottom of the purchase, and is read again after it to
      // see the button change.
      const bar = app.page.getByTestId('video-detail-bar');
      await bar.getByRole('button', { name: '购买' }).click();
      const checkout = app.page.getByTestId('order-verify-page');
      await checkout.getByText('(剩余100.00肥皂)').waitFor();
      // The series page's coupon is offered, and chosen first.
      await checkout.getByText('用券减 ¥ 20.0').waitFor();
      // The coupon takes 20 off, so a total of 29.00 means a price of 49.00 before it.
      expect(await checkout.getByTestId('order-total').textContent()).toBe('合计: ¥29.00');
      await checkout.getByTestId('pay-type').filter({ hasText: '肥皂支付' }).click();
      await checkout.getByRole('button', { name: '确认支付' }).click();
      await app.page.getByTestId('pay-result-qr-page').getByText('购买成功!').waitFor();
      const [soap] = await app.requestsTo('/v1/business/payment/soap');
      // The id is made by the server during the test, so only its presence can be checked.
      expect(soap!.form.order_id).toBeTruthy();
      await app.back();
      await expect.poll(() => bar.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['开始学习']);

      await push('/my_course');
      // A series counts under 视频教程, so 专业课 stays without a number.
      await expect.poll(studyTabs).toEqual(['专业课', '视频教程1', '大触讲座', '图文教程']);
      await push('/soap_list');
      const wallet = app.page.getByTestId('soap-select-page');
      // 100.00 less the 29.00 paid leaves 71.00; the coupon's 20 is not taken from the balance.
      await expect.poll(() => wallet.getByTestId('soap-balance').innerText()).toBe('71.00');
      await app.page.getByText('肥皂明细').click();
      const particulars = app.page.getByTestId('soap-particulars-page');
      // The list is narrowed to spending, so that other kinds of record cannot stand beside the
      // one expected.
      await particulars.getByTestId('soap-kind-button').click();
      await app.page.getByTestId('soap-kind-menu').getByText('消费').click();
      // The one-element list also requires that the purchase was recorded once. `[\s\S]*` lets the
      // pattern run across the line breaks between the record's parts.
      await expect.poll(() => particulars.getByTestId('soap-record').allInnerTexts()).toEqual([expect.stringMatching(/订单支付[\s\S]*-29/)]);
    },
  );

  it.each(['android', 'ios'] as const)('"我的订单": the newest unpaid sample order is paid again and its course is then owned (%s)', async (platform) => {
    app = await AppHarness.open({ route: '/order_list_mine', signedIn: true, platform, apiState: { 'wallet.money': '100.00' } });
    const page = app.page.getByTestId('personal-order-page');
    // The account starts with four unpaid orders. The payment below settles one and closes another
    // of the same series, which leaves the two expected afterwards.
    await expect.poll(() => page.getByTestId('order-badge-1').textContent()).toBe('  4  ');
    const first = page.locator('[data-tab-page="0"]').getByTestId('order-card').first();
    await first.getByText('石膏几何体精讲').waitFor();
    await first.getByRole('button', { name: '立即支付', exact: true }).click();
    const sheet = app.page.getByTestId('change-pay-sheet');
    await sheet.getByText('确认付款').waitFor();
    await sheet.getByTestId('pay-type').filter({ hasText: '肥皂支付' }).click();
    await sheet.getByRole('button', { name: '确认支付' }).click();
    const [paid] = await app.requestsTo('/v1/business/payment/soap');
    // The existing order 5200 is paid; a new id here would mean that paying again had placed a
    // second order.
    expect(paid!.form.order_id).toBe('5200');
    // The sample history's other unpaid order of the same series closes with this payment.
    await expect.poll(() => page.getByTestId('order-badge-1').textContent()).toBe('  2  ');

    await push('/video_course_detail', { series_id: 1002 });
    const bar = app.page.getByTestId('video-detail-bar');
    // Paying from the order list must give the same ownership as buying on the course page.
    await expect.poll(() => bar.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['开始学习']);
  });
});

// Follows coupons and soap from the "我的" tab, where the account's totals are shown, into the pages
// behind them. Tests start with `openCentre`, act on a coupon, the task page or the wallet, and
// compare the totals with the detailed records.
describe('coupons and soap of an account', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  // Assigns the shared `app`, so it comes first in a test. Passing `true` uses the sample account,
  // while a phone number picks an account with its own balance and coupons.
  async function openCentre(signedIn: true | { phone: string }): Promise<void> {
    app = await AppHarness.open({ route: '/home', signedIn });
    await app.page.getByTestId('bottom-bar').waitFor();
    await app.page.getByRole('button', { name: '我的' }).click();
    await app.page.getByTestId('mine-page').waitFor();
  }

  it('the centre\'s "优惠券 3张" lists three; "立即使用" on the first opens a course that exists', async () => {
    await openCentre(true);
    const cell = app.page.getByTestId('enter-coupon');
    await cell.getByText('3张').waitFor();
    await cell.click();
    const list = app.page.getByTestId('mine-coupon-list-page');
    await list.getByTestId('mine-coupon').first().waitFor();
    // `count()` does not wait, so the list must be settled first: a coupon arriving late would
    // otherwise go uncounted.
    await app.settled();
    expect(await list.getByTestId('mine-coupon').count()).toBe(3);
    await list.getByTestId('mine-coupon').first().getByRole('button', { name: '立即使用' }).click();
    const detail = app.page.getByTestId('mine-coupon-detail-page');
    await detail.getByTestId('coupon-product').first().click();
    const page = app.page.getByTestId('pro-course-detail-page');
    // The action button appears only on a loaded course, which shows that the coupon's product
    // leads somewhere real.
    await page.getByTestId('pro-course-action').waitFor();
    const [asked] = await app.requestsTo('/v1/production/profession/detail');
    // Ties the page to the coupon: the course asked for is 601, the first product listed.
    expect(asked!.form.course_id).toBe('601');
  });

  it('the task page\'s sign-in credits the soap it announces: "我的" and the particulars show it, and a second visit claims nothing', async () => {
    await openCentre({ phone: '13700007777' });
    const soap = app.page.getByTestId('enter-soap');
    // Fixes the starting balance, so that the 10.00 seen later can only come from the sign-in.
    await expect.poll(() => soap.innerText()).toContain('0.00');
    await app.page.getByTestId('mine-page').getByText('签到有奖').click();
    // The task page is a web page in a frame, so its buttons are looked up through `frame` and not
    // on the app's page.
    const web = frame(app);
    await web.getByRole('button', { name: '立即签到' }).click();
    await web.getByText('签到成功，获得 10 肥皂').waitFor();
    await app.back();
    // The balance has to refresh on return from the web page, without the tab being opened again.
    await expect.poll(() => soap.innerText()).toContain('10.00');
    // The web page slides out before it leaves: the next visit's page is another frame.
    await expect.poll(() => app.page.locator('iframe[data-testid=web-view]').count()).toBe(0);

    // A second visit the same day reads the day as claimed and offers no second claim.
    await app.page.getByTestId('mine-page').getByText('签到有奖').click();
    // `frame(app)` is called inside the poll so that each try looks up the new visit's frame. The
    // disabled button is what prevents a second claim.
    await expect.poll(() => frame(app).getByRole('button', { name: '今日已签到' }).isDisabled()).toBe(true);
    await app.back();
    await soap.click();
    const wallet = app.page.getByTestId('soap-select-page');
    // Still 10.00 and not 20.00: the second visit added nothing.
    await expect.poll(() => wallet.getByTestId('soap-balance').innerText()).toBe('10.00');
    await app.page.getByText('肥皂明细').click();
    const particulars = app.page.getByTestId('soap-particulars-page');
    // Expects a single record with its kind, its source and the amount. The plus sign is escaped
    // because it would otherwise be a repetition mark in the pattern.
    await expect.poll(() => particulars.getByTestId('soap-record').allInnerTexts()).toEqual([expect.stringMatching(/奖励肥皂[\s\S]*系统充值[\s\S]*\+10/)]);
  });

  it('a new account has no coupons and tops its soap up: the balance and the particulars show the top-up', async () => {
    await openCentre({ phone: '13700008888' });
    // The coupon count has to be asked for and shown before its absence means anything; read
    // earlier, the cell would lack 张 for the sample account as well.
    await app.requestsTo('/v1/coupon/list/count');
    await app.settled();
    expect(await app.page.getByTestId('enter-coupon').innerText()).not.toContain('张');

    // `void` keeps the test from waiting on whatever the push returns.
    await app.page.evaluate(() => void window.appTestHooks!.navigator.pushNamed('/soap_list'));
    const wallet = app.page.getByTestId('soap-select-page');
    // The starting point for the top-up: 0.00 plus the 30 bought must give 30.00 below.
    await expect.poll(() => wallet.getByTestId('soap-balance').innerText()).toBe('0.00');
    await wallet.getByText('30肥皂').click();
    await wallet.getByRole('button', { name: '立即充值' }).click();
    const checkout = app.page.getByTestId('soap-recharge-page');
    await checkout.getByRole('button', { name: '确认支付' }).click();
    await app.page.getByTestId('sim-payment').getByRole('button', { name: '支付成功' }).click();
    await app.page.getByTestId('recharge-result-page').getByText('充值成功').waitFor();
    // The result page leaves by itself. The wallet underneath is used next, so the test waits
    // until that route is out of the page.
    await app.page.locator('[data-route-name="/recharge_success"]').waitFor({ state: 'detached' });
    // This is the same wallet page as before the payment, so it must have refreshed its balance
    // itself.
    await expect.poll(() => wallet.getByTestId('soap-balance').innerText()).toBe('30.00');
    await app.page.getByText('肥皂明细').click();
    const particulars = app.page.getByTestId('soap-particulars-page');
    // One record only, so the top-up was credited once.
    await expect.poll(() => particulars.getByTestId('soap-record').allInnerTexts()).toEqual([expect.stringMatching(/充值肥皂[\s\S]*30/)]);
  });
});
