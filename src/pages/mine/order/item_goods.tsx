import { IsRefund, IsReview } from '../../../beans/personal_orderlist_bean';
import { MoneyText } from '../../../beans/money_text';
import { FadeImage } from '../../../widgets/fade_image';
import { PriceDivisionText, priceDivision } from '../../../widgets/price_division_text';
import styles from './item_goods.module.css';
import { tapProps } from '../../../widgets/tap_props';

/** What a product line reads of a product of the list or of the detail. */
export interface GoodsLine {
  isRefund: IsRefund | null;
  production: { title: string | null; cover: string | null; saleRmbPrice: string | null };
}

/** What the amounts line reads of an order of the list or of the detail. */
export interface GoodsAmounts {
  isReview: IsReview | null;
  totalPrice: string | null;
  discountMoney: string;
  receiveMoney: string | null;
  totalBilling: string;
  needPay: string;
}

/** The state line of an order: its text and whether it shows in red. */
export function orderStateText(state: IsReview | null): { text: string; red: boolean } {
  if (state === IsReview.COMPLETED) return { text: '交易成功', red: false };
  if (state === IsReview.CLOSED) return { text: '交易关闭', red: false };
  if (state === IsReview.UNPAID) return { text: '待付款', red: true };
  if (state === IsReview.PENDING || state === IsReview.PAID) return { text: '交易中', red: true };
  return { text: '', red: false };
}

/** A product's price split at its point; without exactly one point the whole text and no decimals. */
function productParts(price: string | null): [string, string] {
  const parts = (price ?? '').split('.');
  return parts.length === 2 ? [parts[0]!, parts[1]!] : [price ?? '', ''];
}

/** One product line of an order card. */
export function ItemGoodsDeail({ line, onTap }: { line: GoodsLine; onTap?: () => void }) {
  const p = line.production;
  return (
    <div className={styles.goods} data-testid="order-goods" {...tapProps(onTap)}>
      <FadeImage url={p.cover ?? ''} width={105} height={78.55} radius={4} placeholderColor="var(--c-placeholder)" fit="cover" compressWidth={720} />
      <div className={styles.goodsTitle}>{p.title ?? ''}</div>
      <div className={styles.goodsPrice}>
        <PriceDivisionText parts={productParts(p.saleRmbPrice)} signSize={11} integerSize={14} decimalSize={11} color="var(--c-text)" />
        {line.isRefund === IsRefund.Y && <div className={styles.refund}>退款成功</div>}
      </div>
    </div>
  );
}

function Amount({ label, value, dark }: { label: string; value: string | null; dark: boolean }) {
  return (
    <span className={dark ? styles.amountDark : styles.amount}>
      <span className={styles.amountLabel}>{label}</span>
      <PriceDivisionText parts={priceDivision(value)} signSize={11} integerSize={16} decimalSize={11} color={dark ? 'var(--c-title)' : 'var(--c-grey)'} />
    </span>
  );
}

/** The amounts line: total, the discount of an open order, then what is due, paid or was paid. */
export function ItemGoodsAmount({ order }: { order: GoodsAmounts }) {
  const discount = MoneyText.figure(order.discountMoney);
  const showDiscount = discount !== '' && !MoneyText.atLeast('0', discount) && order.isReview !== IsReview.CLOSED;
  const due =
    order.isReview === IsReview.UNPAID
      ? { label: '需付款', value: order.receiveMoney, dark: true }
      : order.isReview === IsReview.PENDING
        ? { label: '已支付', value: order.totalBilling, dark: false }
        : { label: '实付', value: order.receiveMoney, dark: true };
  return (
    <div className={styles.amounts} data-testid="order-amounts">
      <Amount label="合计" value={order.totalPrice} dark={false} />
      {showDiscount && <Amount label="优惠" value={order.discountMoney} dark={false} />}
      <Amount {...due} />
    </div>
  );
}

/** "需付款" of a pending order, under its goods. */
export function PendingDue({ needPay }: { needPay: string }) {
  return (
    <div className={styles.pendingDue}>
      <span className={styles.pendingLabel}>需付款</span>
      <PriceDivisionText parts={priceDivision(needPay)} signSize={11} integerSize={16} decimalSize={11} color="var(--c-order-due)" />
    </div>
  );
}
