import { MyText } from '../../widgets/my_text';

/*
 * TEMPORARY stand-in for the course-group tab page that another engineer is
 * building; replace it with the real one once it has landed.
 */

/** TEMPORARY: the course-group tab page (its course list is not here yet). */
export function TempCourseSortPage({ index, id }: { index: number; id: number }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="course-sort-page" data-index={index} data-id={id}>
      <MyText text={`课程分组 ${id}`} color="#8c8c8c" fontSize={14} />
    </div>
  );
}
