/*
 * Draws one question from `QADetailSate`: its content, the asker, the answers and a bottom bar
 * that differs for owner and reader. The small components hold no state; they read the shared
 * state object and pass taps back to its methods. The page picks one of three bodies, loading,
 * retry or content, while the app bar and the busy cover stay around all of them. The answers have
 * an error view of their own, so a list that cannot be read leaves the question visible.
 */
import type { QAAnwserReplyItem } from '../../../beans/qa_anwser_reply';
import { useBuildContext } from '../../../comm/build_context';
import { printLine } from '../../../comm/logger';
import { useCreateState } from '../../../comm/use_notifier';
import { Pictures } from '../../../utils/pictures';
import { FadeImage, thumbnailUrl } from '../../../widgets/fade_image';
import { LikeWidget } from '../../../widgets/like_widget';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyNameWidget } from '../../../widgets/my_name_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { QADetailSate } from './qa_detail_page_state';
import { BusyCover, MoreButton } from './qa_page_parts';
import styles from './qa_detail_page.module.css';
import { ownTap, tapFence, tapProps } from '../../../widgets/tap_props';
import { qaDetailDeps } from './qa_deps';
import type { RouteProps } from '../../../comm/route_parsers';

function QuestionContent({ s }: { s: QADetailSate }) {
  const ctx = useBuildContext();
  const r = s.record;
  const pictures = s.pictures;
  // The index counts into the same `pictures` array that is handed over, so the gallery opens on
  // the tapped image. A push that fails is printed and goes no further.
  const openGallery = (index: number) =>
    ctx.navigator.pushNamed('/photo_gallery_view', { images: pictures, index, compress_width: 720 }).catch((e) => printLine(String(e)));
  return (
    <div className={styles.question}>
      <div className={styles.title}>{r?.title ?? ''}</div>
      {r?.content ? <div className={styles.content}>{r.content}</div> : null}
      {pictures.map((url, i) => (
        <button key={`${url}-${i}`} type="button" className={styles.picture} data-testid="qa-picture" onClick={() => void openGallery(i)}>
          <img src={thumbnailUrl(url, 720)} alt="" loading="lazy" decoding="async" />
        </button>
      ))}
      <div className={styles.tags}>
        {(r?.tagsWithMarketing ?? []).map((t, i) => (
          <span key={`${t.id}-${i}`} className={styles.tag}>
            {t.labelName}
          </span>
        ))}
      </div>
      <div className={styles.publish}>{`发布于${r?.publish ?? ''}`}</div>
    </div>
  );
}

function Asker({ s }: { s: QADetailSate }) {
  const r = s.record;
  // An anonymous question shows no asker row at all, not even a masked one.
  if (!r || s.anonymous) return null;
  return (
    <div className={styles.asker} data-testid="qa-asker">
      <MyAvatarWidget avatarUrl={Pictures.formatImgUrl(r.avatar)} size={40} userId={r.userId} isTeacher={r.isTeacher === true} />
      <div className={styles.askerText}>
        <div className={styles.askerLine}>
          <span className={styles.askerName}>{r.name}</span>
          <span className={styles.askerBadge}>提问者</span>
        </div>
        <div className={styles.askerCourse}>{r.qaCourseTitle ?? ''}</div>
      </div>
    </div>
  );
}

function AnswerControl({ s, a }: { s: QADetailSate; a: QAAnwserReplyItem }) {
  // The state decides what a row offers: 'adopted' is a badge without a tap, 'adopt' and the
  // remaining kind are buttons, null is nothing. The component holds no rule of its own about
  // owners or follows.
  const kind = s.controlOf(a);
  if (kind === 'adopted')
    return (
      <span className={styles.adopted}>
        <img src="images/ic_adopt.webp" alt="" />
        已被采纳
      </span>
    );
  if (kind === null) return null;
  // The button lies inside a row that opens the answer when tapped, which is why its handler is
  // wrapped in `ownTap`.
  return (
    <button
      type="button"
      className={styles.control}
      onClick={ownTap(() => {
        void (kind === 'adopt' ? s.pickAnswer(a) : s.focusUser(a));
      })}
    >
      {kind === 'adopt' ? '采纳' : '关注'}
    </button>
  );
}

function AnswerRow({ s, a }: { s: QADetailSate; a: QAAnwserReplyItem }) {
  // The whole row is the tap target for opening the answer; the cover and the introduction are
  // left out when empty.
  return (
    <div className={styles.answer} data-testid="qa-answer" data-answer-id={a.id ?? ''} {...tapProps(() => void s.openAnswer(a))}>
      <div className={styles.answerHead}>
        <span {...tapFence}>
          <MyAvatarWidget avatarUrl={Pictures.formatImgUrl(a.avatar)} size={36} userId={a.userId} isTeacher={a.isTeacher === true} />
        </span>
        <div className={styles.answerName}>
          <MyNameWidget name={a.nickname ?? ''} fontSize={14} teacher={a.isTeacher === true} isStudent={a.isStudent === true} scale={1} />
        </div>
        <AnswerControl s={s} a={a} />
      </div>
      {a.coverImg ? <FadeImage className={styles.cover} url={a.coverImg} compressWidth={720} height={143} radius={4} /> : null}
      {a.introduction ? <div className={styles.intro}>{a.introduction}</div> : null}
    </div>
  );
}

