/*
 * Feeds props to a post from the sheet on its detail page and follows the energy total, the
 * request and the toast; a last test opens the course sheet from a card's chip. In the sheet a
 * prop is picked first and its number second, and the two together decide whether the action
 * button feeds or leads to getting more props. The tests share `app`, closed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness, openSection } from './app_harness';

/**
 * Returns the sheet once its first prop is there, so callers can filter the props at once without
 * meeting an empty sheet.
 */
async function openSheet(app: AppHarness) {
  const page = app.page.getByTestId('work-detail-page');
  await page.getByTestId('feed-button').click();
  const sheet = app.page.getByTestId('work-reward-sheet');
  await sheet.getByTestId('reward-prop').first().waitFor();
  return sheet;
}

describe('feeding a post', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('"5个" of a prop worth 50 shows "+250", feeds 5 and raises the energy to 1.0w', async () => {
    app = await AppHarness.open({ route: '/work_detail', args: { work_id: 8803 }, signedIn: true });
    const sheet = await openSheet(app);
    // The starting total matters for the end of the test: 9800 + 5 × 50 = 10050, which is past ten
    // thousand and so reads "1.0w".
    expect(await sheet.getByTestId('reward-energy').textContent()).toBe('获得能量值 ：9800');
    await sheet.getByTestId('reward-prop').filter({ hasText: '调色盘' }).click();
    await sheet.getByTestId('reward-num').click();
    await sheet.getByTestId('reward-popup').getByRole('button', { name: '5个' }).click();
    await expect.poll(() => sheet.getByTestId('reward-plus').textContent()).toContain('+250');
    expect(await sheet.getByTestId('reward-action').textContent()).toBe('投喂');

    await sheet.getByTestId('reward-action').click();
    const [sent] = await app.requestsTo('/v1/feed/user/prop');
    expect(sent!.form).toMatchObject({ work_id: '8803', work_type: 'work', prop_id: '3', prop_num: '5' });
    await expect.poll(() => sheet.getByTestId('reward-energy').textContent()).toBe('获得能量值 ：1.0w');
    const toast = app.page.getByTestId('feed-toast');
    await toast.waitFor();
    expect(await toast.textContent()).toBe('投喂成功! 送出x5');
    expect(await toast.locator('img').count()).toBe(1);
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/work_detail');
  });

  it('"10个" of a prop held 3 times offers "获取道具", which puts the pocket in the sheet\'s place', async () => {
    app = await AppHarness.open({ route: '/work_detail', args: { work_id: 8803 }, signedIn: true });
    const sheet = await openSheet(app);
    await sheet.getByTestId('reward-prop').filter({ hasText: '画笔' }).click();
    await sheet.getByTestId('reward-num').click();
    await sheet.getByTestId('reward-popup').getByRole('button', { name: '10个' }).click();
    // 10 is more than the 3 held, so the button changes its label; the same button then leads to
    // the pocket instead of feeding.
    await expect.poll(() => sheet.getByTestId('reward-action').textContent()).toBe('获取道具');
    await sheet.getByTestId('reward-action').click();
    // The whole stack is compared, so a sheet left between the detail and the pocket would fail.
    await expect.poll(() => app.stack()).toEqual(['/home', '/work_detail', '/my_pocket']);
    expect((await app.requests()).some((r) => r.path === '/v1/feed/user/prop')).toBe(false);
  });

  it('a card\'s "profession" chip opens the course sheet of its label', async () => {
    app = await openSection('sns_cells', { signedIn: true });
    const card = app.page.locator('[data-testid="community-card"][data-work-id="9001"]');
    await card.getByTestId('sns-tag').filter({ hasText: '专业课' }).click();
    const sheet = app.page.getByTestId('pro-course-sheet');
    // The title starts out missing or empty and its wording is not fixed here; any text shows that
    // the sheet has been filled.
    await expect.poll(async () => ((await sheet.getByTestId('pro-course-title').textContent()) ?? '').length).toBeGreaterThan(0);
    const [sent] = await app.requestsTo('/v1/sns/community/profession/tag/66');
    expect(sent!.form).toMatchObject({ platform: 'android' });
    expect(await sheet.getByRole('button', { name: '课程咨询' }).count()).toBe(1);
  });
});
