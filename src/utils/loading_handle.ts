import type { BuildContext } from '../comm/navigator';
import { type LoadingDialogOptions, MessageDialogs } from './message_dialogs';

/** Closes one loading dialog, once; a dialog the user closed already is left alone. */
export interface LoadingHandle {
  close(): void;
}

/** The loading dialog with a handle that closes exactly it, so a late close never pops the page under it. */
export function openLoading(ctx: BuildContext, onClosed?: () => void, options: LoadingDialogOptions = {}): LoadingHandle {
  const nav = ctx.navigator;
  let closed = false;
  void MessageDialogs.showLoadingDialog(
    ctx,
    () => {
      closed = true;
      onClosed?.();
    },
    options,
  );
  const route = nav.top;
  return {
    close: () => {
      if (closed || !route) return;
      closed = true;
      if (route.isActive) nav.removeRoute(route);
    },
  };
}
