/*
 * Adapts the replies of a post's comment to the shape the shared reply list works with.
 * `replyRootOf` gives the comment at the head of the list, and `workReplySource` gives the calls
 * that load, send, remove and report its replies. Both head and rows pass through `rootOf`, so
 * names and flags are normalised the same way.
 */
import type { WorkCommentDetailItemModel } from '../../../beans/work_comment_detail_model';
import type { SnsService } from '../../../http/sns_service';
import type { ReplyRoot, ReplyRow, ReplySource } from '../../../widgets/comment_reply_list_state';
import type { WorkCommentDetailArgs } from './work_detail_support';

export type WorkReplySns = Pick<SnsService, 'queryWorkCommentReply' | 'workCommentReply' | 'deleteComment'>;

/**
 * `isDeleted` is declared apart from the picked fields so that it may be null; `rootOf` turns null
 * into false.
 */
type CommentRecord = Pick<WorkCommentDetailItemModel, 'commentId' | 'userId' | 'name' | 'avatar' | 'comment' | 'publish' | 'isTeacher' | 'isStudent'> & {
  isDeleted: boolean | null;
};

/**
 * Flags count only when they are exactly true. The text "null" does occur as a name: the comment
 * thread's `sendComment` stores it when the answer has no nickname.
 */
function rootOf(m: CommentRecord): ReplyRoot {
  return {
    commentId: m.commentId,
    userId: m.userId,
    // A record without a name reads "null"; the row shows none.
    name: m.name === 'null' ? '' : m.name,
    avatar: m.avatar,
    comment: m.comment,
    publish: m.publish,
    isDeleted: m.isDeleted === true,
    isTeacher: m.isTeacher === true,
    isStudent: m.isStudent === true,
  };
}

function replyRowOf(m: WorkCommentDetailItemModel): ReplyRow {
  return { ...rootOf(m), reply: m.reply ? { id: m.reply.id, userId: m.reply.userId, nickname: m.reply.nickname } : null };
}

export function replyRootOf(a: WorkCommentDetailArgs): ReplyRoot {
  return rootOf(a.comment);
}

/** The replies of a comment on a community post. */
export function workReplySource(a: WorkCommentDetailArgs, sns: WorkReplySns): ReplySource {
  const rootId = a.comment.commentId ?? 0;
  return {
    async load(page) {
      const m = await sns.queryWorkCommentReply(a.workId, rootId, page);
      // A null answer is handed on as null, distinct from an answer without rows, which gives an
      // empty list.
      if (m === null) return null;
      // A post thread without a total has none yet.
      return { rows: (m.data ?? []).map(replyRowOf), next: m.page?.next ?? null, limit: m.page?.limit ?? null, total: m.total ?? 0 };
    },
    // With root 12, a reply to row 15 sends parent 15 and root 12; without a target both are 12.
    async send(text, target) {
      // The root's author hears of every reply in its thread.
      return sns.workCommentReply(a.comment.userId ?? 0, a.workId, text, target?.commentId ?? rootId, rootId);
    },
    remove: (row) => sns.deleteComment(row.commentId ?? 0),
    // The row supplies the id and the reported name, the post supplies the picture, title and
    // owner. An empty title falls back to the content.
    reportArgs: (row) => ({
      res_id: row.commentId,
      res_type: 2,
      img_url: a.imgUrl,
      title_str: a.title ? a.title : a.content,
      owner_id: a.ownerId,
      owner_name: a.ownerName,
      report_name: row.name,
    }),
  };
}
