import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { invitedToday } from '../sample/invite_samples';
import { fedEnergy } from './feed_routes';
import { idOf, signedIn } from './signed_in';
import { snsDetailRoutes } from './sns_detail_routes';

/**
 * Liking posts and following users. Both need a session the stand-in issued
 * (a made-up bearer token is refused like the platform refuses it); what a
 * session liked and followed is kept per token, so a second device of the
 * same account starts from the sample data.
 */

/** Keyed like the follow lists read it, so a follow here shows in "/v1/sns/zone/followers". */
function focusOf(req: ApiRequest): Map<number, boolean> {
  const key = `focus:${req.token}`;
  let m = req.state.data.get(key) as Map<number, boolean> | undefined;
  if (!m) req.state.data.set(key, (m = new Map()));
  return m;
}

function likesOf(req: ApiRequest): Map<number, boolean> {
  const key = `like:${req.token}`;
  let m = req.state.data.get(key) as Map<number, boolean> | undefined;
  if (!m) req.state.data.set(key, (m = new Map()));
  return m;
}

function likeRoute(like: boolean): ApiHandler {
  return signedIn((req) => {
    const workId = idOf(req.form.work_id);
    if (workId === null) return businessError('作品不存在', 404, 404);
    // Repeating a like (a double tap, a retried request) keeps one like.
    likesOf(req).set(workId, like);
    return ok(null, like ? '点赞成功' : '已取消点赞');
  });
}

/** A post's record (a detail, a list row) as the session sees it after its own likes and follows. */
export function withOwnLikeAndFollow(req: ApiRequest, work: Record<string, unknown>): Record<string, unknown> {
  if (!req.token) return work;
  const like = likesOf(req).get(Number(work.work_id));
  if (like !== undefined && like !== (work.i_like === true)) {
    work.like_num = Math.max(0, Number(work.like_num ?? 0) + (like ? 1 : -1));
    work.i_like = like;
  }
  const focus = followsOf(req, Number(work.user_id));
  if (focus !== undefined) work.i_focus = focus;
  return work;
}

/** Whether the session follows the user, where it changed that here. */
export function followsOf(req: ApiRequest, userId: number): boolean | undefined {
  return focusOf(req).get(userId);
}

/** A post's detail as the session sees it after its own likes and follows. */
async function workDetail(req: ApiRequest): Promise<unknown> {
  const body = await snsDetailRoutes['/v1/sns/work/detail']!(req);
  if (!req.token || typeof body !== 'object' || body === null || !('work_id' in body)) return body;
  const work = withOwnLikeAndFollow(req, body as Record<string, unknown>);
  if (invitedToday(req, Number(work.work_id))) work.today_is_invited = true;
  const fed = fedEnergy(req, Number(work.work_id));
  if (fed) work.drawn_num = Number(work.drawn_num ?? 0) + fed;
  return work;
}

export const snsActionsRoutes: Record<string, ApiHandler> = {
  '/v1/sns/work/detail': workDetail,
  '/v1/sns/work/like': likeRoute(true),
  '/v1/sns/work/cancel-like': likeRoute(false),
  '/v1/sns/user/focus': signedIn((req, user) => {
    const id = idOf(req.form.attention_id);
    if (id === null) return businessError('用户不存在', 404, 404);
    const option = req.form.option;
    if (option !== 'focus' && option !== 'cancel') return businessError('参数错误', 422);
    if (id === user.userId) return businessError('不能关注自己', 422);
    focusOf(req).set(id, option === 'focus');
    return ok(null, option === 'focus' ? '关注成功' : '已取消关注');
  }),
};
