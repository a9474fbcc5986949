/*
 * Checks the order list: its tabs and badges, the countdown of an unpaid order, cancelling,
 * deleting, the "更多" menu and the re-pay sheet. Tabs are addressed by `data-tab-page`, where 0 is
 * the tab of all orders, 1 the unpaid and 4 the closed ones. Several tests open more than one tab,
 * because a change to an order has to reach each opened list. List requests are counted before and
 * after an action to tell a reload from a local change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';
import { paintedShare } from './paint_checks';

describe('my orders', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  const listRequests = async () => (await app.requests()).filter((r) => r.path === '/v1/order/list').length;
  // Turns a countdown label into seconds: "00:29:58后交易关闭" gives 29 * 60 + 58 = 1798. Any other
  // text gives NaN, which fails every comparison below, so a poll goes on until a real label is
  // there.
  const seconds = (label: string) => {
    const m = /^(\d\d):(\d\d):(\d\d)后交易关闭$/.exec(label);
    return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) : NaN;
  };

  it('lists the orders by state with badges, counts an unpaid order down and cancels it', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/order_list_mine' });
    const page = app.page.getByTestId('personal-order-page');
    await page.getByText('我的订单').waitFor();
    // The tabs may come in any order and with others among them. The first two may carry more text
    // than the name, while "关闭" must stand alone.
    expect(await page.getByRole('tab').allInnerTexts()).toEqual(
      expect.arrayContaining([expect.stringContaining('全部'), expect.stringContaining('交易成功'), '关闭']),
    );
    // `textContent` keeps the two spaces on each side of the number, so they are part of the
    // expected text.
    await expect.poll(() => page.getByTestId('order-badge-1').textContent()).toBe('  4  ');
    expect(await page.getByTestId('order-badge-2').textContent()).toBe('  3  ');

    const all = page.locator('[data-tab-page="0"]');
    const countdown = all.getByTestId('order-countdown').first();
    await countdown.getByText(/后交易关闭/).waitFor();
    // The newest sample order was placed as the account was first used: its half hour is all but whole.
    const first = seconds(await countdown.innerText());
    expect(first).toBeGreaterThan(29 * 60);
    expect(first).toBeLessThanOrEqual(30 * 60);
    // The label has to fall below its first reading, which shows that the clock runs.
    await expect.poll(async () => seconds(await countdown.innerText())).toBeLessThan(first);

    // The unpaid tab builds its rows now: they show the same time left as the rows built earlier.
    await page.getByRole('tab', { name: /待付款/ }).click();
    const unpaid = page.locator('[data-tab-page="1"]');
    const fresh = unpaid.getByTestId('order-countdown').first();
    await fresh.getByText(/后交易关闭/).waitFor();
    // The two labels are read one after the other, so a tick may fall between the readings; 1795
    // against 1794 is still the same clock.
    await expect.poll(async () => Math.abs(seconds(await fresh.innerText()) - seconds(await countdown.innerText()))).toBeLessThanOrEqual(1);

    // Taken before the cancellation, so that only the reloads it causes are counted.
    const before = await listRequests();
    await unpaid.getByText('更多').first().click();
    await app.page.getByRole('button', { name: '取消订单' }).click();
    const dialog = app.page.getByTestId('order-cancel-dialog');
    await dialog.getByText('取消订单').waitFor();
    await dialog.getByText('确认取消').click();
    const [cancel] = await app.requestsTo('/v1/order/cancel-info');
    expect(cancel!.form.invoice_id).toBe('5200');
    // Both opened tabs reload a second later.
    await expect.poll(listRequests).toBe(before + 2);
    await expect.poll(() => page.getByTestId('order-badge-1').textContent()).toBe('  3  ');
  });

  it('shows all five tabs whole and takes a deleted order off every opened tab, without asking the server', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/order_list_mine' });
    const page = app.page.getByTestId('personal-order-page');
    const all = page.locator('[data-tab-page="0"]');
    await all.getByTestId('order-card').first().waitFor();
    const row = (await page.getByRole('tablist').boundingBox())!;
    for (const tab of await page.getByRole('tab').all()) {
      const b = (await tab.boundingBox())!;
      expect(b.x).toBeGreaterThanOrEqual(row.x);
      // Together with the check above, this holds each tab inside the row from left to right; a
      // tab cut off at either edge fails.
      expect(b.x + b.width).toBeLessThanOrEqual(row.x + row.width);
    }
    // Visiting this tab and then the unpaid one leaves three opened lists, so the deletion is
    // tried with more than the visible tab built.
    await page.getByRole('tab', { name: '关闭' }).click();
    await page.locator('[data-tab-page="4"]').getByTestId('order-card').first().waitFor();
    await page.getByRole('tab', { name: /待付款/ }).click();
    const unpaid = page.locator('[data-tab-page="1"]');
    const sn = await unpaid.getByTestId('order-card').first().getAttribute('data-order-sn');
    // The order must be in the full list too, or its absence there after the deletion would prove
    // nothing.
    expect(await all.locator(`[data-order-sn="${sn}"]`).count()).toBe(1);
    // Lists still loading would otherwise raise the count after `before` is taken and look like a
    // reload.
    await app.settled();
    const before = await listRequests();
    // The event is put on the app's bus directly, without the delete button. The order number goes
    // in as an argument because the function runs in the browser and can't see the test's
    // variables.
    await app.page.evaluate((n) => window.appTestHooks!.bus.push('personal_order_delete', n), sn!);
    await expect.poll(() => unpaid.locator(`[data-order-sn="${sn}"]`).count()).toBe(0);
    expect(await all.locator(`[data-order-sn="${sn}"]`).count()).toBe(0);
    expect(await listRequests()).toBe(before);
  });

  it('hangs the "更多" menu under its label; a tap outside or back closes it without touching the order', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/order_list_mine' });
    const page = app.page.getByTestId('personal-order-page');
    const more = page.locator('[data-tab-page="0"]').getByText('更多').first();
    await more.waitFor();
    const label = (await more.boundingBox())!;
    await more.click();
    const menu = app.page.getByTestId('yy-dialog');
    const box = (await menu.boundingBox())!;
    // The menu's place depends on the label only in height: a label at y 200 puts the menu at y
    // 235. Its left edge and width are fixed, so it ends at x 128.5, well left of the tap at x 300
    // below.
    expect([box.x, box.y, box.width]).toEqual([6, label.y + 35, 122.5]);
    const picture = (await menu.getByRole('button', { name: '取消订单' }).boundingBox())!;
    expect(picture.x + picture.width).toBeLessThanOrEqual(box.x + box.width);

    // Over the order card: the barrier takes the tap, so no order detail opens.
    await app.page
      .locator('.route-barrier')
      .last()
      .click({ position: { x: 300, y: label.y + 50 } });
    await menu.waitFor({ state: 'detached' });
    await more.click();
    await menu.waitFor();
    await app.back();
    await menu.waitFor({ state: 'detached' });
    // Gives a wrongly opened order page time to reach the stack before it is compared.
    await app.settled();
    expect(await app.stack()).toEqual(['/home', '/order_list_mine']);
  });

  it.each(['android', 'ios'] as const)("lays the re-pay sheet's methods out with whole lines between them (%s)", async (platform) => {
    app = await AppHarness.open({ signedIn: true, platform, route: '/order_list_mine' });
    const page = app.page.getByTestId('personal-order-page');
    await page.locator('[data-tab-page="0"]').getByRole('button', { name: '立即支付', exact: true }).first().click();
    const sheet = app.page.getByTestId('change-pay-sheet');
    await sheet.getByText('确认付款').waitFor();
    const rows = sheet.getByTestId('pay-type');
    // At least two methods are needed, or there would be no line between them to check.
    await expect.poll(() => rows.count()).toBeGreaterThan(1);
    await app.settled();
    const lines = sheet.getByTestId('pay-type-line');
    expect(await lines.count()).toBe((await rows.count()) - 1);
    // A line counts as whole when more than 95% of it is found painted, so being in the DOM is not
    // enough.
    for (const line of await lines.all()) expect(await paintedShare(app, line)).toBeGreaterThan(0.95);
    const sheetBox = (await sheet.boundingBox())!;
    // Measured from the sheet's own left edge, so the result doesn't depend on where the sheet
    // sits in the window.
    for (const row of await rows.all()) expect((await row.locator('img').first().boundingBox())!.x - sheetBox.x).toBeGreaterThanOrEqual(28);
  });
});
