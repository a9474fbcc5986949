import type { UserZoneInfoBean } from '../../../beans/user_zone_info_bean';
import type { SnsService } from '../../../http/sns_service';
import { BusEvent } from '../../../comm/bus_events';
import { ChangeNotifier } from '../../../comm/change_notifier';
import { printLine } from '../../../comm/logger';
import { AuthorizeError } from '../../../http/http_error';
import { scrollRatio } from '../../../widgets/scroll_ratio';
import type { NavigatorState } from '../../../comm/navigator';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { SpaceTabPulls } from './space_tab_pulls';
import type { EventBus } from '../../../comm/event_bus';
import type { SignIn } from '../../../utils/sign_in';
import type { Toasts } from '../../../utils/toasts';
import type { WindowUtils } from '../../../utils/window_utils';

/** The space's requests; tests hand in fakes. */
type SpaceSns = Pick<SnsService, 'getUserZoneInfo' | 'userFocus' | 'userUnFocus'>;

/** What the space does outside itself: navigation, dialogs, toasts and the device. */
export interface SpaceEnv {
  sns: SpaceSns;
  signIn: Pick<typeof SignIn, 'isLogin'>;
  isMyself(id: number): boolean;
  isDeviceOffline(): Promise<boolean>;
  navigator: Pick<NavigatorState, 'pushNamed'>;
  /** Closes the page itself with its result. */
  close(result?: unknown): void;
  /** The unfollow question; true for "确定". */
  confirmUnfollow(): Promise<boolean>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  window: Pick<typeof WindowUtils, 'setStatusBarWhiteWord' | 'setWindowToPortrait'>;
  bus: Pick<EventBus, 'push' | 'on' | 'off'>;
}

export type SpaceTab = { key: 'works' | 'posts' | 'daily' | 'scholarship' | 'course'; label: string; count: number; clockType?: number };

/** The space's id argument: a text as it stands, any other value as its decimal text. */
export function spaceUserIdOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(Math.trunc(v));
  return '';
}

/** The header's opacity loss and the top bar's opacity at a scroll offset. */
export function spaceFades(offset: number): { headerFade: number; barFade: number } {
  return { headerFade: scrollRatio(offset, 150), barFade: scrollRatio(offset - 50, 150) };
}

/** The follow prompt waits this long after the trigger. */
const PROMPT_DELAY_MS = 3000;

/**
 * One user's public space: the header record, the tabs it offers, following
 * and unfollowing, the scroll fades and the follow prompt. The tabs keep the
 * counts current through the callbacks below.
 */
export class PersonalSpacePageState extends ChangeNotifier {
  readonly spaceUserId: string;
  tabIndex: number;
  zoneInfo: UserZoneInfoBean | null = null;
  /** "loading", "failed" (the retry view) or "done". */
  load: 'loading' | 'failed' | 'done' = 'loading';
  isMine = false;
  /** The tab list of the first load: the tab views are made once and never change count. */
  tabKeys: SpaceTab['key'][] | null = null;
  headerFade = 0;
  barFade = 0;
  /**
   * The header is scrolled away and the tab bar rests under the top bar: from
   * here on a drag over a tab scrolls that tab's own list, each at its own offset.
   */
  collapsed = false;
  promptShown = false;
  promptUp = false;
  private promptTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly heard: Array<[string, () => void]> = [];
  /** Each tab's pulls, once the tab is made. */
  private readonly tabPulls = new Map<SpaceTab['key'], SpaceTabPulls>();

  constructor(
    args: RouteArgs['/personal_space'],
    private readonly env: SpaceEnv,
  ) {
    super();
    const a = args;
    this.spaceUserId = spaceUserIdOf(a.user_id);
    this.tabIndex = a.index ?? 0;
  }

  get ownerId(): number {
    return Number.parseInt(this.zoneInfo?.userId ?? this.spaceUserId, 10) || 0;
  }

  get showCourseTab(): boolean {
    return this.zoneInfo?.isTeacher === true;
  }

  get courseCount(): number {
    const z = this.zoneInfo;
    return (z?.seriesCount ?? 0) + (z?.professionCount ?? 0) + (z?.graphicTutorCount ?? 0) + (z?.daniuCount ?? 0);
  }

  get iFocus(): boolean {
    return this.zoneInfo?.iFocus === true;
  }

