/*
 * Draws a reply thread from a CommentReplyListState and sends the user's taps back to it. The page
 * puts a title bar over the thread, the thread draws the root and its rows, and the chosen look is
 * handed down unchanged to the names and texts. Loading, sending, deleting and reporting all run
 * in the state, which changes its own fields. These components read those fields while rendering
 * and do not subscribe themselves, so whoever renders them has to redraw when the state notifies.
 * On closing, the page passes the state's result to the navigator.
 */
import { useCallback } from 'react';
import { useBuildContext, useWillPop } from '../comm/build_context';
import { MySpecialText } from '../comm/my_special_text_span_builder';
import { MessageDialogs } from '../utils/message_dialogs';
import { DELETED_TEXT, type CommentReplyListState, type ReplyRoot, type ReplyRow } from './comment_reply_list_state';
import { MyAppBar } from './my_app_bar';
import { MyAvatarWidget } from './my_avatar_widget';
import { MyLoadingChildWidget } from './my_loading_child_widget';
import { MyNameWidget } from './my_name_widget';
import { MyPageLoadingWidget } from './my_page_loading_widget';
import { MyRefreshWidget } from './my_refresh_widget';
import styles from './comment_reply_list_widget.module.css';
import { tapFence, tapProps } from './tap_props';

/**
 * How a thread draws its people and texts: `rich` gives names their badge and
 * texts their emoji and @-mentions; `plain` draws both as they stand, with the
 * answered name of "回复@" in the mention colour.
 */
export type ReplyLook = 'rich' | 'plain';

interface LookProps {
  state: CommentReplyListState;
  look: ReplyLook;
}

/**
 * The plain look uses neither fontSize nor the teacher and student flags; its size comes from the
 * stylesheet. Rich passes them on to the badged name widget.
 */
function Name({ who, fontSize, look }: { who: ReplyRoot; fontSize: number; look: ReplyLook }) {
  if (look === 'plain') return <span className={styles.name}>{who.name}</span>;
  return <MyNameWidget name={who.name} fontSize={fontSize} teacher={who.isTeacher} isStudent={who.isStudent} scale={1} />;
}

/**
 * Rich takes the finished string from the state. Plain has to build the text itself, because the
 * answered name needs its own span for the mention colour, so a change to the prefix must be made
 * in both places. An answer to the root has no prefix in either look.
 */
function RowText({ row, state, look }: LookProps & { row: ReplyRow }) {
  if (look === 'rich') return <MySpecialText text={state.rowText(row)} />;
  if (state.answersRoot(row)) return <>{row.comment ?? ''}</>;
  return (
    <>
      回复<span className={styles.mention}>{`@${state.repliedName(row)}`}</span>：{row.comment ?? ''}
    </>
  );
}

function Row({ row, state, look }: LookProps & { row: ReplyRow }) {
  const ctx = useBuildContext();
  // Ownership is asked here for the sheet's appearance and again by deleteOrReport when the action
  // runs. Replying passes the row, so the composer is addressed to its author and the draft is
  // kept under its comment id; the reply bar passes none and answers the root.
  const openSheet = () =>
    void MessageDialogs.showSnsBottomSheet(
      ctx,
      state.isOwn(row),
      () => state.deleteOrReport(row),
      () => void state.showInputWidget(row),
      `${row.name}: ${row.comment ?? ''}`,
    );
  return (
    <div className={styles.row} data-testid="reply-row" data-comment-id={row.commentId ?? ''} {...tapProps(openSheet)}>
      <div {...tapFence}>
        <MyAvatarWidget size={36} avatarUrl={row.avatar} userId={state.spaceOf(row.userId)} />
      </div>
      <div className={styles.main}>
        <Name who={row} fontSize={14} look={look} />
        <span className={styles.time}>{row.publish ?? ''}</span>
        <div className={styles.text} data-testid="reply-text">
          <RowText row={row} state={state} look={look} />
        </div>
      </div>
    </div>
  );
}

