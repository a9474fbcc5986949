/*
 * Gathers what the promotion state needs from the outside: new study and user services for each
 * call, the shared plugin, toast, dialog and window utilities, and the caller's context, through
 * which the state reaches the navigator.
 */
import { StudyService } from '../../../../http/study_service';
import { UserService } from '../../../../http/user_service';
import { MessageDialogs } from '../../../../utils/message_dialogs';
import { Toasts } from '../../../../utils/toasts';
import { TVKPlugins } from '../../../../utils/tvk_plugins';
import { WindowUtils } from '../../../../utils/window_utils';
import type { WorkPromotionDeps } from './work_promotion_page_state';
import type { BuildContext } from '../../../../comm/navigator';

export function workPromotionDeps(ctx: BuildContext): WorkPromotionDeps {
  return {
    ctx,
    study: new StudyService(),
    user: new UserService(),
    plugins: TVKPlugins,
    toasts: Toasts,
    dialogs: MessageDialogs,
    window: WindowUtils,
  };
}
