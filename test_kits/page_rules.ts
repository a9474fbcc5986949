/**
 * Test support for a page's own loading rules: the failures the HTTP client
 * really throws, and a fake request that answers its calls from a script.
 */
import { vi } from 'vitest';
import { JsonTypeError } from '../src/comm/json_decode';
import { BusinessError, HttpTexts, NetworkError, type HttpError } from '../src/http/http_error';

/** No answer at all (connection, time-out), and an HTTP status of 500 or more, which the client maps alike. */
export const networkFailure = (): NetworkError => new NetworkError(HttpTexts.service);

/** An HTTP status under 500 with the server's envelope. */
export const statusFailure = (status = 400, code: number | null = 0, message: string | null = '请求失败'): BusinessError => new BusinessError(code, status, message);

/** An answer whose shape a decoder refused, as the services' decoders throw it. */
export const decodeFailure = (): JsonTypeError => new JsonTypeError('data', 'List<dynamic>', null);

/** The three ways a load fails, as table rows: [what, error]. */
export const loadFailures: [string, () => Error | HttpError][] = [
  ['a network failure', networkFailure],
  ['an HTTP status', () => statusFailure()],
  ['an unreadable answer', decodeFailure],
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
