import type { Soap } from '../beans/soap_list_bean';
import { MyPriceWidget } from './my_price_widget';

/** One top-up package; the page wraps it in its tap and marks the chosen one. */
export function MySoapListItemWidget({ item, compact }: { item: Soap; compact: boolean }) {
  const selected = item.isSelected;
  const price = (sign: number, integer: number) => <MyPriceWidget price={item.saleRmbPrice} sign="¥" signFontSize={sign} integerFontSize={integer} color="var(--c-red)" highlighted />;
  return (
    <div
      data-testid="soap-cell"
      aria-selected={selected}
      style={{
        position: 'relative',
        height: 93.5,
        width: compact ? 'calc((100vw - 81px) / 2)' : 311,
        boxSizing: 'border-box',
        borderRadius: 15,
        border: `1.5px solid ${selected ? 'var(--c-blue)' : 'var(--c-bg-grey)'}`,
        background: selected ? 'var(--c-blue-pale)' : 'var(--c-white)',
        padding: '0 15px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src="images/ic_pay_feizao.png" alt="" style={{ width: compact ? 27.5 : 40, flex: 'none' }} />
        <span style={{ marginLeft: 8, flex: 1, minWidth: 0, color: 'var(--c-text)', fontSize: compact ? 16 : 18, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.title}</span>
        {!compact && price(16, 23)}
      </div>
      {compact && <div style={{ marginTop: 4 }}>{price(13, 18)}</div>}
      {selected && (
        <span data-testid="soap-check" style={{ position: 'absolute', right: 0, bottom: 0, width: 20, height: 20, background: 'var(--c-blue)', borderRadius: '100px 0 50px 0', color: 'var(--c-white)', fontSize: 14, lineHeight: '20px', textAlign: 'center' }}>
          ✓
        </span>
      )}
    </div>
  );
}
