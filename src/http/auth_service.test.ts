/*
 * Pins down what AuthService refuses locally and what it sends for accepted input. Before each
 * test a new service is built and its requests are recorded in a list, which the assertions
 * compare as a whole. The first table feeds in bad input and expects a RequestError and an empty
 * list; the others expect exactly one recorded request with its path and fields. Rows hold a
 * function taking the service, because the service does not exist yet when the tables are built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthService, SmsCodeType } from './auth_service';
import { RequestError } from './http_error';
import { captureRequests, setUpDevice, type CapturedCall } from '../../test_kits/http_test_kit';

const PHONE = '13800138000';
/**
 * Must match the service's text character for character, line break included, since the message is
 * compared exactly.
 */
const FORMAT = '密码格式不正确，\n请输入6-20位字母、数字组合';

let svc: AuthService;
let calls: CapturedCall[];
beforeEach(() => {
  setUpDevice({ platform: 'ios' });
  svc = new AuthService();
  // A new list for each test, so calls from an earlier row cannot satisfy or spoil a comparison.
  calls = captureRequests(svc);
});

type Call = (s: AuthService) => PromiseLike<unknown>;

describe('checks before sending', () => {
  // The last column follows how the method is written: a failed check inside an async method
  // becomes a rejection, while a plain method throws from the call itself. Two rows differ only by
  // trimming: " abc123" fails on reset because the blank is no word character, whereas pwdLogin
  // trims it first and accepts it. Rows with two faults fix the order of the checks.
  it.each<[string, Call, string, 'throws' | 'rejects']>([
    ['an empty phone', (s) => s.smscodeLogin('1234', '  ', 'ios', null), '手机号不能为空', 'rejects'],
    ['eleven digits starting with 2', (s) => s.smscodeLogin('1234', '23800138000', 'ios', null), '手机号格式不正确', 'rejects'],
    ['ten digits starting with 1', (s) => s.passwordCheckCode('1234', '1380013800'), '手机号格式不正确', 'throws'],
    ['an empty code', (s) => s.bindPhoneCheckCode(' ', 'oid', PHONE, null, 'qq'), '验证码不能为空', 'throws'],
    ['a code of three digits', (s) => s.confirmCancellation('123', PHONE), '验证码格式不正确', 'throws'],
    ['a password with a leading blank on reset (not trimmed)', (s) => s.passwordReset('1234', ' abc123', PHONE, null), FORMAT, 'throws'],
    ['a password of 21 characters', (s) => s.pwdLogin('lin', 'a'.repeat(21), 'ios', null), FORMAT, 'rejects'],
    ['a password with a hyphen', (s) => s.pwdLogin('lin', 'abc-123', 'ios', null), FORMAT, 'rejects'],
    ['an empty login and password: the login first', (s) => s.pwdLogin('', '', 'ios', null), '用户名不能为空', 'rejects'],
    ['a blank password on login', (s) => s.pwdLogin('lin', '   ', 'ios', null), '密码不能为空', 'rejects'],
    ['an empty password on registration', (s) => s.thirdRegister('', '1234', 'oid', '', PHONE, 'ios', null, 'weixin'), '密码不能为空', 'rejects'],
    ['an invalid phone and no type: the phone first', (s) => s.getSmsCode('123', null), '手机号格式不正确', 'throws'],
    ['no SMS code type', (s) => s.getSmsCode(PHONE, null), '未知类型', 'throws'],
  ])('%s: "%s"', async (_name, call, text, how) => {
    // Stays undefined if the call throws, which is how the two kinds of failure are told apart
    // below.
    let pending: ReturnType<Call> | undefined;
    let thrown: unknown;
    try {
      pending = call(svc);
    } catch (e) {
      thrown = e;
    }
    if (how === 'throws') {
      expect(pending).toBeUndefined();
    } else {
      expect(thrown).toBeUndefined();
      // The catch turns a rejection into a value. If the promise resolved instead, its answer
      // would land here and fail the RequestError check.
      thrown = await Promise.resolve(pending!).catch((e: unknown) => e);
    }
    expect(thrown).toBeInstanceOf(RequestError);
    expect(thrown).toMatchObject({ code: -1, statusCode: -1, message: text });
    // An empty list shows that the check stopped the call before a request went out.
    expect(calls).toEqual([]);
  });
});

