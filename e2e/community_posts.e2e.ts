/*
 * Drives the app through the life of a community post: read in the feed, liked, found again in its
 * author's space, published anew, and, for tutoring, submitted as homework. What one screen shows
 * is compared with what another shows, or with the requests the app sent. Each suite keeps the
 * running app in its own `app` variable, which afterEach closes, so a test must set it first,
 * directly or through publishWork. State that changes after a tap is polled, because the tap
 * returns before the app has finished reacting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { AppHarness, listsAtEnd, touchDrag } from './app_harness';

/**
 * Set before the app starts, so the artist-recommendation sheet does not lie over the home page
 * the tests tap on.
 */
const NO_SHEET = { show_master_dialog: true };
const SAMPLE = true;
const NEWCOMER = { phone: '13900008888' };
/** 江小鱼, the sample student with a space of her own. */
const SPACE_STUDENT = { phone: '13900000042' };

/** The picture addresses without their thumbnail query: the same picture in a cell and in the detail. */
async function picturesIn(where: Locator): Promise<string[]> {
  // `src` on the element is the resolved absolute address, which `new URL` needs; the raw
  // attribute could be relative and make it throw.
  const srcs = await where.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  // Drops images outside `/img/` and keeps order and duplicates. The pathname stays
  // percent-encoded: `/img/a%2Fb.png?w=200` gives `/img/a%2Fb.png`, so callers look for a key
  // through encodeURIComponent.
  return srcs.filter((s) => s.includes('/img/')).map((s) => new URL(s).pathname);
}

/**
 * Answers only once a post is on screen, so callers can read its attributes and likes at once. The
 * caller keeps the result in `app` for afterEach to close.
 */
async function openCommunity(signedIn: boolean | { phone: string }): Promise<AppHarness> {
  const app = await AppHarness.open({ route: '/home', args: { index: 1 }, prefs: NO_SHEET, signedIn });
  await app.page.getByTestId('community-page').getByTestId('feed-post').first().waitFor();
  return app;
}

/**
 * A locator, looked up anew at each use: after a reload or a publish it means whichever post heads
 * the feed then.
 */
const firstPost = (app: AppHarness) => app.page.getByTestId('community-page').getByTestId('feed-post').first();
/**
 * Strips everything but digits, so `赞 12` reads as 12 and a button with a label alone reads as 0.
 * It suits counts written out in full.
 */
const likeCount = async (cell: Locator) => Number(((await cell.getByTestId('like-button').textContent()) ?? '').replace(/\D/g, '') || 0);

