import type { BuildContext } from '../comm/navigator';
import type { PickedAsset } from './asset_picker';
import * as images from './image_utils';
import { Toasts } from './toasts';
import { WindowUtils } from './window_utils';

/** Pictures: their addresses, the album picker, compression and the memory cache. */
export const Pictures = {
  /** An image address without its processing query. */
  formatImgUrl(url: string | null | undefined): string | null {
    return images.formatImgUrl(url);
  },

  /** Lets the user pick up to `maxCount` pictures (storage permission first on Android). */
  pickAssetImage(_ctx: BuildContext | null, maxCount: number): Promise<PickedAsset[]> {
    return images.pickAssetImage(maxCount, {
      toasts: Toasts,
      darkStatusBar: () => void WindowUtils.setStatusBarWhiteWord(false).catch(() => {}),
    });
  },

  /** A JPEG copy at most 2 MiB where five passes manage it. */
  compressImage(source: Blob | null | undefined, targetPath: string): Promise<File> {
    return images.compressImage(source, targetPath);
  },

  clearMemoryCache(): void {
    images.clearMemoryCache();
  },
};
