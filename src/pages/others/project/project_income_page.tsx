/*
 * Draws the earnings page: two amounts in a collapsing header, and below it two swipeable record
 * lists, earnings and withdrawals. BodyWidget loads the amounts and builds the tabs only once they
 * have arrived, so the lists are not requested before that. Scrolling a list feeds one offset,
 * which shrinks the header and, through the ratio, fades the amounts. Each list has a state and a
 * remembered scroll position of its own, so changing tabs also changes how far the header is
 * collapsed.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState, useNotifier } from '../../../comm/use_notifier';
import { MessageDialogs } from '../../../utils/message_dialogs';
import { WindowUtils } from '../../../utils/window_utils';
import { HelpOutlineIcon } from '../../../widgets/kit_icons';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { NumberSlideWidget } from '../../../widgets/number_slide_widget';
import { FADE_DISTANCE, IncomeListState, ProjectIncomeState, type IncomeKind } from './project_income_state';
import { RatioValue, scrollRatio } from '../../../widgets/scroll_ratio';
import { WebPaths } from '../../../utils/web_paths';
import { projectPageDeps } from './project_deps';
import styles from './project_income_page.module.css';
import { TabPager } from '../../../widgets/tab_pager';
import { useTabFollower } from '../../../widgets/tab_follower';

/**
 * The position in this array is the tab index, used for the pager pages and for the saved offsets;
 * the number in each pair is the kind sent to the server. Tab 0 is therefore kind 1.
 */
const TABS: [IncomeKind, string][] = [
  [1, '收益记录'],
  [2, '提现记录'],
];
/** App bar, tab bar and the gap under it: what stays of the header once it has collapsed. */
const APP_BAR = 56;
const TAB_BAR = 34;
const TAB_GAP = 10;
/**
 * Full header height as a share of its width: 375 px wide gives 252 px high.
 */
const HEADER_RATIO = 252 / 375;

/**
 * Only digits and dots reach the sliding number. "12.50" is shown as it is, while an empty text,
 * "-5" or "1,200" falls back to "0.0".
 */
function MoneyWidget({ title, amount }: { title: string; amount: string }) {
  return (
    <div className={styles.money}>
      <span className={styles.moneyTitle}>{title}</span>
      <div className={styles.moneyAmount}>
        <span className={styles.yuan}>￥</span>
        <NumberSlideWidget number={/^[\d.]+$/.test(amount) ? amount : '0.0'} textClassName={styles.digit} durationMs={1000} />
      </div>
    </div>
  );
}

/**
 * One record tab. The kind is fixed when the state is created, which holds because the parent keys
 * its panes by kind and never gives a mounted list another one.
 */
function ListWidget({ kind }: { kind: IncomeKind }) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new IncomeListState(kind, projectPageDeps()));
  const records = state.records;
  // The error flag counts only while nothing has been loaded. Once there are records, a failed
  // refresh keeps the old rows on screen and is reported by the state alone.
  if (records === null) {
    return state.isError ? <MyRetryWidget onRetry={() => state.retry()} /> : <MyPageLoadingWidget />;
  }
  // An empty answer is not an error: it gets a view whose button leaves the page.
  if (records.length === 0) {
    return <MyEmptyWidget image="images/pic_empty_box.webp" title={state.emptyTitle} subtitle="" buttonText="立即约稿" onTap={() => ctx.navigator.pop()} />;
  }
  return (
    <MyRefreshWidget
      onRefresh={() => state.getData()}
      onLoad={() => state.loadMore()}
      child={
        <div className={styles.records}>
          {records.map((r, i) => (
            <div key={i} className={styles.record} data-testid="income-record">
              <div className={styles.recordLeft}>
                <span className={styles.recordName}>{r.name ?? ''}</span>
                <span className={styles.recordDate}>{state.dateOf(r)}</span>
              </div>
              <span className={`${styles.recordAmount} ${kind === 1 ? styles.earned : styles.withdrawn}`}>
                <span className={styles.sign}>{kind === 1 ? '+' : '-'}</span>
                {r.realEarnings ?? ''}
              </span>
            </div>
          ))}
        </div>
      }
    />
  );
}

