import type { BuildContext } from '../../../comm/navigator';
import { SignIn } from '../../../utils/sign_in';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { SKETCH_VERSION } from '../../../comm/sketch_version';

/** The host's drawing board, as the entry opens it for a new drawing. */
export type DrawingBoard = Pick<typeof TVKPlugins, 'showDrawingBoard'>;

/**
 * The entry into a new finger drawing where the older drawing flow is off: the
 * drawing board, then its publish page. A guest is sent to the login page and
 * the board is not opened after it.
 */
export const DrawSelectPage = {
  async show(ctx: BuildContext, { actTag = '' }: { actTag?: string } = {}, board: DrawingBoard = TVKPlugins): Promise<void> {
    if (!SignIn.isLogin) {
      void ctx.navigator.pushNamed('/login');
      return;
    }
    const result = await board.showDrawingBoard();
    if (!result) return;
    void ctx.navigator.pushNamed('/publish_drawing', { ...result, act_tag: actTag, sketch_version: SKETCH_VERSION });
  },
};
