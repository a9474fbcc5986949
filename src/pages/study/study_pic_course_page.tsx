/*
 * Draws the tutorial tab from a paged list state, which also receives the body's retry, refresh
 * and load-more calls. Each row has two actions: a tap on the row opens the tutorial's detail
 * page, while the onTap given to the inner widget shares its link, title, description and cover.
 * Failed navigation is only logged.
 */
import { useBuildContext } from '../../comm/build_context';
import { printLine } from '../../comm/logger';
import { useCreateState } from '../../comm/use_notifier';
import { shareWithCopyLink } from '../../widgets/share_with_copy_link';
import { MyStudyImgCourseWidget } from '../../widgets/my_study_img_course_widget';
import { StudyListBody } from './study_list_body';
import { StudyPicCourseState } from './study_list_states';
import styles from './study_pages.module.css';
import { tapProps } from '../../widgets/tap_props';
import { studyListDeps } from './study_deps';

/** "图文教程" of the centre. */
export function StudyPicCoursePage({ createState }: { createState?: () => StudyPicCourseState }) {
  const ctx = useBuildContext();
  const state = useCreateState(createState ?? (() => new StudyPicCourseState(studyListDeps(ctx))));
  // Load-more follows hasMore rather than noMore alone, so it is off while the list is empty: 0
  // items with noMore false gives false, 20 items with noMore false gives true. The index in the
  // row key keeps keys distinct if an id repeats.
  return (
    <StudyListBody
      loading={state.loading}
      error={state.failed}
      isEmpty={state.items.length === 0}
      emptyTitle="你还没有图文教程"
      onFind={() => void ctx.navigator.pushNamed('/course_pic').catch((e) => printLine(String(e)))}
      onRetry={() => state.retry()}
      onRefresh={() => state.refresh()}
      onLoad={() => state.loadMore()}
      enableLoad={state.hasMore}
      testId="study-pic-tab"
      rowsClassName={styles.picRows}
    >
      {state.items.map((t, i) => (
        <div
          key={`${t.id}-${i}`}
          {...tapProps(
            () =>
              void ctx.navigator
                .pushNamed('/graphic_tutorial_detail', { graphic_tutorial_id: t.id, pre_source: '课表-图文教程列表' })
                .catch((e) => printLine(String(e))),
          )}
        >
          <MyStudyImgCourseWidget
            userId={t.userId}
            title={t.title}
            cover={t.imgCover}
            avatar={t.avatar}
            nickname={t.nickname}
            onTap={() => void shareWithCopyLink(ctx, t.shareH5Link, t.title, { content: t.description, imageUrl: t.imgCover })}
          />
        </div>
      ))}
    </StudyListBody>
  );
}