function BodyWidget({ ratio }: { ratio: RatioValue }) {
  const state = useCreateState(() => new ProjectIncomeState(projectPageDeps()));
  useNotifier(ratio);
  const [tab, setTab] = useState(0);
  const [offset, setOffset] = useState(0);
  // Last scroll position of each list, by tab index. It is a ref because recording a position need
  // not redraw; only the shown tab's value is copied into offset.
  const offsets = useRef<number[]>([0, 0]);
  const headerRef = useRef<HTMLDivElement | null>(null);
  const tabRow = useRef<HTMLDivElement>(null);
  const { follower, onScrollPosition } = useTabFollower(tabRow, tab);
  const [fullHeight, setFullHeight] = useState(0);
  const statusBar = WindowUtils.getStatusBarHeight();
  // Smallest height of the header. With a 24 px status bar it is 24 + 56 + 34 + 10 = 124.
  const pinned = statusBar + APP_BAR + TAB_BAR + TAB_GAP;

  // The header is absent from the loading and error views, so its width can be read only after
  // those flags change; hence the dependencies. Measuring in a layout effect sets the height
  // before the browser paints. Until then fullHeight is 0 and the stylesheet decides the height.
  useLayoutEffect(() => {
    const el = headerRef.current;
    if (el) setFullHeight(el.clientWidth * HEADER_RATIO);
  }, [state.isLoading, state.isError]);
  // Scrolling and tab changes both go through offset, so either one updates the fade. The ratio is
  // written after rendering, not during it, as this component also listens to it.
  useEffect(() => ratio.ratioChange(scrollRatio(offset, FADE_DISTANCE)), [offset, ratio]);

  // These early returns must stay below all the hooks, since React needs the same hooks in the
  // same order on every render.
  if (state.isLoading) return <MyPageLoadingWidget />;
  if (state.isError) return <MyRetryWidget onRetry={() => state.retry()} />;

  const choose = (i: number) => {
    setTab(i);
    // Takes up the position the newly shown list was left at, so the header matches that list at
    // once instead of waiting for its next scroll event.
    setOffset(offsets.current[i] ?? 0);
  };
  // The header scrolls away with the list until only its pinned part is left.
  const collapse = Math.min(offset, Math.max(0, fullHeight - pinned));
  // Example with a width of 375 and a 24 px status bar: fullHeight is 252 and pinned 124, so
  // collapse ends at 128. An offset of 50 leaves a header of 202, and an offset of 300 leaves 124.
  // The picture keeps its full height and moves up by the same amount, so it is cut off rather
  // than squeezed.
  return (
    <div className={styles.body}>
      <div ref={headerRef} className={styles.header} style={fullHeight ? { height: fullHeight - collapse } : undefined} data-testid="income-header">
        <div className={styles.headerPicture} style={{ height: fullHeight || undefined, top: -collapse }} />
        <div className={styles.amounts} style={{ paddingTop: statusBar + APP_BAR, opacity: 1 - ratio.ratio }} data-testid="income-amounts">
          <MoneyWidget title="累计收益" amount={state.all} />
          <span className={styles.split} />
          <MoneyWidget title="待提现收益" amount={state.wait} />
        </div>
        <div ref={tabRow} className={styles.tabBar} role="tablist">
          {TABS.map(([kind, label], i) => (
            <button key={kind} role="tab" aria-selected={i === tab} className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`} onClick={() => choose(i)}>
              {label}
            </button>
          ))}
          {/* The indicator slides with the lists while a finger drags them. */}
          <span ref={follower} className={styles.indicator} aria-hidden="true" data-testid="income-tab-indicator" />
        </div>
      </div>
      {/* Each list loads when its tab is first shown and is kept while the other shows; a finger turns between them. */}
      <div className={styles.lists}>
        <TabPager
          index={tab}
          onIndexChange={choose}
          animateIndexChange
          onScrollPosition={onScrollPosition}
          testId="income-pages"
          pages={TABS.map(([kind], i) => (
            <div
              key={kind}
              className={styles.pane}
              role="tabpanel"
              aria-hidden={i !== tab}
              data-testid="income-list"
              onScrollCapture={(e) => {
                // The element that scrolls is inside the pane and its scroll events don't bubble,
                // so the pane listens in the capture phase and reads the position from the event's
                // target.
                offsets.current[i] = (e.target as HTMLElement).scrollTop;
                // A hidden list may still report a scroll, for example while settling; that is
                // remembered but must not move the header of the shown one.
                if (i === tab) setOffset(offsets.current[i]!);
              }}
            >
              <ListWidget kind={kind} />
            </div>
          ))}
        />
      </div>
    </div>
  );
}

/** "/project_income": the artist's commission earnings ("约稿收益"). */
export function ProjectIncomePage() {
  // The app bar is drawn beside BodyWidget, not in it, so the title and the back button stay
  // during loading and after an error.
  const ctx = useBuildContext();
  const ratio = useMemo(() => new RatioValue(), []);
  return (
    <div className={`page ${styles.page}`} data-testid="project-income-page">
      <BodyWidget ratio={ratio} />
      <div className={styles.appBar} style={{ top: WindowUtils.getStatusBarHeight() }}>
        <button className={styles.back} onClick={() => ctx.navigator.maybePop()} aria-label="返回">
          <img src="images/ic_back_white.webp" alt="" />
        </button>
        <span className={styles.title}>约稿收益</span>
        <button className={styles.rules} onClick={() => MessageDialogs.showFullScreenBottomSheet(ctx, '提现规则', { url: WebPaths.withdrawalRules })}>
          <HelpOutlineIcon size={15} />
          规则
        </button>
      </div>
    </div>
  );
}
