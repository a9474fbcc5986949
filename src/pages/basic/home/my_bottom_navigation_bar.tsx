/*
 * Turns the bar's state into markup and passes taps back to it. A MyBottomNavigationBarState holds
 * the labels and the selected index and takes the tab taps, the publish tap and each icon's
 * controller once drawn. The red-dot flags come from the shared message notifier instead, so a dot
 * can change without the selected tab changing.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState, useNotifier } from '../../../comm/use_notifier';
import { providers } from '../../../providers/providers';
import { LottieTabIcon } from './lottie_tab_icon';
import { MyBottomNavigationBarState } from './my_bottom_navigation_bar_state';
import styles from './my_bottom_navigation_bar.module.css';
import { defaultPublishDeps } from './home_deps';
import type { Later } from '../../../widgets/after_first_paint';

export interface MyBottomNavigationBarProps {
  onTap?: ((index: number) => void) | null;
  /** The selected tab when the bar is created; later values are not read. */
  index: number;
  /** Holds the bar's start (its host call and listener) while the home page's own start is pending; read once. */
  startAfter?: Later;
}

/** The home page's bottom bar: four tabs around the publish button. */
export function MyBottomNavigationBar({ onTap = null, index, startAfter }: MyBottomNavigationBarProps) {
  const ctx = useBuildContext();
  // Built with the onTap and index of the moment it is created, so a parent should pass a callback
  // that stays valid.
  const state = useCreateState(() => new MyBottomNavigationBarState(onTap, index, defaultPublishDeps(ctx), startAfter));
  const notice = useNotifier(providers().msgNotice);
  // Only community (1) and the personal centre (3) can carry a dot; tabs 0 and 2 get false.
  const dot = (i: number) => (i === 3 ? notice.showMineBadge : i === 1 ? notice.showSnsBadge : false);
  // The number is the tab's index, not its place in the row: the publish button sits between 1 and
  // 2, so tab 2 is the fourth slot.
  const tab = (i: number) => {
    // The label is also the React key, so the four must differ, and a changed label would remount
    // the button and its icon.
    const label = state.labels[i]!;
    // Tab 2 has a 28px icon and, below, no spacer above its label; the others have 26px and a
    // spacer.
    const size = i === 2 ? 28 : 26;
    return (
      <button
        key={label}
        className={styles.slot}
        onClick={() => state.onTabTap(i)}
        aria-label={label}
        aria-current={state.homeIndex === i ? 'page' : undefined}
      >
        <div className={styles.tab}>
          <div className={styles.iconBox} style={{ width: size, height: size }}>
            <LottieTabIcon index={i} size={size} onLoaded={(c) => state.onIconLoaded(i, c)} />
            {dot(i) && <span className={styles.dot} data-testid={`tab-dot-${i}`} />}
          </div>
          {i !== 2 && <div className={styles.spacer1} />}
          <span className={styles.label} style={{ color: state.homeIndex === i ? 'var(--c-text)' : 'var(--c-grey)' }}>
            {label}
          </span>
        </div>
        {i === 3 && (
          <span className={styles.gift} aria-hidden="true">
            有礼
          </span>
        )}
      </button>
    );
  };
  return (
    <div className={styles.bar} data-testid="bottom-bar">
      <div className={styles.background} />
      <div className={styles.row}>
        {tab(0)}
        {tab(1)}
        <button className={styles.slot} aria-label="发布" data-testid="publish-button" onClick={() => void state.selectPublishType()}>
          <div className={styles.publish}>
            <img src="images/ic_community_publish.webp" alt="" />
          </div>
        </button>
        {tab(2)}
        {tab(3)}
      </div>
    </div>
  );
}
