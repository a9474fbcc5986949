/*
 * Draws the illustrated article page from one `GraphicTutorialDetailPageState`: the components
 * read its fields and send taps back to its methods. A load error replaces the whole page with the
 * retry view; until the first detail arrives, a loading cover is shown and `Body` draws nothing.
 * `Body` then lays out cover, author, article, related course and comments. One `ScrollController`
 * joins `Body`, which scrolls, to `AppBarWidget`, which listens for the offset.
 */
import { useEffect, useState } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import * as Format from '../../../utils/format_utils';
import { Pictures } from '../../../utils/pictures';
import { WindowUtils } from '../../../utils/window_utils';
import { CommentContentWidget } from '../../../widgets/comment_content_widget';
import { FadeImage } from '../../../widgets/fade_image';
import { HtmlWidget } from '../../../widgets/html_widget';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyLoadingChildWidget } from '../../../widgets/my_loading_child_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { ScrollController } from '../../../widgets/scroll_controller';
import { GraphicTutorialDetailPageState } from './graphic_tutorial_detail_page_state';
import { graphicTutorialDeps } from './detail_deps';
import styles from './graphic_tutorial_detail_page.module.css';
import layout from '../../../widgets/player_page_layout.module.css';
import { tapProps } from '../../../widgets/tap_props';
import type { RouteProps } from '../../../comm/route_parsers';

type State = GraphicTutorialDetailPageState;

/** Past 70 px of scrolling the bar turns white and shows the title. */
const OPAQUE_AFTER = 70;

/**
 * Both bar buttons are drawn before the article is loaded; until then `share` returns at once and
 * the title falls back to an empty string.
 */
function AppBarWidget({ state, scroll }: { state: State; scroll: ScrollController }) {
  const ctx = useBuildContext();
  // This is kept here and not in the page state, so crossing the threshold redraws the bar alone
  // and not the long article.
  const [opaque, setOpaque] = useState(false);
  // The value `addListener` returns becomes the effect's cleanup, so the arrow must keep returning
  // it. The test is strict: 70 leaves the bar clear, 71 turns it white. Further offsets on the
  // same side set the same boolean, which React does not redraw for.
  useEffect(() => scroll.addListener((offset) => setOpaque(offset > OPAQUE_AFTER)), [scroll]);
  return (
    <div className={opaque ? styles.barOpaque : styles.bar} data-testid="tutorial-app-bar" data-opaque={opaque}>
      <button className={styles.barButton} onClick={() => void ctx.navigator.maybePop()} aria-label="返回">
        <img src={opaque ? 'images/ic_back_black.webp' : 'images/ic_back_circle.webp'} alt="" />
      </button>
      <span className={styles.barTitle}>{opaque ? (state.detail?.title ?? '') : ''}</span>
      <button className={styles.barButton} onClick={() => state.share()} aria-label="更多">
        <img src={opaque ? 'images/ic_more_black.webp' : 'images/ic_more_circle.webp'} alt="" />
      </button>
    </div>
  );
}

/**
 * Needs a loaded detail. `Body` returns early without one, so the assertion below holds as long as
 * this is drawn from there.
 */
function Article({ state }: { state: State }) {
  const d = state.detail!;
  // Both branches use this element at different depths, so going from locked to unlocked mounts
  // the HTML widget anew instead of keeping it.
  const article = <HtmlWidget html={d.content} className={styles.article} testId="tutorial-article" />;
  // Starts as the sign-in state at creation. It changes through the login event or through the
  // result of the login page opened by the button below.
  if (state.unlocked) return article;
  // Locked: one screen of the article, clipped, under a fade with the way to sign in.
  return (
    <div className={styles.lock} style={{ height: WindowUtils.screenHeightDp }} data-testid="tutorial-lock">
      {article}
      <div className={styles.fade}>
        <button className={styles.unlock} onClick={() => void state.unlock()}>
          登录后立刻解锁文章哦
        </button>
      </div>
    </div>
  );
}

/**
 * Must be drawn only when `state.course` is set. The course is requested after the detail has been
 * stored, so the detail is normally there too.
 */
function CourseBlock({ state }: { state: State }) {
  const c = state.course!;
  // A "profession" course is offered for consultation: it gets the taller cover, no labels and
  // another tag, and `openCourse` calls `openMQ` for it instead of pushing a course route. Keep
  // the two checks on this type in step.
  const consult = state.detail?.courseType === 'profession';
  return (
    <div className={styles.courseBlock} {...tapProps(() => state.openCourse())} data-testid="tutorial-course">
      <div className={styles.courseCaption}>配合课程食用，风味更佳</div>
      <div className={styles.courseCard}>
        <div className={consult ? styles.courseCoverTall : styles.courseCover}>
          <FadeImage url={c.coverImg ?? ''} fit="cover" radius={4} />
        </div>
        <div className={styles.courseTexts}>
          <div className={styles.courseTitle}>{c.title ?? ''}</div>
          <div className={styles.courseTeacher}>{`主讲：${c.teacher ?? ''}`}</div>
          {!consult && (
            <div className={styles.courseLabels}>
              {c.labels.map((l, i) => (
                <span key={i} className={styles.courseLabel}>
                  {String(l)}
                </span>
              ))}
            </div>
          )}
        </div>
        <span className={styles.courseTag}>{consult ? '课程咨询' : '学习一下'}</span>
      </div>
    </div>
  );
}

