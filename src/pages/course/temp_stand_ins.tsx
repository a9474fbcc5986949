import type { BuildContext } from '../../comm/navigator';
import { printLine } from '../../comm/logger';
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
