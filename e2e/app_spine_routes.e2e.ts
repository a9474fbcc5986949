/*
 * Checks how the app opens particular routes and how it behaves at its edges: the login flow with
 * its own nested navigator, the error view, a gallery whose route kind depends on its arguments,
 * host methods nobody answers, and the measured places of a toast and a sheet. `push` starts a
 * route without waiting for its end and files the pop value on the page's window, where `result`
 * looks it up later. The tests share `app`, which is assigned at their start and closed after
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

type Results = { results?: Record<string, unknown> };

describe('app spine routes', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  /** The home page, opened without the start-up road. */
  async function openHome(o: Parameters<typeof AppHarness.open>[0] = {}): Promise<void> {
    // The caller's options are spread last, so a `route` among them would replace '/home'.
    app = await AppHarness.open({ route: '/home', ...o });
    await app.page.getByTestId('home-page').waitFor();
  }

  /** Pushes a name on the root navigator and keeps the pop result under `key`. */
  async function push(key: string, name: string, args?: unknown): Promise<void> {
    // evaluate hands its function a single argument, so the three values travel as one tuple.
    await app.page.evaluate(
      ([k, n, a]) => {
        const w = window as unknown as Results;
        w.results ??= {};
        const nav = window.appTestHooks!.navigator;
        // With no `args` the navigator is called with one parameter, which keeps a bare push apart
        // from one that carries an argument. The promise is voided because it waits for the pop.
        void (a === undefined ? nav.pushUnchecked(n as string) : nav.pushUnchecked(n as string, a)).then((v) => (w.results![k as string] = v));
      },
      [key, name, args] as const,
    );
  }

  // 'pending' means that no pop value has arrived. A route popped with null or undefined also
  // reads as 'pending', but false comes through `??` unchanged, and the login test depends on
  // that.
  const result = (key: string) => app.page.evaluate((k) => ((window as unknown as Results).results ?? {})[k] ?? 'pending', key);

  it('opens "/login" as a full-screen route with its own flow, and a system back closes all of it with false', async () => {
    await openHome({ signedIn: true });
    // Without a signed-in user at the start, the later checks for false would prove nothing.
    expect(await app.page.evaluate(() => window.appTestHooks!.SignIn.isLogin)).toBe(true);
    await push('login', '/login');
    await expect.poll(() => app.stack()).toEqual(['/home', '/login']);
    const flow = app.page.locator('.route-login [data-navigator=login]');
    await flow.locator('[data-route-name="/login"] [data-testid=login-page]').waitFor();
    // Opening the login route forgets the user locally, whatever happens next.
    expect(await app.page.evaluate(() => window.appTestHooks!.SignIn.isLogin)).toBe(false);

    // This page goes onto the flow's own navigator, so the root stack still ends in '/login'. The
    // single back below therefore has two pages to close.
    await app.page.evaluate(() => void window.appTestHooks!.navigator.top!.nested!.pushNamed('/building', { title_str: '第二页' }));
    await flow.locator('[data-route-name="/building"]').waitFor();
    await app.back();
    await expect.poll(() => app.stack()).toEqual(['/home']);
    expect(await result('login')).toBe(false);
    // The flow slides down and out before it leaves the stack's drawing.
    await expect.poll(() => app.page.locator('.route-login').count()).toBe(0);
    expect(await app.page.evaluate(() => window.appTestHooks!.SignIn.isLogin)).toBe(false);
  });

  it('shows the error view for "/settings" pushed with an argument map', async () => {
    app = await AppHarness.open({ route: '/settings', args: { from: 'mine' } });
    await expect.poll(() => app.stack()).toEqual(['/home', '/settings']);
    const view = app.page.locator('[data-route-name="/settings"] .error-view');
    await view.waitFor();
    // innerText keeps line breaks, so the pattern wants the title alone on the first line and
    // something below it.
    expect(await view.innerText()).toMatch(/^加载异常\n/);
  });

  // With an image list the gallery is a fade route without a name; with no arguments it is an
  // ordinary page under its route name.
  it.each([
    [{ images: ['https://cdn.test/a.jpg'], index: 0 }, null, 'route-fade'],
    [undefined, '/photo_gallery_view', 'route-page'],
  ])('pushes "/photo_gallery_view" with %j as an entry named %j of kind %s', async (args, name, kind) => {
    app = await AppHarness.open({ route: '/photo_gallery_view', args });
    await expect.poll(() => app.stack()).toEqual(['/home', name]);
    expect(await app.page.evaluate(() => window.appTestHooks!.navigator.top!.kind)).toBe(kind === 'route-fade' ? 'fade' : 'page');
    // The child combinator and :last-child together require the topmost element directly in the
    // root navigator to be of this kind.
    await app.page.locator(`.navigator[data-navigator=root] > .${kind}:last-child`).waitFor();
  });

  it('answers a host method it does not know with an error naming it; the caller fails and the app goes on', async () => {
    await openHome();
    // Both rejections are turned into strings inside the page, so evaluate itself succeeds and
    // returns the two outcomes. The first call goes straight to the simulated host, the second
    // through the app's own channel object.
    const outcomes = await app.page.evaluate(async () => {
      const direct = await window.simulatedHost!.invoke('tevko.method/channel', 'noSuchHostMethod').then(
        () => 'answered',
        (e: Error) => `${e.name}: ${e.message}`,
      );
      const viaChannel = await window.appTestHooks!.Device.platForm.invokeMethod('anotherUnknownMethod').then(
        () => 'answered',
        (e: Error) => `failed: ${e.message}`,
      );
      return [direct, viaChannel];
    });
    expect(outcomes[0]).toMatch(/^MissingPluginException: .*noSuchHostMethod.*tevko\.method\/channel/);
    expect(outcomes[1]).toMatch(/^failed: .*anotherUnknownMethod/);
    // The app makes host calls of its own, so the list only has to contain these two.
    expect((await app.hostCalls()).map((c) => c.method)).toEqual(expect.arrayContaining(['noSuchHostMethod', 'anotherUnknownMethod']));
    await push('after', '/building', {});
    await expect.poll(() => app.stack()).toEqual(['/home', '/building']);
  });

  it('shows a toast at the bottom centre, 80 px above the bottom edge, and a full-height agreement sheet', async () => {
    await openHome();
    // The long toast (3 s) leaves a loaded machine time to measure it.
    await app.page.evaluate(() => window.appTestHooks!.Toasts.showToast('已复制', { length: 1 }));
    const toast = app.page.getByRole('status').filter({ hasText: '已复制' });
    await toast.waitFor();
    const box = (await toast.boundingBox())!;
    // The viewport is 375 by 812, so the toast must end at 732 and be centred on 187.5. The
    // precision of 0 digits allows a difference below half a pixel.
    expect(Math.round(box.y + box.height)).toBe(812 - 80);
    expect(box.x + box.width / 2).toBeCloseTo(375 / 2, 0);

    await app.page.evaluate(() => {
      const nav = window.appTestHooks!.navigator;
      window.appTestHooks!.MessageDialogs.showFullScreenBottomSheet({ navigator: nav, route: nav.top }, '用户协议', { url: '/agreement/user?from=app' });
    });
    const sheet = app.page.getByTestId('privacy-widget');
    await sheet.waitFor();
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.height)).toBe(812);
    await app.page.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home']);
  });
});
