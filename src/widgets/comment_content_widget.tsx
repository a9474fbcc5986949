/*
 * Draws the comments under an answer and reports taps to the page through callbacks.
 * `CommentContentWidget` shows the header and either the placeholder or one `CommentListItem` per
 * comment, which decides what a deleted, anonymous or already liked comment still offers. Nothing
 * is kept or changed here: a new like or reply shows only once the page passes in updated data.
 */
import type { CommentItemModel } from '../beans/comment_model';
import s from './comment_content_widget.module.css';
import { MyAvatarWidget } from './my_avatar_widget';

export interface CommentContentWidgetProps {
  /**
   * Drawn in the order given. A comment's id is its React key, so ids must not repeat within the
   * list; those without one fall back to their position.
   */
  comments: CommentItemModel[];
  /** The page's total of comments, shown in the header. */
  count: number;
  /**
   * Gets the id as text, and is not called for an anonymous author or one without an id.
   */
  onAvatarTap?: ((userId: string) => void) | null;
  /**
   * Called with the whole comment when its reply block is tapped; a comment without replies has no
   * such block.
   */
  onReply: (item: CommentItemModel) => void;
  /**
   * Called when the name or text is tapped, and for a deleted comment's stub as well.
   */
  onMessage?: ((item: CommentItemModel) => void) | null;
  /** Only for comments the user has not liked: there is no unlike here. */
  onLike?: ((item: CommentItemModel) => void) | null;
  /** Deleted comments: gone without replies, a stub without like controls with them. */
  marksDeleted?: boolean;
}

/** The comment block under an answer: the header, each comment with two reply previews and its like button. */
export function CommentContentWidget({ comments, count, onAvatarTap, onReply, onMessage, onLike, marksDeleted = false }: CommentContentWidgetProps) {
  return (
    <div data-testid="comment-content">
      <div className={s.header}>评论 {count}</div>
      <div className={s.line} />
      <div className={s.list}>
        {comments.length === 0 ? (
          <div className={s.empty}>
            <img src="images/comment_empty.webp" alt="" />
            <span>快来发表你的评论吧～</span>
          </div>
        ) : (
          comments.map((item, i) => (
            <CommentListItem
              key={item.commentId ?? `i${i}`}
              item={item}
              onAvatarTap={onAvatarTap}
              onReply={onReply}
              onMessage={onMessage}
              onLike={onLike}
              marksDeleted={marksDeleted}
            />
          ))
        )}
      </div>
    </div>
  );
}

/**
 * One comment with its previews and footer. It takes the block's own props less the list and the
 * count, so a callback added there is available here by type but still has to be passed on.
 */
function CommentListItem({
  item,
  onAvatarTap,
  onReply,
  onMessage,
  onLike,
  marksDeleted,
}: { item: CommentItemModel } & Omit<CommentContentWidgetProps, 'comments' | 'count'>) {
  const replies = item.childComments ?? [];
  // Both flags must be exactly true; a page that does not set `marksDeleted` shows a deleted
  // comment like any other.
  const deleted = marksDeleted === true && item.isDeleted === true;
  // With replies the stub stays, since they hang under it and would vanish along with it.
  if (deleted && replies.length === 0) return null;
  // The page's figure for all replies, which may exceed those at hand. It feeds only the 共…条回复
  // line, shown above 2 because two previews already cover that many.
  const total = item.childCommentsCount ?? 0;
  const avatarTap = () => {
    // The hidden author of an answer stays hidden.
    if (item.anonymous || item.userId == null) return;
    // The null check above matters here: `String(null)` would hand over the text 'null' as an id.
    onAvatarTap?.(String(item.userId));
  };
  return (
    <div className={s.item} data-testid="comment-item">
      <MyAvatarWidget avatarUrl={item.avatar} size={38} borderWidth={0} borderColor="var(--c-white)" placeholderColor="var(--c-line)" onTap={avatarTap} />
      <div className={s.main}>
        <button type="button" className={s.message} onClick={() => onMessage?.(item)}>
          <span className={s.nickname}>{item.nickname ?? ''}</span>
          {deleted ? <span className={s.deleted}>{'<该评论已被删除>'}</span> : <span className={s.comment}>{item.comment ?? ''}</span>}
        </button>
        {replies.length > 0 && (
          <button type="button" className={s.replies} data-testid="comment-replies" onClick={() => onReply(item)}>
            {replies.slice(0, 2).map((r, i) => (
              <p key={r.id ?? i}>
                <span className={s.replyLink}>{r.nickname ?? ''}</span>
                <span className={s.replyColon}>:</span>
                <span className={s.replyText}>{r.content ?? ''}</span>
              </p>
            ))}
            {total > 2 && <p className={s.replyLink}>{`共${total}条回复>`}</p>}
          </button>
        )}
        <div className={s.footer}>
          <span className={s.publish}>{item.publish ?? ''}</span>
          <div className={s.commentListItem} />
          {!deleted && (
            <>
              <button
                type="button"
                className={s.like}
                aria-label="点赞"
                aria-pressed={item.iLike === true}
                onClick={() => {
                  // A missing or null `iLike` counts as not liked, in step with the icon and
                  // `aria-pressed`. The button stays enabled on a liked comment, and the tap
                  // simply does nothing.
                  if (item.iLike !== true) onLike?.(item);
                }}
              >
                <img src={item.iLike === true ? 'images/ic_like.webp' : 'images/ic_unlike.webp'} alt="" />
              </button>
              <span className={s.likeNum}>{item.likeNum ? String(item.likeNum) : ''}</span>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
