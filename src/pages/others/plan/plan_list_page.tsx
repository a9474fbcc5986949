/*
 * Draws the learning-plan list from one PlanListPageState: the body is a loading view, a retry
 * view, or the cards under a header. A scroll offset goes from the list's controller to the state,
 * which turns it into a ratio from 0 to 1; the header and the app bar subscribe to that ratio and
 * change their opacities with it. Taps go the other way, from a card to the state, which opens or
 * joins the plan.
 */
import { useState } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { printLine } from '../../../comm/logger';
import { useCreateState, useNotifier } from '../../../comm/use_notifier';
import type { Data as Plan } from '../../../beans/plan_list_bean';
import { WindowUtils } from '../../../utils/window_utils';
import { appBarHeight } from '../../../widgets/my_app_bar';
import { FadeImage } from '../../../widgets/fade_image';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { MyShadowContainer } from '../../../widgets/my_shadow_container';
import { ScrollController } from '../../../widgets/scroll_controller';
import { showDialog } from '../../../comm/dialogs';
import { planStatusOf, PlanListPageState, type RatioValue } from './plan_list_page_state';
import styles from './plan_list_page.module.css';
import { ownTap, tapProps } from '../../../widgets/tap_props';
import { planListDeps } from './plan_deps';

const EXPLANATION =
  '        是否零基础不知道从何学起呢？别担心，画舟官方已经精心为你打造了【学习计划】，学习计划是画舟官方根据多年的教学经验，专门为画舟小白学员们打造的课程，替你规划好了最轻松的学习方法，最快速的入门方案。';

/** A scroll controller that reports every scroll of its list. */
class ReportingScrollController extends ScrollController {
  /**
   * The callback gets the list's scrollTop in pixels, unrounded and unthrottled, so it has to be
   * cheap; here it ends in a ratio that notifies nobody when its value is unchanged.
   */
  constructor(private readonly onScroll: (offset: number) => void) {
    super();
  }

  override attach(element: HTMLElement): void {
    super.attach(element);
    // A passive listener promises not to cancel the scroll, so the browser need not wait for it
    // before moving the list.
    element.addEventListener('scroll', () => this.onScroll(element.scrollTop), { passive: true });
  }
}

/**
 * Takes the ratio rather than the whole state, as nothing else in the bar varies. The title fades
 * in with the collapse: at an offset of 30 the ratio is 0.5 and the title is half visible, from 60
 * on it is opaque.
 */
function AppBarWidget({ ratio }: { ratio: RatioValue }) {
  const ctx = useBuildContext();
  useNotifier(ratio);
  return (
    <div className={styles.appBar} style={{ height: `calc(${appBarHeight()}px + var(--safe-top))` }}>
      <button className={styles.back} aria-label="返回" onClick={() => void ctx.navigator.maybePop()}>
        <img src="images/ic_back_white.webp" alt="" />
      </button>
      <span className={styles.barTitle} style={{ opacity: ratio.ratio }} role="heading" aria-level={1}>
        学习计划
      </span>
    </div>
  );
}

function Header({ state }: { state: PlanListPageState }) {
  useNotifier(state.ratio);
  const r = state.ratio.ratio;
  // The header scrolls away until its lowest 145 pixels and the status bar's height remain.
  const top = 145 + WindowUtils.statusBarHeight - (WindowUtils.screenWidthDp * 262) / 375;
  // With a width of 375 and a status bar of 24 the top is 145 + 24 - 262 = -93. The 262 scales
  // with the width while the 145 does not, so a wider screen gives a more negative top.
  return (
    <div className={styles.header} style={{ top }} data-testid="plan-header">
      <img className={styles.bgBig} src="images/ic_plan_bac_big.webp" alt="" />
      <img className={styles.bgSmall} src="images/ic_plan_bac_small.webp" alt="" style={{ opacity: r }} />
      <div className={styles.cardWrap}>
        <img className={styles.soap} src="images/ic_draw_soap_l.webp" alt="" style={{ opacity: 1 - r }} />
        <div className={styles.greetCard}>
          <div className={styles.greeting} data-testid="plan-greeting">
            {state.greeting}
          </div>
          <div className={styles.tip} data-testid="plan-tip">
            {state.tipText}
          </div>
        </div>
      </div>
    </div>
  );
}

