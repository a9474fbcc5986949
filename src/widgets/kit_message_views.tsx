import { lazy, Suspense, type ComponentProps } from 'react';
import type { MessageViews } from '../utils/message_views';
import { CupertinoAlertDialog } from './cupertino_alert_dialog';
import { MyActionSheet } from './my_action_sheet';
import { MyDialogWidget } from './my_dialog_widget';
import { MyLoadingChildWidget } from './my_loading_child_widget';
import { TopMessageWidget } from './top_message_widget';
import { TopSheetWidget } from './top_sheet_widget';

// The web page, the sheet and the share grid load when first shown: the web view and the sheet's
// gestures are no part of the start-up script, which installs these views before the first frame.
const PrivacyWidget = lazy(() => import('./privacy_widget').then((m) => ({ default: m.PrivacyWidget })));
const ShareGridWidget = lazy(() => import('./share_grid_widget').then((m) => ({ default: m.ShareGridWidget })));

/** The kit's views behind the message, share and bridge utilities. */
export const kitMessageViews: MessageViews = {
  AlertDialog: CupertinoAlertDialog,
  ActionSheet: MyActionSheet,
  DialogFrame: MyDialogWidget,
  LoadingView: MyLoadingChildWidget,
  WebPageView: (props: ComponentProps<MessageViews['WebPageView']>) => (
    <Suspense fallback={null}>
      <PrivacyWidget {...props} />
    </Suspense>
  ),
  showFullScreenSheet: async (ctx, builder) => {
    const { showFullScreenModalBottomSheet, TOP_ROUNDED_15 } = await import('./my_bottom_sheet');
    return showFullScreenModalBottomSheet(builder, ctx, false, true, { shape: TOP_ROUNDED_15 });
  },
  ShareGrid: (props: ComponentProps<MessageViews['ShareGrid']>) => (
    <Suspense fallback={null}>
      <ShareGridWidget {...props} />
    </Suspense>
  ),
  TopMessage: TopMessageWidget,
  showTopBanner: (child, onDismiss) => TopSheetWidget.show(child, onDismiss),
  hideTopBanners: () => TopSheetWidget.hide(),
};
