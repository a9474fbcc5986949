export interface MyCouponPriceWidgetProps {
  unitText: string;
  unitFontSize: number;
  valueText: string;
  valueFontSize: number;
}

/** Two texts on one baseline, both var(--c-red): the coupon card's amount. */
export function MyCouponPriceWidget({ unitText, unitFontSize, valueText, valueFontSize }: MyCouponPriceWidgetProps) {
  return (
    <span style={{ color: 'var(--c-red)', whiteSpace: 'nowrap', lineHeight: 1 }} data-testid="coupon-amount">
      <span style={{ fontSize: unitFontSize }}>{unitText}</span>
      <span style={{ fontSize: valueFontSize }}>{valueText}</span>
    </span>
  );
}
