/*
 * Holds what the home feed shows and decides when to fetch it. A start paints the stored feed if
 * both of its parts are there and then asks for the questions alone; every other load goes to the
 * server for banner, recommendation, questions and configuration. A generation number ties each
 * answer to its load, so late answers of an older one are not shown. Scrolling and pulling up
 * append further question pages to the same list, and each change reaches the view through
 * `notifyListeners`.
 */
import type { EventBus } from '../../../comm/event_bus';
import { devLog } from '../../../comm/logger';
import { ChangeNotifier } from '../../../comm/change_notifier';
import { CourseRecommendBean, OpenCourses, ProfessionCourses, SeriesCourses } from '../../../beans/course_recommend_bean';
import type { HomeQaData, HomeQaListBean } from '../../../beans/home_qa_list_bean';
import { HttpError, NetworkError } from '../../../http/http_error';
import type { OtherService } from '../../../http/other_service';
import type { SnsService } from '../../../http/sns_service';
import { readStoredCourseRecommend, type StudyService } from '../../../http/study_service';
import type { HomeBanner } from '../../../http/start_services';
import type { Toasts } from '../../../utils/toasts';
import type { HomeFeedCache } from './home_feed_cache';
import { BusEvent, homeBottomToTop, type BusEventName } from '../../../comm/bus_events';
import { runLater, type Later } from '../../../widgets/after_first_paint';
import { ease } from '../../../widgets/kit_curves';
import type { ScrollToTop } from '../../../widgets/scroll_controller';

/**
 * The three section classes have the same shape and differ by class alone, which is how
 * `instanceof` tells the rows of the feed apart.
 */
export class OpenCourseBean {
  constructor(
    readonly title: string,
    readonly list: OpenCourses[],
  ) {}
}
export class SeriesCoursesBean {
  constructor(
    readonly title: string,
    readonly list: SeriesCourses[],
  ) {}
}
export class ProCoursesBean {
  constructor(
    readonly title: string,
    readonly list: ProfessionCourses[],
  ) {}
}

/**
 * These two strings stand in the section list as rows of their own and mark where the role banner
 * and the question title go.
 */
export const ROLE_BANNER_ITEM = '完善身份标签';
export const QA_TITLE_ITEM = '问答专区';

/**
 * Courses are grouped into one row per section, while each question is a row of its own, so a
 * further page can simply be pushed to the end.
 */
export type SectionItem = OpenCourseBean | SeriesCoursesBean | ProCoursesBean | HomeQaData | string;

/** The requests of the feed. */
export interface HomeFeedServices {
  study: Pick<StudyService, 'getHomeBanner' | 'getCourseRecommendData'>;
  other: Pick<OtherService, 'getIndexConfig'>;
  /** Every question request uses a new service. */
  sns: () => Pick<SnsService, 'getHomeQaList'>;
}

export interface HomeDynamicDeps {
  /** Makes the feed's services; called at the first request, not while the first frame is drawn. */
  services: () => HomeFeedServices;
  toasts: Pick<typeof Toasts, 'showToast'>;
  bus: Pick<EventBus, 'on' | 'off'>;
  /** The stored feed the tab shows at once and renews after each load. */
  feedCache: Pick<typeof HomeFeedCache, 'readConfig' | 'readCourseText' | 'writeCourse' | 'writeConfig' | 'configItems'>;
  /** Defers the question request of the stored feed (see `afterFirstPaint`); without it the request goes at start. */
  later?: Later;
}

/** Starts and stops the banner carousel; the carousel view attaches to it. */
class CarouselController {
  private target: { start(): void; stop(): void } | null = null;
  running = true;

  /**
   * The wish to run outlives the view: a carousel attached after a `stop` is told to stop at once.
   * Passing null detaches the view and leaves `running` as it was.
   */
  attach(target: { start(): void; stop(): void } | null): void {
    this.target = target;
    if (!target) return;
    if (this.running) target.start();
    else target.stop();
  }

  start(): void {
    // Scrolling calls this on every event, so the early return keeps the view from being started
    // again and again.
    if (this.running) return;
    this.running = true;
    this.target?.start();
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.target?.stop();
  }
}

/** Within this distance of the end the next question page is fetched. */
export const LOAD_MORE_DISTANCE = 1500;
/** Further question pages wait this long after a network load. */
const REQUESTING_HOLD_MS = 1000;
const CONFIG_FAILED_TEXT = '服务异常，请稍后重试～～';

/**
 * A missing list counts as an empty one, which further paging reads as the end.
 */
function qaItems(answer: HomeQaListBean): HomeQaData[] {
  return answer.data ?? [];
}

/**
 * The state of the home feed: the configuration items (banner first) and the
 * recommendation sections, first from the stored feed and then from the server.
 */
