import { isMap, parseJson, stringifyJson } from '../comm/json_value';
import { showLog } from '../comm/logger';

const STARS = '******';

/**
 * Keys whose values never reach the log: credentials and the one-time codes a
 * user types. "code" is masked only where it holds text (an SMS or redemption
 * code, the video cloud's configuration); the envelope's integer code stays
 * readable.
 */
const SECRET_KEYS = new Set(['password', 'access_token', 'token', 'identity_token']);

function isSecret(key: string, value: unknown): boolean {
  return SECRET_KEYS.has(key) || (key === 'code' && typeof value === 'string');
}

/** A copy of a decoded body or parameter map with every secret value replaced by asterisks, at any depth. */
function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isMap(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecret(k, v) ? STARS : maskSecrets(v);
  return out;
}

/** Header map for the log: the "Authorization" value masked. */
function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = k.toLowerCase() === 'authorization' ? STARS : v;
  return out;
}

/** An answer's text for the log: JSON is decoded and masked; other text is shown as it came. */
function maskedBodyText(body: unknown): string {
  if (typeof body === 'string') {
    try {
      return stringifyJson(maskSecrets(parseJson(body)));
    } catch {
      return body;
    }
  }
  try {
    return stringifyJson(maskSecrets(body));
  } catch {
    return String(body);
  }
}

const OVER = '=================== over ============================================================================\n';

export function logRequest(path: string, url: string, headers: Record<string, unknown>, params: unknown): void {
  showLog(`================== 请求数据 ================== ${path}`);
  showLog(`url = ${url}`);
  showLog(`headers = ${stringifyJson(maskHeaders(headers))}`);
  showLog(`body = ${maskedBodyText(params)}`);
  showLog(OVER);
}

export function logAnswer(path: string, status: number, body: unknown): void {
  showLog(`================== 响应数据 ================== ${path}`);
  showLog(`code = ${status}`);
  showLog(`json = ${maskedBodyText(body)}`);
  showLog(OVER);
}

export function logFailure(path: string, type: string, message: string, response: unknown, stack: string): void {
  showLog(`================== 错误数据 ================== ${path}`);
  showLog(`type = ${type}`);
  showLog(`message = ${message}`);
  if (response !== undefined) showLog(`response = ${maskedBodyText(response)}`);
  showLog(`stackTrace = ${stack}`);
  showLog(OVER);
}

export function logCancel(path: string): void {
  showLog(`================== 取消请求 ================== ${path}`);
}
