/*
 * Lays its children out in rows of four by slicing the array and padding the last slice; the
 * spacing goes between rows, with none after the last.
 */
import type { ReactNode } from 'react';
import styles from './grid_widget.module.css';

export interface GridWidgetProps {
  children: ReactNode[];
}

const COLUMNS = 4;
const V_SPACING = 20;

/** Rows of four equal cells; the last row keeps four columns, filled with empty cells. */
export function GridWidget({ children }: GridWidgetProps) {
  if (children.length === 0) return <div />;
  const rows: ReactNode[][] = [];
  // `slice` stops at the array's end, so six children give rows of four and two, and the two
  // missing cells render as null.
  for (let i = 0; i < children.length; i += COLUMNS) rows.push(children.slice(i, i + COLUMNS));
  return (
    <div data-testid="grid-widget">
      {rows.map((row, r) => (
        <div key={r} data-testid="grid-row" className={styles.gridRow} style={{ marginBottom: r < rows.length - 1 ? V_SPACING : 0 }}>
          {Array.from({ length: COLUMNS }, (_, c) => (
            <div key={c} className={styles.box}>
              {row[c] ?? null}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
