/*
 * Opens three routes with an unusable answer played on the one path the page depends on, and
 * checks that the retry view shows instead of half-filled content. A tap on the retry text must
 * then bring the real page and a second request to the same path. The cases come from
 * unreadableAnswers, which gets two bodies shaped for the route under test and adds the
 * route-independent failures itself. Each test stores its harness in a shared variable that
 * afterEach closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';
import { unreadableAnswers, type PlayedAnswer } from './unreadable_answers';

const RETRY_MESSAGE = 'diz走丢啦 点击页面再试试';

/**
 * Pages whose answer cannot be read show their retry view, never an empty
 * page or one that offers something it does not know; a tap on it asks again
 * and shows the page when the answer is good.
 */
describe('answers a page cannot read', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  // The played status, body and optional content type are spread beside the path, so one object
  // describes both what to intercept and what to send back.
  const open = (route: string, args: Record<string, unknown>, path: string, played: PlayedAnswer, signedIn = false) =>
    AppHarness.open({ route, args, signedIn, answers: [{ path, ...played }] });

  const activity = '/v1/sns/community/activity/tag/123';
  // Each row is a label and an answer: the label fills "%s" in the test name, which is why the
  // callback ignores its first argument.
  it.each(
    unreadableAnswers({ code: 1, status_code: 200, data: { url: 5, title: ['春日写生'] } }, { code: 1, status_code: 200, data: { title: '春日写生 · 活动' } }),
  )('"/activity_detail" with %s: the retry view, then the activity page', async (_, played) => {
    app = await open('/activity_detail', { labelName: '春日写生', labelId: '123' }, activity, played);
    const page = app.page.getByTestId('activity-detail-page');
    const retry = page.getByTestId('retry-view');
    await retry.getByText(RETRY_MESSAGE).waitFor();
    // count() reads at once without waiting, so it has to follow the wait for the message; on a
    // page not yet drawn it would be 0 as well.
    expect(await page.locator('iframe').count()).toBe(0);

    await retry.getByText(RETRY_MESSAGE).click();
    await page.getByTestId('app-bar').getByText('春日写生 · 活动').waitFor();
    await page.locator('iframe').waitFor();
    expect(await retry.count()).toBe(0);
    // One request is the load that failed and one is the tap's; a page that also retried by itself
    // would break the count.
    expect(await app.requestsTo(activity, 2)).toHaveLength(2);
  });

  const product = '/v1/order/production';
  it.each(
    unreadableAnswers(
      { code: 1, status_code: 200, data: { title: 404, cover: [], sale_rmb_price: { yuan: 99 } } },
      { code: 1, status_code: 200, data: { title: '速写入门：线条与透视' } },
    ),
  )('"/order_verify" with %s: the retry view and nothing to pay, then the product', async (_, played) => {
    app = await open('/order_verify', { pay_type: 1, course_type: '视频教程', production_id: 9404 }, product, played, true);
    const page = app.page.getByTestId('order-verify-page');
    const retry = page.getByTestId('retry-view');
    await retry.getByText(RETRY_MESSAGE).waitFor();
    await app.settled();
    const pay = page.getByRole('button', { name: '确认支付' });
    expect(await pay.count()).toBe(0);
    expect(await page.getByTestId('order-total').count()).toBe(0);
    // getByText finds substrings, so an amount without digits is caught inside a longer line too.
    expect(await page.getByText('¥.00').count()).toBe(0);
    expect((await app.requests()).filter((r) => r.path === '/v1/business/invoice')).toHaveLength(0);

    await retry.getByText(RETRY_MESSAGE).click();
    await page.getByText('速写入门：线条与透视').waitFor();
    await page.getByText('肥皂支付').waitFor();
    // The same price of 99 is written with one decimal on the card and with two in the total.
    expect(await page.getByTestId('order-card-price').textContent()).toBe('¥99.0');
    expect(await page.getByTestId('order-total').textContent()).toBe('合计: ¥99.00');
    await pay.waitFor();
    expect(await retry.count()).toBe(0);
    // The numeric 9404 travels as form text, and the retry must repeat the same id.
    expect((await app.requestsTo(product, 2)).map((r) => r.form.id)).toEqual(['9404', '9404']);
  });

  const works = '/v1/user/42/sns/image/works';
  it.each(unreadableAnswers({ code: 1, status_code: 200, data: [{ id: '6', url: 6 }] }, { code: 1, status_code: 200, data: [{ id: 6 }, { id: 7 }] }))(
    '"/personal_work_gallery" opened without works, with %s: the retry view, then the pictures',
    async (_, played) => {
      app = await open('/personal_work_gallery', { user_id: 42, index: 0 }, works, played);
      const gallery = app.page.getByTestId('work-gallery');
      const retry = gallery.getByTestId('retry-view');
      await retry.getByText(RETRY_MESSAGE).waitFor();
      expect(await gallery.getByTestId('gallery-title').count()).toBe(0);

      await retry.getByText(RETRY_MESSAGE).click();
      const title = gallery.getByTestId('gallery-title');
      // Index 0 shows as 1, and the total must start with a non-zero digit: "1/7" passes, "1/0"
      // does not.
      await expect.poll(() => title.innerText()).toMatch(/^1\/[1-9]\d*$/);
      expect(await gallery.locator('img[src*="imageMogr2"]').count()).toBeGreaterThan(0);
      expect(await retry.count()).toBe(0);
      // The retry asks for page 1 again; a page counter that moved on despite the failure would
      // give "2" here.
      expect((await app.requestsTo(works, 2)).map((r) => r.form.page)).toEqual(['1', '1']);
    },
  );
});
