import { ChangeNotifier } from '../../comm/change_notifier';
import { asJsonMap } from '../../comm/json_decode';
import { devLog, printLine } from '../../comm/logger';
import type { NavigatorState } from '../../comm/navigator';
import { HISTORY_SERIES } from '../../beans/custom_bean/play_history_extra';
import { PlayHistoryBean, type PlayHistoryData } from '../../beans/play_history_bean';
import { UserService } from '../../http/user_service';
import { formatDate } from '../../utils/format_utils';
import { MyUtils } from '../../utils/my_utils';
import { startIndexOf } from './study_list_states';
import { VIDEO_STUDY_ROUTE } from './video_course_study_page_state';

export const HISTORY_TABS = [
  { title: '视频教程', type: HISTORY_SERIES },
  { title: '大触讲座', type: 2 },
] as const;

/** One tab of "/play_history": the records of one course kind, twenty a page. */
export class HistoryListState extends ChangeNotifier {
  records: PlayHistoryData[] = [];
  page = 1;
  loading = true;

  constructor(
    readonly type: number,
    private readonly user: Pick<UserService, 'getPlayHistoryList'> = new UserService(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  start(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    this.page = 1;
    try {
      this.records = PlayHistoryBean.fromJson(asJsonMap(await this.user.getPlayHistoryList(this.type, 1))).data ?? [];
    } catch (e) {
      devLog(`history: ${String(e)}`);
    }
    this.loading = false;
    this.notifyListeners();
  }

  async getMore(): Promise<void> {
    this.page += 1;
    try {
      const more = PlayHistoryBean.fromJson(asJsonMap(await this.user.getPlayHistoryList(this.type, this.page))).data ?? [];
      if (more.length === 0) {
        this.page -= 1;
        MyUtils.showToast('没有更多了');
      } else {
        this.records = [...this.records, ...more];
      }
    } catch (e) {
      this.page -= 1;
      devLog(`history page: ${String(e)}`);
    }
    this.notifyListeners();
  }

  private touch(record: PlayHistoryData): void {
    record.lastLearnTime = formatDate(this.now(), 'yyyy-MM-dd HH:mm:ss');
  }

  open(navigator: Pick<NavigatorState, 'pushNamed'>, record: PlayHistoryData): void {
    if (this.type === HISTORY_SERIES) {
      const callBack = (n: number) => {
        record.lastLearnLesson = n;
        this.touch(record);
        this.notifyListeners();
      };
      void navigator.pushNamed(VIDEO_STUDY_ROUTE, { series_id: record.courseId, index: startIndexOf(record.lastLearnLesson), call_back: callBack }).catch((e) => printLine(String(e)));
      return;
    }
    this.touch(record);
    this.notifyListeners();
    void navigator.pushNamed('/master_course_detail', { export_id: record.courseId }).catch((e) => printLine(String(e)));
  }

  /** Once every record is gone the list loads again behind the loading view. */
  onDelete(): void {
    if (!this.records.every((r) => r.deleted)) return;
    this.loading = true;
    this.notifyListeners();
    void this.getData();
  }
}
