import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { accountOf } from '../account_store';
import { isFollowing } from '../people_store';
import { invitedToday } from '../sample/invite_samples';
import { isDropped } from '../sample/post_store';
import { setLike, withLiveCounts } from '../sample/post_views';
import { idOf, signedIn } from './signed_in';
import { snsDetailRoutes } from './sns_detail_routes';

/**
 * Liking posts, which needs a session the stand-in issued (a made-up bearer
 * token is refused like the platform refuses it). Likes are the account's,
 * and change the post's count for everyone; a post's author shows followed as
 * the viewer's account follows them.
 */

function likeRoute(like: boolean): ApiHandler {
  return signedIn((req, user) => {
    const workId = idOf(req.form.work_id);
    if (workId === null || isDropped(req.state, workId)) return businessError('作品不存在', 404, 404);
    setLike(req, user, workId, like);
    return ok(null, like ? '点赞成功' : '已取消点赞');
  });
}

/** Whether the request's account follows the user. */
export function followsOf(req: ApiRequest, userId: number): boolean {
  return isFollowing(req.state, accountOf(req), userId);
}

/** A post's record (a detail, a list row) as the session sees it: the live counts, its own like and follows. */
export function withOwnLikeAndFollow(req: ApiRequest, work: Record<string, unknown>): Record<string, unknown> {
  const live = withLiveCounts(req, work);
  const out: Record<string, unknown> = { ...work, like_num: live.like_num, i_like: live.i_like };
  if (req.token) out.i_focus = followsOf(req, Number(work.user_id));
  return out;
}

/** A post's detail as the session sees it: the live counts, its own like, follows and invitations. */
async function workDetail(req: ApiRequest): Promise<unknown> {
  if (isDropped(req.state, Number(req.form.work_id))) return businessError('作品不存在或已删除', 404, 404);
  const body = await snsDetailRoutes['/v1/sns/work/detail']!(req);
  if (typeof body !== 'object' || body === null || !('work_id' in body)) return body;
  const work = withLiveCounts(req, body as Record<string, unknown>);
  if (!req.token) return work;
  work.i_focus = followsOf(req, Number(work.user_id));
  if (invitedToday(req, Number(work.work_id))) work.today_is_invited = true;
  return work;
}

export const snsActionsRoutes: Record<string, ApiHandler> = {
  '/v1/sns/work/detail': workDetail,
  '/v1/sns/work/like': likeRoute(true),
  '/v1/sns/work/cancel-like': likeRoute(false),
};
