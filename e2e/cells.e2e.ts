/*
 * Taps work cards, artist cards and course cards in two gallery sections and checks what follows:
 * a changed card, a request sent, or a route pushed. Each test opens its section with openSection
 * and stores the harness in the shared `app`, which afterEach closes. An endpoint's scripted
 * answer has to be in place before the tap that calls it. Results that arrive late are polled, and
 * one-off reads of requests or attributes come after such a poll so that they don't race the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness, openSection } from './app_harness';

/**
 * Runs in the page and returns plain data, since the navigator's route objects can't cross over to
 * the test. It reads `top` without a guard, so the stack must hold a route. Callers poll it
 * because the push follows the tap with a delay.
 */
const topArgs = (app: AppHarness) =>
  app.page.evaluate(() => {
    const r = window.appTestHooks!.navigator.routes;
    const top = r[r.length - 1]!;
    return { name: top.name, args: top.settings.arguments as unknown };
  });

describe('content cells on the gallery', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('a like raises the count once the like endpoint accepts it', async () => {
    app = await openSection('sns_cells', { signedIn: true });
    await app.scriptAnswer('/v1/sns/work/like', { code: 0, message: 'ok', status_code: 200, data: null });
    const card = app.page.locator('[data-testid="community-card"][data-work-id="9001"]');
    const like = card.getByTestId('like-button');
    expect(await like.textContent()).toContain('12');
    await like.click();
    // Going from 12 to 13 shows that the card has changed, so the pressed state and the request
    // list can be read once afterwards without polling.
    await expect.poll(() => like.textContent()).toContain('13');
    expect(await like.getAttribute('aria-pressed')).toBe('true');
    const sent = (await app.requests()).filter((r) => r.path === '/v1/sns/work/like');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.form).toMatchObject({ work_id: '9001' });
    // The card's own control does not open the post.
    expect(await app.page.getByTestId('cells-log').textContent()).not.toContain('打开帖子');
  });

  it('a follow announces "sync_focus"; the page marks the author and the artist shows its catch tip', async () => {
    app = await openSection('sns_cells', { signedIn: true });
    await app.scriptAnswer('/v1/sns/user/focus', { code: 0, message: 'ok', status_code: 200, data: null }, 200, 2);
    const card = app.page.locator('[data-testid="community-card"][data-work-id="9001"]');
    await card.getByTestId('focus-pill').click();
    await expect.poll(() => app.page.getByTestId('cells-log').textContent()).toContain('已关注 · sync_focus {"userId":501,"isFocus":true}');
    await expect.poll(() => card.getByTestId('focus-pill').count()).toBe(0);
    // The stack is unchanged, so the tap on the pill did not also count as a tap on the card.
    expect(await app.stack()).toEqual(['/home', '/__kit']);

    const artist = app.page.getByTestId('dachu-cards').getByTestId('dachu-card').first();
    await artist.getByTestId('focus-pill').click();
    await app.page.getByRole('alert').filter({ hasText: '成功捕获一枚大触~' }).waitFor();
    await expect.poll(() => artist.getByTestId('focus-pill').count()).toBe(0);
    await expect.poll(() => app.page.getByTestId('cells-log').textContent()).toContain('"userId":701');
    const sent = (await app.requests()).filter((r) => r.path === '/v1/sns/user/focus');
    // Both follows go to the same endpoint, so the order of the ids tells them apart: the author
    // 501 first, then the artist 701. Form values arrive as strings.
    expect(sent.map((r) => (r.form as Record<string, string>).attention_id)).toEqual(['501', '701']);
  });

  it('a guest tapping a follow pill is sent to sign in and no request goes out', async () => {
    app = await openSection('sns_cells');
    await app.page.locator('[data-testid="community-card"][data-work-id="9001"]').getByTestId('focus-pill').click();
    // Waiting for the login route first gives the absence check below its meaning; read straight
    // after the tap, it could pass too early.
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/login');
    expect((await app.requests()).some((r) => r.path === '/v1/sns/user/focus')).toBe(false);
  });

  it('the "原创" chip opens "/tags_detail" with the label id of the running environment', async () => {
    app = await openSection('sns_cells', { signedIn: true });
    // The import is passed as a string so that the browser resolves it from the page's own origin;
    // the test runner never sees the module path.
    const env = await app.page.evaluate(`import('/src/widgets/sns_tag_widget.tsx').then((m) => m.runningEnv())`);
    const card = app.page.locator('[data-testid="community-card"][data-work-id="9001"]');
    await card
      .getByTestId('sns-tag')
      .filter({ hasText: /^#原创$/ })
      .click();
    await expect.poll(() => topArgs(app)).toEqual({ name: '/tags_detail', args: { labelId: env === 'dev' ? '3580' : '472', marketingType: 'normal' } });
  });

  // The ids keep their type per route: a string for '/tags_detail', a number for the two label
  // routes, and toEqual tells '310' from 310. The last row has the id 0, which a truthiness test
  // on the way would drop.
  it.each([
    ['#厚涂', { name: '/tags_detail', args: { labelId: '310', marketingType: 'operating' } }],
    ['板绘课程', { name: '/study_with_label', args: { labelName: '板绘课程', labelId: 120 } }],
    ['未分类', { name: '/community_with_label', args: { labelName: '未分类', labelId: 0 } }],
  ])('a tap on the tag %s opens its route', async (text, expected) => {
    app = await openSection('sns_cells', { signedIn: true });
    const card = app.page.locator('[data-testid="community-card"][data-work-id="9001"]');
    // The text goes into the pattern unescaped, so a new row must not hold regex characters. The
    // anchors keep a longer tag from matching.
    await card
      .getByTestId('sns-tag')
      .filter({ hasText: new RegExp(`^${text}$`) })
      .click();
    await expect.poll(() => topArgs(app)).toEqual(expected);
  });

  it.each([
    ['商业插画全能班', { name: '/pro_course_detail', args: { course_id: 3001, pre_source: '' } }],
    ['大触直播：厚涂人像', { name: '/master_course_detail', args: { export_id: 3002 } }],
    ['板绘零基础 30 节', { name: '/video_course_detail', args: { series_id: 3003, pre_source: '' } }],
  ])('the course card "%s" opens the detail route of its kind', async (title, expected) => {
    app = await openSection('course_cells', { signedIn: true });
    await app.page.getByTestId('course-cards').getByTestId('course-item').filter({ hasText: title }).click();
    await expect.poll(() => topArgs(app)).toEqual(expected);
  });

  it('a course of an unknown kind opens nothing', async () => {
    app = await openSection('course_cells', { signedIn: true });
    await app.page.getByTestId('course-item').filter({ hasText: '试验课程' }).click();
    // A tap that does nothing leaves no event to wait for, so the app is left to settle before the
    // stack is read; a late push would show by then.
    await app.settled();
    expect(await app.stack()).toEqual(['/home', '/__kit']);
  });
});
