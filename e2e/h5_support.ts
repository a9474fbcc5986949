import type { FrameLocator } from 'playwright-core';
import type { AppHarness } from './app_harness';

/** The page inside the app's web view. */
export function frame(app: AppHarness): FrameLocator {
  return app.page.frameLocator('iframe[data-testid=web-view]');
}

/** The web page pushed over the home page (its address may name the stand-in, which starts with the app). */
export async function openH5(app: AppHarness, url: string, title = '春季活动'): Promise<void> {
  await app.page.getByTestId('home-page').waitFor();
  await app.push('/h5_page', { url, title_str: title });
  await app.page.getByTestId('h5-page').waitFor();
}
