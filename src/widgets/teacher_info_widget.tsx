import { useBuildContext } from '../comm/build_context';
import type { BuildContext } from '../comm/navigator';
import { useCreateState } from '../comm/use_notifier';
import { WindowUtils } from '../utils/window_utils';
import { resumeLines } from './course_info_model';
import { MyEmptyWidget } from './my_empty_widget';
import { showFullScreenModalBottomSheet, TOP_ROUNDED_15 } from './my_bottom_sheet';
import { MyPageLoadingWidget } from './my_page_loading_widget';
import { TeacherInfoWidgetState } from './teacher_info_widget_state';
import { TeacherWorksWidget } from './teacher_works_widget';
import { teacherInfoUser } from './teacher_info_widget_deps';
import styles from './teacher_info_widget.module.css';

interface TeacherInfoWidgetProps {
  teacherId: number;
  /** Tests hand in their own state. */
  createState?: () => TeacherInfoWidgetState;
}

/** The full-height "详细资料" sheet of a teacher: it loads the resume by itself. */
function TeacherInfoWidget({ teacherId, createState }: TeacherInfoWidgetProps) {
  const ctx = useBuildContext();
  const state = useCreateState(createState ?? (() => new TeacherInfoWidgetState(teacherId, teacherInfoUser())));
  let body;
  if (state.phase === 'loading') body = <MyPageLoadingWidget showGif={false} />;
  else if (state.phase === 'failed')
    body = <MyEmptyWidget image="images/ic_no_course.webp" title="空空的" subtitle="这里什么都没有" backgroundColor="transparent" />;
  else {
    body = (
      <div className={styles.scroll} data-testid="teacher-resume">
        {resumeLines(state.resume, 'sheet').map((l) => (
          <div key={l.label} className={styles.line} data-testid="resume-line">
            <span className={styles.label}>{l.label}</span>
            <span className={styles.value}>{l.value}</span>
          </div>
        ))}
        <div className={styles.divider} />
        {state.works.length > 0 && <div className={styles.worksHeading}>代表作品</div>}
        <TeacherWorksWidget images={state.works} />
      </div>
    );
  }
  return (
    <div className={styles.sheet} style={{ paddingTop: Math.trunc(WindowUtils.statusBarHeight) + 20 }} data-testid="teacher-info-sheet" data-sheet-fill>
      <div className={styles.header}>
        <button className={styles.close} onClick={() => ctx.navigator.pop()} aria-label="关闭">
          <img src="images/ic_back_black_x.webp" alt="" />
        </button>
        <span className={styles.title}>详细资料</span>
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/** How a teacher's space presents the resume: a full-screen modal sheet. */
export function showTeacherInfo(ctx: BuildContext, teacherId: number): Promise<unknown> {
  return showFullScreenModalBottomSheet(() => <TeacherInfoWidget teacherId={teacherId} />, ctx, false, true, { shape: TOP_ROUNDED_15 });
}
