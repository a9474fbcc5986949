import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { accountOf } from '../account_store';
import { isFollowing } from '../people_store';
import { invitedToday } from '../sample/invite_samples';
import { fedEnergy } from './feed_routes';
import { idOf, signedIn } from './signed_in';
import { snsDetailRoutes } from './sns_detail_routes';

/**
 * Liking posts, which needs a session the stand-in issued (a made-up bearer
 * token is refused like the platform refuses it); what a session liked is kept
 * per token, so a second device of the same account starts from the sample
 * data. A post's author shows followed as the viewer's account follows them.
 */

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

/** A post's detail as the session sees it after its own likes and follows. */
async function workDetail(req: ApiRequest): Promise<unknown> {
  const body = await snsDetailRoutes['/v1/sns/work/detail']!(req);
  if (!req.token || typeof body !== 'object' || body === null || !('work_id' in body)) return body;
  const work = body as Record<string, unknown>;
  const like = likesOf(req).get(Number(work.work_id));
  if (like !== undefined && like !== (work.i_like === true)) {
    work.like_num = Math.max(0, Number(work.like_num ?? 0) + (like ? 1 : -1));
    work.i_like = like;
  }
  work.i_focus = isFollowing(req.state, accountOf(req), Number(work.user_id));
  if (invitedToday(req, Number(work.work_id))) work.today_is_invited = true;
  const fed = fedEnergy(req, Number(work.work_id));
  if (fed) work.drawn_num = Number(work.drawn_num ?? 0) + fed;
  return work;
}

export const snsActionsRoutes: Record<string, ApiHandler> = {
  '/v1/sns/work/detail': workDetail,
  '/v1/sns/work/like': likeRoute(true),
  '/v1/sns/work/cancel-like': likeRoute(false),
};
