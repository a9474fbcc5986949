/*
 * Follows the app into web pages shown in its web view: the sign-in reward page from the personal
 * centre and the redemption centre from the coupon list. Taps in the app open the page, the route
 * stack shows where it landed, and the page's own content is then read through its frame. The
 * reward test also checks the way back, where an action inside the page makes the app send a
 * request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { AppHarness } from './app_harness';
import { frame } from './h5_support';

/** The widths the stand-in's pictures in view decoded to (0 for one that failed or is still loading). */
function pictureWidths(scope: Locator): Promise<number[]> {
  // The natural width is above 0 once the browser has decoded a picture, so counting those widths
  // tells drawn pictures from merely present elements.
  return scope.locator('img[src*="/img/"]').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));
}

describe('the web pages the app opens', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it.each(['android', 'ios'] as const)(
    'on %s "签到有奖" in the personal centre opens the sign-in reward page, and its sign-in tells the app',
    async (platform) => {
      app = await AppHarness.open({ route: '/home', signedIn: true, platform });
      await app.page.getByRole('button', { name: '我的' }).click();
      const centre = app.page.getByTestId('mine-page');
      await centre.waitFor();
      // The account's avatar and the banners are drawn pictures the browser decodes.
      await expect.poll(async () => (await pictureWidths(centre)).filter((w) => w > 0).length).toBeGreaterThan(1);

      await centre.getByText('签到有奖').click();
      await expect.poll(() => app.stack()).toEqual(['/home', '/h5_page']);
      await expect.poll(() => frame(app).locator('h1').innerText()).toBe('每日签到领肥皂');
      const [loaded] = await app.requestsTo('/h5/app/daily-tasks');
      // The page address carries a mark that the app opened it.
      expect(new URL(loaded!.url).searchParams.get('from')).toBe('app');
      // Counted before the sign-in, because the centre has already asked by now; the wait further
      // down needs one request more than this, not just any.
      const coupons = (await app.requestsTo('/v1/coupon/list/count')).length;
      await frame(app).getByRole('button', { name: '立即签到' }).click();
      await frame(app).getByText('签到成功，获得 10 肥皂').waitFor();
      // The page's "signin_success" has the centre load the account again.
      await app.requestsTo('/v1/coupon/list/count', coupons + 1);
      // After the claim the button changes its label and can't be pressed a second time.
      expect(await frame(app).getByRole('button', { name: '今日已签到' }).isDisabled()).toBe(true);
      await app.back();
      await expect.poll(() => app.stack()).toEqual(['/home']);
      // Opened again the same day, the page reads the claim from the back end: today's day signed, nothing to claim.
      await centre.getByText('签到有奖').click();
      await frame(app).getByRole('button', { name: '今日已签到' }).waitFor();
      expect(await frame(app).getByRole('button', { name: '今日已签到' }).isDisabled()).toBe(true);
      // The day's label and its reward stand on two lines of one cell. A list of exactly one entry
      // means that no other day is marked as signed.
      expect(await frame(app).locator('#days span.done').allInnerTexts()).toEqual(['第1天\n+10']);
    },
  );

  it('"兑换中心" in my coupons opens the redemption centre, which checks a code before it answers', async () => {
    app = await AppHarness.open({ route: '/coupon_list_mine', signedIn: true, platform: 'ios' });
    const coupons = app.page.getByTestId('mine-coupon-list-page');
    await coupons.getByText('我的优惠券').waitFor();
    await coupons.getByText('兑换中心').click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/coupon_list_mine', '/h5_page']);
    expect(await app.page.getByTestId('h5-page').getByTestId('app-bar').innerText()).toContain('兑换中心');
    await expect.poll(() => frame(app).locator('h1').innerText()).toBe('兑换中心');
    // Waits for the page to ask the back end on loading, before the button is tried.
    await app.requestsTo('/h5/coupon/exchange');

    const hint = frame(app).locator('#hint');
    // The first tap comes with the field empty and must ask for a code.
    await frame(app).getByRole('button', { name: '立即兑换' }).click();
    await expect.poll(() => hint.innerText()).toBe('请输入兑换码');
    await frame(app).getByPlaceholder('请输入兑换码').fill('HZ-1');
    await frame(app).getByRole('button', { name: '立即兑换' }).click();
    // "HZ-1" is filled in, so the hint has to move on from the empty-field text to the one about
    // the format.
    await expect.poll(() => hint.innerText()).toBe('兑换码格式不正确，请核对后重新输入');
  });
});
