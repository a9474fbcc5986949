/*
 * Checks handleLoginSuccess against fakes that write every outside step into one shared log, so
 * the order across provider, host, bus and route can be compared as a single list. Preferences are
 * the real SpUtil on a memory store, seeded before each test and read back afterwards. The cases
 * cover the normal order, the stored keys, a pending cancellation, what follows the closing of the
 * route, and failures that must not stop the sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { unreadCountLenientOf } from '../../../http/sns_service';
import { SpUtil } from '../../../utils/sp_util';
import { handleLoginSuccess, type LoginSuccessDeps, type SignedInUser } from './login_success';
import { readUserLevel, readUserRole } from '../../../beans/user_role_bean';

/**
 * A normal account with a bound phone and no QQ. Overrides are spread last, so an explicit null
 * replaces a default.
 */
function user(o: Partial<SignedInUser> = {}): SignedInUser {
  return {
    userId: 20001,
    name: '画友0001',
    logoutStatus: 'normal',
    avatar: 'https://img/a.png',
    gender: 'female',
    bindPhone: '13912345678',
    contactQq: '',
    newRegistrant: false,
    customerIdentityTagId: null,
    token: { accessToken: 'tok-1', tokenType: 'Bearer' },
    ...o,
  };
}

interface Fake extends LoginSuccessDeps {
  log_: string[];
}

/**
 * The role, level and unread options supply raw server payloads, which pass through the real
 * readers. A malformed payload therefore fails in the reader, as the tests for kept keys need.
 */
function fakeDeps(o: { android?: boolean; role?: () => Promise<unknown>; level?: () => Promise<unknown>; unread?: () => Promise<unknown> } = {}): Fake {
  const log_: string[] = [];
  return {
    log_,
    setUserBean: () => log_.push('provider'),
    user: {
      getUserRole: async () => readUserRole(await (o.role ?? (async () => ({ display_name: '学员', alias: 'student-has-professional-course' })))()),
      getUserLevel: async () => readUserLevel(await (o.level ?? (async () => ({ pay_level: 'L2' })))()),
    },
    sns: { getUnreadMsgCount: async () => unreadCountLenientOf(await (o.unread ?? (async () => ({ data: 0 })))()) },
    signIn: { doLogin: async () => void log_.push('doLogin') },
    plugins: { fire: (m) => void log_.push(`host ${m}`) },
    addMsg: () => log_.push('addMsg'),
    bus: { push: (e: string, v?: unknown) => void log_.push(v === undefined ? `event ${e}` : `event ${e} ${String(v)}`) },
    setLoading: (v) => log_.push(`loading ${v}`),
    promotionCallback: async () => void log_.push('promotion'),
    closeLoginRoute: (r) => log_.push(`close ${r}`),
    device: { isAndroid: o.android ?? true },
    showPromotionDialog: (v) => log_.push(`dialog ${v}`),
    // Failure texts are dropped, so the log holds steps only.
    log: () => {},
  };
}

// The old values let a test tell an untouched key from a rewritten one. "user_type" is not seeded,
// so it reads as empty text when the role step ends early.
beforeEach(() => SpUtil.initMemory({ user_curtomer_social_role: '普通打工仔', user_alias: 'old', pay_grade: 'old' }));

