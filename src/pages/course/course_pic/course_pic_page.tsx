import { MyAppBar } from '../../../widgets/my_app_bar';
import { PicCoursePage } from './pic_course_page';
import styles from './course_pic_page.module.css';
import layout from '../../../widgets/layout.module.css';

/** "/course_pic": the whole picture-tutorial catalogue on a page of its own. */
export function CoursePicPage() {
  return (
    <div className={`page ${styles.coursePicPage}`} data-testid="course-pic-page">
      <MyAppBar title="图文教程" showBack />
      <div className={layout.fillColumn}>
        <PicCoursePage />
      </div>
    </div>
  );
}
