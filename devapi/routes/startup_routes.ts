import { answer, businessError, ok, paged, pic, type ApiHandler, type ApiRequest } from '../api_types';

/**
 * The start-up road: splash advertisement, signed-in refresh, first-tab
 * caches, version check, switches and badges. Several endpoints answer beside
 * or without the envelope, as the platform does.
 */

const HOUR = 3600;
const now = () => Math.floor(Date.now() / 1000);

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

const teachers = [
  { id: 301, nickname: '陈墨白', real_name: '陈白', introduction: '中国美术学院油画系硕士，十年插画教学经验', seniority: 10 },
  { id: 302, nickname: '苏青禾', real_name: '苏禾', introduction: '独立插画师，擅长水彩风景与绘本创作', seniority: 7 },
  { id: 303, nickname: '顾远山', real_name: '顾山', introduction: '游戏原画主美，专注角色设计与厚涂', seniority: 12 },
];

function recommendation(req: ApiRequest) {
  const t = now();
  return {
    code: 1,
    message: 'success',
    status_code: 200,
    open_courses: [
      { export_id: 501, title: '从速写到构图：街景写生的观察方法', cover_img: pic(req, 'lecture_street', 690, 388), teacher_id: 301, teacher_nickname: '陈墨白', teacher_avatar: pic(req, 'teacher_301', 120, 120), begin_at: t + 2 * HOUR, finish_at: t + 4 * HOUR },
      { export_id: 502, title: '水彩的透明感：湿画法直播示范', cover_img: pic(req, 'lecture_watercolor', 690, 388), teacher_id: 302, teacher_nickname: '苏青禾', teacher_avatar: pic(req, 'teacher_302', 120, 120), begin_at: t + 26 * HOUR, finish_at: t + 28 * HOUR },
    ],
    series_courses: [
      { series_id: 801, production_id: 9801, share_preferential_type: 0, title: '零基础素描入门 30 讲', cover_img: pic(req, 'series_sketch', 345, 194), favour_num: 12890, origin_rmb_price: '199.00', sale_rmb_price: '99.00', allow_preview: true },
      { series_id: 802, production_id: 9802, share_preferential_type: 1, title: '厚涂角色设计：光影与材质', cover_img: pic(req, 'series_painting', 345, 194), favour_num: 8650, origin_rmb_price: '299.00', sale_rmb_price: '199.00', allow_preview: false },
      { series_id: 803, production_id: 9803, share_preferential_type: 0, title: '板绘插画上色全流程', cover_img: pic(req, 'series_color', 345, 194), favour_num: 5321, origin_rmb_price: '0.00', sale_rmb_price: '0.00', allow_preview: true },
    ],
    profession_courses: [
      {
        pro_id: 12,
        production_id: 9012,
        title: '插画师职业班（第 18 期）',
        cover_img: pic(req, 'pro_illustration', 690, 388),
        major_introduction: teachers.slice(0, 2).map((x) => ({ teacher_id: x.id, introduction: x.introduction, avatar: pic(req, `teacher_${x.id}`, 120, 120), real_name: x.real_name, nickname: x.nickname, seniority: x.seniority, pro_course_id: 12 })),
        learn_num: 3260,
        period: 120,
        is_buy: false,
        is_trial: true,
        status: 'on_sale',
      },
    ],
    recommand_stars: teachers.map((x) => ({ teacher_id: x.id, nickname: x.nickname, introduction: x.introduction, avatar: pic(req, `teacher_${x.id}`, 120, 120) })),
  };
}

const questions = [
  ['人物头部比例总是画不准，有什么练习方法？', '先用“三庭五眼”定大比例，再做二十分钟的头骨结构速写，每天坚持一周会明显改善。'],
  ['水彩画纸起皱怎么办？', '画前把纸整张打湿后用水胶带裱在画板上，干透再画，纸面就不会起伏。'],
  ['板绘线条抖动严重，怎么练稳？', '开启软件的防抖，同时多练长直线和圆弧，手腕放松、用手臂带动。'],
];

