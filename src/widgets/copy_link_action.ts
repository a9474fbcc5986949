import { printLine } from '../comm/logger';
import type { BuildContext } from '../comm/navigator';
import { Toasts } from '../utils/toasts';
import { platformAdapter } from '../utils/platform_adapter';
import { ShareGridAction } from './share_grid_widget';

/** Closes the share sheet when it is still the top entry of the navigator. */
export function closeTopSheet(ctx: BuildContext): void {
  const top = ctx.navigator.routes.at(-1);
  if (top?.kind === 'sheet') ctx.navigator.removeRoute(top);
}

/** The share sheet's "复制链接": the link to the clipboard, a toast, the sheet closed. */
export function copyLinkAction(ctx: BuildContext, link: string): ShareGridAction {
  return new ShareGridAction('复制链接', 'images/ic_copy_url.webp', () => {
    void platformAdapter()
      .writeClipboard(link)
      .then(() => {
        Toasts.showToast('已复制到剪切板');
        closeTopSheet(ctx);
      })
      // Nothing was copied: no success toast, the sheet stays for another try.
      .catch((e) => printLine(`copy link failed: ${String(e)}`));
  });
}
