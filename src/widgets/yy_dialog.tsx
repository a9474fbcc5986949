import type { ReactNode } from 'react';
import { showDialog } from '../comm/dialogs';
import type { AppRoute, BuildContext } from '../comm/navigator';
import styles from './yy_dialog.module.css';

export interface YYDialogOptions {
  /** The panel's top-left corner on the screen. */
  x: number;
  y: number;
  width?: number;
  height?: number;
  child: ReactNode;
  /** Runs when the panel has gone, however it went (a choice, a tap outside, back). */
  onDismiss?: () => void;
}

/**
 * A small panel hung at a spot of the screen (under the button that opened
 * it) over an invisible barrier that still takes the taps outside it.
 */
export class YYDialog {
  private route: AppRoute | null = null;

  constructor(private readonly ctx: BuildContext) {}

  get showing(): boolean {
    return this.route?.isActive === true;
  }

  show({ x, y, width, height, child, onDismiss }: YYDialogOptions): void {
    const p = showDialog(this.ctx, {
      barrierDismissible: true,
      barrierColor: 'transparent',
      builder: (c) => (
        <div
          className={styles.layer}
          onClick={(e) => {
            if (e.target === e.currentTarget && c.route?.isActive) c.navigator.removeRoute(c.route);
          }}
        >
          <div className={styles.panel} data-testid="yy-dialog" style={{ left: x, top: y, width, height }}>
            {child}
          </div>
        </div>
      ),
    });
    this.route = this.ctx.navigator.top;
    void p.then(() => onDismiss?.());
  }

  /** Closes the panel when it is showing. */
  dismiss(): void {
    const r = this.route;
    if (r?.isActive) r.navigator?.removeRoute(r);
  }
}
