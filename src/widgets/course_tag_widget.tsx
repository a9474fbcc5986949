import { printLine } from '../comm/logger';
import { useBuildContext } from '../comm/build_context';
import { TVKPlugins } from '../utils/tvk_plugins';

export interface CourseTagWidgetProps {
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
      role="button"
      data-testid="course-tag"
      onClick={(e) => {
        e.stopPropagation();
        ctx.navigator.pushNamed('/work_content', { id: apptId, label_id: labelId }).catch((err) => printLine(String(err)));
      }}
      style={{ display: 'flex', alignItems: 'center', height: 30, borderRadius: 16, background: 'var(--c-blue-pale)', overflow: 'hidden', paddingLeft: 10 }}
    >
      <img src="images/ic_label_work.png" alt="" style={{ width: 13, height: 13, flex: 'none', marginRight: 4 }} />
      <span style={{ flex: 1, minWidth: 0, color: 'var(--c-blue-notice)', fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{labelName}</span>
      <div
        role="button"
        onClick={(e) => {
          e.stopPropagation();
          TVKPlugins.openMQ(ctx, { source, preMessage: '咨询课程' }).catch((err) => printLine(`course chat failed: ${String(err)}`));
        }}
        style={{ flex: 'none', alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: 3, padding: '0 10px', background: 'var(--c-blue-notice)', borderRadius: '5px 15px 15px 5px' }}
      >
        <img src="images/ic_open_mq.png" alt="" style={{ width: 13, height: 13 }} />
        <span style={{ color: 'var(--c-white)', fontSize: 12, whiteSpace: 'nowrap' }}>课程咨询</span>
      </div>
    </div>
  );
}
