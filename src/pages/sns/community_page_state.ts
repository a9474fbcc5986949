import type { SnsTabListBean } from '../../beans/sns_tab_list_bean';
import type { SnsService } from '../../http/sns_service';
import { BusEvent, homeBottomToTop } from '../../comm/bus_events';
import { ChangeNotifier } from '../../comm/change_notifier';
import type { EventBus } from '../../comm/event_bus';
import { isInt, isMap } from '../../comm/json_value';
import { devLog } from '../../comm/logger';
import type { PrefKeyFor } from '../../comm/pref_keys';
import type { SpUtil } from '../../utils/sp_util';
import { BusListeners, homeCommunityToTop } from './feed_support';
import type { PushNamed } from '../../comm/route_parsers';

const FIXED_TITLES = ['关注', '动态', '作业', '问答', '指绘', '每日一画', '奖学金计划'] as const;
/** The type code of each fixed tab, by position; the tabs' pills, feeds and back-to-top events go by it. */
export const TYPE_CODES = [0, 2, 3, 4, 5, 6, 7] as const;
const DEFAULT_TAB = 1;
/** A pointer movement of this much (logical pixels) collapses or shows the header. */
const HEADER_SWIPE_PX = 10;
export const MASTER_CATCH_TIP = '成功捕获一波大触~';
const SHOW_MASTER_DIALOG: PrefKeyFor<boolean> = 'show_master_dialog';

/** What the community tab opens and asks for; the view hands in the real ones. */
export interface CommunityDeps {
  sns: Pick<SnsService, 'getTabList'>;
  /** The first-visit master-artist sheet; resolves with its result (null or undefined when closed without one). */
  showMasterSheet(): Promise<unknown>;
  showTips(text: string): void;
  pushNamed: PushNamed<void>;
  bus: Pick<EventBus, 'push' | 'on' | 'off'>;
  prefs: Pick<typeof SpUtil, 'getBool' | 'putBool'>;
}

/**
 * The community tab: seven fixed tabs and the server's web tabs, the
 * collapsing header, back-to-top, tab switches from other pages, the reset on
 * logout and the one-time master-artist sheet.
 */
export class CommunityPageState extends ChangeNotifier {
  isLoading = true;
  headerCollapsed = false;
  tabList: SnsTabListBean | null = null;
  titles: string[] = [...FIXED_TITLES];
  currentIndex: number;
  /** Replaced on logout: every tab page is built afresh under the new key. */
  pageKey = 0;
  /** Swiping turns the tabs only while a fixed tab shows (a web page takes sideways drags itself). */
  swipeable = true;
  /** Movement since the header last changed, so that many small moves count as one. */
  private drag = 0;
  private readonly listeners: BusListeners;

  constructor(
    startTab: number | null | undefined,
    private readonly deps: CommunityDeps,
  ) {
    super();
    this.listeners = new BusListeners(deps.bus);
    this.currentIndex = isInt(startTab) && startTab >= 0 ? startTab : DEFAULT_TAB;
    this.swipeable = this.currentIndex < FIXED_TITLES.length;
  }

  start(): void {
    this.listeners.on(BusEvent.logout, () => this.onLogout());
    this.listeners.on(homeBottomToTop(1), (v) => this.toTop(v));
    this.listeners.on(BusEvent.changeHomeAndInnerIndex, (v) => this.handleSwitch(v));
    void this.getData();
  }

  override dispose(): void {
    this.listeners.offAll();
    super.dispose();
  }

  async getData(): Promise<void> {
    try {
      const bean = await this.deps.sns.getTabList();
      this.tabList = bean;
      this.titles = [...FIXED_TITLES, ...(bean.data ?? []).map((d) => d.title ?? '')];
    } catch (e) {
      devLog(`community tabs: ${String(e)}`);
    }
    if (this.disposed) return;
    // A switch that came while the tabs were loading may name a web tab that never came.
    if (this.currentIndex >= this.titles.length) this.currentIndex = DEFAULT_TAB;
    this.swipeable = this.isFixed(this.currentIndex);
    this.isLoading = false;
    this.notifyListeners();
    await this.firstVisitSheet();
  }

  /** Opens once per installation, for guests too; the mark is set before the sheet shows, so a dismissed sheet counts. */
  async firstVisitSheet(): Promise<void> {
    if (this.deps.prefs.getBool(SHOW_MASTER_DIALOG)) return;
    this.deps.prefs.putBool(SHOW_MASTER_DIALOG, true);
    const result = await this.deps.showMasterSheet();
    if (result !== null && result !== undefined) this.deps.showTips(MASTER_CATCH_TIP);
  }

  isFixed(i: number): boolean {
    return i < FIXED_TITLES.length;
  }

  /** The address of a web tab; empty when the server gave none. */
  webUrl(i: number): string {
    return this.tabList?.data?.[i - FIXED_TITLES.length]?.targetUrl ?? '';
  }

  /** A tab tap or a swipe: the page shows at once; swiping is off while a web tab shows. */
  select(i: number): void {
    if (i < 0 || i >= this.titles.length || i === this.currentIndex) return;
    this.currentIndex = i;
    this.swipeable = this.isFixed(i);
    this.drag = 0;
    this.notifyListeners();
  }

  /** A vertical pointer movement (downward positive) on a fixed tab collapses or shows the header. */
  onPointerMove(dy: number): void {
    if (!this.isFixed(this.currentIndex) || dy === 0) return;
    if (Math.sign(dy) !== Math.sign(this.drag)) this.drag = 0;
    this.drag += dy;
    if (this.drag <= -HEADER_SWIPE_PX && !this.headerCollapsed) {
      this.headerCollapsed = true;
      this.drag = 0;
      this.notifyListeners();
    } else if (this.drag > HEADER_SWIPE_PX && this.headerCollapsed) {
      this.headerCollapsed = false;
      this.drag = 0;
      this.notifyListeners();
    }
  }

  onPointerEnd(): void {
    this.drag = 0;
  }

  /** The search box: "fromPost" on "动态", "fromQa" on "指绘", as the search page orders its mixed results by them. */
  search(word: string): void {
    this.deps.pushNamed('/search', {
      showHotVideo: false,
      fromQa: this.currentIndex === 4,
      fromPost: this.currentIndex === 1,
      fromMaster: false,
      fromGraphic: false,
      keyWord: word,
    });
  }

  /** The community bottom tab tapped again: the header shows, and the shown fixed tab goes back to its top. */
  toTop(m: unknown): void {
    this.headerCollapsed = false;
    this.notifyListeners();
    if (isMap(m) && m.index === 1 && this.isFixed(this.currentIndex)) this.deps.bus.push(homeCommunityToTop(TYPE_CODES[this.currentIndex]!));
  }

  handleSwitch(m: unknown): void {
    if (!isMap(m) || m.home_index !== 1 || !isInt(m.inner_index)) return;
    const i = m.inner_index;
    // While the tabs load, the position is kept for the tab bar to start on.
    if (this.isLoading) {
      if (i >= 0) this.currentIndex = i;
      return;
    }
    this.select(i);
  }

  onLogout(): void {
    this.pageKey += 1;
    this.currentIndex = DEFAULT_TAB;
    this.swipeable = true;
    this.headerCollapsed = false;
    this.notifyListeners();
  }
}
