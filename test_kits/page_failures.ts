/**
 * The ways a page's request fails, each as the client really hands it to the
 * page: the HTTP client's errors for a lost connection and for a refusing
 * HTTP status, and the decoders' error for an answer of the wrong shape.
 */
import { JsonTypeError } from '../src/comm/json_decode';
import { BusinessError, HttpTexts, NetworkError } from '../src/http/http_error';

/** No answer: connection lost, time-out, or a 5xx status (the client makes all of them one `NetworkError`). */
export const networkFailure = (): NetworkError => new NetworkError(HttpTexts.service);

/** A 4xx status with the server's envelope: the server's own message. */
export const STATUS_MESSAGE = '请求参数错误';
export const statusFailure = (): BusinessError => new BusinessError(0, 422, STATUS_MESSAGE);

/** An answer that came but cannot be read: a value of the wrong type in a strict decode. */
export const unreadableFailure = (): JsonTypeError => new JsonTypeError('data', 'List<dynamic>', 'oops');

export type FailureKind = 'network' | 'status' | 'unreadable';

/** The failure of a kind, freshly made. */
export function failureOf(kind: FailureKind): unknown {
  return kind === 'network' ? networkFailure() : kind === 'status' ? statusFailure() : unreadableFailure();
}
