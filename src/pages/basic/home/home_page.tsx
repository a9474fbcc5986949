import { useCallback } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { ErrorBoundary } from '../../../comm/navigator_view';
import { useCreateState } from '../../../comm/use_notifier';
import { defaultHomeDeps } from './home_deps';
import { HomeFloatWidget } from './home_float_widget';
import { HomePageState } from './home_page_state';
import { homeTabs } from './home_tabs';
import { MyBottomNavigationBar } from './my_bottom_navigation_bar';
import styles from './home_page.module.css';

/** The four-tab home page. Every tab stays mounted; tabs switch without swiping or animation. */
export function HomePage({ args }: { args?: unknown }) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new HomePageState(ctx, args, defaultHomeDeps()));
  useWillPop(useCallback(() => state.onWillPop(), [state]));
  return (
    <div className={`page ${styles.page}`} data-testid="home-page">
      <div className={styles.pager}>
        {homeTabs.map((build, i) => (
          <div key={i} className={styles.pane} hidden={i !== state.currentIndex} data-tab-index={i}>
            <ErrorBoundary>{build(state)}</ErrorBoundary>
          </div>
        ))}
      </div>
      {state.started && <MyBottomNavigationBar onTap={(i) => state.onTap(i)} index={state.currentIndex} />}
      <HomeFloatWidget />
    </div>
  );
}
