import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

/**
 * A finger on a user's picture that sits in a row opening the same user's
 * space: one page comes up, with the row's arguments, and one back is where
 * the user was.
 */
describe('one tap on an avatar pushes one page', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  /** A user id as the rows pass it on: decimal text. */
  const anId = expect.stringMatching(/^\d+$/) as unknown as string;

  /** The root stack as names with their arguments, bottom first. */
  const entries = () =>
    app.page.evaluate(() => window.appTestHooks!.navigator.routes.map((r) => [r.name, JSON.parse(JSON.stringify(r.settings.arguments ?? null)) as unknown]));

  /**
   * Signed in, the home page below asks for the user's own space once (its role
   * banner), whenever its tab comes to be built; that request is let pass before
   * the space's own are counted.
   */
  const homeBannerAsked = async () => {
    await app.requestsTo('/v1/sns/user/zone');
    await app.settled();
  };

  /** Taps `avatar` and holds that exactly `pushed` came on top of the stack as it was, then goes back. */
  async function tapsOnce(avatar: Locator, pushed: [string, unknown]): Promise<void> {
    await app.settled();
    const before = await entries();
    const zoneBefore = (await app.requests()).filter((r) => r.path === '/v1/sns/user/zone').length;
    await avatar.click();
    await expect.poll(entries).toEqual([...before, pushed]);
    await app.settled();
    // No second page was coming up behind the first.
    expect(await entries()).toEqual([...before, pushed]);
    // The space asks for its owner once, the user of the arguments: one page, one start. On a busy
    // machine its request may come after the page settled, so it is waited for, then counted again.
    const owner = ((await entries()).at(-1)![1] as { user_id: unknown }).user_id;
    const zone = async () =>
      (await app.requests())
        .filter((r) => r.path === '/v1/sns/user/zone')
        .slice(zoneBefore)
        .map((r) => r.form.user_id);
    await expect.poll(zone).toEqual([owner]);
    await app.settled();
    expect(await zone()).toEqual([owner]);
    await app.back();
    await expect.poll(entries).toEqual(before);
  }

  it.each(['android', 'ios'] as const)('on %s the "我的" header\'s avatar opens the own space', async (platform) => {
    app = await AppHarness.open({ route: '/home', signedIn: true, platform });
    await app.page.getByRole('button', { name: '我的' }).click();
    const row = app.page.getByTestId('mine-page').getByTestId('mine-user-row');
    await row.waitFor();
    await homeBannerAsked();
    await tapsOnce(row.getByTestId('avatar'), ['/personal_space', { user_id: '1024' }]);
  });

  it("an answer's author avatar opens the author's space", async () => {
    app = await AppHarness.open({ route: '/qa_anwser_detail', args: { answer_id: 6100101, role: 0 } });
    const author = app.page
      .getByTestId('answer-detail-page')
      .getByRole('button')
      .filter({ has: app.page.getByTestId('avatar') })
      .first();
    await author.waitFor();
    await tapsOnce(author.getByTestId('avatar'), ['/personal_space', { user_id: anId }]);
  });

  it("a follow row's avatar opens that user's space", async () => {
    app = await AppHarness.open({ route: '/user_follow', args: { user_id: '42', is_fans: false }, signedIn: true });
    const row = app.page.getByTestId('follow-row').first();
    await row.waitFor();
    const userId = await row.getAttribute('data-user-id');
    await homeBannerAsked();
    await tapsOnce(row.getByTestId('avatar'), ['/personal_space', { user_id: userId }]);
  });

  it("a topic participant's avatar opens that user's space", async () => {
    app = await AppHarness.open({ route: '/tags_detail_user_list', args: { labelId: '123' } });
    const row = app.page.getByTestId('participant').first();
    await row.waitFor();
    await tapsOnce(row.getByTestId('avatar'), ['/personal_space', { user_id: anId }]);
  });

  it("a tutoring course card's teacher avatar opens the course's records, as the card does", async () => {
    app = await AppHarness.open({ route: '/appoint_course_select', args: { from_history: true }, signedIn: true });
    const card = app.page
      .getByTestId('appoint-course')
      .filter({ has: app.page.getByTestId('avatar') })
      .first();
    await card.waitFor();
    await app.settled();
    const before = await entries();
    await card.getByTestId('avatar').first().click();
    await expect.poll(entries).toEqual([...before, ['/job_detail', { index: 1, course_id: expect.any(Number) as unknown as number, only_history: true }]]);
    await app.settled();
    expect(await entries()).toHaveLength(before.length + 1);
    await app.back();
    await expect.poll(entries).toEqual(before);
  });

  it("a space post card's avatar, the owner's own, does nothing, while the card opens its post", async () => {
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: '42', index: 1 } });
    const card = app.page.getByTestId('space-pane-posts').getByTestId('space-post').first();
    await card.waitFor();
    await app.settled();
    const before = await entries();
    await card.getByTestId('avatar').click();
    await app.settled();
    expect(await entries()).toEqual(before);
    // Beside the picture, on the owner's name line, the tap is the card's.
    const [a, c] = [(await card.getByTestId('avatar').boundingBox())!, (await card.boundingBox())!];
    await card.click({ position: { x: a.x - c.x + a.width + 40, y: a.y - c.y + a.height / 2 } });
    await expect.poll(async () => (await entries()).length).toBe(before.length + 1);
    expect((await entries()).at(-1)![0]).not.toBe('/personal_space');
  });
});
