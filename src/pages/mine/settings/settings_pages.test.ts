/*
 * Tests the page states of the settings area without rendering anything. The helpers settings,
 * binding and wizard each build one state over fake dependencies and accept overrides for a single
 * case. settings and wizard log outside calls as [name, ...arguments] in one array, so a test can
 * check the order across different collaborators as well as the absence of a call. Server answers
 * are given as raw bodies together with the app's own readers, so the parsing is exercised too.
 */
import { EventBus } from '../../../comm/event_bus';
import { describe, expect, it, vi } from 'vitest';
import { served } from '../../../../test_kits/served';
import { readNotifySetting, readUserOfAnswer } from '../../../http/user_service';
import { readResultMsg } from '../../../http/answer_readers';
import { readAuthAnswer, readCancellationAnswer } from '../../../http/auth_service';
import { BindListBean } from '../../../beans/bind_list_bean';
import { UserAssetBean } from '../../../beans/user_asset_bean';
import { VersionBean } from '../../../beans/version_bean';
import { BusinessError } from '../../../http/http_error';
import { maskPhone, BindAccountPageState, type BindAccountDeps } from './bind_account_page_state';
import { assetText, CancellationPageState, mailTemplate, type CancellationDeps } from './cancellation_page_state';
import { MessageNotifyPageState } from './message_notify_page_state';
import { SettingsLinks } from './settings_links';
import { ICP, ICP_TITLE, SettingsPageState, type SettingsDeps } from './settings_page_state';

/**
 * A zero timeout runs after the pending promise callbacks, which lets work started with void
 * finish before the assertions. It suffices as long as that work waits on promises and not on
 * timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The overrides are spread last and replace whole members, not parts of them. tempSize is separate
 * so that a test can vary the measured size without restating clear.
 */
function settings(o: Partial<SettingsDeps> = {}, tempSize: () => Promise<number> = async () => 0) {
  const calls: unknown[][] = [];
  const rec =
    (name: string) =>
    (...a: unknown[]) =>
      void calls.push([name, ...a]);
  const deps: SettingsDeps = {
    isAndroid: true,
    signIn: { isLogin: true, doLogout: rec('doLogout') },
    readSwitch: () => false,
    writeSwitch: rec('writeSwitch'),
    tellHost: async (...a) => void calls.push(['host', ...a]),
    tempDir: { size: tempSize, clear: async () => void calls.push(['clearTemp']) },
    pictures: { clearMemoryCache: rec('clearImageCaches') },
    appVersion: async () => ({ version: '3.6.0', build: '120' }),
    other: { checkUpdate: () => served(VersionBean.fromJson, { version: 120, title: '3.6.0' }) },
    auth: { logout: () => served(readResultMsg, { result: 'success' }) },
    isDeviceOffline: async () => false,
    navigator: { pushNamed: async (...a) => void calls.push(['push', ...a]) },
    close: rec('close'),
    webUrl: (p) => `https://h5.test${p}`,
    // Plays a user who confirms at once: the sheet is logged and its action runs immediately. The
    // action's own asynchronous work is not awaited, so tests that need its end call flush.
    showSheet: (m, a, on) => {
      calls.push(['sheet', m, a]);
      on();
    },
    showUpdate: rec('showUpdate'),
    openLoading: () => ({ close: rec('loading.close') }),
    toasts: { showToast: rec('toast') },
    announceLogout: rec('announceLogout'),
    ...o,
  };
  return { s: new SettingsPageState(deps), calls };
}

