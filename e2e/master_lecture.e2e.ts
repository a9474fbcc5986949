import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';
import { argsOf as argsOfApp, formsOf as formsOfApp } from './route_checks';

describe('master lectures: the home tab and the lecture page', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  const formsOf = (path: string) => formsOfApp(app, path);
  const argsOf = (name: string) => argsOfApp(app, name);

  it('a buyer before the live time: "直播还未开始" over the dimmed cover, the lessons tab in front and a history report of kind 2', async () => {
    app = await AppHarness.open({ route: '/master_course_detail', args: { export_id: '1024' }, signedIn: true });
    const page = app.page.getByTestId('master-course-detail-page');
    const notice = page.getByTestId('master-notice');
    await notice.waitFor();
    expect(await notice.innerText()).toContain('直播还未开始');
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('课程目录');
    expect(await page.getByTestId('master-detail-bar').count()).toBe(0);
    await expect.poll(() => formsOf('/v1/user/course_history/store')).toEqual([{ course_id: '1024', course_type: '2' }]);
    expect(await formsOf('/v1/production/export/detail')).toEqual([{ export_id: '1024', platform: 'android', ignore_status: '0', type: '' }]);
  });

  it('a non-buyer of a 29.90 lecture: "加入课表" hands over to "/order_verify" as a master lecture at 29.9', async () => {
    app = await AppHarness.open({ route: '/master_course_detail', args: { export_id: 1024, pre_source: '大触来了' }, signedIn: { phone: '13900000017' } });
    const bar = app.page.getByTestId('master-detail-bar');
    await bar.waitFor();
    expect(await app.page.getByRole('tab').count()).toBe(0);
    expect(await bar.innerText()).toContain('29.');
    await bar.getByRole('button', { name: '加入课表' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/master_course_detail', '/order_verify']);
    expect(await argsOf('/order_verify')).toMatchObject({ pay_type: 2, course_type: '大触讲座', course_price: 29.9, production_id: 81024, pre_source: '大触来了', call_back: '<fn>' });
  });

  it('the home tab "大触来了": upcoming under its heading, then past ones; a card opens its lecture', async () => {
    app = await AppHarness.open({ route: '/home' });
    await app.page.getByRole('button', { name: '大触来了' }).click();
    const tab = app.page.getByTestId('home-tab-2');
    await tab.getByTestId('master-list').waitFor();
    expect(await tab.getByTestId('master-heading').allTextContents()).toEqual(['即将直播', '往期直播']);
    expect(await formsOf('/v1/daniu')).toEqual([{ is_live: '1', live: '3', heat: 'N', link: 'paging', page: '1', limit: '20' }]);
    const card = tab.getByTestId('master-live-card').first();
    const id = await card.getAttribute('data-export-id');
    await card.click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/master_course_detail']);
    expect(await argsOf('/master_course_detail')).toEqual({ export_id: Number(id) });
  });

  it('"大触来了" past its end: one end line and one toast, and a later pull-up still asks for the next page', async () => {
    app = await AppHarness.open({ route: '/home' });
    await app.page.getByRole('button', { name: '大触来了' }).click();
    const tab = app.page.getByTestId('home-tab-2');
    const list = tab.getByTestId('master-list');
    await list.waitFor();
    const pages = async () => (await app.requests()).filter((r) => r.path === '/v1/daniu').map((r) => [r.form.is_live, r.form.page]);
    // To the end with the wheel, then a drag up past it, from the screen's left edge (a drag on a poster would drag the picture).
    const pullUp = async () => {
      await app.page.mouse.move(8, 500);
      await app.page.mouse.wheel(0, 5000);
      await expect.poll(() => list.evaluate((el) => { const s = el.closest('[data-testid=refresh-scroller]')!; return s.scrollTop + s.clientHeight >= s.scrollHeight - 1; })).toBe(true);
      await app.page.mouse.down();
      await app.page.mouse.move(8, 250, { steps: 20 });
      await app.page.mouse.up();
    };
    const endLines = tab.getByText('找不到更多课程了');
    const toast = app.page.locator('.my-toast', { hasText: '找不到更多课程了' });

    await pullUp();
    await toast.waitFor();
    await expect.poll(pages).toEqual([['1', '1'], ['0', '2']]);
    await expect.poll(() => endLines.count()).toBe(1);
    await toast.waitFor({ state: 'detached' });

    await pullUp();
    await expect.poll(pages).toEqual([['1', '1'], ['0', '2'], ['0', '3']]);
    await app.settled();
    expect(await endLines.count()).toBe(1);
    expect(await toast.count()).toBe(0);
  });
});