function PlanWidget({ plan, state }: { plan: Plan; state: PlanListPageState }) {
  // The raw status must go through planStatusOf: an unknown or null text becomes 'undo', so one of
  // the three labels below matches for every plan.
  const status = planStatusOf(plan.finishStatus);
  const done = plan.courseFinishNum ?? 0;
  const total = plan.courseTotalNum ?? 0;
  // A total of 0 would give NaN or Infinity as a width, so it counts as 0; a count above its
  // total, such as 3 of 2, is held at a full bar.
  const share = total > 0 ? Math.min(1, done / total) : 0;
  return (
    <MyShadowContainer
      className={styles.plan}
      radius={8}
      child={
        <div className={styles.planRow} {...tapProps(() => void state.openPlan(plan))} data-testid="plan-card" data-plan-id={plan.id}>
          <FadeImage url={plan.img ?? ''} width={104} height={78} radius={6} fit="cover" compressWidth={720} />
          <div className={styles.planTexts}>
            <div className={styles.nameRow}>
              <span className={styles.name}>{plan.name ?? ''}</span>
              {status === 'doing' && <span className={styles.doing}>继续学习</span>}
              {status === 'finish' && <span className={styles.finish}>已学习</span>}
              {status === 'undo' && (
                <div
                  {...tapProps(
                    ownTap(() => {
                      // Joining hangs on the wrapper around the button, whose own onTap is empty.
                      // The card outside has a tap too, but openPlan goes no further for an 'undo'
                      // plan, so this handler is the way into such a plan.
                      void state.addToPlan(plan);
                    }),
                  )}
                >
                  <MyColorfulBtn text="开启计划" width={72} height={24} fontSize={12} onTap={() => {}} />
                </div>
              )}
            </div>
            <span className={styles.line}>{plan.title ?? ''}</span>
            <span className={styles.line}>{plan.desc ?? ''}</span>
            {status === 'doing' && (
              <div className={styles.progressRow}>
                <span className={styles.track}>
                  <span className={styles.fill} style={{ width: `${share * 100}%` }} />
                </span>
                <span className={styles.progressText}>{`学习进度 ${done}/${total}`}</span>
              </div>
            )}
          </div>
        </div>
      }
    />
  );
}

function showExplanation(ctx: ReturnType<typeof useBuildContext>): void {
  void showDialog(ctx, {
    barrierColor: 'var(--c-mask)',
    // The click handler sits on the full layer, and clicks inside the box bubble up to it, so a
    // tap on the text closes the dialog as well.
    builder: (c) => (
      <div className={styles.explainLayer} role="presentation" onClick={() => c.navigator.pop()} data-testid="plan-explanation">
        <div className={styles.explainBox}>
          <div className={styles.explainHi}>Hi~ 同学!</div>
          <div className={styles.explainText}>{EXPLANATION}</div>
        </div>
      </div>
    ),
  }).catch((e) => printLine(String(e)));
}

/** "/plan_list": the learning plans under a collapsing header with a greeting. */
export function PlanListPage() {
  const ctx = useBuildContext();
  const state = useCreateState(() => new PlanListPageState(ctx, planListDeps(ctx)));
  // The initializer runs once, so the list keeps one controller across renders; its callback holds
  // the state object of the first render.
  const [scroll] = useState(() => new ReportingScrollController((o) => state.onScroll(o)));
  let body;
  // Loading is tested before the error, and the error before the list. The state never sets
  // isLoading back to true, so a retry keeps the retry view until its answer comes, and a failed
  // reload hides cards the state still holds.
  if (state.isLoading) body = <MyPageLoadingWidget />;
  else if (state.isError) body = <MyRetryWidget onRetry={() => void state.getData()} backgroundColor="transparent" />;
  else {
    // The list comes in one answer, so loading more is off and onLoad is empty. Card keys join the
    // id with the index, which keeps them unique even when two plans share an id. The footer needs
    // at least one plan.
    body = (
      <MyRefreshWidget
        scrollController={scroll}
        enableLoad={false}
        onRefresh={() => state.getData()}
        onLoad={async () => {}}
        child={
          <div className={styles.scrollBody}>
            <Header state={state} />
            <div className={styles.cards} data-testid="plan-cards">
              {state.plans.map((p, i) => (
                <PlanWidget key={`${p.id ?? i}-${i}`} plan={p} state={state} />
              ))}
              {state.plans.length > 0 && (
                <div className={styles.footer}>
                  <button className={styles.footerLink} onClick={() => showExplanation(ctx)}>
                    什么是学习计划 &gt;
                  </button>
                  <span className={styles.footerNote}>未来画舟将会推出不同科目的学习计划</span>
                </div>
              )}
            </div>
          </div>
        }
      />
    );
  }
  // The app bar stands outside the body, so its back button is there in the loading and retry
  // views too.
  return (
    <div className={`page ${styles.page}`} data-testid="plan-list-page">
      <div className={styles.body}>{body}</div>
      <AppBarWidget ratio={state.ratio} />
    </div>
  );
}
