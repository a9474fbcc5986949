import type { RouteArgs } from '../../../comm/route_parsers';
import type { Toasts } from '../../../utils/toasts';
import type { ReportListBean, Data as ReportReason } from '../../../beans/report_list_bean';
import type { SnsService } from '../../../http/sns_service';
import { HttpError, NetworkError } from '../../../http/http_error';
import { LoadableState } from '../../../widgets/loadable_state';
import { fastOutSlowIn } from '../../../widgets/kit_curves';
import type { ScrollToTop } from '../../../widgets/scroll_controller';

const REPORT_LIMIT = 200;
/** The reason whose text the reporter writes. */
const OTHER_REASON = '0';

export interface TopicReportDeps {
  sns: Pick<SnsService, 'getReportList' | 'reportTopic'>;
  reasonLabel(code: string | null): string | null;
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
  hideKeyboard(): void;
  pop(): void;
}

/** Reporting a post, question, comment, answer or comment on an answer. */
export class TopicReportPageState extends LoadableState {
  /** Set by the view: scrolls the form to its end in the time and along the curve given. */
  scrollToEndAction: ScrollToTop | null = null;
  readonly resId: number;
  readonly resType: number;
  readonly imgUrl: string;
  readonly titleStr: string;
  readonly ownerId: number;
  readonly ownerName: string;
  readonly reportName: string;
  listBean: ReportListBean | null = null;
  isReporting = false;
  reportText: string | null = null;
  reasonCode: string | null = null;
  /** The server's failure of the reasons, told with its message; an unreadable answer only leaves the form empty. */
  failure: HttpError | null = null;

  constructor(
    args: RouteArgs['/topic_report'],
    private readonly deps: TopicReportDeps,
  ) {
    super();
    const a = args;
    this.resId = a.res_id ?? 0;
    this.resType = a.res_type ?? 0;
    this.imgUrl = a.img_url ?? '';
    this.titleStr = a.title_str ?? '';
    this.ownerId = a.owner_id ?? 0;
    this.ownerName = a.owner_name ?? '';
    this.reportName = a.report_name ?? this.ownerName;
  }

  get reasons(): ReportReason[] {
    return this.listBean?.data ?? [];
  }

  /** The first five reasons go by the app's own labels of their codes; later ones by their text. */
  label(index: number): string {
    const r = this.reasons[index]!;
    if (index < 5) return this.deps.reasonLabel(r.val) ?? r.txt ?? '';
    return r.txt ?? '';
  }

  get heading(): string {
    return this.resType === 1 ? '的作品' : '的评论';
  }

  get showSupplement(): boolean {
    return this.reasonCode === OTHER_REASON;
  }

  get remaining(): number {
    return REPORT_LIMIT - (this.reportText ?? '').length;
  }

  protected async load(): Promise<() => void> {
    try {
      const bean = await this.deps.sns.getReportList();
      const list = bean.data ?? [];
      list.forEach((r, i) => (r.isSelected = i === 0));
      return () => {
        this.listBean = bean;
        this.reportText = list[0]?.txt ?? null;
        this.reasonCode = list[0]?.val ?? null;
        this.failure = null;
      };
    } catch (e) {
      if (e instanceof HttpError) throw e;
      this.deps.log(`report reasons: ${String(e)}`);
      return () => {};
    }
  }

  /** Only the server's failures reach here: an unreadable list is logged and shows none. */
  protected override onLoadFailed(e: unknown): void {
    if (e instanceof HttpError) this.failure = e;
  }

  /** Only a network failure is worth asking again; the failure view stays up meanwhile. */
  override retry(): Promise<void> {
    return this.failure instanceof NetworkError ? this.getData() : Promise.resolve();
  }

  select(index: number): void {
    const r = this.reasons[index];
    if (!r) return;
    this.reasons.forEach((x) => (x.isSelected = x === r));
    this.reasonCode = r.val;
    this.reportText = r.val === OTHER_REASON ? '' : r.txt;
    this.notifyListeners();
  }

  setText(value: string): void {
    this.reportText = value;
    this.notifyListeners();
  }

  async doReport(): Promise<void> {
    if (this.isReporting) return;
    // The field keeps what was typed; only the sent text is trimmed.
    const content = (this.reportText ?? '').trim();
    if (content === '') {
      this.deps.toasts.showToast('请补充说明举报原因');
      return;
    }
    if (content.length > REPORT_LIMIT) {
      this.deps.toasts.showToast('补充说明不能多于200字');
      return;
    }
    this.deps.hideKeyboard();
    this.isReporting = true;
    this.notifyListeners();
    try {
      if (await this.deps.sns.reportTopic(this.ownerId, content, this.reasonCode ?? '', this.resId, this.resType)) {
        this.deps.toasts.showToast('举报成功，diz将立即处理');
        this.deps.pop();
      }
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message ?? '');
      else this.deps.log(`report: ${String(e)}`);
    }
    this.isReporting = false;
    this.notifyListeners();
  }

  /** The keyboard has come up over the form: the field and the button are brought into sight above it. */
  keyboardUp(): void {
    this.scrollToEndAction?.(300, fastOutSlowIn);
  }
}
