import { dateText, nowSeconds } from '../sample/sample_time';
import { businessError, ok, type ApiAnswer, type ApiHandler, type ApiRequest } from '../api_types';
import { cursorPage, endOfList } from '../sample/paging';
import { dropPost, isDropped } from '../sample/post_store';
import { workDetail } from '../sample/work_samples';
import { commentRow, findComment, indexComment, newCommentId, replyRow, threadOf, THREAD_PAGE, who, type ThreadReply } from '../sample/work_thread_samples';
import { idOf, signedIn } from './signed_in';

/**
 * The comment threads of community posts with their replies, likes and
 * deletions, the deletion and the report of a post, and the share count.
 * Writing needs a session the stand-in issued, and deleting a comment or a
 * post is its author's alone: anyone else gets a business error, whatever
 * the client offered.
 */

/** Where a thread page ends: a full page names the next one. */
function threadPage<T>(req: ApiRequest, all: T[]) {
  return cursorPage({ ...req, form: { ...req.form, limit: String(THREAD_PAGE) } }, all, THREAD_PAGE);
}

function postAuthor(req: ApiRequest, workId: number): number | null {
  const post = workDetail(req, workId) as Record<string, unknown>;
  return typeof post.user_id === 'number' ? post.user_id : null;
}

/**
 * The platform finds the post to delete by its id and its type together: a
 * request without a type is malformed, and one whose type is not the post's
 * own names no post, so nothing is deleted.
 */
export function wrongPostType(req: ApiRequest, type: unknown): ApiAnswer | null {
  const sent = req.form.type;
  if (sent === undefined || !/^\d+$/.test(sent)) return businessError('type 参数错误', 422, 422);
  return typeof type === 'number' && Number(sent) === type ? null : businessError('作品不存在或已删除', 404, 404);
}

export const workThreadRoutes: Record<string, ApiHandler> = {
  '/v1/sns/comment/list': (req) => {
    const workId = idOf(req.form.work_id);
    if (workId === null) return endOfList();
    const all = threadOf(req.state, workId);
    const { items, page } = threadPage(req, all);
    if (!items.length && page.curr > 1) return endOfList();
    return { data: items.map((c) => commentRow(req, c)), page, total: all.filter((c) => !c.deleted).length };
  },

  '/v1/sns/comment/root-reply': (req) => {
    const rootId = idOf(req.form.root_id);
    const found = rootId === null ? null : findComment(req.state, rootId);
    // A root that is gone is answered with nothing at all.
    if (!found || found.reply) return null;
    const { root } = found;
    const shown = root.replies.filter((r) => !r.deleted);
    if (root.deleted && !shown.length) return null;
    const { items, page } = threadPage(req, shown);
    if (!items.length && page.curr > 1) return endOfList();
    const { curr: _curr, ...cursor } = page;
    return { data: items.map((r) => replyRow(req, root, r)), page: cursor, total: shown.length };
  },

  '/v1/sns/comment/reply': signedIn((req, user) => {
    const workId = idOf(req.form.work_id);
    const content = (req.form.content ?? '').trim();
    if (workId === null) return businessError('作品不存在', 404, 404);
    if (!content) return businessError('评论内容不能为空', 422);
    if (Array.from(content).length > 200) return businessError('评论内容不能大于200个字符', 422);
    const parentId = Number(req.form.parent_id ?? 0);
    const rootId = Number(req.form.root_id ?? 0);
    const me = who(req, user.userId);
    const id = newCommentId(req.state);
    const answer: Record<string, unknown> = {
      id,
      user_id: String(user.userId),
      content,
      avatar: me.avatar,
      nickname: me.name,
      time: '刚刚',
      isTeacher: me.isTeacher,
      isStudent: me.isStudent,
    };
    if (rootId === 0) {
      const comment = {
        id,
        workId,
        userId: user.userId,
        text: content,
        time: dateText(nowSeconds()),
        likes: 0,
        likedBy: new Set<string>(),
        isUp: false,
        deleted: false,
        replies: [] as ThreadReply[],
      };
      const list = threadOf(req.state, workId);
      // New comments come after the pinned ones.
      const at = list.findIndex((c) => !c.isUp);
      list.splice(at < 0 ? list.length : at, 0, comment);
      indexComment(req.state, comment, null);
      return answer;
    }
    const found = findComment(req.state, rootId);
    if (!found || found.reply || found.root.workId !== workId) return businessError('评论不存在或已删除', 404, 404);
    const parent = parentId === rootId ? found.root : found.root.replies.find((r) => r.id === parentId && !r.deleted);
    if (!parent) return businessError('回复的评论不存在或已删除', 404, 404);
    const reply: ThreadReply = { id, userId: user.userId, text: content, time: dateText(nowSeconds()), parentId, deleted: false };
    found.root.replies.unshift(reply);
    indexComment(req.state, found.root, reply);
    return { ...answer, parent_id: String(parentId), root_id: String(rootId) };
  }),

  '/v1/sns/comment/like': signedIn((req) => {
    const id = idOf(req.form.comment_id);
    const found = id === null ? null : findComment(req.state, id);
    if (!found || found.reply || found.root.deleted) return businessError('评论不存在或已删除', 404, 404);
    // A repeated like keeps one like.
    found.root.likedBy.add(req.token!);
    return ok(null, '点赞成功');
  }),

  '/v1/comment/del': signedIn((req, user) => {
    const id = idOf(req.form.comment_id);
    const found = id === null ? null : findComment(req.state, id);
    const target = found?.reply ?? found?.root;
    if (!found || !target || target.deleted) return businessError('评论不存在或已删除', 404, 404);
    if (target.userId !== user.userId) return businessError('只能删除自己的评论', 403, 403);
    target.deleted = true;
    return ok('评论删除成功');
  }),

  '/v1/sns/zone/work/drop': signedIn((req, user) => {
    const workId = idOf(req.form.work_id);
    if (workId === null || isDropped(req.state, workId)) return businessError('作品不存在或已删除', 404, 404);
    const refused = wrongPostType(req, (workDetail(req, workId) as Record<string, unknown>).type);
    if (refused) return refused;
    if (postAuthor(req, workId) !== user.userId) return businessError('只能删除自己的作品', 403, 403);
    dropPost(req.state, workId);
    return { code: 1, message: '删除成功', status_code: 200, data: null, result: 'success' };
  }),

  '/v1/sns/user/report': signedIn((req) => {
    if (idOf(req.form.resource_id) === null || !/^[1-4]$/.test(req.form.resource_type ?? '')) return businessError('举报对象不存在', 422);
    const content = (req.form.content ?? '').trim();
    if (!content) return businessError('请补充说明举报原因', 422);
    return { code: 1, message: '举报成功', status_code: 200, data: null, result: 'success' };
  }),
};
