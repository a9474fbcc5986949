/*
 * Follows the commission hall from a guest's view through an application to the income page. Much
 * of the evidence is in the request log: a path that must not appear, a reload seen as one more
 * entry, or a fixed sequence after a tap. Counts are therefore taken before the action that should
 * raise them. The simulated host's store serves both ways: it shows what was copied and opened,
 * and a test writes to it to change which apps count as installed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

describe('the commission hall, a project and its broker', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  // Returns the paths in request order with repeats kept, so the length of the result tells how
  // often something was loaded.
  const paths = async (prefix: string) => (await app.requests()).map((r) => r.path).filter((p) => p.startsWith(prefix));
  // The key is passed as an argument because the function runs in the browser and cannot see the
  // test's variables.
  const store = (key: string) => app.page.evaluate((k) => window.simulatedHost!.store.get(k), key);

  it('a guest sees the hall and the login prompt of "我的约稿" without asking for it', async () => {
    app = await AppHarness.open({ route: '/project' });
    const page = app.page.getByTestId('project-page');
    await page.getByText('学画接单').waitFor();
    await page.getByTestId('project-list-0').getByTestId('project-card').first().waitFor();
    expect(await page.getByTestId('project-ticker').getByTestId('ticker-row').count()).toBeGreaterThan(0);
    await page.getByRole('tab', { name: '我的约稿' }).click();
    await page.getByText('登录查看我的约稿信息').waitFor();
    // A request that should not happen can only be ruled out once the app has gone quiet; checking
    // at once could miss a late one.
    await app.settled();
    expect(await paths('/v1/order-projects/my-project')).toEqual([]);
    await page.getByRole('button', { name: '约稿收益' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/project', '/login']);
  });

  it('a professional applies: apply, reload, broker, "应征成功"; the hall reloads and the row follows; QQ is copied and opened', async () => {
    app = await AppHarness.open({ route: '/project', signedIn: true, prefs: { is_pro_user: true } });
    const hall = app.page.getByTestId('project-list-0');
    const card = hall.getByTestId('project-card').filter({ hasText: '我要应征' }).first();
    // The id is read now because the card is found by its "我要应征" label, which may no longer match
    // after applying. The row is looked up by id at the end.
    const id = await card.getAttribute('data-project-id');
    const applied = await card.getByText(/人$/).last().textContent();
    await card.click();
    const detail = app.page.getByTestId('project-detail-page');
    await detail.getByTestId('project-action').filter({ hasText: '立即应征' }).waitFor();
    // Taken just before applying, so that any growth afterwards comes from the application and not
    // from opening the hall.
    const hallLoads = (await paths('/v1/order-projects/index')).length;
    await detail.getByTestId('project-action').click();
    const dialog = app.page.getByTestId('broker-dialog');
    await dialog.getByText('应征成功').waitFor();
    // The hall and "我的约稿" may reload at any point in between, so their requests are removed before
    // the last three are compared: apply, show again, then the broker.
    const after = (await paths(`/v1/order-projects/`)).filter((p) => !p.endsWith('/index') && !p.endsWith('/my-project')).slice(-3);
    expect(after).toEqual([`/v1/order-projects/apply/${id}`, `/v1/order-projects/show/${id}`, '/v1/order-projects/agent-info']);
    await expect.poll(async () => (await paths('/v1/order-projects/index')).length).toBeGreaterThan(hallLoads);

    await dialog.getByRole('button', { name: '复制并打开QQ' }).click();
    await expect.poll(() => store('opened_urls')).toEqual(['mqq://']);
    expect(await store('clipboard')).toBe('2850017736');
    await app.page.evaluate(() => window.simulatedHost!.store.set('installed_schemes', ['https://']));
    await dialog.getByRole('button', { name: '复制并打开QQ' }).click();
    await app.page.locator('.my-toast', { hasText: '请安装最新版QQ客户端' }).waitFor();

    await dialog.getByRole('button', { name: '关闭' }).click();
    await app.back();
    const row = app.page.getByTestId('project-list-0').locator(`[data-project-id="${id}"]`);
    // The hall's row must count the new applicant: a card that said "12人" before must now say
    // "13人".
    await expect.poll(() => row.getByText(/人$/).last().textContent()).toBe(`${Number(applied!.replace('人', '')) + 1}人`);
  });

  it('as a guest a project asks for the login and reloads under the loading dialog afterwards', async () => {
    app = await AppHarness.open({ route: '/project_detail', args: { id: 1202 } });
    const detail = app.page.getByTestId('project-detail-page');
    await detail.getByTestId('project-action').filter({ hasText: '联系经纪人' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/project_detail', '/login']);
    // Counted while the login page is open, so the first load of the project is already included.
    const loads = (await paths('/v1/order-projects/show/1202')).length;
    // The guest goes back without signing in, and the project still has to load exactly once more.
    await app.back();
    await expect.poll(async () => (await paths('/v1/order-projects/show/1202')).length).toBe(loads + 1);
  });

  it('the income page shows the totals and both record tabs, and "立即约稿" of an empty tab leaves it', async () => {
    // The earnings answer is scripted as an empty list to bring up the empty view, while the
    // withdrawal records keep their normal answer.
    app = await AppHarness.open({
      route: '/project_income',
      signedIn: true,
      answers: [{ path: '/v1/order-projects/earnings-lists', body: { code: 1, status_code: 200, message: 'success', data: [] } }],
    });
    const page = app.page.getByTestId('project-income-page');
    // The total is read from the accessible label, which gives the whole number as one string.
    await expect.poll(() => page.getByTestId('number-slide').first().getAttribute('aria-label')).toBe('12860.5');
    await page.getByText('还没有收益记录哦~').waitFor();
    await page.getByRole('tab', { name: '提现记录' }).click();
    await page.getByTestId('income-record').first().waitFor();
    await page.getByRole('tab', { name: '收益记录' }).click();
    await page.getByRole('button', { name: '立即约稿' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home']);
  });
});
