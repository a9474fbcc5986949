/** Splits an amount text at its point: [integer part, decimals], or [the whole text, "00"] when it is not one point. */
export function priceDivision(price: string | null | undefined): [string, string] {
  const parts = (price ?? '').split('.');
  return parts.length === 2 ? [parts[0]!, parts[1]!] : [price ?? '', '00'];
}

export interface PriceDivisionTextProps {
  /** The parts to show: usually `priceDivision` of the amount. */
  parts: readonly [string, string];
  sign?: string;
  signSize: number;
  integerSize: number;
  decimalSize?: number;
  /** A colour variable of the theme. */
  color: string;
  weight?: number;
}

/** An amount as sign, integer part with its point, and decimals, each in its size (the point stays without decimals). */
export function PriceDivisionText({ parts, sign = '￥', signSize, integerSize, decimalSize = signSize, color, weight = 400 }: PriceDivisionTextProps) {
  const [integer, decimals] = parts;
  return (
    <span data-testid="price-division" style={{ color, fontWeight: weight }}>
      <span style={{ fontSize: signSize }}>{sign}</span>
      <span style={{ fontSize: integerSize }}>{`${integer}.`}</span>
      {decimals !== '' && <span style={{ fontSize: decimalSize }}>{decimals}</span>}
    </span>
  );
}
