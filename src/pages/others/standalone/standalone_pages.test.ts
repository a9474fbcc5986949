/*
 * Tests the promotion page's state, the consultant screens' state and the drafts guide's argument
 * reading against a simulated device. Requests are faked at the level of raw answers, which the
 * real readers such as workCountOf and qrCodeOf then turn into values, so a malformed answer fails
 * where it would in the app. Toasts, dialogs and status-bar calls go through the app's own
 * utilities and are read back from the device.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../../../comm/json_value';
import type { Json } from '../../../comm/json_decode';
import { setUpStartupDevice, type StartupDevice } from '../../basic/testing/startup_test_kit';
import { showBtnOf } from './draft_guide/draft_guide_page';
import { GuiderState, type GuiderKind } from './guider/guider_state';
import { countText, FALLBACK_WORK_COUNT, WorkPromotionPageState } from './work_promotion/work_promotion_page_state';
import { kitMessageViews } from '../../../widgets/kit_message_views';
import { messageViewsPort } from '../../../utils/message_views';
import { parseRouteArgs } from '../../../comm/route_parsers';
import { qrCodeOf } from '../../../beans/guider_qr_code';
import { workCountOf } from '../../../http/study_service';
import { served, servedBy } from '../../../../test_kits/served';
import { Toasts } from '../../../utils/toasts';
import { MessageDialogs } from '../../../utils/message_dialogs';
import { WindowUtils } from '../../../utils/window_utils';

// The utilities put the kit's own dialogs, sheets and banners on screen.
beforeAll(() => messageViewsPort.set(kitMessageViews));

let dev: StartupDevice;
// Each test sets up its own device, whose toasts, calls and route stack the expectations read.
beforeEach(() => {
  dev = setUpStartupDevice({ prefs: { access_token: 'tok' } });
  // Gives the loading dialog a page to lie on, so that the stack can show whether the dialog is
  // gone.
  void dev.navigator.pushNamed('/work_promotion');
});

/** The app's own toasts, dialogs and status bar, so the simulated device records what the page did. */
const promotionDevice = { toasts: Toasts, dialogs: MessageDialogs, window: WindowUtils };

describe('the homework-tutoring count', () => {
  // The offset is added without changing the number's form: 4321 becomes 1004321, while a JsonReal
  // of 4321.0 keeps its decimal and reads 1004321.0.
  it.each<[Json, string]>([
    [{ data: 4321 }, '1004321'],
    [{ data: new JsonReal(4321, '4321.0') }, '1004321.0'],
  ])('%o reads %s', (answer, text) => {
    expect(countText(workCountOf(answer))).toBe(text);
  });

  // 28517 plus 1000000 gives 1028517. The same digits sent as a string are not accepted as a count
  // and end in the fallback, just like a rejected request.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an answer', async () => ({ data: 28517 }), '1028517'],
    ['a failed request', async () => Promise.reject(new Error('offline')), FALLBACK_WORK_COUNT],
    ['a count that is no number', async () => ({ data: '28517' }), FALLBACK_WORK_COUNT],
  ])('%s shows %s, then white status-bar text until the page closes', async (_l, getWorkNum, text) => {
    const s = new WorkPromotionPageState({
      ctx: dev.ctx(),
      ...promotionDevice,
      study: { getWorkNum: servedBy(workCountOf, getWorkNum) },
      user: { getGuiderQrCode: async () => qrCodeOf({}) },
      plugins: { openMQ: async () => null, openWeChatMiniProgram: async () => true },
    });
    await s.getData();
    expect(s.count).toBe(text);
    // Disposing must ask for the dark text again, so the device has recorded exactly two calls,
    // true and then false.
    s.dispose();
    expect(
      dev.sim
        .calls()
        .filter((c) => c.method === 'setStatusBarWordColor')
        .map((c) => c.arguments),
    ).toEqual([{ statusBarColor: true }, { statusBarColor: false }]);
  });

  // Only the answer true counts as opened. The loading dialog must be gone in both cases, since it
  // closes before WeChat is asked.
  it.each<[unknown, string[]]>([
    [true, []],
    [false, ['唤起失败']],
  ])('"加老师微信了解" with WeChat answering %s closes its loading dialog and toasts %o', async (opened, toasts) => {
    const s = new WorkPromotionPageState({
      ctx: dev.ctx(),
      ...promotionDevice,
      study: { getWorkNum: () => served(workCountOf, { data: 1 }) },
      user: { getGuiderQrCode: async () => qrCodeOf({ data: 'https://img/qr' }) },
      plugins: { openMQ: async () => null, openWeChatMiniProgram: async () => opened },
    });
    await s.addTeacherWechat();
    // The page alone is left: the loading dialog was removed and the page beneath it was not
    // popped along with it.
    expect(dev.stack()).toEqual(['/work_promotion']);
    expect(dev.toasts()).toEqual(toasts);
  });
});

