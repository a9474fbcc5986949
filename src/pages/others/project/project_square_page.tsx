/*
 * Lays out the commission hall: an app bar, two page tabs over their lists, and a one-line ticker
 * below. `ProjectPage` makes one `RatioValue` and hands it down; scrolling in `BodyWidget` writes
 * to it, and `ProjectSquarePage` listens to it to draw the chip bar's shadow. Tabs and chips are
 * plain indexes held in component state, and each list below keeps its own rows and loads.
 */
import { useEffect, useMemo, useState, type UIEvent } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState, useNotifier } from '../../../comm/use_notifier';
import { SignIn } from '../../../utils/sign_in';
import { WindowUtils } from '../../../utils/window_utils';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { VerticalTicker } from '../../../widgets/vertical_ticker';
import { ProjectListWidget } from './project_list_widget';
import { ProjectTickerState, tickerLine } from './project_ticker';
import { RatioValue, scrollRatio } from '../../../widgets/scroll_ratio';
import { projectPageDeps } from './project_deps';
import { TabPager } from '../../../widgets/tab_pager';
import styles from './project_square_page.module.css';

/** The chip bar's shadow is fully grown once the list has scrolled this far. */
const SHADOW_DISTANCE = 220;

/**
 * The order must match the `pages` array given to `TabPager`, and index 0 must stay the hall,
 * because the button of the empty "我的约稿" jumps to 0.
 */
const PAGE_TABS = ['约稿大厅', '我的约稿'];
/**
 * A chip's index is also the filter sent with its list: 0 is every project, 1 those in "待应征".
 * Reordering these labels would put them over the wrong lists.
 */
const CHIPS = ['全部', '待应征'];

/** Tabs that build a pane when first shown and keep it afterwards. */
function useShownTabs(index: number): Set<number> {
  // Starts with the current tab alone, so a list that was never opened makes no request.
  const [shown, setShown] = useState<Set<number>>(() => new Set([index]));
  // Runs after the render, so a newly chosen pane appears one render later. Going 0, 1, 0 gives
  // {0}, {0, 1} and then the same set again; returning the same object lets React skip a needless
  // redraw, while an addition needs a new Set to be noticed.
  useEffect(() => setShown((s) => (s.has(index) ? s : new Set([...s, index]))), [index]);
  return shown;
}

/** The hall's filter chips over one list per chip; the lists cannot be swiped. */
function ProjectSquarePage({ ratio }: { ratio: RatioValue }) {
  // The ratio changes inside one lasting object, so without this subscription scrolling would not
  // redraw the chip bar.
  useNotifier(ratio);
  const [chip, setChip] = useState(0);
  // Panes already shown stay mounted and are merely hidden, so switching chips keeps each list's
  // rows and page number.
  const shown = useShownTabs(chip);
  return (
    <div className={styles.square}>
      <div className={styles.chipBar} style={{ ['--ratio' as string]: ratio.ratio }} data-testid="project-chip-bar" data-ratio={ratio.ratio}>
        {CHIPS.map((c, i) => (
          <button key={c} className={`${styles.filter} ${i === chip ? styles.filterOn : ''}`} aria-pressed={i === chip} onClick={() => setChip(i)}>
            {c}
          </button>
        ))}
      </div>
      <div className={styles.panes}>
        {CHIPS.map((c, i) =>
          shown.has(i) ? (
            <div key={c} className={styles.pane} hidden={i !== chip}>
              <ProjectListWidget status={i as 0 | 1} topInset={0} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

/** The page tabs "约稿大厅" and "我的约稿" over their bodies. */
function BodyWidget({ ratio }: { ratio: RatioValue }) {
  const [tab, setTab] = useState(0);
  // The empty dependency list makes this a pure cleanup: it runs when the page goes away and
  // leaves the status bar with dark text.
  useEffect(() => () => void WindowUtils.setStatusBarWhiteWord(false), []);
  // Any list scrolling below grows the chip bar's shadow.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // The target is the list that scrolled, not the wrapper holding the handler. Scroll events do
    // not bubble, which is why the wrapper listens in the capture phase.
    const el = e.target as HTMLElement;
    // A list scrolled by 110 gives 110 / 220 = 0.5, half the shadow; from 220 on it stays at 1.
    ratio.ratioChange(scrollRatio(el.scrollTop, SHADOW_DISTANCE));
  };
  return (
    <div className={styles.body}>
      <div className={styles.tabBar} role="tablist">
        {PAGE_TABS.map((t, i) => (
          <button key={t} role="tab" aria-selected={i === tab} className={`${styles.pageTab} ${i === tab ? styles.pageTabOn : ''}`} onClick={() => setTab(i)}>
            {t}
          </button>
        ))}
      </div>
      <div className={styles.divider} />
      {/* The hall and "我的约稿" are built when first shown and keep their lists; a finger turns between them. */}
      <div className={styles.pages} onScrollCapture={onScroll}>
        <TabPager
          index={tab}
          onIndexChange={setTab}
          animateIndexChange
          testId="project-pages"
          pages={[
            <div key="hall" className={styles.pane} role="tabpanel" aria-hidden={tab !== 0} data-testid="project-hall">
              <ProjectSquarePage ratio={ratio} />
            </div>,
            <div key="mine" className={`${styles.pane} ${styles.minePane}`} role="tabpanel" aria-hidden={tab !== 1} data-testid="project-mine">
              <ProjectListWidget status={null} topInset={10} onToHall={() => setTab(0)} />
            </div>,
          ]}
        />
      </div>
    </div>
  );
}

/** The one-line activity ticker under the hall. */
function SnsWidget() {
  const state = useCreateState(() => new ProjectTickerState(projectPageDeps()));
  // While this is empty the bar is still drawn, without the ticker in it, so the layout does not
  // jump when rows arrive.
  const rows = state.rows;
  return (
    <div className={styles.ticker} data-testid="project-ticker">
      {rows.length > 0 && (
        <VerticalTicker>
          {rows.map((r, i) => {
            // The line is split so that only the name and the object are accented: for an earning
            // of 120.5 the parts are "已收到约稿款项", "120.5" and "元".
            const line = tickerLine(r);
            return (
              <div key={i} className={styles.tickerRow} data-testid="ticker-row">
                <MyAvatarWidget avatarUrl={r.avatar} size={20} onTap={null} />
                <span className={styles.tickerText}>
                  <span className={styles.tickerAccent}>{r.nickname ?? ''}</span>
                  {line.verb}
                  <span className={styles.tickerAccent}>{line.object}</span>
                  {line.suffix}
                </span>
              </div>
            );
          })}
        </VerticalTicker>
      )}
    </div>
  );
}

/** "/project" and "/project_square": the commission hall "学画接单". */
export function ProjectPage() {
  const ctx = useBuildContext();
  // Memoised so that every render passes on the same object; a new one each time would lose the
  // scroll position's ratio.
  const ratio = useMemo(() => new RatioValue(), []);
  // The login state is read at the tap and not at render, so a sign-in made while this page stays
  // open counts without a redraw.
  const openIncome = () => void ctx.navigator.pushNamed(SignIn.isLogin ? '/project_income' : '/login');
  return (
    <div className={`page ${styles.page}`} data-testid="project-page">
      <MyAppBar
        title="学画接单"
        backIcon="images/ic_back_black.webp"
        rightWidget={
          <button className={styles.incomePill} onClick={openIncome}>
            约稿收益
          </button>
        }
      />
      <BodyWidget ratio={ratio} />
      <SnsWidget />
      <div className={styles.bottomInset} />
    </div>
  );
}
