/*
 * Follows the soap balance through a top-up by a scripted Alipay answer, and checks the list of
 * particulars and its kind menu. Each test opens an app already signed in, on the wallet or
 * straight on the particulars, and closes it afterwards. Paying goes from the wallet to the
 * checkout and then to a result page that leaves by itself, so the tests wait for that page to be
 * detached before they read the wallet again. The menu test also counts the page's own requests,
 * to show that closing the menu loads nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

describe('soap wallet and particulars', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('shows the balance, tops it up through Alipay and shows the new balance once the result page has gone', async () => {
    // The starting balance is a string with one decimal, and the page must show it with two:
    // '10.5' becomes 10.50.
    app = await AppHarness.open({ signedIn: true, route: '/soap_list', apiState: { 'wallet.money': '10.5' } });
    const wallet = app.page.getByTestId('soap-select-page');
    await wallet.getByText('剩余肥皂（个）').waitFor();
    expect(await wallet.getByTestId('soap-balance').innerText()).toBe('10.50');
    // Set before the payment is confirmed, because the checkout hands the payment to the host and
    // goes on with whatever it answers.
    await app.page.evaluate(() => window.simulatedHost!.answer('aliPay', { resultStatus: '9000' }));
    await wallet.getByRole('button', { name: '立即充值' }).click();
    const checkout = app.page.getByTestId('soap-recharge-page');
    await checkout.getByText('6肥皂').waitFor();
    await checkout.getByRole('button', { name: '确认支付' }).click();
    await app.page.getByTestId('recharge-result-page').getByText('充值成功').waitFor();
    await app.page.locator('[data-route-name="/recharge_success"]').waitFor({ state: 'detached' });
    // 10.50 plus the 6 bought makes 16.50. Polled, since the new balance may arrive a moment after
    // the result page has gone.
    await expect.poll(() => wallet.getByTestId('soap-balance').innerText()).toBe('16.50');
  });

  it('a top-up made now heads the particulars under this month, at the time it was made', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/soap_list' });
    const wallet = app.page.getByTestId('soap-select-page');
    await wallet.getByText('剩余肥皂（个）').waitFor();
    await app.page.evaluate(() => window.simulatedHost!.answer('aliPay', { resultStatus: '9000' }));
    await wallet.getByRole('button', { name: '立即充值' }).click();
    const checkout = app.page.getByTestId('soap-recharge-page');
    await checkout.getByText('6肥皂').waitFor();
    await checkout.getByRole('button', { name: '确认支付' }).click();
    await app.page.locator('[data-route-name="/recharge_success"]').waitFor({ state: 'detached' });
    await wallet.getByText('肥皂明细').click();
    const page = app.page.getByTestId('soap-particulars-page');
    await page.getByTestId('soap-record').first().waitFor();
    // China time, as the server writes it.
    const china = new Date(Date.now() + 8 * 3_600_000).toISOString();
    // The clock is moved on by 8 hours and then read as UTC text, which gives the date in China
    // whatever the machine's time zone. At 20:30 UTC on 31 January the text starts with 02-01
    // after the year, so the heading must name month 02.
    expect(await page.getByTestId('soap-month').first().innerText()).toBe(`${china.slice(0, 4)}年${china.slice(5, 7)}月`);
    const first = await page.getByTestId('soap-record').first().innerText();
    expect(first).toContain(`${china.slice(5, 10)} `);
    // The amount ends the record's text and may be written as +6 or +6.00.
    expect(first).toMatch(/\+6(\.00)?$/);
    expect((await app.requestsTo('/v1/business/payment/alipay')).length).toBe(1);
  });

  it('lists the top-ups, then the spendings chosen in the menu', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/soap_list' });
    await app.page.getByTestId('soap-select-page').getByText('剩余肥皂（个）').waitFor();
    await app.page.getByText('肥皂明细').click();
    const page = app.page.getByTestId('soap-particulars-page');
    await page.getByTestId('soap-record').first().waitFor();
    expect(await page.getByTestId('soap-kind-button').innerText()).toBe('充值');
    expect(await page.getByText('充值肥皂').count()).toBeGreaterThan(0);
    await page.getByTestId('soap-kind-button').click();
    await app.page.getByTestId('soap-kind-menu').getByText('消费').click();
    await app.requestsTo('/v1/soap/trade');
    // Rows of the former kind may still be on screen until the answer comes, so the first spending
    // is awaited before the records are read.
    await page.getByText('订单支付').first().waitFor();
    expect(await page.getByTestId('soap-kind-button').innerText()).toBe('消费');
    // innerText puts line breaks between the parts of a record, which a dot would not match;
    // [\s\S] does. The minus before a digit marks an amount spent.
    expect(await page.getByTestId('soap-record').first().innerText()).toMatch(/订单支付[\s\S]*-\d/);
  });

  it("hangs the kind menu under the top bar at the screen's right edge; a tap outside or back closes it and turns the arrow down", async () => {
    app = await AppHarness.open({ signedIn: true, route: '/soap_particulars' });
    const page = app.page.getByTestId('soap-particulars-page');
    await page.getByTestId('soap-record').first().waitFor();
    const button = page.getByTestId('soap-kind-button');
    const arrow = button.locator('img');
    // Measured before the menu opens, as the reference for the menu's place.
    const at = (await button.boundingBox())!;
    await button.click();
    const menu = app.page.getByTestId('yy-dialog');
    const box = (await menu.boundingBox())!;
    // The right edge is at 375, so with a width of 145.5 the menu starts at x 229.5. Its top lies
    // 32.5 below the button's top: a button at y 20 would put it at 52.5.
    expect([box.x + box.width, box.y, box.width, box.height]).toEqual([375, at.y + 44 - 11.5, 145.5, 128]);
    await expect.poll(() => arrow.getAttribute('src')).toBe('images/soap_list_up.webp');
    await app.settled();
    // What the page itself asks (the home page behind it may still finish its own deferred loads on a busy machine).
    const own = async () =>
      (await app.requests()).filter((r) => r.path.startsWith('/v1/soap/') || r.path.startsWith('/v1/order') || r.path.startsWith('/v2/order')).length;
    // Taken once the app has settled, so the page's own first loads are already counted and any
    // later increase comes from closing the menu.
    const before = await own();

    // On a record: the barrier takes the tap, so no order opens.
    await app.page
      .locator('.route-barrier')
      .last()
      .click({ position: { x: 60, y: box.y + box.height + 80 } });
    await menu.waitFor({ state: 'detached' });
    await expect.poll(() => arrow.getAttribute('src')).toBe('images/soap_list_down.webp');
    // Opened a second time to try the other way of closing it, the system back.
    await button.click();
    await menu.waitFor();
    await app.back();
    await menu.waitFor({ state: 'detached' });
    await expect.poll(() => arrow.getAttribute('src')).toBe('images/soap_list_down.webp');
    await app.settled();
    // The back was used up by the menu; the page under it must still be open.
    expect(await app.stack()).toEqual(['/home', '/soap_particulars']);
    expect(await own()).toBe(before);
  });
});
