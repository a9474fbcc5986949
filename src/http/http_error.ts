export enum HttpErrorType {
  NETWORK_ERROR = 'NETWORK_ERROR',
  BUSINESS_ERROR = 'BUSINESS_ERROR',
  AUTHORIZE_ERROR = 'AUTHORIZE_ERROR',
  REQUEST_ERROR = 'REQUEST_ERROR',
}

/** Texts the client shows for failures without a server message. */
export const HttpTexts = {
  pleaseLogin: '请先登录',
  timeout: '网络异常，请稍后重试',
  service: '网络或服务异常，请稍后重试！',
  cancelled: '请求被取消',
} as const;

// A real Error underneath (stack traces, `instanceof Error`), typed without its
// string-only `message`, because a server may send a failure without one.
const ErrorBase = Error as unknown as new (message?: string) => { name: string; stack?: string };

/** Every failure of a feature service's request. */
export class HttpError extends ErrorBase {
  override name = 'HttpError';
  readonly type: HttpErrorType;
  readonly statusCode: number;
  readonly code: number | null;
  readonly message: string | null;

  constructor(type: HttpErrorType, statusCode: number, code: number | null, message: string | null) {
    super(message ?? '');
    this.type = type;
    this.statusCode = statusCode;
    this.code = code;
    this.message = message;
  }

  override toString(): string {
    return `${this.name}(${this.type}, ${this.statusCode}, ${this.code}, ${this.message})`;
  }
}

/** No account, or the server ended the sign-in. */
export class AuthorizeError extends HttpError {
  override name = 'AuthorizeError';
  constructor() {
    super(HttpErrorType.AUTHORIZE_ERROR, -100, -100, HttpTexts.pleaseLogin);
  }
}

/** The server refused with its own code, status and message. */
export class BusinessError extends HttpError {
  override name = 'BusinessError';
  constructor(code: number | null, statusCode: number, message: string | null) {
    super(HttpErrorType.BUSINESS_ERROR, statusCode, code, message);
  }
}

/** No usable answer: connection, time-out, server failure. */
export class NetworkError extends HttpError {
  override name = 'NetworkError';
  constructor(message: string | null) {
    super(HttpErrorType.NETWORK_ERROR, -2, -2, message);
  }
}

/**
 * A 2xx answer whose body can't be decoded (JSON cut off, a proxy's HTML page).
 * To every caller it is the `NetworkError` it always was; a page that shows an
 * unreadable answer otherwise than a failed request tells it apart.
 */
export class UnreadableAnswerError extends NetworkError {
  override name = 'UnreadableAnswerError';
  constructor() {
    super(HttpTexts.service);
  }
}

/** Whether a failure is a request that failed, as against an answer that came but could not be read (decoded or not). */
export function isFailedRequest(e: unknown): e is HttpError {
  return e instanceof HttpError && !(e instanceof UnreadableAnswerError);
}

/** A check before sending failed; the message is the validation text. */
export class RequestError extends HttpError {
  override name = 'RequestError';
  constructor(message: string | null) {
    super(HttpErrorType.REQUEST_ERROR, -1, -1, message);
  }
}

/** Cancelled through `cancelAllRequest`; of the network type, but no `NetworkError`. */
export class RequestCancel extends HttpError {
  override name = 'RequestCancel';
  constructor() {
    super(HttpErrorType.NETWORK_ERROR, -3, -3, HttpTexts.cancelled);
  }
}
