/*
 * Draws the tab of professional courses in one of three forms: loading or retry, the student's
 * course cards, or an empty view with plan cards, a QR code card and a way to get a course. The
 * page state supplies the courses and plans and handles opening a course or a plan. Pulling down
 * calls getData in both the filled and the empty form, and there is no load-more.
 */
import { useBuildContext } from '../../comm/build_context';
import { printLine } from '../../comm/logger';
import { useCreateState } from '../../comm/use_notifier';
import type { PlanListData } from '../../beans/plan_list_bean';
import type { StudyProData } from '../../beans/study_pro_list_bean';
import { FadeImage } from '../../widgets/fade_image';
import { MyEmptyWidget } from '../../widgets/my_empty_widget';
import { neverRebuild, ShouldRebuild } from '../../widgets/should_rebuild';
import { MyPageLoadingWidget } from '../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../widgets/my_retry_widget';
import { MyStudyProCourseItem, type StudyProItem } from '../../widgets/my_study_pro_course_item';
import { planProgress, StudyProCoursePageState } from './study_pro_course_page_state';
import styles from './study_pages.module.css';
import { ownTap, tapProps } from '../../widgets/tap_props';
import { studyProCourseDeps } from './study_deps';

/** A course element as the card reads it; a missing flag counts as not set. */
function cardItem(c: StudyProData): StudyProItem {
  // Comparing with true turns null and undefined into false, and missing assignment counts become
  // 0. The live and frozen-until fields pass through unchanged, so the card has to cope with
  // whatever values they hold.
  return {
    isTrail: c.isTrail === true,
    isFrozen: c.isFrozen === true,
    isExpired: c.isExpired === true,
    isExpiredAfterMonth: c.isExpiredAfterMonth === true,
    liveStaus: c.liveStaus,
    liveInfo: c.liveInfo,
    assignmentTotalCount: c.assignmentTotalCount ?? 0,
    assignmentFinishCount: c.assignmentFinishCount ?? 0,
    frozenFinishAt: c.frozenFinishAt,
  };
}

/** The four faces of a plan card. */
function AvatarRow({ faces }: { faces: number[] }) {
  // Each number is both the React key and part of the image name, so 3 loads
  // images/ic_avatar_3.png, and the numbers in one row must differ.
  return (
    <span className={styles.avatarRow}>
      {faces.map((f) => (
        <img key={f} className={styles.planAvatar} src={`images/ic_avatar_${f}.png`} alt="" />
      ))}
    </span>
  );
}

function PlanCard({ state, plan }: { state: StudyProCoursePageState; plan: PlanListData }) {
  // This one status decides the tap area, the footer and the button text. With 'undo' the footer
  // shows faces and the number of learners; any other value shows the progress bar. The button
  // tells 'doing' apart as well, and every remaining value, a missing one included, reads as
  // finished.
  const undo = plan.finishStatus === 'undo';
  const go = () => void state.pushToDetail(plan);
  // An 'undo' plan gets no tap handler on the card, leaving the button as the only way in. An
  // empty bgImg falls back to the bundled picture because of ||, whereas img only replaces null or
  // undefined. planProgress is used as a fraction: 0.25 gives a bar 25% wide.
  return (
    <div className={styles.planCard} {...tapProps(undo ? undefined : go)} data-testid="plan-card">
      <FadeImage url={plan.bgImg || 'images/bg_plan_card.webp'} fit="cover" radius={8} className={styles.planBg} />
      <div className={styles.planBody}>
        <div className={styles.planCaption}>特研学画课程</div>
        <div className={styles.planHead}>
          <div className={styles.planImg}>
            <FadeImage url={plan.img ?? ''} fit="cover" radius={4} />
          </div>
          <div className={styles.planTexts}>
            <div className={styles.planName}>{plan.name ?? ''}</div>
            <div className={styles.planLine}>{plan.title ?? ''}</div>
            <div className={styles.planLine}>{plan.desc ?? ''}</div>
          </div>
        </div>
        <div className={styles.planRule} />
        <div className={styles.planFoot}>
          {undo ? (
            <span className={styles.planLearners}>
              {/* Drawn once and kept across rebuilds, so the faces stay while the tab is shown. */}
              <ShouldRebuild child={<AvatarRow faces={state.avatarsOf(plan)} />} shouldRebuild={neverRebuild} />
              {`已有${plan.learnNum ?? 0}人开启`}
            </span>
          ) : (
            <span className={styles.planProgress}>
              <span>{`学习进度 ${plan.courseFinishNum ?? 0}/${plan.courseTotalNum ?? 0}`}</span>
              <span className={styles.progressBar}>
                <span className={styles.progressFill} style={{ width: `${planProgress(plan) * 100}%` }} />
              </span>
            </span>
          )}
          <button
            className={styles.planButton}
            onClick={ownTap(() => {
              // The button lies inside the card, which has the same go handler unless the plan is
              // 'undo'. A click that bubbled up would run go twice, hence the ownTap wrapper.
              go();
            })}
          >
            {undo ? '免费开启' : plan.finishStatus === 'doing' ? '继续学习' : '已完成'}
          </button>
        </div>
      </div>
    </div>
  );
}

