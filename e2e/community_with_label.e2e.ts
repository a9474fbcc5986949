/*
 * Tests the label page: which type each kind of post asks for, how overlapping pages join, and
 * what is asked without an id. Every test has its own app, closed by afterEach. The paging test
 * depends on its order: it takes posts from the service, scripts two overlapping answers from them
 * and only then opens the page, so that its list requests meet the scripts.
 */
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
    // The whole list of types asked: jumping from the first tab to the third asks nothing for the
    // second, passed on the way.
    await expect
      .poll(async () => (await app.requests()).filter((r) => r.path === '/v1/sns/community/normal/tag/102').map((r) => r.form.type))
      .toEqual(['', '3']);
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('指绘');
  });

  it('a further page repeating a post already shown lists it once, with no key warning', async () => {
    app = await AppHarness.open({ route: '/home' });
    const warned: string[] = [];
    app.page.on('console', (m) => {
      if (m.text().includes('same key')) warned.push(m.text());
    });
    const path = '/v1/sns/community/normal/tag/101';
    // Passed as text, so the import is resolved in the browser, where the app's modules are
    // served.
    const served = (await app.page.evaluate(
      `import('/src/http/sns_service.ts').then((m) => new m.SnsService().doPostRequest(${JSON.stringify(path)}, { page: 1, limit: 10, type: '' }))`,
    )) as { data: Array<{ work_id: number }> };
    const rows = served.data;
    // The first page takes rows 0 to 2 and the second starts at row 2, so a fourth is needed for
    // it to bring anything new.
    expect(rows.length).toBeGreaterThanOrEqual(4);
    // The second page starts with the last post of the first, as after a post published between the two.
    await app.scriptAnswer(path, { ...served, data: rows.slice(0, 3) });
    await app.scriptAnswer(path, { ...served, data: rows.slice(2) });
    await app.push('/community_with_label', { labelName: '每日一画', labelId: '101' });
    const list = app.page.getByTestId('label-page').getByTestId('community-list').first();
    const shown = () => list.getByTestId('feed-post').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-work-id'))));
    await expect.poll(shown).toEqual(rows.slice(0, 3).map((r) => r.work_id));
    // Near the end the next page comes.
    await app.page.mouse.move(8, 500);
    await app.page.mouse.wheel(0, 2000);
    // Row 2 came in both answers yet stands once: with ten rows, 3 and 8 make 10, not 11.
    await expect.poll(shown).toEqual(rows.map((r) => r.work_id));
    expect(warned).toEqual([]);
  });

  it('without a label id the lists ask for label 0', async () => {
    app = await AppHarness.open({ route: '/community_with_label', args: {} });
    await app.requestsTo('/v1/sns/community/normal/tag/0');
  });
});
