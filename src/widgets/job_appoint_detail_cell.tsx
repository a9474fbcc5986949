/*
 * Lists an assignment's knowledge points as numbered rows and opens the knowledge point page for
 * the row tapped. Each row passes its position, with the course and case ids, to `clickToNext`,
 * whose failure is logged by the tap handler.
 */
import { useNavigator } from '../comm/build_context';
import { printLine } from '../comm/logger';
import type { NavigatorState } from '../comm/navigator';
import type { JobDetailBean } from '../beans/job_detail_bean';
import styles from './job_appoint_detail_cell.module.css';
import { tapProps } from './tap_props';

/**
 * Returns the navigation's promise without handling a rejection, so the caller has to catch it.
 */
export function clickToNext(nav: Pick<NavigatorState, 'pushNamed'>, index: number, courseId: number | null, caseId: string) {
  // `index` counts from zero although the row's label counts from one: the row shown as "3." sends
  // 2. A null course id becomes an empty string, while 0 is sent as "0".
  return nav.pushNamed('/knowledge_point', { index, course_id: courseId == null ? '' : String(courseId), case_id: caseId });
}

/** The knowledge points of an assignment; nothing when the detail has none. */
export function JobAppointDetailCell({ bean, courseId, caseId }: { bean: Pick<JobDetailBean, 'knowledgePoints'>; courseId: number | null; caseId: string }) {
  const nav = useNavigator();
  const points = bean.knowledgePoints ?? [];
  if (points.length === 0) return null;
  return (
    <div data-testid="job-appoint-detail" className={styles.jobAppointDetail}>
      <div className={styles.heading}>
        <img src="images/ic_point_detail.webp" alt="" className={styles.headingIcon} />
        作业知识点详情
      </div>
      {points.map((p, i) => (
        <div
          key={i}
          data-testid="knowledge-point"
          {...tapProps(() => void clickToNext(nav, i, courseId, caseId).catch((e) => printLine(String(e))))}
          className={styles.point}
        >
          <span className={styles.pointTitle}>{`${i + 1}. ${p.title ?? ''}`}</span>
          <img src="images/ic_right_arr.webp" alt="" className={styles.arrow} />
        </div>
      ))}
    </div>
  );
}