  /** The tabs as the record now counts them, in the order the first load fixed. */
  get tabs(): SpaceTab[] {
    const z = this.zoneInfo;
    const all: Record<SpaceTab['key'], SpaceTab> = {
      works: { key: 'works', label: '作品集', count: z?.profileWorksCount ?? 0 },
      posts: { key: 'posts', label: '发布', count: z?.notEverydayDrawCount ?? 0, clockType: 0 },
      daily: { key: 'daily', label: '每日一画', count: z?.everydayDrawCount ?? 0, clockType: 1 },
      scholarship: { key: 'scholarship', label: '奖学金计划', count: z?.scholarshipCount ?? 0, clockType: 2 },
      course: { key: 'course', label: '课程', count: this.courseCount },
    };
    return (this.tabKeys ?? []).map((k) => all[k]);
  }

  start(): void {
    void this.env.window.setStatusBarWhiteWord(true);
    const refresh = () => void this.refresh();
    if (this.env.isMyself(Number.parseInt(this.spaceUserId, 10))) this.listen(BusEvent.userInfoRefresh, refresh);
    this.listen(BusEvent.loginSuccess, refresh);
    void this.env.window.setWindowToPortrait();
    void this.getData();
  }

  private listen(name: string, l: () => void): void {
    this.heard.push([name, l]);
    this.env.bus.on(name as never, l);
  }

  override dispose(): void {
    for (const [name, l] of this.heard) this.env.bus.off(name as never, l);
    if (this.promptTimer) clearTimeout(this.promptTimer);
    void this.env.window.setStatusBarWhiteWord(false);
    super.dispose();
  }

  /** Loads the record; a later load keeps the old one when it fails. */
  async getData(): Promise<void> {
    if (!this.zoneInfo) this.setLoad('loading');
    try {
      const zone = await this.env.sns.getUserZoneInfo(this.spaceUserId);
      for (const k of ['seriesCount', 'professionCount', 'graphicTutorCount', 'daniuCount'] as const) if (zone[k] === null) throw new Error(`${k} missing`);
      this.zoneInfo = zone;
      this.isMine = this.env.isMyself(Number.parseInt(zone.userId ?? '', 10));
      if (this.tabKeys === null) {
        const keys: SpaceTab['key'][] = [];
        if (this.isMine || (zone.profileWorksCount ?? 0) >= 1) keys.push('works');
        keys.push('posts', 'daily', 'scholarship');
        if (zone.isTeacher === true) keys.push('course');
        this.tabKeys = keys;
        // An index naming no tab shows the first one.
        if (this.tabIndex < 0 || this.tabIndex >= keys.length) this.tabIndex = 0;
      }
      this.setLoad('done');
    } catch (e) {
      if (e instanceof AuthorizeError) {
        this.env.close();
        return;
      }
      printLine(`space load failed: ${String(e)}`);
      if (!this.zoneInfo) this.setLoad('failed');
    }
  }

  private setLoad(l: PersonalSpacePageState['load']): void {
    this.load = l;
    this.notifyListeners();
  }

  refresh(): Promise<void> {
    return this.getData();
  }

  /** A tab made or gone: the page's list pulls for the shown tab once it is there. */
  setTabPulls(key: SpaceTab['key'], pulls: SpaceTabPulls | null): void {
    if (pulls) this.tabPulls.set(key, pulls);
    else this.tabPulls.delete(key);
    this.notifyListeners();
  }

  /** The pulls of the tab shown, or null before it is made. */
  get shownTabPulls(): SpaceTabPulls | null {
    const key = this.tabs[this.tabIndex]?.key;
    return key === undefined ? null : (this.tabPulls.get(key) ?? null);
  }

  selectTab(i: number): void {
    if (i === this.tabIndex) return;
    this.tabIndex = i;
    this.notifyListeners();
  }

  /** The page's scroll moved to `offset` of its `maxExtent` (where the header has gone under the pinned bars). */
  onScroll(offset: number, maxExtent: number): void {
    const f = spaceFades(offset);
    const collapsed = maxExtent > 0 && offset >= maxExtent - 1;
    if (f.headerFade === this.headerFade && f.barFade === this.barFade && collapsed === this.collapsed) return;
    this.headerFade = f.headerFade;
    this.barFade = f.barFade;
    this.collapsed = collapsed;
    this.notifyListeners();
  }

