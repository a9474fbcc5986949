import { randomBytes } from 'node:crypto';
import { answer, businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { UserStore, openSession, userRecord, type CodePurpose, type DevUser, type OutsideKind } from '../user_store';

/**
 * Signing in and out for real: SMS codes (the development code), passwords,
 * outside accounts that ask for a phone binding, guests. The token a sign-in
 * answers is the one later signed-in requests must carry.
 */

const PHONE = /^1\d{10}$/;

/** The platform's answer to a missing or unknown token: code 0 with status_code 401. */
export function unauthenticated() {
  return answer(401, { code: 0, message: 'Unauthenticated.', status_code: 401, data: null });
}

/** Answers the platform reads at the top level, beside the envelope. */
function success() {
  return { code: 1, message: 'success', status_code: 200, data: null, result: 'success' };
}

/** The promotion back end credits the signed-in user once; it answers the plain envelope. */
const creditChannel: ApiHandler = (req) => (UserStore.of(req.state).userOf(req.token) ? ok(null) : unauthenticated());

function signIn(req: ApiRequest, user: DevUser) {
  return ok(openSession(req, user));
}

function outsideKind(type: string | undefined): OutsideKind | null {
  return type === 'qq' || type === 'weixin' ? type : null;
}

function codeRoute(purpose: CodePurpose): ApiHandler {
  return (req) => {
    const phone = req.form.phone ?? '';
    if (!PHONE.test(phone)) return businessError('手机号格式不正确', 422);
    const store = UserStore.of(req.state);
    if (purpose === 'reset' && !store.byPhone(phone)) return businessError('该手机号尚未注册', 422);
    store.issueCode(purpose, phone);
    return success();
  };
}

const WRONG_CODE = '验证码错误或已过期';

export const authRoutes: Record<string, ApiHandler> = {
  '/v1/auth/fast-login/code': codeRoute('login'),
  '/v1/auth/password/code': codeRoute('reset'),
  '/v1/auth/oauth/code': codeRoute('bind'),

  // A phone the platform does not know yet becomes a new account.
  '/v1/auth/fast-login/login': (req) => {
    const { phone = '', code = '' } = req.form;
    const store = UserStore.of(req.state);
    if (!store.checkCode('login', phone, code, { consume: true })) return businessError(WRONG_CODE, 422);
    return signIn(req, store.byPhone(phone) ?? store.create({ phone }));
  },

  '/v1/auth/login': (req) => {
    const { login = '', password = '' } = req.form;
    const store = UserStore.of(req.state);
    const user = store.byPhone(login);
    if (!user || !store.checkPassword(user, password)) return businessError('账号或密码错误', 422);
    return signIn(req, user);
  },

  // An outside account without a bound phone answers 423: the app asks for the binding.
  '/v1/auth/oauth/login': (req) => {
    const kind = outsideKind(req.form.type);
    if (!kind) return businessError('不支持的登录方式', 422);
    const user = UserStore.of(req.state).byOpenid(kind, req.form.openid ?? '');
    if (!user) return answer(423, { code: 0, message: '请先绑定手机号', status_code: 423, data: null });
    return signIn(req, user);
  },

  // A phone that has an account is bound at once and signed in; otherwise the app goes on to register.
  '/v1/auth/oauth/verify-code': (req) => {
    const { phone = '', code = '', openid = '' } = req.form;
    const kind = outsideKind(req.form.type);
    if (!kind || openid === '') return businessError('授权信息无效', 422);
    const store = UserStore.of(req.state);
    const user = store.byPhone(phone);
    if (!store.checkCode('bind', phone, code, { consume: user !== undefined })) return businessError(WRONG_CODE, 422);
    if (!user) return success();
    user.openids[kind] = openid;
    return signIn(req, user);
  },

  '/v1/auth/oauth/register': (req) => {
    const { phone = '', code = '', openid = '', password = '' } = req.form;
    const kind = outsideKind(req.form.type);
    if (!kind || openid === '') return businessError('授权信息无效', 422);
    if (!/^\w{6,20}$/.test(password)) return businessError('密码格式不正确', 422);
    const store = UserStore.of(req.state);
    if (!store.checkCode('bind', phone, code, { consume: true })) return businessError(WRONG_CODE, 422);
    if (store.byPhone(phone)) return businessError('该手机号已注册', 422);
    const user = store.create({ phone });
    user.openids[kind] = openid;
    // The password an app sends here is the same for every binding, so it never
    // becomes the account's credential: the account gets a secret nobody knows,
    // and its owner sets a password through the reset flow.
    store.setPassword(user, randomBytes(24).toString('hex'));
    return signIn(req, user);
  },

  '/v1/auth/fast-login/tourist': (req) => {
    const deviceId = req.form.device_id ?? '';
    if (deviceId === '') return businessError('设备信息缺失', 422);
    const store = UserStore.of(req.state);
    return signIn(req, store.byDevice(deviceId) ?? store.create({ deviceId, name: `游客${deviceId.replace(/\W/g, '').slice(-4)}` }));
  },

  '/v1/auth/password/verify-code': (req) => {
    const { phone = '', code = '' } = req.form;
    if (!UserStore.of(req.state).checkCode('reset', phone, code, { consume: false })) return businessError(WRONG_CODE, 422);
    return success();
  },

  '/v1/auth/password/reset': (req) => {
    const { phone = '', code = '', password = '' } = req.form;
    const store = UserStore.of(req.state);
    const user = store.byPhone(phone);
    if (!user || !store.checkCode('reset', phone, code, { consume: true })) return businessError(WRONG_CODE, 422);
    if (!/^\w{6,20}$/.test(password)) return businessError('密码格式不正确', 422);
    store.setPassword(user, password);
    return success();
  },

  // Signed-in only: the record of the token's user.
  '/v1/auth/refresh': (req) => {
    const user = UserStore.of(req.state).userOf(req.token);
    return user ? ok(userRecord(req, user, req.token!)) : unauthenticated();
  },

  // The outside ad tracker that a new registrant's iOS sign-in reports to, stood in here.
  'GET /adtrack/track': () => ({ ret: 0 }),

  // A new registrant's install channel, credited by the promotion back end; the app only logs the answer.
  ...Object.fromEntries(['baidu', 'bilibili', 'douyin', 'zuiyou', 'quick-hand'].map((channel) => [`/v1/promotion/callback/${channel}-fb`, creditChannel])),

  '/v1/auth/logout': (req) => {
    const store = UserStore.of(req.state);
    if (!store.userOf(req.token)) return unauthenticated();
    store.revoke(req.token!);
    return { ...(ok(null, '退出成功') as object), result: 'success' };
  },
};
