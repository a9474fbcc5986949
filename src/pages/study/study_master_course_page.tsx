/*
 * Draws the lecture tab as a list body whose rows come from a paged list state. Retry, refresh and
 * load-more go back to that state, and a tap on a row hands its index to playVideo. That method
 * looks the index up in the same items array, so the rows must be drawn in the order of
 * state.items, without sorting or filtering here.
 */
import { useBuildContext } from '../../comm/build_context';
import { printLine } from '../../comm/logger';
import { useCreateState } from '../../comm/use_notifier';
import { MyStudyMasterCourseItem } from '../../widgets/my_study_master_course_item';
import { StudyListBody } from './study_list_body';
import { StudyMasterCourseState } from './study_list_states';
import { tapProps } from '../../widgets/tap_props';
import { studyListDeps } from './study_deps';

/** "大触讲座" of the centre. */
export function StudyMasterCoursePage({ createState }: { createState?: () => StudyMasterCourseState }) {
  const ctx = useBuildContext();
  const state = useCreateState(createState ?? (() => new StudyMasterCourseState(studyListDeps(ctx))));
  // Export ids may be null or repeat, so the row key adds the index: two rows with id 7 become 7-0
  // and 7-1.
  return (
    <StudyListBody
      loading={state.loading}
      error={state.failed}
      isEmpty={state.items.length === 0}
      emptyTitle="你还没有大触教程"
      onFind={() => void ctx.navigator.pushNamed('/course_switch', { type: 2 }).catch((e) => printLine(String(e)))}
      onRetry={() => state.retry()}
      onRefresh={() => state.refresh()}
      onLoad={() => state.loadMore()}
      enableLoad={!state.noMore}
      testId="study-master-tab"
    >
      {state.items.map((l, i) => (
        <div key={`${l.exportId}-${i}`} {...tapProps(() => void state.playVideo(i))} data-export-id={l.exportId ?? ''}>
          <MyStudyMasterCourseItem
            cover={l.appList ?? ''}
            title={l.title}
            teacher={l.teacher}
            avatar={l.teacherAvatar}
            shareLink={l.shareH5Link}
            beginAt={l.beginAt}
            liveState={l.onShow}
            teacherId={l.teacherId}
          />
        </div>
      ))}
    </StudyListBody>
  );
}
