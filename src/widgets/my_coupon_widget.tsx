import { getDateStr, getPriceFromNum } from '../utils/format_utils';
import { MyCouponPriceWidget, type MyCouponPriceWidgetProps } from './my_coupon_price_widget';
import { MyShadowContainer } from './my_shadow_container';
import styles from './my_coupon_widget.module.css';

/** What the coupon card reads of an available coupon. */
export interface CouponCardData {
  couponId?: number | null;
  type?: string | null;
  /** The rate as a decimal fraction for a discount coupon, else the amount in yuan; sent as text. */
  parameter?: string | number | null;
  startTime?: number | null;
  expireTime?: number | null;
  isSelected?: boolean | null;
}

const DISCOUNT = '折扣券';

function readNumber(v: string | number | null | undefined): number | null {
  if (v === null || v === undefined) return null;
  const n = typeof v === 'number' ? v : Number(String(v).trim());
  return String(v).trim() === '' || !Number.isFinite(n) ? null : n;
}

/**
 * The amount of a coupon: a discount of 0.85 reads 8.5 and a small "折", an
 * amount of 20 a small "¥" and 20. The rate times ten is rounded to six places,
 * so 0.56 reads 5.6 and not the binary product 5.6000000000000005.
 */
export function couponAmount(type: string | null | undefined, parameter: string | number | null | undefined): MyCouponPriceWidgetProps {
  const value = readNumber(parameter);
  if (type === DISCOUNT) {
    const figure = value === null ? '' : getPriceFromNum(Math.round(value * 10 * 1e6) / 1e6);
    return { unitText: figure, unitFontSize: 36, valueText: '折', valueFontSize: 20 };
  }
  return { unitText: '¥', unitFontSize: 20, valueText: value === null ? '' : getPriceFromNum(value), valueFontSize: 36 };
}

/** The coupon card of the order pages' coupon chooser. */
export function MyCouponWidget({ coupon }: { coupon: CouponCardData }) {
  const format = 'yyyy年MM月dd日';
  return (
    <MyShadowContainer
      height={126}
      radius={8}
      blurRadius={4}
      color="transparent"
      child={
        <div className={styles.card} data-testid="coupon-card">
          <img className={styles.back} src="images/ic_coupon_bac.webp" alt="" />
          <span className={styles.kind}>{coupon.type === DISCOUNT ? DISCOUNT : '抵扣券'}</span>
          <span className={styles.id}>{`ID: ${coupon.couponId ?? ''}`}</span>
          <span className={styles.amount}>
            <MyCouponPriceWidget {...couponAmount(coupon.type, coupon.parameter)} />
          </span>
          <img
            className={styles.tick}
            src={coupon.isSelected === true ? 'images/ic_coupon_s.webp' : 'images/ic_coupon_n.webp'}
            alt={coupon.isSelected === true ? '已选' : '未选'}
          />
          <span className={styles.period}>{`有效期: ${getDateStr(coupon.startTime, { format })} - ${getDateStr(coupon.expireTime, { format })}`}</span>
        </div>
      }
    />
  );
}