function Answers({ s }: { s: QADetailSate }) {
  // Stays null while the first page is still on its way: the section then shows only its header,
  // not the text for an empty list.
  let list = null;
  // An unreadable list leaves `answers` null, so it needs its own flag to be told apart from one
  // that is still loading.
  if (s.answersUnreadable)
    list = (
      <div className={styles.answersError} data-testid="qa-answers-error">
        <MyRetryWidget message="获取回答失败" tip="点击再试试" onRetry={() => void s.requestQueryAnswersList()} />
      </div>
    );
  else if (s.answers !== null && s.answers.length === 0)
    list = (
      <div className={styles.empty}>
        <img src="images/comment_empty.webp" alt="" />
        <div>{s.isOwner ? '还没有大神来作答哦' : '还没有大神来作答哦，你可以帮助他吗'}</div>
      </div>
    );
  else if (s.answers !== null) list = s.answers.map((a, i) => <AnswerRow key={`${a.id}-${i}`} s={s} a={a} />);
  // The header shows the state's total, which can exceed the number of rows loaded so far.
  return (
    <div className={styles.answers}>
      <div className={styles.header} data-testid="qa-answer-header">{`回答  ${s.total}`}</div>
      {list}
    </div>
  );
}

function BottomBar({ s }: { s: QADetailSate }) {
  const r = s.record;
  if (s.isOwner) {
    // The owner gets the button only while `showUp` holds, which the tests tie to a question
    // without answers; otherwise an empty bar stands there. `canUp` decides between the live
    // button and the disabled one that says it is already done.
    if (!s.showUp) return <div className={styles.bottomEmpty} />;
    return (
      <div className={styles.bottom}>
        <button type="button" className={s.canUp ? styles.upButton : styles.upDone} disabled={!s.canUp} onClick={() => void s.upQuestion()}>
          {s.canUp ? 'UP自己的提问' : '问题已经UP置顶咯！'}
        </button>
      </div>
    );
  }
  // A count of 0 shows the word for sharing in place of a number.
  const shares = r?.shares ?? 0;
  return (
    <div className={styles.bottom}>
      <button type="button" className={styles.answerField} onClick={() => void s.showInput()}>
        提出我的答案～
      </button>
      <button type="button" className={styles.share} data-testid="qa-share" onClick={() => void s.showShare({ onlyShare: true })}>
        <img src="images/ic_relay.webp" alt="" />
        {shares > 0 ? String(shares) : '分享'}
      </button>
      <LikeWidget
        boxSize={30}
        iconSize={18}
        fontSize={13}
        height={1.4}
        textColor="var(--c-text)"
        isLiked={r?.iLike === true}
        showLikeText
        likeCount={r?.likeNum ?? 0}
        onLike={() => s.likeOrUnLike()}
      />
    </div>
  );
}

/** "/qa_detail": one question, its asker and its answers. */
export function QADetailPage({ args }: RouteProps<'/qa_detail'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => new QADetailSate(args, qaDetailDeps(ctx)));
  let body;
  // The order matters: loading hides an error left from the try before, and the content is built
  // only when neither holds. Loading more is enabled while `nextPage` is not null; pull-to-refresh
  // is off, so `onRefresh` is just a resolved stub.
  if (s.loading) body = <MyPageLoadingWidget />;
  else if (s.error)
    body = (
      <MyRetryWidget
        image="images/ic_no_network.webp"
        message="diz走丢啦 点击页面再试试"
        tip={s.failure?.message ?? ''}
        showBack={false}
        onRetry={() => void s.requestQuestionDetail()}
      />
    );
  else
    body = (
      <>
        <div className={styles.scroll}>
          <MyRefreshWidget
            enableRefresh={false}
            enableLoad={s.nextPage !== null}
            onRefresh={() => Promise.resolve()}
            onLoad={() => s.requestLoadMoreAnswer()}
            child={
              <>
                <QuestionContent s={s} />
                <div className={styles.separator} />
                <Asker s={s} />
                <Answers s={s} />
              </>
            }
          />
        </div>
        <BottomBar s={s} />
      </>
    );
  return (
    <div className="page" data-testid="qa-detail-page">
      <MyAppBar title="问题详情" backIcon="images/ic_back_black.webp" rightWidget={<MoreButton onTap={() => void s.showShare()} />} />
      <div className={styles.body}>{body}</div>
      <BusyCover show={s.busy} />
    </div>
  );
}
