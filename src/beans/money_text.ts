import { FormatException } from '../comm/safe_convert';

/** A decimal value as digits and a count of decimals: exact, unlike a double. */
interface Decimal {
  negative: boolean;
  digits: bigint;
  scale: number;
}

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;

function parse(text: string): Decimal | null {
  const m = DECIMAL.exec(text);
  if (!m) return null;
  const int = m[2] ?? '';
  const frac = m[3] ?? '';
  if (int === '' && frac === '') return null;
  let digits = BigInt(`${int}${frac}` || '0');
  let scale = frac.length - Number(m[4] ?? 0);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { negative: m[1] === '-' && digits !== 0n, digits, scale };
}

/** Decimal text of a number as the platform writes it (shortest form, no exponent for money). */
function fromNumber(n: number): Decimal | null {
  if (!Number.isFinite(n)) return null;
  return parse(String(n));
}

function trim(d: Decimal): Decimal {
  let { digits, scale } = d;
  while (scale > 0 && digits % 10n === 0n) {
    digits /= 10n;
    scale -= 1;
  }
  return { negative: d.negative && digits !== 0n, digits, scale };
}

function text(d: Decimal, fixed?: number): string {
  const t = fixed === undefined ? trim(d) : d;
  const s = t.digits.toString().padStart(t.scale + 1, '0');
  const int = s.slice(0, s.length - t.scale);
  const frac = s.slice(s.length - t.scale);
  return `${t.negative ? '-' : ''}${int}${frac ? `.${frac}` : ''}`;
}

function rescale(d: Decimal, scale: number): Decimal {
  if (d.scale <= scale) return { ...d, digits: d.digits * 10n ** BigInt(scale - d.scale), scale };
  const div = 10n ** BigInt(d.scale - scale);
  let q = d.digits / div;
  // Half away from zero, as people round money.
  if ((d.digits % div) * 2n >= div) q += 1n;
  return { negative: d.negative && q !== 0n, digits: q, scale };
}

function signed(d: Decimal): bigint {
  return d.negative ? -d.digits : d.digits;
}

/**
 * Money and discount figures from the server's decimal texts, computed on the
 * decimal digits so that no binary rounding shows (0.56 gives 5.6, not
 * 5.6000000000000005).
 */
export const MoneyText = {
  /** A whole amount as integer text, else the shortest decimal text; "" for no number. */
  figure(value: string | null | undefined): string {
    const d = value == null ? null : parse(value);
    return d ? text(d) : '';
  },
  /** The "折" figure of a discount rate given as a fraction ("0.85" → "8.5"); "" for no number. */
  discountFigure(rate: string | null | undefined): string {
    const d = rate == null ? null : parse(rate);
    if (!d) return '';
    return text(d.scale > 0 ? { ...d, scale: d.scale - 1 } : { ...d, digits: d.digits * 10n });
  },
  /** The amount with exactly two decimals ("10" → "10.00"); throws on a text that is no decimal number. */
  fixed2(value: string): string {
    const d = parse(value);
    if (!d) throw new FormatException(`Invalid double: ${value}`);
    return text(rescale(d, 2), 2);
  },
  /** a − b as a figure; b may be a double such as a coupon's amount. "" when either is no number. */
  minus(a: string | null | undefined, b: string | number | null | undefined): string {
    const x = a == null ? null : parse(a);
    const y = b == null ? null : typeof b === 'number' ? fromNumber(b) : parse(b);
    if (!x || !y) return '';
    const scale = Math.max(x.scale, y.scale);
    const r = signed(rescale(x, scale)) - signed(rescale(y, scale));
    return text({ negative: r < 0n, digits: r < 0n ? -r : r, scale });
  },
  /** Whether a ≥ b on the decimal digits; false when either is no number. */
  atLeast(a: string | null | undefined, b: string | null | undefined): boolean {
    const x = a == null ? null : parse(a);
    const y = b == null ? null : parse(b);
    if (!x || !y) return false;
    const scale = Math.max(x.scale, y.scale);
    return signed(rescale(x, scale)) >= signed(rescale(y, scale));
  },
  /** The shortest double text the platform writes, keeping ".0" for a whole amount ("99.00" → "99.0"); "" for no number. */
  doubleText(value: string | number | null | undefined): string {
    const f = value == null ? '' : typeof value === 'number' ? (Number.isFinite(value) ? MoneyText.figure(String(value)) : '') : MoneyText.figure(value);
    return f === '' || f.includes('.') ? f : `${f}.0`;
  },
};