describe('the settings page', () => {
  // A row without arguments must be pushed with the route alone, hence undefined in the table.
  it.each<[string, string, unknown]>([
    ['新消息通知', '/message_notify', undefined],
    ['隐私协议', '/privacy_policy', { title: '隐私协议', url: 'https://h5.test/privacy' }],
    ['应用权限', '/privacy_policy', { title: '应用权限', url: 'https://h5.test/privacy-rights?platform=ios' }],
    [ICP, '/privacy_policy', { title: ICP_TITLE, url: SettingsLinks.icpLookupSite }],
    ['问题反馈', '/issues', undefined],
  ])('"%s" opens %s', async (title, route, args) => {
    const { s, calls } = settings();
    await s.onTileTap(title);
    // The whole log is compared, so an extra toast or a second push would fail the case as well.
    expect(calls).toEqual([['push', route, ...(args === undefined ? [] : [args])]]);
  });

  // The first half measures 0 and expects a toast without a sheet, which shows that an empty store
  // asks for no confirmation.
  it('an empty temporary store reads 0.00B and has nothing to clear; a full one is cleared and measured again', async () => {
    const empty = settings();
    await empty.s.loadCacheAndVersion();
    await empty.s.onTileTap('清除缓存');
    expect([empty.s.cacheText, empty.calls]).toEqual(['0.00B', [['toast', '我已经一滴都没有了 😣']]]);
    // Each measurement takes the next value: 1536 bytes is 1.5 times 1024 and reads 1.50K, then 0
    // after clearing reads 0.00B. A third measurement would get undefined.
    const sizes = [1536, 0];
    const full = settings({}, async () => sizes.shift()!);
    await full.s.loadCacheAndVersion();
    expect(full.s.cacheText).toBe('1.50K');
    await full.s.onTileTap('清除缓存');
    await flush();
    // The sheet comes first because nothing may be deleted before consent, and the toast last
    // because it follows the new measurement.
    expect(full.calls.map((c) => c[0])).toEqual(['sheet', 'clearImageCaches', 'clearTemp', 'toast']);
    expect(full.s.cacheText).toBe('0.00B');
  });

  // The running build is '120' in each case. The text '121' is not taken as a number, so the flag
  // keeps its initial true and the row shows the app's own version, although the answer's title is
  // 3.7.0.
  it.each<[string, unknown, boolean, string]>([
    ['the same build', 120, true, 'v 3.6.0'],
    ['a newer build', 121, false, '有新版本 3.7.0'],
    ['a version sent as text', '121', true, 'v 3.6.0'],
  ])('the update check with %s', async (_, version, latest, text) => {
    const { s } = settings({ other: { checkUpdate: () => served(VersionBean.fromJson, { version, title: '3.7.0' }) } });
    await s.loadCacheAndVersion();
    await s.checkUpdate();
    expect([s.isLatest, s.versionText]).toEqual([latest, text]);
  });

  it('a confirmed logout clears the account, tells the app and closes; a refusal shows its reason and stays', async () => {
    const ok = settings();
    // start sets signedIn to true from the fake. Without it the field would be false from the
    // beginning, and the final check would prove nothing about logout.
    ok.s.start();
    await ok.s.onTileTap('退出登录');
    await flush();
    // Fixes the order: the session is cleared before the rest of the app is told, and the page
    // closes after both.
    expect(ok.calls.filter((c) => c[0] !== 'host').map((c) => c[0])).toEqual(['sheet', 'doLogout', 'toast', 'announceLogout', 'close']);
    expect([ok.s.signedIn, ok.s.busy]).toEqual([false, false]);
    const refused = settings({ auth: { logout: () => served(readResultMsg, { result: 'fail', msg: '会话已过期' }) } });
    // logout is called directly, without the sheet. The single toast in the log shows that a
    // refusal neither clears the session nor closes the page.
    await refused.s.logout();
    expect(refused.calls).toEqual([['toast', '登出失败: 会话已过期']]);
  });

  it('the cellular switch is stored and told to the host each time', () => {
    const { s, calls } = settings();
    s.setCellular(true);
    s.setCellular(false);
    // No flush is needed: the fake host logs in the part of an async function that runs
    // synchronously. Each change must appear as a pair, stored first and then told.
    expect(calls).toEqual([
      ['writeSwitch', true],
      ['host', 'allowsCellularDownload', { allow: true }],
      ['writeSwitch', false],
      ['host', 'allowsCellularDownload', { allow: false }],
    ]);
  });
});

