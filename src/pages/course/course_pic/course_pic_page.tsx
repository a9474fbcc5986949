import { MyAppBar } from '../../../widgets/my_app_bar';
import { PicCoursePage } from './pic_course_page';

/** "/course_pic": the whole picture-tutorial catalogue on a page of its own. */
export function CoursePicPage() {
  return (
    <div className="page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--c-white)' }} data-testid="course-pic-page">
      <MyAppBar title="图文教程" showBack />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PicCoursePage />
      </div>
    </div>
  );
}
