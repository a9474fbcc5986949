import { MyRefreshWidget } from '../../../../widgets/my_refresh_widget';
import { MyVirtualList } from '../../../../widgets/my_virtual_list';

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
            <div data-testid="kit-long-row" style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px', borderBottom: '0.5px solid var(--c-divider)', fontSize: 14, color: 'var(--c-text)' }}>
              {`第 ${i + 1} 行`}
            </div>
          )}
        />
      }
    />
  );
}
