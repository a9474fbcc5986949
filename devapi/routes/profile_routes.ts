import { businessError, ok, pic, type ApiHandler, type ApiRequest } from '../api_types';
import { series } from '../sample/catalogue';
import { cursorPage, endOfList } from '../sample/paging';
import { people } from '../sample/people';
import { followRows } from '../sample/space_samples';
import { UserStore, userRecord } from '../user_store';
import { spaceRoutes } from './space_routes';

function unauthenticated() {
  return businessError('请先登录', 401, 401);
}

function profileOf(req: ApiRequest): Record<string, string> {
  const key = `profile:${req.token}`;
  let p = req.state.data.get(key) as Record<string, string> | undefined;
  if (!p) req.state.data.set(key, (p = {}));
  return p;
}

/** Follows the signed-in user changed here, by the followed user's id. */
function focusOf(req: ApiRequest): Map<number, boolean> {
  const key = `focus:${req.token}`;
  let m = req.state.data.get(key) as Map<number, boolean> | undefined;
  if (!m) req.state.data.set(key, (m = new Map()));
  return m;
}

function withFocus(req: ApiRequest, body: unknown): unknown {
  if (!req.token || typeof body !== 'object' || body === null) return body;
  const rows = (body as { attentions?: unknown }).attentions;
  if (!Array.isArray(rows)) return body;
  const focus = focusOf(req);
  for (const r of rows as Array<Record<string, unknown>>) {
    const f = focus.get(Number(r.user_id));
    if (f !== undefined) r.i_focus = f;
  }
  return body;
}

/** The stand-in's own accounts are not among the sample people: their lists are built here. */
function followPage(req: ApiRequest, fans: boolean): unknown {
  const id = Number(req.form.user_id);
  if (people.some((p) => p.id === id)) return withFocus(req, (fans ? spaceRoutes['/v1/sns/zone/fans']! : spaceRoutes['/v1/sns/zone/followers']!)(req));
  if (!UserStore.of(req.state).users.some((u) => u.userId === id)) return businessError('用户不存在', 404, 404);
  const { items, page } = cursorPage(req, followRows(req, id, fans), 20);
  if (!items.length) return endOfList();
  const { curr: _curr, ...cursor } = page;
  return withFocus(req, { attentions: items, page: cursor });
}

const giftRoutes: Record<string, ApiHandler> = Object.fromEntries(
  series
    .filter((s) => s.isFree)
    .map((s) => [`/v1/student/series/gift-auth/${s.seriesId}`, (req: ApiRequest) => (req.token ? ok(null, '领取成功') : unauthenticated())]),
);

/** The profile editor's uploads, the follow lists of the stand-in's accounts, follows and gift courses. */
export const profileRoutes: Record<string, ApiHandler> = {
  '/v1/qiniu/upload/token': (req) => (req.token ? { code: 1, message: 'success', status_code: 200, token: `sim-upload-${Date.now()}` } : unauthenticated()),
  '/v1/sns/user/new-avatar': (req) => {
    if (!req.token) return unauthenticated();
    const key = req.form.avatar;
    if (!key) return businessError('头像不能为空', 422);
    profileOf(req).avatar = key;
    return { code: 1, message: '修改成功', status_code: 200, avatar: pic(req, `upload_${key}`, 200, 200) };
  },
  '/v1/sns/user/new-background-image': (req) => {
    if (!req.token) return unauthenticated();
    const key = req.form.background_image;
    if (!key) return businessError('背景不能为空', 422);
    profileOf(req).background_image = key;
    return { code: 1, message: '修改成功', status_code: 200, background_image: pic(req, `upload_${key}`, 750, 600) };
  },
  '/v1/sns/user/focus': (req) => {
    if (!req.token) return unauthenticated();
    const id = Number(req.form.attention_id);
    if (!Number.isInteger(id) || id <= 0) return businessError('用户不存在', 404, 404);
    const option = req.form.option;
    if (option !== 'focus' && option !== 'cancel') return businessError('参数错误', 422);
    focusOf(req).set(id, option === 'focus');
    return ok(null, option === 'focus' ? '关注成功' : '已取消关注');
  },
  '/v1/sns/zone/fans': (req) => followPage(req, true),
  '/v1/sns/zone/followers': (req) => followPage(req, false),
  '/v1/sns/user/zone': (req) => {
    const id = Number(req.form.user_id);
    const store = UserStore.of(req.state);
    const user = store.users.find((u) => u.userId === id);
    if (!user) return spaceRoutes['/v1/sns/user/zone']!(req);
    const own = req.token && store.userOf(req.token)?.userId === id ? req.token : '';
    const rec = userRecord(req, user, own);
    const p = own ? profileOf(req) : {};
    return {
      user_id: String(id),
      name: rec.name,
      avatar: p.avatar ? pic(req, `upload_${p.avatar}`, 200, 200) : rec.avatar,
      gender: rec.gender,
      birthday: rec.birthday,
      bio: p.bio ?? '',
      background_image: p.background_image ? pic(req, `upload_${p.background_image}`, 750, 600) : '',
      is_teacher: false,
      is_student: true,
      i_focus: false,
      followers: 27,
      following: 12,
      customer_identity_tag_id: rec.customer_identity_tag_id,
      identity_tag_id: rec.identity_tag_id,
    };
  },
  ...giftRoutes,
};
