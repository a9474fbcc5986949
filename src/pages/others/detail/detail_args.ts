import { parseReal } from '../../../comm/safe_convert';

/** A price text as a number; an unreadable price is no number at all (never 0, which would mean free). */
export function numberOf(price: string | null | undefined): number | null {
  if (typeof price !== 'string') return null;
  try {
    const n = parseReal(price.trim());
    return Number.isFinite(n) ? n : null;
  } catch {
    return null;
  }
}

/** Yuan as shown: whole amounts without decimals, any other with two. */
function yuanText(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

/** The sale price less the coupon's money, or null when the sale price cannot be read. */
export function couponPrice(salePrice: string | null | undefined, couponMoney: number): string | null {
  const sale = numberOf(salePrice);
  if (sale === null) return null;
  // Cents first, so 49.9 − 20 reads 29.90 and not 29.899999.
  return yuanText(Math.round((sale - couponMoney) * 100) / 100);
}
