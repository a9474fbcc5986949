import { DaChuBean, type DaChuData } from '../../beans/dachu_bean';
import { BusEvent } from '../../comm/bus_events';
import { ChangeNotifier } from '../../comm/change_notifier';
import { bus } from '../../comm/event_bus';
import { asJsonMap } from '../../comm/json_decode';
import { devLog } from '../../comm/logger';
import { HttpError } from '../../http/http_error';
import type { SnsService } from '../../http/sns_service';
import { MyUtils } from '../../utils/my_utils';
import { isEndOfList } from './feed_support';

export type DaChuListSns = Pick<SnsService, 'getDaChuList'>;

/** One tab of "/dachu_list": the master artists page by page, twenty a page. */
export class DaChuItemPageState extends ChangeNotifier {
  items: DaChuData[] = [];
  page = 1;
  isLoading = true;
  isError = false;
  private generation = 0;
  private readonly onLogin = () => void this.getData();

  constructor(
    readonly isPopular: boolean,
    private readonly sns: DaChuListSns,
  ) {
    super();
  }

  start(): void {
    bus.on(BusEvent.loginSuccess, this.onLogin);
    void this.getData();
  }

  override dispose(): void {
    bus.off(BusEvent.loginSuccess, this.onLogin);
    super.dispose();
  }

  private async artists(page: number): Promise<DaChuData[]> {
    const answer = asJsonMap(await this.sns.getDaChuList(this.isPopular, page));
    return DaChuBean.fromJson(answer.data).data ?? [];
  }

  async getData(): Promise<void> {
    const gen = ++this.generation;
    this.page = 1;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const list = await this.artists(1);
      if (gen !== this.generation) return;
      this.items = list;
      this.isError = false;
    } catch (e) {
      if (gen !== this.generation) return;
      devLog(`master list: ${String(e)}`);
      // No artists at all is an empty list, not a failure.
      if (e instanceof HttpError && isEndOfList(e)) {
        this.items = [];
        this.isError = false;
      } else this.isError = true;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * The pull-up at the end. Past the last page the server says so (422/404):
   * the page number steps back, so the next pull asks for that page again
   * instead of running on; any other failed page is skipped as the server
   * has it.
   */
  async loadMore(): Promise<void> {
    const gen = this.generation;
    this.page += 1;
    const page = this.page;
    try {
      const list = await this.artists(page);
      if (gen !== this.generation) return;
      if (list.length === 0) this.page -= 1;
      this.items = [...this.items, ...list];
    } catch (e) {
      if (gen !== this.generation) return;
      if (e instanceof HttpError) {
        if (isEndOfList(e)) this.page -= 1;
        MyUtils.showToast(e.message);
      } else devLog(`master list page ${page}: ${String(e)}`);
    }
    this.notifyListeners();
  }
}
