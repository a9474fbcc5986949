import { useBuildContext } from '../comm/build_context';
import { MySpecialText } from '../comm/my_special_text_span_builder';
import { MyUtils } from '../utils/my_utils';
import { DELETED_TEXT, type CommentReplyListState, type ReplyRow } from './comment_reply_list_state';
import { MyAvatarWidget } from './my_avatar_widget';
import { MyLoadingChildWidget } from './my_loading_child_widget';
import { MyNameWidget } from './my_name_widget';
import { MyPageLoadingWidget } from './my_page_loading_widget';
import { MyRefreshWidget } from './my_refresh_widget';
import styles from './comment_reply_list_widget.module.css';

function Row({ row, state }: { row: ReplyRow; state: CommentReplyListState }) {
  const ctx = useBuildContext();
  const openSheet = () =>
    void MyUtils.showSnsBottomSheet(
      ctx,
      state.isOwn(row),
      () => state.deleteOrReport(row),
      () => void state.showInputWidget(row),
      `${row.name}: ${row.comment ?? ''}`,
    );
  return (
    <div className={styles.row} data-testid="reply-row" data-comment-id={row.commentId ?? ''} role="button" onClick={openSheet}>
      <div onClick={(e) => e.stopPropagation()}>
        <MyAvatarWidget size={36} avatarUrl={row.avatar} userId={row.userId} />
      </div>
      <div className={styles.main}>
        <MyNameWidget name={row.name} fontSize={14} teacher={row.isTeacher} isStudent={row.isStudent} scale={1} />
        <span className={styles.time}>{row.publish ?? ''}</span>
        <div className={styles.text} data-testid="reply-text">
          <MySpecialText text={state.rowText(row)} />
        </div>
      </div>
    </div>
  );
}

/**
 * The reply thread of one comment over its reply bar: the root, the rows with
 * their sheet, paging, the composer and the sending box. The page around it
 * gives the title bar and pops the state's result.
 */
export function CommentReplyListWidget({ state }: { state: CommentReplyListState }) {
  if (state.rootGone) return <div className={styles.gone}>{DELETED_TEXT}</div>;
  const root = state.root;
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
                <MyAvatarWidget size={40} avatarUrl={root.avatar} userId={root.userId} />
                <div className={styles.main}>
                  <MyNameWidget name={root.name} fontSize={15} teacher={root.isTeacher} isStudent={root.isStudent} scale={1} />
                  <span className={styles.time}>{root.publish ?? ''}</span>
                  {root.isDeleted ? (
                    <span className={styles.deleted}>&lt;该评论已被删除&gt;</span>
                  ) : (
                    <div className={styles.text}>
                      <MySpecialText text={root.comment ?? ''} />
                    </div>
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
                        <Row row={r} state={state} />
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
