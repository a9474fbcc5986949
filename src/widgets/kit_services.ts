import type { ComponentType } from 'react';
import type { BuildContext } from '../comm/navigator';
import type { WorkRewardActionResult } from './work_reward_result';
import type { PosterShareArgs } from './webview_with_js_bridge_state';
import type { HotWords } from '../http/start_services';
import { createPort, notWired, notWiredSync } from '../comm/port';

/** The guide record the floating guide button reads (a `GuiderBean`). */
export interface GuideLike {
  data?: { nickname?: string | null; qq?: string | null; wxBarcode?: string | null; wx?: string | null } | null;
}

/**
 * Operations of other layers that a few kit components call by themselves. The
 * app installs the real ones at start-up (router, services, guide card, the
 * feature sheets); before then each one fails with `NotWired`.
 */
export interface KitServices {
  /** `RouterHandler.handleMessage`: true when it navigated. */
  handleRouteMessage(ctx: BuildContext, message: unknown): boolean | Promise<boolean>;
  /** `SnsService.searchHotKey`: the decoded answer of "/v1/hot/words". */
  searchHotKey(): Promise<HotWords>;
  /** `UserService.getGuiderData` read with `GuiderBean.fromJson`. */
  loadGuide(): Promise<GuideLike>;
  /** `CardActionPage.show`: the course guide's card over the current page. */
  showGuideCard(ctx: BuildContext, nickname: string, qq: string, wxBarcode: string, wx: string): void;
  /** `WorkRewardActionPage.show`: the feeding sheet of a post; null when it closed without a result. */
  showWorkReward(
    ctx: BuildContext,
    workType: number | null,
    workId: number | null,
    authorUserId: number | null,
    drawnNum: number | null,
    isOrigin: boolean,
  ): Promise<WorkRewardActionResult | null>;
  /** `ProCourseActionPage.show`: the professional-course sheet of a label. */
  showProCourse(ctx: BuildContext, labelId: number): Promise<unknown>;
  /** The poster page of the web view's "share" handler, loaded when a web page first asks for it. */
  loadPosterSharePage(): Promise<ComponentType<{ args: PosterShareArgs; close: (result?: boolean) => void }>>;
}

const TO = 'the app';

export const kitServicesPort = createPort<KitServices>(
  {
    handleRouteMessage: notWiredSync('handleRouteMessage', 'the router'),
    searchHotKey: notWired('searchHotKey', 'the HTTP services'),
    loadGuide: notWired('loadGuide', 'the HTTP services'),
    showGuideCard: notWiredSync('showGuideCard', TO),
    showWorkReward: notWired('showWorkReward', TO),
    showProCourse: notWired('showProCourse', TO),
    loadPosterSharePage: notWired('loadPosterSharePage', TO),
  },
  'kit',
);

export function kitServices(): KitServices {
  return kitServicesPort.get();
}
