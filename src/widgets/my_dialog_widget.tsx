import type { ReactNode } from 'react';

export interface MyDialogWidgetProps {
  child: ReactNode;
  /** Tap on the dimmed layer around the content. */
  onBgTap?: () => void;
  bgColor?: string;
}

/** The full-screen dimmed layer that centres a dialog's content. */
export function MyDialogWidget({ child, onBgTap, bgColor = 'transparent' }: MyDialogWidgetProps) {
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: bgColor }}
      onClick={(e) => {
        if (e.target === e.currentTarget) onBgTap?.();
      }}
    >
      {child}
    </div>
  );
}
