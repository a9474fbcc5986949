import { afterEach, describe, expect, it } from 'vitest';
import { SPACE_STUDENT_PHONE } from '../devapi/user_store';
import { AppHarness } from './app_harness';

const STUDENT = { phone: SPACE_STUDENT_PHONE };

describe('paged lists at their end', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  const toast = (text: string) => app.page.locator('.my-toast', { hasText: text }).waitFor();
  /** The pages asked of a list, in order; `clock` picks one of the space's posts tabs. */
  const pagesAsked = async (path: string, clock?: string) =>
    (await app.requests()).filter((r) => r.path === path && (clock === undefined || r.form.clock_type === clock)).map((r) => Number(r.form.page));

  /** Turns the mouse wheel over the screen's middle until the list has asked for `count` pages in all. */
  const wheelUntil = async (path: string, count: number, clock?: string, dy = 4000) => {
    await app.page.mouse.move(187, 500);
    await expect
      .poll(async () => {
        await app.page.mouse.wheel(0, dy);
        return (await pagesAsked(path, clock)).length;
      })
      .toBeGreaterThanOrEqual(count);
  };

  /** Lets the page render for about two seconds (a list that asks by itself would ask dozens of times). */
  const renderFor = (frames = 120) =>
    app.page.evaluate(
      (n) =>
        new Promise<void>((resolve) => {
          let left = n;
          const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
          requestAnimationFrame(step);
        }),
      frames,
    );

  it.each([
    ['the posts tab', 1, 'space-pane-posts', 'space-post', '/v1/user/42/sns/list', '0'],
    ['the portfolio tab', 0, 'space-pane-works', 'portfolio-cell', '/v1/user/42/sns/image/works', undefined],
  ])('%s: its end on the screen asks for page 2 once, and again only when the end is reached again', async (_, index, pane, row, path, clock) => {
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: '42', index }, signedIn: STUDENT });
    await app.page.getByTestId(pane).getByTestId(row).first().waitFor();
    expect(await pagesAsked(path, clock)).toEqual([1]);
    // Nothing more: the end stays on the screen.
    await app.scriptAnswer(path, { data: [] }, 200, 2);
    await wheelUntil(path, 2, clock);
    await toast('没有更多了');
    await renderFor();
    await app.settled();
    expect(await pagesAsked(path, clock)).toEqual([1, 2]);

    // Away from the end and back: the same page is asked for once more.
    await app.page.mouse.wheel(0, -3000);
    await expect.poll(() => app.page.getByTestId(pane).getByTestId('load-more').evaluate((el) => el.getBoundingClientRect().top > innerHeight)).toBe(true);
    await wheelUntil(path, 3, clock);
    await renderFor(30);
    await app.settled();
    expect(await pagesAsked(path, clock)).toEqual([1, 2, 2]);
  });

  it("a post's comments: a failed next page is not asked for again while the end stays on the screen", async () => {
    const path = '/v1/sns/comment/list';
    app = await AppHarness.open({ route: '/work_detail', args: { work_id: 52001 } });
    await app.page.getByTestId('comment-row').first().waitFor();
    const rows = await app.page.getByTestId('comment-row').count();
    await app.scriptAnswer(path, { code: 0, message: '服务繁忙', status_code: 500, data: null }, 500, 1);
    await wheelUntil(path, 2);
    await app.settled();
    await renderFor();
    expect(await pagesAsked(path)).toEqual([1, 2]);
    expect(await app.page.getByTestId('comment-row').count()).toBe(rows);

    await app.page.mouse.wheel(0, -2000);
    await expect.poll(() => app.page.getByTestId('load-more').evaluate((el) => el.getBoundingClientRect().top > innerHeight)).toBe(true);
    await wheelUntil(path, 3);
    await expect.poll(() => app.page.getByTestId('comment-row').count()).toBeGreaterThan(rows);
    expect(await pagesAsked(path)).toEqual([1, 2, 2]);
  });
});
