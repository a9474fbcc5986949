import { useCallback } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { showLog } from '../../../comm/logger';
import { AppRoute, type BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { SnsService } from '../../../http/sns_service';
import { MyUtils } from '../../../utils/my_utils';
import { CommentReplyListState } from '../../../widgets/comment_reply_list_state';
import { CommentReplyListWidget } from '../../../widgets/comment_reply_list_widget';
import { CommentReplyWidget } from '../../../widgets/comment_reply_widget';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { replyRootOf, workReplySource } from './work_comment_detail_source';
import type { WorkCommentDetailArgs } from './work_detail_page_state';
import styles from './work_comment_detail_page.module.css';

function replyListState(ctx: BuildContext, a: WorkCommentDetailArgs): CommentReplyListState {
  const sns = new SnsService();
  return new CommentReplyListState(replyRootOf(a), a.isDeleted, {
    source: workReplySource(a, sns),
    isLogin: () => MyUtils.isLogin,
    isMyself: (id) => MyUtils.isMyself(id),
    toast: (t) => MyUtils.showToast(t),
    log: showLog,
    openLogin: () => void ctx.navigator.pushNamed('/login'),
    openReport: (args) => void ctx.navigator.pushNamed('/topic_report', args).catch((e) => showLog(String(e))),
    compose: (hint, text) => CommentReplyWidget.show(ctx, hint, { text }),
    leave: () => {
      if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
    },
  });
}

/** All replies of one comment on a post; it pops whether a reply was added or deleted. */
export function WorkCommentDetailPage(props: WorkCommentDetailArgs) {
  const ctx = useBuildContext();
  const s = useCreateState(() => replyListState(ctx, props));
  const close = useCallback(() => {
    if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route, s.result);
  }, [ctx, s]);
  // The system back pops the map too, and only once.
  useWillPop(
    useCallback(() => {
      close();
      return false;
    }, [close]),
  );
  return (
    <div className={`page ${styles.page}`} data-testid="work-comment-detail-page">
      <MyAppBar
        showBack={false}
        showDivider={false}
        titleWidget={
          <div className={styles.titleBar}>
            <button type="button" className={styles.back} aria-label="返回" onClick={close}>
              <img src="images/ic_back_black.png" alt="" />
            </button>
            <span className={styles.title} data-testid="reply-title">
              {s.title}
            </span>
          </div>
        }
      />
      <div className={styles.body}>
        <CommentReplyListWidget state={s} />
      </div>
    </div>
  );
}

/** Opens the reply page of a comment as a plain page route; it has no route name. */
export function pushWorkCommentDetail(ctx: BuildContext, a: WorkCommentDetailArgs): Promise<unknown> {
  return ctx.navigator.push(new AppRoute({ kind: 'page', builder: () => <WorkCommentDetailPage {...a} /> }));
}
