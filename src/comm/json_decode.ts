import { isInt, isMap, JsonReal, plainJson, textForm } from './json_value';

/** A value of the wrong JSON type in a strict decode; fails the whole answer. */
export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`type '${kindOf(actual)}' is not a subtype of type '${expected}' (key "${key}")`);
  }
}

function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'Null';
  if (v instanceof JsonReal) return 'double';
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'double';
  if (typeof v === 'string') return 'String';
  if (typeof v === 'boolean') return 'bool';
  if (Array.isArray(v)) return 'List';
  if (isMap(v)) return 'Map';
  return typeof v;
}

export type Json = Record<string, unknown>;

/** The value as a map, or a type error. */
export function asJsonMap(v: unknown, key = '<root>'): Json {
  if (!isMap(v)) throw new JsonTypeError(key, 'Map<String, dynamic>', v);
  return v;
}

function read(json: Json, key: string): unknown {
  const v = json[key];
  return v === undefined ? null : v;
}

/**
 * Strict reads: a missing key or null gives null; any other JSON type than the
 * declared one throws. Integers must be integer literals (3.0 fails); reals
 * accept both kinds and come out as plain numbers.
 */
export const J = {
  int(json: Json, key: string): number | null {
    const v = read(json, key);
    if (v === null) return null;
    if (isInt(v)) return v;
    throw new JsonTypeError(key, 'int?', v);
  },
  real(json: Json, key: string): number | null {
    const v = read(json, key);
    if (v === null) return null;
    if (typeof v === 'number') return v;
    if (v instanceof JsonReal) return v.value;
    throw new JsonTypeError(key, 'double?', v);
  },
  /** Untyped number: integer or real. */
  num(json: Json, key: string): number | null {
    return J.real(json, key);
  },
  str(json: Json, key: string): string | null {
    const v = read(json, key);
    if (v === null) return null;
    if (typeof v === 'string') return v;
    throw new JsonTypeError(key, 'String?', v);
  },
  bool(json: Json, key: string): boolean | null {
    const v = read(json, key);
    if (v === null) return null;
    if (typeof v === 'boolean') return v;
    throw new JsonTypeError(key, 'bool?', v);
  },
  /** The value's text form; a missing value gives "null". */
  text(json: Json, key: string): string {
    return textForm(read(json, key));
  },
  /** Any JSON value, kept as it came (reals as plain numbers). */
  any(json: Json, key: string): unknown {
    return plainJson(read(json, key));
  },
  map(json: Json, key: string): Json | null {
    const v = read(json, key);
    if (v === null) return null;
    return asJsonMap(v, key);
  },
  obj<T>(json: Json, key: string, fromJson: (m: Json) => T): T | null {
    const m = J.map(json, key);
    return m === null ? null : fromJson(m);
  },
  /** A list of models: null stays null; every element must be a map. */
  list<T>(json: Json, key: string, fromJson: (m: Json) => T): T[] | null {
    const v = read(json, key);
    if (v === null) return null;
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'List<dynamic>?', v);
    return v.map((e) => fromJson(asJsonMap(e, key)));
  },
  /** A list of texts; null fails unless `nullable`. */
  textList(json: Json, key: string, nullable = false): string[] | null {
    const v = read(json, key);
    if (v === null) {
      if (nullable) return null;
      throw new JsonTypeError(key, 'List<String>', v);
    }
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'List<String>', v);
    return v.map((e) => {
      if (typeof e !== 'string') throw new JsonTypeError(key, 'String', e);
      return e;
    });
  },
  /** A list of integers (null stays null). */
  intList(json: Json, key: string): number[] | null {
    const v = read(json, key);
    if (v === null) return null;
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'List<int>?', v);
    return v.map((e) => {
      if (!isInt(e)) throw new JsonTypeError(key, 'int', e);
      return e;
    });
  },
  /** Type-tested only: a wrong type fails, the value is not kept. */
  test(json: Json, key: string, type: 'int' | 'double' | 'String' | 'bool' | 'Map' | 'List'): void {
    const v = read(json, key);
    if (v === null) return;
    const ok =
      type === 'int'
        ? isInt(v)
        : type === 'double'
          ? typeof v === 'number' || v instanceof JsonReal
          : type === 'String'
            ? typeof v === 'string'
            : type === 'bool'
              ? typeof v === 'boolean'
              : type === 'Map'
                ? isMap(v)
                : Array.isArray(v);
    if (!ok) throw new JsonTypeError(key, `${type}?`, v);
  },
};

/** For the stricter families: a value that must be present. */
export function must<T>(v: T | null | undefined, key: string, expected = 'non-null'): T {
  if (v === null || v === undefined) throw new JsonTypeError(key, expected, v);
  return v;
}

/** A reader of a record that must carry its "id": one without it is no record of that thing. */
export function withIdOf<T extends { id: number | null }>(decode: (json: Json) => T): (json: Json) => T & { id: number } {
  return (json) => {
    const record = decode(json);
    must(record.id, 'id', 'int');
    return record as T & { id: number };
  };
}

/** A reader of a record whose "data" list must be there: an answer without one cannot be read. */
export function dataListOf<T>(decode: (json: Json) => { data: T[] | null }): (json: Json) => T[] {
  return (json) => must(decode(json).data, 'data', 'List<dynamic>');
}
