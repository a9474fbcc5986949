/*
 * Shows a gallery block with three buttons that each open a modal bottom sheet and then print the
 * value the sheet was closed with. The sheet bodies get no result callback as a prop: they take a
 * close function from useSheetClose and hand it a string. That string comes back through the
 * promise in the section, which stores it in state for the result line.
 */
import { useState } from 'react';
import { useBuildContext } from '../../../../comm/build_context';
import { MyColorfulBtn } from '../../../../widgets/my_colorful_btn';
import { showFullScreenModalBottomSheet, TOP_ROUNDED_15, useSheetClose } from '../../../../widgets/my_bottom_sheet';
import { Demo } from './kit_demo';
import styles from './bottom_sheet_section.module.css';

const materials = ['铅笔', '水彩', '油画棒'];

function MaterialPicker({ title }: { title: string }) {
  const close = useSheetClose();
  return (
    <div className={styles.sheetContent} data-testid="sheet-content">
      <div className={styles.box} />
      <div className={styles.title}>{title}</div>
      {materials.map((m) => (
        <button key={m} onClick={() => close(m)} className={styles.button}>
          {m}
        </button>
      ))}
    </div>
  );
}

function TallContent() {
  const close = useSheetClose();
  return (
    <div className={styles.sheetContent2} data-testid="sheet-content">
      <div className={styles.row}>
        <span>用户协议</span>
        <button onClick={() => close('已读')}>关闭</button>
      </div>
      <div className={styles.from}>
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
  // The first argument sets dragging and also picks the picker's title; with tall set the title
  // plays no part. So open(false, true) shows TallContent with dragging off. String(v) turns a
  // sheet that resolves without a value into the text "undefined", so the old result does not
  // linger.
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
      <div data-testid="sheet-result" className={styles.sheetResult}>{`结果：${result}`}</div>
    </Demo>
  );
}
