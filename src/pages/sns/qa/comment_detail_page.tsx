import { useBuildContext } from '../../../comm/build_context';
import { AppRoute, type BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { SnsService } from '../../../http/sns_service';
import { CommentInputWidget } from '../../../widgets/comment_input_widget';
import { CommentReplyListPage, appReplyListDeps } from '../../../widgets/comment_reply_list_widget';
import { commentDetailState, type CommentDetailArgs } from './comment_detail_page_state';

/** The replies under one comment of an answer or a picture tutorial. */
export function CommentDetailPage(props: CommentDetailArgs) {
  const ctx = useBuildContext();
  // The one-line composer opens empty each time.
  const compose = async (hint: string) => (await CommentInputWidget.show(ctx, hint)) ?? null;
  const s = useCreateState(() => commentDetailState(props, new SnsService(), appReplyListDeps(ctx, compose)));
  return <CommentReplyListPage state={s} look="plain" testId="comment-detail-page" />;
}

/** Opens the replies of one comment; resolves with {"sns_comment_changed": bool}. */
export function openCommentDetailPage(ctx: BuildContext, args: CommentDetailArgs): Promise<unknown> {
  return ctx.navigator.push(new AppRoute({ kind: 'page', builder: () => <CommentDetailPage {...args} /> }));
}
