import { devLog } from './logger';
import { isInt, isMap, JsonReal, parseJson, textForm } from './json_value';

/** Target types of the tolerant conversion. */
export type AsType = 'String' | 'int' | 'double' | 'bool' | 'Map' | 'List';

type AsResult<T extends AsType> = T extends 'String'
  ? string
  : T extends 'int' | 'double'
    ? number
    : T extends 'bool'
      ? boolean
      : T extends 'Map'
        ? Record<string, unknown>
        : unknown[];

function isOfType(type: AsType, v: unknown): boolean {
  switch (type) {
    case 'String':
      return typeof v === 'string';
    case 'int':
      return isInt(v);
    case 'double':
      return typeof v === 'number' && !Number.isInteger(v);
    case 'bool':
      return typeof v === 'boolean';
    case 'Map':
      return isMap(v);
    case 'List':
      return Array.isArray(v);
  }
}

const STRICT_INT = /^\s*([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))\s*$/;
const REAL = /^\s*[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|Infinity|NaN)\s*$/;

export function parseStrictInt(s: string): number {
  const m = STRICT_INT.exec(s);
  if (!m) throw new FormatException(`Invalid radix-10 number: ${s}`);
  const n = m[2] !== undefined ? Number(m[2]) : parseInt(m[3]!, 16);
  return m[1] === '-' ? -n : n;
}

/** A route argument that is an int or a text holding one (as openers pass ids); null for anything else. */
export function intOrIntText(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v !== 'string') return null;
  try {
    return parseStrictInt(v);
  } catch {
    return null;
  }
}

export function parseReal(s: string): number {
  if (!REAL.test(s)) throw new FormatException(`Invalid double: ${s}`);
  return Number(s.trim());
}

export class FormatException extends Error {
  override name = 'FormatException';
}

const SafeConvert = {
  /** Default hook: decode the value's text form as JSON and check its type. */
  convert(type: AsType, value: unknown): unknown {
    if (value === null || value === undefined) return null;
    const decoded = parseJson(textForm(value));
    if (!isOfType(type, decoded)) throw new TypeError(`${textForm(decoded)} is not a ${type}`);
    return decoded;
  },
};

/**
 * Tolerant conversion: the value if it already has the type, else a conversion
 * through its text form, else null (logged to the developer log).
 */
export function asT<T extends AsType>(type: T, value: unknown): AsResult<T> | null {
  if (value instanceof JsonReal && type === 'double') return value.value as AsResult<T>;
  if (isOfType(type, value)) return value as AsResult<T>;
  if (value === null || value === undefined) return null;
  try {
    const s = textForm(value);
    switch (type) {
      case 'String':
        return s as AsResult<T>;
      case 'int':
        return parseStrictInt(s) as AsResult<T>;
      case 'double':
        return parseReal(s) as AsResult<T>;
      case 'bool':
        if (s === '0' || s === '1') return (s === '1') as AsResult<T>;
        return (s === 'true') as AsResult<T>;
      default:
        return SafeConvert.convert(type, value) as AsResult<T>;
    }
  } catch (e) {
    devLog(`asT<${type}> ${String(e)}\n${(e as Error)?.stack ?? ''}`);
    return null;
  }
}

/** Runs the action; a failure goes to the developer log and is swallowed. */
export function tryCatch(action: () => void): void {
  try {
    action();
  } catch (e) {
    devLog(String(e));
    devLog(String((e as Error)?.stack ?? ''));
  }
}

/** Tolerant nested object: null when absent; a value that is no map fails. */
export function tolerantObject<T>(value: unknown, fromJson: (m: Record<string, unknown>) => T): T | null {
  if (value === null || value === undefined) return null;
  const m = asT('Map', value);
  if (m === null) throw new TypeError(`${textForm(value)} is not a map`);
  return fromJson(m);
}

/**
 * Tolerant list: null when the value is no list; null elements skipped; an
 * element that fails is logged and skipped, the rest kept in order.
 */
export function tolerantList<T>(value: unknown, element: (v: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const v of value) {
    if (v === null || v === undefined) continue;
    tryCatch(() => {
      const e = element(v);
      if (e === null || e === undefined) throw new TypeError('Null check operator used on a null value');
      out.push(e);
    });
  }
  return out;
}

/** Element decoder of a tolerant list of models. */
export function tolerantModel<T>(fromJson: (m: Record<string, unknown>) => T): (v: unknown) => T | null {
  return (v) => {
    const m = asT('Map', v);
    return m === null ? null : fromJson(m);
  };
}

/** Element decoder of a tolerant list of scalars. */
export function tolerantScalar<T extends AsType>(type: T): (v: unknown) => AsResult<T> | null {
  return (v) => asT(type, v);
}
