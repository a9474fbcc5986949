/*
 * Draws the form for asking a question: title, description, one optional picture, tags and, for
 * students, the class course. The page keeps no form data itself; inputs call the state object,
 * whose values are rendered back. The course is picked in a bottom sheet that holds its own draft
 * choice and passes it on when confirmed. Leaving by the system back is decided by the state as
 * well.
 */
import { useCallback, useState } from 'react';
import type { Data as ProCourse } from '../../../beans/study_pro_list_bean';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { showModalBottomSheet } from '../../../comm/dialogs';
import type { RouteProps } from '../../../comm/route_parsers';
import { useCreateState } from '../../../comm/use_notifier';
import { Device } from '../../../utils/device';
import { Pictures } from '../../../utils/pictures';
import { FadeImage } from '../../../widgets/fade_image';
import { PublishTagWidget } from '../../../widgets/publish_tag_widget';
import { useLocalFileUrl } from './asset_thumbnail';
import { CommunityPublishQuestionState, CourseBriefInfo } from './community_publish_question_state';
import { BusyLayer, PublishAppBar } from './publish_parts';
import styles from './community_publish_question_page.module.css';
import { publishQuestionDeps } from './publish_deps';

/** The course sheet: the class courses in two columns and "确定". */
function CourseSelectionWidget({
  courses,
  selected,
  onSelected,
  close,
}: {
  courses: ProCourse[];
  selected: CourseBriefInfo | null;
  /**
   * Receives null when the sheet is confirmed with nothing chosen.
   */
  onSelected: (c: CourseBriefInfo | null) => void;
  close: () => void;
}) {
  // A draft that lives as long as the sheet. It starts from the current course, and closing with
  // the cross discards it, leaving the page's selection as it was.
  const [choice, setChoice] = useState<CourseBriefInfo | null>(selected);
  return (
    <div className={styles.sheet} data-testid="course-sheet">
      <div className={styles.sheetHead}>
        <span>学习课程</span>
        <button className={styles.sheetClose} aria-label="关闭" onClick={close}>
          <img src="images/fork.webp" alt="" />
        </button>
      </div>
      <div className={styles.sheetGrid}>
        {courses.map((c) => {
          // Compared by id, because a tap builds a new CourseBriefInfo and object identity would
          // not match the course in the list.
          const on = choice?.courseId === c.courseId;
          return (
            <button
              key={c.courseId}
              className={`${styles.courseCell} ${on ? styles.courseOn : ''}`}
              onClick={() => setChoice(new CourseBriefInfo(c.title, c.listImg, c.courseId))}
            >
              <FadeImage url={c.listImg ?? ''} width={48} height={48} compressWidth={720} radius={4} />
              <span className={styles.courseTitle}>{c.title}</span>
              {on && <img className={styles.courseMark} src="images/ic_select_course.webp" alt="" />}
            </button>
          );
        })}
      </div>
      <button
        className={styles.sheetOk}
        onClick={() => {
          // The choice is handed over before the sheet closes, so the page already has it when the
          // wait on the sheet ends.
          onSelected(choice);
          close();
        }}
      >
        确定
      </button>
    </div>
  );
}

/** "/publish_question": asking the community a question. */
export function CommunityPublishQuestionPage({ args }: RouteProps<'/publish_question'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => new CommunityPublishQuestionState(args, publishQuestionDeps(ctx)));
  // Memoised so that useWillPop is given the same function on each render, as long as the state
  // object stays the same.
  const leave = useCallback(() => s.willLeave(), [s]);
  useWillPop(leave);
  // Turns the picked file's path into something an image element can show. It is called even
  // without a picture, since hooks must run in the same order on each render; the image is drawn
  // once there is a result.
  const picture = useLocalFileUrl(s.picture);
  // Opened from the class row, which is rendered for students alone. The course list is read from
  // the state when the sheet is built.
  const selectCourse = async () => {
    // Done before the sheet opens, so that the keyboard does not cover it.
    Device.hideKeyboard(ctx);
    await showModalBottomSheet(ctx, {
      builder: (c) => (
        <CourseSelectionWidget
          courses={s.courses}
          selected={s.selectedCourse}
          onSelected={(course) => s.onCourseSelected(course)}
          close={() => c.route?.isActive && c.navigator.removeRoute(c.route)}
        />
      ),
    });
    // Runs after the sheet has gone, whether it was confirmed or dismissed, so the publish button
    // reflects the course now selected.
    s.checkPublishEnable();
  };
  // Read once per render, so the row's cover and title come from the same course and the null test
  // below holds for both.
  const course = s.selectedCourse;
  return (
    <div className="page" data-testid="publish-question-page">
      <PublishAppBar title="发问题" ready={s.ready} onPublish={() => void s.publish()} />
      <div className={styles.body} onScroll={() => Device.hideKeyboard(ctx)}>
        <input className={styles.title} placeholder="说说你的问题标题吧…" value={s.title} onChange={(e) => s.setTitle(e.target.value)} aria-label="标题" />
        <div className={styles.divider} />
        <textarea className={styles.desc} placeholder="描述一下你的问题…" value={s.desc} onChange={(e) => s.setDesc(e.target.value)} aria-label="描述" />
        <div className={styles.counter}>{s.remaining}</div>
        <div className={styles.picture}>
          {s.picture === null ? (
            <button className={styles.add} aria-label="添加图片" onClick={() => void s.pickPicture()}>
              <img src="images/ic_photo_select.webp" alt="" />
            </button>
          ) : (
            <>
              {picture && <img className={styles.chosen} src={picture} alt="" data-testid="question-picture" />}
              <button className={styles.del} aria-label="删除图片" onClick={() => s.removePicture()}>
                <img src="images/ic_photo_del.webp" alt="" />
              </button>
            </>
          )}
        </div>
        {s.isStudent && (
          <>
            <div className={styles.divider} />
            <button className={styles.classRow} data-testid="question-class" onClick={() => void selectCourse()}>
              <img className={styles.classIcon} src="images/ic_qa_class.webp" alt="" />
              <span>我的班级</span>
              <span className={styles.grow} />
              {course ? (
                <>
                  <FadeImage url={Pictures.formatImgUrl(course.cover) ?? ''} width={26} height={26} radius={4} />
                  <span className={styles.classTitle}>{course.title}</span>
                </>
              ) : (
                <span className={styles.classHint}>添加你的学习课程(必填)</span>
              )}
              <span className={styles.arrow}>›</span>
            </button>
          </>
        )}
        <div className={styles.divider} />
        <PublishTagWidget type={2} tags={s.tags.chips} onChanged={(t) => s.onTagAdded(t)} onRemove={(t) => s.onTagRemoved(t)} />
      </div>
      {s.busy && <BusyLayer />}
    </div>
  );
}