function Body({ state, scroll }: { state: State; scroll: ScrollController }) {
  const d = state.detail;
  // Nothing is drawn here during the first load; the page's own loading cover fills that time.
  if (!d) return null;
  // Pulling to refresh is off, which is why `onRefresh` does nothing. Loading more stays on only
  // while there is a cursor: a first page of 20 rows with limit 20 keeps it on, one of 19 turns it
  // off. The follow button shows for a null `attention` as well as for false, and the course block
  // brings its own separator, so no double gap appears without a course.
  return (
    <MyRefreshWidget
      scrollController={scroll}
      enableRefresh={false}
      enableLoad={state.nextPage !== null}
      onRefresh={async () => {}}
      onLoad={() => state.queryComment({ isLoadMore: true })}
      child={
        <div className={styles.content}>
          <div className={styles.cover}>
            <FadeImage url={Pictures.formatImgUrl(d.imgCover) ?? ''} fit="cover" />
            <div className={styles.coverEdge} />
          </div>
          <div className={styles.titleBlock}>
            <div className={styles.title}>{d.title ?? ''}</div>
            <div className={styles.description}>{d.description ?? ''}</div>
            <div className={styles.author}>
              <MyAvatarWidget size={32} avatarUrl={d.avatar} onTap={() => void state.showPersonSpace(String(d.userId ?? ''))} />
              <span className={styles.nickname}>{d.nickname ?? ''}</span>
              {d.attention !== true && (
                <button className={styles.follow} onClick={() => void state.requestFocus()} data-testid="tutorial-follow">
                  关注
                </button>
              )}
            </div>
          </div>
          <div className={styles.separator} />
          <div className={styles.articleBlock}>
            <Article state={state} />
            <div className={styles.rule} />
            <div className={styles.published}>{`发布于${Format.getDateStr(d.createdAt ?? 0, { format: 'yyyy年MM月dd日' })}`}</div>
            <div className={styles.published}>转发文章请注明出处</div>
          </div>
          <div className={styles.separator} />
          {state.course && (
            <>
              <CourseBlock state={state} />
              <div className={styles.separator} />
            </>
          )}
          <div className={styles.comments}>
            <CommentContentWidget
              comments={state.comments}
              count={state.commentTotal}
              marksDeleted
              onAvatarTap={(id) => void state.showPersonSpace(id)}
              onReply={(c) => void state.openReplies(c)}
              onMessage={(c) => state.showActionSheet(c)}
              onLike={(c) => void state.requestCommentLike(c)}
            />
          </div>
        </div>
      }
    />
  );
}

/** "/graphic_tutorial_detail" {"graphic_tutorial_id", "pre_source"}. */
export function GraphicTutorialDetailPage({ args }: RouteProps<'/graphic_tutorial_detail'>) {
  const ctx = useBuildContext();
  // The state reads the tutorial id once, in its constructor, and the field is read-only; showing
  // another tutorial takes a new state.
  const state = useCreateState(() => new GraphicTutorialDetailPageState(args, graphicTutorialDeps(ctx)));
  // The initializer form makes one controller for the life of the page. A new one on each render
  // would make the bar's effect subscribe again every time.
  const [scroll] = useState(() => new ScrollController());
  // This comes after all the hooks, because React needs the same hooks on every render. It is
  // tested before the detail, so a failed reload after signing in also replaces an article already
  // shown. The error is cleared only by a successful load, so the retry view stays up while a
  // retry runs.
  if (state.loadError) {
    return (
      <div className={`page ${styles.page}`} data-testid="graphic-tutorial-detail-page">
        <MyRetryWidget message="获取图文详情失败" tip={state.loadError.message ?? ''} showBack onRetry={() => state.retry()} />
      </div>
    );
  }
  // Null until the first answer. The curriculum button then shows its "add" form, since only `like
  // === true` counts as added.
  const d = state.detail;
  // The bottom actions exist before the detail does: a comment or a curriculum request can fall
  // back on the tutorial id from the route, while sharing does nothing yet. The loading cover
  // depends on the missing detail and the busy cover on a running action, so the two can show
  // together.
  return (
    <div className={`page ${styles.page}`} data-testid="graphic-tutorial-detail-page">
      <div className={styles.column}>
        <div className={styles.scroll}>
          <Body state={state} scroll={scroll} />
        </div>
        <div className={styles.bottom}>
          <button className={styles.bottomAction} onClick={() => void state.showInputWidget()}>
            <img src="images/ic_commenton_24.webp" alt="" />
            <span>评论</span>
          </button>
          <button className={styles.bottomAction} onClick={() => state.share()}>
            <img src="images/ic_forward_24.webp" alt="" />
            <span>分享</span>
          </button>
          <button
            className={d?.like === true ? styles.addedButton : styles.addButton}
            onClick={() => void state.requestAddGraphicTutorialCurriculum()}
            data-testid="tutorial-curriculum"
          >
            {d?.like === true ? '已加入学习课表' : '加入学习课表'}
          </button>
        </div>
      </div>
      {!d && (
        <div className={styles.loadingCover}>
          <MyPageLoadingWidget backgroundColor="var(--c-white)" />
        </div>
      )}
      {state.busy && (
        <div className={layout.busy}>
          <MyLoadingChildWidget />
        </div>
      )}
      <AppBarWidget state={state} scroll={scroll} />
    </div>
  );
}
