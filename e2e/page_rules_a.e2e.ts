import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { AppHarness, mousePull } from './app_harness';

const REFUSED = { code: 0, message: '分类已下线', status_code: 422, data: null };
const BROKEN = { code: 0, message: '服务器开小差了', status_code: 500, data: null };

describe('what a list shows when its server fails or has nothing more', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  const pagesAsked = async (path: string) => (await app.requests()).filter((r) => r.path === path).map((r) => Number(r.form.page));

  /** To the end of the refresh list that holds `inside` with the wheel, then a drag up past it: the pull-up. */
  const pullUp = async (inside: Locator) => {
    const scroller = inside.locator('xpath=ancestor-or-self::*[@data-testid="refresh-scroller"][1]');
    await app.page.mouse.move(8, 500);
    await app.page.mouse.wheel(0, 8000);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true);
    await mousePull(app, 8, 600, 300);
  };

  it('a category list: an empty further page says nothing and is asked again; a retry the server refuses keeps the retry view', async () => {
    const path = '/v1/production/series/video-course-list';
    app = await AppHarness.open({ route: '/category_list', args: { root_id: 40, case_id: 41, title_str: '绘画基础' } });
    const list = app.page.locator('[data-testid="category-course-list"][data-category-id="41"]');
    await expect.poll(() => list.getByTestId('video-category-cell').count()).toBe(20);

    await app.scriptAnswer(path, { code: 200, message: 'ok', status_code: 200, data: [] });
    await pullUp(list);
    await expect.poll(() => pagesAsked(path)).toEqual([1, 2]);
    await app.settled();
    await pullUp(list);
    await expect.poll(() => pagesAsked(path)).toEqual([1, 2, 2]);
    await expect.poll(() => list.getByTestId('video-category-cell').count()).toBe(40);
    expect(await app.toastsShown()).not.toContain('找不到更多课程了');

    // The next category's list fails by the network, and its retry is refused.
    await app.scriptAnswer(path, BROKEN, 500);
    await app.page.getByRole('tab', { name: '风景' }).click();
    const retry = app.page.getByTestId('category-list-retry');
    await retry.waitFor();
    await app.scriptAnswer(path, REFUSED, 422);
    await retry.click();
    await expect.poll(() => pagesAsked(path)).toEqual([1, 2, 2, 1, 1]);
    await app.settled();
    expect(await retry.isVisible()).toBe(true);
    expect(await app.page.getByText('空空的').count()).toBe(0);
  });

  it('the my-course picture tab whose first page is refused shows its empty view, and a pull-up there asks for nothing', async () => {
    const path = '/v1/graphic-tutorial-user/my-curriculum';
    app = await AppHarness.open({ route: '/my_course', signedIn: true, answers: [{ path, status: 422, body: REFUSED }] });
    const page = app.page.getByTestId('study-page');
    await page.getByRole('tab', { name: /图文教程/ }).click();
    const tab = page.getByTestId('study-pic-tab');
    const empty = tab.getByText('你还没有图文教程');
    await empty.waitFor();
    await pullUp(empty);
    await app.settled();
    expect(await pagesAsked(path)).toEqual([1]);
    expect(await empty.isVisible()).toBe(true);
  });

  it('a follow list whose refresh answers without "attentions" shows its empty view', async () => {
    const path = '/v1/sns/zone/followers';
    app = await AppHarness.open({ route: '/user_follow', args: { is_fans: false }, signedIn: true });
    const page = app.page.getByTestId('user-follow-page');
    await page.getByTestId('follow-row').first().waitFor();
    await app.scriptAnswer(path, { code: 200, message: 'ok', status_code: 200 });
    await mousePull(app, 8, 200, 550);
    await page.getByText('你还没有关注的人哦').waitFor();
    expect(await pagesAsked(path)).toEqual([1, 1]);
    expect(await page.getByTestId('follow-row').count()).toBe(0);
  });
});
