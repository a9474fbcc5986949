import { answer, businessError, ok, pic, type ApiHandler, type ApiRequest } from '../api_types';
import { isStudentAccount } from '../sample/commerce_store';
import { profileOf as accountProfile, UserStore } from '../user_store';
import { signedIn } from './signed_in';
import { holdingsOf } from '../sample/pro_course_samples';
import { unreadNotices } from '../sample/msg_samples';

/**
 * The start-up road: splash advertisement, signed-in refresh, first-tab
 * caches, version check, switches and badges. Several endpoints answer beside
 * or without the envelope, as the platform does.
 */

function unauthenticated() {
  return answer(401, { code: 0, message: 'Unauthenticated.', status_code: 401, data: null });
}

/** Profile values the request's account changed; null without a session the stand-in issued. */
function profileOf(req: ApiRequest): Record<string, string> | null {
  const user = UserStore.of(req.state).userOf(req.token);
  return user ? accountProfile(req.state, user.userId) : null;
}

// ---- the splash advertisement -------------------------------------------------

/** The ad kinds a test can choose with "startup.ad" (or an object: the answer itself). */
function adRecord(req: ApiRequest, kind: string): Record<string, unknown> | null {
  const base = {
    title: '暑期素描集训营',
    hold_time: 5,
    aid: 31,
    show_ios: pic(req, 'splash_ad_ios', 750, 1334),
    show_android: pic(req, 'splash_ad_android', 1080, 1920),
    show_iphone_x: pic(req, 'splash_ad_iphone_x', 1125, 2436),
  };
  switch (kind) {
    case 'web':
      return { ...base, title: '暑期集训营报名', type: 1, module: null, turn_uri: `${req.origin}/h5/index.html?activity=summer` };
    case 'route':
      return { ...base, type: 1, module: null, turn_uri: '{"app_route_name":"/pro_course_detail","arguments":{"course_id":12}}' };
    case 'plan':
      // A route message in the address form, as the operators write plan ads.
      return { ...base, title: '约稿课堂', type: 1, module: null, turn_uri: '/plan_detail?id=52&from_banner=true' };
    case 'inert':
      return { ...base, type: 2, module: null, turn_uri: '' };
    case 'videos':
      return { ...base, type: 3, module: 'videos', turn_uri: '801' };
    case 'expert_come':
      return { ...base, title: '大触直播：街景速写', type: 3, module: 'expert_come', turn_uri: '501' };
    case 'live_show':
      return { ...base, title: '插画师职业班招生', type: 3, module: 'live_show', turn_uri: '12' };
    case 'sns_topics':
    case 'sns_talks':
    case 'sns_draw':
      return { ...base, title: '本周精选作品', type: 3, module: kind, turn_uri: '123' };
    case 'bad_id':
      return { ...base, type: 3, module: 'videos', turn_uri: '第801期' };
    default:
      return null;
  }
}

function splashAd(req: ApiRequest) {
  const kind = req.state.data.get('startup.ad') ?? 'none';
  if (typeof kind === 'object' && kind !== null) return kind;
  if (kind === 'failure') return answer(500, { code: 0, message: 'Server Error', status_code: 500, data: null });
  return adRecord(req, String(kind)) ?? ok(null);
}

// ---- the version check --------------------------------------------------------

/**
 * The running app of the simulated host is 3.6.0, build 360. The platform
 * answers the newest release's build number, the one form both the start-up
 * check and the settings' check read; the dotted texts are kept for the
 * start-up check's text comparison.
 */
const versionTexts: Record<string, string | number> = {
  older: 359,
  older_text: '3.5.9',
  same: '3.6.0',
  newer: '3.7.0',
  extra_part: '3.6.0.1',
  build_same: 360,
  build_newer: 361,
};

function versionRecord(req: ApiRequest, platform: 'android' | 'ios') {
  const choice = req.state.data.get('startup.version') ?? 'older';
  if (typeof choice === 'object' && choice !== null) return choice;
  const key = String(choice).replace(/_forced$/, '');
  const version = versionTexts[key] ?? versionTexts.older!;
  // Build 361 is release 3.6.1, as the product numbers its builds.
  const name = typeof version === 'number' ? `${Math.floor(version / 100)}.${Math.floor(version / 10) % 10}.${version % 10}` : version;
  return {
    version,
    title: `发现新版本 ${name}`,
    content: '1. 画板支持图层与笔刷压感\n2. 课程页加载更快\n3. 修复若干已知问题',
    url: platform === 'android' ? `https://download.huazhou.example/android/huazhou-${name}.apk` : 'https://apps.apple.com/cn/app/id000000000',
    forced: String(choice).endsWith('_forced'),
  };
}

// ---- the account-cancellation hesitation period -----------------------------------

/**
 * An account that asked for its cancellation is in its hesitation period, and
 * so is any signed-in account while "startup.hesitation_end" holds an end time
 * ("YYYY-MM-DD HH:MM:SS"): the user's requests are answered with HTTP 427
 * until the cancellation is withdrawn.
 */
