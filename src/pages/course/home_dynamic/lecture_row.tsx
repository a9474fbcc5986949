import type { OpenCourses } from '../../../beans/course_recommend_bean';
import { MyText } from '../../../widgets/my_text';
import { MasterItemWidget } from './master_item_widget';

/** The sideways row of open lectures. */
export function LectureRow({ list }: { list: OpenCourses[] }) {
  if (list.length === 1) {
    return (
      <div style={{ display: 'flex', padding: '0 16px' }}>
        <MasterItemWidget item={list[0]!} />
        <div style={{ flex: 1, height: 157, background: 'var(--c-chip-on)', borderRadius: 4, position: 'relative', textAlign: 'center' }} data-testid="lecture-placeholder">
          <div style={{ paddingTop: 26 }}>
            <MyText text="敬请期待" color="var(--c-lecture-soon)" fontSize={17} fontWeight={700} />
          </div>
          <img src="images/pic_more_course.webp" alt="" style={{ position: 'absolute', right: 0, bottom: 0 }} />
        </div>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', overflowX: 'auto', paddingLeft: 16 }} data-testid="lecture-row" data-hscroll>
      {list.map((l, i) => (
        <MasterItemWidget key={i} item={l} />
      ))}
    </div>
  );
}
