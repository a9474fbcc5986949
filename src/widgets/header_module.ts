import { ChangeNotifier } from '../comm/change_notifier';
import { easeIn } from './kit_curves';
import { ScrollController } from './scroll_controller';

/** What a course-group tab shares between its course list and the floating sort pill. */
export class HeaderModule extends ChangeNotifier {
  /** True while the list is scrolled past its top block. */
  expanded = false;
  sortLabel = '综合';
  readonly scrollController = new ScrollController();

  strChange(text: string): void {
    this.sortLabel = text;
    this.notifyListeners();
  }

  changeStatus(): void {
    this.expanded = !this.expanded;
    this.notifyListeners();
  }

  /** Back to the start of the list: what the course tab's request and the pill's tap both do. */
  scrollToTop(): void {
    void this.scrollController.animateTo(0, 200, easeIn);
  }
}
