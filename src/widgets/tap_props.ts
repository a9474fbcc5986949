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

/** What takes a tap for itself inside a card: real controls and drawn ones (`tapProps`' roles). */
const INNER_CONTROL = 'button, a[href], input, select, textarea, label, [role=button], [role=link], [role=checkbox], [role=tab], [role=menuitem]';

/**
 * A card's own tap, for a card whose controls inside might let a tap go on
 * to it: a tap that landed on a control between the target and the card is
 * that control's alone. The card itself is no such control, though
 * `tapProps` gives it a role.
 */
export const cardTap =
  (f: () => void) =>
  (e: TapEvent): void => {
    const card = e.currentTarget;
    for (let el = e.target instanceof Element ? e.target : null; el !== null && el !== card; el = el.parentElement) {
      if (el.matches(INNER_CONTROL)) return;
    }
    f();
  };
