import type { ComponentType } from 'react';
import type { BuildContext } from '../comm/navigator';
import type { WorkRewardActionResult } from './work_reward_result';
import type { PosterShareArgs } from './webview_with_js_bridge_state';

/** The guide record the floating guide button reads (a `GuiderBean`). */
export interface GuideLike {
  data?: { nickname?: string | null; qq?: string | null; wxBarcode?: string | null; wx?: string | null } | null;
}

/**
 * Operations of other layers that a few kit components call by themselves. The
 * app installs the real ones at start-up (router, services, guide card); until
 * then the router navigates nowhere and the requests fail, which each component
 * handles as its own failure.
 */
export const kitServices = {
  /** `RouterHandler.handleMessage`: true when it navigated; `fromAppBanner` for the app's own banners. */
  handleRouteMessage: (_ctx: BuildContext, _message: unknown, _opts?: { fromAppBanner?: boolean }): boolean | Promise<boolean> => false,
  /** `SnsService.searchHotKey`: the decoded answer of "/v1/hot/words". */
  searchHotKey: (): Promise<unknown> => Promise.reject(new Error('hot words not available')),
  /** `UserService.getGuiderData` read with `GuiderBean.fromJson`. */
  loadGuide: (): Promise<GuideLike> => Promise.reject(new Error('guide not available')),
  /** `CardActionPage.show`: the course guide's card over the current page. */
  showGuideCard: (_ctx: BuildContext, _nickname: string, _qq: string, _wxBarcode: string, _wx: string): void => {},
  /** `WorkRewardActionPage.show`: the feeding sheet of a post; null when it closed without a result. */
  showWorkReward: (_ctx: BuildContext, _workType: number | null, _workId: number | null, _authorUserId: number | null, _drawnNum: number | null, _isOrigin: boolean): Promise<WorkRewardActionResult | null> =>
    Promise.resolve(null),
  /** `ProCourseActionPage.show`: the professional-course sheet of a label. */
  showProCourse: (_ctx: BuildContext, _labelId: number): Promise<unknown> => Promise.resolve(null),
  /** The poster page of the web view's "share" handler, loaded when a web page first asks for it; none keeps the kit's plain one. */
  loadPosterSharePage: null as null | (() => Promise<ComponentType<{ args: PosterShareArgs; close: (result?: boolean) => void }>>),
};