describe('the notification settings', () => {
  it('the personalised switch counts once the server took it; a refusal puts it back', async () => {
    // One entry per save request: the first is accepted, the second is thrown as a refusal.
    const answers: unknown[] = [{}, new BusinessError(0, 500, '服务繁忙')];
    const user = {
      getNotifySetting: () => served(readNotifySetting, { data: { personalized_push: true } }),
      setPersonalizedPush: vi.fn(async () => {
        const a = answers.shift();
        if (a instanceof Error) throw a;
      }),
    };
    const stored: boolean[] = [];
    const toast = vi.fn();
    const s = new MessageNotifyPageState({
      // The host reports false because systemOn starts as true; an answer equal to the default
      // would show nothing.
      tellHost: async () => false,
      user,
      signIn: { isLogin: true },
      readChoice: () => false,
      writeChoice: (v) => stored.push(v),
      bus: new EventBus(),
      toasts: { showToast: toast },
    });
    s.start();
    await flush();
    // The server's true has replaced the locally stored false, so the server's value wins over the
    // local one.
    expect([s.systemOn, s.personalized]).toEqual([false, true]);
    await s.setPersonalized(false);
    await s.setPersonalized(true);
    // The stored values are true from loading and false from the accepted change. The refused true
    // is sent to the server but not stored, and the switch returns to false with the error's
    // message as the toast.
    expect([s.personalized, stored, user.setPersonalizedPush.mock.calls, toast.mock.calls]).toEqual([false, [true, false], [[false], [true]], [['服务繁忙']]]);
  });
});

/**
 * The defaults let a bind succeed, so a test overrides just the step it wants to fail. toBind and
 * toast are returned as spies because the assertions concern their arguments.
 */
function binding(o: Partial<BindAccountDeps> = {}) {
  const toBind = vi.fn(() => served(readResultMsg, { result: 'success' }));
  const toast = vi.fn();
  const deps: BindAccountDeps = {
    isIOS: false,
    auth: { getBindList: () => served(BindListBean.fromJson, {}), toBind, toUnbind: () => served(readResultMsg, { result: 'success' }) },
    user: { queryUserInfo: () => served(readUserOfAnswer, { data: { bind_phone: '13800138000' } }) },
    clientInstalled: async () => true,
    tellHost: async () => ({ success: true, data: { userId: 'apple.1', identityToken: 'token-1' } }),
    // dbInfo is a JSON string inside the profile, not a nested object, so the state has to parse
    // it to reach unionid and code.
    getProfile: async () => ({ state: 1, userData: { dbInfo: JSON.stringify({ unionid: 'U1', code: 'auth-1' }) } }),
    isDeviceOffline: async () => false,
    navigator: { pushNamed: async () => undefined },
    close: () => {},
    webUrl: (p) => p,
    showSheet: () => {},
    openLoading: () => ({ close: () => {} }),
    toasts: { showToast: toast },
    ...o,
  };
  return { s: new BindAccountPageState(deps), toBind, toast };
}

