/*
 * Renders an assignment's requirements and scoring points from `bean.data`, tolerating missing
 * values at each level. The requirements heading appears even with no description, but the scoring
 * block is left out entirely when there are no points.
 */
import type { JobDetailBean } from '../beans/job_detail_bean';
import styles from './job_detail_middle_cell.module.css';

/** The requirements and scoring points of an assignment; a detail without them shows empty sections. */
export function JobDetailMiddleCell({ bean }: { bean: Pick<JobDetailBean, 'data'> }) {
  const description = bean.data?.description ?? '';
  // A missing `data` or `points` becomes an empty list, so the length check and the map below need
  // no null handling. Within a point, a missing grade still leaves its colon.
  const points = bean.data?.points ?? [];
  return (
    <div className={styles.outer} data-testid="job-detail-middle">
      <div className={styles.card}>
        <div className={styles.heading}>
          <img src="images/ic_work_claim.webp" alt="" />
          作业要求
        </div>
        <div className={styles.description}>{description}</div>
        {points.length > 0 && (
          <div className={styles.points}>
            <div className={styles.heading}>
              <img src="images/ic_sorce_point.webp" alt="" />
              得分要点
            </div>
            {points.map((p, i) => (
              <div key={i} className={styles.point} data-testid="score-point">
                <span className={styles.grade}>{`${p.grade ?? ''}: `}</span>
                {p.point ?? ''}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
