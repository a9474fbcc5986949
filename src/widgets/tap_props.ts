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
 * The mark on a tap handler: it acts and keeps its tap from the tappable
 * things around it ("own"); it only keeps the taps of what it holds from them
 * ("fence"); it acts only on taps on its own element, never on the ones that
 * come up from what it holds ("self"); it acts on taps anywhere on it but on
 * the controls it holds ("free"). The layout sweep reads it off the handler to
 * tell a tap that runs two actions, so it is a plain property name.
 */
const TAP_MARK = 'tapKind';
type TapKind = 'own' | 'fence' | 'self' | 'free';

function marked<F extends object>(f: F, kind: TapKind): F {
  Object.defineProperty(f, TAP_MARK, { value: kind });
  return f;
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
export const ownTap = (f: (e: TapEvent) => void): ((e: TapEvent) => void) =>
  marked((e: TapEvent): void => {
    e.stopPropagation();
    f(e);
  }, 'own');

const stopTap = marked((e: TapEvent): void => e.stopPropagation(), 'fence');

/**
 * For a part of a tappable card that is not the card's to tap (an author line,
 * an action bar): taps on it and on what it holds do not reach the card.
 */
export const tapFence = { role: 'presentation', onClick: stopTap } as const;

/**
 * A tap on the element itself, not on anything it holds (a page's body that
 * hides the keyboard, a dialog's dimmed barrier): taps on what it holds are theirs.
 */
export const selfTap = (f: (e: TapEvent) => void): ((e: TapEvent) => void) =>
  marked((e: TapEvent): void => {
    if (e.target === e.currentTarget) f(e);
  }, 'self');

/** What a finger taps on its own inside a tappable area. */
const CONTROL =
  'button, a[href], input, textarea, select, label, [role=button], [role=link], [role=tab], [role=checkbox], [role=switch], [role=menuitem], [tabindex]';

/**
 * A tap on the element's free area: anywhere on it but on a control it holds,
 * whose tap is that control's alone (a page whose free area hides the keyboard).
 */
export const freeTap = (f: (e: TapEvent) => void): ((e: TapEvent) => void) =>
  marked((e: TapEvent): void => {
    const hit = e.target instanceof Element ? e.target.closest(CONTROL) : null;
    if (!hit || hit === e.currentTarget || !e.currentTarget.contains(hit)) f(e);
  }, 'free');
