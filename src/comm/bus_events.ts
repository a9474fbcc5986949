/**
 * Every event name the app sends on the bus, with the value it carries. The
 * texts are the wire names the pages and the host-facing code agree on, so
 * they never change; a name or a value that does not fit fails the type check.
 */
export const BusEvent = {
  loginSuccess: 'login_success',
  logout: 'logout',
  refreshMine: 'refresh_mine',
  refreshPlanStatus: 'refresh_plan_status',
  planOpenSuccess: 'plan_open_success',
  userInfoRefresh: 'user_info_refresh',
  roleChanged: 'role_changed',
  syncFocus: 'sync_focus',
  changeHomeAndInnerIndex: 'change_home_and_inner_index',
  homeCourseToTop: 'home_course_to_top',
  changeToNative: 'change_to_native',
  changeFromNative: 'change_from_native',
  appOnPause: 'app_on_pause',
  enterForeground: 'enterForeground',
  mqMessage: 'kDidReceiveMQMessagesNotification',
  communityNewestRefresh: 'community_newest_refresh',
  showBindQq: 'show_bind_qq',
  showCancellation: 'show_cancellation',
  thirdPartLoginSuccess: 'third_part_login_success',
} as const;

/** The base of the per-tab "scroll to top" events: base, one blank, the tab index. */
export const HOME_BOTTOM_TO_TOP = 'home_bottom_to_top';

export type HomeBottomToTopEvent = `${typeof HOME_BOTTOM_TO_TOP} ${number}`;

/** The tab bar's event for a second tap on tab `index`. */
export function homeBottomToTop(index: number): HomeBottomToTopEvent {
  return `${HOME_BOTTOM_TO_TOP} ${index}`;
}

/**
 * The community tab's "scroll to top" for the tab of a type code ("home_community_to_top 3"),
 * and the same passed on to one pill's feed ("home_community_to_top_inner 4 2": type code, pill
 * position). Named by their types alone: only the community pages build them.
 */
export type HomeCommunityToTopEvent = `home_community_to_top ${number}`;
export type HomeCommunityToTopInnerEvent = `home_community_to_top_inner ${number} ${number}`;

/** The value each event carries; `void` for a bare signal. */
export interface BusEvents {
  [BusEvent.loginSuccess]: void;
  [BusEvent.logout]: void;
  [BusEvent.refreshMine]: void;
  [BusEvent.refreshPlanStatus]: void;
  [BusEvent.planOpenSuccess]: void;
  [BusEvent.userInfoRefresh]: void;
  [BusEvent.roleChanged]: void;
  /** A row without an id still announces its change; no card matches it. */
  [BusEvent.syncFocus]: { userId: number | null; isFocus: boolean };
  [BusEvent.changeHomeAndInnerIndex]: { home_index: number; inner_index: number };
  [BusEvent.homeCourseToTop]: { index: number };
  [BusEvent.changeToNative]: void;
  [BusEvent.changeFromNative]: void;
  [BusEvent.appOnPause]: void;
  [BusEvent.enterForeground]: void;
  /** The top sheet's close result, or nothing when no banner was shown. */
  [BusEvent.mqMessage]: unknown;
  /** The publish page's result. */
  [BusEvent.communityNewestRefresh]: unknown;
  /** Whether the signed-in user is new. */
  [BusEvent.showBindQq]: boolean;
  [BusEvent.showCancellation]: void;
  /** The sign-in answer of a third-party binding. */
  [BusEvent.thirdPartLoginSuccess]: unknown;
  /** The search page's result tab to show (named by its type alone, as the community's back-to-top events). */
  search_page_move: number;
  [name: HomeBottomToTopEvent]: { index: number };
  [name: HomeCommunityToTopEvent]: void;
  [name: HomeCommunityToTopInnerEvent]: void;
}

export type BusEventName = keyof BusEvents & string;

/** The value argument of a push: optional where the event carries nothing (or anything). */
export type BusPayloadArgs<E, K extends keyof E> = undefined extends E[K] ? [value?: E[K]] : [value: E[K]];

/** A port that forwards to the bus's push. */
export type BusPush = <K extends BusEventName>(name: K, ...value: BusPayloadArgs<BusEvents, K>) => void;
