import { J, JsonTypeError, type Json } from '../comm/json_decode';
import { isInt, isMap, JsonReal, plainJson, textForm } from '../comm/json_value';
import { asT, tolerantList, tolerantModel, tolerantObject, tolerantScalar } from '../comm/safe_convert';
import { DateTimeValue } from './date_time_value';

/** The value under a key, with absence read as null. */
function valueOf(json: Json, key: string): unknown {
  const v = json[key];
  return v === undefined ? null : v;
}

/** A value's text form on one line: names are shown in single-line cells. */
function lineText(v: unknown): string {
  return textForm(v).replaceAll('\n', '');
}

function checkTexts(key: string, list: unknown[]): string[] {
  return list.map((e) => {
    if (typeof e !== 'string') throw new JsonTypeError(key, 'String', e);
    return e;
  });
}

/**
 * Reads of the record families beyond the plain casts of `J`: the name rule,
 * the "equals 1" flags, flags that default to false and the required lists.
 */
export const R = {
  /**
   * A user's name: its text form without line breaks; a missing name reads
   * "null". (`nameText` is the form whose missing name is empty.)
   */
  name(json: Json, key: string): string {
    return lineText(valueOf(json, key));
  },
  /** True exactly when the value is the number 1, integer or real (1.0); never fails. */
  equals1(json: Json, key: string): boolean {
    const v = valueOf(json, key);
    return v === 1 || (v instanceof JsonReal && v.value === 1);
  },
  /** A flag that reads false when absent or null; any other value must be a bool. */
  boolOrFalse(json: Json, key: string): boolean {
    const v = valueOf(json, key);
    if (v === null) return false;
    if (typeof v === 'boolean') return v;
    throw new JsonTypeError(key, 'bool', v);
  },
  /**
   * A required list of texts that the record keeps. Its elements are checked
   * here rather than when a page reads them, so a bad element fails the
   * request's handling instead of a later build.
   */
  texts(json: Json, key: string): string[] {
    const v = valueOf(json, key);
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'List<String>', v);
    return checkTexts(key, v);
  },
  /** A required list whose elements nobody reads: only the list itself is tested. */
  testTexts(json: Json, key: string): void {
    const v = valueOf(json, key);
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'List<String>', v);
  },
  /** A list of texts where absent or null reads as an empty list. */
  textsOrEmpty(json: Json, key: string): string[] {
    const v = valueOf(json, key);
    if (v === null) return [];
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'List<String>', v);
    return checkTexts(key, v);
  },
  /** A nested object that is only type-tested: null passes, a map goes to `test`, anything else fails. */
  testMap(json: Json, key: string, test: (m: Json) => void): void {
    const v = valueOf(json, key);
    if (v === null) return;
    if (!isMap(v)) throw new JsonTypeError(key, 'Map<String, dynamic>?', v);
    test(v);
  },
  /** A required ISO-8601 date and time text. */
  date(json: Json, key: string): DateTimeValue {
    const v = valueOf(json, key);
    if (typeof v !== 'string') throw new JsonTypeError(key, 'String', v);
    return DateTimeValue.parse(v);
  },
  /** A required nested record. */
  record<T>(json: Json, key: string, fromJson: (m: Json) => T): T {
    const v = valueOf(json, key);
    if (!isMap(v)) throw new JsonTypeError(key, 'Map<String, dynamic>', v);
    return fromJson(v);
  },
  /** A required list of records; every element must be a map. */
  records<T>(json: Json, key: string, fromJson: (m: Json) => T): T[] {
    const v = valueOf(json, key);
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'List<dynamic>', v);
    return v.map((e) => {
      if (!isMap(e)) throw new JsonTypeError(key, 'Map<String, dynamic>', e);
      return fromJson(e);
    });
  },
};

/**
 * Members that pages overwrite through untyped access (values reported back by
 * another page): null is accepted, a value of another type is refused.
 */
export const TypedMember = {
  int(v: unknown, member: string): number | null {
    if (v === null || v === undefined) return null;
    if (isInt(v)) return v;
    throw new JsonTypeError(member, 'int?', v);
  },
  bool(v: unknown, member: string): boolean | null {
    if (v === null || v === undefined) return null;
    if (typeof v === 'boolean') return v;
    throw new JsonTypeError(member, 'bool?', v);
  },
  str(v: unknown, member: string): string | null {
    if (v === null || v === undefined) return null;
    if (typeof v === 'string') return v;
    throw new JsonTypeError(member, 'String?', v);
  },
};

/** A flag with no value until a page sets it; reading it earlier is a programming error. */
export class LateFlag {
  private value: boolean | undefined;
  constructor(private readonly member: string) {}
  get(): boolean {
    if (this.value === undefined) throw new Error(`Field '${this.member}' has not been initialized.`);
    return this.value;
  }
  set(v: boolean): void {
    this.value = v;
  }
}

/** The public data members of a record, for records that pages also build themselves. */
export type Init<T> = Partial<{ [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }>;

/**
 * A list that must be there but whose elements are not typed (some families
 * keep it as it came, some only check that it is a list).
 */
export function requiredList(json: Json, key: string): unknown[] {
  const v = json[key];
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'List<dynamic>', v ?? null);
  return v.map(plainJson);
}

/**
 * A display name in its text form without line feeds. A missing name gives the
 * empty text: cells would otherwise show the word "null".
 */
export function nameText(json: Json, key: string): string {
  const v = json[key];
  if (v === null || v === undefined) return '';
  return lineText(v);
}

/**
 * True exactly for the integer 1 (the server's flag form); anything else,
 * a real 1.0 included, is false. `R.equals1` is the form that also takes 1.0.
 */
export function isOne(json: Json, key: string): boolean {
  return json[key] === 1;
}

/**
 * A paging object that is decoded only to have its types checked: a map whose
 * keys, where present, hold integers.
 */
export function testIntMap(json: Json, key: string, keys: readonly string[]): void {
  const m = J.map(json, key);
  if (m !== null) for (const k of keys) J.test(m, k, 'int');
}

/** Tolerant reads: every scalar converted by its type, never failing. */
export const T = {
  int: (json: Json, key: string): number | null => asT('int', json[key]),
  real: (json: Json, key: string): number | null => asT('double', json[key]),
  str: (json: Json, key: string): string | null => asT('String', json[key]),
  bool: (json: Json, key: string): boolean | null => asT('bool', json[key]),
  /** Any value, kept as it came. */
  any: (json: Json, key: string): unknown => plainJson(valueOf(json, key)),
  obj: <R>(json: Json, key: string, fromJson: (m: Json) => R): R | null => tolerantObject(json[key], fromJson),
  list: <R>(json: Json, key: string, fromJson: (m: Json) => R): R[] | null => tolerantList(json[key], tolerantModel(fromJson)),
  intList: (json: Json, key: string): number[] | null => tolerantList(json[key], tolerantScalar('int')),
};
