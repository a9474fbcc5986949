import { useBuildContext } from '../../../comm/build_context';
import { AppRoute, type BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { CommentReplyListPage } from '../../../widgets/comment_reply_list_widget';
import { commentDetailDeps } from './qa_deps';
import { commentDetailState, type CommentDetailArgs } from './comment_detail_page_state';

/** The replies under one comment of an answer or a picture tutorial. */
function CommentDetailPage(props: CommentDetailArgs) {
  const ctx = useBuildContext();
  const s = useCreateState(() => commentDetailState(props, commentDetailDeps(ctx)));
  return <CommentReplyListPage state={s} look="plain" testId="comment-detail-page" />;
}

/** Opens the replies of one comment; resolves with {"sns_comment_changed": bool}. */
export function openCommentDetailPage(ctx: BuildContext, args: CommentDetailArgs): Promise<unknown> {
  return ctx.navigator.push(new AppRoute({ kind: 'page', builder: () => <CommentDetailPage {...args} /> }));
}
