/*
 * Pins down the order of events around the course tab by holding chosen requests in the browser
 * and letting them go at a set moment. While a request is held the test checks the loading state,
 * then it releases the request and checks what the answer brings. Other steps count the requests
 * sent and compare their fields with the sample catalogue, so the expected ids and titles follow
 * that data. A held request has to be continued, or the page waits for it without end.
 */
import type { BrowserContext, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness, newContext } from './app_harness';
import { courseFields, proCourses } from '../devapi/sample/catalogue';

/** Requests to a path held by the browser until the test lets each one go on. */
async function hold(app: AppHarness, glob: string): Promise<Route[]> {
  const held: Route[] = [];
  // Resolves when the route is in place, not when a request comes. The returned array stays live
  // and grows with each request caught, and `void` drops the number push would return.
  await app.page.route(glob, (route) => void held.push(route));
  return held;
}

async function heldOne(held: Route[]): Promise<Route> {
  await expect.poll(() => held.length, { message: 'a held request' }).toBeGreaterThan(0);
  // Takes the oldest held request out of the array, so a second call waits for the next one. The
  // caller has to continue it.
  return held.shift()!;
}

describe('the course tab and its course groups', () => {
  let app: AppHarness;
  /** A context of the test's own, when it holds requests from the start. */
  let context: BrowserContext | null = null;
  afterEach(async () => {
    await app.close();
    // A context passed in by the test is closed here, after the app that used it. Setting it to
    // null keeps the next test's cleanup from closing it again.
    await context?.close();
    context = null;
  });

  const centre = async () => (await app.requests()).filter((r) => r.path === '/v2/course/center').map((r) => r.form);
  const tabs = () => app.page.getByTestId('course-tabs').getByRole('tab');

  it('shows the loading block until the course groups come, then one tab per group', async () => {
    // Held from the app's first request on: the tab starts without a stored group list.
    context = await newContext();
    const held: Route[] = [];
    // The route is set on the context because the page does not exist until the app is opened, and
    // by then the first request could already be gone.
    await context.route('**/api/v2/course-group/course-group-list', (route) => void held.push(route));
    app = await AppHarness.open({ route: '/home', context });
    const course = app.page.getByTestId('course-page');
    const groups = await heldOne(held);
    // The block fills the body in place of the tab bar and the pages (the feed has not started either).
    await course.getByTestId('page-loading').waitFor();
    // count() answers at once, so it means something only after the loading block has been seen.
    // Both counts are compared together, and a failure then shows which of them was not 0.
    expect([await app.page.getByTestId('course-tabs').count(), await app.page.getByTestId('course-tab-pages').count()]).toEqual([0, 0]);

    await groups.continue();
    // Two fixed tabs come before the groups, so the group at index i of courseFields is tab i + 2.
    await expect.poll(() => tabs().allTextContents()).toEqual(['首页', '课程', ...courseFields.map((f) => f.name)]);
    await app.page.getByTestId('course-tab-pages').getByTestId('home-feed').waitFor();
  });

  it('keeps a group tab on its own field through a sort and a type switch', async () => {
    app = await AppHarness.open({ route: '/home' });
    const field = courseFields[1]!;
    // courseFields[1] sits at tab 1 + 2 = 3, which is also the page's data-index.
    await tabs().nth(3).click();
    const page = app.page.locator('[data-testid="course-sort-page"][data-index="3"]');
    await expect.poll(async () => (await centre()).at(-1)).toMatchObject({ page: '1', course_field_ids: String(field.id), course_type: '0', sort_type: '0' });
    const list = page.getByTestId('course-list');
    await list.getByTestId('course-cards').waitFor();

    await list.getByTestId('sort-button').click();
    await app.page.getByRole('menuitem', { name: '最新' }).click();
    // The exact count, 1 to 2 here and 2 to 3 below, shows that one tap sends one request. The
    // forms then show that the earlier choices are kept: the new type still goes out with
    // sort_type '1'.
    await expect.poll(async () => (await centre()).length).toBe(2);
    expect((await centre()).at(-1)).toMatchObject({ page: '1', course_field_ids: String(field.id), sort_type: '1', course_type: '0' });

    await list.getByTestId('type-switch').filter({ hasText: '专业课' }).click();
    await expect.poll(async () => (await centre()).length).toBe(3);
    expect((await centre()).at(-1)).toMatchObject({ page: '1', course_field_ids: String(field.id), sort_type: '1', course_type: '1' });
    // Only the group's own professional courses show, not those of every field.
    const own = proCourses.filter((c) => c.fieldId === field.id).map((c) => c.title);
    // Waits for a course of this field before reading the titles, as the cards of the previous
    // type may still be on screen. Titles are compared by their ending because the label's text
    // comes first.
    await expect.poll(async () => (await list.getByTestId('course-title').allTextContents()).some((t) => t.endsWith(own[0]!))).toBe(true);
    const titles = await list.getByTestId('course-title').allTextContents();
    expect(titles.length).toBeGreaterThan(0);
    // A title reads after the course's label pill.
    expect(titles.filter((t) => !own.some((o) => t.endsWith(o)))).toEqual([]);
  });
});

