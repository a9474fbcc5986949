import { isMap } from '../comm/json_value';

/** The answer's "data" as a nullable text; anything else fails. */
export function qrCodeOf(answer: unknown): string | null {
  const data = isMap(answer) ? answer.data : undefined;
  if (data === undefined || data === null) return null;
  if (typeof data !== 'string') throw new TypeError('the consultant answer holds no text');
  return data;
}