  /** The result the page closes with: whether the viewer follows the owner, once known. */
  get popResult(): { iFocus: boolean } | undefined {
    return this.zoneInfo ? { iFocus: this.iFocus } : undefined;
  }

  /** The back key: a raised prompt goes down first; otherwise the page closes with its result. */
  back(): void {
    if (this.promptUp) {
      this.hidePrompt();
      return;
    }
    this.close();
  }

  /** The top bar's arrow: the page closes with its result, prompt or not. */
  close(): void {
    this.env.close(this.popResult);
  }

  openFollowList(fans: boolean): void {
    void this.env.navigator.pushNamed('/user_follow', { user_id: this.zoneInfo?.userId, is_fans: fans }).then(() => this.getData());
  }

  // ---- counts the tabs report ----

  worksDeleted(count: number): void {
    const z = this.zoneInfo;
    if (!z) return;
    z.profileWorksCount = Math.max(0, (z.profileWorksCount ?? 0) - count);
    this.notifyListeners();
  }

  worksAdded(count: number | null | undefined): void {
    const z = this.zoneInfo;
    if (!z || typeof count !== 'number') return;
    z.profileWorksCount = (z.profileWorksCount ?? 0) + count;
    this.notifyListeners();
  }

  /** A post removed from a tab lowers that tab's own count. */
  postDeleted(clockType: number): void {
    const z = this.zoneInfo;
    if (!z) return;
    if (clockType === 0) z.notEverydayDrawCount = Math.max(0, (z.notEverydayDrawCount ?? 0) - 1);
    else if (clockType === 1) z.everydayDrawCount = Math.max(0, (z.everydayDrawCount ?? 0) - 1);
    else z.scholarshipCount = Math.max(0, (z.scholarshipCount ?? 0) - 1);
    this.notifyListeners();
  }

  addEnergy(delta: number): void {
    const z = this.zoneInfo;
    if (!z) return;
    z.totalDrawnNum = (z.totalDrawnNum ?? 0) + delta;
    this.notifyListeners();
  }

  setBackground(url: string): void {
    if (!this.zoneInfo) return;
    this.zoneInfo.backgroundImage = url;
    this.notifyListeners();
  }

  // ---- the follow prompt ----

  /** A tab loaded its second page: the prompt may rise once, a while later. */
  doAnim(): void {
    if (this.promptTimer) return;
    this.promptTimer = setTimeout(() => {
      this.promptTimer = null;
      if (this.disposed || this.iFocus || this.isMine || this.promptShown || !this.zoneInfo) return;
      this.promptShown = true;
      this.promptUp = true;
      this.notifyListeners();
    }, PROMPT_DELAY_MS);
  }

  hidePrompt(): void {
    if (!this.promptUp) return;
    this.promptUp = false;
    this.notifyListeners();
  }

  // ---- the main button ----

  async doNext(): Promise<void> {
    const z = this.zoneInfo;
    if (!z) return;
    if (await this.env.isDeviceOffline()) return;
    if (!this.env.signIn.isLogin) {
      void this.env.navigator.pushNamed('/login');
      return;
    }
    if (this.isMine) {
      void this.env.navigator.pushNamed('/user_edit', { data_bean: z });
      return;
    }
    const id = z.userId ?? '';
    if (!this.iFocus) {
      this.hidePrompt();
      try {
        await this.env.sns.userFocus(id);
      } catch (e) {
        printLine(`follow failed: ${String(e)}`);
        return;
      }
      z.iFocus = true;
      z.followers = (z.followers ?? 0) + 1;
      this.env.toasts.showToast('关注成功');
      this.announce(true);
      this.notifyListeners();
      return;
    }
    if (!(await this.env.confirmUnfollow())) return;
    try {
      await this.env.sns.userUnFocus(id);
    } catch (e) {
      printLine(`unfollow failed: ${String(e)}`);
      return;
    }
    z.iFocus = false;
    z.followers = Math.max(0, (z.followers ?? 0) - 1);
    this.announce(false);
    this.notifyListeners();
  }

  private announce(isFocus: boolean): void {
    try {
      this.env.bus.push(BusEvent.syncFocus, { userId: this.ownerId, isFocus });
    } catch (e) {
      printLine(`sync_focus failed: ${String(e)}`);
    }
  }
}
