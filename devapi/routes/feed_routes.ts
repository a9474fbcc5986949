/*
 * Keeps a ledger of spent props per account and subtracts it from the held counts on each read, so
 * the listing and the check before a feed work from the same remainder. The table also takes
 * invitations and comment replies, which run their checks before writing to the shared state that
 * each request carries.
 */
import { dateText, nowSeconds } from '../sample/sample_time';
import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { accountSlice } from '../account_store';
import { invitedToday, markInvited } from '../sample/invite_samples';
import { addFedEnergy } from '../sample/post_store';
import { userProps } from '../sample/msg_samples';
import { findComment, indexComment, newCommentId, threadOf, who, type ThreadComment, type ThreadReply } from '../sample/work_thread_samples';
import { topLevel } from '../sample/paging';
import { courseRoutes } from './course_routes';
import { idOf, signedIn } from './signed_in';

/**
 * Feeding props to posts: the pocket of a session shrinks by what it fed, a
 * feed beyond what is held is refused, and the feed's message lands in the
 * post's comment thread.
 */

/** What each account fed away, by prop. */
const spentProps = accountSlice<Map<number, number>>('props-spent', () => new Map());

/**
 * Returns copies with prop_num replaced, leaving the rows of userProps as they were: 10 held and 3
 * spent reads as 7. An account with no ledger yet counts as having spent nothing.
 */
function pocket(req: ApiRequest): Array<Record<string, unknown>> {
  const spent = spentProps.of(req) ?? new Map<number, number>();
  return (userProps(req) as Array<Record<string, unknown>>).map((p) => ({ ...p, prop_num: Number(p.prop_num) - (spent.get(Number(p.id)) ?? 0) }));
}

const proCourseOfLabel = courseRoutes['/v1/sns/community/profession/tag/106']!;

export const feedRoutes: Record<string, ApiHandler> = {
  // Inviting up to ten users to feed a post, once a day per post.
  '/v1/invite/user/feed': signedIn((req) => {
    const workId = idOf(req.form.work_id);
    const ids = (req.form.partner_ids ?? '').split(',').map((x) => idOf(x));
    if (workId === null) return businessError('作品不存在', 404, 404);
    // One unreadable id refuses the whole list, and repeated ids count separately towards the ten.
    if (ids.length === 0 || ids.length > 10 || ids.some((x) => x === null)) return businessError('请选择1到10位伙伴', 422, 422);
    if (invitedToday(req, workId)) return businessError('今天已经邀请过啦，明天再来吧', 422, 422);
    // Marked only after every check has passed, so a refused request does not use up the day's
    // invitation.
    markInvited(req, workId);
    return ok(null, '邀请成功');
  }),
  '/v1/user/prop': (req) => ({ data: pocket(req) }),

  '/v1/feed/user/prop': signedIn((req, user) => {
    const workId = idOf(req.form.work_id);
    const propId = idOf(req.form.prop_id);
    const num = idOf(req.form.prop_num);
    if (workId === null) return businessError('作品不存在', 404, 404);
    if (req.form.work_type !== 'work' && req.form.work_type !== 'appointment_work') return businessError('作品类型错误', 422);
    const prop = pocket(req).find((p) => p.id === propId);
    if (!prop || num === null) return businessError('请选择投喂道具', 422);
    // Feeding exactly what is left is allowed: with 5 left, 5 passes and 6 is refused.
    if (Number(prop.prop_num) < num) return businessError('道具数量不足', 422);
    // Ledger and energy change only from here on, so a refusal above leaves both untouched.
    const spent = spentProps.forUser(req.state, user);
    spent.set(propId!, (spent.get(propId!) ?? 0) + num);
    // Energy grows by the prop's drawn_num for each piece: 3 pieces at 10 add 30.
    addFedEnergy(req.state, workId, num * Number(prop.drawn_num));
    return ok(null, '投喂成功');
  }),

  // The general comment reply; a post's ("type" 1) goes into its thread.
  '/v1/comment/reply': signedIn((req, user) => {
    const topId = idOf(req.form.top_id);
    const content = (req.form.content ?? '').trim();
    if (topId === null) return businessError('评论对象不存在', 404, 404);
    if (!content) return businessError('评论内容不能为空', 422);
    const me = who(req, user.userId);
    const id = newCommentId(req.state);
    if (req.form.type === '1') {
      // A missing root_id becomes 0, which starts a new top-level comment instead of a reply.
      const rootId = Number(req.form.root_id ?? 0);
      if (rootId === 0) {
        const c: ThreadComment = {
          id,
          workId: topId,
          userId: user.userId,
          text: content,
          time: dateText(nowSeconds()),
          likes: 0,
          likedBy: new Set(),
          isUp: false,
          deleted: false,
          replies: [],
        };
        const list = threadOf(req.state, topId);
        // Comments with isUp stay at the head and the new one goes right after them: behind two of
        // them it lands at index 2. When the list is empty or all are isUp, findIndex gives -1 and
        // the comment goes to the end.
        const at = list.findIndex((x) => !x.isUp);
        list.splice(at < 0 ? list.length : at, 0, c);
        indexComment(req.state, c, null);
      } else {
        const found = findComment(req.state, rootId);
        // Threads are one level deep, so root_id must name a top-level comment. The comment being
        // answered is kept in parentId, which falls back to the root.
        if (!found || found.reply) return businessError('评论不存在或已删除', 404, 404);
        const r: ThreadReply = {
          id,
          userId: user.userId,
          text: content,
          time: dateText(nowSeconds()),
          parentId: Number(req.form.parent_id ?? rootId),
          deleted: false,
        };
        found.root.replies.unshift(r);
        indexComment(req.state, found.root, r);
      }
    }
    return topLevel({ id, content, user_id: String(user.userId), avatar: me.avatar, nickname: me.name, time: '刚刚' });
  }),

  // The labels of the sample posts and cards that name a professional course.
  '/v1/sns/community/profession/tag/66': proCourseOfLabel,
  '/v1/sns/community/profession/tag/301': proCourseOfLabel,
};
