import { bus } from './comm/event_bus';
import type { NavigatorState } from './comm/navigator';
import { overlay } from './comm/overlay_host';
import { Device } from './utils/device';
import { MessageDialogs } from './utils/message_dialogs';
import { ShareUtils } from './utils/share_utils';
import { SignIn } from './utils/sign_in';
import { Toasts } from './utils/toasts';
import { TopSheetWidget } from './widgets/top_sheet_widget';

declare global {
  interface Window {
    appTestHooks?: {
      back(): Promise<void>;
      navigator: NavigatorState;
      SignIn: typeof SignIn;
      Device: typeof Device;
      Toasts: typeof Toasts;
      MessageDialogs: typeof MessageDialogs;
      ShareUtils: typeof ShareUtils;
      bus: typeof bus;
      /** Takes every toast, tip and banner off the screen at once (a sweep brings the app back to its home page between pages). */
      clearOverlays(): void;
    };
  }
}

/**
 * Debug builds only: hands browser tests the app's navigator, its back press
 * and the utilities they drive. A module of its own, which start-up loads
 * beside the simulated host, so that the utilities only the tests name stay
 * out of a release's start-up script.
 */
export function installTestHooks(app: { navigator: NavigatorState; onBack(): Promise<void> }): void {
  if (!Device.isDebugMode) return;
  const clearOverlays = () => {
    TopSheetWidget.hide();
    overlay.clear();
  };
  window.appTestHooks = { back: () => app.onBack(), navigator: app.navigator, SignIn, Device, Toasts, MessageDialogs, ShareUtils, bus, clearOverlays };
}
