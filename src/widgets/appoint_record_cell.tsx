/** The fields of an appointment record that the row reads. */
export interface AppointRecordItem {
  assignmentTitle?: string | null;
  displayPath?: string | null;
  createdAt?: string | null;
  teacherId?: number | null;
  teacherNickname?: string | null;
  teacherAvatar?: string | null;
  tutorStatus?: string | null;
}

const STATUS = new Map<string, [string, string]>(Object.entries({
  video_pending: ['等待录屏上传', 'var(--c-shade)'],
  video_ready: ['录屏可播放', 'var(--c-appoint-video-ready)'],
  live_playing: ['正在直播', 'var(--c-red)'],
  live_waiting: ['等待上课', 'var(--c-shade)'],
} as Record<string, [string, string]>));

export function tutorStatusLook(status: string | null | undefined): { text: string; color: string } {
  const hit = status != null ? STATUS.get(status) : undefined;
  return hit ? { text: hit[0], color: hit[1] } : { text: '', color: 'var(--c-shade)' };
}

export function statusLabel(mode: number): string {
  return mode === 2 ? '录屏状态' : '辅导状态';
}

const two = (n: number) => String(n).padStart(2, '0');
function dotDate(text: string | null | undefined): string {
  if (!text) return '';
  const d = new Date(text.replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? text : `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}`;
}

export function AppointRecordCell({ item, mode }: { item: AppointRecordItem; mode: number }) {
  const status = tutorStatusLook(item.tutorStatus);
  const hasTeacher = item.teacherId != null && item.teacherId !== 0;
  const row = { display: 'flex', justifyContent: 'space-between', fontSize: 14, color: 'var(--c-grey)' };
  return (
    <div data-testid="appoint-record-cell" style={{ background: 'var(--c-white)', borderRadius: 10, height: 146, padding: 12, boxSizing: 'border-box' }}>
      <div style={{ fontWeight: 700, fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.assignmentTitle ?? ''}</div>
      <div style={{ display: 'flex', gap: 12, marginTop: 10 }}>
        {item.displayPath ? <img src={item.displayPath} alt="" style={{ width: 120, height: 90, borderRadius: 4, border: '0.5px solid var(--c-bg-grey)', objectFit: 'cover' }} /> : <span style={{ width: 120, height: 90 }} />}
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div style={row}><span>提交时间</span><span>{dotDate(item.createdAt)}</span></div>
          <div style={row}>
            <span>辅导老师</span>
            {hasTeacher ? (
              <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                {item.teacherAvatar && <img src={item.teacherAvatar} alt="" style={{ width: 18, height: 18, borderRadius: 9 }} />}
                <span style={{ maxWidth: 70, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.teacherNickname ?? ''}</span>
              </span>
            ) : (
              <span>等待分配</span>
            )}
          </div>
          <div style={row}><span>{statusLabel(mode)}</span><span style={{ color: status.color }}>{status.text}</span></div>
        </div>
      </div>
    </div>
  );
}
