import { parseDecimalInt } from './decimal_int';
import { isInt } from './json_value';

/**
 * Readers of route argument values. A route's map may come from a page, the
 * host, a web page or a push message, so every value is checked for its kind
 * and a value of another kind counts as absent.
 */

/** A bool, or the fallback. */
export function argBool(v: unknown, fallback: boolean): boolean {
  return typeof v === 'boolean' ? v : fallback;
}

/** A text, or null. */
export function argText(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** An id given as an integer or as a text holding one ("12"); anything else is none. */
export function argId(v: unknown): number | null {
  if (isInt(v)) return v;
  return parseDecimalInt(v);
}

/** An integer, or the fallback. */
export function argInt(v: unknown, fallback: number): number {
  return isInt(v) ? v : fallback;
}

/** A function argument (a callback handed over with the route), or null. */
export function argCallback<A extends unknown[]>(v: unknown): ((...a: A) => void) | null {
  return typeof v === 'function' ? (v as (...a: A) => void) : null;
}
