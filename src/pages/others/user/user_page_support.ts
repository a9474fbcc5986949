import type { BuildContext } from '../../../comm/navigator';
import { host } from '../../../host/host';
import { MAIN_CHANNEL } from '../../../host/host_transport';
import { Pictures } from '../../../utils/pictures';
import { compressedTempCopy } from '../../../utils/image_utils';
import type { PickedPicture, PictureKind } from './user_edit_page_state';
import { askCupQuestion } from '../../../widgets/cup_question';
export { openLoading } from '../../../utils/loading_handle';

/** The iOS-style alert as a yes/no question; closed any other way it answers no. */
export function askCup(ctx: BuildContext, title: string, confirm: string): Promise<boolean> {
  return askCupQuestion(ctx, title, { confirm });
}

function pathOrNull(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/** The host's camera, cropper and hand-over of album pictures. */
export const profileImages = {
  async takePicture(): Promise<PickedPicture | null> {
    const path = pathOrNull(await host().invoke(MAIN_CHANNEL, 'takePicture', { camera: 'rear', imageQuality: 50 }));
    return path ? { path, preview: null } : null;
  },

  /** The picked picture's checked, compressed copy; a file that is no picture fails with `NotAPicture`. */
  async pickAlbum(ctx: BuildContext): Promise<PickedPicture | null> {
    const [asset] = await Pictures.pickAssetImage(ctx, 1);
    if (!asset) return null;
    const copy = await compressedTempCopy(asset.file);
    return copy ? { path: copy.path, preview: URL.createObjectURL(copy.file) } : null;
  },

  /** Square and round for the avatar, 5:4 for the wall; a JPEG of quality 90. */
  async crop(picture: PickedPicture, kind: PictureKind): Promise<PickedPicture | null> {
    const avatar = kind === 0;
    const path = pathOrNull(
      await host().invoke(MAIN_CHANNEL, 'cropImage', {
        path: picture.path,
        ratioX: avatar ? 1 : 5,
        ratioY: avatar ? 1 : 4,
        circle: avatar,
        minAspectRatio: avatar ? 1.0 : 1.25,
        quality: 90,
      }),
    );
    return path ? { path, preview: picture.preview } : null;
  },
};
