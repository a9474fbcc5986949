/*
 * Ties the picture pipeline to one page and to the host. Keyboard, picker, connection check and
 * tips work through the page's `ctx`, while the upload and its cancelling are host calls. A picked
 * picture is compressed to a temp file, and from then on only its path travels.
 */
import { printLine } from '../comm/logger';
import type { BuildContext } from '../comm/navigator';
import { host } from '../host/host';
import { MAIN_CHANNEL } from '../host/host_transport';
import { OtherService } from '../http/other_service';
import { builtAtFirstCall } from '../comm/built_at_first_call';
import type { PickedAsset } from '../utils/asset_picker';
import { Device } from '../utils/device';
import { Pictures } from '../utils/pictures';
import { Toasts } from '../utils/toasts';
import { compressedTempCopy } from '../utils/image_utils';
import { TVKPlugins } from '../utils/tvk_plugins';
import type { BatchUploadDeps } from './batch_image_upload';

/** The compressed JPEG copy of a picture, kept by the host in the temp directory; its path. */
export async function compressToTemp(file: Blob): Promise<string | null> {
  // A missing copy becomes null, which the pipeline treats as a picture that could not be made
  // ready.
  return (await compressedTempCopy(file))?.path ?? null;
}

/** The device, host and API behind the picture pipeline. */
export function uploadDeps(ctx: BuildContext): BatchUploadDeps {
  return {
    hideKeyboard: () => Device.hideKeyboard(ctx),
    pickAssets: (n) => Pictures.pickAssetImage(ctx, n),
    isDeviceOffline: () => Device.isDeviceOffline(ctx),
    compress: (asset: PickedAsset) => compressToTemp(asset.file),
    other: builtAtFirstCall(() => new OtherService(), ['get7OxToken']),
    // The host is looked up at each upload, and its answer is passed on unchecked; the pipeline
    // itself tests the shape of the lists in it.
    uploadMulti: (token, paths) => host().invoke(MAIN_CHANNEL, 'uploadTo7OxMulti', { token, data: paths }),
    cancelUpload: () => TVKPlugins.fire('cancelUploadTo7OxMulti'),
    plugins: TVKPlugins,
    errorTip: (t) => Toasts.showTips(ctx, t, { tipType: 0 }),
    log: printLine,
  };
}
