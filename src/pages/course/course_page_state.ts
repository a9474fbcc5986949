import { ChangeNotifier } from '../../comm/change_notifier';
import type { EventBus } from '../../comm/event_bus';
import { isInt, isMap, stringifyJson } from '../../comm/json_value';
import { devLog } from '../../comm/logger';
import { VideoSortBean } from '../../beans/video_sort_bean';
import { readStoredVideoSort, type StudyService } from '../../http/study_service';
import type { UserService } from '../../http/user_service';
import type { UserInfoModule } from '../../providers/user_info_module';
import type { SignIn } from '../../utils/sign_in';
import type { SpUtil } from '../../utils/sp_util';
import { PrefKey } from '../../comm/pref_keys';
import { BusEvent, homeBottomToTop } from '../../comm/bus_events';
import { LoadableState } from '../../widgets/loadable_state';
import { runLater, type Later } from '../../widgets/after_first_paint';

/** Home feed tab id. */
const HOME_FEED_TAB_ID = -2;
/** The "课程" tab id. */
const COURSE_TAB_ID = -1;
/**
 * The stored course-group answer, as JSON text. The splash page fetches it
 * while it holds, so the tab bar is complete at the first paint.
 */
const COURSE_GROUP_CACHE = PrefKey.courseGroupCache;

export interface CoursePageDeps {
  /** Makes the real service when a signed-in user's record is asked for, not while the first frame is drawn. */
  users: () => Pick<UserService, 'queryUserInfo'>;
  signIn: Pick<typeof SignIn, 'isLogin'>;
  userInfo: Pick<UserInfoModule, 'setUserBean'>;
  /**
   * Holds the refresh until the home page's start checks, which ask for the same record: the two asks then
   * share one request, also for a tab built before the home page showed it.
   */
  pageStarted?: Later;
}

/** The course tab's frame: refreshes the signed-in user's record once per creation. */
export class CoursePageState extends ChangeNotifier {
  private cancelRefresh = () => {};

  constructor(private readonly deps: CoursePageDeps) {
    super();
  }

  start(): void {
    this.cancelRefresh = runLater(this.deps.pageStarted, () => void this.refreshUser());
  }

  override dispose(): void {
    this.cancelRefresh();
    super.dispose();
  }

  /** A guest has no record to refresh. */
  async refreshUser(): Promise<void> {
    if (!this.deps.signIn.isLogin) return;
    try {
      this.deps.userInfo.setUserBean(await this.deps.users().queryUserInfo());
    } catch (e) {
      devLog(`user refresh: ${String(e)}`);
    }
  }
}

export interface CourseBodyDeps {
  /** Makes the real service when the list is asked for: with a stored list, not before the first paint. */
  study: () => Pick<StudyService, 'getVideoSortData'>;
  bus: Pick<EventBus, 'push' | 'on' | 'off'>;
  prefs: Pick<typeof SpUtil, 'getBool' | 'getString' | 'putString'>;
}

/**
 * The tab bar and pages of the course tab: the feed, "课程", then one tab per
 * course field. The list the splash page stored gives the fields at once;
 * without one the body shows the loading block until the answer comes.
 */
export class CourseBodyState extends LoadableState {
  readonly isRecommend: boolean;
  tabNames: string[];
  tabIds: number[] = [HOME_FEED_TAB_ID, COURSE_TAB_ID];
  dataBean: VideoSortBean | null = null;
  currentIndex = 0;

  private readonly toTop = (v?: unknown) => {
    if (this.loading || !isMap(v) || v.index !== 0) return;
    this.deps.bus.push(BusEvent.homeCourseToTop, { index: this.currentIndex });
  };
  private readonly handleSwitch = (v?: unknown) => {
    if (this.loading || !isMap(v) || v.home_index !== 0) return;
    this.select(1);
  };

  constructor(private readonly deps: CourseBodyDeps) {
    super();
    this.isRecommend = deps.prefs.getBool(PrefKey.recommendSwitchData);
    this.tabNames = [this.isRecommend ? '推荐' : '首页', '课程'];
    this.applyStored();
  }

  /** `loading` stays until the group list is known (stored or answered); the bus is ignored until then. */
  override start(): void {
    this.deps.bus.on(homeBottomToTop(0), this.toTop);
    this.deps.bus.on(BusEvent.changeHomeAndInnerIndex, this.handleSwitch);
    if (this.loading) void this.getData();
  }

  override dispose(): void {
    this.deps.bus.off(homeBottomToTop(0), this.toTop);
    this.deps.bus.off(BusEvent.changeHomeAndInnerIndex, this.handleSwitch);
    super.dispose();
  }

  select(index: number): void {
    if (index < 0 || index >= this.tabNames.length || index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** Without the group list the bar keeps its first two tabs. */
  protected async load(): Promise<() => void> {
    const { bean, json } = await this.deps.study().getVideoSortData();
    return () => {
      this.apply(bean);
      this.deps.prefs.putString(COURSE_GROUP_CACHE, stringifyJson(json));
    };
  }

  protected override onLoadFailed(e: unknown): void {
    devLog(`course groups: ${String(e)}`);
  }

  /** The stored list, when there is one that decodes; a broken one is left for the request to replace. */
  private applyStored(): void {
    const text = this.deps.prefs.getString(COURSE_GROUP_CACHE, '');
    if (!text) return;
    try {
      this.apply(readStoredVideoSort(text));
      this.loading = false;
    } catch (e) {
      devLog(`stored course groups: ${String(e)}`);
    }
  }

  private apply(bean: VideoSortBean): void {
    const names = [...this.tabNames.slice(0, 2)];
    const ids = [...this.tabIds.slice(0, 2)];
    for (const f of bean.courseFields ?? []) {
      if (!isInt(f.id)) continue;
      names.push(f.name ?? '');
      ids.push(f.id);
    }
    this.dataBean = bean;
    this.tabNames = names;
    this.tabIds = ids;
  }
}
