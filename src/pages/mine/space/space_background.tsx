/*
 * Changes the header picture in one chain in which each step feeds the next: chosen source, picked
 * file, cropped file, uploaded key, background address. A missing path or key ends the chain
 * early. Up to the crop the user is at work in sheets and pickers; after it the loading dialog
 * covers the server calls.
 */
import { showModalBottomSheet } from '../../../comm/dialogs';
import type { BuildContext } from '../../../comm/navigator';
import { printLine } from '../../../comm/logger';
import { host } from '../../../host/host';
import { MAIN_CHANNEL } from '../../../host/host_transport';
import { HttpError } from '../../../http/http_error';
import { OtherService } from '../../../http/other_service';
import { SnsService } from '../../../http/sns_service';
import { openLoading } from '../../../utils/loading_handle';
import { Device } from '../../../utils/device';
import { Pictures } from '../../../utils/pictures';
import { Toasts } from '../../../utils/toasts';
import { compressedTempCopy, pictureFailureTip } from '../../../utils/image_utils';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { closeEntry } from './space_dialogs';
import styles from './space_background.module.css';

/**
 * Host answers arrive untyped. Everything but a non-empty string becomes null, so callers need a
 * single test.
 */
function pathOrNull(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * 取消 closes the sheet without a result, which changeBackground reads as giving up.
 */
function chooseSource(ctx: BuildContext): Promise<'camera' | 'album' | undefined> {
  return showModalBottomSheet<'camera' | 'album'>(ctx, {
    builder: (c) => (
      <div className={styles.sheet} data-testid="background-sheet">
        <div className={styles.title}>上传背景</div>
        <button className={styles.row} onClick={() => closeEntry(c, 'camera')}>
          从摄像头获取
        </button>
        <button className={styles.row} onClick={() => closeEntry(c, 'album')}>
          从图片库选取
        </button>
        <div className={styles.gap} />
        <button className={styles.row} onClick={() => closeEntry(c)}>
          取消
        </button>
      </div>
    ),
  });
}

async function pickPicture(ctx: BuildContext, source: 'camera' | 'album'): Promise<string | null> {
  if (source === 'album') {
    // An empty pick leaves asset undefined, which ends the pick without a message.
    const [asset] = await Pictures.pickAssetImage(ctx, 1);
    if (!asset) return null;
    // Compression has its own try so that its failure gets a toast; in changeBackground the error
    // would only be logged.
    try {
      return (await compressedTempCopy(asset.file))?.path ?? null;
    } catch (e) {
      printLine(`background picture refused: ${String(e)}`);
      Toasts.showToast(pictureFailureTip(e));
      return null;
    }
  }
  // The plugin is asked on Android alone, and an answer other than 0 ends the pick.
  if (Device.isAndroid && (await TVKPlugins.invoke('getCameraPermission')) !== 0) {
    Toasts.showToast('获取相机权限失败');
    return null;
  }
  return pathOrNull(await host().invoke(MAIN_CHANNEL, 'takePicture', { camera: 'rear', imageQuality: 50 }));
}

/**
 * The owner's new header picture: camera or album, a 5:4 crop, the upload
 * through the host and the registration with the server, behind the loading
 * dialog. Any failure leaves the header as it was.
 */
export async function changeBackground(ctx: BuildContext, space: { setBackground(url: string): void; disposed: boolean }): Promise<void> {
  const source = await chooseSource(ctx);
  if (!source) return;
  let path: string | null;
  try {
    path = await pickPicture(ctx, source);
    if (!path) return;
    // path now means the cropped file, so the upload cannot get the uncropped one. A crop without
    // a result leaves null and stops below.
    path = pathOrNull(await host().invoke(MAIN_CHANNEL, 'cropImage', { path, ratioX: 5, ratioY: 4, circle: false, minAspectRatio: 1, quality: 90 }));
  } catch (e) {
    printLine(`background pick failed: ${String(e)}`);
    return;
  }
  if (!path) return;
  // Opened after the last step that needs the user; the finally closes it on success and failure
  // alike.
  const loading = openLoading(ctx);
  try {
    const token = (await new OtherService().get7OxToken()).token ?? '';
    const key = pathOrNull(await host().invoke(MAIN_CHANNEL, 'uploadTo7Ox', { token, data: path }));
    // Not an HttpError, so the catch logs it without a toast.
    if (!key) throw new Error('the host uploaded nothing');
    const background = await new SnsService().updateUserBac(key);
    // The space may have been disposed during the awaits. The server has the new picture by then,
    // and only the local update and the toast are skipped.
    if (!space.disposed) {
      space.setBackground(background);
      Toasts.showToast('设置成功');
    }
  } catch (e) {
    if (e instanceof HttpError) Toasts.showToast(e.message);
    else printLine(`background change failed: ${String(e)}`);
  } finally {
    loading.close();
  }
}
