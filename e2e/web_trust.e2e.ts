import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { devSignKey } from '../devapi/main';
import { startDevApi, type DevApi } from '../devapi/server';
import { AppHarness } from './app_harness';
import { frame, openH5 } from './h5_support';

const PAY_METHODS = ['openAliPayFromWeb', 'openWxPayFromWeb'];

describe('trust in web pages', () => {
  let app: AppHarness;
  let foreign: DevApi;
  beforeEach(async () => {
    foreign = await startDevApi({ signKey: devSignKey() });
    app = await AppHarness.open({ route: '/home', signedIn: true });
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

  it('lets no page open a window', async () => {
    const popups: string[] = [];
    app.page.on('popup', (p) => popups.push(p.url()));
    await openH5(app, `${app.api.origin}/h5/bridge_demo.html`);
    expect((await app.page.getByTestId('web-view').getAttribute('sandbox'))!.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    await frame(app).locator('#new-window').click();
    await expect.poll(() => frame(app).locator('#log').innerText()).toBe('新窗口未打开');
    expect(popups).toEqual([]);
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
