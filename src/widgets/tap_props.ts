import type { KeyboardEvent, MouseEvent } from 'react';

/** What a tap handler receives: the pointer's click, or the key that stood in for it. */
export type TapEvent = MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>;

type TapRole = 'button' | 'link' | 'checkbox' | 'progressbar' | 'tab' | 'menuitem';

export interface TapProps {
  role: TapRole;
  tabIndex: 0;
  onClick: (e: TapEvent) => void;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
}

/**
 * Makes a drawn tap target (a card, an icon, a text link) a control that a
 * keyboard and a screen reader reach too, without the restyling a real
 * <button> needs: it says it is one, takes the focus, and Enter or Space taps it.
 * Keys pressed on a control inside it stay with that control. No handler, no
 * control: the element goes back to being plain content.
 */
export function tapProps(onTap: ((e: TapEvent) => void) | null | undefined | false, role: TapRole = 'button'): TapProps | Record<string, never> {
  if (!onTap) return {};
  return {
    role,
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (e) => {
      if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
      // Space would scroll the page as well
      e.preventDefault();
      onTap(e);
    },
  };
}

/** A tap on a control inside a tappable card: it stays with the control, the card does not take it too. */
export const ownTap =
  (f: () => void) =>
  (e: TapEvent): void => {
    e.stopPropagation();
    f();
  };