function homeQuestions(req: ApiRequest) {
  const all = questions.map(([title, text], i) => ({
    is_adopt: i === 0 ? 1 : 0,
    qa_id: 7001 + i,
    title,
    user_id: 2001 + i,
    user_nickname: ['画画的阿宁', '小鹿不迷路', '橘子汽水'][i]!,
    user_avatar: pic(req, `user_${2001 + i}`, 120, 120),
    answer_id: 9101 + i,
    answer_user_id: teachers[i]!.id,
    answer_user_is_teacher: true,
    answer_user_is_student: false,
    answer_user_nickname: teachers[i]!.nickname,
    answer_user_avatar: pic(req, `teacher_${teachers[i]!.id}`, 120, 120),
    answer_content: [{ type: 'text', value: text }],
    works: [pic(req, `qa_${7001 + i}`, 360, 360)],
  }));
  return { code: 1, message: 'success', status_code: 200, data: paged(req, all, 20).items };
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

/** The running app of the simulated host is 3.6.0, build 360. */
const versionTexts: Record<string, string | number> = {
  older: '3.5.9',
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
  const name = typeof version === 'number' ? `3.6.${version - 360}` : version;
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
 * While "startup.hesitation_end" holds an end time ("YYYY-MM-DD HH:MM:SS"), the
 * signed-in account is in its cancellation hesitation period and the user's
 * requests are answered with HTTP 427 until the cancellation is withdrawn.
 */
function hesitating(req: ApiRequest) {
  const end = req.state.data.get('startup.hesitation_end');
  if (!req.token || typeof end !== 'string') return null;
  return answer(427, { code: 0, message: '账号注销犹豫期', status_code: 427, data: { logout_status: 'hesiate', end_time: end } });
}

export const startupRoutes: Record<string, ApiHandler> = {
  // The ad's keys stand at the top level. Without an ad the platform answers
  // the plain envelope; tests choose an ad with the state key "startup.ad".
  '/v1/ads/show': (req) => splashAd(req),

  '/v1/auth/refresh': (req) => hesitating(req) ?? (req.token ? ok(userRecord(req)) : unauthenticated()),

  '/v1/sns/user/user-role': (req) => hesitating(req) ?? (req.token ? { code: 1, message: 'success', status_code: 200, display_name: '学员', alias: '林小画' } : unauthenticated()),
  '/v1/sns/user/pay-level': (req) => hesitating(req) ?? (req.token ? { code: 1, message: 'success', status_code: 200, pay_level: '付费学员' } : unauthenticated()),

  '/v1/trigger/user/top/jpush': () => ok(null),

  '/v1/ads/courses-top': (req) =>
    ok([
      { id: 41, picture: pic(req, 'banner_summer', 690, 280), url: `${req.origin}/h5/index.html?activity=summer`, title: '暑期集训营开课啦' },
      { id: 42, picture: pic(req, 'banner_free', 690, 280), url: '{"app_route_name":"/video_course_detail","arguments":{"series_id":803}}', title: '免费上色课' },
      { id: 43, picture: pic(req, 'banner_pro', 690, 280), url: '{"app_route_name":"/pro_course_detail","arguments":{"course_id":12}}', title: '插画师职业班招生' },
    ]),

  // The whole body is cached and read again: its lists stand at the top level.
  '/v2/course/recommand/index': (req) => recommendation(req),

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

  '/v2/index/heat/qa-list': (req) => homeQuestions(req),

  // A top-level version record: a build number or a dotted text. By default
  // the newest release is older than the running app ("startup.version" chooses).
  '/v1/version/android': (req) => versionRecord(req, 'android'),
  '/v1/version/ios': (req) => versionRecord(req, 'ios'),

  '/v1/coupon/is-open': () => ok({ is_open: true, audit_version: '3.5.0' }),

  // The body is the bare list.
  '/v1/sns/work/qa/tags': () => [
    { id: 11, name: '素描' },
    { id: 12, name: '色彩' },
    { id: 13, name: '板绘' },
    { id: 14, name: '考研' },
  ],

  '/v1/sns/notice/unread-nums': (req) => hesitating(req) ?? ok(req.token ? 3 : 0),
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
  '/v2/user/logout/forgive': (req) => {
    req.state.data.delete('startup.hesitation_end');
    return ok('success');
  },
  '/v2/profession/course/practices/total/count': () => ok(28517),

  // The flags stand beside the envelope, not inside "data".
  '/v1/user/course/auth-check': () => ({ code: 1, message: 'success', status_code: 200, data: null, other_courses: true, is_expired: false, pro_course_id: 12 }),
  '/v1/student/profession/everyday-draw/auth': () => ({ code: 1, message: 'success', status_code: 200, data: null, other_courses: true, is_expired: false, pro_course_id: 12 }),

  '/v2/student/course/appointable/professional-list': (req) =>
    ok([
      {
        is_expired: false,
        course_id: 12,
        title: '插画师职业班（第 18 期）',
        major_teachers_info: teachers.slice(0, 2).map((x) => ({ id: x.id, nickname: x.nickname, avatar: pic(req, `teacher_${x.id}`, 120, 120) })),
        course_type: 1,
        appointment_mode: [1, 2, 3],
      },
    ]),

  '/v1/feedback/share-work': () => ok(null),
};
