/*
 * Draws a plan as a progress header and a timeline of foldable units with their course cards.
 * `PlanDetailPageState` supplies the data, the fold state and the flags of each card; the
 * components here derive colours, labels and animation timing from them. A tap on an open course
 * pushes the course page with the whole list of the unit, and coming back calls `getData`, so
 * progress made there shows up here.
 */
import { useEffect, useState } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { printLine } from '../../../comm/logger';
import { useCreateState } from '../../../comm/use_notifier';
import type { Courses, PlanDetailBean } from '../../../beans/plan_detail_bean';
import { Toasts } from '../../../utils/toasts';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { MyShadowContainer } from '../../../widgets/my_shadow_container';
import { PlanDetailPageState, type CardFlags } from './plan_detail_page_state';
import styles from './plan_detail_page.module.css';
import { planDetailDeps } from './plan_deps';
import { tapProps } from '../../../widgets/tap_props';
import type { RouteProps } from '../../../comm/route_parsers';

type Tone = 'strong' | 'faded' | 'grey' | 'none';
/**
 * Indexed by level minus one: level 1 is the first name and level 5 the last.
 */
const LEVEL_NAMES = ['入门', '初级', '中级', '高级', '专业'];

/** The state label of a course: its text and colour class. */
function courseLabel(c: Courses): { text: string; tone: string } {
  // An untouched course is either open or locked, depending on `canLearn`, and null counts as
  // locked. A status outside the three known ones gets no text and the tone "none".
  if (c.learnStatus === 'undo') return c.canLearn === true ? { text: '开启新知识点', tone: 'open' } : { text: '未解锁', tone: 'locked' };
  if (c.learnStatus === 'doing') return { text: '学习中', tone: 'doing' };
  return { text: '', tone: c.learnStatus === 'finish' ? 'done' : 'none' };
}

/**
 * State 0 is the one drawn with the finished marker, 1 is the highlighted one, and other values
 * are grey.
 */
const toneOfUnitState = (s: number): Tone => (s === 0 ? 'faded' : s === 1 ? 'strong' : 'grey');

/** The heading of one unit beside its marker on the timeline. */
function PlanUnitTitleWidget({ plan, position }: { plan: PlanDetailBean; position: number }) {
  const units = plan.data ?? [];
  const unit = units[position]!;
  const before = position > 0 ? units[position - 1]! : null;
  // Undefined for a unit without courses, which ends up grey in the line above its successor.
  const lastStatus = (u: typeof unit) => u.courses?.at(-1)?.learnStatus;
  // The line above a marker continues the unit before it, so its colour comes from that unit's
  // last course. If that course is "doing" the line is strong, if it is "finish" it is faded; the
  // first unit has no line at all.
  const top: Tone = !before ? 'none' : before.locked ? 'grey' : lastStatus(before) === 'finish' ? 'faded' : lastStatus(before) === 'doing' ? 'strong' : 'grey';
  // Nothing follows a folded last unit, so its line is left out; unfolded, the line has to lead on
  // to its cards.
  const bottom: Tone = position === units.length - 1 && unit.isFolded ? 'none' : unit.locked ? 'grey' : toneOfUnitState(unit.unitState);
  return (
    <div className={styles.unitRow} data-testid="unit-heading">
      <div className={styles.timeline}>
        <span className={`${styles.segTop} ${styles[top]}`} />
        {unit.locked ? (
          <img className={styles.lock} src="images/ic_plan_lock.webp" alt="未解锁" />
        ) : (
          <span className={`${styles.marker} ${unit.unitState === 0 ? styles.markerDone : ''}`}>
            <span className={styles.dot} />
          </span>
        )}
        <span className={`${styles.segBottom} ${styles[bottom]}`} />
      </div>
      <div className={styles.unitTexts}>
        <span className={styles.unitName}>{unit.name ?? ''}</span>
        <span className={styles.unitDesc}>{unit.description ? unit.description : '暂无描述'}</span>
      </div>
    </div>
  );
}

