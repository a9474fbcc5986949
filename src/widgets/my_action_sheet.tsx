import styles from './my_action_sheet.module.css';

export interface MyActionSheetRow {
  label: string;
  /** The label's colour; dark by default. */
  color?: string;
  onTap: () => void;
}

/**
 * The white action sheet: a grey header, rows under dividers, a grey gap and "取消". The header keeps to one
 * line (a comment's, cut short) unless `headerWraps`: a message is read whole.
 */
export function MyActionSheet({
  header,
  rows,
  onCancel,
  headerWraps = false,
}: {
  header: string;
  rows: MyActionSheetRow[];
  onCancel: () => void;
  headerWraps?: boolean;
}) {
  return (
    <div className={styles.sheet} role="menu">
      <div className={headerWraps ? styles.message : styles.header}>{header}</div>
      {rows.map((r) => (
        <div key={r.label}>
          <div className={styles.divider} />
          <button className={styles.row} role="menuitem" style={r.color ? { color: r.color } : undefined} onClick={r.onTap}>
            {r.label}
          </button>
        </div>
      ))}
      <div className={styles.gap} />
      <button className={styles.row} role="menuitem" onClick={onCancel}>
        取消
      </button>
    </div>
  );
}
