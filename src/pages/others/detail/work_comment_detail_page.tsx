import { useBuildContext } from '../../../comm/build_context';
import { AppRoute, type BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { SnsService } from '../../../http/sns_service';
import { CommentReplyListState } from '../../../widgets/comment_reply_list_state';
import { CommentReplyListPage, appReplyListDeps } from '../../../widgets/comment_reply_list_widget';
import { CommentReplyWidget } from '../../../widgets/comment_reply_widget';
import { replyRootOf, workReplySource } from './work_comment_detail_source';
import type { WorkCommentDetailArgs } from './work_detail_deps';

function replyListState(ctx: BuildContext, a: WorkCommentDetailArgs): CommentReplyListState {
  const deps = {
    ...appReplyListDeps(ctx, (hint, text) => CommentReplyWidget.show(ctx, hint, { text })),
    source: workReplySource(a, new SnsService()),
    leave: () => {
      if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
    },
  };
  return new CommentReplyListState(replyRootOf(a), a.isDeleted, deps, { rootHint: '说点什么吧～' });
}

/** All replies of one comment on a post; it pops whether a reply was added or deleted. */
export function WorkCommentDetailPage(props: WorkCommentDetailArgs) {
  const ctx = useBuildContext();
  const s = useCreateState(() => replyListState(ctx, props));
  return <CommentReplyListPage state={s} look="rich" testId="work-comment-detail-page" />;
}

/** Opens the reply page of a comment as a plain page route; it has no route name. */
export function pushWorkCommentDetail(ctx: BuildContext, a: WorkCommentDetailArgs): Promise<unknown> {
  return ctx.navigator.push(new AppRoute({ kind: 'page', builder: () => <WorkCommentDetailPage {...a} /> }));
}
