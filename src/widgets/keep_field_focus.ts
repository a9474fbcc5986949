import type { PointerEvent } from 'react';

/**
 * For a composer's pointer-down: a press outside its field leaves the focus
 * (and the caret) in the field. A phone drops its keyboard when the field
 * loses the focus, and the composer that rides on the keyboard drops with
 * it, so the button under the finger would move away before the tap ends and
 * the first tap would only close the keyboard.
 */
export function keepFieldFocus(e: PointerEvent): void {
  if (e.target instanceof Element && e.target.closest('[contenteditable], textarea, input')) return;
  e.preventDefault();
}
