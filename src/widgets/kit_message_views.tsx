import { messageViewsPort, type MessageViews } from '../utils/message_views';
import { CupertinoAlertDialog } from './cupertino_alert_dialog';
import { MyActionSheet } from './my_action_sheet';
import { showFullScreenModalBottomSheet, TOP_ROUNDED_15 } from './my_bottom_sheet';
import { MyDialogWidget } from './my_dialog_widget';
import { MyLoadingChildWidget } from './my_loading_child_widget';
import { PrivacyWidget } from './privacy_widget';
import { ShareGridWidget } from './share_grid_widget';
import { TopMessageWidget } from './top_message_widget';
import { TopSheetWidget } from './top_sheet_widget';

/** The kit's views behind the message, share and bridge utilities. */
const kitMessageViews: MessageViews = {
  AlertDialog: CupertinoAlertDialog,
  ActionSheet: MyActionSheet,
  DialogFrame: MyDialogWidget,
  LoadingView: MyLoadingChildWidget,
  WebPageView: PrivacyWidget,
  showFullScreenSheet: (ctx, builder) => showFullScreenModalBottomSheet(builder, ctx, false, true, { shape: TOP_ROUNDED_15 }),
  ShareGrid: ShareGridWidget,
  TopMessage: TopMessageWidget,
  showTopBanner: (child, onDismiss) => TopSheetWidget.show(child, onDismiss),
  hideTopBanners: () => TopSheetWidget.hide(),
};

/** Start-up, and the tests that put the utilities' views on screen. */
export function installKitMessageViews(): void {
  messageViewsPort.set(kitMessageViews);
}
