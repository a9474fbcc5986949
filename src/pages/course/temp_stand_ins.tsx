import type { BuildContext } from '../../comm/navigator';
import { printLine } from '../../comm/logger';
import { useBuildContext } from '../../comm/build_context';
import { MyText } from '../../widgets/my_text';

/*
 * TEMPORARY stand-ins for components that other engineers are building (the
 * course label of the course cards, the course-group tab page and the
 * social-role sheet). Replace each with the real one once it has landed.
 */

/** TEMPORARY: the dark course-kind pill with its pink extra part. */
export function TempCourseLabelWidget({ text, extraText }: { text: string; extraText?: string }) {
  return (
    <div style={{ display: 'flex', height: 18, borderRadius: 4, overflow: 'hidden', fontSize: 10 }} data-testid="course-label">
      <span style={{ background: '#1A1B1E', color: '#fff', padding: '0 5px', display: 'flex', alignItems: 'center' }}>{text}</span>
      {extraText ? <span style={{ background: '#FFE3E7', color: '#FF5167', padding: '0 5px', display: 'flex', alignItems: 'center' }}>{extraText}</span> : null}
    </div>
  );
}

/** TEMPORARY: the course-group tab page (its course list is not here yet). */
export function TempCourseSortPage({ index, id }: { index: number; id: number }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="course-sort-page" data-index={index} data-id={id}>
      <MyText text={`课程分组 ${id}`} color="#8c8c8c" fontSize={14} />
    </div>
  );
}

/** TEMPORARY: the social-role sheet; only notes the request. */
export function tempShowSocialRoleSheet(_ctx: BuildContext, currentRole: string): void {
  printLine(`social-role sheet asked for (current role "${currentRole}")`);
}

/** TEMPORARY: the picture-tutorial row of the course cards, with its share button. */
export function TempMyCellTypeImage({ item, onMore }: { item: { title: string | null; imgCover: string | null; nickname: string | null }; onMore: () => void }) {
  return (
    <div style={{ display: 'flex', padding: '12px 16px', gap: 12 }} data-testid="pic-course-row">
      <img src={item.imgCover ?? ''} alt="" style={{ width: 120, height: 90, objectFit: 'cover', borderRadius: 4, background: '#E6E6E6' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <MyText text={item.title} color="#1A1B1E" fontSize={15} maxLines={2} />
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <MyText text={item.nickname} color="#8C8C8C" fontSize={12} maxLines={1} />
          <div style={{ flex: 1 }} />
          <button
            aria-label="分享"
            data-testid="pic-course-more"
            style={{ border: 0, background: 'none', color: '#8C8C8C' }}
            onClick={(e) => {
              e.stopPropagation();
              onMore();
            }}
          >
            ···
          </button>
        </div>
      </div>
    </div>
  );
}

/** TEMPORARY: the course card of the course lists (master lectures and video courses). */
export function TempCourseItemWidget({ item, preSource }: { item: { courseId: number | null; courseType: number | null; title: string | null; courseAvater: string | null }; preSource: string }) {
  const ctx = useBuildContext();
  const route = item.courseType === 2 ? '/master_course_detail' : '/video_course_detail';
  const args = item.courseType === 2 ? { export_id: item.courseId, pre_source: preSource } : { series_id: item.courseId, pre_source: preSource };
  return (
    <div style={{ display: 'flex', gap: 12, padding: '0 16px 18px' }} onClick={() => void ctx.navigator.pushNamed(route, args).catch((e) => printLine(String(e)))} data-testid="switch-course-card">
      <img src={item.courseAvater ?? ''} alt="" style={{ width: 140, height: 88, objectFit: 'cover', borderRadius: 4, background: '#E6E6E6' }} />
      <MyText text={item.title} color="#1A1B1E" fontSize={14} maxLines={2} />
    </div>
  );
}
