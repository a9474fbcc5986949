const DECIMAL = /^\s*[+-]?\d+\s*$/;

/** A decimal integer text (sign and surrounding blanks allowed) as its number, else null. */
export function parseDecimalInt(text: unknown): number | null {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}
