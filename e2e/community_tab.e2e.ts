/*
 * Tests the community tab of the home page by what it shows and by the requests, host calls,
 * refusals and toasts the harness has recorded. Every test starts its own app, all but one through
 * openCommunity, and afterEach closes it. Where a step must ask for nothing more, the app is left
 * to settle before the record is read, since a late request could otherwise be missed. A list's
 * `data-type` in the page and the `type` it sends are separate numberings: "动态" is list 2 and asks
 * type 1, "作业" is list 3 and asks type 6.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

/**
 * Keeps the recommendation sheet from opening over the page; the two tests about that sheet leave
 * it out so that it comes.
 */
const NO_SHEET = { show_master_dialog: true };

/** The home page on its community tab, without the start-up road. */
async function openCommunity(o: Parameters<typeof AppHarness.open>[0] = {}): Promise<AppHarness> {
  // `o` is spread last, so a caller may replace the route or the arguments. Given `args` replace
  // the whole object, and `index: 1` must then be repeated to stay on this tab.
  const app = await AppHarness.open({ route: '/home', args: { index: 1 }, ...o });
  await app.page.getByTestId('community-page').waitFor();
  return app;
}

async function topArgs(app: AppHarness): Promise<unknown> {
  // Runs in the browser, where the navigator lives, and brings back a serialised copy; undefined
  // when no route is on top.
  return app.page.evaluate(() => window.appTestHooks!.navigator.top?.settings.arguments);
}

