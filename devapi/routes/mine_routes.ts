import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { bind } from '../sample/account_samples';
import { dateText, DAY, nowSeconds } from '../sample/sample_time';
import { UserStore, type BindPlatform } from '../user_store';
import { signedIn } from './signed_in';

/**
 * The personal centre's own endpoints: the coupon count, feedback, outside
 * account binding (checked against the proof the provider issued), the
 * account cancellation and the push choices.
 */

const PHONE = /^1\d{10}$/;
const SOCIAL = new Set(['weixin', 'qq', 'weibo']);
/** The simulated share SDK's authorisation codes name the account they were issued for. */
const SIM_AUTH = 'sim-auth:';
/** The simulated Apple sign-in's identity token and the subject it carries. */
const SIM_APPLE_TOKEN = 'sim-identity-token';
const SIM_APPLE_SUBJECT = '001234.sim.apple.user';

/** The account a bind request proves, or null when its proof does not hold. */
function provenAccount(req: ApiRequest, type: string): string | null {
  const { code = '', access_token: accessToken = '', identity_token: identityToken = '' } = req.form;
  if (type === 'apple') return identityToken === SIM_APPLE_TOKEN ? SIM_APPLE_SUBJECT : null;
  const proof = code || accessToken;
  return proof.startsWith(SIM_AUTH) && proof.length > SIM_AUTH.length ? proof.slice(SIM_AUTH.length) : null;
}

function notifyKey(userId: number): string {
  return `notify.personalized:${userId}`;
}

/** Seven days from now, in the server's China time like every time it writes. */
function hesitationEnd(): string {
  return dateText(nowSeconds() + 7 * DAY);
}

export const mineRoutes: Record<string, ApiHandler> = {
  '/v1/suggest/feedback': signedIn((req) => {
    const content = (req.form.content ?? '').trim();
    if (content.length < 10 || content.length > 250) return businessError('描述要大于10且小于250个字哦', 422);
    try {
      const c: unknown = JSON.parse(req.form.complementary ?? '');
      if (typeof c !== 'object' || c === null || !('platform' in c) || !('version' in c)) throw new TypeError('fields');
    } catch {
      return businessError('参数错误', 422);
    }
    return { ...(ok(null, '反馈成功') as object), result: 'success' };
  }),

  // The account comes from the proof, never from the "openid" the client names.
  '/v1/oauth/bind': signedIn((req, user) => {
    const type = req.form.type ?? '';
    if (!SOCIAL.has(type) && type !== 'apple') return businessError('不支持的绑定类型', 422);
    const account = provenAccount(req, type);
    if (account === null) return businessError('授权验证失败', 422);
    if (req.form.openid && req.form.openid !== account) return businessError('授权信息不一致', 422);
    const refused = bind(req.state, user, type as BindPlatform, account);
    if (refused === 'bound') return businessError('该平台已绑定', 422);
    if (refused === 'taken') return businessError('该账号已绑定其他画舟账号', 422);
    return { ...(ok(null) as object), result: 'success' };
  }),

  '/v2/user/logout/code': signedIn((req, user) => {
    const phone = req.form.phone ?? '';
    if (!PHONE.test(phone)) return businessError('手机号格式不正确', 422);
    if (phone !== user.phone) return businessError('请输入当前账号绑定的手机号', 422);
    UserStore.of(req.state).issueCode('cancel', phone);
    return ok(null, '验证码已发送');
  }),

  // The hesitation period is the server's: its end comes with the answer and stays with the account.
  '/v2/user/logout/confirm': signedIn((req, user) => {
    const { phone = '', code = '' } = req.form;
    const store = UserStore.of(req.state);
    if (phone !== user.phone || !store.checkCode('cancel', phone, code, { consume: true })) return businessError('验证码错误或已过期', 422);
    const end = hesitationEnd();
    // The account stays in its hesitation period past this session: its next sign-in meets the notice.
    store.beginHesitation(user, end);
    store.revoke(req.token!);
    return { ...(ok({ logout_status: 'hesiate', end_time: end }) as object), result: 'success' };
  }),

  '/v1/user/notify/setting': signedIn((req, user) => ok({ personalized_push: req.state.data.get(notifyKey(user.userId)) !== false })),
  '/v1/user/notify/setting/update': signedIn((req, user) => {
    const v = req.form.personalized_push;
    if (v !== '1' && v !== '0') return businessError('参数错误', 422);
    req.state.data.set(notifyKey(user.userId), v === '1');
    return ok({ personalized_push: v === '1' });
  }),
};
