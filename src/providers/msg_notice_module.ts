import { ChangeNotifier } from '../comm/change_notifier';

/** Unread counters and badges. */
export class MsgNoticeModule extends ChangeNotifier {
  msgCount = 0;
  mqMsgCount = 0;
  /** The community tab shows its dot at every start until the tab is first opened. */
  snsMsgCount = 1;
  showMqNotice = true;
  isShowingCancellation = false;

  addMsg(): void {
    this.msgCount++;
    this.notifyListeners();
  }
  clearMsg(): void {
    this.msgCount = 0;
    this.notifyListeners();
  }
  addMqMsg(): void {
    this.mqMsgCount++;
    this.notifyListeners();
  }
  clearMqMsg(): void {
    this.mqMsgCount = 0;
    this.notifyListeners();
  }
  clearSnsMsg(): void {
    this.snsMsgCount = 0;
    this.notifyListeners();
  }
  hideMqNotice(): void {
    this.showMqNotice = false;
    this.notifyListeners();
  }
  /** No notification: nothing shows this flag. */
  changeCancellationStatus(value: boolean): void {
    this.isShowingCancellation = value;
  }

  get showMineBadge(): boolean {
    return this.msgCount + this.mqMsgCount > 0;
  }
  get showSnsBadge(): boolean {
    return this.snsMsgCount >= 1;
  }
}
