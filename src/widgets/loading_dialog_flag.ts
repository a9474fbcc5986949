import type { AppRoute, BuildContext } from '../comm/navigator';
import { MyUtils } from '../utils/my_utils';

/** What a page state asks of its loading dialog. */
export interface LoadingDialog {
  show(): void;
  close(): void;
}

/**
 * A page's loading dialog kept by a flag: it opens only while none is open,
 * closes only the dialog it opened (never the page under it), and a dialog
 * that went away by itself (back) clears the flag.
 */
export class LoadingDialogFlag implements LoadingDialog {
  private route: AppRoute | null = null;

  constructor(
    private readonly ctx: BuildContext,
    private readonly canCancel = false,
  ) {}

  get isShown(): boolean {
    return this.route !== null;
  }

  show(): void {
    if (this.route) return;
    let opened: AppRoute | null = null;
    void MyUtils.showLoadingDialog(
      this.ctx,
      () => {
        if (this.route === opened) this.route = null;
      },
      { canCancel: this.canCancel },
    );
    opened = this.ctx.navigator.top;
    this.route = opened;
  }

  close(): void {
    const r = this.route;
    this.route = null;
    if (r?.isActive) r.navigator?.removeRoute(r);
  }
}
