import type { VersionBean } from '../beans/version_bean';
import type { BuildContext } from '../comm/navigator';
import { createPort, notWired, notWiredSync } from '../comm/port';

/**
 * Dialogs and sheets of one feature that another feature opens. They have no
 * route name (they open over the caller's page with their own route kind), so
 * start-up hands their openers in through `appDialogsPort` and the callers stay
 * free of the features' folders.
 */
export interface AppDialogs {
  /** `UpdatePage.show`: the new-version dialog, open at once; back never closes it. */
  showUpdate(ctx: BuildContext, bean: VersionBean): void;
  /** `DialogPage.show`: the promotion dialog; resolves once it is open (or skipped). */
  showPromotion(ctx: BuildContext, isRegister?: boolean): Promise<void>;
  /** `BindQQGuidePage.show`: the bind-QQ guide; resolves when its dialog has closed. */
  showBindQqGuide(ctx: BuildContext, newRegistrant: boolean): Promise<unknown>;
  /** `CommunityPublishSelectPage.show`: the publish-type code chosen, or undefined. */
  showPublishSelect(ctx: BuildContext): Promise<number | undefined>;
  /** `DrawSelectPage.show`: a new finger drawing, its publish page tagged with `actTag`. */
  showDrawSelect(ctx: BuildContext, actTag: string): Promise<void>;
  /** `DailyDrawPage.show`: the daily drawing (3) or the scholarship plan (4) after their checks. */
  dailyDraw(ctx: BuildContext, kind: number): Promise<void>;
  /** `UserSocialRolePage.show`: the social-role sheet; resolves with its result when it closes. */
  showSocialRole(ctx: BuildContext, socialRole: string): Promise<unknown>;
  /**
   * The replies under one comment of an answer or a picture tutorial (a page
   * without a route name); resolves with {"sns_comment_changed": bool}.
   */
  openCommentDetail(ctx: BuildContext, args: CommentDetailOpenArgs): Promise<unknown>;
  /**
   * `AppointCourseSelectPage.open`: the way into a tutoring booking (`fromHistory`
   * false) or the tutoring records (true), with its own sign-in and course checks.
   */
  openAppointCourseSelect(ctx: BuildContext, fromHistory: boolean): Promise<void>;
  /** `GuiderQrPage.show`: the allocated consultant's QR code over the page. */
  showGuiderQr(ctx: BuildContext): Promise<void>;
}

/** What the comment detail page is opened with: the comment (its server record) and the resource it belongs to. */
interface CommentDetailOpenArgs {
  comment: unknown;
  workId: number;
  ownerId: number | null;
  imgUrl?: string | null;
  title?: string | null;
  content?: string | null;
  ownerName: string | null;
  /** The commented resource's kind (a `CommentType`). */
  type: string;
  hideUserId?: number | null;
  isDeleted?: boolean | null;
}

const PAGE = 'its page';

export const appDialogsPort = createPort<AppDialogs>(
  {
    showUpdate: notWiredSync('showUpdate', PAGE),
    showPromotion: notWired('showPromotion', PAGE),
    showBindQqGuide: notWired('showBindQqGuide', PAGE),
    showPublishSelect: notWired('showPublishSelect', PAGE),
    showDrawSelect: notWired('showDrawSelect', PAGE),
    dailyDraw: notWired('dailyDraw', PAGE),
    showSocialRole: notWired('showSocialRole', PAGE),
    openCommentDetail: notWired('openCommentDetail', PAGE),
    openAppointCourseSelect: notWired('openAppointCourseSelect', PAGE),
    showGuiderQr: notWired('showGuiderQr', PAGE),
  },
  'app dialogs',
);

export function appDialogs(): AppDialogs {
  return appDialogsPort.get();
}
