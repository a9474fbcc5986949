import type { BuildContext } from '../comm/navigator';
import { openLoading } from '../utils/loading_handle';

export interface LoadingHandle {
  close(): void;
}

/** Opens the loading dialog; `onClosed` runs once the dialog has gone, however it went. */
export type OpenLoading = (onClosed: () => void) => LoadingHandle;

/** The app's modal loading dialog with a handle that removes exactly it, never the page under it. */
export function appLoading(ctx: BuildContext): OpenLoading {
  return (onClosed) => openLoading(ctx, onClosed);
}

/**
 * The page's loading-dialog mark: a second show never stacks a dialog, a hide
 * only closes the dialog this mark opened, and a dialog closed by back clears
 * the mark on its own.
 */
export class LoadingMark {
  private handle: LoadingHandle | null = null;

  constructor(private readonly open: OpenLoading) {}

  get shown(): boolean {
    return this.handle !== null;
  }

  show(): void {
    if (this.handle) return;
    let gone = false;
    const h: LoadingHandle = this.open(() => {
      gone = true;
      if (this.handle === h) this.handle = null;
    });
    // An opener may report the close at once; the mark is kept only for an open dialog.
    if (!gone) this.handle = h;
  }

  hide(): void {
    const h = this.handle;
    this.handle = null;
    h?.close();
  }
}
