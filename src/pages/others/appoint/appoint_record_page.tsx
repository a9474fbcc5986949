import { MyAppBar } from '../../../widgets/my_app_bar';
import { AppointRecordList } from '../../../widgets/appoint_history_widget';
import shared from './appoint_shared.module.css';
import { useStatusBarWords } from '../../../widgets/status_bar_words';

/**
 * "/appoint_record": registered without a map, so it cannot know a course; it
 * shows the live records of all the student's courses, records only.
 */
export function AppointRecordPage() {
  useStatusBarWords(false);
  return (
    <div className={shared.page} data-testid="appoint-record-page">
      <MyAppBar title="约课记录" backIcon="images/ic_back_black.webp" />
      <div className={shared.body}>
        <AppointRecordList caseId={null} courseId={null} onlyHistory mode={1} />
      </div>
    </div>
  );
}
