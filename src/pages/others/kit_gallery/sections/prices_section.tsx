/*
 * Shows price, coupon and payment widgets with fixed sample data. Prices and coupons are constants
 * drawn as they stand; only the payment rows are state, because tapping an enabled row moves the
 * selection.
 */
import { useState } from 'react';
import { ChinaTime } from '../../../../comm/china_time';
import { MyCouponWidget, type CouponCardData } from '../../../../widgets/my_coupon_widget';
import { MyPayTypeWidget, type PayTypeRowData } from '../../../../widgets/my_pay_type_widget';
import { MyPriceWidget } from '../../../../widgets/my_price_widget';
import { Demo } from './kit_demo';
import styles from './prices_section.module.css';
import { tapProps } from '../../../../widgets/tap_props';

/**
 * The same amount is written in several ways, with and without trailing zeros, plus an empty
 * string, which gets its own label. The strings also serve as React keys, so each must be unique:
 * "12.5" and "12.50" may both be here, but a second "12" may not.
 */
const prices = ['12', '12.00', '12.5', '12.50', '12.05', '0.5', '', '12.500'];
/**
 * Dividing by 1000 and rounding down gives the whole numbers that the coupon start and expiry
 * times are filled with.
 */
const day = (y: number, m: number, d: number) => Math.floor(ChinaTime.moment(y, m, d) / 1000);

const coupons: CouponCardData[] = [
  { couponId: 3021, type: '折扣券', parameter: '0.85', startTime: day(2024, 3, 1), expireTime: day(2024, 12, 31), isSelected: true },
  { couponId: 3022, type: '折扣券', parameter: '0.56', startTime: day(2024, 3, 1), expireTime: day(2024, 6, 30), isSelected: false },
  { couponId: 3023, type: '满减券', parameter: '20', startTime: day(2024, 5, 1), expireTime: day(2024, 5, 31), isSelected: false },
];

export function PricesSection() {
  // The first row is disabled, so a tap on it stops at the enabled test and never reaches choose.
  // Titles are the keys of these rows and must differ.
  const [pay, setPay] = useState<PayTypeRowData[]>([
    { icon: 'images/ic_coupon_s.webp', title: '肥皂支付', subtitle: '(剩余12肥皂)', selected: false, enabled: false },
    { icon: 'images/ic_orderform_yes.webp', title: '支付宝支付', subtitle: '', selected: true, enabled: true },
    { icon: 'images/ic_star_yellow.png', title: '微信支付', subtitle: '推荐安装微信 5.0 及以上版本使用', selected: false, enabled: true },
  ]);
  // Copies each row and selects only the one at the given index: choose(2) turns the second row
  // off and the third on. It doesn't look at enabled itself, so a caller has to test that first.
  const choose = (i: number) => setPay((rows) => rows.map((r, k) => ({ ...r, selected: k === i })));
  return (
    <>
      <Demo title="MyPriceWidget">
        {prices.map((p) => (
          <div key={p} className={styles.priceDemo} data-testid="price-demo">
            <span className={styles.label}>{p === '' ? '（空）' : p}</span>
            <MyPriceWidget price={p} integerFontSize={22} fontWeight={500} />
          </div>
        ))}
        <div className={styles.priceDemo}>
          <span className={styles.label}>原价</span>
          <MyPriceWidget price="199" sign="¥ " integerFontSize={12} highlighted={false} strikeThrough />
          <MyPriceWidget price="300" showSign={false} showGap={false} integerFontSize={14} color="var(--c-text)" />
        </div>
      </Demo>
      <Demo title="MyCouponWidget">
        {coupons.map((c) => (
          <MyCouponWidget key={c.couponId} coupon={c} />
        ))}
      </Demo>
      <Demo title="MyPayTypeWidget">
        {pay.map((item, i) => (
          <div key={item.title} {...tapProps(() => item.enabled && choose(i))}>
            <MyPayTypeWidget item={item} />
          </div>
        ))}
      </Demo>
    </>
  );
}
