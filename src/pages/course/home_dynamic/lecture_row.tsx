import type { OpenCourses } from '../../../beans/course_recommend_bean';
import { useAfterFirstPaint } from '../../../widgets/after_first_paint';
import { MyText } from '../../../widgets/my_text';
import { MasterItemWidget } from './master_item_widget';

/** Cards of the row that the first screen shows (210 px each); the ones to the right join after the first paint. */
const FIRST_SCREEN_CARDS = 2;

/** The sideways row of open lectures. */
export function LectureRow({ list }: { list: OpenCourses[] }) {
  const all = useAfterFirstPaint();
  if (list.length === 1) {
    return (
      <div style={{ display: 'flex', padding: '0 16px' }}>
        <MasterItemWidget item={list[0]!} />
        <div style={{ flex: 1, height: 157, background: '#EDF1FF', borderRadius: 4, position: 'relative', textAlign: 'center' }} data-testid="lecture-placeholder">
          <div style={{ paddingTop: 26 }}>
            <MyText text="敬请期待" color="#4A7BFF" fontSize={17} fontWeight={700} />
          </div>
          <img src="images/pic_more_course.webp" alt="" style={{ position: 'absolute', right: 0, bottom: 0 }} />
        </div>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', overflowX: 'auto', paddingLeft: 16 }} data-testid="lecture-row" data-hscroll>
      {(all ? list : list.slice(0, FIRST_SCREEN_CARDS)).map((l, i) => (
        <MasterItemWidget key={i} item={l} />
      ))}
    </div>
  );
}
