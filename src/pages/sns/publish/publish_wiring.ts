import { AppConfig } from '../../../app_config';
import type { BuildContext } from '../../../comm/navigator';
import { askCupQuestion, askSheetAction } from '../../../widgets/cup_question';
export { compressToTemp, uploadDeps } from '../../../widgets/batch_image_upload_deps';

/** The yes/no alert of the publish pages. */
export function askCup(ctx: BuildContext, title: string, cancel: string, confirm: string, content: string | null = null): Promise<boolean> {
  return askCupQuestion(ctx, title, { cancel, confirm, content });
}

/** The sheet asking before a picture is removed; true for "删除". */
export function askDeletePhoto(ctx: BuildContext): Promise<boolean> {
  return askSheetAction(ctx, '要删除这张照片吗', '删除');
}

export const currentEnv = () => AppConfig.currentEnv;
