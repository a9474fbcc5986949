import type { BuildContext } from '../comm/navigator';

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
    /** Opens the dialog over `ctx`'s route; `onClosed` runs when it goes. */
    private readonly show: (onClosed: () => void) => void,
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
