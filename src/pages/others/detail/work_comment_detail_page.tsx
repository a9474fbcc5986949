import { useBuildContext } from '../../../comm/build_context';
import { AppRoute, type BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { CommentReplyListState } from '../../../widgets/comment_reply_list_state';
import { CommentReplyListPage } from '../../../widgets/comment_reply_list_widget';
import { replyRootOf } from './work_comment_detail_source';
import { workCommentDetailDeps } from './work_comment_detail_deps';
import type { WorkCommentDetailArgs } from './work_detail_support';

function replyListState(ctx: BuildContext, a: WorkCommentDetailArgs): CommentReplyListState {
  return new CommentReplyListState(replyRootOf(a), a.isDeleted, workCommentDetailDeps(ctx, a), { rootHint: '说点什么吧～' });
}

/** All replies of one comment on a post; it pops whether a reply was added or deleted. */
function WorkCommentDetailPage(props: WorkCommentDetailArgs) {
  const ctx = useBuildContext();
  const s = useCreateState(() => replyListState(ctx, props));
  return <CommentReplyListPage state={s} look="rich" testId="work-comment-detail-page" />;
}

/** Opens the reply page of a comment as a plain page route; it has no route name. */
export function pushWorkCommentDetail(ctx: BuildContext, a: WorkCommentDetailArgs): Promise<unknown> {
  return ctx.navigator.push(new AppRoute({ kind: 'page', builder: () => <WorkCommentDetailPage {...a} /> }));
}
