/*
 * Supplies the consultant screens with their QR request and WeChat call, making a new UserService
 * for each request.
 */
import { UserService } from '../../../../http/user_service';
import { TVKPlugins } from '../../../../utils/tvk_plugins';
import type { GuiderServices } from './guider_state';

export function defaultGuiderServices(): GuiderServices {
  return {
    getGuiderQrCode: () => new UserService().getGuiderQrCode(),
    openWeChatMiniProgram: (code) => TVKPlugins.openWeChatMiniProgram(code),
  };
}