describe('a field tap in the course filter sheet', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  // Reads the kind of each open route in the app's navigator, so the test can tell a closed dialog
  // from a closed sheet.
  const kinds = () => app.page.evaluate(() => window.appTestHooks!.navigator.routes.map((r) => r.kind));

  it.each(['android', 'ios'] as const)('on %s shows the loading dialog; a back press closes only the dialog and the field still comes', async (platform) => {
    app = await AppHarness.open({ platform, route: '/home' });
    await app.page.getByTestId('course-tabs').getByRole('tab').nth(1).click();
    const list = app.page.locator('[data-testid="course-sort-page"][data-index="1"] [data-testid="course-list"]');
    await list.getByTestId('course-cards').waitFor();
    await list.getByTestId('subject-more').click();
    const sheet = app.page.getByTestId('course-sort-select-page');
    const fields = sheet.getByTestId('sheet-section-field').getByTestId('sheet-chip');
    await fields.nth(2).waitFor();

    // The sheet's field chips have one entry ahead of the groups, so chip 2 belongs to
    // courseFields[1].
    const field = courseFields[1]!;
    const path = `/v2/course-group/course-fields-show/${field.id}`;
    // The answer is scripted with a single subject of its own. When "色彩构成" shows up in the sheet,
    // it can be told apart from the subjects listed before.
    await app.scriptAnswer(path, {
      code: 1,
      message: 'success',
      status_code: 200,
      id: field.id,
      name: field.name,
      course_category_pertains: { subjects: [{ id: 91, name: '色彩构成' }], tools: [{ id: 92, name: '水彩笔' }] },
    });
    // Has to be in place before the tap, or the request could be answered before the dialog is
    // examined.
    const held = await hold(app, `**/api${path}`);
    await fields.nth(2).click();
    const asked = await heldOne(held);
    const dialog = app.page.getByRole('progressbar', { name: '加载中' });
    await dialog.waitFor();
    // From the bottom: the home page, the filter sheet, which is itself a dialog route, and the
    // loading dialog on top.
    expect(await kinds()).toEqual(['page', 'dialog', 'dialog']);

    await app.back();
    await dialog.waitFor({ state: 'detached' });
    expect(await kinds()).toEqual(['page', 'dialog']);
    // The chip is not pressed yet: a field counts as chosen when its answer arrives, not when it
    // is tapped.
    expect(await fields.nth(2).getAttribute('aria-pressed')).toBe('false');

    // Lets the answer through after the dialog is gone. The subjects and the pressed chip must
    // still update, so closing the dialog did not cancel the request.
    await asked.continue();
    await expect.poll(() => sheet.getByTestId('sheet-section-subject').getByTestId('sheet-chip').allTextContents()).toEqual(['全部', '色彩构成']);
    expect(await fields.nth(2).getAttribute('aria-pressed')).toBe('true');
    expect((await app.requestsTo(path))[0]!.form).toMatchObject({ not_group: '1' });
    // The late answer closed nothing: the sheet stays, and "确定" hands the field to the list.
    await app.settled();
    expect(await kinds()).toEqual(['page', 'dialog']);
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(async () => (await app.requests()).filter((r) => r.path === '/v2/course/center').at(-1)?.form.course_field_ids).toBe(String(field.id));
  });
});