describe('community posts against the stand-in', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it.each([
    ['the sample account', SAMPLE],
    ['a new account', NEWCOMER],
  ])('%s opens the first post of the feed and sees the same post; its like stays after a reload', async (_, signedIn) => {
    app = await openCommunity(signedIn);
    const cell = firstPost(app);
    const workId = await cell.getAttribute('data-work-id');
    const cellText = (await cell.textContent()) ?? '';
    const cellPictures = await picturesIn(cell);
    const likes = await likeCount(cell);
    // At least the avatar and one picture of the post, so the comparison in the detail has post
    // pictures to compare.
    expect(cellPictures.length).toBeGreaterThan(1);

    // Near the card's corner: the default click goes to the centre, where a picture could take the
    // tap.
    await cell.click({ position: { x: 4, y: 4 } });
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/work_detail');
    const page = app.page.getByTestId('work-detail-page');
    await page.getByTestId('work-picture').first().waitFor();
    expect((await app.requestsTo('/v1/sns/work/detail'))[0]!.form.work_id).toBe(workId);
    const title = (await page.getByTestId('work-content').locator('div').first().textContent()) ?? '';
    const header = page.getByTestId('work-header');
    const author = (await header.locator('span').first().textContent()) ?? '';
    // Every string contains the empty one, so without this the check below would pass on a missing
    // title.
    expect(title).not.toBe('');
    expect(cellText).toContain(title);
    expect(cellText).toContain(author);
    // The author's avatar and the post's pictures are the cell's.
    expect([...(await picturesIn(header)), ...(await picturesIn(page.getByTestId('picture-content')))]).toEqual(cellPictures);

    const like = page.getByTestId('work-bottom-bar').getByTestId('like-button');
    await like.click();
    await expect.poll(async () => (await app.requestsTo('/v1/sns/work/like')).length).toBe(1);
    await app.back();
    await expect.poll(() => app.stack()).toEqual(['/home']);
    // The feed's own cell follows the like given in the detail, from 7 to 8 for instance. This
    // needs a first post the account has not liked yet.
    await expect.poll(() => likeCount(firstPost(app))).toBe(likes + 1);

    // What the stand-in answers afresh, not only what the page kept.
    await app.page.reload();
    const again = app.page.locator(`[data-testid="feed-post"][data-work-id="${workId}"]`);
    await again.waitFor();
    await expect.poll(() => likeCount(again)).toBe(likes + 1);
  });

  it.each([
    ['a new account', NEWCOMER],
    ['the sample account', SAMPLE],
  ])("%s opens a post from the feed and its author's space: each tab counts the posts it lists, the opened post among them", async (_, signedIn) => {
    app = await openCommunity(signedIn);
    const cell = firstPost(app);
    const workId = await cell.getAttribute('data-work-id');
    await cell.click({ position: { x: 4, y: 4 } });
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/work_detail');
    const header = app.page.getByTestId('work-detail-page').getByTestId('work-header');
    const author = (await header.locator('span').first().textContent()) ?? '';
    await header.getByTestId('avatar').click();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/personal_space');
    await expect.poll(() => app.page.getByTestId('space-tabs').count()).toBe(1);
    expect(await app.page.getByText(author, { exact: true }).count()).toBeGreaterThan(0);

    // Both gather across the three tabs: the opened post may be listed under any of them, and
    // counts[0] belongs to "posts" because that key is visited first.
    const listed: Array<string | null> = [];
    const counts: number[] = [];
    for (const key of ['posts', 'daily', 'scholarship']) {
      const tab = app.page.getByTestId(`space-tab-${key}`);
      await tab.click();
      const count = Number(await tab.locator('span').nth(1).textContent());
      const rows = app.page.getByTestId(`space-pane-${key}`).getByTestId('space-post');
      // Pulled up at its end until the tab has loaded every page.
      if (count > 0) await rows.first().waitFor();
      // `shown` is the rows loaded so far. With a count of 25 and ten rows a page it goes 10, 20,
      // 25 and the loop ends; a count of 0 skips both the wait and the loop.
      for (let shown = await rows.count(); shown < count;) {
        // A pull that began while the list still moved, while a page was still on its way or after
        // rows grew below the end, is no pull-up: the finger waits for the app to settle, goes to the
        // end again and pulls again. It pulls above the follow prompt, which rises over the lower
        // third of the page 3 s after a tab's second page (on a slow run, between two pulls).
        for (let pulls = 0; (await rows.count()) <= shown; pulls++) {
          // Five pulls are tried at one row count, then the test fails with the numbers; the
          // swallowed timeouts below would otherwise let this loop run on until the test's own
          // time limit.
          if (pulls === 5) throw new Error(`five pull-ups at ${shown} rows of ${count} loaded nothing`);
          await app.settled();
          await app.page.mouse.move(8, 500);
          await expect
            .poll(async () => {
              await app.page.mouse.wheel(0, 4000);
              return listsAtEnd(rows.last());
            })
            .toBe(true);
          await touchDrag(app, 187, 480, 180);
          // A pull that brought nothing is no failure yet: its timeout is swallowed and the loop
          // condition decides whether to pull again.
          await expect
            .poll(() => rows.count(), { timeout: 8000 })
            .toBeGreaterThan(shown)
            .catch(() => undefined);
        }
        shown = await rows.count();
      }
      // The loop stops at the count or beyond it, so this also catches a list longer than its tab
      // says.
      expect(await rows.count()).toBe(count);
      counts.push(count);
      listed.push(...(await rows.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.workId ?? null))));
    }
    // "发布" is never 0 for the author of a feed post.
    expect(counts[0]).toBeGreaterThan(0);
    expect(listed).toContain(workId);
    // Each tab asked its own check-in kind of the author's posts.
    const kinds = (await app.requests()).filter((r) => /^\/v1\/user\/\d+\/sns\/list$/.test(r.path)).map((r) => r.form.clock_type);
    // Compared as sets, since a tab with several pages asks its kind more than once.
    expect(new Set(kinds)).toEqual(new Set(['0', '1', '2']));
  });

  it("a work published with a picked tag and a picture shows in the feed with that tag and picture, and in the tag's page", async () => {
    const key = await publishWork(NEWCOMER, '水彩');
    const [sent] = await app.requestsTo('/v1/sns/publish/work');
    expect(sent!.form.tags).toBe('水彩');
    await openPublished(key);
    const labels = app.page.getByTestId('work-detail-page').getByTestId('work-labels');
    await expect.poll(() => labels.textContent()).toContain('水彩');
    await app.back();
    const cell = firstPost(app);
    const workId = await cell.getAttribute('data-work-id');
    const chip = cell.getByTestId('sns-tag').filter({ hasText: '水彩' });
    await chip.click();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/tags_detail');
    expect(await app.page.evaluate(() => window.appTestHooks!.navigator.top?.settings.arguments)).toMatchObject({ labelId: '203' });
    // The feed below may still hold a card with the same id, so only a visible one counts.
    const post = app.page.locator(`[data-work-id="${workId}"]:visible`).first();
    await expect.poll(() => post.textContent()).toContain('窗边的绿萝');
    await expect.poll(async () => (await picturesIn(post)).some((p) => p.includes(encodeURIComponent(key)))).toBe(true);
  });

  it('a work published with three pictures picked in the album shows those three pictures, in the feed and in its detail', async () => {
    await publishWork(NEWCOMER, undefined, 3);
    const [sent] = await app.requestsTo('/v1/sns/publish/work');
    expect(JSON.parse(sent!.form.file_info!)).toHaveLength(3);
    // The files the device uploaded (the album's pictures as the publish page sent them), each one's bytes as text.
    const uploaded = (await app.hostCalls()).filter((c) => c.method === 'uploadTo7OxMulti').flatMap((c) => (c.arguments as { data: string[] }).data);
    // Reads the blobs out of the simulated host's file store inside the browser. Bytes go back as
    // base64 text, which survives the trip out of evaluate and can be sorted and compared with
    // `toEqual`.
    const picked = await app.page.evaluate(async (paths) => {
      const files = window.simulatedHost!.store.get('files') as Map<string, Blob>;
      return Promise.all(paths.map(async (p) => btoa(String.fromCharCode(...new Uint8Array(await files.get(p)!.arrayBuffer())))));
    }, uploaded);
    // Without three different pictures, a screen repeating one of them could still match below.
    expect(new Set(picked).size).toBe(3);
    /** The bytes each uploaded picture of a place was served with, as text. */
    const served = (where: Locator) =>
      where.locator('img').evaluateAll((imgs) =>
        Promise.all(
          imgs
            .map((i) => (i as HTMLImageElement).src)
            .filter((s) => s.includes('/img/sim%2F'))
            .map(async (src) => btoa(String.fromCharCode(...new Uint8Array(await (await fetch(src)).arrayBuffer())))),
        ),
      );
    await app.page.getByTestId('bottom-bar').getByRole('button', { name: '社区' }).click();
    const cell = firstPost(app);
    await expect.poll(() => cell.textContent()).toContain('窗边的绿萝');
    // Sorting both sides compares which pictures are shown, not their order. `picked` is copied
    // first because sort works in place and it is used again for the detail.
    await expect.poll(async () => (await served(cell)).sort()).toEqual([...picked].sort());
    await cell.click({ position: { x: 4, y: 4 } });
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/work_detail');
    const content = app.page.getByTestId('work-detail-page').getByTestId('picture-content');
    await expect.poll(async () => (await served(content)).sort()).toEqual([...picked].sort());
  });

  /** Publishes a work with one picture from the publish button, with a tag picked by search when given; answers the picture's object-store key. */
  async function publishWork(signedIn: boolean | { phone: string }, tag?: string, pictures = 1): Promise<string> {
    // Fills the suite's `app` itself, so the caller goes on with the same running app and
    // afterEach closes it.
    app = await AppHarness.open({ route: '/home', signedIn, prefs: NO_SHEET });
    await app.page.getByTestId('publish-button').click();
    await app.page.getByTestId('publish-select').getByRole('button', { name: '作品', exact: true }).click();
    await app.page.getByTestId('publish-page').waitFor();
    if (tag) {
      await app.page.getByRole('button', { name: '添加标签' }).click();
      // Searches by the first character, `水` for `水彩`, and picks the tag from the results by its
      // name.
      await app.page.getByLabel('搜索标签').fill(tag.slice(0, 1));
      await app.page.getByTestId('tag-search-results').getByRole('button', { name: tag }).click();
      await expect.poll(() => app.page.getByTestId('publish-tag-chip').textContent()).toBe(tag);
    }
    await app.page.getByTestId('publish-add-photo').click();
    await app.page
      .getByTestId('sim-asset-picker')
      .getByRole('button', { name: `选${pictures}张` })
      .click();
    // Waits for the right number of photos and for each upload to end: three pictures need
    // ['true', 'true', 'true']. Submitting sooner could send a work whose pictures are not stored
    // yet.
    await expect
      .poll(() => app.page.getByTestId('publish-photo').evaluateAll((ps) => ps.map((p) => p.getAttribute('data-uploaded'))))
      .toEqual(Array(pictures).fill('true'));
    await app.page.getByLabel('标题').fill('窗边的绿萝');
    await app.page.getByLabel('正文').fill('第一次用水彩画植物，叶子的层次还要多练。');
    await app.page.getByTestId('publish-submit').click();
    await expect.poll(() => app.stack()).toEqual(['/home']);
    const [sent] = await app.requestsTo('/v1/sns/publish/work');
    return (JSON.parse(sent!.form.file_info!) as Array<{ key: string }>)[0]!.key;
  }

  /** From the home page to the feed's first post, which must be the one just published, and into its detail. */
  async function openPublished(key: string): Promise<void> {
    await app.page.getByTestId('bottom-bar').getByRole('button', { name: '社区' }).click();
    const cell = firstPost(app);
    await expect.poll(() => cell.textContent()).toContain('窗边的绿萝');
    expect(await cell.textContent()).toContain('第一次用水彩画植物');
    await expect.poll(async () => (await picturesIn(cell)).some((p) => p.includes(encodeURIComponent(key)))).toBe(true);
    await cell.click({ position: { x: 4, y: 4 } });
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/work_detail');
    const content = app.page.getByTestId('work-detail-page').getByTestId('work-content');
    await expect.poll(() => content.textContent()).toContain('窗边的绿萝');
    await expect.poll(async () => (await picturesIn(content)).some((p) => p.includes(encodeURIComponent(key)))).toBe(true);
  }

  it('wheeled through its pages, the feed lays every card right under the one before, with no gap and no overlap in view', async () => {
    app = await openCommunity(SAMPLE);
    const list = app.page
      .getByTestId('community-page')
      .getByTestId('virtual-list')
      .filter({ has: app.page.getByTestId('feed-post') })
      .first();
    const pages = async () => (await app.requests()).filter((r) => r.path === '/v1/sns/work/newest' && r.form.type === '1').length;
    await app.page.mouse.move(187, 500);
    // Turns the wheel on each try until a second page has been asked, so the layout is checked on
    // a list that grew while scrolling.
    await expect
      .poll(async () => {
        await app.page.mouse.wheel(0, 1500);
        return pages();
      })
      .toBeGreaterThanOrEqual(2);
    // The first row out of place (its top against the end of the row before), or null when every row sits in line.
    const misplaced = () =>
      list.evaluate((el) => {
        const rows = [...el.children].map((r) => ({
          i: Number((r as HTMLElement).dataset.index),
          top: r.getBoundingClientRect().top,
          end: r.getBoundingClientRect().bottom,
        }));
        // DOM order need not be list order in a virtual list, so rows are sorted by index first.
        rows.sort((a, b) => a.i - b.i);
        // Compares a row only with its direct predecessor by index, with half a pixel allowed for
        // rounding: an end at 812 and a top at 812.4 fit, a top at 820 is reported.
        const bad = rows.find((r, k) => k > 0 && rows[k - 1]!.i === r.i - 1 && Math.abs(r.top - rows[k - 1]!.end) > 0.5);
        // An empty or single-row list answers with text, not null, so it cannot pass as well laid
        // out.
        return bad ? `row ${bad.i} at ${bad.top}` : rows.length > 1 ? null : 'fewer than two rows';
      });
    await expect.poll(misplaced).toBeNull();
    // Down the screen's middle every point is on a card.
    const box = (await list.locator('xpath=ancestor::*[@data-testid="refresh-scroller"][1]').boundingBox())!;
    // Probes every 60 px, 10 px clear of both edges: a box from 100 with a height of 600 is tested
    // at 110, 170 and so on to 650. The failing `y` is put into the message.
    for (let y = box.y + 10; y < box.y + box.height - 10; y += 60) {
      expect(await app.page.evaluate(([x, py]) => !!document.elementFromPoint(x!, py!)?.closest('[data-index]'), [box.x + box.width / 2, y]), `y ${y}`).toBe(
        true,
      );
    }
  });

  it.each([
    ['a sample account', SPACE_STUDENT],
    ['a new account', NEWCOMER],
  ])('%s publishes a work, finds it at the top of the feed and opens it there', async (_, signedIn) => {
    // publishWork runs first, as the argument, and sets the `app` that openPublished reads.
    await openPublished(await publishWork(signedIn));
  });

  it('the published work heads the "发布" tab of its author\'s space, reached from the post\'s avatar', async () => {
    await openPublished(await publishWork(SPACE_STUDENT));
    await app.page.getByTestId('work-detail-page').getByTestId('work-header').getByTestId('avatar').click();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/personal_space');
    await app.page.getByTestId('space-tab-posts').click();
    const posts = app.page.getByTestId('space-pane-posts').getByTestId('space-post');
    await expect.poll(() => posts.first().textContent()).toContain('窗边的绿萝');
    // The work is listed once, at the top. Reading a second row needs an author with an earlier
    // post, which a new account would lack.
    expect(await posts.nth(1).textContent()).not.toContain('窗边的绿萝');
  });
});

