/*
 * Drives the app's sign-in flows in a browser page through AppHarness, from SMS code, password, QQ
 * and guest entry to password reset, the dialogs that follow a sign-in, and logout. Each test
 * opens its own app into the shared `app` variable, which the helpers read when called, so an open
 * has to come before any of them. The login route is pushed from inside the page and its result is
 * parked on window, where the test polls for it. Outcomes are then checked against the page, the
 * navigator stack, stored preferences, and the requests and host calls the harness recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

/**
 * The slot on the page's window that keeps promise results beyond the evaluate call that started
 * them. It is optional because a freshly opened page has none until openLogin or a test creates
 * it.
 */
type W = { results?: Record<string, unknown> };

/**
 * Tests sign in with this number as a new registrant, so it has to be one without an account when
 * each app opens.
 */
const NEW_PHONE = '13912345678';
/**
 * The code accepted for every phone used here. The failure test types 0000 as its wrong code, so
 * the two must stay different.
 */
const CODE = '1234';

describe('signing in', () => {
  // Reassigned by every test. The helpers below close over the variable and not over one app,
  // which is why they work for whichever test is running.
  let app: AppHarness;
  afterEach(async () => {
    // Runs after a failed test as well, so a failure does not leave its app open behind the next
    // one.
    await app.close();
  });

  /** The home page, opened without the start-up road. */
  async function openHome(o: Parameters<typeof AppHarness.open>[0] = {}): Promise<void> {
    // The caller's options are spread last and win over the default: `{ platform: 'ios' }` gives
    // route /home on iOS, while a passed route would replace /home.
    app = await AppHarness.open({ route: '/home', ...o });
    await app.page.getByTestId('home-page').waitFor();
  }

  /** Pushes "/login" on the root navigator as a page would, keeping its result. */
  async function openLogin(): Promise<void> {
    // This function runs in the page and cannot see the test's variables. Only the type W is
    // usable in it, because types are gone at run time.
    await app.page.evaluate(() => {
      const w = window as unknown as W;
      w.results ??= {};
      // The push settles only when the login route is popped. Returning its promise would make
      // evaluate wait for that, and the test could never fill in the form, so the promise is
      // dropped with `void` and its value stored later.
      void window.appTestHooks!.navigator.pushNamed('/login').then((v) => (w.results!.login = v));
    });
    await app.page.getByTestId('login-page').waitFor();
  }

  /** The pages of the stack: after a sign-in the home page's bind-QQ guide may be open over them. */
  const pages = async () => (await app.stack()).filter((n) => n !== null);
  // Reads a parked result, or 'pending' while there is none. `??` lets false through, which the
  // system-back test relies on, but a result of null or undefined would read as 'pending' too.
  const result = (key: string) => app.page.evaluate((k) => ((window as unknown as W).results ?? {})[k] ?? 'pending', key);
  // The code goes over as a string so that import() is resolved by the page from its server path,
  // and not by the test's own module loader. JSON.stringify quotes the key for use inside that
  // code.
  const pref = (key: string) => app.page.evaluate(`import('/src/utils/sp_util.ts').then((m) => m.SpUtil.getString(${JSON.stringify(key)}))`);
  // hasText matches part of the text. The locator is looked up anew on each use, so the same one
  // can wait for a toast and later count it as gone.
  const toast = (text: string) => app.page.locator('.my-toast', { hasText: text });
  // A function and not a constant, because `app` has no value yet when the describe body runs.
  const login = () => app.page.getByTestId('login-page');

  async function agree(): Promise<void> {
    // check() leaves a ticked box ticked, so a repeated call does not take the consent back.
    await login().getByLabel('我已阅读且同意').check();
  }

  // Needs the login page open in its SMS form. It leaves the phone filled in and the consent
  // ticked, so callers only have to type the code and press the sign-in button.
  async function requestCode(phone: string): Promise<void> {
    await login().getByPlaceholder('请输入手机号码').fill(phone);
    await agree();
    await login().getByRole('button', { name: '获取验证码' }).click();
    // The toast marks the code as sent. Going on without it would let a caller submit a code
    // before the request for it had been answered.
    await toast('验证码已发送').waitFor();
  }

  it('one toast at a time: "验证码已发送" takes the place of "您未同意《画舟隐私政策》" at once', async () => {
    await openHome();
    await openLogin();
    await login().getByPlaceholder('请输入手机号码').fill(NEW_PHONE);
    // Pressed with the consent still unticked, which is what raises the first of the two toasts.
    await login().getByRole('button', { name: '登 录' }).click();
    await toast('您未同意《画舟隐私政策》').waitFor();
    await agree();
    await login().getByRole('button', { name: '获取验证码' }).click();
    // The toasts on screen as the new one first shows: read later, a loaded machine may have let it go.
    const shown = await app.page.waitForFunction(() => {
      // Collects every toast on screen in the same instant as the check for the new one, so
      // nothing can change between finding it and listing the others.
      const texts = [...document.querySelectorAll<HTMLElement>('.my-toast')].map((t) => t.innerText);
      // undefined keeps waitForFunction polling. The array is truthy, ends the wait and comes back
      // as a handle.
      return texts.includes('验证码已发送') ? texts : undefined;
    });
    // Comparing the whole list, and not just looking for the new text, is what proves that the
    // older toast has gone.
    expect(await shown.jsonValue()).toEqual(['验证码已发送']);
  });

  it('signs a new user in by SMS code and lands where the login was asked for, signed in on the next requests', async () => {
    // Starts on a page other than home, so that returning to the opener can be told from simply
    // landing on the home page.
    app = await AppHarness.open({ route: '/building', args: { title_str: '我的订单' } });
    await app.page.getByText('敬请期待...').waitFor();
    // A request that needs an account asks for the sign-in and goes on after it.
    await app.page.evaluate(`(async () => {
      const { UserService } = await import('/src/http/user_service.ts');
      window.results = { refresh: 'pending' };
      // The record as the server sent it: a request that needs an account waits for the sign-in.
      new UserService().doPostRequest('/v1/auth/refresh', null, { forceLogin: true }).then((b) => (window.results.refresh = b), (e) => (window.results.refresh = e.name));
    })()`);
    await login().waitFor();
    expect(await app.stack()).toEqual(['/home', '/building', '/login']);

    await requestCode(NEW_PHONE);
    // The form's 60 s countdown runs once the code is sent.
    await expect.poll(() => login().getByTestId('code-button').getAttribute('data-counting')).toBe('true');
    // The button's label is the remaining time, such as "58s".
    const label = await login().getByTestId('code-button').getByRole('button').getAttribute('aria-label');
    // "58s" gives 58, which passes. A missing or different label gives Number(undefined), which is
    // NaN, and NaN compares false with 60, so that case fails as well.
    expect(Number(/^(\d+)s$/.exec(label ?? '')?.[1])).toBeLessThanOrEqual(60);
    // While the countdown runs, a second tap sends nothing.
    await login()
      .getByRole('button', { name: /^\d+s$/ })
      .click();
    await login().getByPlaceholder('请输入验证码').fill(CODE);
    await login().getByRole('button', { name: '登 录' }).click();

    // The login route has to be popped with /building still on top, not the whole stack reset to
    // home.
    await expect.poll(() => pages()).toEqual(['/home', '/building']);
    // The request that waited goes on after the sign-in; its answer comes a moment later.
    await expect.poll(() => result('refresh')).not.toBe('pending');
    // If the waiting request failed, the slot holds the error's name and not a body, so `data` is
    // undefined and the next line throws.
    const refreshed = (await result('refresh')) as { data: { bind_phone: string; new_registrant: boolean } };
    expect(refreshed.data.bind_phone).toBe(NEW_PHONE);
    const token = await pref('access_token');
    expect(token).toMatch(/^[0-9a-f]{40}$/);
    expect(await pref('user_account')).toBe(NEW_PHONE);

    const log = await app.requests();
    // One entry also proves that the tap during the countdown sent no second code.
    expect(log.filter((r) => r.path === '/v1/auth/fast-login/code')).toHaveLength(1);
    // The position of the sign-in request splits the log. With the request at index 7, the slice
    // below starts at 8 and leaves out everything sent before it, which could not carry the new
    // token.
    const signIn = log.findIndex((r) => r.path === '/v1/auth/fast-login/login');
    // The requests the sign-in itself sends, and the one that waited for it (other pages' requests may cross it).
    const signedIn = ['/v1/sns/user/user-role', '/v1/sns/user/pay-level', '/v1/sns/notice/unread-nums', '/v1/auth/refresh'];
    const after = log.slice(signIn + 1).filter((r) => signedIn.includes(r.path));
    // Both sides are sorted because the order of these requests is not fixed. A path sent twice
    // would lengthen the list and fail the comparison.
    expect(after.map((r) => r.path).sort()).toEqual([...signedIn].sort());
    for (const r of after) expect(r.headers.authorization).toBe(`Bearer ${token}`);
    const calls = (await app.hostCalls()).map((c) => c.method);
    // Compares with the last closeMQ, so an earlier one does not matter; what counts is that a
    // closeMQ follows the host's login call.
    expect(calls.indexOf('login')).toBeLessThan(calls.lastIndexOf('closeMQ'));
  });

  it('signs in by password and hands true to the opener', async () => {
    await openHome();
    await openLogin();
    await login().getByRole('button', { name: '密码登录' }).click();
    await login().getByLabel('账号').fill('13800138000');
    // getByLabel matches part of a label by default; `exact` keeps other labels that merely
    // contain 密码 out of the match.
    await login().getByLabel('密码', { exact: true }).fill('huazhou2024');
    await agree();
    await login().getByRole('button', { name: '登 录' }).click();
    // true is the value the login route was popped with, which tells the opener that the sign-in
    // succeeded.
    await expect.poll(() => result('login')).toBe(true);
    expect(await pages()).toEqual(['/home']);
    expect([await pref('user_account'), await pref('user_name'), await pref('user_curtomer_social_role')]).toEqual(['13800138000', '林小画', '热血中学生']);
  });

  it('shows the server message for a wrong code and stays on the login page', async () => {
    // Opened straight on the login route, so no opener is waiting and `result` has nothing to say
    // here. The stack and the stored token are checked instead.
    app = await AppHarness.open({ route: '/login' });
    await login().waitFor();
    await requestCode(NEW_PHONE);
    await login().getByPlaceholder('请输入验证码').fill('0000');
    await login().getByRole('button', { name: '登 录' }).click();
    await toast('验证码错误或已过期').waitFor();
    expect(await app.stack()).toEqual(['/home', '/login']);
    // count() reads the page as it is without waiting, so the loading mark has to be gone by the
    // time the error toast has shown.
    expect(await login().getByTestId('login-loading').count()).toBe(0);
    expect(await pref('access_token')).toBe('');
  });

  it('binds a phone to a QQ account through the phone and code pages and signs in', async () => {
    await openHome();
    // The host's answer has to be in place before the QQ button is pressed. dbInfo is itself a
    // JSON string inside the answer, hence the inner stringify; its unionid comes back as `openid`
    // in the requests checked at the end.
    await app.page.evaluate(() =>
      window.simulatedHost!.answer('getUserInfo', { state: 1, userData: { dbInfo: JSON.stringify({ unionid: 'QQ-UNION-E2E' }) }, error: null }),
    );
    await openLogin();
    await agree();
    await login().getByRole('button', { name: '第三方登录' }).click();
    await login().getByRole('button', { name: 'QQ登录' }).click();

    const phonePage = app.page.getByTestId('phone-num-page');
    await phonePage.getByRole('heading', { name: '绑定手机' }).waitFor();
    await phonePage.getByPlaceholder('请输入手机号').fill('13700001111');
    await phonePage.getByRole('button', { name: '下一步' }).click();

    const codePage = app.page.getByTestId('code-num-page');
    await codePage.waitFor();
    // 1111 is the last four digits of 13700001111. isVisible() answers at once without waiting, so
    // it is polled until the text is there.
    await expect.poll(() => codePage.getByText('我们已经为你尾号 1111 的手机发送验证码').isVisible()).toBe(true);
    // The resend button counts down from the send; a loaded machine may already show a later second.
    expect(await codePage.getByRole('button', { name: /^\d+s$/ }).isDisabled()).toBe(true);
    await codePage.getByLabel('验证码').fill(CODE);
    await codePage.getByRole('button', { name: '下一步' }).click();

    await expect.poll(() => result('login')).toBe(true);
    expect(await pages()).toEqual(['/home']);
    const log = await app.requests();
    // toMatchObject lets further form fields pass. If the request was never sent, find gives
    // undefined and the match fails. The platform is android although this test names none, as
    // that is what the harness opens by default.
    expect(log.find((r) => r.path === '/v1/auth/oauth/login')?.form).toMatchObject({ openid: 'QQ-UNION-E2E', type: 'qq', platform: 'android' });
    expect(log.find((r) => r.path === '/v1/auth/oauth/verify-code')?.form).toMatchObject({
      phone: '13700001111',
      code: CODE,
      openid: 'QQ-UNION-E2E',
      type: 'qq',
    });
    // The registration password comes from the build settings.
    expect(log.find((r) => r.path === '/v1/auth/oauth/register')?.form).toMatchObject({
      phone: '13700001111',
      password: 'dev20260101',
      openid: 'QQ-UNION-E2E',
    });
    // After the binding the account is stored under the phone, not under the QQ id.
    expect(await pref('user_account')).toBe('13700001111');
    expect(await pref('access_token')).not.toBe('');
  });

  it('lets a guest try the app on iOS from the guest sheet, storing an empty account', async () => {
    // The guest entry shows while the running version is under review with the switch closed.
    const underReview = { code: 1, message: 'success', status_code: 200, data: { is_open: false, audit_version: '3.6.0' } };
    // The scripted answer goes in with the open, so it is already in force when the login page is
    // pushed.
    await openHome({ platform: 'ios', answers: [{ path: '/v1/coupon/is-open', body: underReview }] });
    await openLogin();
    await login().getByRole('button', { name: '游客试用' }).click();
    // The form and the sheet both have a button of this name. The first press opens the sheet, and
    // the lookup within the sheet picks the second.
    await app.page.getByTestId('guest-sheet').getByRole('button', { name: '游客试用' }).click();
    await expect.poll(() => result('login')).toBe(true);
    expect(await pages()).toEqual(['/home']);
    expect((await app.requests()).find((r) => r.path === '/v1/auth/fast-login/tourist')?.form).toMatchObject({
      device_id: 'SIM-DEVICE-0000-4A6F-9C1B-3D2E5F708192',
      platform: 'ios',
    });
    // A guest has a token but no account. The token is only compared with the empty string, since
    // its value is not known beforehand.
    expect([await pref('user_account'), (await pref('access_token')) !== '']).toEqual(['', true]);
  });

  it('resets a forgotten password and signs in with the new one from the password form it came from', async () => {
    await openHome();
    await openLogin();
    await login().getByRole('button', { name: '密码登录' }).click();
    await login().getByRole('button', { name: '找回密码' }).click();
    const phonePage = app.page.getByTestId('phone-num-page');
    await phonePage.getByRole('heading', { name: '忘记密码' }).waitFor();
    await phonePage.getByPlaceholder('请输入手机号').fill('13800138000');
    await phonePage.getByRole('button', { name: '下一步' }).click();
    const codePage = app.page.getByTestId('code-num-page');
    await codePage.getByLabel('验证码').fill(CODE);
    await codePage.getByRole('button', { name: '下一步' }).click();
    const pwdPage = app.page.getByTestId('set-password-page');
    await pwdPage.getByRole('heading', { name: '设置新密码' }).waitFor();
    // The new password is typed in clear, with nothing to hide it behind.
    await pwdPage.getByLabel('新密码').fill('newpass88');
    const field = pwdPage.getByLabel('新密码');
    expect(await field.getAttribute('type')).toBe('text');
    // Shown in clear but still a password: the keyboard neither capitalises nor corrects it, nor offers it to a manager.
    expect(
      await field.evaluate((el: HTMLInputElement) => [el.autocomplete, el.getAttribute('autocapitalize'), el.getAttribute('autocorrect'), el.spellcheck]),
    ).toEqual(['off', 'none', 'off', false]);
    expect(await pwdPage.getByRole('button', { name: /显示|隐藏/ }).count()).toBe(0);
    await pwdPage.getByRole('button', { name: '下一步' }).click();
    await toast('重置成功').waitFor();
    // The success toast can show while the page is still there, so its removal is polled. The
    // stack is read only after that, when the reset's pages must all have gone together.
    await expect.poll(() => pwdPage.count()).toBe(0);
    expect(await app.stack()).toEqual(['/home', '/login']);

    // The account field is found without pressing 密码登录 again, so this also checks that the form
    // came back in password mode.
    await login().getByLabel('账号').fill('13800138000');
    await login().getByLabel('密码', { exact: true }).fill('newpass88');
    // The consent is first ticked here; the reset before it went through without it.
    await agree();
    await login().getByRole('button', { name: '登 录' }).click();
    await expect.poll(() => result('login')).toBe(true);
  });

  // The third column is more than a title: the test compares it with 'without a QQ contact' to
  // decide whether to expect the guide, so the wording must match there. The last column says
  // whether the promotion is due, which holds for the Android rows only.
  it.each<['android' | 'ios', string, string, boolean]>([
    ['android', '13800138000', 'with a QQ contact', true],
    ['ios', '13800138000', 'with a QQ contact', false],
    ['android', '13900000042', 'without a QQ contact', true],
    ['ios', '13900000042', 'without a QQ contact', false],
  ])(
    'on %s the account %s (%s) after its sign-in: the bind-QQ guide first when it has no QQ, then the promotion on Android',
    async (platform, phone, qq, promoted) => {
      await openHome({ platform });
      await openLogin();
      await requestCode(phone);
      await login().getByPlaceholder('请输入验证码').fill(CODE);
      await login().getByRole('button', { name: '登 录' }).click();
      await expect.poll(() => result('login')).toBe(true);
      const guide = app.page.getByTestId('bind-qq-guide');
      const promotion = app.page.getByTestId('promotion-dialog');
      // The sign-in's progress text goes with the sign-in, before its 2 s are up, whatever opens next.
      const signingIn = toast('登录中...');
      // The guide holds the promotion back: none may be open until the guide has been closed.
      if (qq === 'without a QQ contact') {
        await guide.waitFor();
        expect(await signingIn.count()).toBe(0);
        expect(await promotion.count()).toBe(0);
        await guide.getByRole('button', { name: '关闭' }).click();
      }
      if (promoted) {
        await promotion.waitFor();
        expect(await signingIn.count()).toBe(0);
        // The consultant's QR code is asked for with the new session; the host is asked for the store channel first.
        expect((await app.requestsTo('/v1/user/salesman/allocate'))[0]!.headers.authorization).toBe(`Bearer ${await pref('access_token')}`);
        expect((await app.hostCalls()).map((c) => c.method)).toContain('getChannel');
      } else {
        // Where no promotion is due there is nothing to wait for. Letting the app settle first
        // keeps the absence checks from passing just because they ran too early.
        await app.settled();
        expect(await signingIn.count()).toBe(0);
        expect(await promotion.count()).toBe(0);
        expect((await app.hostCalls()).map((c) => c.method)).not.toContain('getChannel');
      }
      expect(await guide.count()).toBe(0);
      expect(await pages()).toEqual(['/home']);
    },
  );

  it('on android "绑定成功" goes when the promotion opens after the bind-QQ guide, clear of its close button', async () => {
    await openHome({ platform: 'android' });
    await openLogin();
    await requestCode('13900000042');
    await login().getByPlaceholder('请输入验证码').fill(CODE);
    await login().getByRole('button', { name: '登 录' }).click();
    const guide = app.page.getByTestId('bind-qq-guide');
    await guide.getByLabel('QQ邮箱').fill('123456789');
    await guide.getByRole('button', { name: '提交，领福利' }).click();
    const promotion = app.page.getByTestId('promotion-dialog');
    await promotion.waitFor();
    // toastsShown also lists toasts that have left the screen, so this line proves the message did
    // appear and the next one that it is gone now.
    expect(await app.toastsShown()).toContain('绑定成功');
    expect(await toast('绑定成功').count()).toBe(0);
  });

  it('a system back from the privacy policy opened in the form returns to the form as it was typed', async () => {
    await openHome();
    await openLogin();
    await login().getByPlaceholder('请输入手机号码').fill(NEW_PHONE);
    await agree();
    await login().getByRole('button', { name: '《画舟隐私政策》' }).click();
    const policy = app.page.getByTestId('privacy-policy-page');
    await policy.getByRole('heading', { name: '隐私协议' }).waitFor();
    expect(await app.stack()).toEqual(['/home', '/login', '/privacy_policy']);
    // The login page is still in the stack but hidden under the policy. It keeps its state there,
    // which is why the phone and the tick can be checked after the way back.
    expect(await login().isVisible()).toBe(false);

    await app.back();
    await expect.poll(() => app.stack()).toEqual(['/home', '/login']);
    await expect.poll(() => login().isVisible()).toBe(true);
    expect(await login().getByPlaceholder('请输入手机号码').inputValue()).toBe(NEW_PHONE);
    expect(await login().getByLabel('我已阅读且同意').isChecked()).toBe(true);
    // Still pending, because the first back popped only the policy page and not the login route.
    expect(await result('login')).toBe('pending');
    // Inside the sign-in's own pages a system back still closes all of it.
    await app.back();
    // A login closed without signing in hands false to its opener, as opposed to true after a
    // sign-in.
    await expect.poll(() => result('login')).toBe(false);
    expect(await app.stack()).toEqual(['/home']);
  });

  it("an iOS new registrant's sign-in credits the install channel, and the promotion back end answers it", async () => {
    await openHome({ platform: 'ios' });
    await openLogin();
    await requestCode(NEW_PHONE);
    await login().getByPlaceholder('请输入验证码').fill(CODE);
    // The wait starts before the press and is not awaited yet; started afterwards, it could miss a
    // quick response. Only the end of the path is compared, so a prefix or a query does not
    // matter.
    const credited = app.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/v1/promotion/callback/baidu-fb'));
    await login().getByRole('button', { name: '登 录' }).click();
    expect((await credited).status()).toBe(200);
    expect(await (await credited).json()).toMatchObject({ code: 1, status_code: 200 });
    const [callback] = await app.requestsTo('/v1/promotion/callback/baidu-fb');
    // The list of form keys below leaves out sign_token, which goes with every signature and is
    // covered by signatureValid here.
    expect([callback!.signatureValid, callback!.headers.authorization]).toEqual([true, `Bearer ${await pref('access_token')}`]);
    // Only the advertising id goes on iOS.
    expect(Object.keys(callback!.form).filter((k) => k !== 'sign_token')).toEqual(['idfa']);
  });

  it('logs out by clearing exactly the sign-in keys and telling the host in order', async () => {
    await openHome();
    await openLogin();
    await requestCode(NEW_PHONE);
    await login().getByPlaceholder('请输入验证码').fill(CODE);
    await login().getByRole('button', { name: '登 录' }).click();
    await expect.poll(() => result('login')).toBe(true);

    // A sign-in makes host calls of its own, closeMQ among them. Clearing them leaves only the
    // logout's calls for the order check at the end.
    await app.page.evaluate(() => window.simulatedHost!.clearCalls());
    // The arrow function returns what doLogout gives, and evaluate waits if that is a promise, so
    // the keys are read after the logout.
    await app.page.evaluate(() => window.appTestHooks!.SignIn.doLogout());
    const keys = ['user_account', 'user_id', 'user_name', 'token_type', 'access_token', 'user_alias'];
    for (const k of keys) expect(await pref(k)).toBe('');
    // The fallback passed is true, so false can only come from a stored value and not from a
    // missing key.
    expect(await app.page.evaluate(`import('/src/utils/sp_util.ts').then((m) => m.SpUtil.getBool('is_pro_user', true))`)).toBe(false);
    // The rest of the sign-in stays: a new account is a plain user until it has a course, and has no gender until it gives one.
    expect([await pref('user_type'), await pref('pay_grade'), await pref('user_gender')]).toEqual(['普通用户', '免费用户', '']);
    const logoutTrio = ['stopAllDownload', 'closeMQ', 'logout'];
    // Filtering keeps the calls in their order and drops unrelated ones. A missing, repeated or
    // swapped call makes the lists differ.
    expect((await app.hostCalls()).map((c) => c.method).filter((m) => logoutTrio.includes(m))).toEqual(logoutTrio);
  });
});
