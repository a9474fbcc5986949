import { lazy, Suspense, type ReactNode } from 'react';
import { CoursePage } from '../../course/course_page';
import type { HomePageState } from './home_page_state';
import { CommunityTabPlaceholder } from './tabs/community_tab_placeholder';
import { MineTabPlaceholder } from './tabs/mine_tab_placeholder';

/**
 * The four tab pages in pager order: courses, community, masters, personal
 * centre. Each entry builds one tab; the feature folders' pages take these
 * places as they are built.
 */
// Off the start-up road: the masters tab comes in its own chunk once the home page has painted.
const MasterPage = lazy(() => import('../../master/master_page').then((m) => ({ default: m.MasterPage })));

export const homeTabs: ReadonlyArray<(state: HomePageState) => ReactNode> = [
  () => <CoursePage />,
  (s) => <CommunityTabPlaceholder innerIndex={s.communityInnerIndex} />,
  () => (
    <Suspense fallback={null}>
      <MasterPage />
    </Suspense>
  ),
  () => <MineTabPlaceholder />,
];
