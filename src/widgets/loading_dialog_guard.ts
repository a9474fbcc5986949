import type { BuildContext } from '../comm/navigator';
import { MessageDialogs } from '../utils/message_dialogs';

/**
 * The loading dialog of one long action. The dialog is closed by popping the
 * top route, so callers close it before they push anything (a login page
 * pushed first would be the route that pops). Opening or closing twice is
 * harmless, and a dialog the user dismissed counts as closed.
 */
export class LoadingDialogGuard {
  private shown = false;

  constructor(
    private readonly ctx: BuildContext,
    private readonly show: (onClosed: () => void) => void = (onClosed) => void MessageDialogs.showLoadingDialog(ctx, onClosed),
  ) {}

  get isOpen(): boolean {
    return this.shown;
  }

  open(): void {
    if (this.shown) return;
    this.shown = true;
    this.show(() => (this.shown = false));
  }

  close(): void {
    if (!this.shown) return;
    this.shown = false;
    if (this.ctx.navigator.canPop()) this.ctx.navigator.pop();
  }
}
