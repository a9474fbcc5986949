import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { devSignKey } from '../devapi/main';
import { startDevApi, type DevApi } from '../devapi/server';
import { AppHarness } from './app_harness';

const PAY_METHODS = ['openAliPayFromWeb', 'openWxPayFromWeb'];

async function openH5(app: AppHarness, url: string): Promise<void> {
  await app.page.getByTestId('home-page').waitFor();
  await app.page.evaluate((u) => void window.appTestHooks!.navigator.pushNamed('/h5_page', { url: u, title_str: '活动' }), url);
  await app.page.getByTestId('h5-page').waitFor();
}

function frame(app: AppHarness) {
  return app.page.frameLocator('iframe[data-testid=web-view]');
}

describe('trust in web pages', () => {
  let app: AppHarness;
  let foreign: DevApi;
  beforeEach(async () => {
    foreign = await startDevApi({ signKey: devSignKey() });
    app = await AppHarness.open({ prefs: { access_token: 'dev-token-1024', token_type: 'Bearer', user_id: '1001', app_version: '3.6.0' } });
  });
  afterEach(async () => {
    await app.close();
    await foreign.close();
  });

  it('lends a foreign page nothing of the platform page that sent the frame there', async () => {
    const lure = `${foreign.origin}/h5/pay_lure.html`;
    await openH5(app, `${app.api.origin}/h5/redirect.html?to=${encodeURIComponent(lure)}`);
    // The lure's last message moves it within its own site: once that page shows, every message before it was judged.
    await frame(app).getByRole('heading', { name: '活动规则' }).waitFor();
    expect(await frame(app).locator('#address').innerText()).toBe(`${foreign.origin}/h5/page2.html`);
    expect((await app.hostCalls()).filter((c) => PAY_METHODS.includes(c.method))).toEqual([]);
    expect(await app.stack()).toEqual(['/home', '/h5_page']);
  });

  it('still hands the platform page\'s own pay link to the host', async () => {
    await openH5(app, `${app.api.origin}/h5/bridge_demo.html`);
    await frame(app).locator('#alipay').click();
    await expect.poll(async () => (await app.hostCalls()).filter((c) => PAY_METHODS.includes(c.method))).toEqual([
      { channel: 'tevko.method/channel', method: 'openAliPayFromWeb', arguments: { url: 'alipays://platformapi/startapp?appId=20000067' } },
    ]);
  });
});