describe('the consultant screens', () => {
  // Builds a state whose requests use up the given answers in order. WeChat refuses to open by
  // default, which the toast test relies on.
  function guider(kind: GuiderKind, answers: Array<() => Promise<unknown>>) {
    // Each call takes the next answer, so a test must list one for every load it starts; the
    // non-null assertion makes a surplus call fail.
    const getGuiderQrCode = vi.fn(async () => qrCodeOf(await answers.shift()!()));
    return new GuiderState(kind, { user: { getGuiderQrCode }, plugins: { openWeChatMiniProgram: async () => false }, toasts: Toasts });
  }
  const fail = async () => Promise.reject(new Error('500'));
  const qr = async () => ({ data: 'https://img/qr.png' });

  // The page and the list turn a failure into their failure view, and a null address counts as a
  // failure too. The dialog reports failed as false after the same rejection, though its qrCode is
  // still empty.
  it.each<[GuiderKind, () => Promise<unknown>, { qrCode: string; failed: boolean; loading: boolean }]>([
    ['page', qr, { qrCode: 'https://img/qr.png', failed: false, loading: false }],
    ['page', fail, { qrCode: '', failed: true, loading: false }],
    ['list', fail, { qrCode: '', failed: true, loading: false }],
    ['list', async () => ({ data: null }), { qrCode: '', failed: true, loading: false }],
    ['dialog', fail, { qrCode: '', failed: false, loading: false }],
  ])('%s after %s', async (kind, answer, expected) => {
    const s = guider(kind, [answer]);
    await s.getData();
    expect({ qrCode: s.qrCode, failed: s.failed, loading: s.loading }).toEqual(expected);
  });

  it('retries from the failure view, loading again on the list page', async () => {
    const s = guider('list', [fail, qr]);
    await s.getData();
    // Left unawaited so that the next line sees the state during the second load, with the failure
    // view gone and loading on.
    s.retry();
    expect([s.failed, s.loading]).toEqual([false, true]);
    // Waits for the second answer to arrive, since the promise of retry was not kept.
    await vi.waitFor(() => expect(s.qrCode).toBe('https://img/qr.png'));
    expect(s.loading).toBe(false);
  });

  it('toasts "唤起失败" when WeChat does not open', async () => {
    // No load comes first, as the toast depends on the plugin's answer alone.
    await guider('page', [qr]).openWeChat();
    expect(dev.toasts()).toEqual(['唤起失败']);
  });
});

describe('the empty drafts guide', () => {
  // Only an explicit false hides the button. Null, a missing key and missing arguments all leave
  // it shown.
  it.each<[unknown, boolean]>([
    [{ show_btn: false }, false],
    [{ show_btn: true }, true],
    [{ show_btn: null }, true],
    [{}, true],
    [undefined, true],
  ])('arguments %o show the button: %s', (args, shown) => {
    expect(showBtnOf(parseRouteArgs('/draft_guide', args))).toBe(shown);
  });
});
