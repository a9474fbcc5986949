import styles from './my_pay_type_widget.module.css';

/** What a pay-type row shows of its `PayTypeBean`. */
export interface PayTypeRowData {
  icon: string;
  title: string;
  subtitle: string;
  selected: boolean;
  enabled: boolean;
}

/** One payment-method row; the page wraps it in the tap that chooses it. */
export function MyPayTypeWidget({ item }: { item: PayTypeRowData }) {
  return (
    <div className={styles.row} data-testid="pay-type" aria-disabled={!item.enabled}>
      <img className={styles.icon} src={item.icon} alt="" />
      <span className={styles.title} style={{ color: item.enabled ? 'var(--c-title)' : 'var(--c-light)' }}>
        {item.title}
      </span>
      <span className={styles.subtitle} style={{ color: item.enabled ? 'var(--c-grey)' : 'var(--c-light)' }}>
        {item.subtitle}
      </span>
      <img className={styles.tick} src={item.selected ? 'images/ic_orderform_yes.webp' : 'images/ic_orderform_no.webp'} alt={item.selected ? '已选' : '未选'} />
    </div>
  );
}