function hesitating(req: ApiRequest) {
  if (!req.token) return null;
  const steered = req.state.data.get('startup.hesitation_end');
  const end = typeof steered === 'string' ? steered : (UserStore.of(req.state).userOf(req.token)?.hesitationEnd ?? null);
  if (end === null) return null;
  return answer(427, { code: 0, message: '账号注销犹豫期', status_code: 427, data: { logout_status: 'hesiate', end_time: end } });
}

export const startupRoutes: Record<string, ApiHandler> = {
  // "/v1/auth/refresh" is answered by the sign-in routes, for the user of the token.

  // The ad's keys stand at the top level. Without an ad the platform answers
  // the plain envelope; tests choose an ad with the state key "startup.ad".
  '/v1/ads/show': (req) => splashAd(req),

  // A top-level version record: a build number or a dotted text. By default
  // the newest release is an older build than the running app's ("startup.version" chooses).
  '/v1/version/android': (req) => versionRecord(req, 'android'),
  '/v1/version/ios': (req) => versionRecord(req, 'ios'),

  // A student (an account with a course) is "学员"; a new account is a plain user until it has one.
  '/v1/sns/user/user-role': (req) =>
    hesitating(req) ??
    signedIn((r, user) => ({
      code: 1,
      message: 'success',
      status_code: 200,
      display_name: isStudentAccount(r.state, user) ? '学员' : '普通用户',
      alias: accountProfile(r.state, user.userId).nickname ?? user.name,
    }))(req),
  '/v1/sns/user/pay-level': (req) =>
    hesitating(req) ??
    signedIn((r, user) => ({ code: 1, message: 'success', status_code: 200, pay_level: isStudentAccount(r.state, user) ? '付费学员' : '免费用户' }))(req),

  '/v1/trigger/user/top/jpush': () => ok(null),

  '/v2/index/operation': (req) =>
    ok([
      {
        type: 'app_nav',
        data: [
          { icon: pic(req, 'nav_sketch', 96, 96), title: '素描', router: { app_route_name: '/course_list', arguments: { field_id: 1, title: '素描' } } },
          { icon: pic(req, 'nav_watercolor', 96, 96), title: '水彩', router: { app_route_name: '/course_list', arguments: { field_id: 2, title: '水彩' } } },
          { icon: pic(req, 'nav_digital', 96, 96), title: '板绘', router: { app_route_name: '/course_list', arguments: { field_id: 3, title: '板绘' } } },
          {
            icon: pic(req, 'nav_category', 96, 96),
            title: '分类',
            router: { app_route_name: '/category_list', arguments: { root_id: 40, case_id: 41, title_str: '绘画基础' } },
          },
          { icon: pic(req, 'nav_community', 96, 96), title: '画友圈', router: { app_route_name: 'changeHomeIndex', arguments: { home: 1, inner: 0 } } },
        ],
      },
      { type: 'notice', data: [] },
    ]),

  '/v1/sns/notice/unread-nums': (req) => hesitating(req) ?? ok(req.token ? unreadNotices(req) : 0),
  '/v1/sns/work/qa/today': () => ok(true),
  // A student is whoever holds a class course (neither a trial nor frozen nor
  // expired): the question form shows its class row exactly to them.
  '/v1/sns/work/qa/view-lists-auth': (req) => ok(req.token ? [...(holdingsOf(req)?.values() ?? [])].includes('正常') : null),
  '/v1/user/salesman/allocate': (req) => ok(pic(req, 'guider_qr', 430, 430)),

  '/v1/sns/user/update-profile': (req) => {
    const p = profileOf(req);
    if (!p) return unauthenticated();
    const qq = req.form.contact_qq;
    if (qq !== undefined && !/^[1-9]\d{4,10}$/.test(qq)) return businessError('QQ号格式不正确', 422);
    if (qq === '10000') return businessError('该QQ号已绑定其他账号', 422);
    for (const k of ['bio', 'birthday', 'contact_qq', 'customer_identity_tag_id', 'gender', 'identity_tag_id', 'new_registrant', 'nickname']) {
      if (req.form[k] !== undefined) p[k] = req.form[k]!;
    }
    return ok(null, '修改成功');
  },

  '/v2/user/logout/forgive': (req) => {
    req.state.data.delete('startup.hesitation_end');
    const store = UserStore.of(req.state);
    const user = store.userOf(req.token);
    if (user) store.endHesitation(user);
    return ok('success');
  },
  '/v2/profession/course/practices/total/count': () => ok(28517),

  // The flags stand beside the envelope, not inside "data".
  '/v1/user/course/auth-check': () => ({
    code: 1,
    message: 'success',
    status_code: 200,
    data: null,
    other_courses: true,
    is_expired: false,
    pro_course_id: 12,
  }),
  '/v1/student/profession/everyday-draw/auth': () => ({
    code: 1,
    message: 'success',
    status_code: 200,
    data: null,
    other_courses: true,
    is_expired: false,
    pro_course_id: 12,
  }),

  '/v1/feedback/share-work': () => ok(null),
};
