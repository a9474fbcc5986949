import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

describe('the community label page', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it("lists a label's posts by kind; a tab jumps to its page and each kind asks its own type", async () => {
    app = await AppHarness.open({ route: '/community_with_label', args: { labelName: '素描打卡', labelId: '102' } });
    const page = app.page.getByTestId('label-page');
    await page.getByText('素描打卡').first().waitFor();
    expect(await page.getByRole('tab').allTextContents()).toEqual(['全部', '作品', '指绘', '讨论']);
    await expect.poll(async () => (await app.requests()).filter((r) => r.path === '/v1/sns/community/normal/tag/102').map((r) => r.form.type)).toEqual(['']);
    await page.getByRole('tab', { name: '指绘' }).click();
    await expect
      .poll(async () => (await app.requests()).filter((r) => r.path === '/v1/sns/community/normal/tag/102').map((r) => r.form.type))
      .toEqual(['', '3']);
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('指绘');
  });

  it('without a label id the lists ask for label 0', async () => {
    app = await AppHarness.open({ route: '/community_with_label', args: {} });
    await app.requestsTo('/v1/sns/community/normal/tag/0');
  });
});
