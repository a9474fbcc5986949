import type { KeyboardBackend } from '../seams/keyboard_backend';
import type { SimulatedHost } from './simulated_host';

/** The simulated keyboard's height; the store's "keyboard_height" changes it. */
const SIMULATED_KEYBOARD_HEIGHT = 291;

function wantsKeyboard(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  if (el.inputMode === 'none' || el.getAttribute('inputmode') === 'none') return false;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly;
  if (el instanceof HTMLInputElement) return !el.readOnly && !['button', 'checkbox', 'radio', 'submit', 'range', 'color', 'file'].includes(el.type);
  return el.isContentEditable;
}

/** Gives a field back the keyboard it asked for before "TextInput.hide". */
function restore(el: HTMLElement): void {
  const prev = el.dataset.keyboardInputmode;
  if (prev === undefined) return;
  delete el.dataset.keyboardInputmode;
  if (prev === '') el.removeAttribute('inputmode');
  else el.setAttribute('inputmode', prev);
}

/**
 * A soft keyboard for the browser: while a component watches the keyboard and
 * a field has the focus, a grey keyboard stands over the bottom of the app
 * (it takes no taps). "TextInput.hide" keeps the focus and hides it, as a
 * phone does, by marking the field as wanting no keyboard.
 */
export function createSimulatedKeyboard(sim: SimulatedHost): KeyboardBackend {
  let up = false;
  let box: HTMLElement | null = null;
  const kbHeight = () => (sim.store.get('keyboard_height') as number | undefined) ?? SIMULATED_KEYBOARD_HEIGHT;
  const draw = () => {
    const frame = document.querySelector('.app-frame') ?? document.body;
    if (up && !box) {
      box = document.createElement('div');
      box.dataset.testid = 'sim-keyboard';
      // literal colour: the system keyboard's look, not the app's.
      box.style.cssText =
        'position:absolute;left:0;right:0;bottom:0;z-index:950;pointer-events:none;background:rgba(210,213,219,.92);color:#8c8c8c;display:flex;align-items:center;justify-content:center;font-size:13px;';
      box.textContent = '模拟键盘';
      frame.append(box);
    }
    if (box) box.style.height = `${kbHeight()}px`;
    if (!up && box) {
      box.remove();
      box = null;
    }
  };
  let notify: (() => void) | null = null;
  const update = () => {
    const next = notify !== null && wantsKeyboard(document.activeElement);
    sim.store.set('keyboard_up', next);
    if (next === up) return;
    up = next;
    draw();
    notify?.();
  };
  return {
    get height() {
      return up ? kbHeight() : 0;
    },
    get overlap() {
      return up ? kbHeight() : 0;
    },
    async hide() {
      const el = document.activeElement;
      if (el instanceof HTMLElement && el.getAttribute('inputmode') !== 'none') {
        el.dataset.keyboardInputmode = el.getAttribute('inputmode') ?? '';
        el.setAttribute('inputmode', 'none');
      }
      update();
    },
    async show() {
      const el = document.activeElement;
      if (el instanceof HTMLElement) restore(el);
      update();
    },
    watch(changed) {
      notify = changed;
      // Leaving a field gives it back its keyboard for the next focus.
      const onFocusOut = (e: FocusEvent) => {
        if (e.target instanceof HTMLElement) restore(e.target);
        queueMicrotask(update);
      };
      const onFocusIn = () => queueMicrotask(update);
      document.addEventListener('focusin', onFocusIn);
      document.addEventListener('focusout', onFocusOut);
      // Told after the watcher has started, never while it subscribes.
      queueMicrotask(update);
      return () => {
        document.removeEventListener('focusin', onFocusIn);
        document.removeEventListener('focusout', onFocusOut);
        notify = null;
        update();
      };
    },
  };
}
