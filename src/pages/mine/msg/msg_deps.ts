/*
 * Builds the dependencies of the message list state from a page's build context, tying its
 * navigation, closing and offline check to that page.
 */
import { SnsService } from '../../../http/sns_service';
import { providers } from '../../../providers/providers';
import { Device } from '../../../utils/device';
import { Toasts } from '../../../utils/toasts';
import { closeOwnRoute } from '../close_own_route';
import type { MsgListDeps } from './msg_list_page_state';
import type { BuildContext } from '../../../comm/navigator';

export function msgListDeps(ctx: BuildContext): MsgListDeps {
  return {
    sns: new SnsService(),
    // Joins two separate clearings into one call, and looks up the providers only when it runs.
    clearBadges: () => {
      providers().msgNotice.clearMsg();
      providers().msgNotice.clearMqMsg();
    },
    isDeviceOffline: () => Device.isDeviceOffline(ctx),
    navigator: ctx.navigator,
    close: () => closeOwnRoute(ctx),
    toasts: Toasts,
  };
}