export class HomeDynamicState extends ChangeNotifier {
  sectionItems: SectionItem[] = [];
  configItems: Record<string, unknown>[] = [];
  error: HttpError | null = null;
  isLoading = false;
  /**
   * Set by a scroll that starts a page request and cleared when the request ends; until then
   * neither scrolling nor a pull-up starts another.
   */
  isLoadingMore = false;
  /**
   * True from the start of a server load until one second after it; further question pages are
   * refused meanwhile.
   */
  isRequesting = false;
  /**
   * Holds back loading by scroll but not by pull-up, and is reset by each new load.
   */
  noMoreQa = false;
  qaPage = 1;
  /**
   * Goes up with each configuration shown from the server, so a view can tell a new set of banners
   * from the previous one.
   */
  carouselKey = 0;
  readonly swiperController = new CarouselController();
  /** Set by the view: scrolls the feed to its top in the time and along the curve given. */
  scrollToTopAction: ScrollToTop | null = null;

  /**
   * Loads are not serialised; each one counts here so that the answers of an
   * older load that arrive after a newer one started are dropped instead of
   * adding their sections a second time.
   */
  private generation = 0;
  private requestingTimer: ReturnType<typeof setTimeout> | null = null;
  private madeServices: HomeFeedServices | null = null;
  private cancelQa = () => {};

  private readonly refreshData = () => void this.getData();
  private readonly stopAutoPlay = () => this.swiperController.stop();
  private readonly startAutoPlay = () => this.swiperController.start();
  private readonly scrollToTop = () => this.scrollToTopAction?.(350, ease);
  /**
   * The handlers are fields and not inline functions because `off` needs the very same function
   * that was given to `on`.
   */
  private readonly listeners: Array<[BusEventName, () => void]> = [
    [BusEvent.loginSuccess, this.refreshData],
    [BusEvent.logout, this.refreshData],
    [BusEvent.planOpenSuccess, this.refreshData],
    [BusEvent.changeToNative, this.stopAutoPlay],
    [BusEvent.changeFromNative, this.startAutoPlay],
    [homeBottomToTop(0), this.scrollToTop],
  ];

  constructor(private readonly deps: HomeDynamicDeps) {
    super();
  }

  /**
   * Made at the first request and then kept, so painting the stored feed does not build them.
   */
  private get services(): HomeFeedServices {
    return (this.madeServices ??= this.deps.services());
  }

  /**
   * The load goes first: a stored feed is painted synchronously, before the bus listeners are
   * added.
   */
  start(): void {
    void this.getData({ isRefresh: false });
    for (const [name, l] of this.listeners) this.deps.bus.on(name, l);
  }

  /**
   * Cancels the deferred question request and the hold timer as well as the listeners, as both
   * would otherwise still fire for a feed that is gone.
   */
  override dispose(): void {
    this.cancelQa();
    for (const [name, l] of this.listeners) this.deps.bus.off(name, l);
    if (this.requestingTimer) clearTimeout(this.requestingTimer);
    super.dispose();
  }

