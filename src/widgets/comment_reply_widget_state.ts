import { ChangeNotifier } from '../comm/change_notifier';
import type { Toasts } from '../utils/toasts';
import { deleteBackward, emptyEditingValue, replaceSelection, type TextEditingValue } from './emoji_text_editing';
import type { keyboardUtil } from '../utils/keyboard_util';

export const COMMENT_LIMIT = 200;
/** The limit's message; it says what the limit is: no more than 200 characters. */
export const COMMENT_TOO_LONG_TEXT = '评论内容不能大于200个字符';

/** The soft keyboard as the composer sees it. */
type ComposerKeyboard = Pick<typeof keyboardUtil, 'addListener' | 'removeListener' | 'height' | 'overlap' | 'hide' | 'show'>;

export interface CommentReplyServices {
  keyboard: ComposerKeyboard;
  /** Closes the composer's sheet with the text, or with nothing. */
  pop(text?: string): void;
  toasts: Pick<typeof Toasts, 'showToast'>;
  /** Focuses the field; the keyboard comes up for it, also after the system's own hide key took the focus away. */
  focusField(): void;
}

/** What the comment composer remembers while it is open: the text, the three input modes and the counter. */
export class CommentReplyWidgetState extends ChangeNotifier {
  value: TextEditingValue = emptyEditingValue;
  /** Bumped on every edit the field did not make itself, so the field redraws. */
  revision = 0;
  panelHeight = 240;
  panelShown = false;
  keyboardUp = true;
  noticeShown: boolean;
  remaining = COMMENT_LIMIT;
  private closed = false;
  /** A send is waiting for the keyboard to go down. */
  private closing = false;
  private readonly onKeyboard = () => this.readKeyboard();

  constructor(
    readonly params: { hint: string; showNotice?: boolean; text?: string },
    private readonly services: CommentReplyServices,
  ) {
    super();
    this.noticeShown = params.showNotice === true;
    // A text the page kept from a send it could not make comes back for another try.
    const text = params.text ?? '';
    if (text !== '') {
      this.value = { text, start: text.length, end: text.length };
      this.remaining = COMMENT_LIMIT - text.trim().length;
    }
  }

  start(): void {
    this.services.keyboard.addListener(this.onKeyboard);
    this.readKeyboard();
  }

  override dispose(): void {
    this.services.keyboard.removeListener(this.onKeyboard);
    super.dispose();
  }

  get text(): string {
    return this.value.text;
  }

  /** The writing box sits on the keyboard while the panel is closed. */
  get bottomMargin(): number {
    return this.panelShown ? 0 : this.services.keyboard.overlap;
  }

  /** The panel grows to the tallest keyboard seen, so it takes the keyboard's place exactly. */
  private readKeyboard(): void {
    const h = this.services.keyboard.height;
    this.panelHeight = Math.max(this.panelHeight, h);
    this.keyboardUp = h > 0;
    this.notifyListeners();
  }

  onChanged(text: string): void {
    this.remaining = COMMENT_LIMIT - text.trim().length;
    this.notifyListeners();
  }

  /** An edit the field made itself (typing, IME, cut). */
  onFieldEdited(v: TextEditingValue): void {
    this.value = v;
    this.onChanged(v.text);
  }

  /** The caret or selection moved inside the field. */
  onSelectionChanged(start: number, end: number): void {
    this.value = { ...this.value, start, end };
  }

  private setValue(v: TextEditingValue): void {
    this.value = v;
    this.revision++;
    this.onChanged(v.text);
  }

  doInsert(code: string): void {
    this.setValue(replaceSelection(this.value, code));
  }

  /** The panel's delete key: one character before the caret, a whole emoji code, or the selection. */
  doDelete(): void {
    const next = deleteBackward(this.value);
    if (next === this.value) return;
    this.setValue(next);
  }

  togglePanel(): void {
    this.noticeShown = false;
    this.notifyListeners();
    if (this.keyboardUp) {
      void this.services.keyboard.hide();
      this.panelShown = true;
      this.notifyListeners();
    } else {
      this.services.focusField();
      void this.services.keyboard.show();
      // The panel stays under the rising keyboard until it is up.
      setTimeout(() => {
        this.panelShown = false;
        this.notifyListeners();
      }, 300);
    }
  }

  /** A tap above the writing box steps back one mode; with nothing written it closes at once. */
  tapAbove(): void {
    if (this.closing) return;
    if (this.text === '') {
      this.doPop(false);
      if (this.keyboardUp) void this.services.keyboard.hide();
      return;
    }
    if (this.keyboardUp) {
      void this.services.keyboard.hide();
      return;
    }
    if (this.panelShown) {
      this.panelShown = false;
      this.notifyListeners();
      return;
    }
    this.doPop(false);
  }

  doPop(send: boolean): void {
    if (this.closing) return;
    if (!send) {
      this.close();
      return;
    }
    const text = this.text;
    if (text.length > COMMENT_LIMIT) {
      this.services.toasts.showToast(COMMENT_TOO_LONG_TEXT);
      this.services.focusField();
      return;
    }
    if (this.keyboardUp) {
      this.closing = true;
      void this.services.keyboard.hide().then(() => setTimeout(() => this.close(text), 200));
      return;
    }
    this.close(text);
  }

  /** Closes once: a second send while the keyboard goes down must not close the page beneath. */
  private close(text?: string): void {
    if (this.closed) return;
    this.closed = true;
    this.services.pop(text);
  }
}
