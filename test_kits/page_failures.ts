/**
 * Test support for a page's own loading rules: the ways a request fails, each
 * as the client really hands it to the page (the HTTP client's errors for a
 * lost connection and for a refusing HTTP status, the decoders' or the
 * parser's error for an answer that cannot be read), and a fake request that
 * answers its calls from a script.
 */
import { expect, vi } from 'vitest';
import { JsonTypeError } from '../src/comm/json_decode';
import { BusinessError, HttpTexts, NetworkError, UnreadableAnswerError, type HttpError } from '../src/http/http_error';

/** No answer: connection lost, time-out, or a 5xx status (the client makes all of them one `NetworkError`). */
export const networkFailure = (): NetworkError => new NetworkError(HttpTexts.service);

/** The server's own message in a refusal's envelope. */
export const STATUS_MESSAGE = '请求失败';

/** A status under 500 with the server's envelope. */
export const statusFailure = (status = 400, code: number | null = 0, message: string | null = STATUS_MESSAGE): BusinessError =>
  new BusinessError(code, status, message);

/** An answer that came but cannot be read: a value of the wrong type in a strict decode. */
export const unreadableFailure = (): JsonTypeError => new JsonTypeError('data', 'List<dynamic>', null);

/**
 * A 2xx answer sent as JSON whose text is no JSON (a truncated body, or an HTML page labelled
 * JSON): the client hands it on as an `UnreadableAnswerError`, a `NetworkError` to every page
 * that doesn't ask. An HTML page sent as text/html comes to the page as its text.
 */
export const unparsableFailure = (): UnreadableAnswerError => new UnreadableAnswerError();

/** The three ways a load fails, as table rows: [what, error]. */
export const loadFailures: [string, () => Error | HttpError][] = [
  ['a network failure', networkFailure],
  ['an HTTP status', () => statusFailure()],
  ['an unreadable answer', unreadableFailure],
];

/**
 * A fake request: each call takes the next step of the script (the last step
 * answers every later call); an `Error` step is thrown, any other is the answer.
 * The calls' arguments are on `.mock.calls`.
 */
export function scripted<T>(...steps: (T | Error | HttpError)[]) {
  return vi.fn(async (..._args: unknown[]): Promise<T> => {
    const step = steps.length > 1 ? steps.shift()! : steps[0]!;
    if (step instanceof Error) throw step;
    return step as T;
  });
}

/** A step of a list's table: a pull-down, a pull-up, or the retry view's tap. */
export type ListStep = 'refresh' | 'more' | 'retry';

type WalkedList = { refresh(): Promise<void>; loadMore(): Promise<void>; reload(): Promise<void>; failed: boolean; loading: boolean };

/** Runs a list's steps in order; a retry takes the retry view away for the loading view until its answer is in. */
export async function walkList(s: WalkedList, steps: readonly ListStep[]): Promise<void> {
  for (const step of steps) {
    if (step === 'retry') {
      const retried = s.reload();
      expect([s.failed, s.loading]).toEqual([false, true]);
      await retried;
    } else await (step === 'refresh' ? s.refresh() : s.loadMore());
  }
}

/** Every way a first load fails, the answer that is no JSON included, as table rows: [what, error]. */
export const everyLoadFailure: [string, () => Error | HttpError][] = [...loadFailures, ['an answer that is no JSON', unparsableFailure]];

type FakeRequest = { mockImplementationOnce(fn: (...args: never[]) => Promise<unknown>): unknown };

/**
 * A load overtaken by a later one: the next call of `request` is held, answering
 * `stale` (or throwing it) only once `second` is done; returns when both are.
 * What the page shows then must be the second load's.
 */
export async function overtaken(request: FakeRequest, stale: unknown, first: () => Promise<void>, second: () => Promise<void>): Promise<void> {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  request.mockImplementationOnce(async () => {
    await gate;
    if (stale instanceof Error) throw stale;
    return stale;
  });
  const firstLoad = first();
  await second();
  release();
  await firstLoad;
}