/** One course of a unit; a course the student has just finished gets its stamp flown in. */
function CourseCardWidget({
  position,
  unitCourses,
  unitId,
  unitState,
  unitLocked,
  flags,
  onReturn,
}: {
  position: number;
  /**
   * The complete list and not just this card's course, because the course page needs the
   * neighbours to move back and forth and to unlock the next one.
   */
  unitCourses: Courses[];
  unitId: number | null;
  unitState: number;
  unitLocked: boolean;
  flags: CardFlags;
  onReturn: () => void;
}) {
  const ctx = useBuildContext();
  const course = unitCourses[position]!;
  const label = courseLabel(course);
  // Starts as true for cards that were not just finished, so these skip the timer and the flight.
  const [landed, setLanded] = useState(!flags.justFinished);
  useEffect(() => {
    if (landed) return;
    // Stamps land one after another by position: the first card after 0 ms, the fourth (position
    // 3) after 600 ms. The cleanup drops the timer if the card goes away earlier.
    const t = setTimeout(() => setLanded(true), position * 200);
    return () => clearTimeout(t);
  }, [landed, position]);
  // Grey wins over the other tones: a locked unit, a course that cannot be opened yet, or unit
  // state 2 gives grey whatever else holds.
  const segment: Tone =
    unitLocked || (course.learnStatus === 'undo' && course.canLearn !== true) || unitState === 2 ? 'grey' : unitState === 1 ? 'strong' : 'faded';
  // A course just finished shows its stamp only after landing, although its status may already say
  // "finish"; other cards go by the status alone.
  const stampOn = flags.justFinished ? landed : course.learnStatus === 'finish';
  const tap = () => {
    // Must stay ahead of the navigation, since it is what keeps a locked course from being opened
    // from this page.
    if (course.canLearn !== true) return Toasts.showToast('同学！学习不可抄近道！');
    void ctx.navigator
      .pushNamed('/learn_plan_course_detail', { course_list: unitCourses, index: position, course_id: course.courseId, chapter_id: unitId })
      .then(() => onReturn())
      .catch((e) => printLine(String(e)));
  };
  // A missing level or one outside 1 to 5 leaves the name blank instead of reading past the list.
  const level = course.level !== null && course.level >= 1 && course.level <= 5 ? LEVEL_NAMES[course.level - 1] : '';
  return (
    <div className={styles.cardRow} {...tapProps(tap)} data-testid="plan-course-card" data-course-id={course.courseId}>
      <span className={`${styles.cardSeg} ${styles[segment]}`} />
      <MyShadowContainer
        className={styles.card}
        radius={8}
        child={
          <div className={styles.cardInner}>
            <FadeImage url={course.cover ?? ''} width={96} height={64} radius={6} fit="cover" compressWidth={300} />
            <div className={styles.cardTexts}>
              <span className={styles.courseTitle}>{course.title ?? ''}</span>
              <span className={styles.level}>
                <img src="images/ic_difficulty.webp" alt="" />
                {`学习难度：${level}`}
              </span>
              <span className={styles.cardFoot}>
                <span className={styles.lastWatched}>{flags.lastWatched ? '上次观看' : ''}</span>
                <span className={styles[label.tone]} data-testid="course-label">
                  {label.text}
                </span>
              </span>
            </div>
            <img
              className={`${styles.stamp} ${landed ? styles.stampLanded : styles.stampFlying}`}
              style={{ opacity: stampOn ? 1 : 0 }}
              src="images/ic_label_finish.webp"
              alt={stampOn ? '已完成' : ''}
              data-testid="finish-stamp"
            />
          </div>
        }
      />
    </div>
  );
}

