import { useCallback } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { showLog } from '../../../comm/logger';
import { AppRoute, type BuildContext } from '../../../comm/navigator';
import { PrefKey } from '../../../comm/pref_keys';
import { useCreateState } from '../../../comm/use_notifier';
import { SnsService } from '../../../http/sns_service';
import { MyUtils } from '../../../utils/my_utils';
import { SpUtil } from '../../../utils/sp_util';
import { CommentInputWidget } from '../../../widgets/comment_input_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { CommentDetailState, type CommentDetailArgs } from './comment_detail_page_state';
import { CommentReplyList } from './comment_reply_list';
import styles from './comment_detail_page.module.css';
import { BusyCover } from './qa_page_parts';

function appCommentDetailState(ctx: BuildContext, args: CommentDetailArgs): CommentDetailState {
  const sns = new SnsService();
  return new CommentDetailState(args, {
    queryCommentReply: (id, type, rootId, page) => sns.queryCommentReply(id, type, rootId, { page }),
    commentReply: (id, text, type, parentId, rootId) => sns.commentReply(id, text, type, { parentId, rootId }),
    deleteComment: (id) => sns.deleteComment(id),
    hasToken: () => SpUtil.getString(PrefKey.accessToken) !== '',
    isMyself: (id) => MyUtils.isMyself(id),
    toast: (t) => MyUtils.showToast(t),
    log: showLog,
    openLogin: () => void ctx.navigator.pushNamed('/login'),
    openComposer: (hint) => CommentInputWidget.show(ctx, hint),
    showActionSheet: (own, header, onDeleteOrReport, onReply) => void MyUtils.showSnsBottomSheet(ctx, own, onDeleteOrReport, onReply, header),
    pushNamed: (name, a) => ctx.navigator.pushNamed(name, a),
    pop: (result) => {
      if (ctx.route?.isCurrent) ctx.navigator.pop(result);
    },
  });
}

/** The replies under one comment of an answer or a picture tutorial. */
export function CommentDetailPage(props: CommentDetailArgs) {
  const ctx = useBuildContext();
  const s = useCreateState(() => appCommentDetailState(ctx, props));
  // The system back closes the page with its result, once.
  useWillPop(
    useCallback(() => {
      s.close();
      return false;
    }, [s]),
  );
  return (
    <div className="page" data-testid="comment-detail-page">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => s.close()}>
          <img src="images/ic_back_black.png" alt="" />
        </button>
        <div className={styles.title} role="heading" aria-level={1}>
          {s.title}
        </div>
      </header>
      {s.rootGone ? (
        <div className={styles.gone}>该条评论已被删除</div>
      ) : (
        <>
          <div className={styles.body}>
            <MyRefreshWidget
              enableLoad={s.canLoadMore}
              onRefresh={() => s.queryCommentReply()}
              onLoad={() => s.queryMoreCommentReply()}
              child={<CommentReplyList s={s} />}
            />
            <BusyCover show={s.sending} />
          </div>
          <button type="button" className={styles.input} onClick={() => void s.showInputWidget()}>
            <span>回复评论...</span>
          </button>
        </>
      )}
    </div>
  );
}

/** Opens the replies of one comment; resolves with {"sns_comment_changed": bool}. */
export function openCommentDetailPage(ctx: BuildContext, args: CommentDetailArgs): Promise<unknown> {
  return ctx.navigator.push(new AppRoute({ kind: 'page', builder: () => <CommentDetailPage {...args} /> }));
}
