import { openLoading, type LoadingHandle } from '../utils/loading_handle';
import type { BuildContext } from '../comm/navigator';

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
  private handle: LoadingHandle | null = null;

  constructor(
    private readonly ctx: BuildContext,
    private readonly canCancel = false,
  ) {}

  get isShown(): boolean {
    return this.handle !== null;
  }

  show(): void {
    if (this.handle) return;
    const h: LoadingHandle = openLoading(
      this.ctx,
      () => {
        if (this.handle === h) this.handle = null;
      },
      { canCancel: this.canCancel },
    );
    this.handle = h;
  }

  close(): void {
    const h = this.handle;
    this.handle = null;
    h?.close();
  }
}
