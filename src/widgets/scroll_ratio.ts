import { ChangeNotifier } from '../comm/change_notifier';

/** How far a header has faded or a shadow has grown: 0 at rest, 1 once `distance` has been scrolled. */
export function scrollRatio(offset: number, distance: number): number {
  if (offset <= 0) return 0;
  if (offset >= distance) return 1;
  return offset / distance;
}

/** The scroll ratio one page shares with its header parts. */
export class RatioValue extends ChangeNotifier {
  ratio = 0;

  ratioChange(ratio: number): void {
    if (ratio === this.ratio) return;
    this.ratio = ratio;
    this.notifyListeners();
  }
}
