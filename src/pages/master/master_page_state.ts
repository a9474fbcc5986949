import { devLog } from '../../comm/logger';
import { Live, MasterListBean, type MasterListData } from '../../beans/master_list_bean';
import { HttpError } from '../../http/http_error';
import type { StudyService } from '../../http/study_service';
import type { Toasts } from '../../utils/toasts';
import { PagedListState } from '../../widgets/paged_list_state';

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

export interface MasterPageDeps {
  /** A service for each request, made when the request is sent. */
  study: () => Pick<StudyService, 'getDaniuList'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
}

function toastFailure(toasts: MasterPageDeps['toasts'], e: unknown, what: string): void {
  if (e instanceof HttpError) toasts.showToast(e.message);
  else {
    devLog(`${what}: ${String(e)}`);
    toasts.showToast(LOAD_FAILED);
  }
}

/**
 * "大触来了": upcoming lectures under their heading, then past ones, page by
 * page. No page ends the list; any failure of the first page is the retry view.
 */
export class MasterPageState extends PagedListState<MasterEntry> {
  masterList: MasterListBean | null = null;

  constructor(private readonly deps: MasterPageDeps) {
    super(
      (page) => this.entriesOf(page),
      { endsOn: 'never', afterEmpty: 'next', firstPageFails: () => 'retryView' },
      (e, first) => toastFailure(deps.toasts, e, first ? 'master lectures' : 'master lectures page'),
    );
  }

  get ended(): boolean {
    return this.items.includes(BOTTOM);
  }

  /**
   * The rows a page adds. The end marker is added once, with its toast; a
   * pull-up after it still asks, since lectures are added as they are
   * scheduled, and whatever comes then is listed below the marker.
   */
  private async entriesOf(page: number): Promise<MasterEntry[]> {
    const first = page === 1;
    const bean = await this.deps.study().getDaniuList(first ? 1 : 0, page);
    this.masterList = bean;
    const live = bean.live ?? [];
    const past = bean.course?.data ?? [];
    const rows: MasterEntry[] = first ? [UPCOMING, ...live] : [...live];
    if ((first || !this.items.includes(PAST)) && past.length > 0) rows.push(PAST);
    rows.push(...past);
    if (!first && live.length === 0 && past.length === 0 && !this.ended) {
      this.deps.toasts.showToast(NO_MORE_LECTURES);
      rows.push(BOTTOM);
    }
    return rows;
  }

  static isLive(e: MasterEntry): e is Live {
    return e instanceof Live;
  }
}
