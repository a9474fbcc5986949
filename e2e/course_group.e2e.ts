/*
 * Exercises the course tabs on the home page: sorting, the group tabs, the filter sheet and the
 * floating sort pill. Each test starts from a fresh app opened in beforeEach, then picks a tab and
 * works inside the page whose data-index equals that tab's position. What a tap did is mostly read
 * from the forms sent to the course endpoint, with the last entry taken as the current state of
 * the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

describe('course-group tabs', () => {
  let app: AppHarness;
  beforeEach(async () => {
    app = await AppHarness.open({ route: '/home' });
  });
  afterEach(async () => {
    await app.close();
  });

  // Returns the forms in the order they were sent, so at(-1) is the latest request and the length
  // tells how many reloads took place.
  const centre = async () => (await app.requests()).filter((r) => r.path === '/v2/course/center').map((r) => r.form);

  it('the "课程" tab lists professional courses with subject chips, and a new sort reloads page 1', async () => {
    await app.page.getByTestId('course-page').waitFor();
    // Positions count from zero: nth(1) is the second tab, and its page carries data-index="1".
    await app.page.getByRole('tab').nth(1).click();
    const list = app.page.locator('[data-testid="course-sort-page"][data-index="1"] [data-testid="course-list"]');
    await list.getByTestId('course-cards').waitFor();
    expect(await list.getByTestId('subject-chip').first().textContent()).toBe('全部');
    expect(await list.getByTestId('subject-more').count()).toBe(1);
    expect((await centre()).at(-1)).toMatchObject({ page: '1', limit: '20', course_type: '1', course_field_ids: '', sort_type: '0' });

    await list.getByTestId('sort-button').click();
    // The menu opens over the whole screen, above the list.
    await app.page.getByRole('menuitem', { name: '最热' }).click();
    await expect.poll(async () => (await centre()).at(-1)?.sort_type).toBe('2');
    await expect.poll(() => list.getByTestId('sort-button').textContent()).toContain('最热');
  });

  it('"最热" puts the most learnt courses first and "最新" gives an order of its own', async () => {
    await app.page.getByTestId('course-page').waitFor();
    await app.page.getByRole('tab').nth(1).click();
    const list = app.page.locator('[data-testid="course-sort-page"][data-index="1"] [data-testid="course-list"]');
    await list.getByTestId('course-cards').waitFor();
    const shown = () =>
      list.getByTestId('course-item').evaluateAll((items) => items.map((i) => [i.querySelector('[data-testid="course-title"]')?.textContent, i.textContent]));
    // Reads the number before "人感兴趣" from each card, so "1280人感兴趣" gives 1280. A card without that
    // text gives NaN, since exec returns null and the optional chain passes undefined to Number.
    const counts = async () => (await shown()).map(([, text]) => Number(/(\d+)人感兴趣/.exec(text ?? '')?.[1]));
    const titles = async () => (await shown()).map(([title]) => title);
    // Returns once the request with the new sort has been sent, which can be before the cards are
    // redrawn. Callers therefore poll the order they expect.
    const sortBy = async (name: string, type: string) => {
      await list.getByTestId('sort-button').click();
      await app.page.getByRole('menuitem', { name }).click();
      await expect.poll(async () => (await centre()).at(-1)?.sort_type).toBe(type);
    };
    await expect.poll(async () => (await titles()).length).toBeGreaterThan(2);
    const plain = await titles();
    const plainCounts = await counts();

    await sortBy('最热', '2');
    // The counts are copied before sorting because sort works in place; without the copy
    // plainCounts would change too. For example, [50, 300, 120] gives [300, 120, 50].
    const falling = [...plainCounts].sort((a, b) => b - a);
    // Guards the test itself: if the default order were already falling, the check after the sort
    // would pass without any reordering.
    expect(falling).not.toEqual(plainCounts);
    await expect.poll(counts).toEqual(falling);
    const hottest = await titles();

    // The same courses again, in an order that is neither of the two before.
    await sortBy('最新', '1');
    // Gives two answers: whether the titles are the same set as at the start, and whether their
    // order equals either earlier one. With plain A B C and hottest B A C, a list C A B gives
    // [true, false], the wanted result. A list still missing a course gives false first, so the
    // poll goes on.
    const newest = async () => {
      const t = await titles();
      return [JSON.stringify([...t].sort()) === JSON.stringify([...plain].sort()), [plain, hottest].some((o) => JSON.stringify(o) === JSON.stringify(t))];
    };
    await expect.poll(newest).toEqual([true, false]);
  });

  it('a group tab sends its own field, shows its recommended courses and pins its sort row', async () => {
    await app.page.getByTestId('course-page').waitFor();
    await app.page.getByRole('tab').nth(2).click();
    const page = app.page.locator('[data-testid="course-sort-page"][data-index="2"]');
    await page.getByTestId('course-list').waitFor();
    const id = await page.getAttribute('data-id');
    // The field id comes from the page element itself, so the check holds for whichever group
    // stands at this position.
    await expect.poll(async () => (await centre()).at(-1)?.course_field_ids).toBe(id);
    expect((await centre()).at(-1)?.course_type).toBe('0');
    const paths = (await app.requests()).map((r) => r.path);
    expect(paths).toContain('/v2/course/center/profession');
    expect(await page.locator('[data-pinned-header]').count()).toBe(1);
    expect(await page.getByTestId('float-sort-pill').count()).toBe(0);
  });

  it('the filter sheet slides in from the right edge over 400 ms', async () => {
    await app.page.getByTestId('course-page').waitFor();
    await app.page.getByRole('tab').nth(1).click();
    const list = app.page.locator('[data-testid="course-sort-page"][data-index="1"] [data-testid="course-list"]');
    await list.getByTestId('course-cards').waitFor();
    // The slide is caught as the sheet enters the page and held at its start, so a
    // slow frame cannot carry it past its end before it is measured.
    await app.page.evaluate(() => {
      // The observer is in place before the tap, since the slide starts as soon as the sheet is
      // added. Until the sheet and its 400 ms animation are both found, the callback returns and
      // waits for the next change in the document.
      const seen = new MutationObserver(() => {
        const slide = document
          .querySelector('[data-testid="course-sort-select-page"]')
          ?.getAnimations()
          .find((a) => a.effect?.getTiming().duration === 400);
        if (!slide) return;
        slide.pause();
        // Kept on window because the later evaluate call is a separate function in the page and
        // cannot see this closure.
        (window as unknown as { __slide: Animation }).__slide = slide;
        seen.disconnect();
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    await list.getByTestId('subject-more').click();
    const sheet = app.page.getByTestId('course-sort-select-page');
    await sheet.waitFor();
    // The sheet's and the panel's left edges every 50 ms of the slide, then the slide runs out.
    const steps = await sheet.evaluate((el) => {
      const slide = (window as unknown as { __slide: Animation }).__slide;
      const at: Array<[number, number]> = [];
      // Takes nine samples, from 0 to 400 ms. Setting currentTime on the paused animation moves it
      // to that moment, and getBoundingClientRect then measures the position there, however slow
      // the machine is.
      for (let t = 0; t <= 400; t += 50) {
        slide.currentTime = t;
        at.push([el.getBoundingClientRect().left, el.lastElementChild!.getBoundingClientRect().left]);
      }
      // Ends the animation by hand, as it is paused and would otherwise stay in place and keep the
      // sheet from coming to rest.
      slide.finish();
      return at;
    });
    const sheetLefts = steps.map(([s]) => s);
    expect(sheetLefts[0]).toBe(375);
    // At the end the sheet covers the screen from its left edge, while its last child, the panel,
    // starts 75 px in. The strip left of the panel is where a tap counts as outside.
    expect(steps.at(-1)).toEqual([0, 75]);
    // Each left edge has to be smaller than the one before, so a pause or a step back fails. The
    // first has nothing before it and passes.
    expect(sheetLefts.every((x, i) => i === 0 || x < sheetLefts[i - 1]!)).toBe(true);
    // getAnimations still lists a finished animation that goes on filling, so zero means that
    // nothing holds the sheet's position any more.
    expect(await sheet.evaluate((el) => el.getAnimations().length)).toBe(0);
  });

  it('the filter sheet hands its choices back on "确定" and nothing when closed outside', async () => {
    await app.page.getByTestId('course-page').waitFor();
    await app.page.getByRole('tab').nth(1).click();
    const list = app.page.locator('[data-testid="course-sort-page"][data-index="1"] [data-testid="course-list"]');
    await list.getByTestId('course-cards').waitFor();
    const before = (await centre()).length;

    await list.getByTestId('subject-more').click();
    const sheet = app.page.getByTestId('course-sort-select-page');
    await sheet.getByTestId('sheet-section-subject').waitFor();
    await sheet.getByTestId('sheet-section-subject').getByTestId('sheet-chip').nth(1).click();
    // x = 10 lies in the free strip to the left of the panel, so the tap does not land on a chip.
    await sheet.getByTestId('sheet-outside').click({ position: { x: 10, y: 300 } });
    await sheet.waitFor({ state: 'detached' });
    expect((await centre()).length).toBe(before);

    await list.getByTestId('subject-more').click();
    await sheet.getByTestId('sheet-section-subject').waitFor();
    await sheet.getByTestId('sheet-section-subject').getByTestId('sheet-chip').nth(1).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(async () => (await centre()).at(-1)?.course_subject_ids).not.toBe('');
    // Exactly one request more than at the start: neither the chip tap nor the earlier closing
    // caused a reload of its own.
    expect((await centre()).length).toBe(before + 1);
    // Chip 0 is "全部", so position 1 is the first real subject, the one chosen in the sheet.
    expect(await list.getByTestId('subject-chip').nth(1).getAttribute('aria-pressed')).toBe('true');
  });

  it('the floating sort pill takes the list back to its start once the top block is scrolled away', async () => {
    await app.page.getByTestId('course-page').waitFor();
    await app.page.getByRole('tab').nth(1).click();
    const tab = app.page.locator('[data-testid="course-sort-page"][data-index="1"]');
    const list = tab.getByTestId('course-list');
    await list.getByTestId('course-cards').waitFor();
    // Every kind of course, so the list runs well past its top block.
    await list.getByTestId('type-switch').first().click();
    await expect.poll(async () => (await centre()).at(-1)?.course_type).toBe('0');
    const scroller = list.getByTestId('refresh-scroller');
    const pill = tab.getByTestId('float-sort-pill');
    // The pill is in the document even while hidden, so its state is read from data-shown and not
    // from its presence.
    expect(await pill.getAttribute('data-shown')).toBe('false');
    const box = (await scroller.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so the mouse is first moved to the
    // middle of the scroller.
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.wheel(0, 1500);
    await expect.poll(() => pill.getAttribute('data-shown')).toBe('true');
    await pill.click();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await expect.poll(() => pill.getAttribute('data-shown')).toBe('false');
  });
});
