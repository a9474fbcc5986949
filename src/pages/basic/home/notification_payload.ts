import { JsonTypeError } from '../../../comm/json_decode';
import { isMap, parseJson } from '../../../comm/json_value';

/** A map as it came, or a text holding a JSON map; anything else fails. */
export function decodeMap(value: unknown, key = 'payload'): Record<string, unknown> {
  if (isMap(value)) return value;
  if (typeof value === 'string') {
    const decoded = parseJson(value);
    if (isMap(decoded)) return decoded;
  }
  throw new JsonTypeError(key, 'Map<String, dynamic>', value);
}
