import { MyPayTypeWidget, type PayTypeRowData } from './my_pay_type_widget';
import styles from './pay_type_list.module.css';
import { tapProps } from './tap_props';

export interface PayTypeListProps {
  rows: ReadonlyArray<PayTypeRowData & { type: number }>;
  onTap: (index: number) => void;
  /** The page's own insets of the line between two rows. */
  lineClassName?: string;
}

/** The pay-method rows of a payment page, a thin line between each two, each row choosing itself. */
export function PayTypeList({ rows, onTap, lineClassName }: PayTypeListProps) {
  return (
    <>
      {rows.map((row, i) => (
        <div key={row.type}>
          {i > 0 && <div className={`${styles.line} ${lineClassName ?? ''}`} data-testid="pay-type-line" />}
          <div className={styles.row} {...tapProps(() => onTap(i))}>
            <MyPayTypeWidget item={row} />
          </div>
        </div>
      ))}
    </>
  );
}
