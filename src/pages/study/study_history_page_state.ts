import { devLog, printLine } from '../../comm/logger';
import type { NavigatorState } from '../../comm/navigator';
import { HISTORY_SERIES } from '../../beans/custom_bean/play_history_extra';
import type { PlayHistoryData } from '../../beans/play_history_bean';
import type { UserService } from '../../http/user_service';
import { formatDate } from '../../utils/format_utils';
import type { Toasts } from '../../utils/toasts';
import { PagedListState } from '../../widgets/paged_list_state';
import { startIndexOf } from './study_list_states';
import { VIDEO_STUDY_ROUTE } from './video_course_study_page_state';

export const HISTORY_TABS = [
  { title: '视频教程', type: HISTORY_SERIES },
  { title: '大触讲座', type: 2 },
] as const;

export interface HistoryListDeps {
  user: Pick<UserService, 'getPlayHistoryList'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  now?: () => Date;
  navigator: Pick<NavigatorState, 'pushNamed'>;
}

/**
 * One tab of "/play_history": the records of one course kind, twenty a page.
 * The list never ends: an empty further page says so and the next pull asks
 * for the same page again. A failure shows no retry view, only what was there.
 */
export class HistoryListState extends PagedListState<PlayHistoryData> {
  constructor(
    readonly type: number,
    private readonly deps: HistoryListDeps,
  ) {
    super(
      async (page) => {
        try {
          const list = (await deps.user.getPlayHistoryList(type, page)).data ?? [];
          if (page > 1 && list.length === 0) deps.toasts.showToast('没有更多了');
          return list;
        } catch (e) {
          devLog(`${page === 1 ? 'history' : 'history page'}: ${String(e)}`);
          throw e;
        }
      },
      { endsOn: 'never', afterEmpty: 'again' },
    );
  }

  private touch(record: PlayHistoryData): void {
    record.lastLearnTime = formatDate(this.deps.now?.() ?? new Date(), 'yyyy-MM-dd HH:mm:ss');
  }

  open(record: PlayHistoryData): void {
    const navigator = this.deps.navigator;
    if (this.type === HISTORY_SERIES) {
      const callBack = (n: number) => {
        record.lastLearnLesson = n;
        this.touch(record);
        this.notifyListeners();
      };
      void navigator
        .pushNamed(VIDEO_STUDY_ROUTE, { series_id: record.courseId, index: startIndexOf(record.lastLearnLesson), call_back: callBack })
        .catch((e) => printLine(String(e)));
      return;
    }
    this.touch(record);
    this.notifyListeners();
    void navigator.pushNamed('/master_course_detail', { export_id: record.courseId }).catch((e) => printLine(String(e)));
  }

  /** Once every record is gone the list loads again behind the loading view. */
  onDelete(): void {
    if (!this.items.every((r) => r.deleted)) return;
    this.retry();
  }
}