describe('the community tab', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('loads the tabs, and for "动态" the banner, the hot topics and the newest posts', async () => {
    app = await openCommunity({ prefs: NO_SHEET });
    await app.requestsTo('/v1/sns/community/sub/category');
    await app.page.getByTestId('feed-post').first().waitFor();
    const tabs = await app.page.getByTestId('community-tabs').getByRole('tab').allTextContents();
    expect(tabs).toEqual(['关注', '动态', '作业', '问答', '指绘', '每日一画', '奖学金计划', '活动', '画材测评', '考学']);
    // Form values are sent as text, hence the quoted numbers; toMatchObject lets further fields
    // pass.
    expect((await app.requestsTo('/v1/ads/banner'))[0]!.form).toMatchObject({ position: '1', locality: '3', limit: '6' });
    await app.requestsTo('/v1/sns/label_operating/hot');
    expect((await app.requestsTo('/v1/sns/work/newest'))[0]!.form).toMatchObject({
      page: '1',
      limit: '10',
      type: '1',
      premit_appt_work: '0',
      is_commun_status: '0',
      clock_type: '0',
    });

    const cells = app.page.getByTestId('hot-topic-cell');
    await cells.first().waitFor();
    expect(await app.page.getByTestId('hot-topics').getByText('热门话题').count()).toBe(1);
    const texts = await cells.allTextContents();
    expect(texts).toHaveLength(5);
    // Plain counts and shortened ones both fit: `986人参与` as well as `1.2w人参与`.
    for (const t of texts) expect(t).toMatch(/^#.+\d+(\.\d)?w?人参与$/);
    expect(texts[2]).toBe('#水彩小练习986人参与');
  });

  it.each(['android', 'ios'] as const)(
    'on %s, from the start through a post and back the feed asks nothing; at its end one 422/404 stops its loading with one toast',
    async (platform) => {
      // No route is given, so the app goes through its start-up and reaches the tab by the bottom
      // bar.
      app = await AppHarness.open({ platform, prefs: NO_SHEET });
      await app.page.getByTestId('bottom-bar').getByRole('button', { name: '社区' }).click();
      const feed = app.page.locator('[data-testid=community-list][data-type="2"]');
      // The card's own corner: its pictures open the gallery instead.
      await feed
        .getByTestId('feed-post')
        .first()
        .click({ position: { x: 4, y: 4 } });
      await expect.poll(async () => (await app.stack()).at(-1)).toBe('/work_detail');
      // Requests the first view still has under way must be counted in `before`, or they would
      // look like ones caused by coming back.
      await app.settled();
      const before = (await app.requestsTo('/v1/sns/work/newest')).length;
      await app.back();
      await expect.poll(() => app.stack()).toEqual(['/home']);
      await app.settled();
      expect((await app.requestsTo('/v1/sns/work/newest')).length).toBe(before);
      expect(app.refusals).toEqual([]);
      expect(await app.toastsShown()).toEqual([]);
      // Down to the feed's end: the page after the last is the platform's end of the list.
      const box = (await feed.boundingBox())!;
      await app.page.mouse.move(box.x + box.width / 2, box.y + 300);
      // Far more than one page of cards is high, so one turn reaches the end. The mouse rests over
      // the feed, as the wheel scrolls what lies under it.
      await app.page.mouse.wheel(0, 20000);
      const later = async () => (await app.requests()).filter((r) => r.path === '/v1/sns/work/newest' && r.form.type === '1' && Number(r.form.page) > 1);
      await expect.poll(async () => (await later()).length).toBeGreaterThan(0);
      await app.settled();
      // Scrolling on at the end asks no further page.
      await app.page.mouse.wheel(0, -600);
      // Leaving the end by 600 px and coming back gives the feed a fresh occasion to load.
      await app.page.mouse.wheel(0, 20000);
      await app.settled();
      // A single entry '2': no retry of the refused page and no page 3.
      expect((await later()).map((r) => r.form.page)).toEqual(['2']);
      expect(app.refusals).toEqual(['422 /v1/sns/work/newest']);
      expect(await app.toastsShown()).toEqual(['没有更多数据了']);
    },
  );

  it('offers the master artists once: a guest is sent to sign in, and after a reload no sheet comes', async () => {
    app = await openCommunity();
    const sheet = app.page.getByTestId('dachu-recommend');
    await sheet.getByText('选择一些你喜欢的用户吧~').waitFor();
    const button = sheet.getByRole('button', { name: /^一键全部关注\(\d+\)$/ });
    await button.waitFor();
    expect(await button.getAttribute('aria-label')).not.toBe('一键全部关注(0)');
    await button.click();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/login');
    await app.page.reload();
    await app.page.getByTestId('community-page').waitFor();
    // A sheet that is merely late would also count 0, so the app settles first.
    await app.settled();
    expect(await app.page.getByTestId('dachu-recommend').count()).toBe(0);
  });

  it('signed in, "一键全部关注" follows them all in one request and says so', async () => {
    app = await openCommunity({ signedIn: true });
    const sheet = app.page.getByTestId('dachu-recommend');
    // The button counts the artists once they have loaded; it shows "(0)" greyed until then.
    const button = sheet.getByRole('button', { name: /^一键全部关注\([1-9]\d*\)$/ });
    await button.waitFor();
    // `一键全部关注(12)` gives 12; the wait above lets no 0 through.
    const n = Number((await button.getAttribute('aria-label'))!.match(/\d+/)![0]);
    // The seeded account already follows some artists: only those it may still follow are offered, each with its own button.
    expect(await sheet.getByTestId('focus-pill').count()).toBe(n);
    expect(await sheet.getByTestId('dachu-card').count()).toBe(n);
    await button.click();
    await app.page.getByText('成功捕获一波大触~').waitFor();
    const sent = await app.requestsTo('/v1/teacher/cooperation/batch-attention');
    expect(sent).toHaveLength(1);
    const ids = sent[0]!.form.attention_ids!.split(',');
    // With "11,12,15" and n at 3 this holds; a repeated id would shrink the set.
    expect(new Set(ids).size).toBe(n);
    expect(ids.every((id) => /^\d+$/.test(id))).toBe(true);
    await expect.poll(() => sheet.count()).toBe(0);
  });

  it('a second tap on the community tab brings the collapsed header back, scrolls "作业" to the top and reloads its first page', async () => {
    app = await openCommunity({ prefs: NO_SHEET });
    await app.page.getByTestId('community-tabs').getByRole('tab', { name: '作业' }).click();
    const feed = app.page.locator('[data-testid=community-list][data-type="3"]');
    await feed.getByTestId('feed-post').first().waitFor();
    const firstPages = async () => (await app.requests()).filter((r) => r.path === '/v1/sns/work/newest' && r.form.type === '6' && r.form.page === '1').length;
    // The baseline: opening the tab asked its first page once, so the later 2 means one reload.
    expect(await firstPages()).toBe(1);
    expect((await app.requests()).find((r) => r.path === '/v1/sns/work/newest' && r.form.type === '6')!.form).toMatchObject({
      premit_appt_work: '1',
      clock_type: '0',
    });

    const box = (await feed.boundingBox())!;
    await app.page.mouse.move(box.x + box.width / 2, box.y + 300);
    await app.page.mouse.wheel(0, 600);
    const scroller = feed.getByTestId('refresh-scroller');
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    const header = app.page.getByTestId('community-header');
    await expect.poll(() => header.getAttribute('data-collapsed')).toBe('true');
    // Read again after the header has collapsed, since the change of layout must not throw the
    // list back to its top.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

    await app.page.getByRole('button', { name: '社区' }).click();
    await expect.poll(() => header.getAttribute('data-collapsed')).toBe('false');
    // Polled before the scroll position is read, so the last check sees the list after the tap has
    // taken effect.
    await expect.poll(firstPages).toBe(2);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
  });

  it('the header collapses above the tab bar and leaves the feed under it as it was built, its banner the same carousel', async () => {
    app = await openCommunity({ prefs: NO_SHEET });
    const feed = app.page.locator('[data-testid=community-list][data-type="2"]');
    await feed.getByTestId('feed-post').first().waitFor();
    // A handle to this one element, not a locator: a locator would find a rebuilt banner just as
    // well and hide the change.
    const banner = (await feed.getByTestId('banner').elementHandle())!;
    const tabs = app.page.getByTestId('community-tabs');
    const header = app.page.getByTestId('community-header');
    const tabsTop = (await tabs.boundingBox())!.y;
    const headerHeight = (await header.boundingBox())!.height;

    const box = (await feed.boundingBox())!;
    await app.page.mouse.move(box.x + box.width / 2, box.y + 300);
    await app.page.mouse.wheel(0, 100);
    await expect.poll(() => header.getAttribute('data-collapsed')).toBe('true');
    // Tabs at 90 under a header 44 high must end at 46, moved up by exactly the header's height.
    await expect.poll(async () => (await tabs.boundingBox())!.y).toBe(tabsTop - headerHeight);
    const collapsed = (await header.boundingBox())!;
    // The header's lower edge lies no lower than the tabs' new top, so it covers none of them.
    expect(collapsed.y + collapsed.height).toBeLessThanOrEqual(tabsTop - headerHeight);
    // False if the banner had been taken out of the page and built anew.
    expect(await banner.evaluate((el) => el.isConnected)).toBe(true);
  });

  it('"指绘": no drafts opens the guide without its button; a new drawing goes to publishing with sketch version 4, and then drafts open the draft box', async () => {
    app = await openCommunity({ prefs: NO_SHEET });
    await app.page.getByTestId('community-tabs').getByRole('tab', { name: '指绘' }).click();
    await app.page.getByTestId('draw-drafts').click();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/draft_guide');
    expect(await topArgs(app)).toEqual({ show_btn: false });
    // The host has been asked how many drafts there are, so the guide did not come without a look.
    expect((await app.hostCalls()).some((c) => c.method === 'getRoughDraftCount')).toBe(true);
    await app.back();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/home');

    await app.page.getByTestId('draw-new').click();
    await app.page.getByTestId('sim-drawing-board').getByRole('button', { name: '完成' }).click();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/publish_drawing');
    const drawn = (await topArgs(app)) as { folderPath: string };
    expect(drawn).toMatchObject({ sketch_version: 4, boardPath: expect.stringMatching(/board\.json$/), imagePath: expect.stringMatching(/image\.png$/) });

    // The board now keeps a draft: the drafts button opens the host's draft box, and its draft goes to publishing.
    await app.back();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/home');
    await app.page.getByTestId('draw-drafts').click();
    await app.page.getByTestId('sim-draft-box').getByRole('button', { name: drawn.folderPath }).click();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/publish_drawing');
    // toEqual, not toMatchObject: the draft must bring the same folder, its two files and version
    // 4, and nothing else.
    expect(await topArgs(app)).toEqual({
      folderPath: drawn.folderPath,
      imagePath: `${drawn.folderPath}/image.png`,
      boardPath: `${drawn.folderPath}/board.json`,
      sketch_version: 4,
    });
    // One call in the whole test: the first tap, with no draft, led to the guide and did not open
    // the box.
    expect((await app.hostCalls()).filter((c) => c.method === 'draftBox')).toHaveLength(1);
  });
  it('"关注" is empty for a new account; following a card\'s author in "动态" fills it with their posts', async () => {
    app = await openCommunity({ signedIn: { phone: '13900006611' }, prefs: NO_SHEET });
    const tabs = app.page.getByTestId('community-tabs');
    await tabs.getByRole('tab', { name: '关注' }).click();
    const focus = app.page.locator('[data-testid=community-list][data-type="0"]');
    await focus.getByText('你还没有关注大触哦～').waitFor();

    await tabs.getByRole('tab', { name: '动态' }).click();
    const card = app.page.locator('[data-testid=community-list][data-type="2"]').getByTestId('community-card').first();
    const workId = await card.getAttribute('data-work-id');
    await card.getByTestId('focus-pill').click();
    const [follow] = await app.requestsTo('/v1/sns/user/focus');
    expect(follow!.form.option).toBe('focus');
    // The pill leaves the card when the follow has taken effect, so only then is the other tab
    // opened.
    await card.getByTestId('focus-pill').waitFor({ state: 'detached' });

    await tabs.getByRole('tab', { name: '关注' }).click();
    // Opening the tab may have asked already; waiting for one request more than this ties the wait
    // to a request sent later.
    const before = (await app.requests()).filter((r) => r.path === '/v1/sns/work/focus').length;
    // A second tap on the tab bar's "社区" reloads the open feed.
    await app.page.getByRole('button', { name: '社区' }).click();
    await app.requestsTo('/v1/sns/work/focus', before + 1);
    const posts = focus.getByTestId('feed-post');
    await posts.first().waitFor();
    expect(await posts.evaluateAll((els) => els.map((e) => e.getAttribute('data-work-id')))).toContain(workId);
    // Every card of the feed is by the one person followed, and offers no follow.
    expect(await focus.getByTestId('focus-pill').count()).toBe(0);
  });
});
