import { ChangeNotifier } from '../../comm/change_notifier';
import { asJsonMap } from '../../comm/json_decode';
import { devLog } from '../../comm/logger';
import { Live, MasterListBean, type MasterListData } from '../../beans/master_list_bean';
import { HttpError } from '../../http/http_error';
import { StudyService } from '../../http/study_service';
import { MyUtils } from '../../utils/my_utils';

export const UPCOMING = '即将直播';
export const PAST = '往期直播';
export const BOTTOM = 'BOTTOM';
export const NO_MORE_LECTURES = '找不到更多课程了';
/** What the tab says for a failure that is not the server's own: the detail goes to the debug log only. */
export const LOAD_FAILED = '加载失败，请稍后重试';

export type MasterEntry = string | Live | MasterListData;

/** Picture paths of the lecture lists are relative to the image host. */
export function cdnImage(path: string | null | undefined, base: string = (import.meta.env?.VITE_ASSET_CDN as string | undefined) ?? ''): string {
  if (!path) return '';
  if (/^https?:\/\//i.test(path)) return path;
  return `${base.replace(/\/$/, '')}/${path.replace(/^\//, '')}`;
}

function toastFailure(e: unknown, what: string): void {
  if (e instanceof HttpError) MyUtils.showToast(e.message);
  else {
    devLog(`${what}: ${String(e)}`);
    MyUtils.showToast(LOAD_FAILED);
  }
}

/** "大触来了": upcoming lectures under their heading, then past ones, page by page. */
export class MasterPageState extends ChangeNotifier {
  items: MasterEntry[] = [];
  page = 1;
  loadFailed = false;
  masterList: MasterListBean | null = null;

  constructor(private readonly study: () => Pick<StudyService, 'getDaniuList'> = () => new StudyService()) {
    super();
  }

  start(): void {
    void this.getData();
  }

  get ended(): boolean {
    return this.items.includes(BOTTOM);
  }

  async getData(): Promise<void> {
    this.page = 1;
    const next: MasterEntry[] = [];
    try {
      const bean = MasterListBean.fromJson(asJsonMap(await this.study().getDaniuList(1, 1)));
      this.masterList = bean;
      const past = bean.course?.data ?? [];
      next.push(UPCOMING, ...(bean.live ?? []));
      if (past.length > 0) next.push(PAST, ...past);
      this.items = next;
    } catch (e) {
      toastFailure(e, 'master lectures');
      this.items = [];
      this.loadFailed = true;
    }
    this.notifyListeners();
  }

  /**
   * The next page. The end marker is added once, with its toast; a pull-up
   * after it still asks, since lectures are added as they are scheduled, and
   * whatever comes then is listed below the marker.
   */
  async loadMore(): Promise<void> {
    this.page += 1;
    try {
      const bean = MasterListBean.fromJson(asJsonMap(await this.study().getDaniuList(0, this.page)));
      this.masterList = bean;
      const live = bean.live ?? [];
      const past = bean.course?.data ?? [];
      const next = [...this.items, ...live];
      if (!next.includes(PAST) && past.length > 0) next.push(PAST);
      next.push(...past);
      if (live.length === 0 && past.length === 0 && !this.ended) {
        MyUtils.showToast(NO_MORE_LECTURES);
        next.push(BOTTOM);
      }
      this.items = next;
    } catch (e) {
      this.page -= 1;
      toastFailure(e, 'master lectures page');
    }
    this.notifyListeners();
  }

  retry(): void {
    this.loadFailed = false;
    this.notifyListeners();
    void this.getData();
  }

  static isLive(e: MasterEntry): e is Live {
    return e instanceof Live;
  }
}