describe('requests', () => {
  // The last column is the exact set of recorded fields. A null reg_id is absent from it, a null
  // Apple user id appears as empty text because the method substitutes that itself, and the number
  // 7 becomes "7". The "holder" field is not passed by the AuthService methods in those rows; it
  // is added beneath them.
  it.each<[string, Call, string, Record<string, string>]>([
    [
      'SMS login with blanks around phone and code',
      (s) => s.smscodeLogin(' 4321 ', ` ${PHONE} `, 'ios', 'BBBBCCCCDDDDEEEE'),
      '/v1/auth/fast-login/login',
      { phone: PHONE, code: '4321', platform: 'ios', reg_id: 'BBBBCCCCDDDDEEEE' },
    ],
    [
      'a code of letters ending in four digits, sent as typed',
      (s) => s.smscodeLogin('abc1234', PHONE, 'ios', null),
      '/v1/auth/fast-login/login',
      { phone: PHONE, code: 'abc1234', platform: 'ios' },
    ],
    [
      'password login trims the password',
      (s) => s.pwdLogin(' lin ', ' abc123', 'ios', 'r'),
      '/v1/auth/login',
      { login: 'lin', password: 'abc123', platform: 'ios', reg_id: 'r' },
    ],
    [
      'outside-account login',
      (s) => s.thirdLogin('oid', 'ios', 'r', 'weixin'),
      '/v1/auth/oauth/login',
      { openid: 'oid', reg_id: 'r', type: 'weixin', platform: 'ios' },
    ],
    [
      'guest login with the host device id',
      (s) => s.touristLogin(),
      '/v1/auth/fast-login/tourist',
      { device_id: 'SIM-DEVICE-0000-4A6F-9C1B-3D2E5F708192', platform: 'ios' },
    ],
    [
      'registration of an outside account',
      (s) => s.thirdRegister('a1', '1234', 'oid', 'abc_123', PHONE, 'ios', 'r', 'qq'),
      '/v1/auth/oauth/register',
      { agent: 'a1', code: '1234', openid: 'oid', password: 'abc_123', phone: PHONE, platform: 'ios', reg_id: 'r', type: 'qq' },
    ],
    [
      'password reset',
      (s) => s.passwordReset(' 1234', 'abc123', PHONE, 'r'),
      '/v1/auth/password/reset',
      { code: '1234', password: 'abc123', phone: PHONE, reg_id: 'r' },
    ],
    [
      'Apple token without a user id sends the empty text',
      (s) => s.verifyAppleToken(null, 'eyJ'),
      '/v1/auth/verify-apple-token',
      { user_id: '', identity_token: 'eyJ' },
    ],
    ['bound accounts: the holder', (s) => s.getBindList(), '/v1/oauth/index', { holder: 'holder' }],
    ['unbind', (s) => s.toUnbind(7), '/v1/oauth/unbind', { id: '7' }],
    ['cancellation confirmed', (s) => s.confirmCancellation('1234', PHONE), '/v2/user/logout/confirm', { phone: PHONE, code: '1234' }],
    ['cancellation withdrawn', (s) => s.cancelCancellation(), '/v2/user/logout/forgive', { holder: 'holder' }],
  ])('%s', async (_name, call, path, sent) => {
    await call(svc);
    // Comparing the whole list also catches a duplicate request or an extra field.
    expect(calls).toEqual([{ path, sent, forceLogin: false }]);
  });

  it.each([
    [SmsCodeType.LOGIN, '/v1/auth/fast-login/code'],
    [SmsCodeType.REGISTER, '/v1/auth/register/code'],
    [SmsCodeType.RESET_PASSWORD, '/v1/auth/password/code'],
    [SmsCodeType.BIND, '/v1/auth/oauth/code'],
    [SmsCodeType.CANCELLATION, '/v2/user/logout/code'],
  ])('an SMS code for %s goes to %s', async (type, path) => {
    // The leading blank shows that checkPhone's trimmed result is sent, not the raw argument.
    await svc.getSmsCode(` ${PHONE}`, type);
    expect(calls).toEqual([{ path, sent: { phone: PHONE }, forceLogin: false }]);
  });
});
