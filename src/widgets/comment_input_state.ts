import { ChangeNotifier } from '../comm/change_notifier';
import type { Toasts } from '../utils/toasts';
import { COMMENT_LIMIT, COMMENT_TOO_LONG_TEXT } from './comment_reply_widget_state';

export interface CommentInputServices {
  /** Closes the sheet with the trimmed text. */
  pop(text: string): void;
  toasts: Pick<typeof Toasts, 'showToast'>;
  focusField(): void;
}

/** The one-box comment bar: its text, the counter and the finishing checks. */
export class CommentInputState extends ChangeNotifier {
  readonly hintText: string;
  text = '';
  remaining = COMMENT_LIMIT;
  private closed = false;

  constructor(
    hint: string,
    private readonly services: CommentInputServices,
  ) {
    super();
    this.hintText = ` ${hint}`;
  }

  get trimmed(): string {
    return this.text.trim();
  }

  onChanged(text: string): void {
    this.text = text;
    this.remaining = COMMENT_LIMIT - text.trim().length;
    this.notifyListeners();
  }

  /** The send button and the keyboard's send key. */
  shoudFinished(): void {
    const t = this.trimmed;
    if (t === '') this.services.toasts.showToast('评论内容不能为空');
    else if (t.length <= COMMENT_LIMIT) {
      if (this.closed) return;
      this.closed = true;
      this.services.pop(t);
      return;
    } else this.services.toasts.showToast(COMMENT_TOO_LONG_TEXT);
    this.services.focusField();
  }
}