describe('handleLoginSuccess', () => {
  it('runs the steps of a normal sign-in in order', async () => {
    const d = fakeDeps();
    expect(await handleLoginSuccess(d, user(), 'code')).toBe(false);
    // With an unread count of 0 there is no "addMsg", and without a new registration no
    // "promotion". The role and level requests leave no entry of their own.
    expect(d.log_).toEqual([
      'provider',
      'loading true',
      'doLogin',
      'host login',
      'host closeMQ',
      'loading false',
      'event refresh_mine',
      'event login_success',
      'close true',
      'event show_bind_qq false',
    ]);
    expect([SpUtil.getString('user_alias'), SpUtil.getString('user_type'), SpUtil.getString('pay_grade')]).toEqual([
      'student-has-professional-course',
      '学员',
      'L2',
    ]);
  });

  // The fallback applies to null and undefined only: ' 13912345678' keeps its leading space, ''
  // stays '', and undefined gives way to the bound phone.
  it.each([
    ['the phone as typed for an SMS sign-in', ' 13912345678', ' 13912345678'],
    ['the empty text for a guest', '', ''],
    ['the bound phone without an account', undefined, '13912345678'],
  ])('stores %s as "user_account"', async (_, account, stored) => {
    await handleLoginSuccess(fakeDeps(), user(), 'x', { account });
    expect(SpUtil.getString('user_account')).toBe(stored);
    expect([SpUtil.getString('user_id'), SpUtil.getString('access_token'), SpUtil.getString('token_type')]).toEqual(['20001', 'tok-1', 'Bearer']);
  });

  // Null skips the lookup and 0 finds no role, so both leave the seeded name. Only id 3 overwrites
  // it.
  it.each([
    [3, '有志大学生'],
    [0, '普通打工仔'],
    [null, '普通打工仔'],
  ])('role id %s leaves "user_curtomer_social_role" at %s', async (id, name) => {
    await handleLoginSuccess(fakeDeps(), user({ customerIdentityTagId: id }), 'x');
    expect(SpUtil.getString('user_curtomer_social_role')).toBe(name);
  });

  // The status is compared as the literal 'hesiate'. The token is stored, but loading, role and
  // level, doLogin and the host calls belong to the normal status, so the seeded role keys stay
  // "old".
  it('for a pending cancellation stores the sign-in, closes with true and only announces the cancellation', async () => {
    const d = fakeDeps();
    await handleLoginSuccess(d, user({ logoutStatus: 'hesiate' }), 'x');
    expect(d.log_).toEqual(['provider', 'close true', 'event show_cancellation']);
    expect([SpUtil.getString('access_token'), SpUtil.getString('user_alias'), SpUtil.getString('pay_grade')]).toEqual(['tok-1', 'old', 'old']);
  });

  // The QQ decides first: empty or null asks for binding on either platform, and only a filled one
  // reaches the Android check. On iOS a filled QQ therefore leads to nothing.
  it.each([
    ['a filled QQ on Android', '2085', true, ['dialog true']],
    ['a filled QQ on iOS', '2085', false, []],
    ['no QQ', null, false, ['event show_bind_qq true']],
  ])('after closing, with %s', async (_, qq, android, tail) => {
    const d = fakeDeps({ android });
    expect(await handleLoginSuccess(d, user({ contactQq: qq, newRegistrant: true }), 'x')).toBe(true);
    expect(d.log_.slice(d.log_.indexOf('close true') + 1)).toEqual(tail);
    // The attribution starts before the route closes, so it lies outside the slice above and is
    // looked up in the whole log.
    expect(d.log_).toContain('promotion');
  });

  // A rejected role request writes nothing. A missing display name stops after the alias, so the
  // level stays "old" although it was answered. A numeric level stops after both role keys.
  it.each([
    ['a failing role request', { role: () => Promise.reject(new Error('500')) }, ['old', '', 'old']],
    ['a role without a display name', { role: async () => ({ alias: 'a1' }) }, ['a1', '', 'old']],
    ['a level that is no text', { level: async () => ({ pay_level: 3 }) }, ['student-has-professional-course', '学员', 'old']],
  ])('with %s keeps what was written and still signs in', async (_, o, keys) => {
    const d = fakeDeps(o);
    await handleLoginSuccess(d, user(), 'x');
    expect([SpUtil.getString('user_alias'), SpUtil.getString('user_type'), SpUtil.getString('pay_grade')]).toEqual(keys);
    expect(d.log_).toEqual(expect.arrayContaining(['event login_success', 'close true']));
  });

  it('keeps the token in the secure store and the profile keys in the preferences', async () => {
    const written: Record<'prefs' | 'secure', string[]> = { prefs: [], secure: [] };
    // Each backend records the keys set on it, which shows the store a key went to.
    const backend = (name: 'prefs' | 'secure') => ({ load: async () => ({}), set: async (k: string) => void written[name].push(k), remove: async () => {} });
    await SpUtil.init(backend('prefs'), backend('secure'));
    await handleLoginSuccess(fakeDeps(), user(), 'x', { account: '13912345678' });
    // An exact match after sorting: the write order is free, but no further key may land in the
    // secure store.
    expect(written.secure.sort()).toEqual(['access_token', 'token_type']);
    expect(written.prefs).toEqual(expect.arrayContaining(['user_id', 'user_name', 'user_account']));
    expect(written.prefs).not.toContain('access_token');
  });

  // The badge is raised by one step, not by the count: 3 unread messages give a single "addMsg".
  it.each([
    [{ data: 3 }, 1],
    [{ data: 0 }, 0],
  ])('raises the badge once for unread %j', async (answer, times) => {
    const d = fakeDeps({ unread: async () => answer });
    await handleLoginSuccess(d, user(), 'x');
    expect(d.log_.filter((l) => l === 'addMsg')).toHaveLength(times);
  });
});
