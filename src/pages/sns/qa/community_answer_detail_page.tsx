/*
 * Draws one answer with its author, content and comments, and wires every tap to a
 * CommunityAnswerDetailState. The state loads the answer and then the comments, and the page picks
 * between a loading view, a retry view and the content from its flags. Handlers discard the
 * promises they start, so results reach the screen through the state and not through return
 * values.
 */
import { useBuildContext } from '../../../comm/build_context';
import { printLine } from '../../../comm/logger';
import { useCreateState } from '../../../comm/use_notifier';
import { Pictures } from '../../../utils/pictures';
import { CommentContentWidget } from '../../../widgets/comment_content_widget';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { CommunityAnswerDetailState } from './community_answer_detail_page_state';
import { BusyCover, MoreButton } from './qa_page_parts';
import styles from './community_answer_detail_page.module.css';
import { answerDetailDeps } from './qa_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/**
 * Turns the answer's content list into paragraphs and pictures, in the order given. A missing
 * answer or a missing list gives an empty container.
 */
function AnswerContent({ s }: { s: CommunityAnswerDetailState }) {
  const ctx = useBuildContext();
  return (
    <div className={styles.content}>
      {(s.answer?.content ?? []).map((item, i) => {
        // An item of another type, or one with an empty value, leaves block null and still gets
        // its wrapper, so the list has one element per content item.
        let block = null;
        if (item.type === 'text' && item.value) block = <div className={styles.paragraph}>{item.value}</div>;
        else if (item.type === 'img' && item.value) {
          // The click handler runs later, where the check on item.value no longer narrows its
          // type; the constant keeps the checked string. The gallery receives just this one
          // picture, hence index 0, and a failed navigation is logged instead of becoming an
          // unhandled rejection.
          const url = item.value;
          block = (
            <button
              type="button"
              className={styles.picture}
              data-testid="answer-picture"
              onClick={() =>
                void ctx.navigator.pushNamed('/photo_gallery_view', { images: [url], index: 0, compress_width: 720 }).catch((e) => printLine(String(e)))
              }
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
  // The factory builds the state together with its dependencies, which are bound to this page's
  // build context.
  const s = useCreateState(() => new CommunityAnswerDetailState(args, answerDetailDeps(ctx)));
  // Can be null without an error: when the route brought no answer id, load finishes without a
  // request, and the page then shows only the bottom bar.
  const a = s.answer;
  let body;
  // Loading is tested before error, so a retry replaces the retry view with the loading view. The
  // tip is empty when the failure brought no message, as with an answer that could not be read.
  if (s.loading) body = <MyPageLoadingWidget />;
  else if (s.error)
    body = (
      <MyRetryWidget
        image="images/ic_no_network.webp"
        message="diz走丢啦 点击页面再试试"
        tip={s.failure?.message ?? ''}
        showBack={false}
        backgroundColor="var(--c-white)"
        onRetry={() => void s.requestDetail()}
      />
    );
  else
    body = (
      <>
        <div className={styles.scroll}>
          {a ? (
            <>
              <div className={styles.author}>
                <button type="button" className={styles.authorLink} onClick={() => void s.showPersonSpace(a.userId)}>
                  <MyAvatarWidget avatarUrl={Pictures.formatImgUrl(a.avatar)} size={25} />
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
  // The app bar and the busy cover sit outside body, so the back arrow and the more button are
  // present during loading and after a failure too.
  return (
    <div className="page" data-testid="answer-detail-page">
      <MyAppBar title="" backIcon="images/ic_back_black.webp" onBackTap={() => s.back()} rightWidget={<MoreButton onTap={() => void s.showMore()} />} />
      <div className={styles.body}>{body}</div>
      <BusyCover show={s.busy} />
    </div>
  );
}
