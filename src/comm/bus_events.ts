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
  projectDetailSuccess: 'project_detail_success',
  showReward: 'show_reward',
  missionRefresh: 'mission_refresh',
  checkCondition: 'check_condition',
  studyCourseNum: 'study_course_num',
  personalOrderRefresh: 'personal_order_refresh',
  personalOrderNumRefresh: 'personal_order_num_refresh',
  personalOrderDelete: 'personal_order_delete',
  refreshPlanDetail: 'refresh_plan_detail',
  refreshPlanCourseDetail: 'refresh_plan_course_detail',
  tagsGridShow: 'tags_grid_show',
  makeAppoint: 'make_appoint',
} as const;

/** The base of the purchase events: base, one blank, the production id. */
const BUY_RESULT = 'buy_result';

export type BuyResultEvent = `${typeof BUY_RESULT} ${string}`;

/** The event a course page of production `productionId` hears once the server has confirmed its purchase. */
export function buyResult(productionId: number | string | null): BuyResultEvent {
  return `${BUY_RESULT} ${productionId ?? ''}`;
}

/** The base of the per-tab "scroll to top" events: base, one blank, the tab index. */
const HOME_BOTTOM_TO_TOP = 'home_bottom_to_top';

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
  /** Opens the task wall's reward overlay for a reached level, or closes it. */
  [BusEvent.showReward]: { showReward: true; dataBean: unknown; taskIndex: number } | { showReward: false };
  /** Reloads the task wall; true under the loading dialog. */
  [BusEvent.missionRefresh]: boolean;
  [BusEvent.checkCondition]: void;
  /** An application for a commission project went through. */
  [BusEvent.projectDetailSuccess]: void;
  /** A course was gained (or is being claimed): always 1. */
  [BusEvent.studyCourseNum]: number;
  /** The topic page's layout switch, to its two lists. */
  [BusEvent.tagsGridShow]: { showGrid: boolean };
  /** An empty record list's "立即约课": the assignment details show their details tab. */
  [BusEvent.makeAppoint]: void;
  /** The search page's result tab to show (named by its type alone, as the community's back-to-top events). */
  search_page_move: number;
  [name: HomeBottomToTopEvent]: { index: number };
  [name: HomeCommunityToTopEvent]: void;
  [name: HomeCommunityToTopInnerEvent]: void;
  /** An order number whose payment started, or "" to reload only. */
  [BusEvent.personalOrderRefresh]: string;
  [BusEvent.personalOrderNumRefresh]: { unpaid: number | null; pending: number | null };
  /** The number of an order to take off the lists (matched as text). */
  [BusEvent.personalOrderDelete]: string | number;
  [BusEvent.refreshPlanDetail]: void;
  /** Whether the closing plan course page asks its plan to reload. */
  [BusEvent.refreshPlanCourseDetail]: boolean;
  /** "付款成功" once the server has confirmed a purchase. */
  [name: BuyResultEvent]: string;
}

export type BusEventName = keyof BusEvents & string;

/** The value argument of a push: optional where the event carries nothing (or anything). */
export type BusPayloadArgs<E, K extends keyof E> = undefined extends E[K] ? [value?: E[K]] : [value: E[K]];
