/*
 * Draws a tappable row with a work label and a chat button nested inside it. A tap on the row
 * pushes the assignment route with both ids, and a tap on the button opens the chat with a preset
 * message. Each handler starts its call without awaiting it and logs a rejection.
 */
import { printLine } from '../comm/logger';
import { useBuildContext } from '../comm/build_context';
import { TVKPlugins } from '../utils/tvk_plugins';
import styles from './course_tag_widget.module.css';
import { ownTap, tapProps } from './tap_props';

export interface CourseTagWidgetProps {
  /**
   * Either id may be null; it goes into the route arguments as it is, without a check here.
   */
  apptId: number | null;
  labelId: number | null;
  labelName: string;
  /** Where the row is shown, told to the customer-service chat. */
  source: string;
}

/** The course row of a homework post: the label opens the assignment, the button the course chat. */
export function CourseTagWidget({ apptId, labelId, labelName, source }: CourseTagWidgetProps) {
  const ctx = useBuildContext();
  return (
    <div
      data-testid="course-tag"
      {...tapProps(
        ownTap(() => {
          // The catch keeps a failed push from becoming an unhandled rejection.
          ctx.navigator.pushNamed('/work_content', { id: apptId, label_id: labelId }).catch((err) => printLine(String(err)));
        }),
      )}
      className={styles.courseTag}
    >
      <img src="images/ic_label_work.webp" alt="" className={styles.labelWork} />
      <span className={styles.labelName}>{labelName}</span>
      <div
        {...tapProps(
          ownTap(() => {
            TVKPlugins.openMQ(ctx, { source, preMessage: '咨询课程' }).catch((err) => printLine(`course chat failed: ${String(err)}`));
          }),
        )}
        className={styles.button}
      >
        <img src="images/ic_open_mq.webp" alt="" className={styles.openMq} />
        <span className={styles.label}>课程咨询</span>
      </div>
    </div>
  );
}
