/*
 * Draws the courses of one kind, either as a tab bar and pager with one list per field, or as a
 * single unfiltered list when the fields could not be loaded. The page's state loads the fields;
 * each list then has a paged state of its own, built from its tab's field filter and the shared
 * kind. The selected index lives in the page, so tab taps and changes reported by the pager drive
 * the same value.
 */
import { useState } from 'react';
import { useCreateState } from '../../../comm/use_notifier';
import { CourseItemWidget } from '../../../widgets/course_item_widget';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { ProItemWidget } from '../../../widgets/pro_item_widget';
import { TabPager } from '../../../widgets/tab_pager';
import { useTabInView } from '../../../widgets/selected_tab_in_view';
import { CourseSwitchListState, CourseSwitchState } from './course_switch_state';
import styles from './course_switch_page.module.css';
import layout from '../../../widgets/layout.module.css';
import type { RouteProps } from '../../../comm/route_parsers';
import { courseStudyDeps, courseSwitchListDeps } from '../course_deps';

function ListWidget({ id, type }: { id: string; type: number | null }) {
  const state = useCreateState(() => new CourseSwitchListState(id, type, courseSwitchListDeps()));
  if (state.loading) return <MyPageLoadingWidget />;
  // Checked before the items, so rows loaded earlier are hidden behind the retry view while
  // `failed` is set.
  if (state.failed) {
    return (
      <div className={styles.switchRetry} data-testid="switch-retry">
        <MyRetryWidget onRetry={() => state.retry()} />
      </div>
    );
  }
  // An empty result stays inside the refresh widget, so its refresh and load callbacks remain
  // available there.
  return (
    <MyRefreshWidget
      onRefresh={() => state.refresh()}
      onLoad={() => state.loadMore()}
      emptyWidget={
        state.items.length === 0 ? (
          <MyEmptyWidget title="课程即将上架，敬请期待" subtitle="" image="images/ic_no_course.webp" backgroundColor="var(--c-white)" />
        ) : undefined
      }
      child={
        <div data-testid="switch-list" data-field-ids={id}>
          {state.items.map((item, i) => {
            // The index keeps the key unique even if a course turns up twice: course 7 at rows 0
            // and 4 gives `7-0` and `7-4`.
            const key = `${item.courseId}-${i}`;
            let card;
            // Kind 1 has its own card, whose fields are mapped here by hand. Kinds 2 and 3 share a
            // card and differ in the source name passed on.
            if (item.courseType === 1)
              card = (
                <ProItemWidget
                  item={{
                    courseId: item.courseId,
                    cover: item.courseAvater,
                    title: item.title,
                    learnNum: item.learnNum,
                    period: item.period,
                    teachers: item.teachers ?? [],
                  }}
                  preSource="专业课列表"
                  testId="switch-pro-card"
                />
              );
            else if (item.courseType === 2) card = <CourseItemWidget data={item} preSource="大触直播列表" showLabel={false} />;
            else if (item.courseType === 3) card = <CourseItemWidget data={item} preSource="视频教程列表" showLabel={false} />;
            // The other kinds take no room in the list.
            if (!card) return null;
            // Every kind of row keeps the page's gutters, so no cover or price meets the screen's edge.
            return (
              <div key={key} className={styles.courseItem}>
                {card}
              </div>
            );
          })}
        </div>
      }
    />
  );
}

/** "/course_switch" {"type"}: the courses of one kind, one tab per course field. */
export function CourseSwitchPage({ args }: RouteProps<'/course_switch'>) {
  const state = useCreateState(() => new CourseSwitchState(args, courseStudyDeps()));
  const [index, setIndex] = useState(0);
  const barRef = useTabInView(index);

  let body;
  // Neither an answer nor an error yet means loading. An error without an answer falls back to one
  // list with an empty field filter; only an answer brings the tabs.
  if (!state.dataBean && !state.error) body = <MyPageLoadingWidget />;
  else if (!state.dataBean) body = <ListWidget id="" type={state.type} />;
  else {
    // Tabs and pages are built from this same array, so an index means the same field in both. The
    // leading "全部" tab gets an empty filter, and a field with id 11 gets "11".
    const fields = state.fields;
    body = (
      <>
        <div ref={barRef} role="tablist" className={styles.root}>
          {fields.map((f, i) => (
            <button
              key={i}
              role="tab"
              aria-selected={i === index}
              data-tab-index={i}
              onClick={() => setIndex(i)}
              className={styles.name}
              style={{ color: i === index ? 'var(--c-title)' : 'var(--c-grey)', fontSize: i === index ? 20 : 16, fontWeight: i === index ? 700 : 400 }}
            >
              {f.name ?? ''}
            </button>
          ))}
        </div>
        <TabPager
          index={index}
          onIndexChange={setIndex}
          animateIndexChange
          testId="switch-pages"
          pages={fields.map((f, i) => (
            <ListWidget key={i} id={CourseSwitchState.fieldIds(f)} type={state.type} />
          ))}
        />
      </>
    );
  }
  return (
    <div className={`page ${styles.courseSwitchPage}`} data-testid="course-switch-page">
      <MyAppBar title={state.title} showBack />
      <div className={layout.fillColumn}>{body}</div>
    </div>
  );
}
