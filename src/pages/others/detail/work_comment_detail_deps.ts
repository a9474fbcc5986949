import type { BuildContext } from '../../../comm/navigator';
import { SnsService } from '../../../http/sns_service';
import type { ReplyListDeps } from '../../../widgets/comment_reply_list_state';
import { appReplyListDeps } from '../../../widgets/comment_reply_list_deps';
import { CommentReplyWidget } from '../../../widgets/comment_reply_widget';
import { workReplySource } from './work_comment_detail_source';
import type { WorkCommentDetailArgs } from './work_detail_support';

// Apart from detail_deps.ts, which opens this page for the work detail: one file each keeps the imports one way.
export function workCommentDetailDeps(ctx: BuildContext, a: WorkCommentDetailArgs): ReplyListDeps {
  return {
    ...appReplyListDeps(ctx, (hint, text) => CommentReplyWidget.show(ctx, hint, { text })),
    source: workReplySource(a, new SnsService()),
    leave: () => {
      if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
    },
  };
}