/**
 * The reply thread of one comment over its reply bar: the root, the rows with
 * their sheet, paging, the composer and the sending box.
 */
export function CommentReplyListWidget({ state, look }: LookProps) {
  // Replaces the whole thread, reply bar included, so nothing can be sent to a missing root. The
  // state sets this flag when a load answers null and does not clear it again.
  if (state.rootGone) return <div className={styles.gone}>{DELETED_TEXT}</div>;
  const root = state.root;
  // Deleted rows stay in state.rows with their flag set and are dropped only for drawing.
  // Separators follow the position in this filtered list: if the first of three rows is deleted,
  // the second leads without a line above it. The loading box checks the unfiltered list, so a
  // refresh keeps rows already loaded on screen.
  const shown = state.rows.filter((r) => !r.isDeleted);
  return (
    <div className={styles.thread}>
      <div className={styles.list}>
        <MyRefreshWidget
          onRefresh={() => state.queryCommentReply()}
          onLoad={() => state.queryCommentReply({ isLoadMore: true })}
          enableLoad={state.canLoadMore}
          child={
            <div>
              <div className={styles.root} data-testid="reply-root">
                <MyAvatarWidget size={40} avatarUrl={root.avatar} userId={state.spaceOf(root.userId)} />
                <div className={styles.main}>
                  <Name who={root} fontSize={15} look={look} />
                  <span className={styles.time}>{root.publish ?? ''}</span>
                  {root.isDeleted ? (
                    <span className={styles.deleted}>&lt;该评论已被删除&gt;</span>
                  ) : (
                    <div className={styles.text}>{look === 'rich' ? <MySpecialText text={root.comment ?? ''} /> : (root.comment ?? '')}</div>
                  )}
                </div>
              </div>
              {state.loading && state.rows.length === 0 ? (
                <div className={styles.loading}>
                  <MyPageLoadingWidget backgroundColor="var(--c-white)" />
                </div>
              ) : (
                shown.length > 0 && (
                  <>
                    <div className={styles.gap} />
                    {shown.map((r, i) => (
                      <div key={r.commentId ?? `r${i}`}>
                        {i > 0 && <div className={styles.separator} />}
                        <Row row={r} state={state} look={look} />
                      </div>
                    ))}
                  </>
                )
              )}
            </div>
          }
        />
      </div>
      <button type="button" className={styles.bar} data-testid="reply-bar" onClick={() => void state.showInputWidget()}>
        <div className={styles.barBox}>回复评论...</div>
      </button>
      {state.sending && (
        <div className={styles.busy}>
          <MyLoadingChildWidget />
        </div>
      )}
    </div>
  );
}

/**
 * A whole reply page: the title bar with its back arrow over the thread. The
 * arrow and the system back both close it with the state's result, once.
 */
export function CommentReplyListPage({ state, look, testId }: LookProps & { testId: string }) {
  const ctx = useBuildContext();
  // Removes this page's own route by reference, and only while it is active, so a second tap on
  // the arrow does not remove it twice. The result is read at the moment of closing and therefore
  // includes a reply added or deleted just before.
  const close = useCallback(() => {
    if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route, state.result);
  }, [ctx, state]);
  // The system back goes through the same close as the arrow, since that is where the result is
  // attached.
  useWillPop(
    useCallback(() => {
      close();
      // The route has already been removed by close, so the back request itself is answered with
      // false and no further pop is asked for.
      return false;
    }, [close]),
  );
  return (
    <div className={`page ${styles.page}`} data-testid={testId}>
      <MyAppBar
        showBack={false}
        showDivider={false}
        titleWidget={
          <div className={styles.titleBar}>
            <button type="button" className={styles.back} aria-label="返回" onClick={close}>
              <img src="images/ic_back_black.webp" alt="" />
            </button>
            <span className={styles.title} data-testid="reply-title" role="heading" aria-level={1}>
              {state.title}
            </span>
          </div>
        }
      />
      <div className={styles.body}>
        <CommentReplyListWidget state={state} look={look} />
      </div>
    </div>
  );
}
