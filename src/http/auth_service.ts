import { BindListBean } from '../beans/bind_list_bean';
import { UserBean } from '../beans/user_bean';
import { host } from '../host/host';
import { MAIN_CHANNEL } from '../host/host_transport';
import { Device } from '../utils/device';
import { dataText, readResultMsg, type ResultMsgAnswer } from './answer_readers';
import { RequestError } from './http_error';
import { HttpService, type Id, type RawAnswer } from './http_service';
import { trimSpace } from './request_signer';
import { J, JsonTypeError, type Json } from '../comm/json_decode';
import { isMap, textOrNull } from '../comm/json_value';

/** What an SMS code is for; each purpose has its own endpoint. */
export enum SmsCodeType {
  LOGIN = 'LOGIN',
  REGISTER = 'REGISTER',
  RESET_PASSWORD = 'RESET_PASSWORD',
  BIND = 'BIND',
  CANCELLATION = 'CANCELLATION',
}

const SMS_CODE_PATHS: Record<SmsCodeType, string> = {
  [SmsCodeType.LOGIN]: '/v1/auth/fast-login/code',
  [SmsCodeType.REGISTER]: '/v1/auth/register/code',
  [SmsCodeType.RESET_PASSWORD]: '/v1/auth/password/code',
  [SmsCodeType.BIND]: '/v1/auth/oauth/code',
  [SmsCodeType.CANCELLATION]: '/v2/user/logout/code',
};

const PHONE = /^1\d{10}$/;
// Only the end is anchored: the server accepts anything that ends in four digits.
const SMS_CODE = /\d{4}$/;
const PASSWORD = /^\w{6,20}$/;

type Text = string | null | undefined;

/** The trimmed phone number, or the validation text as a `RequestError`. */
function checkPhone(phone: Text): string {
  const p = trimSpace(phone ?? '');
  if (p === '') throw new RequestError('手机号不能为空');
  if (!PHONE.test(p)) throw new RequestError('手机号格式不正确');
  return p;
}

function checkCode(code: Text): string {
  const c = trimSpace(code ?? '');
  if (c === '') throw new RequestError('验证码不能为空');
  if (!SMS_CODE.test(c)) throw new RequestError('验证码格式不正确');
  return c;
}

/** A password as the user typed it (trimmed only where the operation trims). */
function checkPassword(password: string): string {
  if (password === '') throw new RequestError('密码不能为空');
  if (!PASSWORD.test(password)) throw new RequestError('密码格式不正确，\n请输入6-20位字母、数字组合');
  return password;
}

/**
 * A sign-in, registration or code answer as the sign-in pages read it:
 * "result" ("success" when it went through; null where it is no text) and
 * the user record in "data". An answer that is no map holds neither.
 */
export interface AuthAnswer {
  result?: string | null;
  /** The user record, decoded strictly; null where "data" is no map or no record of that shape, which signs nobody in. */
  user?: UserBean | null;
}

/** A cancellation's "result" and, once it went through, the end of its hesitation period. */
export interface CancellationAnswer {
  result: string | null;
  endTime: string | null;
}

export function readAuthAnswer(answer: RawAnswer): AuthAnswer {
  if (!isMap(answer)) return {};
  return { result: textOrNull(answer.result), user: isMap(answer.data) ? userOf(answer.data) : null };
}

function userOf(json: Json): UserBean | null {
  try {
    return UserBean.fromJson(json);
  } catch (e) {
    if (e instanceof JsonTypeError) return null;
    throw e;
  }
}

export function readCancellationAnswer(answer: Json): CancellationAnswer {
  const done = answer.result === 'success';
  return { result: textOrNull(answer.result), endTime: done && isMap(answer.data) ? J.str(answer.data, 'end_time') : null };
}

/**
 * Signing in (password, SMS code, outside account, guest), registration, SMS
 * codes, password reset, account binding, logout and account cancellation.
 * The checks run before anything is sent; the login and account pages show
 * their texts.
 */
export class AuthService extends HttpService {
  async pwdLogin(login: Text, password: Text, platform: string, regId: string | null): Promise<AuthAnswer> {
    const name = trimSpace(login ?? '');
    if (name === '') throw new RequestError('用户名不能为空');
    const pwd = checkPassword(trimSpace(password ?? ''));
    return readAuthAnswer(await this.doPostRequest('/v1/auth/login', { login: name, password: pwd, platform, reg_id: regId }));
  }

