import { ChangeNotifier } from '../../comm/change_notifier';
import { bus } from '../../comm/event_bus';
import { asJsonMap } from '../../comm/json_decode';
import { isInt, isMap } from '../../comm/json_value';
import { devLog } from '../../comm/logger';
import { UserBean } from '../../beans/user_bean';
import { VideoSortBean } from '../../beans/video_sort_bean';
import { StudyService } from '../../http/study_service';
import { UserService } from '../../http/user_service';
import { providers } from '../../providers/providers';
import { MyUtils } from '../../utils/my_utils';
import { SpUtil } from '../../utils/sp_util';
import { PrefKey } from '../../comm/pref_keys';
import { BusEvent, homeBottomToTop } from '../../comm/bus_events';

/** Home feed tab id. */
export const HOME_FEED_TAB_ID = -2;
/** The "课程" tab id. */
export const COURSE_TAB_ID = -1;

/** The course tab's frame: refreshes the signed-in user's record once per creation. */
export class CoursePageState extends ChangeNotifier {
  constructor(
    private readonly users: Pick<UserService, 'queryUserInfo'> = new UserService(),
    private readonly isLogin: () => boolean = () => MyUtils.isLogin,
  ) {
    super();
  }

  start(): void {
    void this.refreshUser();
  }

  /** A guest has no record to refresh. */
  async refreshUser(): Promise<void> {
    if (!this.isLogin()) return;
    try {
      const answer = asJsonMap(await this.users.queryUserInfo());
      providers().userInfo.setUserBean(UserBean.fromJson(asJsonMap(answer.data)));
    } catch (e) {
      devLog(`user refresh: ${String(e)}`);
    }
  }
}

/** The tab bar and pages of the course tab: the feed, "课程", then one tab per course field. */
export class CourseBodyState extends ChangeNotifier {
  readonly isRecommend = SpUtil.getBool(PrefKey.recommendSwitchData);
  tabNames: string[] = [this.isRecommend ? '推荐' : '首页', '课程'];
  tabIds: number[] = [HOME_FEED_TAB_ID, COURSE_TAB_ID];
  dataBean: VideoSortBean | null = null;
  currentIndex = 0;
  isLoading = true;

  private readonly toTop = (v?: unknown) => {
    if (this.isLoading || !isMap(v) || v.index !== 0) return;
    bus.push(BusEvent.homeCourseToTop, { index: this.currentIndex });
  };
  private readonly handleSwitch = (v?: unknown) => {
    if (this.isLoading || !isMap(v) || v.home_index !== 0) return;
    this.select(1);
  };

  constructor(private readonly study: Pick<StudyService, 'getVideoSortData'> = new StudyService()) {
    super();
  }

  start(): void {
    bus.on(homeBottomToTop(0), this.toTop);
    bus.on(BusEvent.changeHomeAndInnerIndex, this.handleSwitch);
    void this.getSortData();
  }

  override dispose(): void {
    bus.off(homeBottomToTop(0), this.toTop);
    bus.off(BusEvent.changeHomeAndInnerIndex, this.handleSwitch);
    super.dispose();
  }

  select(index: number): void {
    if (index < 0 || index >= this.tabNames.length || index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  async getSortData(): Promise<void> {
    try {
      const answer = asJsonMap(await this.study.getVideoSortData());
      // The group lists stand either inside the envelope's data or beside it.
      const bean = VideoSortBean.fromJson(isMap(answer.data) ? answer.data : answer);
      this.dataBean = bean;
      for (const f of bean.courseFields ?? []) {
        if (!isInt(f.id)) continue;
        this.tabNames.push(f.name ?? '');
        this.tabIds.push(f.id);
      }
    } catch (e) {
      devLog(`course groups: ${String(e)}`);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