  /**
   * Runs one load. By default it goes to the server; with `isRefresh` false it first tries the
   * stored feed and falls back to the server if either part is missing.
   */
  async getData({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    this.qaPage = 1;
    this.noMoreQa = false;
    // Raised before any `await`, so from here on every answer of an earlier load compares as
    // outdated.
    const gen = ++this.generation;

    if (!isRefresh) {
      const stored = this.deps.feedCache.readConfig();
      const courseText = this.deps.feedCache.readCourseText();
      if (stored && courseText !== '') {
        try {
          // Stored text that cannot be read throws here, before the question request is scheduled.
          // The stored configuration below is painted all the same.
          this.appendSections(readStoredCourseRecommend(courseText));
          this.cancelQa = runLater(this.deps.later, () => void this.getQaData(gen));
        } catch (e) {
          devLog(`home course cache: ${String(e)}`);
        }
        this.configItems = stored;
        this.notifyListeners();
        // Leaves before the hold is set, so further question pages are not refused after a stored
        // paint.
        return;
      }
    }

    this.isRequesting = true;
    // The loading view covers the feed when there is nothing to show or the last load failed; a
    // refresh of a filled feed stays visible.
    this.isLoading = this.configItems.length === 0 || this.error !== null;
    this.notifyListeners();

    // Stays null if the banner request fails, which costs the feed its banner item but does not
    // stop the load.
    let bannerAnswer: HomeBanner | null = null;
    try {
      bannerAnswer = await this.services.study.getHomeBanner();
    } catch (e) {
      devLog(`home banner: ${String(e)}`);
    }

    // Done outside the recommendation's `try`, so the old sections go away even if that request
    // fails.
    if (gen === this.generation) this.sectionItems = [];
    try {
      const { bean, json } = await this.services.study.getCourseRecommendData();
      if (gen === this.generation) {
        this.sectionItems = [];
        this.appendSections(bean);
        // Started after the sections are in the list, so the questions land below them, and not
        // awaited, so a slow answer does not delay the configuration.
        void this.getQaData(gen);
      }
      this.deps.feedCache.writeCourse(json);
    } catch (e) {
      devLog(`home recommendation: ${String(e)}`);
    }

    try {
      const items = this.deps.feedCache.configItems(await this.services.other.getIndexConfig(), bannerAnswer);
      // Sends unusable data down the same path as a failed request. As this comes before the
      // write, the stored configuration survives a bad answer.
      if (!items) throw new TypeError('the configuration data is not a list of items');
      this.deps.feedCache.writeConfig(items);
      if (gen === this.generation) {
        this.isLoading = false;
        this.error = null;
        this.configItems = items;
        this.carouselKey++;
        this.notifyListeners();
      }
    } catch (e) {
      devLog(`home configuration: ${String(e)}`);
      if (gen === this.generation) {
        this.isLoading = false;
        // The user sees one fixed text whatever went wrong; the real cause goes to the development
        // log.
        this.error = new NetworkError(CONFIG_FAILED_TEXT);
        this.notifyListeners();
      }
    }

    // Replaces a wait still running from an overlapping load: if two loads end 400 ms apart, the
    // hold ends 1000 ms after the second, not after the first.
    if (this.requestingTimer) clearTimeout(this.requestingTimer);
    this.requestingTimer = setTimeout(() => {
      this.requestingTimer = null;
      this.isRequesting = false;
    }, REQUESTING_HOLD_MS);
  }

  /**
   * Empty or missing lists get no section, but the role banner row is added in any case, so an
   * answer without courses still gives one row.
   */
  private appendSections(bean: CourseRecommendBean): void {
    if (bean.openCourses && bean.openCourses.length > 0) this.sectionItems.push(new OpenCourseBean('大触讲座', bean.openCourses));
    if (bean.seriesCourses && bean.seriesCourses.length > 0) this.sectionItems.push(new SeriesCoursesBean('视频教程', bean.seriesCourses));
    if (bean.professionCourses && bean.professionCourses.length > 0) this.sectionItems.push(new ProCoursesBean('名师专业课', bean.professionCourses));
    this.sectionItems.push(ROLE_BANNER_ITEM);
  }

  private async getQaData(gen: number): Promise<void> {
    try {
      const items = qaItems(await this.services.sns().getHomeQaList());
      // The title goes in together with the first questions, so it cannot stand alone. The
      // generation is compared after the wait, when a newer load may have emptied the list.
      if (gen === this.generation && items.length > 0) this.sectionItems.push(QA_TITLE_ITEM, ...items);
    } catch (e) {
      devLog(`home questions: ${String(e)}`);
    }
    this.notifyListeners();
  }

  async loadMoreQaData({ needToast = false }: { needToast?: boolean } = {}): Promise<void> {
    // The flag set by a scroll has to be cleared here too; left standing, it would block every
    // later scroll and pull-up.
    if (this.isRequesting) {
      this.isLoadingMore = false;
      this.notifyListeners();
      return;
    }
    const gen = this.generation;
    // Raised before the request and taken back if the page is empty or fails: from page 1 an empty
    // page 2 leads back to 1, and the next try asks for 2 again.
    this.qaPage += 1;
    try {
      const items = qaItems(await this.services.sns().getHomeQaList({ page: this.qaPage }));
      if (gen === this.generation) {
        if (items.length > 0) {
          this.noMoreQa = false;
          this.sectionItems.push(...items);
        } else {
          this.noMoreQa = true;
          if (needToast) this.deps.toasts.showToast('没有更多数据了');
          this.qaPage -= 1;
        }
      }
    } catch (e) {
      // After a newer load the page number has already been reset to 1, so taking one off here
      // would make it 0.
      if (gen === this.generation) {
        this.qaPage -= 1;
        this.noMoreQa = true;
      }
      // Request errors carry a message fit for the toast; anything else, such as a decoding error,
      // is just logged.
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
      else devLog(`home questions: ${String(e)}`);
    }
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /** Pulling up at the end of the feed. */
  onPullUp(): Promise<void> {
    // Ignores `noMoreQa` on purpose of the gesture: an explicit pull asks the server once more and
    // gets a toast if there is still nothing.
    if (this.isLoadingMore) return Promise.resolve();
    return this.loadMoreQaData({ needToast: true });
  }

  /** The feed's scroll position: `offset` below 0 is a pull past the top. */
  onScroll(offset: number, remaining: number): void {
    // The carousel rests while the feed is pulled past its top and resumes at the first position
    // of 0 or more.
    if (offset < 0) this.swiperController.stop();
    else this.swiperController.start();
    if (remaining < LOAD_MORE_DISTANCE && !this.isLoadingMore && !this.noMoreQa) {
      // Set before the call, since many scroll events can arrive while one request is under way
      // and each would otherwise fetch a page.
      this.isLoadingMore = true;
      void this.loadMoreQaData();
    }
  }
}
