import { useContext, type ReactNode } from 'react';
import { BuildContextScope } from '../comm/build_context';
import layout from './layout.module.css';
import { selfTap } from './tap_props';

export interface MyDialogWidgetProps {
  child: ReactNode;
  /**
   * A tap on the dimmed area pops the current route. When not given, the dialog
   * route's own barrier setting decides.
   */
  dismissOnTapOutside?: boolean;
  /** Also told of a tap on the dimmed area. */
  onBgTap?: () => void;
  bgColor?: string;
}

/** The full-screen dimmed layer that centres a dialog's content. */
export function MyDialogWidget({ child, dismissOnTapOutside, onBgTap, bgColor = 'var(--c-mask-dialog)' }: MyDialogWidgetProps) {
  const ctx = useContext(BuildContextScope);
  const dismiss = dismissOnTapOutside ?? ctx?.route?.barrierDismissible ?? false;
  return (
    <div
      data-testid="dialog-layer"
      className={layout.centredOver}
      style={{ background: bgColor }}
      role="presentation"
      onClick={selfTap(() => {
        onBgTap?.();
        const route = ctx?.route;
        if (dismiss && ctx && (!route || route.isCurrent)) ctx.navigator.pop();
      })}
    >
      {child}
    </div>
  );
}
