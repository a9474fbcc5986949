import { JsonTypeError, type Json } from '../comm/json_decode';
import { isMap } from '../comm/json_value';

/** A key that must hold a list; anything else fails the whole answer. */
export function requiredList(json: Json, key: string): unknown[] {
  const v = json[key];
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'List<dynamic>', v);
  return v;
}

/** A value that must be an object. */
export function requiredMap(v: unknown, key: string): Json {
  if (!isMap(v)) throw new JsonTypeError(key, 'Map<String, dynamic>', v);
  return v;
}

/** A list of texts under the key; any other element fails the whole answer. */
export function requiredTexts(json: Json, key: string): string[] {
  return requiredList(json, key).map((s) => {
    if (typeof s !== 'string') throw new JsonTypeError(key, 'String', s);
    return s;
  });
}
