import { useBuildContext } from '../comm/build_context';
import { printLine } from '../comm/logger';
import { TVKPlugins } from '../utils/tvk_plugins';

/** The fields of a professional-course study record that the card reads. */
export interface StudyProItem {
  isTrail: boolean;
  isFrozen: boolean;
  isExpired: boolean;
  isExpiredAfterMonth: boolean;
  liveStaus?: string | null;
  liveInfo?: { beginAt?: string | null } | null;
  assignmentTotalCount: number;
  assignmentFinishCount: number;
  frozenFinishAt?: string | null;
}

export function courseStateTag(item: StudyProItem): string | null {
  if (item.isTrail) return '试学课程';
  if (item.isFrozen) return '课程冻结';
  if (item.isExpired) return '课程过期';
  if (item.isExpiredAfterMonth) return '即将过期';
  return null;
}

/** A live tag never shows on a course the user can no longer attend. */
export function liveTag(item: StudyProItem): 'living' | 'today_live' | null {
  if (item.isExpired || item.isFrozen) return null;
  return item.liveStaus === 'living' || item.liveStaus === 'today_live' ? item.liveStaus : null;
}

/** Counts from the server may disagree (no total, more done than set); the bar stays within 0…1. */
export function homeworkFraction(finish: number, total: number): number {
  if (total <= 0) return finish > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, finish / total));
}

const two = (n: number) => String(n).padStart(2, '0');

/** A date text as "yyyy.MM.dd"; an unreadable one is shown as sent. */
export function dotDate(text: string): string {
  const d = new Date(text.replace(' ', 'T'));
  if (Number.isNaN(d.getTime())) return text;
  return `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}`;
}

const tagStyle = { position: 'absolute' as const, top: 10, color: 'var(--c-white)', fontSize: 12, borderRadius: 6, padding: '2px 6px' };

export function MyStudyProCourseItem({ item, cover, title }: { item: StudyProItem; cover: string; title: string }) {
  const context = useBuildContext();
  const state = courseStateTag(item);
  const live = liveTag(item);
  const finish = item.assignmentFinishCount;
  const total = item.assignmentTotalCount;
  const renew = () => {
    TVKPlugins.openMQ(context, { source: '专业课列表页', preMessage: '续费课程' }).catch((e) => printLine(String(e)));
  };
  return (
    <div data-testid="study-pro-item" style={{ position: 'relative', background: 'var(--c-white)', margin: '16px 16px 12px' }}>
      <div style={{ opacity: item.isFrozen ? 0.5 : 1 }}>
        <div style={{ position: 'relative', aspectRatio: '343 / 216', borderRadius: 8, overflow: 'hidden', background: 'var(--c-line)' }}>
          <img src={cover} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          {state && <span data-testid="state-tag" style={{ ...tagStyle, left: 10, background: 'var(--c-black-50)' }}>{state}</span>}
          {live && (
            <span data-testid="live-tag" style={{ ...tagStyle, right: 10, background: 'var(--c-red)' }}>
              {live === 'living' ? '直播中' : '今日直播'}
            </span>
          )}
          {item.isExpired && (
            <div data-testid="renewal" style={{ position: 'absolute', inset: 0, background: 'var(--c-study-cover-shade)', borderRadius: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <button type="button" onClick={renew} style={{ width: 130, height: 40, background: 'var(--c-blue-link)', color: 'var(--c-white)', fontSize: 15, border: 0, borderRadius: 20 }}>续费课程</button>
            </div>
          )}
        </div>
        <div style={{ fontSize: 18, marginTop: 12, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{title}</div>
        {item.liveInfo && <div style={{ fontSize: 14, color: 'var(--c-grey)' }}>课堂预告: {item.liveInfo.beginAt ?? ''}</div>}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 11 }}>
          <span style={{ fontSize: 14 }}>作业完成度</span>
          <span style={{ flex: 1, height: 8, borderRadius: 4, background: 'var(--c-line)', overflow: 'hidden' }}>
            <span style={{ display: 'block', height: 8, width: `${homeworkFraction(finish, total) * 100}%`, background: 'var(--c-blue-link)' }} />
          </span>
          <span>{`${finish}/${total}`}</span>
        </div>
        <div style={{ height: 28 }} />
        <div style={{ height: 1, background: 'var(--c-bg-soft)' }} />
      </div>
      {item.frozenFinishAt && (
        <span style={{ position: 'absolute', left: 26, top: 194, fontSize: 13, color: 'var(--c-white)' }}>冻结结束时间: {dotDate(item.frozenFinishAt)}</span>
      )}
    </div>
  );
}
