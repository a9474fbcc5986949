import { useNavigator } from '../comm/build_context';
import { printLine } from '../comm/logger';
import type { NavigatorState } from '../comm/navigator';

export function clickToNext(nav: Pick<NavigatorState, 'pushNamed'>, index: number, courseId: number | null, caseId: string) {
  return nav.pushNamed('/knowledge_point', { index, course_id: courseId == null ? '' : String(courseId), case_id: caseId });
}

/** The knowledge points of an assignment; nothing when there are none. */
export function JobAppointDetailCell({ points, courseId, caseId }: { points: { title?: string | null }[] | null; courseId: number | null; caseId: string }) {
  const nav = useNavigator();
  if (!points || points.length === 0) return null;
  return (
    <div data-testid="job-appoint-detail" style={{ background: 'var(--c-white)', borderRadius: 8, boxShadow: '0 2px 9px var(--c-card-shadow)', margin: '0 8px 16px', padding: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: 17, fontWeight: 600 }}>
        作业知识点详情
      </div>
      {points.map((p, i) => (
        <div key={i} onClick={() => void clickToNext(nav, i, courseId, caseId).catch((e) => printLine(String(e)))} style={{ display: 'flex', marginTop: 16, fontSize: 16, color: 'var(--c-shade)' }}>
          <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`${i + 1}. ${p.title ?? ''}`}</span>
          <span>›</span>
        </div>
      ))}
    </div>
  );
}
