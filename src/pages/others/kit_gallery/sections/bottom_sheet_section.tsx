import { useState } from 'react';
import { useBuildContext } from '../../../../comm/build_context';
import { MyColorfulBtn } from '../../../../widgets/my_colorful_btn';
import { showFullScreenModalBottomSheet, TOP_ROUNDED_15, useSheetClose } from '../../../../widgets/my_bottom_sheet';
import { Demo } from './kit_demo';

const materials = ['铅笔', '水彩', '油画棒'];

function MaterialPicker({ title }: { title: string }) {
  const close = useSheetClose();
  return (
    <div style={{ background: 'var(--c-white)', borderRadius: '15px 15px 0 0', padding: '12px 16px 24px' }} data-testid="sheet-content">
      <div style={{ width: 36, height: 4, borderRadius: 2, background: 'var(--c-line)', margin: '0 auto 12px' }} />
      <div style={{ fontSize: 16, color: 'var(--c-title)', marginBottom: 12 }}>{title}</div>
      {materials.map((m) => (
        <button key={m} onClick={() => close(m)} style={{ display: 'block', width: '100%', textAlign: 'left', padding: '14px 0', fontSize: 15, color: 'var(--c-text)', borderBottom: '0.5px solid var(--c-divider)' }}>
          {m}
        </button>
      ))}
    </div>
  );
}

function TallContent() {
  const close = useSheetClose();
  return (
    <div style={{ height: 'var(--sheet-available-height, 100vh)', background: 'var(--c-white)', borderRadius: '15px 15px 0 0', display: 'flex', flexDirection: 'column' }} data-testid="sheet-content">
      <div style={{ padding: 'calc(16px + var(--safe-top)) 16px 12px', fontSize: 16, display: 'flex', justifyContent: 'space-between' }}>
        <span>用户协议</span>
        <button onClick={() => close('已读')}>关闭</button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px', fontSize: 14, color: 'var(--c-text)', lineHeight: 1.6 }}>
        {Array.from({ length: 40 }, (_, i) => (
          <p key={i}>{`第 ${i + 1} 条：全高内容自己留出状态栏的高度，超出部分在内部滚动。`}</p>
        ))}
      </div>
    </div>
  );
}

export function BottomSheetSection() {
  const ctx = useBuildContext();
  const [result, setResult] = useState('—');
  const open = (enableDrag: boolean, tall = false) =>
    void showFullScreenModalBottomSheet<string>(
      () => (tall ? <TallContent /> : <MaterialPicker title={enableDrag ? '选择画材（可下拉关闭）' : '选择画材'} />),
      ctx,
      enableDrag,
      true,
      { shape: TOP_ROUNDED_15 },
    ).then((v) => setResult(String(v)));
  return (
    <Demo title="showFullScreenModalBottomSheet">
      <MyColorfulBtn text="可拖动弹层" height={40} onTap={() => open(true)} />
      <MyColorfulBtn text="不可拖动弹层" height={40} onTap={() => open(false)} />
      <MyColorfulBtn text="全高弹层" height={40} onTap={() => open(false, true)} />
      <div data-testid="sheet-result" style={{ fontSize: 14, color: 'var(--c-text)' }}>{`结果：${result}`}</div>
    </Demo>
  );
}
