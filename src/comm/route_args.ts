import { parseDecimalInt } from './decimal_int';
import { isInt, isMap } from './json_value';

/**
 * Readers of route argument values. A route's map may come from a page, the
 * host, a web page or a push message, so every value is checked for its kind
 * and a value of another kind counts as absent.
 */

/** The argument map of a push; anything else reads as an empty map. */
export function argMap(args: unknown): Record<string, unknown> {
  return isMap(args) ? args : {};
}

/** A text, or `fallback` (null unless given). */
export function textArg<T extends string | null>(v: unknown, fallback: T): string | T {
  return typeof v === 'string' ? v : fallback;
}

export function argText(v: unknown): string | null {
  return textArg(v, null);
}

/** An id given as an integer or as a text holding one ("12"); anything else is none. */
export function argId(v: unknown): number | null {
  if (isInt(v)) return v;
  return parseDecimalInt(v);
}

/** An integer, or a text of its digits (a minus sign allowed, blanks around), or null. */
export function intOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return null;
}

/** The text form the requests and the course tests use: an integer as its digits, absent as "". */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : String(v);
}

/** An integer only; a text or a real is null. */
export function intArg(v: unknown): number | null {
  return isInt(v) ? v : null;
}

/** A function argument (a callback handed over with the route), or null. */
export function argCallback<A extends unknown[]>(v: unknown): ((...a: A) => void) | null {
  return typeof v === 'function' ? (v as (...a: A) => void) : null;
}
