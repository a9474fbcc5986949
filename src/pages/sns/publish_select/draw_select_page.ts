import type { BuildContext } from '../../../comm/navigator';
import { MyUtils } from '../../../utils/my_utils';
import { SKETCH_VERSION, TVKPlugins } from '../../../utils/tvk_plugins';

/** The entry into a new finger drawing: the drawing board, then its publish page. */
export const DrawSelectPage = {
  async show(ctx: BuildContext, { actTag = '' }: { actTag?: string } = {}): Promise<void> {
    if (!MyUtils.isLogin) {
      void ctx.navigator.pushNamed('/login');
      return;
    }
    const result = await TVKPlugins.showDrawingBoard();
    if (!result) return;
    void ctx.navigator.pushNamed('/publish_drawing', { ...result, act_tag: actTag, sketch_version: SKETCH_VERSION });
  },
};
