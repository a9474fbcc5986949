/*
 * Runs browser checks of the task wall, its reward overlay, the emblem pages and the props pocket.
 * Each test opens its own app into the shared `app` variable, on a route directly or through
 * `wallFromHost`, and `afterEach` closes it. The tests press elements found by test id, role or
 * text, then compare what the page shows with the requests the harness recorded and with the route
 * stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

describe('the task wall, its reward overlay, emblems and the props pocket', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  // Reads the requests recorded so far without waiting, so a caller first waits for something
  // visible or polls the count.
  const calls = async (path: string) => (await app.requests()).filter((r) => r.path === path);

  // Starts on the home page and has the simulated host push the wall's route, so the wall lies
  // above "/home" in the stack. The `user_name` preference set here is the name the reward overlay
  // greets later. The title has only to be in the DOM, because "attached" doesn't ask for
  // visibility.
  async function wallFromHost(): Promise<void> {
    app = await AppHarness.open({ route: '/home', signedIn: true, prefs: { user_name: '林小画' } });
    await app.page.getByTestId('home-page').waitFor();
    await app.page.evaluate(() => window.simulatedHost!.callApp('tevko.method/channel_push_route', '/mission_list', null));
    await app.page.getByTestId('mission-list-page').getByText('我的任务墙').waitFor({ state: 'attached' });
  }

  it('the host opens the wall; "签到" signs in, reaches level 1, grants it and celebrates; back closes only the overlay', async () => {
    await wallFromHost();
    const sign = app.page.locator('[data-testid="mission-row"][data-code="sign"]').getByTestId('mission-button');
    await expect.poll(() => sign.textContent()).toBe('签到');
    await sign.click();
    await app.page.locator('.my-toast', { hasText: '签到成功，肥皂+2' }).waitFor();
    const overlay = app.page.getByTestId('reward-overlay');
    await overlay.getByText('林小画 成功肝到Lv1啦').waitFor();
    await overlay.getByText('小礼品已送至你的账号啦').waitFor();
    await overlay.getByRole('button', { name: '如何使用?' }).waitFor();
    // Exactly one grant went out, for task item 11; form values are compared as text.
    expect((await calls('/v1/grant/task/reward')).map((r) => r.form.task_item_id)).toEqual(['11']);
    await app.back();
    await overlay.waitFor({ state: 'detached' });
    // The first back took only the overlay, so the wall is still on top. The second one, below,
    // leaves the wall itself.
    expect(await app.stack()).toEqual(['/home', '/mission_list']);
    await expect.poll(() => sign.textContent()).toBe('已签到');
    await app.back();
    await expect.poll(() => app.stack()).toEqual(['/home']);
  });

  it('two quick taps on "签到" send one sign-in', async () => {
    await wallFromHost();
    const sign = app.page.locator('[data-testid="mission-row"][data-code="sign"]').getByTestId('mission-button');
    await expect.poll(() => sign.textContent()).toBe('签到');
    // The sign-in is held on the wire, so the second press surely lands before its answer.
    const held: Array<() => Promise<void>> = [];
    // Each matching request is parked as a closure and goes no further until that closure is
    // called, which happens at `held[0]` below.
    await app.page.route('**/api/v1/user/sign', (route) => void held.push(() => route.continue()));
    await sign.click({ clickCount: 2 });
    await expect.poll(() => held.length).toBe(1);
    await held[0]!();
    await app.page.getByTestId('reward-overlay').waitFor();
    // Waiting for quiet before counting gives a second sign-in time to show up.
    await app.settled();
    expect(await calls('/v1/user/sign')).toHaveLength(1);
  });

  it('a row opens its emblems; a waiting reward is claimed there and the wall below reloads', async () => {
    await wallFromHost();
    await app.page.locator('[data-testid="mission-row"][data-code="clock"]').getByText('每日一画打卡', { exact: true }).click();
    const page = app.page.getByTestId('emblem-detail-page');
    await page.getByTestId('emblem-dots').waitFor();
    // The wall has already loaded its list, so the claim is measured against this count and not
    // against zero.
    const loads = (await calls('/v1/task/list')).length;
    await page.getByTestId('emblem-claim').filter({ hasText: '待领取' }).first().click();
    await app.page.locator('.my-toast', { hasText: '领取成功' }).waitFor();
    await expect.poll(async () => (await calls('/v1/task/list')).length).toBe(loads + 1);
    expect(await page.getByTestId('emblem-claim').filter({ hasText: '待领取' }).count()).toBe(0);
  });

  it('a side tap turns the level pages in one animated slide that stays on its page, and the dots follow', async () => {
    app = await AppHarness.open({
      route: '/emblem_detail',
      args: { task_id: 2, task_title: '每日一画打卡', cur_level: 1, front_desc: '累计' },
      signedIn: true,
    });
    const page = app.page.getByTestId('emblem-detail-page');
    await page.getByTestId('emblem-dots').waitFor();
    const pages = page.getByTestId('emblem-pages');
    // Every frame's offset of the pages, from before the tap until the test reads them.
    await pages.evaluate((el) => {
      // The same array is kept on `window`, so a later `evaluate` can read what the frame loop has
      // gathered. The loop books itself again on every frame and runs on after the tap.
      const seen: number[] = [];
      (window as unknown as { turnSeen: number[] }).turnSeen = seen;
      const step = () => {
        seen.push(el.scrollLeft);
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const width = await pages.evaluate((el) => el.clientWidth);
    await page.getByRole('button', { name: '下一级' }).click();
    // The slide is over only when the offset is one full page and no inline snap style is left on
    // the element.
    await expect.poll(() => pages.evaluate((el) => [el.scrollLeft, el.style.scrollSnapType])).toEqual([width, '']);
    const seen = await app.page.evaluate(() => (window as unknown as { turnSeen: number[] }).turnSeen);
    // An offset strictly between the two ends proves the animation. With a width of 375, frames of
    // 0, 120 and 375 pass, while a jump from 0 to 375 fails.
    expect(seen.some((x) => x > 0 && x < width)).toBe(true);
    expect(await page.getByTestId('emblem-dots').locator('span').nth(1).getAttribute('class')).toMatch(/dotOn/);
    await page.getByRole('button', { name: '上一级' }).click();
    await expect.poll(() => pages.evaluate((el) => el.scrollLeft)).toBe(0);
  });

  it('the pocket lists the props; a prop without any shows the get mark; its dialog explains it', async () => {
    app = await AppHarness.open({ route: '/my_pocket', signedIn: true });
    const page = app.page.getByTestId('pocket-page');
    await page.getByTestId('prop-cell').first().waitFor();
    await page.getByRole('button', { name: '获取更多道具', exact: true }).waitFor();
    // Matches a count of exactly zero at the end of the cell's text: "x0" fits, "x10" does not.
    const none = page.getByTestId('prop-cell').filter({ hasText: /x0$/ });
    expect(await none.count()).toBeGreaterThan(0);
    expect(await page.getByAltText('获取').count()).toBe(await none.count());
    await page.getByTestId('prop-cell').first().click();
    const dialog = app.page.getByTestId('prop-dialog');
    await dialog.getByText(/^投喂该道具, 可以加\d+氪能量值$/).waitFor();
    await dialog.getByRole('button', { name: '去获取' }).click();
    // The null is an entry without a name between the pocket and the web page, so the pocket is
    // not directly under "/h5_page".
    await expect.poll(() => app.stack()).toEqual(['/home', '/my_pocket', null, '/h5_page']);
  });
});
