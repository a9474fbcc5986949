import { NewbieGiftModel } from '../../../beans/newbie_gift_model';
import { HttpError, NetworkError } from '../../../http/http_error';
import type { StudyService } from '../../../http/study_service';
import { LoadableState } from '../../../widgets/loadable_state';
import type { Toasts } from '../../../utils/toasts';

export interface LoginRecCourseDeps {
  study: Pick<StudyService, 'queryNewbieGift' | 'addNewbieGift'>;
  /** The "将“…”加入课表" alert: true only for "加入课表". */
  confirmCourse(title: string): Promise<boolean>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  /** Opens "/home" on the root navigator above the nearest "/home" (or alone). */
  goHome(args: Record<string, unknown>): void;
  log(text: string): void;
}

/**
 * The gift courses a new registrant may pick one of. Only a network failure
 * shows the retry view; any other failure leaves the grid empty.
 */
export class LoginRecCourseState extends LoadableState<NewbieGiftModel[]> {
  /** The picked gift is being added: the spinner covers the page. */
  sending = false;

  constructor(private readonly deps: LoginRecCourseDeps) {
    super();
  }

  get gifts(): NewbieGiftModel[] {
    return this.answer ?? [];
  }

  override start(): void {
    void this.queryData();
  }

  /** "换一换" and the retry view: the grid empties at once and the spinner shows until the new offer is in. */
  queryData(): Promise<void> {
    this.answer = null;
    return this.retry();
  }

  protected async load(): Promise<() => NewbieGiftModel[]> {
    try {
      const gifts = await this.deps.study.queryNewbieGift();
      return () => gifts;
    } catch (e) {
      if (e instanceof NetworkError) throw e;
      this.deps.log(`newbie gift: ${String(e)}`);
      return () => [];
    }
  }

  async selectedNewbieGift(gift: NewbieGiftModel): Promise<void> {
    if (gift.id === null) return;
    if ((await this.deps.confirmCourse(gift.title ?? '')) !== true) return;
    this.sending = true;
    this.notifyListeners();
    try {
      await this.deps.study.addNewbieGift(gift.id);
      this.deps.goHome({ index: 3, new_registrant: true });
    } catch (e) {
      this.deps.toasts.showToast(e instanceof HttpError ? (e.message ?? '添加失败') : '添加失败');
    }
    this.sending = false;
    this.notifyListeners();
  }

  skip(): void {
    this.deps.goHome({ new_registrant: true });
  }

  /** Back requests never leave this page. */
  willPop(): boolean {
    return false;
  }
}
