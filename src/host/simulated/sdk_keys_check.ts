import { isMap } from '../../comm/json_value';

/** What an outside SDK refuses to start without: non-empty texts, and some of them lowercase hex of a fixed length. */
export type KeyRules = Record<string, 'text' | { hex: number }>;

/**
 * Throws, as an SDK start on the device fails, when the map lacks a key or
 * holds one of the wrong shape. The message names the keys, never their values.
 */
export function checkSdkKeys(what: string, args: unknown, rules: KeyRules): void {
  const map = isMap(args) ? args : {};
  const bad = Object.entries(rules)
    .filter(([key, rule]) => {
      const v = map[key];
      if (typeof v !== 'string' || v === '') return true;
      return rule !== 'text' && !new RegExp(`^[0-9a-f]{${rule.hex}}$`).test(v);
    })
    .map(([key]) => key);
  if (bad.length) throw new Error(`${what}: missing or malformed ${bad.join(', ')}`);
}
