/** "on_show": 0 none, 1 on air, anything else (a missing value too) coming up. */
export function masterLiveBadge(liveState: number | null | undefined): string | null {
  if (liveState === 0) return null;
  return liveState === 1 ? '正在直播' : '即将直播';
}

const two = (n: number) => String(n).padStart(2, '0');

/** Epoch seconds as "yyyy年MM月dd日 HH:mm". */
export function longDateWithoutWeek(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export interface MyStudyMasterCourseItemProps {
  cover: string;
  title: string;
  teacher: string;
  avatar: string | null;
  beginAt: number;
  liveState: number | null;
  onMore?: () => void;
}

export function MyStudyMasterCourseItem(p: MyStudyMasterCourseItemProps) {
  const badge = masterLiveBadge(p.liveState);
  return (
    <div data-testid="study-master-item" style={{ display: 'flex', gap: 12, height: 98, margin: '8px 16px', background: 'var(--c-white)' }}>
      <div style={{ position: 'relative', width: 131, height: 98, flexShrink: 0 }}>
        <img src={p.cover} alt="" style={{ width: 131, height: 98, borderRadius: 4, objectFit: 'cover' }} />
        {badge && <span style={{ position: 'absolute', left: 6, top: 6, color: 'var(--c-white)', fontSize: 12, background: 'var(--c-red)', borderRadius: 6, padding: '1px 5px' }}>{badge}</span>}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ fontSize: 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{p.title}</div>
        <div style={{ fontSize: 12, color: 'var(--c-grey)' }}>直播时间: {longDateWithoutWeek(p.beginAt)}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12 }}>
          <img src={p.avatar ?? 'images/ic_default_avatar.png'} alt="" style={{ width: 18, height: 18, borderRadius: 9 }} />
          <span style={{ flex: 1 }}>{p.teacher}</span>
          <img src="images/ic_more_grey.png" alt="更多" onClick={p.onMore} style={{ width: 20, height: 20 }} />
        </div>
      </div>
    </div>
  );
}
