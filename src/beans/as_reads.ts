import { JsonReal, textForm } from '../comm/json_value';
import { parseReal, parseStrictInt } from '../comm/safe_convert';

type Json = Record<string, unknown> | null | undefined;

/** The text of a key; "" for anything that is no scalar. */
export function asString(json: Json, key: string): string {
  const v = json?.[key];
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || v instanceof JsonReal || typeof v === 'boolean') return textForm(v);
  return '';
}

/** The integer of a key; 0 when it cannot be read. */
export function asInt(json: Json, key: string): number {
  const v = json?.[key];
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number') return Math.trunc(v) + 0;
  if (v instanceof JsonReal) return Math.trunc(v.value) + 0;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string') {
    try {
      return parseStrictInt(v);
    } catch {
      try {
        // "+ 0" keeps "-0.5" from giving negative zero.
        const r = Math.trunc(parseReal(v)) + 0;
        return Number.isFinite(r) ? r : 0;
      } catch {
        return 0;
      }
    }
  }
  return 0;
}

/** The list of a key, that very list; a new empty list otherwise. */
export function asList(json: Json, key: string): unknown[] {
  const v = json?.[key];
  return Array.isArray(v) ? v : [];
}
