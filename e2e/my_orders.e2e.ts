import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

describe('my orders', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  const listRequests = async () => (await app.requests()).filter((r) => r.path === '/v1/order/list').length;
  const seconds = (label: string) => {
    const m = /^(\d\d):(\d\d):(\d\d)后交易关闭$/.exec(label);
    return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) : NaN;
  };

  it('lists the orders by state with badges, counts an unpaid order down and cancels it', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/order_list_mine' });
    const page = app.page.getByTestId('personal-order-page');
    await page.getByText('我的订单').waitFor();
    expect(await page.getByRole('tab').allInnerTexts()).toEqual(expect.arrayContaining([expect.stringContaining('全部'), expect.stringContaining('交易成功'), '关闭']));
    await expect.poll(() => page.getByTestId('order-badge-1').textContent()).toBe('  4  ');
    expect(await page.getByTestId('order-badge-2').textContent()).toBe('  3  ');

    const all = page.locator('[data-tab-page="0"]');
    const countdown = all.getByTestId('order-countdown').first();
    await countdown.getByText(/后交易关闭/).waitFor();
    const first = seconds(await countdown.innerText());
    expect(first).toBeGreaterThan(19 * 60 + 50);
    expect(first).toBeLessThanOrEqual(20 * 60);
    await expect.poll(async () => seconds(await countdown.innerText())).toBeLessThan(first);

    // The unpaid tab builds its rows now: they show the same time left as the rows built earlier.
    await page.getByRole('tab', { name: /待付款/ }).click();
    const unpaid = page.locator('[data-tab-page="1"]');
    const fresh = unpaid.getByTestId('order-countdown').first();
    await fresh.getByText(/后交易关闭/).waitFor();
    await expect.poll(async () => Math.abs(seconds(await fresh.innerText()) - seconds(await countdown.innerText()))).toBeLessThanOrEqual(1);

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
});
