/*
 * Drives the running app through AppHarness and checks its root navigator: the start-up road,
 * arguments handed down and pop values handed back, Escape on a dialog and on a page, and the
 * placeholder for a route without a page. Actions inside the page go through
 * `window.appTestHooks`, while results are read from the DOM and from `app.stack()`. The tests
 * share one `app` variable; a test assigns it first, because the hook after it closes whatever it
 * holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

describe('app spine', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  /** The home page, opened without the start-up road. */
  async function openHome(): Promise<void> {
    app = await AppHarness.open({ route: '/home' });
    await app.page.getByTestId('home-page').waitFor();
  }

  it('starts at /splash and reaches /home', async () => {
    app = await AppHarness.open();
    await app.page.getByTestId('splash-page').waitFor();
    await app.page.getByTestId('home-page').waitFor();
    expect(await app.stack()).toEqual(['/home']);
  });

  it('hands a pushed route its arguments and the pusher the pop value', async () => {
    await openHome();
    // The push promise settles when the route pops, so it is voided instead of returned. If
    // evaluate waited for it, the test would never reach its own pop. The value is parked on
    // window for a later evaluate.
    await app.page.evaluate(() => {
      const w = window as unknown as { pushResult?: unknown };
      void window.appTestHooks!.navigator.pushNamed('/building', { title_str: '素描入门' }).then((v) => (w.pushResult = v));
    });
    await expect.poll(() => app.page.getByRole('heading', { name: '素描入门' }).isVisible()).toBe(true);
    await expect.poll(() => app.page.getByText('敬请期待...').isVisible()).toBe(true);
    await app.page.evaluate(() => window.appTestHooks!.navigator.pop('done'));
    await expect.poll(() => app.page.evaluate(() => (window as unknown as { pushResult?: unknown }).pushResult)).toBe('done');
  });

  it('keeps a dialog that refuses back open on Escape', async () => {
    await openHome();
    await app.page.evaluate(() => {
      const hooks = window.appTestHooks!;
      void hooks.MessageDialogs.showLoadingDialog({ navigator: hooks.navigator, route: hooks.navigator.top });
    });
    await app.page.getByRole('progressbar').waitFor();
    await app.page.keyboard.press('Escape');
    // The progress bar is already visible before Escape, so the poll below would pass at once.
    // Letting the app settle first gives a wrongly closed dialog time to go.
    await app.settled();
    await expect.poll(() => app.page.getByRole('progressbar').isVisible()).toBe(true);
    // A dialog is a stack entry without a name, hence the null.
    expect(await app.stack()).toEqual(['/home', null]);
  });

  it('keeps the state of a covered page', async () => {
    await openHome();
    await app.page.getByRole('button', { name: '我的' }).click();
    await app.page.evaluate(() => void window.appTestHooks!.navigator.pushNamed('/building', {}));
    await app.page.getByText('敬请期待...').waitFor();
    await app.page.keyboard.press('Escape');
    await expect.poll(() => app.stack()).toEqual(['/home']);
    await expect.poll(() => app.page.getByTestId('home-page').getByText('我的', { exact: true }).first().isVisible()).toBe(true);
    expect(await app.page.evaluate(() => document.querySelector('[data-testid=home-page] [hidden]') !== null)).toBe(true);
  });

  it('opens the placeholder for a route whose page is not built, naming it and its arguments', async () => {
    // Every name of the table has its page by now, so the test takes one page out again.
    app = await AppHarness.open({ route: '/home' });
    await app.page.getByTestId('home-page').waitFor();
    // The script is passed as a string, so the import path is resolved by the page and yields the
    // app's own registry. The delete follows loadLazyTables, because a later load could register
    // the page again.
    await app.page.evaluate(`import('/src/comm/page_registry.ts').then(async (m) => {
      await m.loadLazyTables();
      m.pageRegistry.delete('/record_detail');
      void window.appTestHooks.navigator.pushNamed('/record_detail', { course_id: 12 });
    })`);
    await app.page.getByTestId('route-placeholder').waitFor();
    expect(await app.page.getByTestId('route-placeholder').innerText()).toContain('course_id = 12');
  });
});
