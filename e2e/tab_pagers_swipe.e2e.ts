/*
 * Drives the app's swipeable tab pagers in a browser and checks three things side by side: which
 * page is shown, which tab is selected and which requests went out. A test opens its own app into
 * the shared `app`, turns pages with `swipe`, polls `selectedTab` or `shownPanel` until the turn
 * has landed, then reads the recorded forms through `formsTo`. Those lists grow from launch and
 * keep their order, so comparing a whole list proves both that a page loaded and that nothing was
 * asked twice. Where nothing more may be sent, `app.settled()` has to come before the read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { AppHarness, swipePages } from './app_harness';

/**
 * The tab pages that a finger turns: a swipe across the pages settles on the
 * next one, marks its tab and sends what that page loads when first shown; a
 * tap on a tab still turns the page.
 */
describe('tab pages that follow the finger', () => {
  // Assigned by each test before a helper is used. The helpers below read it when called, not when
  // defined, so they can be set up once here although no app is open yet.
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  // Directions follow the order of the pages, not the movement of the finger: "next" raises the
  // page index by one and "previous" lowers it.
  const swipe = (pages: Locator, to: 'next' | 'previous') => swipePages(app, pages, to);

  // Needs a single selected tab inside `within`, since Playwright rejects `textContent` on several
  // matches. The job page shows two tab rows at once, so its test passes the app bar or the
  // history instead of the whole page.
  const selectedTab = (within: Locator) => within.getByRole('tab', { selected: true }).textContent();
  /** The page of a pager that is shown: its own panel marks itself (the others are aria-hidden). */
  const shownPanel = (pages: Locator, testId: string) => pages.locator(`[data-testid="${testId}"][aria-hidden="false"]`);
  // The path must match exactly. A path that was never asked for gives an empty list, not an
  // error, which the job test uses to show that nothing has loaded yet.
  const formsTo = async (path: string) => (await app.requests()).filter((r) => r.path === path).map((r) => r.form);
  /** Whether the tab row's indicator has come to rest under its selected tab. */
  const indicatorUnderSelected = async (indicator: Locator, row: Locator) => {
    // `boundingBox` is null for an element that is not visible; that counts as not at rest, so a
    // polling caller tries again.
    const [a, b] = [await indicator.boundingBox(), await row.getByRole('tab', { selected: true }).boundingBox()];
    // Less than one pixel of difference is accepted for fractional layout: 120.4 against 120
    // passes, 121 against 120 does not. Width is compared as well, because an indicator can reach
    // the right place before it has the right size.
    return a !== null && b !== null && Math.abs(a.x - b.x) < 1 && Math.abs(a.width - b.width) < 1;
  };

  it('"/group_course": a swipe turns to the day before or after and selects its cell; a cell tap turns too', async () => {
    app = await AppHarness.open({ route: '/group_course', args: { course_id: 601, course_title: '素描系统班·春季' }, signedIn: true });
    const page = app.page.getByTestId('group-course-page');
    const strip = page.getByTestId('date-strip');
    await strip.waitFor();
    const pages = page.getByTestId('day-pages');
    // A locator is resolved anew at each use, so after a turn this same `shown` means the day that
    // is shown then.
    const shown = shownPanel(pages, 'day-page');
    // The sample week runs from two days ago to four days on: today is the third day.
    expect(await shown.getAttribute('data-index')).toBe('2');
    expect(await selectedTab(strip)).toContain('今');

    await swipe(pages, 'previous');
    // The index is polled because the turn takes time, but the cell below is read once: its
    // selection must not come later than the panel's.
    await expect.poll(() => shown.getAttribute('data-index')).toBe('1');
    expect(await strip.getByRole('tab').nth(1).getAttribute('aria-selected')).toBe('true');
    // `textContent` may be null; the empty string keeps `toContain` valid and just makes the poll
    // go round again.
    await expect.poll(async () => (await shown.getByTestId('lesson-card').first().textContent()) ?? '').toContain('直播时间：14:00 - 16:00');

    // From day 1 the two turns lead over today's page (2) to the day after it (3).
    await swipe(pages, 'next');
    await swipe(pages, 'next');
    await expect.poll(() => shown.getAttribute('data-index')).toBe('3');
    expect(await strip.getByRole('tab').nth(3).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => shown.getByTestId('lesson-card').first().isVisible()).toBe(true);

    // The sample day three days on has no lessons.
    await strip.getByRole('tab').nth(5).click();
    // A jump from 3 to 5: the tap need not go to a neighbouring page.
    await expect.poll(() => shown.getAttribute('data-index')).toBe('5');
    await expect.poll(() => shown.getByText('暂时还没有课程哦~').isVisible()).toBe(true);
    // The days came with the timetable: turning them asks for nothing.
    await app.settled();
    // The one request is the load at opening; the days visited by swipe and by tap have added
    // none.
    expect(await formsTo('/v2/student/profession/course/601/week/schdule')).toHaveLength(1);
  });

  it('"/community_with_label": a swipe turns to "作品", which asks for its kind when first shown; a tab tap jumps', async () => {
    app = await AppHarness.open({ route: '/community_with_label', args: { labelName: '素描打卡', labelId: '102' } });
    const page = app.page.getByTestId('label-page');
    const path = '/v1/sns/community/normal/tag/102';
    await page.getByTestId('community-card').first().waitFor();
    const pages = page.getByTestId('label-pages');

    await swipe(pages, 'next');
    await expect.poll(() => selectedTab(page)).toBe('作品');
    // The first entry, '', is the load of "全部" at opening; '1' belongs to "作品".
    await expect.poll(async () => (await formsTo(path)).map((f) => f.type)).toEqual(['', '1']);
    await shownPanel(pages, 'label-tab-page').getByTestId('community-card').first().waitFor();

    await swipe(pages, 'previous');
    await expect.poll(() => selectedTab(page)).toBe('全部');
    await page.getByRole('tab', { name: '讨论' }).click();
    // The jump must not load what it passes. "指绘" lies just before "讨论", yet its '3' is missing
    // here and would spoil the order if it had been sent early.
    await expect.poll(async () => (await formsTo(path)).map((f) => f.type)).toEqual(['', '1', '2']);
    expect(await selectedTab(page)).toBe('讨论');
    // The kinds shown before keep their lists: back on "全部" nothing is asked again.
    await swipe(pages, 'previous');
    // This is the first showing of "指绘", which accounts for the '3' at the end of the final list.
    await expect.poll(() => selectedTab(page)).toBe('指绘');
    await page.getByRole('tab', { name: '全部' }).click();
    await app.settled();
    // Four kinds shown, four requests. A poll would pass as soon as the list matched and could
    // miss a fifth, so the app is left to settle and the list is read once.
    expect((await formsTo(path)).map((f) => f.type)).toEqual(['', '1', '2', '3']);
  });

  it('"/study_with_label": a swipe turns to the picture tutorials, which load when first shown', async () => {
    app = await AppHarness.open({ route: '/study_with_label', args: { labelName: '板绘角色', labelId: 105 } });
    const page = app.page.getByTestId('label-page');
    const path = '/v1/sns/community/tutorial/tag/105';
    await page.getByTestId('video-course-grid').waitFor();
    await app.settled();
    // Read after settling, so a tutorial list loaded ahead of its first showing would appear here
    // as an extra 'graphics'.
    expect((await formsTo(path)).map((f) => f.type)).toEqual(['video']);

    await swipe(page.getByTestId('label-pages'), 'next');
    await expect.poll(() => selectedTab(page)).toBe('图文教程');
    await expect.poll(async () => (await formsTo(path)).map((f) => f.type)).toEqual(['video', 'graphics']);
    await page.getByRole('tab', { name: '视频教程' }).click();
    // Searches inside the panel that is not aria-hidden: a grid still mounted on a hidden page
    // does not satisfy this.
    await expect.poll(() => shownPanel(page, 'label-tab-page').getByTestId('video-course-grid').isVisible()).toBe(true);
  });

  it("a teacher's timetable: a swipe turns to the next day and selects its tab; a slot chosen there is gone once the day is left", async () => {
    app = await AppHarness.open({ signedIn: true, route: '/order_teacher', args: { course_id: '601', case_id: '6101', type: 'live' } });
    const page = app.page.getByTestId('teacher-order-page');
    const table = page.getByTestId('time-table');
    await table.waitFor();
    const tabs = table.getByRole('tablist');
    // Taken from the page so that the test does not depend on which day opens: if the third tab is
    // selected, `first` is 2 and the swipe must lead to 3. `indexOf` returns the first match, so
    // the tab labels must differ, and a day must follow the opening one.
    const first = (await tabs.getByRole('tab').allTextContents()).indexOf((await selectedTab(tabs))!);
    const pages = table.getByTestId('time-table-days');
    const shown = shownPanel(pages, 'time-table-day');

    const indicator = table.getByTestId('day-indicator');
    // Fixes the starting point: since the selected tab changes with the swipe, the same check
    // afterwards proves that the indicator moved along.
    await expect.poll(() => indicatorUnderSelected(indicator, tabs)).toBe(true);
    await swipe(pages, 'next');
    await expect.poll(async () => (await tabs.getByRole('tab').allTextContents()).indexOf((await selectedTab(tabs))!)).toBe(first + 1);
    await expect.poll(() => indicatorUnderSelected(indicator, tabs)).toBe(true);
    // The new day's slots take taps: the chosen slot asks for its students.
    const bookable = shown.getByTestId('slot').filter({ hasNotText: /满|约/ }).first();
    // Slots whose text contains 满 or 约 were filtered out, so the sample data must leave at least
    // one other slot on this day.
    await bookable.click();
    await shown.getByTestId('slot-students').waitFor();
    expect(await formsTo('/v2/profession/course/group/appointment/info')).toHaveLength(1);

    await swipe(pages, 'previous');
    await expect.poll(async () => (await tabs.getByRole('tab').allTextContents()).indexOf((await selectedTab(tabs))!)).toBe(first);
    // Returns to the very day whose slot was chosen above, where a remembered choice would show
    // up.
    await tabs
      .getByRole('tab')
      .nth(first + 1)
      .click();
    await expect.poll(async () => (await tabs.getByRole('tab').allTextContents()).indexOf((await selectedTab(tabs))!)).toBe(first + 1);
    // Built anew: no slot chosen, so "报名" asks for a time.
    await expect.poll(() => shown.getByTestId('slot-students').count()).toBe(0);
    await shown.getByRole('button', { name: '报名' }).click();
    await expect.poll(() => app.toastsShown()).toContain('请选择时间');
    // Still the single timetable load: leaving the day and building it anew must not fetch the
    // schedule again.
    expect(await formsTo('/v1/student/profession/appointments/teacher-schedule')).toHaveLength(1);
  });

  it('"/job_detail": a swipe turns to the records, whose modes and list load then; the modes swipe too; a tab tap turns back', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/job_detail', args: { course_id: 601, case_id: 6101 } });
    const page = app.page.getByTestId('job-details-page');
    const bar = page.getByTestId('app-bar');
    await page.getByTestId('job-details-list').waitFor();
    const modes = '/v2/student/profession/course/601/appt-history-mode';
    const records = '/v2/student/profession/course/practices-list';
    await app.settled();
    // Neither the modes nor the records may be asked for while the details are shown; settling
    // first is what gives the empty lists their meaning.
    expect([await formsTo(modes), await formsTo(records)]).toEqual([[], []]);

    await swipe(page.getByTestId('job-tab-view'), 'next');
    await expect.poll(() => selectedTab(bar)).toBe('约课记录');
    await expect.poll(() => indicatorUnderSelected(bar.getByTestId('job-tab-indicator'), bar)).toBe(true);
    await app.requestsTo(modes);
    await expect.poll(async () => (await formsTo(records)).map((f) => f.appointment_mode)).toEqual(['1']);

    const history = page.getByTestId('appoint-history');
    await history.getByTestId('appoint-record').first().waitFor();
    // This pager lies inside the page's own tab view, so the inner one must take the gesture; the
    // check on the app bar below would fail if the outer one turned.
    await swipe(history.getByTestId('appoint-mode-pages'), 'next');
    await expect.poll(() => selectedTab(history)).toBe('1v1录屏辅导');
    await expect.poll(async () => (await formsTo(records)).map((f) => f.appointment_mode)).toEqual(['1', '2']);
    // The page's own tabs stay on the records while the modes turn.
    expect(await selectedTab(bar)).toBe('约课记录');

    await bar.getByRole('tab', { name: '作业详情' }).click();
    await expect.poll(() => shownPanel(page, 'job-details-tab').getByTestId('job-details-list').isVisible()).toBe(true);
    expect(await selectedTab(bar)).toBe('作业详情');
    await expect.poll(() => indicatorUnderSelected(bar.getByTestId('job-tab-indicator'), bar)).toBe(true);
  });

  it('"/job_detail" with one mode: the records are its list alone, and a swipe on them turns back to the details', async () => {
    const modes = '/v2/student/profession/course/601/appt-history-mode';
    // The default answer offers at least two modes, as the test above shows. This one leaves a
    // single mode and is handed over at opening, before the records tab asks for it.
    const one = { code: 1, message: 'success', status_code: 200, data: [{ mode: 'live', week_serplus_appt_times: 0, is_expired: 0 }] };
    app = await AppHarness.open({ signedIn: true, route: '/job_detail', args: { course_id: 601, case_id: 6101 }, answers: [{ path: modes, body: one }] });
    const page = app.page.getByTestId('job-details-page');
    const bar = page.getByTestId('app-bar');
    await page.getByTestId('job-details-list').waitFor();
    await swipe(page.getByTestId('job-tab-view'), 'next');
    await expect.poll(() => selectedTab(bar)).toBe('约课记录');
    const history = page.getByTestId('appoint-history');
    await history.getByTestId('appoint-record').first().waitFor();
    // Counted after a record is visible: before the history was built, both counts would be zero
    // as well.
    expect([await history.getByRole('tablist').count(), await history.getByTestId('appoint-mode-pages').count()]).toEqual([0, 0]);
    // With no mode pager in between, a swipe that starts on the records reaches the page's own tab
    // view.
    await swipe(history, 'previous');
    await expect.poll(() => selectedTab(bar)).toBe('作业详情');
    await expect.poll(() => shownPanel(page, 'job-details-tab').getByTestId('job-details-list').isVisible()).toBe(true);
  });

  it('"/appoint_course": a swipe turns to the next unit, whose assignments load then; a tab tap turns back', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/appoint_course', args: { course_id: 601, course_name: '素描系统班·春季' } });
    const page = app.page.getByTestId('choose-appoint-course-page');
    const path = '/v1/student/profession/assignment-group-assignments';
    await page.getByText('正方体结构').first().waitFor();
    await app.settled();
    expect((await formsTo(path)).map((f) => f.assignment_group_id)).toEqual(['61']);

    const pages = page.getByTestId('unit-pages');
    await swipe(pages, 'next');
    await expect.poll(() => selectedTab(page)).toContain('第二单元');
    await expect.poll(async () => (await formsTo(path)).map((f) => f.assignment_group_id)).toEqual(['61', '62']);
    await shownPanel(pages, 'unit-page').getByText('陶罐与水果', { exact: true }).waitFor();
    // The locked third unit has no page: a further swipe stays on the second.
    await swipe(pages, 'next');
    // A swipe that turns nothing leaves no change to poll for, so the test waits for quiet and
    // then reads the tab once.
    await app.settled();
    expect(await selectedTab(page)).toContain('第二单元');

    await page.getByRole('tab', { name: /第一单元/ }).click();
    await expect.poll(() => shownPanel(pages, 'unit-page').getByText('正方体结构', { exact: true }).isVisible()).toBe(true);
    await app.settled();
    // Unchanged since the first turn: the first unit kept its assignments, and the swipe towards
    // the locked unit asked for no third group.
    expect((await formsTo(path)).map((f) => f.assignment_group_id)).toEqual(['61', '62']);
  });
});
