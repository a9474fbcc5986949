import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { plans } from '../devapi/sample/study';
import { AppHarness, touchSwipe } from './app_harness';

const unit = plans.find((p) => p.id === 53)!.chapters[0]!;
const courseList = unit.courses.map((c) => ({ course_id: c.courseId, level: c.level, learn_status: c.learnStatus, title: c.title, can_learn: c.canLearn }));

/**
 * The knowledge points, the commission hall, its income records and a plan
 * course: a swipe across the pages settles on the next one, marks its tab and
 * sends what that page loads when first shown; a tap on a tab still turns the
 * page, and a page shown before keeps what it holds.
 */
describe('more tab pages that follow the finger', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  /** A finger across the pages, at `down` of their height, towards the next page (`next`) or the one before. */
  async function swipe(pages: Locator, to: 'next' | 'previous', down = 1 / 3): Promise<void> {
    const box = (await pages.boundingBox())!;
    const y = box.y + box.height * down;
    const [from, end] = to === 'next' ? [0.85, 0.15] : [0.15, 0.85];
    await touchSwipe(app, { x: box.x + box.width * from, y }, { x: box.x + box.width * end, y });
  }

  const selectedTab = (within: Locator) => within.getByRole('tab', { selected: true }).textContent();
  /** Whether a page stands in the window (the pages not shown lie beside it). */
  const inWindow = async (l: Locator) => {
    const b = await l.boundingBox();
    return b !== null && b.x > -1 && b.x + b.width < 376;
  };
  /** Whether the tab row's indicator has come to rest under its selected tab. */
  const indicatorUnderSelected = async (indicator: Locator, row: Locator) => {
    const [a, b] = [await indicator.boundingBox(), await row.getByRole('tab', { selected: true }).boundingBox()];
    return a !== null && b !== null && Math.abs(a.x - b.x) < 1 && Math.abs(a.width - b.width) < 1;
  };
  const pathsTo = async (path: string) => (await app.requests()).filter((r) => r.path === path);

  it('"/knowledge_point": a swipe turns to the next point and marks its tab; a tab tap turns back to the point as it was left', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/knowledge_point', args: { index: 0, course_id: '601', case_id: '6101' } });
    const page = app.page.getByTestId('knowledge-point-page');
    const row = page.getByRole('tablist').first();
    const pages = page.getByTestId('knowledge-pages');
    const [first, second] = [page.getByTestId('knowledge-page').nth(0), page.getByTestId('knowledge-page').nth(1)];
    await first.getByText('整体观察，先大后小').waitFor();
    expect(await selectedTab(row)).toBe('观察方法');
    // The first point's second video is chosen before the page is left.
    await first.getByRole('tab', { name: '比例测量' }).click();
    await expect.poll(async () => (await app.hostCalls()).filter((c) => c.method === 'videoPlay').length).toBe(1);
    await app.page.getByTestId('sim-player').getByRole('button', { name: '关闭' }).click();

    await swipe(pages, 'next', 0.8);
    await expect.poll(() => selectedTab(row)).toBe('明暗五调子');
    await expect.poll(() => inWindow(second)).toBe(true);
    expect(await second.getByText('亮面、灰面、明暗交界线、反光、投影').isVisible()).toBe(true);

    await row.getByRole('tab', { name: '观察方法' }).click();
    await expect.poll(() => inWindow(first)).toBe(true);
    expect([await selectedTab(row), await selectedTab(first)]).toEqual(['观察方法', '比例测量']);
    // The points came with the page: turning them asks for nothing and plays nothing.
    await app.settled();
    expect([
      (await pathsTo('/v1/student/profession/appointments/knowledge-points')).length,
      (await app.hostCalls()).filter((c) => c.method === 'videoPlay').length,
    ]).toEqual([1, 1]);
  });

  it('"/project": a swipe turns to "我的约稿", which asks for its list then; "立即约稿" and a tab tap turn back to the hall as it was', async () => {
    const empty = { code: 1, status_code: 200, message: 'success', data: [], page: { curr: 1, next: null, step: 10, limit: 10, offset: 0 } };
    app = await AppHarness.open({ route: '/project', signedIn: true, answers: [{ path: '/v1/order-projects/my-project', body: empty }] });
    const page = app.page.getByTestId('project-page');
    const bar = page.getByRole('tablist');
    const pages = page.getByTestId('project-pages');
    const [hall, mine] = [page.getByTestId('project-hall'), page.getByTestId('project-mine')];
    await hall.getByTestId('project-list-0').getByTestId('project-card').first().waitFor();
    await app.settled();
    expect([(await pathsTo('/v1/order-projects/my-project')).length, (await pathsTo('/v1/order-projects/index')).length]).toEqual([0, 1]);

    await swipe(pages, 'next');
    await expect.poll(() => selectedTab(bar)).toBe('我的约稿');
    await expect.poll(() => inWindow(mine)).toBe(true);
    await app.requestsTo('/v1/order-projects/my-project');
    await mine.getByText('还没有约稿记录哦~').waitFor();
    // A swipe is no tap: no project opened on the way.
    expect(await app.stack()).toEqual(['/home', '/project']);

    await mine.getByRole('button', { name: '立即约稿' }).click();
    await expect.poll(() => selectedTab(bar)).toBe('约稿大厅');
    await expect.poll(() => inWindow(hall)).toBe(true);
    await bar.getByRole('tab', { name: '我的约稿' }).click();
    await expect.poll(() => inWindow(mine)).toBe(true);
    await swipe(pages, 'previous');
    await expect.poll(() => selectedTab(bar)).toBe('约稿大厅');
    await expect.poll(() => inWindow(hall)).toBe(true);
    // Both pages kept their lists: nothing was asked again.
    await app.settled();
    expect([(await pathsTo('/v1/order-projects/my-project')).length, (await pathsTo('/v1/order-projects/index')).length]).toEqual([1, 1]);
  });

  it('"/project_income": a swipe turns to "提现记录", which asks for its records then; a tab tap turns back', async () => {
    app = await AppHarness.open({ route: '/project_income', signedIn: true });
    const page = app.page.getByTestId('project-income-page');
    const bar = page.getByRole('tablist');
    const pages = page.getByTestId('income-pages');
    const [earned, withdrawn] = [page.getByTestId('income-list').nth(0), page.getByTestId('income-list').nth(1)];
    await earned.getByTestId('income-record').first().waitFor();
    const statuses = async () => (await pathsTo('/v1/order-projects/earnings-lists')).map((r) => r.form.status);
    await app.settled();
    expect(await statuses()).toEqual(['1']);

    const indicator = page.getByTestId('income-tab-indicator');
    await expect.poll(() => indicatorUnderSelected(indicator, bar)).toBe(true);
    await swipe(pages, 'next');
    await expect.poll(() => selectedTab(bar)).toBe('提现记录');
    await expect.poll(() => indicatorUnderSelected(indicator, bar)).toBe(true);
    await expect.poll(() => inWindow(withdrawn)).toBe(true);
    await expect.poll(statuses).toEqual(['1', '2']);
    await withdrawn.getByTestId('income-record').first().waitFor();

    await bar.getByRole('tab', { name: '收益记录' }).click();
    await expect.poll(() => inWindow(earned)).toBe(true);
    expect(await selectedTab(bar)).toBe('收益记录');
    await expect.poll(() => indicatorUnderSelected(indicator, bar)).toBe(true);
    await app.settled();
    expect(await statuses()).toEqual(['1', '2']);
  });

  it.each(['android', 'ios'] as const)('on %s a plan course: a swipe across the lessons turns to "详情"; a tab tap turns back', async (platform) => {
    const c = unit.courses[1]!;
    app = await AppHarness.open({
      route: '/learn_plan_course_detail',
      args: { course_list: courseList, index: 1, course_id: c.courseId, chapter_id: unit.id },
      signedIn: true,
      platform,
    });
    const page = app.page.getByTestId('plan-course-page');
    const bar = page.getByRole('tablist');
    const pages = page.getByTestId('plan-course-pages');
    const [lessons, details] = [page.getByTestId('plan-lessons-page'), page.getByTestId('plan-details-page')];
    await page.getByTestId('plan-lesson').first().waitFor();
    await app.settled();
    const hostCalls = (await app.hostCalls()).length;

    const indicator = page.getByTestId('plan-tab-indicator');
    await expect.poll(() => indicatorUnderSelected(indicator, bar)).toBe(true);
    // The finger starts on a lesson row: the swipe turns the pages and plays nothing.
    await swipe(pages, 'next', 0.2);
    await expect.poll(() => selectedTab(bar)).toBe('详情');
    await expect.poll(() => indicatorUnderSelected(indicator, bar)).toBe(true);
    await expect.poll(() => inWindow(details)).toBe(true);
    expect(await details.getByTestId('plan-course-details').innerText()).toContain('老师讲授');
    expect((await app.hostCalls()).slice(hostCalls).map((h) => h.method)).not.toContain('playFullscreenVideo');

    await bar.getByRole('tab', { name: '目录' }).click();
    await expect.poll(() => inWindow(lessons)).toBe(true);
    expect(await selectedTab(bar)).toBe('目录');
    await expect.poll(() => indicatorUnderSelected(indicator, bar)).toBe(true);
    await swipe(pages, 'next', 0.2);
    await expect.poll(() => selectedTab(bar)).toBe('详情');
    // The details came with the course: turning to them asks for nothing.
    await app.settled();
    expect(await pathsTo('/v1/course_plan/chapter/course/detail')).toHaveLength(1);
  });
});
