import { useBuildContext } from '../../../comm/build_context';
import { showModalBottomSheet } from '../../../comm/dialogs';
import { printLine } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { CommentType, SnsService } from '../../../http/sns_service';
import { MyUtils } from '../../../utils/my_utils';
import { CommentContentWidget } from '../../../widgets/comment_content_widget';
import { CommentInputWidget } from '../../../widgets/comment_input_widget';
import { FadeImage } from '../../../widgets/fade_image';
import { MyActionSheet } from '../../../widgets/my_action_sheet';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { appDialogs } from '../../../utils/app_dialogs';
import { CommunityAnswerDetailState } from './community_answer_detail_page_state';
import { appQaPageDeps, BusyCover, MoreButton } from './qa_page_parts';
import styles from './community_answer_detail_page.module.css';
import type { RouteArgs, RouteProps } from '../../../comm/route_parsers';

/** A sheet of rows over "取消"; resolves with the tapped row's value, or null. */
function pickFrom<T>(ctx: BuildContext, rows: Array<{ label: string; value: T }>): Promise<T | null> {
  return showModalBottomSheet<T>(ctx, {
    builder: (c) => {
      const close = (v?: T) => {
        if (c.route?.isCurrent) c.navigator.pop(v);
      };
      return <MyActionSheet header="" rows={rows.map((r) => ({ label: r.label, onTap: () => close(r.value) }))} onCancel={() => close()} />;
    },
  }).then((v) => v ?? null);
}

function appAnswerDetailState(ctx: BuildContext, args: RouteArgs['\/qa_anwser_detail']): CommunityAnswerDetailState {
  const sns = new SnsService();
  return new CommunityAnswerDetailState(args, {
    qaAnswerDetail: (id) => sns.qaAnswerDetail(id),
    queryComment: (id) => sns.queryComment(id, CommentType.answer, null),
    userFocus: (id) => sns.userFocus(id),
    commentReply: (id, text, parentId, rootId) => sns.commentReply(id, text, CommentType.answer, { parentId, rootId }),
    commentLike: (id) => sns.commentLike(id, CommentType.answer),
    deleteQaAnswer: (id) => sns.deleteQaAnswer(id),
    ...appQaPageDeps(ctx),
    openComposer: (hint) => CommentInputWidget.show(ctx, hint),
    moreSheet: async (own) => (await pickFrom(ctx, [{ label: own ? '删除' : '举报', value: true }])) === true,
    confirm: (title) => new Promise((resolve) => void MyUtils.showCupDialog(ctx, () => resolve(true), title, { onCancelTap: () => resolve(false) })),
    commentSheet: () =>
      pickFrom<'reply' | 'report'>(ctx, [
        { label: '回复', value: 'reply' },
        { label: '举报', value: 'report' },
      ]),
    openReplies: (a) => appDialogs().openCommentDetail(ctx, a),
  });
}

function AnswerContent({ s }: { s: CommunityAnswerDetailState }) {
  const ctx = useBuildContext();
  return (
    <div className={styles.content}>
      {(s.answer?.content ?? []).map((item, i) => {
        let block = null;
        if (item.type === 'text' && item.value) block = <div className={styles.paragraph}>{item.value}</div>;
        else if (item.type === 'img' && item.value) {
          const url = item.value;
          block = (
            <button
              type="button"
              className={styles.picture}
              data-testid="answer-picture"
              onClick={() => void ctx.navigator.pushNamed('/photo_gallery_view', { images: [url], index: 0, compress_width: 720 }).catch((e) => printLine(String(e)))}
            >
              <FadeImage url={url} compressWidth={720} fit="cover" height={220} />
            </button>
          );
        }
        return (
          <div key={i} className={styles.item}>
            {block}
          </div>
        );
      })}
    </div>
  );
}

/** "/qa_anwser_detail": one answer, its author and its comments. */
export function CommunityAnswerDetailPage({ args }: RouteProps<'/qa_anwser_detail'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => appAnswerDetailState(ctx, args));
  const a = s.answer;
  let body;
  if (s.loading) body = <MyPageLoadingWidget />;
  else if (s.error)
    body = (
      <MyRetryWidget image="images/ic_no_network.webp" message="diz走丢啦 点击页面再试试" tip={s.error.message ?? ''} showBack={false} backgroundColor="var(--c-white)" onRetry={() => void s.requestDetail()} />
    );
  else
    body = (
      <>
        <div className={styles.scroll}>
          {a ? (
            <>
              <div className={styles.author}>
                <button type="button" className={styles.authorLink} onClick={() => void s.showPersonSpace(a.userId)}>
                  <MyAvatarWidget avatarUrl={MyUtils.formatImgUrl(a.avatar)} size={25} onTap={() => void s.showPersonSpace(a.userId)} />
                  <span className={styles.authorName}>{a.nickname ?? ''}</span>
                </button>
                {s.showFocus ? (
                  <button type="button" className={styles.focus} onClick={() => void s.requestFocus()}>
                    关注
                  </button>
                ) : null}
              </div>
              <AnswerContent s={s} />
              <div className={styles.divider} />
              <CommentContentWidget
                comments={s.comments}
                count={s.total}
                onAvatarTap={(id) => void s.showPersonSpace(Number(id))}
                onReply={(c) => void s.openReplies(c)}
                onMessage={(c) => void s.showActionSheet(c)}
                onLike={(c) => void s.requestCommentLike(c)}
              />
            </>
          ) : null}
        </div>
        <div className={styles.bottom}>
          <button type="button" className={styles.field} onClick={() => void s.showInputWidget()}>
            我的追问
          </button>
        </div>
      </>
    );
  return (
    <div className="page" data-testid="answer-detail-page">
      <MyAppBar
        title=""
        backIcon="images/ic_back_black.webp"
        onBackTap={() => s.back()}
        rightWidget={<MoreButton onTap={() => void s.showMore()} />}
      />
      <div className={styles.body}>{body}</div>
      <BusyCover show={s.busy} />
    </div>
  );
}
