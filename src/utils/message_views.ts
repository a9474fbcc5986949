import type { ComponentType, ReactNode } from 'react';
import type { BuildContext } from '../comm/navigator';
import type { SharePlatform } from './share_platform';
import type { ShareGridAction } from './share_grid_action';
import { createPort, notWiredSync } from '../comm/port';

/** One button of the alert; it closes the alert itself. */
export interface AlertAction {
  label: string;
  onPressed: () => void;
}

/** One row of the action sheet; the label is dark unless `color` is given. */
interface ActionSheetRow {
  label: string;
  color?: string;
  onTap: () => void;
}

/**
 * The kit's views that the message, share and bridge utilities put on screen.
 * The utilities sit below the widgets, so start-up hands the views in with
 * `messageViewsPort` (the kit's set is `kitMessageViews`).
 */
export interface MessageViews {
  /** `CupertinoAlertDialog`: a title, an optional text and a row of actions. */
  AlertDialog: ComponentType<{ title: string; content?: string | null; actions: AlertAction[] }>;
  /** `MyActionSheet`: a grey header, rows under dividers and "取消". */
  ActionSheet: ComponentType<{ header: string; rows: ActionSheetRow[]; onCancel: () => void; headerWraps?: boolean }>;
  /** `MyDialogWidget`: the dimmed layer that centres a dialog's content. */
  DialogFrame: ComponentType<{ child: ReactNode; onBgTap?: () => void }>;
  /** `MyLoadingChildWidget`: the loading dialog's card. */
  LoadingView: ComponentType;
  /** `PrivacyWidget`: a page of the platform's web site under a title bar that closes its sheet. */
  WebPageView: ComponentType<{ title: string; path: string }>;
  /** `showFullScreenModalBottomSheet` with rounded top corners and no drag. */
  showFullScreenSheet(ctx: BuildContext, builder: () => ReactNode): Promise<unknown>;
  /** `ShareGridWidget`: the five share targets, the extra actions and "取消". */
  ShareGrid: ComponentType<{ onShare: (platform: SharePlatform) => void; otherActions?: ShareGridAction[] | null; shareType?: number }>;
  /** `TopMessageWidget`: a customer-service reply with its reply row. */
  TopMessage: ComponentType<{ avatar: ReactNode; userName: string; content: string; onReply: () => void }>;
  /** `TopSheetWidget.show`: drops a banner from the top; `onDismiss` hears false when it leaves by itself. */
  showTopBanner(child: ReactNode, onDismiss: (ctx: BuildContext | null, result: boolean) => void): number;
  /** `TopSheetWidget.hide`: removes every banner at once, without their `onDismiss`. */
  hideTopBanners(): void;
}

const KIT = 'the kit';

export const messageViewsPort = createPort<MessageViews>(
  {
    AlertDialog: notWiredSync('AlertDialog', KIT),
    ActionSheet: notWiredSync('ActionSheet', KIT),
    DialogFrame: notWiredSync('DialogFrame', KIT),
    LoadingView: notWiredSync('LoadingView', KIT),
    WebPageView: notWiredSync('WebPageView', KIT),
    showFullScreenSheet: notWiredSync('showFullScreenSheet', KIT),
    ShareGrid: notWiredSync('ShareGrid', KIT),
    TopMessage: notWiredSync('TopMessage', KIT),
    showTopBanner: notWiredSync('showTopBanner', KIT),
    hideTopBanners: notWiredSync('hideTopBanners', KIT),
  },
  'message views',
);

/** The installed views; a utility that shows one before start-up installed them fails loudly. */
export function messageViews(): MessageViews {
  return messageViewsPort.get();
}
