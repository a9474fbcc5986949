import type { ApiRequest } from '../api_types';
import { accountOf, accountSlice, hasSampleHistory } from '../account_store';
import type { DevUser } from '../user_store';
import { addLikeDelta, fedEnergyOf, likeDelta, postById, sampleLiked } from './post_store';
import { findQuestion } from './question_samples';
import { visibleCommentCount } from './work_thread_samples';

/**
 * What a post's counts are for one request: its likes with the account's own
 * like, its comments as the thread holds them, and the energy fed to it. A
 * feed cell and the detail both read them here, so a like or a comment shows
 * the same everywhere afterwards.
 */

/** The likes an account set itself, by post; the sample history stands for the rest. */
const ownLikes = accountSlice<Map<number, boolean>>('post-likes', () => new Map());

/** Whether the account liked the post before any like of its own here. */
function seededLike(req: ApiRequest, user: DevUser | undefined, workId: number): boolean {
  if (postById(req.state, workId)) return sampleLiked(user, workId);
  const question = findQuestion(req.state, workId);
  if (question) return user !== undefined && question.sampleLiked && hasSampleHistory(user);
  // Posts outside the store keep the generated record's rule.
  return user !== undefined && hasSampleHistory(user) && workId % 2 === 0;
}

function likedBy(req: ApiRequest, workId: number): boolean {
  const user = accountOf(req);
  if (!user) return false;
  return ownLikes.forUser(req.state, user).get(workId) ?? seededLike(req, user, workId);
}

/** Sets the account's like; repeating it (a double tap, a retried request) changes nothing. */
export function setLike(req: ApiRequest, user: DevUser, workId: number, like: boolean): void {
  const before = likedBy(req, workId);
  ownLikes.forUser(req.state, user).set(workId, like);
  if (before !== like) addLikeDelta(req.state, workId, like ? 1 : -1);
}

interface LiveCounts {
  liked: boolean;
  likeNum: number;
  comments: number;
  /** Energy fed here, on top of the post's own. */
  fed: number;
}

/** The counts of a post for this request, from the sample's like count (which holds the sample accounts' likes). */
function liveCounts(req: ApiRequest, workId: number, sampleLikes: number): LiveCounts {
  return {
    liked: likedBy(req, workId),
    likeNum: Math.max(0, sampleLikes + likeDelta(req.state, workId)),
    comments: visibleCommentCount(req.state, workId),
    fed: fedEnergyOf(req.state, workId),
  };
}

/** A post record (a cell or the detail) with the counts of this request in place of the sample's. */
export function withLiveCounts(req: ApiRequest, record: Record<string, unknown>): Record<string, unknown> {
  const c = liveCounts(req, Number(record.work_id), Number(record.like_num ?? 0));
  // A cell shows the thread's first comment; without comments there is none.
  const top = c.comments > 0 ? record.top_comment : null;
  return {
    ...record,
    like_num: c.likeNum,
    i_like: c.liked,
    comments: c.comments,
    drawn_num: Number(record.drawn_num ?? 0) + c.fed,
    ...('top_comment' in record ? { top_comment: top } : {}),
  };
}
