/*
 * Renders the replies view of one comment from a CommentDetailState it is given: the root comment
 * on top, then a loading view, the reply rows or nothing. It holds no state of its own, so each
 * tap goes back to that object, which also decides whose avatar opens a space and whether a reply
 * names somebody.
 */
import type { CommentDetailItemModel } from '../../../beans/comment_detail_model';
import { MyUtils } from '../../../utils/my_utils';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import type { CommentDetailState } from './comment_detail_page_state';
import styles from './comment_detail_page.module.css';

/** An avatar that opens its user's space, or nothing for the hidden author. */
function Avatar({ s, userId, url }: { s: CommentDetailState; userId: number | null; url: string | null }) {
  // When opensSpace refuses the id the picture is still drawn, but the widget is handed a null
  // user.
  return <MyAvatarWidget avatarUrl={MyUtils.formatImgUrl(url)} size={36} userId={s.opensSpace(userId) ? userId : null} />;
}

function ReplyText({ s, item }: { s: CommentDetailState; item: CommentDetailItemModel }) {
  // A reply to the root needs no mention; any other reply is prefixed with the name that
  // repliedName gives for it.
  if (s.answersRoot(item)) return <div className={styles.text}>{item.comment ?? ''}</div>;
  return (
    <div className={styles.text}>
      回复<span className={styles.mention}>{`@${s.repliedName(item)}`}</span>：{item.comment ?? ''}
    </div>
  );
}

/**
 * A tap on the row opens the action sheet for that reply. The span around the avatar stops the
 * click there, otherwise opening a user's space would bring up the sheet as well.
 */
function ReplyRow({ s, item }: { s: CommentDetailState; item: CommentDetailItemModel }) {
  return (
    <div role="button" className={styles.row} data-testid="comment-reply-row" onClick={() => s.showActionSheet(item)}>
      <span onClick={(e) => e.stopPropagation()}>
        <Avatar s={s} userId={item.userId} url={item.avatar} />
      </span>
      <div className={styles.main}>
        <div className={styles.name}>{item.nickname ?? ''}</div>
        <div className={styles.time}>{item.publish ?? ''}</div>
        <ReplyText s={s} item={item} />
      </div>
    </div>
  );
}

/** The root comment over its replies; the page around it pages and composes. */
export function CommentReplyList({ s }: { s: CommentDetailState }) {
  const root = s.root;
  // Deleted replies stay in s.replies and are left out only here, so a list holding nothing but
  // deleted ones draws no reply block.
  const shown = s.replies.filter((r) => !r.deleted);
  // Loading wins over rows already held. With neither, below stays null and the root stands alone.
  let below = null;
  if (s.loading) below = <MyPageLoadingWidget backgroundColor="var(--c-white)" />;
  else if (shown.length > 0)
    below = (
      <div className={styles.replies}>
        {shown.map((r, i) => (
          <ReplyRow key={`${r.commentId}-${i}`} s={s} item={r} />
        ))}
      </div>
    );
  // A deleted root keeps its author and time; only its text gives way to the notice.
  return (
    <>
      <div className={styles.root} data-testid="comment-root">
        <Avatar s={s} userId={root.userId} url={root.avatar} />
        <div className={styles.main}>
          <div className={styles.name}>{root.nickname ?? ''}</div>
          <div className={styles.time}>{root.publish ?? ''}</div>
          {s.isDeleted ? <div className={styles.deleted}>{'<该评论已被删除>'}</div> : <div className={styles.text}>{root.comment ?? ''}</div>}
        </div>
      </div>
      {below}
    </>
  );
}
