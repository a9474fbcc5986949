import type { RouteArgs } from '../../../comm/route_parsers';
import type { SnsService } from '../../../http/sns_service';
import type { BusEvent } from '../../../comm/bus_events';
import type { EventBus } from '../../../comm/event_bus';
import type { SignIn } from '../../../utils/sign_in';
import type { UrlLauncher } from '../../../utils/app_launcher';
import type { Toasts } from '../../../utils/toasts';
import type { TVKPlugins } from '../../../utils/tvk_plugins';
import type { WindowUtils } from '../../../utils/window_utils';
import type { WorkDetailModel } from '../../../beans/work_detail_model';
import type { WorkCommentItemModel } from '../../../beans/work_comment_model';
import type { WorkRewardActionResult } from '../../../widgets/work_reward_result';
import type { Connectivity } from '../../../utils/platform_adapter';
import type { PolyvPlayerViewController, createPlayerController } from '../../../widgets/polyv_player_view_controller';
import type { WorkDetailCourseModel } from '../../../beans/work_detail_course_model';

export const LOAD_FAILED_TEXT = '网络或服务异常，请稍后再试！';

/** The requests of the page. */
export type WorkDetailSns = Pick<
  SnsService,
  'queryWorkDetail' | 'userFocus' | 'workLike' | 'workShare' | 'deleteTopic' | 'queryWorkComment' | 'workCommentLike' | 'deleteComment' | 'workCommentReply'
>;

/** What the reply page is opened with. */
export interface WorkCommentDetailArgs {
  comment: WorkCommentItemModel;
  workId: number;
  ownerId: number;
  imgUrl: string;
  title: string;
  content: string;
  ownerName: string;
  workType: number;
  isDeleted: boolean;
}

export interface WorkDetailDeps {
  sns: WorkDetailSns;
  /** The signed-in user's id from the preferences; null when none can be read. */
  ownUserId(): number | null;
  signIn: Pick<typeof SignIn, 'isLogin' | 'isMyself'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
  bus: Pick<EventBus, 'push'>;
  /** Listens to a bus event; answers the remover. */
  listen(name: typeof BusEvent.loginSuccess | typeof BusEvent.appOnPause, listener: () => void): () => void;
  /** The login page; settles when it closes. */
  openLogin(): Promise<unknown> | void;
  openSpace(userId: string): Promise<unknown>;
  openReport(args: RouteArgs['/topic_report']): void;
  openReplies(args: WorkCommentDetailArgs): Promise<unknown>;
  /** Leaves the page with a result. */
  pop(result: unknown): void;
  /** The comment composer; the text as sent, or null when dismissed. */
  compose(hint: string, showNotice: boolean, text: string): Promise<string | null>;
  emojiVersion(): number;
  setEmojiVersion(v: number): void;
  connectivity(): Promise<Connectivity>;
  window: Pick<typeof WindowUtils, 'setStatusBarWhiteWord' | 'setWindowToPortrait' | 'setWindowToLandscape'>;
  /** The feeding sheet of the post; null when it closed without an answer. */
  showReward(w: WorkDetailModel): Promise<WorkRewardActionResult | null>;
  feedToast(result: WorkRewardActionResult): void;
  /** The course of the course card by its kind (1 professional, 2 master lecture, 3 video course). */
  queryCourse(courseType: number, courseId: number): Promise<WorkDetailCourseModel>;
  /** The loading dialog; `close` closes exactly it, unless it was closed already. */
  showLoading(): { close(): void };
  plugins: Pick<typeof TVKPlugins, 'playDrawingPath'>;
  openInvite(workId: number): Promise<unknown>;
  /** Opens a web address outside the app. */
  launcher: Pick<UrlLauncher, 'open'>;
  isAndroid: boolean;
  /** The host's full-screen player, back to this page's route when it ends. */
  playFullscreenVideo(title: string, vid: string): Promise<unknown>;
  /** The player's back: true when the page may close (an Android player in landscape turns back first). */
  playerWillPop(controller: PolyvPlayerViewController): Promise<boolean>;
  /** Makes the page's player controller. */
  newPlayer: typeof createPlayerController;
}

/**
 * What the parts of the page (comments, coaching video, feeding) share with
 * the post they belong to: the post on show, its counters for the list that
 * opened it, and the page's one write action at a time.
 */
export interface WorkDetailPost {
  readonly workId: number;
  readonly workDetail: WorkDetailModel | null;
  /** A write action runs: the busy overlay shows. */
  readonly isRequesting: boolean;
  /** The layout with the coaching video: a post of a course. */
  readonly hasCoachingLayout: boolean;
  /** Runs one write action under the page's busy flag; a tap while one runs is dropped. */
  busy(action: () => Promise<void>, fallback?: string | null): Promise<void>;
  /** Reports the post's counters back to the list that opened it. */
  syncListStatus(): void;
}