  async smscodeLogin(code: Text, phone: Text, platform: string, regId: string | null): Promise<AuthAnswer> {
    const p = checkPhone(phone);
    const c = checkCode(code);
    return readAuthAnswer(await this.doPostRequest('/v1/auth/fast-login/login', { phone: p, code: c, platform, reg_id: regId }));
  }

  async thirdLogin(openid: string, platform: string, regId: string | null, type: string): Promise<AuthAnswer> {
    return readAuthAnswer(await this.doPostRequest('/v1/auth/oauth/login', { openid, reg_id: regId, type, platform }));
  }

  /** A guest account bound to the device id the host keeps for this app. */
  async touristLogin(): Promise<AuthAnswer> {
    const deviceId = (await host().invoke(MAIN_CHANNEL, 'getUUIDByKeyChain')) as string | null;
    return readAuthAnswer(await this.doPostRequest('/v1/auth/fast-login/tourist', { device_id: deviceId, platform: Device.getDevicePlatform() }));
  }

  async thirdRegister(
    agent: string,
    code: string,
    openid: string,
    password: string,
    phone: string,
    platform: string,
    regId: string | null,
    type: string,
  ): Promise<AuthAnswer> {
    checkPassword(password);
    return readAuthAnswer(await this.doPostRequest('/v1/auth/oauth/register', { agent, code, openid, password, phone, platform, reg_id: regId, type }));
  }

  /** Throws the check's `RequestError` from the call itself, before any pending result exists. */
  getSmsCode(phone: Text, type: SmsCodeType | null | undefined): Promise<AuthAnswer> {
    const p = checkPhone(phone);
    const path = type ? SMS_CODE_PATHS[type] : undefined;
    if (!path) throw new RequestError('未知类型');
    return this.doPostRequest(path, { phone: p }).then(readAuthAnswer);
  }

  passwordCheckCode(code: Text, phone: Text): Promise<AuthAnswer> {
    const p = checkPhone(phone);
    const c = checkCode(code);
    return this.doPostRequest('/v1/auth/password/verify-code', { code: c, phone: p }).then(readAuthAnswer);
  }

  passwordReset(code: Text, password: string, phone: Text, regId: string | null): Promise<AuthAnswer> {
    const p = checkPhone(phone);
    const c = checkCode(code);
    checkPassword(password);
    return this.doPostRequest('/v1/auth/password/reset', { code: c, password, phone: p, reg_id: regId }).then(readAuthAnswer);
  }

  bindPhoneCheckCode(code: Text, openid: string, phone: Text, regId: string | null, type: string): Promise<AuthAnswer> {
    const p = checkPhone(phone);
    const c = checkCode(code);
    return this.doPostRequest('/v1/auth/oauth/verify-code', { code: c, openid, phone: p, reg_id: regId, type }).then(readAuthAnswer);
  }

  getBindList(): Promise<BindListBean> {
    return this.postFor('/v1/oauth/index', null, BindListBean.fromJson);
  }

  /**
   * `type`: "weixin", "qq", "weibo" or "apple". The proof lets the server check
   * the account with its provider instead of trusting the id the client names:
   * the share SDK's authorisation `code` (or its `access_token`), or Apple's
   * `identity_token`.
   */
  toBind(
    openid: string | null,
    type: string,
    proof: { code?: string | null; access_token?: string | null; identity_token?: string | null } = {},
  ): Promise<ResultMsgAnswer> {
    return this.postFor('/v1/oauth/bind', { openid, type, ...proof }, readResultMsg);
  }

  toUnbind(id: Id): Promise<ResultMsgAnswer> {
    return this.postFor('/v1/oauth/unbind', { id }, readResultMsg);
  }

  /** Both values are sent, a missing one as the empty text. */
  verifyAppleToken(userId: Id | null | undefined, identityToken: string | null | undefined): Promise<void> {
    return this.postOnly('/v1/auth/verify-apple-token', { user_id: userId ?? '', identity_token: identityToken ?? '' });
  }

  /** "result" is "success" once the session is closed; "msg" says why not. */
  logout(): Promise<ResultMsgAnswer> {
    return this.postFor('/v1/auth/logout', null, readResultMsg);
  }

  confirmCancellation(code: Text, phone: Text): Promise<CancellationAnswer> {
    const p = checkPhone(phone);
    const c = checkCode(code);
    return this.postFor('/v2/user/logout/confirm', { phone: p, code: c }, readCancellationAnswer);
  }

  /** The text in "data": "success" once the cancellation is withdrawn. */
  async cancelCancellation(): Promise<string> {
    return dataText(await this.doPostRequest('/v2/user/logout/forgive'));
  }
}
