import { parseDecimalInt } from '../../../comm/decimal_int';
import type { CommentDetailItemModel } from '../../../beans/comment_detail_model';
import type { CommentItemModel } from '../../../beans/comment_model';
import type { CommentType, SnsService } from '../../../http/sns_service';
import { CommentReplyListState, type ReplyListDeps, type ReplyRoot, type ReplyRow, type ReplySource } from '../../../widgets/comment_reply_list_state';
import { ANONYMOUS_SHARE_NAME } from '../../../widgets/community_list_item_widget';

/** The one avatar every comment of an anonymous asker shows. */
export const anonymousAvatarUrl = `${(import.meta.env?.VITE_ASSET_CDN as string | undefined) ?? ''}/anonymous_avatar.png`;

export interface CommentDetailArgs {
  comment: CommentItemModel;
  workId: number;
  ownerId: number | null;
  imgUrl?: string | null;
  title?: string | null;
  content?: string | null;
  ownerName: string | null;
  type: CommentType;
  hideUserId?: number | null;
  isDeleted?: boolean | null;
}

/** The general comment service as far as a reply thread needs it. */
export type CommentDetailSns = Pick<SnsService, 'queryCommentReply' | 'commentReply' | 'deleteComment'>;

function rootOf(a: CommentDetailArgs): ReplyRoot {
  const c = a.comment;
  return {
    commentId: c.commentId,
    userId: c.userId,
    name: c.nickname ?? '',
    avatar: c.avatar,
    comment: c.comment,
    publish: c.publish,
    // The opener says whether the root is gone; the record's own flag is not read.
    isDeleted: a.isDeleted === true,
    isTeacher: false,
    isStudent: false,
  };
}

/**
 * The replies of a comment on an answer or a picture tutorial. Comments of a
 * hidden (anonymous) author show under the pet name wherever they appear, the
 * "回复@" names included, so no row carries the real name.
 */
function commentDetailSource(a: CommentDetailArgs, sns: CommentDetailSns): ReplySource {
  const rootId = a.comment.commentId ?? 0;
  const hideUserId = a.hideUserId ?? null;
  const hides = (userId: number | null) => hideUserId !== null && userId === hideUserId;
  const rowOf = (m: CommentDetailItemModel): ReplyRow => {
    const hidden = hides(m.userId);
    return {
      commentId: m.commentId,
      userId: m.userId,
      name: hidden ? ANONYMOUS_SHARE_NAME : (m.nickname ?? ''),
      avatar: hidden ? anonymousAvatarUrl : m.avatar,
      comment: m.comment,
      publish: m.publish,
      // A reply's own "is_deleted" is not read: only a delete on this page hides a row.
      isDeleted: false,
      isTeacher: false,
      isStudent: false,
      reply: m.reply ? { id: m.reply.id, userId: m.reply.userId, nickname: hides(m.reply.userId) ? ANONYMOUS_SHARE_NAME : m.reply.nickname } : null,
    };
  };
  return {
    async load(page) {
      // The first page is page 0; further pages send the server's cursor.
      const m = await sns.queryCommentReply(a.workId, a.type, rootId, page === null ? {} : { page });
      if (m === null) {
        // Only a first page without an answer means the root is gone.
        if (page === null) return null;
        throw new TypeError('no answer for a further page of replies');
      }
      return { rows: (m.data ?? []).map(rowOf), next: m.page?.next ?? null, limit: m.page?.limit ?? null, total: m.total };
    },
    async send(text, target) {
      const answer = await sns.commentReply(a.workId, text, a.type, { parentId: target?.commentId ?? rootId, rootId });
      // The asker's own reply shows under the pet name too.
      return hides(parseDecimalInt(answer.userId)) ? { ...answer, nickname: ANONYMOUS_SHARE_NAME, avatar: anonymousAvatarUrl } : answer;
    },
    remove: (row) => sns.deleteComment(row.commentId ?? 0),
    reportArgs: (row) => ({
      res_id: row.commentId,
      res_type: 2,
      img_url: a.imgUrl ?? null,
      title_str: row.comment,
      owner_id: a.ownerId,
      owner_name: a.ownerName,
      report_name: row.name,
    }),
    hides,
  };
}

/** The thread's own comment service beside the app's side of a reply list. */
export type CommentDetailDeps = Omit<ReplyListDeps, 'source' | 'leave'> & { sns: CommentDetailSns };

/** The reply thread of one comment of the general comment service. */
export function commentDetailState(a: CommentDetailArgs, { sns, ...deps }: CommentDetailDeps): CommentReplyListState {
  // Without a way out, a refused login leaves the page open as it was.
  return new CommentReplyListState(
    rootOf(a),
    a.isDeleted === true,
    { ...deps, source: commentDetailSource(a, sns) },
    { rootHint: '回复评论...', separateLoadMore: true, sumPageTotals: true },
  );
}
