import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStartupDevice, type StartupDevice } from '../testing/startup_test_kit';
import { Device } from '../../../utils/device';
import { Toasts } from '../../../utils/toasts';
import { qrCodeOf } from '../../../beans/guider_qr_code';
import { DialogPageState, PIC_DIALOG_2, PIC_DIALOG_3, type DialogPageDeps } from './dialog_page_state';

let dev: StartupDevice;

function dialog(isRegister: boolean, o: { pro?: boolean; opened?: unknown } = {}) {
  const close = vi.fn();
  const services = {
    user: { getGuiderQrCode: vi.fn(async () => qrCodeOf({ data: 'https://img/qr.png' })) },
    tvk: { openWeChatMiniProgram: vi.fn(async () => o.opened ?? true) },
    signIn: { isProUser: async () => o.pro ?? false },
    device: Device,
    toasts: Toasts,
    close,
  } satisfies DialogPageDeps;
  return { state: new DialogPageState(isRegister, services), close, services };
}

beforeEach(() => {
  dev = setUpStartupDevice({ prefs: { access_token: 'tok' } });
});

describe('the promotion dialog', () => {
  it.each<['android' | 'ios', boolean, boolean, Array<string | 'closed'>]>([
    ['android', true, false, [PIC_DIALOG_3, 'closed']],
    ['ios', true, false, ['closed']],
    ['android', false, false, ['closed']],
    ['android', false, true, ['closed']],
  ])('on %s, new user %s, pro %s: close steps show %o', async (platform, isRegister, pro, steps) => {
    dev = setUpStartupDevice({ platform });
    const { state, close } = dialog(isRegister, { pro });
    expect(state.currentImage).toBe(isRegister ? PIC_DIALOG_2 : PIC_DIALOG_3);
    const seen: string[] = [];
    for (let i = 0; i < steps.length; i++) {
      await state.closeStep();
      seen.push(close.mock.calls.length > 0 ? 'closed' : state.currentImage);
    }
    expect(seen).toEqual(steps);
  });

  it.each<[unknown, string[]]>([
    [true, []],
    [false, ['唤起失败']],
  ])('asks for the consultant again on every tap; WeChat answering %s toasts %o', async (opened, toasts) => {
    const { state, services } = dialog(false, { opened });
    state.start();
    await state.jumpToWx();
    expect(services.user.getGuiderQrCode).toHaveBeenCalledTimes(2);
    expect(services.tvk.openWeChatMiniProgram).toHaveBeenCalledWith('https://img/qr.png');
    expect(dev.toasts()).toEqual(toasts);
  });
});