describe('account binding', () => {
  // The eleven-digit number keeps its first three and last four digits around four stars. The
  // three-digit one is too short to mask and stays unchanged.
  it.each([
    ['13800138000', '138****8000'],
    ['123', '123'],
  ])('%s shows as %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown));

  it('a social bind sends the authorisation code; Apple sends its identity token with the bind', async () => {
    const { s, toBind } = binding();
    await s.getData();
    await s.onTileTap('微信');
    await s.onTileTap('apple');
    // Both kinds use the same call of id, kind and proof, but the proof differs in its key: code
    // for the social platform and identity_token for Apple.
    expect(toBind.mock.calls).toEqual([
      ['U1', 'weixin', { code: 'auth-1' }],
      ['apple.1', 'apple', { identity_token: 'token-1' }],
    ]);
  });

  // State 3 is reported as a cancelled authorisation. State 1 alone is not enough: a profile with
  // a unionid but no code is refused as well.
  it.each<[string, number | null, unknown, string]>([
    ['a cancelled authorisation', 3, null, '取消绑定'],
    ['a profile without proof', 1, { dbInfo: JSON.stringify({ unionid: 'U1' }) }, '绑定失败'],
  ])('%s binds nothing', async (_, state, userData, text) => {
    const { s, toBind, toast } = binding({ getProfile: async () => ({ state, userData }) });
    await s.onTileTap('QQ');
    // Zero calls of toBind show that the state stops before the server is asked, not after a
    // refusal from it.
    expect([toBind.mock.calls.length, toast.mock.calls[0]]).toEqual([0, [text]]);
  });
});

/**
 * Like settings, this logs calls in one array, and it adds a clock that the test moves by hand.
 */
function wizard(o: Partial<CancellationDeps> = {}) {
  const calls: unknown[][] = [];
  let tick: (() => void) | null = null;
  const deps: CancellationDeps = {
    auth: {
      getSmsCode: async () => readAuthAnswer({}),
      confirmCancellation: () => served(readCancellationAnswer, { result: 'success', data: { end_time: '2027-01-02 10:30:00' } }),
    },
    user: { getUserAsset: () => served(UserAssetBean.fromJson, { data: { soap_num: '36.5', series_count: 2, profession_count: 1 } }) },
    tellHost: async () => -1,
    signIn: { doLogout: () => calls.push(['doLogout']) },
    announceLogout: () => calls.push(['announceLogout']),
    device: { hideKeyboard: () => {}, copyText: async (t) => void calls.push(['copy', t]) },
    toasts: { showToast: (t) => calls.push(['toast', t]) },
    tipError: (t) => calls.push(['tip', t]),
    webUrl: (p) => `https://h5.test${p}`,
    popToHome: () => calls.push(['popToHome']),
    close: () => calls.push(['close']),
    // The interval length is ignored, so one tick stands for one interval. Stopping clears the
    // stored callback, which turns later ticks into no-ops, as with a cleared timer.
    every: (_ms, fn) => {
      tick = fn;
      return () => (tick = null);
    },
    // A fixed time keeps the results independent of when the tests run; month 0 is January.
    now: () => Date.UTC(2027, 0, 1),
    ...o,
  };
  return { s: new CancellationPageState(deps), calls, tick: () => tick?.() };
}

describe('the cancellation wizard', () => {
  it('the agreement holds for ten seconds; the assets show "--" for a missing count', async () => {
    const w = wizard();
    w.s.next();
    // Nine ticks leave one second, so the following agree must not move on from index 1. The tenth
    // tick lets the same call through.
    for (let i = 0; i < 9; i++) w.tick();
    w.s.agree();
    expect([w.s.index, w.s.seconds]).toEqual([1, 1]);
    w.tick();
    w.s.agree();
    await flush();
    // The fake assets hold no appointment count, which shows as "--" with its unit, while the text
    // '36.5' is shown as it came.
    expect([w.s.index, assetText(w.s.assets?.appointmentNum, '次'), assetText(w.s.assets?.soapNum, '个')]).toEqual([2, '--次', '36.5个']);
  });

  it("a confirmed cancellation logs out, shows the server's end and leaves for home; by e-mail leaves one step back", async () => {
    const w = wizard();
    // Steps straight to the confirmation without running the countdown, which has its own test.
    for (let i = 0; i < 3; i++) w.s.next();
    await w.s.doNext('13800138000', '1234');
    w.s.leave();
    // The seconds of the server's end time are cut, so 10:30:00 reads 10:30. Leaving after a
    // confirmed cancellation goes to home, with no 'close' in the log.
    expect([w.s.index, w.s.endTime, w.calls]).toEqual([4, '2027-01-02 10:30', [['doLogout'], ['announceLogout'], ['popToHome']]]);
    const mail = wizard();
    for (let i = 0; i < 3; i++) mail.s.next();
    mail.s.byEmail();
    mail.s.copyTemplate();
    mail.s.leave();
    await flush();
    // 'close' stands before the toast because leave runs at once, while the toast waits for the
    // asynchronous copy. There is no 'doLogout', since the e-mail way has not cancelled anything
    // yet.
    expect(mail.calls).toEqual([['copy', mailTemplate('https://h5.test/cancel-account-agreement').join('')], ['close'], ['toast', '已复制到剪切板']]);
  });

  it("a refused code shows the server's text, any other failure the network text; the appeal without QQ says so", async () => {
    // One error is used per attempt: the BusinessError's own text is shown, whereas the
    // TypeError's 'x' is replaced by the general network text.
    const errors = [new BusinessError(0, 422, '验证码错误或已过期'), new TypeError('x')];
    // The override replaces auth as a whole, so getSmsCode has to be given again although this
    // test does not call it directly.
    const w = wizard({ auth: { getSmsCode: async () => readAuthAnswer({}), confirmCancellation: async () => Promise.reject(errors.shift()) } });
    await w.s.doNext('13800138000', '1234');
    await w.s.doNext('13800138000', '1234');
    await w.s.appeal();
    expect(w.calls).toEqual([
      ['toast', '验证码错误或已过期'],
      ['toast', '请求失败, 请检查网络设置'],
      ['tip', '未安装手Q或安装的版本不支持'],
    ]);
  });
});