/** "专业课" of the centre. */
export function StudyProCoursePage({ createState }: { createState?: () => StudyProCoursePageState }) {
  const ctx = useBuildContext();
  const state = useCreateState(createState ?? (() => new StudyProCoursePageState(studyProCourseDeps(ctx))));
  // This early return must stay below the hooks, since React needs them called in the same order
  // on each render. If loading and error are both set, the retry view wins. The refresh widget is
  // not mounted in this branch, so the retry button is the way to load again.
  if (state.loading || state.error) {
    return (
      <div className={styles.centred} data-testid="study-pro-tab-loading">
        {state.error ? <MyRetryWidget onRetry={() => void state.retry()} /> : <MyPageLoadingWidget />}
      </div>
    );
  }
  // These elements are created on each render but enter the tree only when there are no courses,
  // so the plan cards mount only then. The plan strip is left out while plans or its data is
  // missing; the QR card and the empty notice don't depend on it.
  const empty = (
    <div className={styles.rows}>
      {state.plans?.data && (
        <div className={styles.planStrip} data-hscroll data-testid="plan-strip">
          {state.plans.data.map((p, i) => (
            <PlanCard key={`${p.id}-${i}`} state={state} plan={p} />
          ))}
        </div>
      )}
      <div
        className={styles.guiderCard}
        {...tapProps(() => void ctx.navigator.pushNamed('/guider_qr_list').catch((e) => printLine(String(e))))}
        data-testid="guider-card"
      >
        <span className={styles.guiderAvatar}>
          <img src="images/ic_guider_avatar.webp" alt="" />
          <img className={styles.guiderBanner} src="images/ic_guider_banner.webp" alt="" />
        </span>
        <span className={styles.guiderTexts}>
          <span className={styles.guiderTitle}>点击二维码</span>
          <span className={styles.guiderSub}>离画师更进一步</span>
        </span>
        <img className={styles.guiderQr} src="images/ic_qr_code.webp" alt="" />
      </div>
      <MyEmptyWidget
        image="images/bg_qa_empty.webp"
        title="你暂时没有专业课呀~"
        subtitle=""
        buttonText="前往获取"
        onTap={() => void ctx.navigator.pushNamed('/course_switch', { type: 1 }).catch((e) => printLine(String(e)))}
      />
    </div>
  );
  // The empty view sits inside the refresh widget too, so a student without courses can still pull
  // to look for new ones. onLoad does nothing because loading further is switched off.
  return (
    <div className={styles.tabBody} data-testid="study-pro-tab">
      <MyRefreshWidget
        enableLoad={false}
        onRefresh={() => state.getData()}
        onLoad={async () => {}}
        child={
          state.courses.length === 0 ? (
            empty
          ) : (
            <div className={styles.rows}>
              {state.courses.map((c, i) => (
                <div key={`${c.courseId}-${i}`} className={styles.proCard} {...tapProps(() => state.openCourse(c))}>
                  <MyStudyProCourseItem item={cardItem(c)} cover={c.listImg ?? ''} title={c.title ?? ''} />
                </div>
              ))}
              <div className={styles.endGap} />
            </div>
          )
        }
      />
    </div>
  );
}
