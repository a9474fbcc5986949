/**
 * The ways a page's request fails, each as the client really hands it to the
 * page: the HTTP client's errors for a lost connection and for a refusing
 * HTTP status, and the decoders' or the parser's error for an answer that
 * cannot be read.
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

/** A 2xx answer whose text is no JSON at all: the parser's own error comes through unchanged. */
export const unparsableFailure = (): SyntaxError => new SyntaxError('Unexpected token \'<\', "<html>" is not valid JSON');
