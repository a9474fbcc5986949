/*
 * Takes orders from the checkout page through payment or code redemption to the result pages, and
 * checks amounts, requests, host calls and the route stack on the way. Tests open the app directly
 * or through openCheckout, which fills the shared `app` that afterEach closes. States that pass
 * too quickly for polling are recorded inside the page by mutation observers installed before the
 * paying tap, and read back from `window` once the result page is there. Host payments are
 * answered by the simulated host.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';
import { paintedShare } from './paint_checks';
import { argsOf } from './route_checks';

describe('checkout, payment through the host and the result pages', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  const toast = (text: string) => app.page.locator('.my-toast', { hasText: text });
  // Matches the route's own element and not the page inside it, so waiting for it to detach means
  // that the route has really left.
  const route = (name: string) => app.page.locator(`[data-route-name="${name}"]`);
  // Keeps the order of the request log, so callers can compare positions as well as count calls.
  const paths = async () => (await app.requests()).map((r) => r.path);

  // Returns once the heading is drawn. The balance goes in as a string with two decimals and is
  // shown as such on the soap row.
  async function openCheckout(args: Record<string, unknown>, money = '100.00'): Promise<void> {
    app = await AppHarness.open({ signedIn: true, route: '/order_verify', args, apiState: { 'wallet.money': money } });
    await app.page.getByTestId('order-verify-page').getByText('确认订单').waitFor();
  }

  it('buys a video course with soap, waits for the server and shows the assistant page', async () => {
    await openCheckout({ pay_type: 1, course_type: '视频教程', production_id: 9404 });
    const page = app.page.getByTestId('order-verify-page');
    await page.getByText('视频教程').waitFor();
    await page.getByText('肥皂支付').waitFor();
    await page.getByText('(剩余100.00肥皂)').waitFor();
    const rows = page.getByTestId('pay-type');
    // The first pay row is selected before any tap, so the confirm button below pays with soap.
    expect(await rows.nth(0).locator('img[alt="已选"]').count()).toBe(1);
    // The card prints the price with one decimal, while the totals and result pages print two:
    // ¥99.0 here, ¥99.00 later.
    expect(await page.getByTestId('order-card-price').textContent()).toBe('¥99.0');
    expect(await page.getByTestId('order-coupon-row').count()).toBe(0);

    // Every figure the waiting page's countdown shows, as it shows it, from before the page comes: on a loaded
    // machine a second can be on screen for less than a look from the test takes.
    // The stack and the waiting page's words too are read as that page first shows.
    await app.page.evaluate(() => {
      const seen: string[] = [];
      // The observer outlives this evaluate call, so its findings are hung on `window`, where
      // later calls can fetch them.
      const w = window as unknown as { countdownSeen: string[]; atWait?: { stack: Array<string | null>; text: string } };
      w.countdownSeen = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid=pay-loading-second]')?.textContent;
        // The observer fires for changes anywhere in the body, so a figure is added only when it
        // differs from the last one; otherwise 3 could be listed many times over.
        if (text && seen.at(-1) !== text) seen.push(text);
        // Set once, at the first sight of the countdown, so later routes can't overwrite it.
        if (text && !w.atWait) {
          const words = document.querySelector('[data-testid=pay-loading-page]')?.textContent ?? '';
          w.atWait = { stack: window.appTestHooks!.navigator.routes.map((r) => r.name), text: words };
        }
      }).observe(document.body, { childList: true, characterData: true, subtree: true });
    });
    await page.getByRole('button', { name: '确认支付' }).click();
    const result = app.page.getByTestId('pay-result-qr-page');
    await result.getByText('购买成功!').waitFor();
    const atWait = await app.page.evaluate(() => (window as unknown as { atWait?: { stack: Array<string | null>; text: string } }).atWait);
    // '/order_verify' is already missing here: the waiting page took the checkout's place, so back
    // can't return to a paid order.
    expect(atWait?.stack).toEqual(['/home', '/pay_loading']);
    expect(atWait?.text).toContain('订单正在提交…');
    const sent = await paths();
    expect(sent.indexOf('/v1/business/invoice')).toBeLessThan(sent.indexOf('/v1/business/payment/soap'));

    const seen = await app.page.evaluate(() => (window as unknown as { countdownSeen: string[] }).countdownSeen);
    // The list ends at 1, so no 0 is ever drawn before the result page takes over.
    expect(seen).toEqual(['3', '2', '1']);
    expect(await result.getByTestId('pay-result-price').textContent()).toBe('¥99.00');
    // One query is enough when the server confirms the order straight away; a second would mean
    // that the waiting page went on asking.
    expect((await paths()).filter((p) => p === '/v1/business/order/status')).toHaveLength(1);
    expect(await app.stack()).toEqual(['/home', '/pay_result_qr']);
  });

  it('preselects the first coupon and lets the buyer change it or use none', async () => {
    await openCheckout({ pay_type: 1, course_type: '视频教程', production_id: 9405 });
    const page = app.page.getByTestId('order-verify-page');
    const total = page.getByTestId('order-total');
    await page.getByText('用券减 ¥ 10.0').waitFor();
    // The coupon takes 10 off 99, which leaves 89.00 before the buyer has touched anything.
    expect(await total.textContent()).toBe('合计: ¥89.00');

    await page.getByTestId('order-coupon-row').click();
    const chooser = app.page.getByTestId('coupon-chooser-page');
    await chooser.getByTestId('coupon-card').nth(1).click();
    // 8折 means paying 80 percent: 99 × 0.8 = 79.2, so 19.8 comes off.
    await page.getByText('优惠券折扣8折减 ¥ 19.8').waitFor();

    await page.getByTestId('order-coupon-row').click();
    await chooser.getByTestId('no-coupon-row').click();
    await page.getByTestId('order-coupon-row').getByText('不使用优惠券').waitFor();
    expect(await page.getByText(/用券减|优惠券折扣/).count()).toBe(0);
    // The full price is back, which shows that the total is worked out anew and keeps nothing of
    // the coupon dropped.
    expect(await total.textContent()).toBe('合计: ¥99.00');

    await page.getByRole('button', { name: '确认支付' }).click();
    const [invoice] = await app.requestsTo('/v1/business/invoice');
    // The number 9405 given to the route is a string in the form, so the comparison has to use
    // one.
    expect(invoice!.form).toMatchObject({ coupon_id: '', production_id: '9405' });
  });

  it('redeems a code for a professional course and comes back from the result page after 5 s', async () => {
    await openCheckout({ pay_type: 0, production_id: 9601 });
    const page = app.page.getByTestId('order-verify-page');
    await page.getByText('素描系统班·春季').waitFor();
    await page.getByRole('button', { name: '确认兑换' }).click();
    // Confirming without a code brings a toast and leaves the page open, as the next step fills in
    // the field on the same page.
    await toast('请输入兑换码').waitFor();
    // The code has a space at either end, as pasted text often does, and must still be accepted.
    await page.getByTestId('redeem-code').fill(' HZ88-2025-DRAW-0001 ');
    await page.getByRole('button', { name: '确认兑换' }).click();
    const result = app.page.getByTestId('pay-result-page');
    await result.getByText('兑换/购买成功').waitFor();
    await result.getByText('(5秒 后开始学习)').waitFor();
    // The result page of a redeemed professional course shows no amount, unlike the video course's
    // page in the next test.
    expect(await result.getByText('¥').count()).toBe(0);
    // Nothing is tapped here; the page leaves by itself when its countdown ends, so this wait must
    // be allowed more than five seconds.
    await route('/pay_result').waitFor({ state: 'detached' });
    expect(await app.stack()).toEqual(['/home']);
  });

  it.each(['android', 'ios'] as const)(
    'redeems a code for a video course: the assistant page with its price, its code inside the frame, and the callback on leaving (%s)',
    async (platform) => {
      app = await AppHarness.open({ signedIn: true, platform, route: '/home' });
      await app.page.getByTestId('home-page').waitFor({ state: 'attached' });
      // The route is pushed from inside the page because `call_back` is a function, and functions
      // can't be passed as arguments from the test. The calls are gathered on `window` for the
      // check at the end.
      await app.page.evaluate(() => {
        const w = window as unknown as { __called: unknown[] };
        w.__called = [];
        void window.appTestHooks!.navigator.pushNamed('/order_verify', { pay_type: 0, production_id: 9404, call_back: (v: unknown) => w.__called.push(v) });
      });
      const page = app.page.getByTestId('order-verify-page');
      await page.getByText('速写入门：线条与透视').waitFor();
      await page.getByTestId('redeem-code').fill('HZ88-2025-DRAW-0002');
      await page.getByRole('button', { name: '确认兑换' }).click();
      const result = app.page.getByTestId('pay-result-qr-page');
      await result.getByText('购买成功!').waitFor();
      expect(await app.stack()).toEqual(['/home', '/pay_result_qr']);
      expect(await result.getByTestId('pay-result-price').textContent()).toBe('¥99.00');
      const [redeemed] = await app.requestsTo('/v1/business/redemption-code/series');
      expect(redeemed!.form).toMatchObject({ code: 'HZ88-2025-DRAW-0002', production_id: '9404' });

      // The picture draws the code's frame at 105–270 × 200–365 of its 375 × 460.
      await result.getByRole('button', { name: '点我去微信添加' }).waitFor();
      const card = (await result.getByTestId('pay-result-card').boundingBox())!;
      const code = (await result.getByTestId('pay-result-code').boundingBox())!;
      // Scales the picture's measures to the drawn card, each axis on its own. On a card 300 wide
      // sx is 0.8, so the frame runs from 84 to 216 from the card's left edge.
      const sx = card.width / 375;
      const sy = card.height / 460;
      expect(code.x).toBeGreaterThanOrEqual(card.x + 105 * sx);
      expect(code.x + code.width).toBeLessThanOrEqual(card.x + 270 * sx);
      expect(code.y).toBeGreaterThanOrEqual(card.y + 200 * sy);
      expect(code.y + code.height).toBeLessThanOrEqual(card.y + 365 * sy);

      await result.getByRole('button', { name: '返回' }).click();
      await route('/pay_result_qr').waitFor({ state: 'detached' });
      // A single `true` proves both that the callback ran on leaving and that it did not run
      // twice.
      expect(await app.page.evaluate(() => (window as unknown as { __called: unknown[] }).__called)).toEqual([true]);
    },
  );

  it.each(['android', 'ios'] as const)(
    'from the video course page: the card shows the teacher and avatar, the pay rows sit inside their card with whole lines (%s)',
    async (platform) => {
      app = await AppHarness.open({ signedIn: true, platform, route: '/video_course_detail', args: { series_id: 1002 } });
      const bar = app.page.getByTestId('video-detail-bar');
      await bar.getByRole('button', { name: '购买' }).click();
      const page = app.page.getByTestId('order-verify-page');
      await page.getByTestId('pay-type').first().waitFor();
      // The expected teacher and avatar come from the arguments the detail page handed over, so
      // the test follows the course data and does not repeat it.
      const given = (await argsOf(app, '/order_verify'))!;
      // The course is opened by its series id 1002 but ordered by its production id 7002; mixing
      // them up would order something else.
      expect(given.production_id).toBe(7002);
      expect(String(given.course_teacher)).not.toBe('');
      const card = page.getByTestId('order-course-card');
      await card.getByText(String(given.course_teacher), { exact: true }).waitFor();
      const avatar = card.getByTestId('avatar');
      // Compares the path alone, so a different host or an added query in the image's address
      // doesn't matter.
      expect(await avatar.locator('img').getAttribute('src')).toContain(new URL(String(given.course_avatar)).pathname);
      expect(await avatar.evaluate((el) => getComputedStyle(el.parentElement!).opacity)).toBe('1');

      await app.settled();
      const rows = page.getByTestId('pay-type');
      // Climbs three levels from the first row to reach the card around the rows. One wrapper more
      // or less in the markup moves this to another box and spoils the distances below.
      const payCard = (await rows.first().locator('xpath=../../..').boundingBox())!;
      for (const row of await rows.all()) {
        const icon = (await row.locator('img').first().boundingBox())!;
        expect(icon.x - payCard.x).toBeGreaterThanOrEqual(16);
      }
      const lines = page.getByTestId('pay-type-line');
      // Lines stand between rows and not after the last one, so n rows have n − 1 lines.
      expect(await lines.count()).toBe((await rows.count()) - 1);
      for (const line of await lines.all()) {
        const b = (await line.boundingBox())!;
        expect(b.x - payCard.x).toBeGreaterThanOrEqual(16);
        // The right gap is 12 pixels, and with zero digits toBeCloseTo accepts less than half a
        // pixel of difference.
        expect(payCard.x + payCard.width - (b.x + b.width)).toBeCloseTo(12, 0);
        // The box gives only the line's place and size, not whether it is drawn along its whole
        // length, so the painted share is checked as well.
        expect(await paintedShare(app, line)).toBeGreaterThan(0.95);
      }
    },
  );

  it('on iOS a course paid with Apple draws the waiting page and then its result page at once, never blank', async () => {
    app = await AppHarness.open({
      signedIn: true,
      platform: 'ios',
      route: '/order_verify',
      args: { pay_type: 1, course_type: '视频教程', production_id: 9404 },
    });
    // Every frame in which a payment page's route stands without its page drawn is kept, and the waiting
    // page's countdown figure as it first shows (read later, a loaded machine may have let it tick).
    await app.page.evaluate(() => {
      const w = window as unknown as { __blank: string[]; __firstSecond?: string };
      w.__blank = [];
      // Pairs each route with the test id of the page that must be drawn inside it.
      const pages: Record<string, string> = { '/pay_loading': 'pay-loading-page', '/pay_result_qr': 'pay-result-qr-page' };
      // Observer callbacks run after a batch of DOM changes and before the browser paints, so even
      // a gap that a polling test would miss is noted. It has to be in place before the payment
      // starts.
      new MutationObserver(() => {
        for (const [name, id] of Object.entries(pages))
          if (document.querySelector(`[data-route-name="${name}"]`) && !document.querySelector(`[data-route-name="${name}"] [data-testid="${id}"]`))
            w.__blank.push(name);
        // The first figure stays, because ??= writes only while nothing is set; null from a
        // missing element is turned into undefined.
        w.__firstSecond ??= document.querySelector('[data-testid="pay-loading-second"]')?.textContent ?? undefined;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const page = app.page.getByTestId('order-verify-page');
    await page.getByText('苹果支付').click();
    await page.getByRole('button', { name: '确认支付' }).click();
    await app.page.getByTestId('sim-payment').getByRole('button', { name: '支付成功' }).click();
    const waiting = app.page.getByTestId('pay-loading-page');
    await waiting.getByText('订单正在提交…').waitFor();
    expect(await app.page.evaluate(() => (window as unknown as { __firstSecond?: string }).__firstSecond)).toBe('3');
    const result = app.page.getByTestId('pay-result-qr-page');
    await result.getByText('购买成功!').waitFor();
    expect(await result.getByTestId('pay-result-price').textContent()).toBe('¥99.00');
    // Read after the result page has come, so the list covers both changes of page.
    expect(await app.page.evaluate(() => (window as unknown as { __blank: string[] }).__blank)).toEqual([]);
    const sent = await paths();
    expect(sent.filter((p) => p === '/v1/business/payment/apple')).toHaveLength(1);
    expect(sent.filter((p) => p === '/v1/business/order/status')).toHaveLength(1);
    // The product id is built from the production id, while for the order number just the type is
    // checked, as it differs from order to order.
    expect((await app.hostCalls()).filter((c) => c.method === 'applePay').map((c) => c.arguments)).toEqual([
      { productId: 'com.huazhou.production9404', orderSn: expect.any(String) },
    ]);
    expect(await app.stack()).toEqual(['/home', '/pay_result_qr']);
  });

  it('tops up soap with Alipay and refuses the system back on the result page', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/home' });
    await app.page.getByTestId('home-page').waitFor({ state: 'attached' });
    // Runs as a string in the page because `data_bean` must be a real Soap object made by the
    // app's own class. The promise of pushNamed settles when the route closes, so `__topUp` tells
    // whether the caller is still waiting. It is not awaited here, or the call would hang until
    // then.
    await app.page.evaluate(`(async () => {
      const { Soap } = await import('/src/beans/soap_list_bean.ts');
      const soap = Soap.fromJson({ production_id: 9902, title: '30肥皂', sale_rmb_price: '30.00', cover_img: '', payments: ['alipay', 'wx'] });
      window.__topUp = 'open';
      window.appTestHooks.navigator.pushNamed('/soap_recharge', { data_bean: soap }).then(() => (window.__topUp = 'closed'));
    })()`);
    const page = app.page.getByTestId('soap-recharge-page');
    await page.getByText('确认订单').waitFor();
    expect(await page.getByTestId('pay-type').nth(0).innerText()).toContain('支付宝支付');
    // The first entry of `payments` is preselected, so the confirm button goes to Alipay without a
    // choice being made.
    expect(await page.getByTestId('pay-type').nth(0).locator('img[alt="已选"]').count()).toBe(1);
    // The host's answer has to be ready before the confirm tap that asks for it.
    await app.page.evaluate(() => window.simulatedHost!.answer('aliPay', { resultStatus: '9000' }));
    await page.getByRole('button', { name: '确认支付' }).click();
    const result = app.page.getByTestId('recharge-result-page');
    await result.getByText('充值成功').waitFor();
    await result.getByText('(5秒 返回原页面)').waitFor();
    expect(await app.stack()).toEqual(['/home', '/recharge_success']);
    await app.back();
    await app.settled();
    expect(await app.stack()).toEqual(['/home', '/recharge_success']);
    // Besides the unchanged stack, the caller's promise is still open, so the back press did not
    // finish the top-up early.
    expect(await app.page.evaluate('window.__topUp')).toBe('open');
    await route('/recharge_success').waitFor({ state: 'detached' });
    // Once the result page has left by itself, the promise of the first push settles too: the
    // caller is told at the end of the whole flow.
    expect(await app.page.evaluate('window.__topUp')).toBe('closed');
    expect((await app.hostCalls()).filter((c) => c.method === 'aliPay')).toHaveLength(1);
  });

  it("shows the server's title and price to a route message with forged ones", async () => {
    app = await AppHarness.open({ signedIn: true, route: '/home', apiState: { 'wallet.money': '0.00' } });
    await app.page.getByTestId('home-page').waitFor({ state: 'attached' });
    // The production id is a real one, while the title, price, payment and type are made up. The
    // page may use the id to look up the course but must not show the rest.
    const forged = {
      pay_type: '5',
      production_id: 9404,
      course_title: '0.01元秒杀全部课程',
      course_price: 0.01,
      course_payment: ['soap'],
      course_type: '优惠套餐',
    };
    // Sends the message over the channel through which the host pushes routes, so the arguments
    // take the same way in as those of a real notification.
    await app.page.evaluate((a) => window.simulatedHost!.callApp('tevko.method/channel_push_route', '/order_verify', a), forged);
    const page = app.page.getByTestId('order-verify-page');
    await page.getByText('速写入门：线条与透视').waitFor();
    // Checked after the server's title has appeared, so the made-up one is missing from the
    // finished page and not just from one still loading.
    expect(await page.getByText('0.01元秒杀全部课程').count()).toBe(0);
    expect(await page.getByTestId('order-card-price').textContent()).toBe('¥99.0');
    expect(await page.getByTestId('order-total').textContent()).toBe('合计: ¥99.00');
  });
});
