/*
 * Invites other users to feed a post and checks both what the server is sent and what the opener
 * of the page gets back. The invite page is pushed from the home page by a script, because its
 * result goes to whoever pushed it. That result is parked on the browser's `window`, where the
 * test polls for it. The second test repeats an invitation for the same post within one app, since
 * the refusal depends on the first having gone through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

describe('inviting others to feed a post', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  async function openInvite(workId: number): Promise<void> {
    app = await AppHarness.open({ route: '/home', signedIn: true });
    await app.page.getByTestId('home-page').waitFor();
    await app.page.evaluate((id) => {
      const w = window as unknown as { appTestHooks: { navigator: { pushNamed: (n: string, a: unknown) => Promise<unknown> } }; inviteResult?: unknown };
      // The promise is not awaited: it settles when the page gives its result, and waiting here
      // would block the test before it could tap. 'none' stands for a page that closed without a
      // result, while undefined means that nothing has come back yet.
      void w.appTestHooks.navigator.pushNamed('/work_reward_invite', { work_id: id }).then((r) => (w.inviteResult = r ?? 'none'));
    }, workId);
    await app.page.getByTestId('invite-row').first().waitFor();
  }
  const result = () => app.page.evaluate(() => (window as unknown as { inviteResult?: unknown }).inviteResult);

  it('sends the ticked users in tick order, gives way to the result page and tells the opener', async () => {
    await openInvite(52001);
    const page = app.page.getByTestId('work-reward-invite-page');
    // Nobody is ticked yet, so this tap must only bring up the message. Had it sent a request,
    // that one would be the first entry read below and its `partner_ids` would not match.
    await page.getByRole('button', { name: '邀请投喂' }).click();
    await app.page.locator('.my-toast', { hasText: '请选择邀请伙伴！' }).waitFor();
    const rows = page.getByTestId('invite-row');
    const second = await rows.nth(1).getAttribute('data-user-id');
    const first = await rows.nth(0).getAttribute('data-user-id');
    // The second row is ticked before the first, so ids sent in row order would differ from the
    // expected "second,first".
    await rows.nth(1).click();
    await rows.nth(0).click();
    await page.getByRole('button', { name: '邀请投喂' }).click();
    const done = app.page.getByTestId('work-reward-invite-result');
    await done.getByText('下次再说').waitFor();
    const [sent] = await app.requestsTo('/v1/invite/user/feed');
    expect(sent!.form).toMatchObject({ partner_ids: `${second},${first}`, work_id: '52001' });
    // Polled while the result page is still open: the opener hears of the invitation when the
    // invite page gives way, not when the user leaves the result.
    await expect.poll(result).toEqual({ haveInvite: true });
    await done.getByText('下次再说').click();
    await expect.poll(() => app.stack()).toEqual(['/home']);
  });

  it('a second invitation for the same post on one day is refused with the server message', async () => {
    await openInvite(52003);
    const page = app.page.getByTestId('work-reward-invite-page');
    await page.getByTestId('invite-row').first().click();
    await page.getByRole('button', { name: '邀请投喂' }).click();
    await app.page.getByTestId('work-reward-invite-result').getByText('下次再说').click();
    // The body `void`s the promise so that `evaluate` returns at once, leaving the page open for
    // the taps below.
    await app.page.evaluate(
      () =>
        void (
          window as unknown as { appTestHooks: { navigator: { pushNamed: (n: string, a: unknown) => Promise<unknown> } } }
        ).appTestHooks.navigator.pushNamed('/work_reward_invite', { work_id: 52003 }),
    );
    await page.getByTestId('invite-row').first().click();
    await page.getByRole('button', { name: '邀请投喂' }).click();
    await app.page.locator('.my-toast', { hasText: '今天已经邀请过啦，明天再来吧' }).waitFor();
    // After the refusal the invite page stays on top, with no result page put in its place.
    expect(await app.stack()).toEqual(['/home', '/work_reward_invite']);
  });
});
