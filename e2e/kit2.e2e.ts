/*
 * Plays through five components of the gallery in a browser: the player view, the SMS login form,
 * the comment composer, the one-line input bar and the drag-sort grid. Each test opens the section
 * it needs, acts with taps, keys and drags, then reads the result mostly from a line the page
 * prints, such as a log or an order. The tests share `app`: each assigns it first and the hook
 * closes it afterwards, so each starts on an app of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness, openSection, pauseClock } from './app_harness';

describe('kit II on the gallery', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('player view: the host box receives "play" and its "playFinished" reaches the page', async () => {
    app = await openSection('player_view');
    const { page } = app;
    const box = page.getByTestId('sim-player-view');
    await box.waitFor();
    // The box fills the page's placeholder.
    const place = (await page.getByTestId('player-placeholder').boundingBox())!;
    // The box follows the placeholder, so its place is read again at each poll, while the
    // placeholder's was read once. With 0 digits the two tops may differ by less than 0.5 px.
    await expect.poll(async () => (await box.boundingBox())!.y).toBeCloseTo(place.y, 0);

    await page.getByRole('button', { name: 'play', exact: true }).click();
    await expect.poll(() => box.getByTestId('sim-player-last-command').textContent()).toBe('play');
    const calls = await app.hostCalls();
    expect(calls.some((c) => /^com\.tevko\/native_views_\d+$/.test(c.channel) && c.method === 'play')).toBe(true);

    await box.getByRole('button', { name: 'playFinished' }).click();
    await expect.poll(() => page.getByTestId('player-events').textContent()).toBe('收到：playFinished');

    // Covered by another page, the host hides its view.
    await page.evaluate(() => void window.appTestHooks!.navigator.pushNamed('/building', {}));
    await expect.poll(() => box.isVisible()).toBe(false);
  });

  it('SMS form: refuses to send without the tick and counts down 60s … 1s', async () => {
    app = await openSection('login_forms', { clock: true });
    const { page } = app;
    const form = page.getByTestId('code-login-widget');
    await form.getByRole('textbox', { name: '手机号码' }).fill('13800138000');
    await form.getByRole('textbox', { name: '验证码' }).fill('1234');

    // Without the privacy tick the greyed button only says why.
    await form.getByRole('button', { name: '登 录' }).click();
    await page.getByRole('status').filter({ hasText: '您未同意《画舟隐私政策》' }).waitFor();
    expect(await page.getByTestId('login-form-log').textContent()).toBe('回调：—');

    await form.getByRole('checkbox').click();
    await form.getByRole('button', { name: '登 录' }).click();
    await expect.poll(() => page.getByTestId('login-form-log').textContent()).toBe('回调：onLogin(13800138000, 1234)');

    // The page's time stands still from here on; the form notes each text its code button shows, at the page's time since the tap.
    await pauseClock(app);
    await form.evaluate((el) => {
      const start = Date.now();
      const label = () => el.querySelector('[data-testid="code-button"]')?.textContent;
      let last = label();
      const shown: string[] = [];
      (window as unknown as { codeLabels: string[] }).codeLabels = shown;
      new MutationObserver(() => {
        // The observer fires for changes anywhere in the form; without this check one text could
        // be noted twice.
        if (label() === last) return;
        last = label();
        shown.push(`${last} @${Date.now() - start}`);
      }).observe(el, { subtree: true, childList: true, characterData: true });
    });
    await form.getByRole('button', { name: '获取验证码' }).click();
    // The countdown must be showing before the clock moves, or part of the minute could pass
    // before it starts.
    await expect.poll(() => form.getByTestId('code-button').textContent()).toBe('60s');
    await page.clock.runFor(60_000);
    const labels = await page.evaluate(() => (window as unknown as { codeLabels: string[] }).codeLabels);
    expect(labels).toEqual([...Array.from({ length: 60 }, (_, i) => `${60 - i}s @${i * 1000}`), '获取验证码 @60000']);
    expect(await page.getByTestId('login-form-log').textContent()).toBe('回调：onLogin(13800138000, 1234)；onGetCode(13800138000)');
  });

  it('composer: one backspace after an emoji removes its whole code and the text comes back with the codes', async () => {
    app = await openSection('comments');
    const { page } = app;
    await page.getByRole('button', { name: '写评论' }).click();
    const composer = page.getByTestId('comment-reply-widget');
    const field = composer.getByRole('textbox');
    // Keys go to whatever has the focus, so typing waits until the field holds it.
    await expect.poll(() => field.evaluate((el) => document.activeElement === el)).toBe(true);
    await page.keyboard.type('好看');

    // The keyboard goes down and the emoji panel takes its place.
    await composer.getByRole('button', { name: '表情' }).click();
    const panel = page.getByTestId('emoji-panel');
    await panel.waitFor();
    await panel.getByRole('button', { name: '点赞', exact: true }).click();
    await panel.getByRole('button', { name: '吃瓜', exact: true }).click();
    expect(await field.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('data-text')))).toEqual(['[点赞]', '[吃瓜]']);
    // The 2 characters of 好看 plus 4 for each code, brackets included, make 10; the second number
    // is what is left of 200.
    expect(await composer.getByTestId('comment-reply-counter').textContent()).toBe('10/190');

    await page.keyboard.press('Backspace');
    // One key took all 4 characters of [吃瓜]: 10 - 4 = 6 used, 194 left.
    expect(await composer.getByTestId('comment-reply-counter').textContent()).toBe('6/194');
    await page.keyboard.type('!');

    await composer.getByRole('button', { name: '发送' }).click();
    await expect.poll(() => page.getByTestId('composer-result').textContent()).toBe('结果："好看[点赞]!"');
  });

  it('input bar: sits on the keyboard and closes with the trimmed text on the send key', async () => {
    app = await openSection('comments');
    const { page } = app;
    await page.getByRole('button', { name: '一行输入框' }).click();
    const bar = page.getByTestId('comment-input-widget');
    await bar.waitFor();
    const keyboard = page.getByTestId('sim-keyboard');
    await keyboard.waitFor();
    // The bar's bottom edge (top plus height) must meet the keyboard's top edge; both are rounded
    // to whole pixels.
    await expect
      .poll(async () => Math.round((await bar.boundingBox())!.y + (await bar.boundingBox())!.height))
      .toBe(Math.round((await keyboard.boundingBox())!.y));
    await page.keyboard.type('  好看的画  ');
    // Eight characters are typed, four of them spaces at the ends. 196 is 200 less the 4 that
    // remain after trimming.
    expect(await bar.getByTestId('comment-input-remaining').textContent()).toBe('196');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('composer-result').textContent()).toBe('结果："好看的画"');
  });

  it('drag grid: a finger held on the fourth picture and dragged onto the first moves it to the front', async () => {
    app = await openSection('drag_sort');
    const { page } = app;
    // The number names a place in the grid, not a picture: after a move the same cell holds
    // another one.
    const cell = (i: number) => page.locator(`[data-drag-cell="${i}"]`);
    const from = (await cell(3).boundingBox())!;
    const to = (await cell(0).boundingBox())!;
    const at = (b: { x: number; y: number; width: number; height: number }) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(from)] });
    // The copy on screen shows that the hold was taken, so the moves start only after it.
    await page.getByTestId('drag-sort-copy').waitFor();
    // Twelve even steps along the line between the two centres: i = 6 is halfway, i = 12 lands on
    // the target's centre.
    for (let i = 1; i <= 12; i++) {
      const x = at(from).x + ((at(to).x - at(from).x) * i) / 12;
      const y = at(from).y + ((at(to).y - at(from).y) * i) / 12;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(() => page.getByTestId('drag-sort-copy').count()).toBe(0);
    await page.getByRole('button', { name: '读取顺序' }).click();
    // The picture is inserted, not swapped: 1 2 3 4 5 becomes 4 1 2 3 5, where a swap would give 4
    // 2 3 1 5.
    expect(await page.getByTestId('drag-order').textContent()).toBe('顺序：图4 图1 图2 图3 图5');
  });

  it('drag grid: a long press and a drag move the first picture behind the third', async () => {
    app = await openSection('drag_sort');
    const { page } = app;
    const cell = (i: number) => page.locator(`[data-drag-cell="${i}"]`);
    const from = (await cell(0).boundingBox())!;
    const to = (await cell(2).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.getByTestId('drag-sort-copy').waitFor();
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => page.getByTestId('drag-sort-copy').count()).toBe(0);
    await page.getByRole('button', { name: '读取顺序' }).click();
    expect(await page.getByTestId('drag-order').textContent()).toBe('顺序：图2 图3 图1 图4 图5');
    // The cover mark 封面 goes with the first place: 图2, moved up from the second, now carries it.
    expect(await cell(0).textContent()).toBe('图2封面');
  });
});
