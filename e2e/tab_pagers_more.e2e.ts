import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { AppHarness, swipePages } from './app_harness';

/**
 * More tab views a finger turns: the search results, my orders, a coupon's
 * products and a topic's posts. A swipe across the pages settles on the next
 * one, marks its tab and sends what that page loads when first shown; a tap on
 * a tab still turns the page.
 */
describe('more tab pages that follow the finger', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  /** A finger across the lower part of the pages, clear of any header laid over them. */
  const swipe = (pages: Locator, to: 'next' | 'previous') => swipePages(app, pages, to, 0.7);

  const selectedTab = (within: Locator) => within.getByRole('tab', { selected: true }).textContent();
  /** The page of a pager in view: the others are aria-hidden. */
  const shownPage = (pages: Locator) => pages.locator(':scope > div > [aria-hidden="false"]');
  const formsTo = async (path: string) => (await app.requests()).filter((r) => r.path === path).map((r) => r.form);
  /** Whether the page in view lies whole in the pager's window, the pages at rest. */
  const pageInView = async (pages: Locator) => {
    const [a, b] = [await shownPage(pages).boundingBox(), await pages.boundingBox()];
    return a !== null && b !== null && Math.abs(a.x - b.x) < 1;
  };

  it('"/search": a swipe turns the results to "视频教程", which searches its kind when first shown; a tab tap turns them too', async () => {
    app = await AppHarness.open({
      route: '/search',
      args: { showHotVideo: false, fromQa: false, fromPost: false, fromMaster: false, fromGraphic: false, keyWord: '' },
    });
    const page = app.page.getByTestId('search-page');
    const input = page.getByTestId('search-input');
    await input.fill('素描');
    await input.press('Enter');
    const tabs = page.getByTestId('search-tabs');
    await tabs.waitFor();
    const pages = page.getByTestId('search-pages');
    const searches = async () => (await formsTo('/v2/search')).filter((f) => f.q === '素描' && f.limit === '20');
    await app.settled();
    expect(await searches()).toEqual([]);

    await swipe(pages, 'next');
    await expect.poll(() => selectedTab(tabs)).toBe('视频教程');
    await expect.poll(async () => (await searches()).map((f) => f.type)).toEqual(['6']);
    await expect.poll(() => pageInView(pages)).toBe(true);
    expect(await shownPage(pages).getByTestId('search-list').getAttribute('data-type')).toBe('6');

    await tabs.getByRole('tab', { name: '大触讲座' }).click();
    await expect.poll(() => selectedTab(tabs)).toBe('大触讲座');
    await expect.poll(async () => (await searches()).map((f) => f.type)).toEqual(['6', '7']);
    await expect.poll(() => shownPage(pages).getByTestId('search-list').getAttribute('data-type')).toBe('7');
    await expect.poll(() => pageInView(pages)).toBe(true);
    // The kinds shown before keep their lists: back on "视频教程" nothing is searched again.
    await swipe(pages, 'previous');
    await expect.poll(() => selectedTab(tabs)).toBe('视频教程');
    await app.settled();
    expect((await searches()).map((f) => f.type)).toEqual(['6', '7']);
  });

  it('"/order_list_mine": a swipe turns to "待付款", which asks for the unpaid orders when first shown; a tab tap turns too', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/order_list_mine' });
    const page = app.page.getByTestId('personal-order-page');
    const pages = page.getByTestId('order-tab-pages');
    await page.locator('[data-tab-page="0"]').getByTestId('order-card').first().waitFor();
    const statuses = async () => (await formsTo('/v1/order/list')).map((f) => f.status);
    expect(await statuses()).toEqual(['']);

    await swipe(pages, 'next');
    await expect.poll(() => selectedTab(page)).toMatch(/^待付款/);
    await expect.poll(statuses).toEqual(['', 'unpaid']);
    await shownPage(pages).locator('[data-tab-page="1"]').getByTestId('order-card').first().waitFor();
    await expect.poll(() => pageInView(pages)).toBe(true);

    await page.getByRole('tab', { name: /交易中/ }).click();
    await expect.poll(() => selectedTab(page)).toMatch(/^交易中/);
    await expect.poll(statuses).toEqual(['', 'unpaid', 'paid,pending']);
    await shownPage(pages).locator('[data-tab-page="2"]').getByTestId('order-card').first().waitFor();
    await expect.poll(() => pageInView(pages)).toBe(true);
    // The tabs shown before keep their lists: back on "待付款" nothing is asked again.
    await swipe(pages, 'previous');
    await expect.poll(() => selectedTab(page)).toMatch(/^待付款/);
    await app.settled();
    expect(await statuses()).toEqual(['', 'unpaid', 'paid,pending']);
  });

  it('"/coupon_detail_mine": a swipe turns to "视频教程", which asks for its products when first shown; a tab tap turns too', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/coupon_detail_mine', args: { couponId: '3101' } });
    const page = app.page.getByTestId('mine-coupon-detail-page');
    await expect.poll(() => page.getByRole('tab').allInnerTexts()).toEqual(['专业课程', '视频教程', '大触讲座', '优惠套餐', '其他']);
    const pages = page.getByTestId('coupon-tab-pages');
    const kinds = async () => (await formsTo('/v1/coupon/avalibale-course')).map((f) => f.type ?? f.kind);
    await expect.poll(kinds).toEqual(['1']);

    await swipe(pages, 'next');
    await expect.poll(() => selectedTab(page)).toBe('视频教程');
    await expect.poll(kinds).toEqual(['1', '4']);
    await shownPage(pages).getByPlaceholder('请输入标题关键字').waitFor();
    await expect.poll(() => pageInView(pages)).toBe(true);

    await page.getByRole('tab', { name: '大触讲座' }).click();
    await expect.poll(() => selectedTab(page)).toBe('大触讲座');
    await expect.poll(kinds).toEqual(['1', '4', '42']);
    await shownPage(pages).getByPlaceholder('请输入标题关键字').waitFor();
    await expect.poll(() => pageInView(pages)).toBe(true);

    // Swiped to the last tab, past the row's edge: the row brings "其他" into view.
    await swipe(pages, 'next');
    await expect.poll(() => selectedTab(page)).toBe('优惠套餐');
    await swipe(pages, 'next');
    await expect.poll(() => selectedTab(page)).toBe('其他');
    await expect
      .poll(async () => {
        const box = await page.getByRole('tab', { name: '其他' }).boundingBox();
        return box !== null && box.x >= 0 && box.x + box.width <= 375.5;
      })
      .toBe(true);
  });

  it('"/tags_detail": a swipe below the header turns to "最新", which asks for the newest posts when first shown; a tab tap turns back', async () => {
    app = await AppHarness.open({ route: '/tags_detail', args: { labelId: '123' } });
    const page = app.page.getByTestId('tags-detail-page');
    const pages = page.getByTestId('topic-tab-pages');
    await shownPage(pages).getByTestId('topic-list').waitFor();
    const orders = async () => (await formsTo('/v1/sns/label_operating/123/works')).map((f) => f.order);
    expect(await orders()).toEqual(['heat']);

    await swipe(pages, 'next');
    await expect.poll(() => selectedTab(page)).toBe('最新');
    await expect.poll(orders).toEqual(['heat', 'created_at']);
    await shownPage(pages).getByTestId('topic-list').waitFor();
    await expect.poll(() => pageInView(pages)).toBe(true);

    await page.getByRole('tab', { name: '热门' }).click();
    await expect.poll(() => selectedTab(page)).toBe('热门');
    await expect.poll(() => pageInView(pages)).toBe(true);
    // The hot list was kept: turning back to it asks for nothing.
    await app.settled();
    expect(await orders()).toEqual(['heat', 'created_at']);
  });
});