describe('tutoring works against the stand-in', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it.each([
    ['the sample account', SAMPLE],
    ['a new account', NEWCOMER],
  ])('%s submits a 1v1 recording work and finds it at the top of its records', async (_, signedIn) => {
    app = await AppHarness.open({ signedIn, route: '/route_appoint_apply', args: { type: 'screen_recording', id: 602, week_num: 2 } });
    const form = app.page.getByTestId('appoint-apply-page');
    await form.getByTestId('submit-button').waitFor();
    await form.getByLabel('难点提问').fill('陶罐的暗部总是画得太黑，反光怎么处理');
    await app.page.getByTestId('keyboard-layer').click();
    await form.getByTestId('image-add').click();
    await app.page.getByTestId('sim-asset-picker').getByRole('button', { name: '选1张' }).click();
    await form.locator('img[data-picked=true]').waitFor();
    await form.getByRole('button', { name: /提交作业|提交作品/ }).click();
    const result = app.page.getByTestId('appoint-result-page');
    await expect.poll(() => result.getByRole('heading').textContent()).toBe('提交成功');
    const [booking] = await app.requestsTo('/v2/student/profession/appointments/appoint');

    await result.getByRole('button', { name: '查看作业记录' }).click();
    const records = app.page.getByTestId('job-details-page');
    // This course offers the 1v1 recordings alone: the records open on them.
    await expect
      .poll(async () => (await app.requests()).some((r) => r.path === '/v2/student/profession/course/practices-list' && r.form.appointment_mode === '2'))
      .toBe(true);
    const first = records.getByTestId('appoint-record').first();
    // Sent just now, the work waits for a teacher and its recording.
    await expect.poll(() => first.textContent()).toContain('等待分配');
    // Shifts the clock by eight hours and prints it in UTC, which gives the date at UTC+8 whatever
    // the machine's time zone: 17:30 UTC on the 1st becomes 01:30 on the 2nd.
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10).replace(/-/g, '.');
    expect(await first.textContent()).toBe(`正方体结构提交时间${today}辅导老师等待分配录屏状态等待录屏上传`);
    await expect.poll(async () => (await picturesIn(first)).some((p) => p.includes(encodeURIComponent(booking!.form.display_path!)))).toBe(true);
  });
});
