import { J, JsonTypeError, type Json } from '../comm/json_decode';
import { plainJson, textForm } from '../comm/json_value';
import { asT, tolerantList, tolerantModel, tolerantObject, tolerantScalar } from '../comm/safe_convert';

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
  return textForm(v).replace(/\n/g, '');
}

/** True exactly for the number 1 (the server's flag form); anything else is false. */
export function isOne(json: Json, key: string): boolean {
  return json[key] === 1;
}

/** The value under a key, with absence read as null. */
export function valueOf(json: Json, key: string): unknown {
  const v = json[key];
  return v === undefined ? null : v;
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