/** The progress bar and its floating percentage; the label shows once the bar has arrived. */
function ProgressHeader({ state }: { state: PlanDetailPageState }) {
  const share = state.share;
  useEffect(() => {
    // The delay gives the bar time to fill before the percentage appears. With nothing finished
    // there is hardly any movement to wait for, so 100 ms is enough instead of 800.
    const t = setTimeout(() => state.onBarArrived(), state.finishedCourses === 0 ? 100 : 800);
    // A new share or list key cancels the pending timer and starts another, so an outdated one
    // cannot report the arrival too early.
    return () => clearTimeout(t);
  }, [share, state, state.listKey]);
  // Decides which side of the bar's end carries the label, so that it has room: at 0.3 it sits in
  // the cell of the remaining part, at 0.8 in the cell of the finished part. Exactly 0.5 still
  // counts as the left case.
  const right = share > 0.5;
  const flexDone = state.finishedCourses;
  // Held at 0 or above because a negative `flexGrow` is not valid CSS.
  const flexLeft = Math.max(0, state.totalCourses - state.finishedCourses);
  return (
    <div className={styles.progress}>
      <div className={styles.track}>
        <div className={`${styles.fill} ${state.finishedCourses === 0 ? styles.fillQuick : ''}`} style={{ width: `${share * 100}%` }} />
      </div>
      <div className={`${styles.labelRow} ${state.labelShown ? styles.labelIn : ''}`} data-testid="plan-percent-row">
        <div className={styles.cell} style={{ flexGrow: flexDone }}>
          {right && (
            <span className={`${styles.float} ${styles.floatRight}`} data-testid="plan-percent" data-side="right">
              {state.percent}
            </span>
          )}
        </div>
        <div className={styles.cell} style={{ flexGrow: flexLeft }}>
          {!right && (
            <span className={`${styles.float} ${styles.floatLeft}`} data-testid="plan-percent" data-side="left">
              {state.percent}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/** "/plan_detail": a plan's progress, its completion banner and its units on a timeline. */
export function PlanDetailPage({ args }: RouteProps<'/plan_detail'>) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new PlanDetailPageState(args, planDetailDeps()));
  const bean = state.detailBean;
  let body;
  // Loading is checked first, so a retry shows the spinner and not the earlier error. The last
  // branch can rely on `bean` being present.
  if (state.isLoading) body = <MyPageLoadingWidget />;
  else if (state.isError || !bean) body = <MyRetryWidget tip={state.errorText} onRetry={() => void state.getData()} />;
  else {
    // Each unit block has `listKey` in its React key. When that key changes, the cards are mounted
    // anew and `landed` starts again from the current flags; with a stable key a card would keep
    // its old animation state. Flags are looked up by unit and course position, with both false
    // when there are none.
    body = (
      <MyRefreshWidget
        enableLoad={false}
        onRefresh={() => state.getData()}
        onLoad={async () => {}}
        child={
          <div className={styles.content}>
            {state.showsBanner && (
              <img
                className={styles.banner}
                src="images/pic_plan_finish.webp"
                alt="去学专业课"
                data-testid="plan-finish-banner"
                {...tapProps(
                  () =>
                    void ctx.navigator
                      .pushNamed('/pro_course_detail', { course_id: bean.professionCourseId, pre_source: '学习计划-列表顶部' })
                      .catch((e) => printLine(String(e))),
                )}
              />
            )}
            <ProgressHeader state={state} />
            {state.units.map((u, i) => (
              <div key={`${state.listKey}-${i}`}>
                <div {...tapProps(() => state.toggleFold(u, i))}>
                  <PlanUnitTitleWidget plan={bean} position={i} />
                </div>
                {!u.isFolded && (
                  <div>
                    {(u.courses ?? []).map((_, j) => (
                      <CourseCardWidget
                        key={j}
                        position={j}
                        unitCourses={u.courses!}
                        unitId={u.id}
                        unitState={u.unitState}
                        unitLocked={u.locked === true}
                        flags={state.cardFlags[i]?.[j] ?? { justFinished: false, lastWatched: false }}
                        onReturn={() => void state.getData()}
                      />
                    ))}
                  </div>
                )}
              </div>
            ))}
          </div>
        }
      />
    );
  }
  return (
    <div className="page" data-testid="plan-detail-page">
      <MyAppBar title={state.appBarTitle} />
      {body}
    </div>
  );
}
