/*
 * Drives the search page from its idle state through typed and suggested searches to the result
 * tabs. Tests open the page with `openSearch`, type into the box, and compare what the page shows
 * with the search forms read back by `searches`. Two tests take over the network with
 * `holdSearches`, which keeps the searches unanswered so that timeouts and the order of answers
 * can be controlled. The helpers inside the suite work on the shared `app`, so a test must assign
 * it before calling them.
 */
import type { Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

/**
 * `keyWord` is the term the page searches when Enter is pressed in an empty box.
 */
const ARGS = { showHotVideo: true, fromQa: false, fromPost: false, fromMaster: false, fromGraphic: false, keyWord: '素描' };
/**
 * Eight words, with the given word 素描 among them, so that both the limit on chips and the removal
 * of that word can be seen.
 */
const HOT_WORDS = {
  code: 1,
  message: 'success',
  status_code: 200,
  data: ['水彩花卉', '素描', '人物速写', '板绘厚涂', '国画山水', '油画棒', '色彩静物', '动漫头像'],
};

/**
 * The caller's options are spread last and so replace the default route or arguments. It returns
 * only once the page is there, so a test can use the box at once.
 */
async function openSearch(o: Parameters<typeof AppHarness.open>[0] = {}): Promise<AppHarness> {
  const app = await AppHarness.open({ route: '/search', args: ARGS, ...o });
  await app.page.getByTestId('search-page').waitFor();
  return app;
}

/**
 * Reads the requests anew on each call, which lets it be used inside a poll.
 */
const searches = async (app: AppHarness) => (await app.requests()).filter((r) => r.path === '/v2/search').map((r) => r.form);

describe('the search page', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('shows hot words and hot courses, searches the given word from an empty box, and searches a typed term among the courses', async () => {
    app = await openSearch({ answers: [{ path: '/v1/hot/words', body: HOT_WORDS }] });
    await app.requestsTo('/v1/hot/words');
    expect((await app.requestsTo('/v1/production/series/hot-video-course-list'))[0]!.form).toMatchObject({ limit: '5' });
    const idle = app.page.getByTestId('search-idle');
    await idle.getByText('艺术青年都在搜').waitFor();
    const chips = await app.page.getByTestId('search-hot-words').getByRole('button').allTextContents();
    // Without 素描 seven of the eight words remain, one more than the page may show.
    expect(chips.length).toBeLessThanOrEqual(6);
    expect(chips).not.toContain('素描');
    await idle.getByText('热门课程').waitFor();
    await expect.poll(() => app.page.getByTestId('search-hot-course').count()).toBe(5);

    const input = app.page.getByTestId('search-input');
    await input.press('Enter');
    // The given word is also written into the box, so the user sees what was searched.
    await expect.poll(() => input.inputValue()).toBe('素描');
    await app.page.getByTestId('search-tabs').waitFor();
    expect(await app.page.getByRole('tab', { selected: true }).textContent()).toBe('综合');
    // The term must also reach the stored history, kept as a JSON list.
    const stored = await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_util_key_history'));
    expect(JSON.parse(stored!)).toEqual(['素描']);
    // The "综合" tab sends one search for each of its seven kinds.
    await expect.poll(async () => (await searches(app)).filter((f) => f.q === '素描').length).toBe(7);

    await input.fill('人像');
    const course = app.page.getByRole('button', { name: '搜索 人像 的课程' });
    await course.waitFor();
    await course.click();
    await expect.poll(async () => app.page.getByRole('tab', { selected: true }).textContent()).toBe('视频教程');
    // The suggestion goes straight to the course tab: one kind with pages of 20, not the seven
    // short searches of "综合".
    await expect.poll(async () => (await searches(app)).find((f) => f.q === '人像')).toMatchObject({ q: '人像', type: '6', page: '1', limit: '20' });
  });

  it('a term found in every kind fills "综合" without a refused request', async () => {
    app = await openSearch();
    const input = app.page.getByTestId('search-input');
    await input.fill('速写');
    await input.press('Enter');
    // A limit of '2' singles out the searches behind "综合" from a tab's own search, which asks for
    // 20. The kinds sort as text, so '10' comes right after '1'.
    await expect
      .poll(async () =>
        (await searches(app))
          .filter((f) => f.q === '速写' && f.limit === '2')
          .map((f) => f.type)
          .sort(),
      )
      .toEqual(['1', '10', '4', '5', '6', '7', '9']);
    // Scoped to the "综合" list because a tab carries the same words.
    await app.page.locator('[data-testid=search-list][data-type="0"]').getByText('视频教程', { exact: true }).waitFor();
    await app.settled();
    expect(app.refusals).toEqual([]);
  });

  it('a term that finds nothing leaves "社区" empty', async () => {
    app = await openSearch();
    const input = app.page.getByTestId('search-input');
    await input.fill('找不到的内容');
    await input.press('Enter');
    await app.page.getByRole('tab', { name: '社区' }).click();
    const list = app.page.locator('[data-testid=search-list][data-type="1"]');
    await list.getByText('空空的，什么都没有～').waitFor();
    // "综合" has already searched kind '1' with a limit of 2, so the limit of 20 picks out the tab's
    // own request. The single entry below shows that an empty answer does not make the tab ask
    // again.
    const asked = (await searches(app)).filter((f) => f.type === '1' && f.limit === '20');
    expect(asked.map((f) => f.q)).toEqual(['找不到的内容']);
    expect(await app.page.getByRole('tab', { name: '视频教程' }).count()).toBe(1);
  });

  /** Holds the app's searches on the wire (a network that does not answer); each with its kind. */
  /**
   * Holds every search unanswered. Each held search notes how many searches
   * had already failed when it was sent: sent one after another, each would
   * go only once the one before had timed out.
   */
  function holdSearches(): Array<{ route: Route; type: string; failedBefore: number }> {
    const held: Array<{ route: Route; type: string; failedBefore: number }> = [];
    // Shared by the two listeners: failures raise it, and each search copies its value on being
    // held.
    let failed = 0;
    app.page.on('requestfailed', (r) => {
      if (r.url().includes('/api/v2/search')) failed++;
    });
    // The handler neither answers nor continues the route, so the request hangs until the app
    // gives up or a test fulfils it.
    void app.page.route('**/api/v2/search', (route) => {
      held.push({ route, type: new URLSearchParams(route.request().postData() ?? '').get('type') ?? '', failedBefore: failed });
    });
    return held;
  }

  /** "速写" finds records of every kind in the stand-in. */
  async function searchFromBox(): Promise<void> {
    const input = app.page.getByTestId('search-input');
    await input.fill('速写');
    await input.press('Enter');
  }

  // A function, because `app` is assigned only when a test runs.
  const synthesize = () => app.page.locator('[data-testid=search-list][data-type="0"]');

  it('sends the seven 综合 searches together and shows the network error once none has answered in time', async () => {
    app = await openSearch();
    const timeout = 2000;
    // Shortens the wait through the app's own settings module, and must run before the search is
    // sent. As a string, the import is resolved by the page and not by the test's module loader.
    await app.page.evaluate(`import('/src/http/http_service.ts').then((m) => { m.httpSettings.set({ requestTimeoutMs: ${timeout} }); })`);
    const held = holdSearches();
    await searchFromBox();
    await synthesize().getByText('加载中').first().waitFor();
    await expect.poll(() => held.length).toBe(7);
    await synthesize().getByText('获取数据失败').waitFor();
    // All seven went before the first timed out: together, not one after another.
    expect(held.map((h) => h.failedBefore)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // Seven failed searches must add up to one message, not one per section.
    expect(await synthesize().getByText('网络异常，请稍后重试').count()).toBe(1);
    expect(held.map((h) => h.type).sort()).toEqual(['1', '10', '4', '5', '6', '7', '9']);

    // The retry view asks again, and the answers that then come show.
    await app.page.unroute('**/api/v2/search');
    // The route handler has to be gone before this tap, or the new searches would be held as well.
    await synthesize().getByText('获取数据失败').click();
    await synthesize().getByTestId('search-section').first().waitFor();
  });

  it('keeps the 综合 sections in their order when the answers come the other way round', async () => {
    app = await openSearch();
    const held = holdSearches();
    await searchFromBox();
    await expect.poll(() => held.length).toBe(7);
    // All real answers are fetched before one is handed over, so only the loop below decides the
    // order in which the app gets them.
    const answers = await Promise.all(held.map((h) => h.route.fetch()));
    // Runs from the last search sent, index 6, down to index 0.
    for (let i = held.length - 1; i >= 0; i--) {
      // The wait is set up before the answer is given, or the event could pass unnoticed. Awaiting
      // it each time keeps two answers from arriving together.
      const finished = app.page.waitForEvent('requestfinished', (r) => r === held[i]!.route.request());
      await held[i]!.route.fulfill({ response: answers[i]! });
      await finished;
    }
    await synthesize().getByTestId('search-section').first().waitFor();
    // The combined selector yields elements in page order, whichever part they match. The topic
    // block has no `data-section` and is read as 'topic'.
    const blocks = await synthesize()
      .locator('[data-testid=search-topic], [data-testid=search-section]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-section') ?? 'topic'));
    expect(blocks).toEqual(['topic', '视频教程', '大触讲座', '专业课', '社区', '问答', '文章']);
  });
});
