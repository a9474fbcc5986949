import { answer, businessError, ok, pic, type ApiHandler, type ApiRequest } from '../api_types';

/**
 * The start-up road: splash advertisement, signed-in refresh, first-tab
 * caches, version check, switches and badges. Several endpoints answer beside
 * or without the envelope, as the platform does.
 */

function unauthenticated() {
  return answer(401, { code: 0, message: 'Unauthenticated.', status_code: 401, data: null });
}

/** Profile values a signed-in user changed, per token. */
function profileOf(req: ApiRequest): Record<string, string> {
  const key = `profile:${req.token}`;
  let p = req.state.data.get(key) as Record<string, string> | undefined;
  if (!p) req.state.data.set(key, (p = {}));
  return p;
}

function userRecord(req: ApiRequest) {
  const p = profileOf(req);
  return {
    user_id: 1024,
    id: 1024,
    logout_status: 'normal',
    name: p.nickname ?? '林小画',
    nickname: p.nickname ?? '林小画',
    avatar: pic(req, 'avatar_linxiaohua', 200, 200),
    avatar_src: pic(req, 'avatar_linxiaohua', 640, 640),
    email: null,
    contact_qq: p.contact_qq ?? '20851234',
    phone: '138****8000',
    bind_phone: '13800138000',
    birthday: p.birthday ?? '2001-05-12',
    gender: p.gender ?? 'female',
    is_teacher: false,
    is_student: true,
    new_registrant: p.new_registrant === '1',
    money: '12.50',
    followers: 128,
    following: 56,
    integral: 320,
    post_count: 14,
    has_reward_receive: false,
    sign_num: 6,
    sns_count: 14,
    today_is_sign: false,
    token: { access_token: req.token, token_type: 'Bearer', expires_in: 1296000 },
    identity_tag_id: p.identity_tag_id === undefined ? 2 : Number(p.identity_tag_id),
    customer_identity_tag_id: p.customer_identity_tag_id === undefined ? 2 : Number(p.customer_identity_tag_id),
    student_id: 'HZ2023001024',
    profile_works_count: 9,
  };
}

export const startupRoutes: Record<string, ApiHandler> = {
  '/v1/auth/refresh': (req) => (req.token ? ok(userRecord(req)) : unauthenticated()),

  '/v1/sns/user/user-role': (req) => (req.token ? { code: 1, message: 'success', status_code: 200, display_name: '学员', alias: '林小画' } : unauthenticated()),
  '/v1/sns/user/pay-level': (req) => (req.token ? { code: 1, message: 'success', status_code: 200, pay_level: '付费学员' } : unauthenticated()),

  '/v1/trigger/user/top/jpush': () => ok(null),

  '/v2/index/operation': (req) =>
    ok([
      {
        type: 'app_nav',
        data: [
          { icon: pic(req, 'nav_sketch', 96, 96), title: '素描', router: { app_route_name: '/course_list', arguments: { field_id: 1, title: '素描' } } },
          { icon: pic(req, 'nav_watercolor', 96, 96), title: '水彩', router: { app_route_name: '/course_list', arguments: { field_id: 2, title: '水彩' } } },
          { icon: pic(req, 'nav_digital', 96, 96), title: '板绘', router: { app_route_name: '/course_list', arguments: { field_id: 3, title: '板绘' } } },
          { icon: pic(req, 'nav_community', 96, 96), title: '画友圈', router: { app_route_name: 'changeHomeIndex', arguments: { home: 1, inner: 0 } } },
        ],
      },
      { type: 'notice', data: [] },
    ]),

  '/v1/sns/notice/unread-nums': (req) => ok(req.token ? 3 : 0),
  '/v1/sns/work/qa/today': () => ok(true),
  '/v1/sns/work/qa/view-lists-auth': (req) => ok(req.token ? false : null),
  '/v1/user/salesman/allocate': (req) => ok(pic(req, 'guider_qr', 430, 430)),

  '/v1/sns/user/update-profile': (req) => {
    if (!req.token) return unauthenticated();
    const qq = req.form.contact_qq;
    if (qq !== undefined && !/^[1-9]\d{4,10}$/.test(qq)) return businessError('QQ号格式不正确', 422);
    if (qq === '10000') return businessError('该QQ号已绑定其他账号', 422);
    const p = profileOf(req);
    for (const k of ['bio', 'birthday', 'contact_qq', 'customer_identity_tag_id', 'gender', 'identity_tag_id', 'new_registrant', 'nickname']) {
      if (req.form[k] !== undefined) p[k] = req.form[k]!;
    }
    return ok(null, '修改成功');
  },

  '/v1/auth/logout': () => ok(null, '退出成功'),
  '/v2/user/logout/forgive': () => ok('success'),
  '/v2/profession/course/practices/total/count': () => ok(28517),

  // The flags stand beside the envelope, not inside "data".
  '/v1/user/course/auth-check': () => ({ code: 1, message: 'success', status_code: 200, data: null, other_courses: true, is_expired: false, pro_course_id: 12 }),
  '/v1/student/profession/everyday-draw/auth': () => ({ code: 1, message: 'success', status_code: 200, data: null, other_courses: true, is_expired: false, pro_course_id: 12 }),

  '/v1/feedback/share-work': () => ok(null),
};
