import { LoadingMark } from '../../../../widgets/loading_mark';
import type { SubmitDeps } from '../appoint_submit';
import { readUploadToken } from '../../../../http/other_service';

/** A dialog opener that counts open dialogs; `backClose` closes the top one as the back button would. */
export function fakeDialogs() {
  const open: Array<() => void> = [];
  const mark = new LoadingMark((onClosed) => {
    let gone = false;
    const close = () => {
      if (gone) return;
      gone = true;
      open.splice(open.indexOf(close), 1);
      onClosed();
    };
    open.push(close);
    return { close };
  });
  return { mark, open, backClose: () => open.at(-1)?.() };
}

export function fakeSubmit(over: Partial<SubmitDeps> = {}) {
  const said: string[] = [];
  const booked: unknown[] = [];
  const dialogs = fakeDialogs();
  let results = 0;
  const deps: SubmitDeps = {
    other: { get7OxToken: async () => readUploadToken({ token: 'tk' }) },
    plugins: { uploadImageTo7Ox: async (_t, path) => `sim/img/${(path ?? '').split('/').pop()}` },
    study: {
      makeAAppointment: async (assignmentId, courseId, displayPath, mode, platform, question, synchronism, slot) => {
        booked.push({ assignmentId, courseId, mode, question, synchronism, slot, displayPath, platform });
        return { result: 'success' };
      },
    },
    device: { getDevicePlatform: () => 'android' },
    loading: dialogs.mark,
    toast: (t, long) => void said.push(long ? `${t} (long)` : t),
    alert: (m) => void said.push(`alert ${m}`),
    openResult: () => void results++,
    ...over,
  };
  return { deps, said, booked, dialogs, results: () => results };
}

/** A bag over a plain map, as `BagLv3` reads and writes. */
export function fakeBag(init: Record<string, unknown> = {}) {
  const map = new Map<string, unknown>(Object.entries(init));
  return { get: (k: string) => map.get(k), put: (k: string, v: unknown) => void map.set(k, v), map };
}
