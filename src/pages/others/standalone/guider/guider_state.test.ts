/*
 * Runs GuiderState through a failed first load and a successful retry, for each screen kind and
 * each kind of failure. The fakes replace only the request, the plugin and the toasts, while
 * qrCodeOf still reads the raw answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { GuiderState, type GuiderKind } from './guider_state';
import { everyLoadFailure, scripted } from '../../../../../test_kits/page_failures';
import { qrCodeOf } from '../../../../beans/guider_qr_code';

const QR = 'https://img.example.com/qr/1001.png';

describe("the consultant screens' loading", () => {
  const failures = [
    ...everyLoadFailure.map(([what, e]): [string, () => unknown] => [what, e]),
    ['an answer holding no text', () => ({ data: 7 })],
    ['an answer without an address', () => ({ data: null })],
    ['an empty address', () => ({ data: '' })],
  ] as const;
  // The flag says whether the kind has a failure view; the dialog has none and keeps its spinner.
  const kinds: [GuiderKind, boolean][] = [
    ['page', true],
    ['list', true],
    ['dialog', false],
  ];

  it.each(kinds.flatMap(([kind, retryView]) => failures.map(([what, answer]) => [kind, what, answer, retryView] as const)))(
    'the %s ending in %s shows the failure view: %s; a tap on it loads again behind the loading overlay',
    async (kind, _w, answer, retryView) => {
      // The failure is answered first and the address second, so exactly two calls prove that the
      // retry sent a new request.
      const getGuiderQrCode = scripted<unknown>(answer(), { data: QR });
      const s = new GuiderState(kind, {
        user: { getGuiderQrCode: async () => qrCodeOf(await getGuiderQrCode()) },
        plugins: { openWeChatMiniProgram: vi.fn() },
        toasts: { showToast: vi.fn() },
      });
      await s.getData();
      expect([s.loading, s.failed, s.qrCode]).toEqual([false, retryView, '']);
      // Not awaited yet: loading must be true and failed false as soon as retry returns, before
      // the second answer is in.
      const retried = s.retry();
      expect([s.loading, s.failed]).toEqual([true, false]);
      await retried;
      expect([s.failed, s.qrCode, getGuiderQrCode.mock.calls.length]).toEqual([false, QR, 2]);
    },
  );
});
