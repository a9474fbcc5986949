/*
 * Drives the poster share page from the web page's request to the answer that page gets back. The
 * H5 page opens the poster over itself, the test saves and shares it there, and closing it
 * uncovers the web page, whose log is then read for the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';
import { frame, openH5 } from './h5_support';

describe('the poster share page', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('opens over the web page that asks for a poster, shares and saves it, and answers the page with the share outcome', async () => {
    app = await AppHarness.open({ route: '/home', signedIn: true });
    await openH5(app, `${app.api.origin}/h5/bridge_demo.html`);
    await frame(app).locator('#poster').click();
    const poster = app.page.getByTestId('poster-share');
    await poster.waitFor();
    expect((await app.stack()).at(-1)).toBe('/poster_share');

    await poster.getByTestId('poster-save-button').click();
    await app.page.getByText('图片已添加到相册').waitFor();
    // Saving must leave the poster on top of the stack, because the share below is started from
    // the same page.
    expect((await app.stack()).at(-1)).toBe('/poster_share');

    await poster.getByTestId('poster-share-button').click();
    await app.page.getByRole('button', { name: '微信好友' }).click();
    await app.page.getByText('分享成功').waitFor();
    await poster.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => frame(app).locator('#log').innerText()).toContain('share => true');
    expect((await app.stack()).at(-1)).toBe('/h5_page');
  });
});
