import { ChangeNotifier } from '../../../comm/change_notifier';
import { asJsonMap } from '../../../comm/json_decode';
import { NewbieGiftModel } from '../../../beans/newbie_gift_model';
import { HttpError, NetworkError } from '../../../http/http_error';

export interface LoginRecCourseDeps {
  queryNewbieGift(): Promise<unknown>;
  addNewbieGift(id: number): Promise<unknown>;
  /** The "将“…”加入课表" alert: true only for "加入课表". */
  confirmCourse(title: string): Promise<boolean>;
  toast(text: string): void;
  /** Opens "/home" on the root navigator above the nearest "/home" (or alone). */
  goHome(args: Record<string, unknown>): void;
  log(text: string): void;
}

/** The gift courses a new registrant may pick one of. */
export class LoginRecCourseState extends ChangeNotifier {
  gifts: NewbieGiftModel[] = [];
  loading = false;
  networkError = false;

  constructor(private readonly deps: LoginRecCourseDeps) {
    super();
  }

  start(): void {
    void this.queryData();
  }

  async queryData(): Promise<void> {
    this.gifts = [];
    this.networkError = false;
    this.loading = true;
    this.notifyListeners();
    try {
      const answer = await this.deps.queryNewbieGift();
      this.gifts = Array.isArray(answer) ? answer.map((e) => NewbieGiftModel.fromJson(asJsonMap(e, 'gift'))) : [];
    } catch (e) {
      if (e instanceof NetworkError) this.networkError = true;
      else this.deps.log(`newbie gift: ${String(e)}`);
    }
    this.loading = false;
    this.notifyListeners();
  }

  async selectedNewbieGift(gift: NewbieGiftModel): Promise<void> {
    if (gift.id === null) return;
    if ((await this.deps.confirmCourse(gift.title ?? '')) !== true) return;
    this.loading = true;
    this.notifyListeners();
    try {
      await this.deps.addNewbieGift(gift.id);
      this.deps.goHome({ index: 3, new_registrant: true });
    } catch (e) {
      this.deps.toast(e instanceof HttpError ? (e.message ?? '添加失败') : '添加失败');
    }
    this.loading = false;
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
