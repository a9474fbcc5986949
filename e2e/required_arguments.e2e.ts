/*
 * Drives checkouts and course pages with absent, malformed or made-up arguments and checks that
 * they offer nothing to buy. Each test opens its own app into the shared `app` variable, and most
 * then send a route message through the simulated host once the home page is up. The outcome is
 * read from the route stack, the visible buttons and the recorded requests, and `afterEach` closes
 * the app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

/** A route message, as a notification's web page hands it to the app. */
const routeMessage = (app: AppHarness, message: Record<string, unknown>) =>
  app.page.evaluate((data) => window.simulatedHost!.callApp('tevko.method/channel_native', 'handleNotification', { content_type: 'web_page', data }), message);

/** The lookups a checkout makes of what it sells, and the order it places. */
const CHECKOUT_ASKS = [
  '/v1/order/production',
  '/v1/production/series/detail',
  '/v1/production/profession/detail',
  '/v1/production/export/detail',
  '/v1/business/invoice',
];

describe('checkouts opened without what they sell', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it.each([
    ['no arguments', { app_route_name: '/soap_recharge', arguments: {} }],
    ['a package of JSON', { app_route_name: '/soap_recharge', arguments: { data_bean: { production_id: 9701, title: '6肥皂', sale_rmb_price: '0' } } }],
  ])('a route message to the soap checkout with %s opens nothing', async (_l, message) => {
    app = await AppHarness.open({ route: '/home', signedIn: true });
    await app.page.getByTestId('home-page').waitFor();
    await routeMessage(app, message);
    // No element is expected to appear, so there is nothing to wait for. Settling gives a wrongly
    // accepted message time to push its page before the stack is read.
    await app.settled();
    expect(await app.stack()).toEqual(['/home']);
  });

  it('the soap checkout opened without a package offers nothing to pay, and its back leaves', async () => {
    // Opened directly, since a route message without a package does not get this far. This
    // exercises the page's own handling of empty arguments.
    app = await AppHarness.open({ route: '/soap_recharge', args: {}, signedIn: true });
    const page = app.page.getByTestId('soap-recharge-page');
    await page.getByText('确认订单').waitFor();
    await app.settled();
    expect(await page.getByText(/确认支付|支付金额|合计/).count()).toBe(0);
    await page.getByRole('button', { name: '返回' }).click();
    // Home lies beneath the opened route, so leaving the checkout lands there.
    await expect.poll(() => app.stack()).toEqual(['/home']);
  });

  it.each([
    ['no arguments (a redemption)', {}, '确认兑换'],
    ['a video course', { pay_type: 1 }, '确认支付'],
    ['a professional course with an empty id', { pay_type: 3, course_id: '' }, '确认支付'],
  ])('a route message to the order page with %s looks nothing up and offers nothing to confirm', async (_l, args, button) => {
    app = await AppHarness.open({ route: '/home', signedIn: true });
    await app.page.getByTestId('home-page').waitFor();
    await routeMessage(app, { app_route_name: '/order_verify', arguments: args });
    // Unlike the soap checkout, the order page does open; the refusal shows inside it as a retry
    // view.
    await expect.poll(() => app.stack()).toEqual(['/home', '/order_verify']);
    await app.page.getByTestId('retry-view').waitFor();
    // Tapping retry must not send a lookup without an id either. The request check below covers
    // the opening and this tap alike.
    await app.page.getByTestId('retry-view').click();
    await app.settled();
    expect(await app.page.getByRole('button', { name: button }).count()).toBe(0);
    expect((await app.requests()).filter((r) => CHECKOUT_ASKS.includes(r.path))).toEqual([]);
    expect(await app.stack()).toEqual(['/home', '/order_verify']);
  });

  // Here an id is given, so lookups are not forbidden; what counts is the failure view and the
  // absence of a buy button. Each row brings its own label pattern, which matches any part of a
  // button's name.
  it.each([
    ['the order page of a video course', '/order_verify', { pay_type: 1, production_id: '999999', series_id: 999999 }, /确认支付/],
    ['the order page of a professional course', '/order_verify', { pay_type: 3, course_id: 'abc' }, /确认支付/],
    ['a video course', '/video_course_detail', { series_id: 999999 }, /购买|报名/],
    ['a professional course', '/pro_course_detail', { course_id: 999999 }, /报名学习|获取课程/],
  ])('a route message to %s with a made-up id shows its failure view and nothing to buy', async (_l, route, args, buy) => {
    app = await AppHarness.open({ route: '/home', signedIn: true });
    await app.page.getByTestId('home-page').waitFor();
    await routeMessage(app, { app_route_name: route, arguments: args });
    await expect.poll(() => app.stack()).toEqual(['/home', route]);
    await app.page.getByTestId('retry-view').waitFor();
    await app.settled();
    expect(await app.page.getByRole('button', { name: buy }).count()).toBe(0);
  });
});
