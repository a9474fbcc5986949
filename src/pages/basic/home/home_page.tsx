import { useCallback } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { ErrorBoundary } from '../../../comm/navigator_view';
import { useCreateState } from '../../../comm/use_notifier';
import { useAfterFirstPaint } from '../../../widgets/after_first_paint';
import { defaultHomeDeps } from './home_deps';
import { HomeFloatWidget } from './home_float_widget';
import { HomePageState } from './home_page_state';
import { homeTabs } from './home_tabs';
import { MyBottomNavigationBar } from './my_bottom_navigation_bar';
import styles from './home_page.module.css';
import type { RouteProps } from '../../../comm/route_parsers';

/** The four-tab home page. Every tab stays mounted; tabs switch without swiping or animation. */
export function HomePage({ args }: RouteProps<'/home'>) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new HomePageState(args, defaultHomeDeps(ctx)));
  useWillPop(useCallback(() => state.onWillPop(), [state]));
  // The tabs behind the shown one join after its first paint: the hand-over from the splash page draws one tab, not four.
  const allTabs = useAfterFirstPaint();
  return (
    <div className={`page ${styles.page}`} data-testid="home-page">
      <div className={styles.pager}>
        {homeTabs.map((build, i) => (
          <div key={i} className={styles.pane} hidden={i !== state.currentIndex} data-tab-index={i}>
            {(allTabs || i === state.currentIndex) && <ErrorBoundary>{build(state)}</ErrorBoundary>}
          </div>
        ))}
      </div>
      <MyBottomNavigationBar onTap={(i) => state.onTap(i)} index={state.currentIndex} startAfter={state.afterStart} />
      <HomeFloatWidget />
    </div>
  );
}
