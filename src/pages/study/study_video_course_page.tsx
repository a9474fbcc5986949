/*
 * Lists video series and opens the player page on the one tapped. The state holds the items and
 * the paging and failure flags; the list body picks the view from them and calls back into the
 * state to retry, refresh or load more. A tap also passes the player a callback, so a lesson
 * change there reaches this list's state.
 */
import { useBuildContext } from '../../comm/build_context';
import { printLine } from '../../comm/logger';
import { useCreateState } from '../../comm/use_notifier';
import { VideoCourseWidget } from '../../widgets/video_course_widget';
import { StudyListBody } from './study_list_body';
import { startIndexOf, StudyVideoCourseState } from './study_list_states';
import { VIDEO_STUDY_ROUTE } from './video_course_study_page_state';
import { tapProps } from '../../widgets/tap_props';
import { studyListDeps } from './study_deps';

/** "视频教程" of the centre. */
export function StudyVideoCoursePage({ createState }: { createState?: () => StudyVideoCourseState }) {
  const ctx = useBuildContext();
  // A createState passed in replaces the default state together with its dependencies.
  const state = useCreateState(createState ?? (() => new StudyVideoCourseState(studyListDeps(ctx))));
  return (
    <StudyListBody
      loading={state.loading}
      error={state.failed}
      isEmpty={state.items.length === 0}
      emptyTitle="你还没有视频教程"
      onFind={() => void ctx.navigator.pushNamed('/course_switch', { type: 3 }).catch((e) => printLine(String(e)))}
      onRetry={() => state.retry()}
      onRefresh={() => state.refresh()}
      onLoad={() => state.loadMore()}
      enableLoad={!state.noMore}
      testId="study-video-tab"
    >
      {state.items.map((s, i) => (
        <div
          key={`${s.courseId}-${i}`}
          {...tapProps(
            () =>
              void ctx.navigator
                .pushNamed(VIDEO_STUDY_ROUTE, {
                  series_id: s.courseId,
                  index: startIndexOf(s.lastLearnLesson),
                  // The player page reports the lesson counted from 1, while the index passed
                  // above is a zero-based position in its lesson list.
                  call_back: (n: number) => state.setLastLesson(s, n),
                })
                .catch((e) => printLine(String(e))),
          )}
        >
          <VideoCourseWidget series={s} />
        </div>
      ))}
    </StudyListBody>
  );
}
