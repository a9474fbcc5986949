/*
 * Answers the profile editor's uploads and the claiming of free series. The avatar and background
 * handlers find the account by the request's token, write the uploaded key into its profile record
 * and answer with a picture address. The gift routes are generated from the catalogue and merged
 * into the same exported table.
 */
import { businessError, ok, pic, type ApiHandler, type ApiRequest } from '../api_types';
import { series } from '../sample/catalogue';
import { grant } from '../sample/commerce_store';
import { productOf } from '../sample/product_catalogue';
import { profileOf as accountProfile, UserStore } from '../user_store';

/**
 * Returns the answer and does not throw, so a caller has to return it to stop.
 */
function unauthenticated() {
  return businessError('请先登录', 401, 401);
}

/** The profile of the request's account; null without a session the stand-in issued. */
function profileOf(req: ApiRequest): Record<string, string> | null {
  // Handlers assign to the record returned here and make no separate save call.
  const user = UserStore.of(req.state).userOf(req.token);
  return user ? accountProfile(req.state, user.userId) : null;
}

/**
 * Built once when the module loads, with one literal path per series marked free. A series that is
 * not free gets no gift route here.
 */
const giftRoutes: Record<string, ApiHandler> = Object.fromEntries(
  series
    .filter((s) => s.isFree)
    .map((s) => [
      `/v1/student/series/gift-auth/${s.seriesId}`,
      (req: ApiRequest) => {
        const user = UserStore.of(req.state).userOf(req.token);
        if (!user) return unauthenticated();
        // Claimed is granted: the course's detail and "我的课程" show it owned from now on.
        const p = productOf(s.productionId);
        if (p) grant(req.state, user, p);
        return ok(null, '领取成功');
      },
    ]),
);

/** The profile editor's uploads and the gift courses. */
export const profileRoutes: Record<string, ApiHandler> = {
  '/v1/qiniu/upload/token': (req) => (req.token ? { code: 1, message: 'success', status_code: 200, token: `sim-upload-${Date.now()}` } : unauthenticated()),
  '/v1/sns/user/new-avatar': (req) => {
    // The session is checked before the field, so a guest who sends no avatar gets 401 and not
    // 422.
    const p = profileOf(req);
    if (!p) return unauthenticated();
    const key = req.form.avatar;
    // Covers both a missing and an empty key, so the stored avatar is left as it was.
    if (!key) return businessError('头像不能为空', 422);
    p.avatar = key;
    return { code: 1, message: '修改成功', status_code: 200, avatar: pic(req, `upload_${key}`, 200, 200) };
  },
  '/v1/sns/user/new-background-image': (req) => {
    // Follows the avatar's steps with its own field: the raw key is stored, and only the answer
    // carries the picture address built from it.
    const p = profileOf(req);
    if (!p) return unauthenticated();
    const key = req.form.background_image;
    if (!key) return businessError('背景不能为空', 422);
    p.background_image = key;
    return { code: 1, message: '修改成功', status_code: 200, background_image: pic(req, `upload_${key}`, 750, 600) };
  },
  ...giftRoutes,
};
