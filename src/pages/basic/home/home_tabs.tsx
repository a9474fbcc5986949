import { lazy, Suspense, useRef, type ReactNode } from 'react';
// eslint-disable-next-line import-x/no-restricted-paths -- the home pager shows each area's tab page in place; a tab is shown, not pushed by route name
import { CoursePage } from '../../course/course_page';
import type { HomePageState } from './home_page_state';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { PrebuiltSlot, prebuiltViews } from '../../../widgets/prebuilt_views';
import styles from './home_tabs.module.css';

// Off the start-up road: the community tab's code loads when the tab is first opened.
// eslint-disable-next-line import-x/no-restricted-paths -- the home pager shows each area's tab page in place; a tab is shown, not pushed by route name
const CommunityPage = lazy(() => import('../../sns/community_page').then((m) => ({ default: m.CommunityPage })));
// Off the start-up road too: the personal centre loads when its tab is first opened.
// eslint-disable-next-line import-x/no-restricted-paths -- the home pager shows each area's tab page in place; a tab is shown, not pushed by route name
const MinePage = lazy(() => import('../../mine/mine_page').then((m) => ({ default: m.MinePage })));

/**
 * The community tab is made the first time it shows: its first visit opens the
 * master-artist sheet, which must not cover the course tab at start.
 */
function CommunityTab({ state }: { state: HomePageState }) {
  const seen = useRef(false);
  if (state.currentIndex === 1) seen.current = true;
  if (!seen.current) return null;
  return (
    <section className={styles.tab} data-testid="home-tab-1">
      <Suspense fallback={<MyPageLoadingWidget />}>
        <CommunityPage startTab={state.communityInnerIndex} />
      </Suspense>
    </section>
  );
}

/** The personal centre is made on its first visit and kept from then on; it loads its data as it starts. */
function MineTab({ state }: { state: HomePageState }) {
  const seen = useRef(false);
  if (state.currentIndex === 3) seen.current = true;
  if (!seen.current) return null;
  return (
    <Suspense fallback={<MyPageLoadingWidget />}>
      <MinePage />
    </Suspense>
  );
}

/**
 * The first tab can be built while the splash page holds (it asks for "/home"
 * once the tab's stored feed is in): the hand-over then shows a tab that is
 * made, its feed drawn and its questions asked for, instead of making it then.
 */
prebuiltViews.define('/home', { build: () => <CoursePage />, stagedClass: styles.stagedTab, shownClass: styles.shownTab });

/**
 * The four tab pages in pager order: courses, community, masters, personal
 * centre. Each entry builds one tab; the feature folders' pages take these
 * places as they are built.
 */
// Off the start-up road: the masters tab comes in its own chunk once the home page has painted.
// eslint-disable-next-line import-x/no-restricted-paths -- the home pager shows each area's tab page in place; a tab is shown, not pushed by route name
const MasterPage = lazy(() => import('../../master/master_page').then((m) => ({ default: m.MasterPage })));

export const homeTabs: ReadonlyArray<(state: HomePageState) => ReactNode> = [
  (s) => (
    <PrebuiltSlot name="/home" pageStarted={s.afterStart}>
      {() => <CoursePage />}
    </PrebuiltSlot>
  ),
  (s) => <CommunityTab state={s} />,
  () => (
    <Suspense fallback={null}>
      <MasterPage />
    </Suspense>
  ),
  (s) => <MineTab state={s} />,
];
