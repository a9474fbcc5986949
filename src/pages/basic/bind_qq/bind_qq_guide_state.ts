import { ChangeNotifier } from '../../../comm/change_notifier';
import { HttpError } from '../../../http/http_error';
import type { UserService } from '../../../http/user_service';
import type { Toasts } from '../../../utils/toasts';

/** A QQ number: no leading zero, at least five digits, nothing else. */
export const QQ_PATTERN = /^[1-9][0-9]{4,}$/;

/** Label i goes with id i; the empty sixth label only keeps the second row aligned. */
export const IDENTITY_LABELS = ['在职党', '大学生', '中学生', '小学生', '其他', ''] as const;
const IDENTITY_IDS = [4, 3, 2, 1, 5] as const;

export interface BindQqDeps {
  user: Pick<UserService, 'updateProfile'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  close(): void;
}

/** The bind-QQ card: a QQ number and an identity go to the user's profile. */
export class BindQQGuideState extends ChangeNotifier {
  text = '';
  submitting = false;
  valid = false;
  selectedIndex = 0;

  constructor(
    readonly newRegistrant: boolean,
    private readonly deps: BindQqDeps,
  ) {
    super();
  }

  onChanged(text: string): void {
    this.text = text;
    this.valid = QQ_PATTERN.test(text);
    this.notifyListeners();
  }

  select(index: number): void {
    if (index === this.selectedIndex || IDENTITY_LABELS[index] === '' || index >= IDENTITY_IDS.length) return;
    this.selectedIndex = index;
    this.notifyListeners();
  }

  async bindQQ(): Promise<void> {
    if (this.submitting) return;
    const text = this.text;
    if (!QQ_PATTERN.test(text)) {
      this.deps.toasts.showToast('QQ格式不正确');
      return;
    }
    this.submitting = true;
    this.notifyListeners();
    try {
      await this.deps.user.updateProfile({ contactQQ: text, identityTagId: IDENTITY_IDS[this.selectedIndex]!, newRegistrant: this.newRegistrant });
      this.deps.toasts.showToast('绑定成功');
      this.deps.close();
    } catch (e) {
      this.deps.toasts.showToast(e instanceof HttpError && e.statusCode === 422 ? e.message : '绑定失败，请稍后重试');
    } finally {
      this.submitting = false;
      this.notifyListeners();
    }
  }
}
