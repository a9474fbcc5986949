import type { Soap } from '../beans/soap_list_bean';
import { MyPriceWidget } from './my_price_widget';
import styles from './my_soap_list_item_widget.module.css';

/** One top-up package; the page wraps it in its tap and marks the chosen one. */
export function MySoapListItemWidget({ item, compact }: { item: Soap; compact: boolean }) {
  const selected = item.isSelected;
  const price = (sign: number, integer: number) => (
    <MyPriceWidget price={item.saleRmbPrice} sign="¥" signFontSize={sign} integerFontSize={integer} color="var(--c-red)" highlighted />
  );
  return (
    <div
      data-testid="soap-cell"
      aria-selected={selected}
      className={styles.soapCell}
      style={{
        width: compact ? 'calc((100vw - 81px) / 2)' : 311,
        border: `1.5px solid ${selected ? 'var(--c-blue)' : 'var(--c-bg-grey)'}`,
        background: selected ? 'var(--c-blue-pale)' : 'var(--c-white)',
      }}
    >
      <div className={styles.row}>
        <img src="images/ic_pay_feizao.webp" alt="" className={styles.payFeizao} style={{ width: compact ? 27.5 : 40 }} />
        <span className={styles.title} style={{ fontSize: compact ? 16 : 18 }}>
          {item.title}
        </span>
        {!compact && price(16, 23)}
      </div>
      {compact && <div className={styles.price}>{price(13, 18)}</div>}
      {selected && (
        <span data-testid="soap-check" className={styles.soapCheck}>
          ✓
        </span>
      )}
    </div>
  );
}
