import { vi } from 'vitest';
import { bus } from '../../../../comm/event_bus';
import { Device } from '../../../../utils/device';
import { Pictures } from '../../../../utils/pictures';
import { providers } from '../../../../providers/providers';
import { SignIn } from '../../../../utils/sign_in';
import { WindowUtils } from '../../../../utils/window_utils';
import { TVKPlugins } from '../../../../utils/tvk_plugins';
import { playerWillPop } from '../../../../widgets/player_back';
import { createPlayerController } from '../../../../widgets/polyv_player_view_controller';
import type { DetailScreenDeps } from '../detail_screen';

/**
 * The app's own device, window, sign-in, pictures, player back key and controller, bus, host plugins and course notice for a detail state
 * under test (they run on the simulated host), with the toasts and the share sheet recorded
 * instead of shown.
 */
export function fakeDetailScreen() {
  const showToast = vi.fn((_text: string | null | undefined) => {});
  const screen: DetailScreenDeps = {
    device: Device,
    window: WindowUtils,
    signIn: SignIn,
    toasts: { showToast },
    pictures: Pictures,
    shareLink: vi.fn(async () => undefined),
    playerWillPop,
    newPlayer: createPlayerController,
    bus,
    plugins: TVKPlugins,
    courseNotice: providers().courseNotice,
  };
  return { screen, showToast };
}
