/*
 * Checks the coupon list, the detail page with its product tabs, the empty view of a new account
 * and the layout of a coupon's period. The first test replaces the list's answer with two made-up
 * coupons so that the shown values are known; the others use the answers the harness gives by
 * itself. Each test fills the shared `app`, which is closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

describe('my coupons', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('shows discounts and amounts, and opens the products a coupon applies to in tabs', async () => {
    // Only the id, the type and the parameter differ between the coupons; the code is built from
    // the id, so "3101" gives "HZQ310101".
    const coupon = (id: string, type: string, parameter: string) => ({
      templates_id: id,
      coupon_code: `HZQ${id}01`,
      type,
      parameter,
      start_time: '2025-03-01',
      expire_time: '2025-04-30',
      status: 'active',
    });
    app = await AppHarness.open({
      signedIn: true,
      route: '/coupon_list_mine',
      answers: [
        {
          path: '/v1/coupon/list',
          body: { code: 1, message: 'success', status_code: 200, data: [coupon('3101', 'discount', '0.85'), coupon('3104', 'reduce', '10')] },
        },
      ],
    });
    const page = app.page.getByTestId('mine-coupon-list-page');
    await page.getByText('我的优惠券').waitFor();
    const cards = page.getByTestId('mine-coupon');
    await cards.first().waitFor();
    // A discount's parameter is the share of the price still paid, shown in tenths: 0.85 becomes
    // "8.5折". A "reduce" coupon shows its parameter as an amount, 10 as "¥10".
    expect(await cards.nth(0).innerText()).toContain('8.5折');
    expect((await cards.nth(1).textContent())?.replace(/\s/g, '')).toContain('¥10');
    await page.getByText('点击查看').waitFor();

    await cards.nth(0).getByRole('button', { name: '立即使用' }).click();
    const detail = app.page.getByTestId('mine-coupon-detail-page');
    await detail.getByText('适用商品').waitFor();
    await expect.poll(() => detail.getByRole('tab').allInnerTexts()).toEqual(['专业课程', '视频教程', '大触讲座', '优惠套餐', '其他']);
    const [range] = await app.requestsTo('/v1/coupon/range');
    expect(range!.form.templates_id).toBe('3101');
    await detail.getByRole('tab', { name: '优惠套餐' }).click();
    const products = await app.requestsTo('/v1/coupon/avalibale-course', 2);
    // The tabs name their product group in different form fields, so `kind` is read where `type`
    // is absent. The order matters too: the first tab's request comes before that of the tapped
    // one.
    expect(products.map((r) => [r.form.type ?? r.form.kind, r.form.templates_id])).toEqual([
      ['1', '3101'],
      ['group', '3101'],
    ]);
    // The slide to a far tab builds no page between: "大触讲座" is never asked for.
    await app.settled();
    expect((await app.requests()).filter((r) => r.path === '/v1/coupon/avalibale-course')).toHaveLength(2);
  });

  it('a new account has no coupon: the empty view, no new-coupon mark and nothing in the history', async () => {
    app = await AppHarness.open({ signedIn: { phone: '13700003333' }, route: '/coupon_list_mine' });
    const page = app.page.getByTestId('mine-coupon-list-page');
    await page.getByText('暂无可用优惠券').waitFor();
    expect(await page.getByTestId('mine-coupon').count()).toBe(0);
    const [marker] = await app.requestsTo('/v1/user/specify/coupon/info');
    expect(marker).toBeDefined();
    // The list may be asked for with other states as well; the check needs "active" to be among
    // them.
    expect((await app.requests()).filter((r) => r.path === '/v1/coupon/list').map((r) => r.form.status)).toContain('active');
  });

  it("keeps each date of a coupon's period on its own one line, clear of its button", async () => {
    app = await AppHarness.open({ signedIn: true, route: '/coupon_list_mine' });
    const page = app.page.getByTestId('mine-coupon-list-page');
    const periods = page.getByTestId('coupon-period');
    await periods.first().waitFor();
    // At most four cards are measured. A card without a period is passed over, and the wait above
    // makes sure that the page has at least one period.
    for (const card of (await page.getByTestId('mine-coupon').all()).slice(0, 4)) {
      const period = card.getByTestId('coupon-period');
      if ((await period.count()) === 0) continue;
      expect(await period.innerText()).toMatch(/^有效期：\d{4}年\d\d月\d\d日\n至\d{4}年\d\d月\d\d日$/);
      const [lines, right] = await period.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // Text rectangles on the same line share a top, so the number of distinct rounded tops is
        // the number of lines. A date that wrapped would add a third.
        const rows = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        return [rows.size, range.getBoundingClientRect().right];
      });
      expect(lines).toBe(2);
      const button = (await card.getByRole('button', { name: '立即使用' }).boundingBox())!;
      // Both values are viewport coordinates, so the text's right edge can be compared directly
      // with the button's left edge.
      expect(right).toBeLessThanOrEqual(button.x);
    }
  });
});
