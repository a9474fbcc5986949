import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../comm/build_context';
import { printLine } from '../../comm/logger';
import { useCreateState } from '../../comm/use_notifier';
import { TVKPlugins } from '../../utils/tvk_plugins';
import { SearchWidget } from '../../widgets/search_widget';
import { CourseBodyState, CoursePageState } from './course_page_state';
import { HomeDynamicPage } from './home_dynamic/home_dynamic_page';
import { useTabSwipe } from './tab_swipe';
import { CourseSortPage } from './course_sort/course_sort_page';

function AppBarWidget() {
  const ctx = useBuildContext();
  const onSearch = (word: string) =>
    void ctx.navigator
      .pushNamed('/search', { showHotVideo: true, fromQa: false, fromPost: false, fromMaster: false, fromGraphic: false, keyWord: word })
      .catch((e) => printLine(String(e)));
  const onService = () => void TVKPlugins.openMQ(ctx, { source: '首页右上角咨询', preMessage: '咨询课程' }).catch((e) => printLine(String(e)));
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: 'calc(var(--safe-top) + 3px) 0 12px 16px' }} data-testid="course-app-bar">
      <div style={{ flex: 1, minWidth: 0 }}>
        <SearchWidget height={36} backgroundColor="var(--c-search-bg)" borderColor="transparent" textColor="var(--c-grey)" fontSize={12} onTap={onSearch} />
      </div>
      <div style={{ width: 20 }} />
      <img src="images/pic_mq.webp" alt="" aria-label="咨询" role="button" style={{ height: 34, minWidth: 34, objectFit: 'contain' }} onClick={onService} data-testid="course-mq" />
    </div>
  );
}

function BodyWidget() {
  const state = useCreateState(() => new CourseBodyState());
  const [shown, setShown] = useState<Set<number>>(() => new Set([0]));
  const barRef = useRef<HTMLDivElement | null>(null);
  const pagesRef = useRef<HTMLDivElement | null>(null);
  const index = state.currentIndex;
  useTabSwipe(pagesRef, index, state.tabNames.length, (i) => state.select(i));

  // Pages mount when first shown and stay alive (hidden) afterwards.
  const firstIndex = useRef(index);
  useEffect(() => {
    setShown((s) => (s.has(index) ? s : new Set([...s, index])));
    // The first tab already sits at the start; measuring the bar for it would force a layout before the first paint.
    if (index === firstIndex.current) return;
    firstIndex.current = -1;
    barRef.current?.querySelector<HTMLElement>(`[data-tab-index="${index}"]`)?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [index]);

  const last = state.tabNames.length - 1;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div ref={barRef} role="tablist" style={{ display: 'flex', overflowX: 'auto', flex: 'none', scrollbarWidth: 'none' }} data-testid="course-tabs">
        {state.tabNames.map((name, i) => {
          const on = i === index;
          return (
            <button
              key={i}
              role="tab"
              aria-selected={on}
              data-tab-index={i}
              // Start-up measurements read the first paint of the tab bar from the element timing of this text.
              {...{ elementtiming: 'course-tabs' }}
              onClick={() => state.select(i)}
              style={{ height: 28, flex: 'none', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', padding: `0 ${i === last ? 19 : 16}px 0 ${i === 0 ? 19 : 16}px`, background: 'var(--c-white)', border: 0, color: on ? 'var(--c-title)' : 'var(--c-grey)', fontSize: on ? 18 : 16, fontWeight: on ? 700 : 400 }}
            >
              {name}
            </button>
          );
        })}
      </div>
      <div style={{ height: 12, flex: 'none' }} />
      <div ref={pagesRef} style={{ flex: 1, position: 'relative', minHeight: 0 }} data-testid="course-tab-pages">
        {state.tabIds.map((id, i) =>
          shown.has(i) ? (
            <div key={i} role="tabpanel" style={{ position: 'absolute', inset: 0, display: i === index ? 'flex' : 'none', flexDirection: 'column' }} data-tab-page={i}>
              {i === 0 ? <HomeDynamicPage /> : <CourseSortPage index={i} id={id} />}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

/** The first tab of the home page: search bar, course tabs and their pages. */
export function CoursePage() {
  useCreateState(() => new CoursePageState());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--c-white)' }} data-testid="course-page">
      <AppBarWidget />
      <BodyWidget />
    </div>
  );
}
