/*
 * Takes screenshots of two bottom sheets and a refreshing list from the "/__kit" route and writes
 * them to /tmp. Nothing compares the images; the steps share one app and run in order, with fixed
 * waits for motion to end.
 */
import { afterAll, beforeAll, it } from 'vitest';
import { AppHarness } from './app_harness';

let app: AppHarness;
beforeAll(async () => { app = await AppHarness.open(); });
afterAll(async () => { await app.close(); });

it('shots', async () => {
  const p = app.page;
  await p.getByTestId('home-page').waitFor();
  // `void` keeps `evaluate` from waiting for whatever `pushNamed` returns.
  await p.evaluate(() => void window.appTestHooks!.navigator.pushNamed('/__kit', { section: 'bottom_sheet' }));
  await p.getByRole('button', { name: '可拖动弹层', exact: true }).click();
  await p.waitForTimeout(500);
  await p.screenshot({ path: '/tmp/sheet1.png' });
  await p.mouse.click(100, 100);
  await p.waitForTimeout(400);
  await p.getByRole('button', { name: '全高弹层' }).click();
  await p.waitForTimeout(500);
  await p.screenshot({ path: '/tmp/sheet2.png' });
  await app.back();
  await p.waitForTimeout(400);
  await p.evaluate(() => window.appTestHooks!.navigator.pop());
  await p.evaluate(() => void window.appTestHooks!.navigator.pushNamed('/__kit', { section: 'refresh_list' }));
  await p.getByText('作品 1', { exact: true }).waitFor();
  await p.getByRole('button', { name: '挂起' }).click();
  // Pulls down 320 pixels in 20 moves, so the list receives a drag and not one jump.
  await p.mouse.move(180, 200); await p.mouse.down(); await p.mouse.move(180, 520, { steps: 20 }); await p.mouse.up();
  await p.waitForTimeout(400);
  await p.screenshot({ path: '/tmp/refreshing.png' });
});
