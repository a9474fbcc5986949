import { ChangeNotifier } from '../comm/change_notifier';

/** Announces that course lists changed. */
export class CourseNoticeModule extends ChangeNotifier {
  notifyCourseChange(): void {
    this.notifyListeners();
  }
}
