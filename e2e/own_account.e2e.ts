/*
 * Checks that bindings, course work, bookings and a pending cancellation belong to the account
 * that is signed in. The tests contrast the sample account, opened with `signedIn: true`, with new
 * accounts named by a phone number. Some start signed in, while others go through the login page
 * with `signInByCode`, which needs the home page to be up first. Pages are reached by pushing
 * routes onto the running app, so what one page did is still there when the next one shows it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

/** What an account holds is its own: what a new account has, and what its owner did with it, on the pages that show it. */
describe("an account's own things", () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  const toast = (text: string) => app.page.locator('.my-toast', { hasText: text });
  const login = () => app.page.getByTestId('login-page');
  // The source is passed as a string, so the import is resolved in the browser and reads the
  // running app's storage. `JSON.stringify` quotes the key for use inside that source.
  const pref = (key: string) => app.page.evaluate(`import('/src/utils/sp_util.ts').then((m) => m.SpUtil.getString(${JSON.stringify(key)}))`);
  // `void` drops the push's result, so the call doesn't wait for the pushed page to finish.
  // Missing arguments travel as null and become undefined again in the page.
  const push = (route: string, args?: Record<string, unknown>) =>
    app.page.evaluate(([r, a]) => void window.appTestHooks!.navigator.pushUnchecked(r, a ?? undefined), [route, args ?? null] as const);
  /** Each row of the binding page as "title value". */
  const bindingRows = () =>
    app.page
      .getByTestId('bind-account-page')
      .getByTestId('settings-tile')
      .evaluateAll((rows) =>
        rows.map((r) =>
          [...r.children]
            .map((c) => c.textContent ?? '')
            .filter((t) => t !== '')
            .join(' '),
        ),
      );

  // Walks the login form from the home page and returns once the login page is gone, so a caller
  // can look straight away for what follows the sign-in. The agreement is ticked before the code
  // is asked for, and the code is filled in only after the toast says it was sent.
  async function signInByCode(phone: string): Promise<void> {
    await app.page.getByTestId('home-page').waitFor();
    await push('/login');
    await login().getByPlaceholder('请输入手机号码').fill(phone);
    await login().getByLabel('我已阅读且同意').check();
    await login().getByRole('button', { name: '获取验证码' }).click();
    // An earlier toast with the same text may still be there, so the newest one is taken.
    await toast('验证码已发送').last().waitFor();
    await login().getByPlaceholder('请输入验证码').fill('1234');
    await login().getByRole('button', { name: '登 录' }).click();
    await login().waitFor({ state: 'detached' });
  }

  it('a new account that binds its QQ mailbox at sign-in sees it bound on "/bind_account", and no outside account of anyone else', async () => {
    app = await AppHarness.open({ route: '/home', platform: 'ios' });
    await signInByCode('13700006161');
    const guide = app.page.getByTestId('bind-qq-guide');
    await guide.getByLabel('QQ邮箱').fill('123456789');
    await guide.getByRole('button', { name: '提交，领福利' }).click();
    await toast('绑定成功').waitFor();
    await guide.waitFor({ state: 'detached' });

    await push('/bind_account');
    // The QQ account and the QQ mailbox are separate bindings: binding the mailbox leaves the "QQ"
    // row unbound. The last row has no value, and since empty cells are dropped it reads as its
    // title alone.
    await expect.poll(bindingRows).toEqual(['手机号 137****6161', '微信 去绑定', 'QQ 去绑定', 'Apple 去绑定', '微博 去绑定', 'QQ邮箱 已绑定', '注销账号']);
  });

  it.each<[string, true | { phone: string }, string[]]>([
    ['the sample account', true, ['微信 已绑定', 'QQ 已绑定', '微博 去绑定', 'QQ邮箱 已绑定']],
    ['a new account', { phone: '13700006262' }, ['微信 去绑定', 'QQ 去绑定', '微博 去绑定', 'QQ邮箱 去绑定']],
  ])('"/bind_account" of %s shows its own bindings', async (_who, signedIn, rows) => {
    app = await AppHarness.open({ route: '/bind_account', signedIn });
    // The space in the pattern closes the title, so "QQ" can't match the mailbox row by its
    // beginning. The phone, Apple and cancellation rows are left out of the comparison.
    await expect.poll(async () => (await bindingRows()).filter((r) => /^(微信|QQ|微博|QQ邮箱) /.test(r))).toEqual(rows);
  });

  it("a new buyer of a course starts its homework from nothing: no work handed in, none marked, no booking in the cancellation's assets", async () => {
    app = await AppHarness.open({ route: '/pro_course_detail', args: { course_id: 601 }, signedIn: { phone: '13700006363' } });
    const action = app.page.getByTestId('pro-course-detail-page').getByTestId('pro-course-action');
    // Only the start is fixed, as more text may follow the label before the purchase.
    await expect.poll(() => action.textContent()).toMatch(/^报名学习/);
    await action.click();
    const checkout = app.page.getByTestId('order-verify-page');
    await checkout.getByTestId('pay-type').filter({ hasText: '微信支付' }).click();
    await checkout.getByRole('button', { name: '确认支付' }).click();
    await app.page.getByTestId('sim-payment').getByRole('button', { name: '支付成功' }).click();
    await app.page.getByTestId('pay-result-page').getByText('兑换/购买成功').waitFor();

    await push('/pro_course_detail', { course_id: 601 });
    // The detail page is pushed a second time, so the one from before the purchase may still be in
    // the DOM; the last one is the new page.
    const study = app.page.getByTestId('pro-course-detail-page').last().getByTestId('pro-course-action');
    await expect.poll(() => study.textContent()).toBe('立即学习');
    await study.click();
    const homework = app.page.getByTestId('study-tile').filter({ hasText: '作业完成度' });
    await expect.poll(() => homework.innerText()).toContain('作业完成度 0/8');
    await homework.click();
    const units = app.page.getByTestId('choose-appoint-course-page');
    const cells = units.getByTestId('unit-work-cell');
    // Waiting for a cell first keeps the zeros below from passing on a page that has not loaded
    // yet.
    await cells.first().waitFor();
    // Nothing begun: no cell under way, waiting for its mark, marked or picked as excellent.
    const marks = ['进行中', '待评分'].map((t) => units.getByText(t)).concat(['high-quality', 'grade-letter'].map((id) => units.getByTestId(id)));
    // The counts follow the order of `marks`: under way, waiting for a mark, picked as excellent,
    // graded.
    expect(await Promise.all(marks.map((m) => m.count()))).toEqual([0, 0, 0, 0]);
    expect(await cells.count()).toBe(3);

    await push('/cancellation');
    const wizard = app.page.getByTestId('cancellation-page');
    await wizard.getByRole('button', { name: '下一步' }).click();
    await wizard.getByRole('button', { name: '我已阅读并同意以上协议', exact: true }).click();
    // Steps from the label up to its parent, whose text holds the label and its value together.
    const assets = wizard.getByText('约课记录').locator('..');
    await expect.poll(() => assets.innerText()).toMatch(/约课记录\s*0次/);
    // The single course is the one just bought, so the assets do follow this account's purchases
    // while its bookings stay at zero.
    expect(await wizard.getByText('专业课').locator('..').innerText()).toMatch(/专业课\s*1门/);
  });

  it('a cancellation is kept by the account: its next sign-in shows the hesitation notice with the end the wizard named', async () => {
    app = await AppHarness.open({ route: '/cancellation', signedIn: true });
    const wizard = app.page.getByTestId('cancellation-page');
    await wizard.getByRole('button', { name: '下一步' }).click();
    await wizard.getByRole('button', { name: '我已阅读并同意以上协议', exact: true }).click();
    // The bookings counted are the account's records.
    await expect.poll(() => wizard.getByText('约课记录').locator('..').innerText()).toMatch(/约课记录\s*24次/);
    await wizard.getByRole('button', { name: '放弃我在画舟的足迹' }).click();
    const form = wizard.getByTestId('code-login-widget');
    await form.getByPlaceholder('请输入手机号码').fill('13800138000');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await form.getByPlaceholder('请输入验证码').fill('1234');
    await form.getByRole('button', { name: '完成注销' }).click();
    const done = wizard.getByText(/^从现在起至/);
    await done.waitFor();
    // Takes the end apart so that it can be compared in the notice's other format: "2025-03-08
    // 14:05" has to come back as "2025年 03月 08日 14:05".
    const end = /从现在起至(\d{4})-(\d\d)-(\d\d) (\d\d:\d\d)/.exec(await done.innerText());
    expect(end).not.toBeNull();
    await wizard.getByRole('button', { name: '完成' }).click();
    // The wizard ends on the home page, which is where `signInByCode` has to start.
    await expect.poll(() => app.stack()).toEqual(['/home']);

    await signInByCode('13800138000');
    const notice = app.page.getByTestId('cancellation-notice');
    await notice.waitFor();
    const [, y, m, d, hm] = end!;
    expect(await notice.innerText()).toContain(`${y}年 ${m}月 ${d}日 ${hm}`);
    // The whole days left can drop from 7 to 6 as soon as a little time has passed, so both are
    // accepted.
    expect(await app.page.getByTestId('remaining-time').innerText()).toMatch(/^[67]\s*天/);
    // While the cancellation is pending, the role request is refused with 427, so the role can be
    // read only after the account is kept.
    expect(app.refusals).toContain('427 /v1/sns/user/user-role');

    // Kept: the account is a normal one again.
    await notice.getByRole('button', { name: '继续使用该账号' }).click();
    await app.page.getByTestId('cancellation-welcome').getByRole('button', { name: '欢迎回来' }).click();
    // Makes sure that keeping the account was sent to the server and did not just close the
    // notice.
    await app.requestsTo('/v2/user/logout/forgive');
    // The refresh after keeping it is answered: the role the sign-in stores is the account's again.
    await expect.poll(() => pref('user_type')).toBe('学员');
  });
});
