/*
 * Puts a thousand numbered rows in a virtual list inside a refresh wrapper; a refresh only waits
 * 600 ms and loading more is switched off, so the row count never changes.
 */
import { MyRefreshWidget } from '../../../../widgets/my_refresh_widget';
import { MyVirtualList } from '../../../../widgets/my_virtual_list';
import styles from './long_list_section.module.css';

const ROWS = 1000;
const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export function LongListSection() {
  return (
    <MyRefreshWidget
      onRefresh={() => pause(600)}
      onLoad={() => Promise.resolve()}
      enableLoad={false}
      child={
        <MyVirtualList
          itemCount={ROWS}
          estimateSize={56}
          itemBuilder={(i) => (
            <div data-testid="kit-long-row" className={styles.kitLongRow}>
              {`第 ${i + 1} 行`}
            </div>
          )}
        />
      }
    />
  );
}
