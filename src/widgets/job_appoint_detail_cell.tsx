import { useNavigator } from '../comm/build_context';
import { printLine } from '../comm/logger';
import type { NavigatorState } from '../comm/navigator';
import styles from './job_appoint_detail_cell.module.css';

export function clickToNext(nav: Pick<NavigatorState, 'pushNamed'>, index: number, courseId: number | null, caseId: string) {
  return nav.pushNamed('/knowledge_point', { index, course_id: courseId == null ? '' : String(courseId), case_id: caseId });
}

/** The knowledge points of an assignment; nothing when there are none. */
export function JobAppointDetailCell({ points, courseId, caseId }: { points: { title?: string | null }[] | null; courseId: number | null; caseId: string }) {
  const nav = useNavigator();
  if (!points || points.length === 0) return null;
  return (
    <div data-testid="job-appoint-detail" className={styles.jobAppointDetail}>
      <div className={styles.heading}>
        作业知识点详情
      </div>
      {points.map((p, i) => (
        <div key={i} onClick={() => void clickToNext(nav, i, courseId, caseId).catch((e) => printLine(String(e)))} className={styles.point}>
          <span className={styles.pointTitle}>{`${i + 1}. ${p.title ?? ''}`}</span>
          <span>›</span>
        </div>
      ))}
    </div>
  );
}
