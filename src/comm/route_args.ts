import { isInt, isMap } from './json_value';
import { parseDecimalInt } from './decimal_int';

/** The argument map of a push; anything else reads as an empty map. */
export function argMap(args: unknown): Record<string, unknown> {
  return isMap(args) ? args : {};
}

/** An integer, or a text holding a decimal integer; anything else is null. */
export function intOrText(v: unknown): number | null {
  return isInt(v) ? v : parseDecimalInt(v);
}

/** An integer only; a text or a real is null. */
export function intArg(v: unknown): number | null {
  return isInt(v) ? v : null;
}

/** A bool, or `fallback` when the value is absent or of another kind. */
export function boolArg(v: unknown, fallback: boolean): boolean {
  return typeof v === 'boolean' ? v : fallback;
}

/** A text, or `fallback` when the value is absent or of another kind. */
export function textArg<T extends string | null>(v: unknown, fallback: T): string | T {
  return typeof v === 'string' ? v : fallback;
}

/**
 * The mark of a push made by the app's own banner. Route messages from web
 * pages, pushes and links arrive as JSON or addresses and cannot carry it, so
 * an argument that asks for a state change (joining a plan) is honoured only
 * with this value.
 */
export const FROM_APP_BANNER: unique symbol = Symbol('from app banner');
