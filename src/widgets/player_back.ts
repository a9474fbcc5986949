import { Device } from '../utils/device';
import type { PolyvPlayerViewController } from './polyv_player_view_controller';

/** The back key of a page with a player: on Android a turned player comes back to portrait first and the page stays. */
export async function playerWillPop(controller: PolyvPlayerViewController): Promise<boolean> {
  if (!Device.isAndroid) return true;
  if (await controller.isWindowPortrait()) return true;
  await controller.changeToPortrait();
  return false;
}

/** The back buttons over a player: a turned player comes back to portrait, otherwise the page closes. */
export function backOrPortrait(controller: PolyvPlayerViewController, landscape: boolean, close: () => void): void {
  if (landscape) void controller.changeToPortrait();
  else close();
}
