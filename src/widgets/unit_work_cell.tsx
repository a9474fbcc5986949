/** The fields of an assignment that the row reads. */
export interface UnitWork {
  id: number | null;
  title: string | null;
  description: string | null;
  coverPath?: string | null;
  highQuality?: number | null;
  maxScore?: number | null;
  assignmentStatus?: number | null;
  beginAt?: number | null;
  appointmentMode?: number | null;
}

export function unitWorkState(status: number | null | undefined, maxScore: number | null | undefined): string {
  if (status == null && maxScore == null) return '未开始';
  if (status === 1) return '进行中';
  if (status === 2 && maxScore == null) return '待评分';
  if (maxScore != null && maxScore > 0) return '已评分';
  return '';
}

const LETTERS: Record<number, string> = { 1: 'D', 2: 'C', 3: 'B', 4: 'A', 5: 'S' };

export function gradeLetter(maxScore: number | null | undefined): string | null {
  return maxScore == null ? null : LETTERS[maxScore] ?? null;
}

/** What sits on the cover in the live one-to-three mode: a grade badge, the "待评分" tag, or nothing. */
export function coverOverlay(work: UnitWork): { kind: 'letter'; letter: string } | { kind: 'pending' } | null {
  if (work.appointmentMode !== 1) return null;
  const letter = gradeLetter(work.maxScore);
  if (letter) return { kind: 'letter', letter };
  if (unitWorkState(work.assignmentStatus, work.maxScore) === '未开始') return null;
  return { kind: 'pending' };
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const two = (n: number) => String(n).padStart(2, '0');

/** Epoch seconds as "MM月dd日 周x HH:mm". */
export function longDateStrByMs(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${WEEK[d.getDay()]} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function UnitWorkCell({ data, onTap }: { data: UnitWork; onTap: () => void }) {
  const state = unitWorkState(data.assignmentStatus, data.maxScore);
  const overlay = coverOverlay(data);
  return (
    <div data-testid="unit-work-cell" onClick={onTap} style={{ background: 'var(--c-white)', borderRadius: 8, boxShadow: '0 2px 9px var(--c-card-shadow)', padding: 12 }}>
      {state === '进行中' && (
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
          <span style={{ width: 2, height: 11, background: 'var(--c-blue)', marginRight: 6 }} />
          <span style={{ flex: 1, fontSize: 12 }}>{data.beginAt != null ? longDateStrByMs(data.beginAt) : ''}</span>
          <span style={{ width: 50, height: 21, lineHeight: '21px', textAlign: 'center', color: 'var(--c-white)', fontSize: 11, borderRadius: 11, background: 'linear-gradient(90deg, var(--c-red), var(--c-pink-to))' }}>进行中</span>
        </div>
      )}
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ position: 'relative', width: 125, height: 95, flexShrink: 0 }}>
          {data.coverPath && <img src={data.coverPath} alt="" style={{ width: 125, height: 95, borderRadius: 4, objectFit: 'cover' }} />}
          {overlay?.kind === 'letter' && (
            <span data-testid="grade-letter" style={{ position: 'absolute', left: 4, top: 0, width: 20, height: 25, background: 'url(images/ic_level_bg.png) center/contain no-repeat', color: 'var(--c-white)', fontWeight: 700, fontSize: 14, textAlign: 'center' }}>
              {overlay.letter}
            </span>
          )}
          {overlay?.kind === 'pending' && (
            <span style={{ position: 'absolute', left: 4, top: 4, width: 38, height: 16, lineHeight: '16px', textAlign: 'center', fontSize: 10, color: 'var(--c-white)', background: 'var(--c-shade)' }}>待评分</span>
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 700, fontSize: 16, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {data.highQuality === 1 && <span data-testid="high-quality" style={{ display: 'inline-block', width: 28, height: 16, lineHeight: '16px', fontSize: 10, textAlign: 'center', color: 'var(--c-white)', background: 'var(--c-red)', borderRadius: 3, marginRight: 4 }}>优秀</span>}
            {data.title}
          </div>
          <div style={{ fontSize: 14, color: 'var(--c-grey)', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{data.description}</div>
        </div>
      </div>
    </div>
  );
}
