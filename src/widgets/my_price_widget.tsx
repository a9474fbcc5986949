import styles from './my_price_widget.module.css';

export interface MyPriceWidgetProps {
  /** The amount as decimal text in yuan ("12", "12.5", "12.50"). */
  price: string | null | undefined;
  sign?: string;
  showSign?: boolean;
  showGap?: boolean;
  /** None takes the inherited size. */
  signFontSize?: number | null;
  integerFontSize: number | null;
  letterSpacing?: number;
  /** None takes `signFontSize`. */
  decimalFontSize?: number | null;
  fontWeight?: number;
  /** False paints the price var(--c-price-off). */
  highlighted?: boolean;
  color?: string;
  strikeThrough?: boolean;
}

/**
 * The integer and decimal runs of a price text. The integer run ends in "." when
 * the price has a fraction; the decimal run keeps the text's own digits ("12.50"
 * gives "50"). An empty or unreadable price reads "0".
 */
export function priceParts(price: string | null | undefined): { integer: string; decimal: string } {
  const text = (price ?? '').trim();
  const value = Number(text);
  if (text === '' || !Number.isFinite(value)) return { integer: '0', decimal: '' };
  const hasFraction = value % 1 !== 0;
  const whole = Math.trunc(value);
  const integer = `${value < 0 && whole === 0 ? '-' : ''}${whole === 0 ? 0 : whole}${hasFraction ? '.' : ''}`;
  if (!hasFraction) return { integer, decimal: '' };
  const dot = text.indexOf('.');
  if (dot < 0) return { integer, decimal: '0' };
  const digits = text.slice(dot + 1);
  // "12.500" is twelve and a half: trailing zeros go, the fraction stays.
  return { integer, decimal: digits.endsWith('00') ? digits.replace(/0+$/, '') : digits };
}

/** A price with its sign, integer part and decimal part in their own sizes. */
export function MyPriceWidget({
  price,
  sign = '¥',
  showSign = true,
  showGap = true,
  signFontSize = 11,
  integerFontSize,
  letterSpacing = 0,
  decimalFontSize = null,
  fontWeight = 400,
  highlighted = true,
  color = 'var(--c-red)',
  strikeThrough = false,
}: MyPriceWidgetProps) {
  const { integer, decimal } = priceParts(price);
  const runColor = highlighted ? color : 'var(--c-price-off)';
  const size = (v: number | null | undefined) => (v === null || v === undefined ? undefined : v);
  return (
    <span data-testid="price" className={styles.price} style={{ color: runColor, fontWeight }}>
      {showSign && <span style={{ fontSize: size(signFontSize) }}>{sign}</span>}
      {showGap && <span className={styles.label}> </span>}
      <span style={{ fontSize: size(integerFontSize), letterSpacing }}>{integer}</span>
      {decimal !== '' && <span style={{ fontSize: size(decimalFontSize ?? signFontSize) }}>{decimal}</span>}
      {strikeThrough && <span className={styles.label2} style={{ background: color }} />}
    </span>
  );
}
