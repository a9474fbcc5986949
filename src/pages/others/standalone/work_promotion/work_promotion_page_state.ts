/*
 * Holds the promotion page's count and carries out its two contact actions. getData turns the
 * server's number into display text, or takes the fallback, and then notifies the page and asks
 * for white status-bar text, which dispose takes back. The contact actions are independent of the
 * count: one opens the consult window, the other fetches a QR code behind a loading dialog and
 * hands it to WeChat.
 */
import { ChangeNotifier } from '../../../../comm/change_notifier';
import { isInt, JsonReal, realText } from '../../../../comm/json_value';
import { printLine } from '../../../../comm/logger';
import type { BuildContext } from '../../../../comm/navigator';
import { HttpError } from '../../../../http/http_error';
import type { MessageDialogs } from '../../../../utils/message_dialogs';
import type { Toasts } from '../../../../utils/toasts';
import type { WindowUtils } from '../../../../utils/window_utils';
import type { TVKPlugins } from '../../../../utils/tvk_plugins';
import type { StudyService } from '../../../../http/study_service';
import type { UserService } from '../../../../http/user_service';

/** Shown when the count cannot be had. */
export const FALLBACK_WORK_COUNT = '1367983';
const COUNT_OFFSET = 1_000_000;

export interface WorkPromotionDeps {
  study: Pick<StudyService, 'getWorkNum'>;
  user: Pick<UserService, 'getGuiderQrCode'>;
  plugins: Pick<typeof TVKPlugins, 'openMQ' | 'openWeChatMiniProgram'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  dialogs: Pick<typeof MessageDialogs, 'showLoadingDialog'>;
  window: Pick<typeof WindowUtils, 'setStatusBarWhiteWord'>;
  /** The page's context: the consult window, and the loading dialog it closes itself. */
  ctx: BuildContext;
}

/** The handed-in count plus the offset, in the server number's own text form ("1004321", "1004321.5"). */
export function countText(count: number | JsonReal): string {
  // Whole numbers must print without a decimal point: 4321 gives "1004321".
  if (isInt(count)) return String(count + COUNT_OFFSET);
  // A JsonReal stays a real even when its value is whole, so 4321.0 gives "1004321.0".
  if (count instanceof JsonReal) return realText(count.value + COUNT_OFFSET);
  return realText(count + COUNT_OFFSET);
}

/** The homework-tutoring promotion: the rolling count and two ways to reach a teacher. */
export class WorkPromotionPageState extends ChangeNotifier {
  /**
   * Empty until getData has finished; the page draws no number for it.
   */
  count = '';

  private readonly context: BuildContext;

  constructor(private readonly deps: WorkPromotionDeps) {
    super();
    this.context = deps.ctx;
  }

  start(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      this.count = countText(await this.deps.study.getWorkNum());
    } catch {
      this.count = FALLBACK_WORK_COUNT;
    }
    // The page may have closed while the request ran. Going on would ask for white text after
    // dispose had already asked for it to end.
    if (this.disposed) return;
    this.notifyListeners();
    void this.deps.window.setStatusBarWhiteWord(true).catch(() => {});
  }

  consult(): void {
    void this.deps.plugins.openMQ(this.context, { source: '作业辅导咨询', preMessage: '作业辅导咨询' }).catch((e) => printLine(String(e)));
  }

  async addTeacherWechat(): Promise<void> {
    const nav = this.context.navigator;
    // Not awaited, because the request has to run while the dialog is open. The next line needs
    // the dialog's route to be on top by the time this call returns.
    void this.deps.dialogs.showLoadingDialog(this.context);
    // On iOS a tap beside the loading dialog may already have closed it.
    const loading = nav.top;
    // Can run twice, as an error after the first close leads to the catch block. The isActive test
    // makes the second call do nothing.
    const closeLoading = () => {
      if (!loading?.isActive) return;
      // A pop is right only while the dialog is on top; with another route above it, the dialog is
      // taken out by its own reference.
      if (loading.isCurrent) nav.pop();
      else nav.removeRoute(loading);
    };
    try {
      const code = await this.deps.user.getGuiderQrCode();
      closeLoading();
      // An answer without an address stops here, before WeChat is asked. The TypeError goes to the
      // catch block, which shows no toast for it.
      if (typeof code !== 'string') throw new TypeError('no QR code');
      const opened = await this.deps.plugins.openWeChatMiniProgram(code);
      if (opened !== true) this.deps.toasts.showToast('唤起失败');
    } catch (e) {
      closeLoading();
      // Only a failed request carries a message for the user; other errors end without a toast.
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
    }
  }

  override dispose(): void {
    void this.deps.window.setStatusBarWhiteWord(false).catch(() => {});
    super.dispose();
  }
}
