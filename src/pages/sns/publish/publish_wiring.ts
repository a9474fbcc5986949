import { AppConfig } from '../../../app_config';
import type { BuildContext } from '../../../comm/navigator';
import { MyUtils } from '../../../utils/my_utils';
export { compressToTemp, uploadDeps } from '../../../widgets/batch_image_upload_deps';

/** The yes/no alert of the publish pages. */
export function askCup(ctx: BuildContext, title: string, cancel: string, confirm: string, content: string | null = null): Promise<boolean> {
  return new Promise((resolve) => {
    void MyUtils.showCupDialog(ctx, () => resolve(true), title, { cancle: cancel, confirm, content, onCancelTap: () => resolve(false) }).then(() => resolve(false));
  });
}

/** The sheet asking before a picture is removed; true for "删除". */
export function askDeletePhoto(ctx: BuildContext): Promise<boolean> {
  return new Promise((resolve) => {
    void MyUtils.showMyBottomSheet(ctx, '要删除这张照片吗', '删除', () => resolve(true)).then(() => resolve(false));
  });
}

export const currentEnv = () => AppConfig.currentEnv;
