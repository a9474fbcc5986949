/*
 * Opens one app per test on the page under test, signed in, and checks the page from three sides:
 * the requests it sends, the calls it makes to the host, and the navigation stack it leaves. The
 * `app` variable is shared with afterEach, which closes it after each test, so a test has to
 * assign it before doing anything else.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

const ALLOCATE = '/v1/user/salesman/allocate';
const WORK_COUNT = '/v2/profession/course/practices/total/count';

describe('the consultant introduction and the homework-tutoring promotion', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it.each([
    ['我知道了', '我知道了'],
    ['the close button', '关闭'],
  ])('"/resiter_guider" shows the allocated consultant\'s QR code; %s closes it', async (_, button) => {
    app = await AppHarness.open({ route: '/resiter_guider', signedIn: true });
    const page = app.page.getByTestId('register-guider-page');
    const qr = page.getByRole('img', { name: '顾问二维码' });
    await qr.waitFor();
    expect(await qr.getAttribute('src')).toMatch(/\/img\/guider_qr_430x430\.jpg$/);
    // An exact length of one also fails if showing the page allocates a second consultant.
    expect(await app.requestsTo(ALLOCATE)).toHaveLength(1);
    await page.getByRole('button', { name: button }).click();
    await expect.poll(() => app.stack()).toEqual(['/home']);
  });

  it('"/work_promotion" asks for the count once; "加老师微信了解" allocates a consultant and opens WeChat with the QR code', async () => {
    app = await AppHarness.open({ route: '/work_promotion', signedIn: true });
    const page = app.page.getByTestId('work-promotion-page');
    expect(await app.requestsTo(WORK_COUNT)).toHaveLength(1);
    await page.getByRole('button', { name: '加老师微信了解' }).click();
    await app.requestsTo(ALLOCATE);
    // The list of arguments is polled because the host call comes some time after the tap.
    // Comparing the whole list fails on a second opening as well as on a wrong picture.
    await expect
      .poll(async () => (await app.hostCalls()).filter((c) => c.method === 'openWeChatMiniProgram').map((c) => c.arguments))
      .toEqual([{ qrcode: expect.stringMatching(/\/img\/guider_qr_430x430\.jpg$/) }]);
    // The two checks below look for something absent, so they come after settling. Made straight
    // after the tap, they could pass before a late toast or route change arrived.
    await app.settled();
    expect(await app.toastsShown()).toEqual([]);
    expect(await app.stack()).toEqual(['/home', '/work_promotion']);
  });
});
