import styles from './my_coupon_price_widget.module.css';

export interface MyCouponPriceWidgetProps {
  unitText: string;
  unitFontSize: number;
  valueText: string;
  valueFontSize: number;
}

/** Two texts on one baseline, both var(--c-red): the coupon card's amount. */
export function MyCouponPriceWidget({ unitText, unitFontSize, valueText, valueFontSize }: MyCouponPriceWidgetProps) {
  return (
    <span className={styles.couponAmount} data-testid="coupon-amount">
      <span style={{ fontSize: unitFontSize }}>{unitText}</span>
      <span style={{ fontSize: valueFontSize }}>{valueText}</span>
    </span>
  );
}
