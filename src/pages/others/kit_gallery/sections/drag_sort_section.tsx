/*
 * Runs the drag-to-sort grid over coloured tiles that can be added, removed and reordered. One
 * array, created on the first render, is shared with the grid and edited in place, so its
 * reference does not change. The order text is a separate snapshot that is refreshed only by
 * readOrder, which is why adding and removing call it and a button exists to read it by hand.
 */
import { useRef, useState } from 'react';
import { WindowUtils } from '../../../../utils/window_utils';
import { DragBean } from '../../../../widgets/drag_bean';
import { DragSortView } from '../../../../widgets/drag_sort_view';
import { Demo, ToolButton, Toolbar } from './kit_demo';
import styles from './drag_sort_section.module.css';

const COLOURS = ['#FFB74D', '#4FC3F7', '#AED581', '#F06292', '#9575CD', '#4DB6AC', '#FF8A65', '#7986CB', '#DCE775', '#90A4AE'];

class DemoPicture extends DragBean {
  constructor(
    readonly name: string,
    readonly colour: string,
  ) {
    super();
  }
}

/**
 * The cover label goes to index 0 of the normal cells. The tile being dragged is built with first
 * set to false, so it carries no label even when it comes from the front.
 */
function Cell({ p, first }: { p: DemoPicture; first: boolean }) {
  return (
    <div className={styles.name} style={{ background: p.colour }}>
      {p.name}
      {first && <span className={styles.label}>封面</span>}
    </div>
  );
}

export function DragSortSection() {
  // Counts tiles ever made, not tiles present. After 图5 is deleted the next one is 图6, so names do
  // not repeat.
  const made = useRef(0);
  const make = () => {
    // n is the value before the increment: 0 gives 图1 and the first colour. The index wraps at ten
    // colours, so the eleventh tile, with n at 10, takes the first colour again.
    const n = made.current++;
    return new DemoPicture(`图${n + 1}`, COLOURS[n % COLOURS.length]!);
  };
  // Without a setter the array can only be changed in place, and the builders below index into
  // this same array.
  const [pictures] = useState<DemoPicture[]>(() => Array.from({ length: 5 }, make));
  const [order, setOrder] = useState(() => pictures.map((p) => p.name).join(' '));
  const [, rebuild] = useState(0);
  const readOrder = () => setOrder(pictures.map((p) => p.name).join(' '));
  return (
    <>
      <Toolbar>
        <ToolButton label="读取顺序" onClick={readOrder} />
        <ToolButton
          label="删除最后一张"
          onClick={() => {
            // On an empty array pop does nothing, and the order text simply becomes blank.
            pictures.pop();
            // The array reference is unchanged, so the counter is what makes the grid render with
            // the new length.
            rebuild((n) => n + 1);
            readOrder();
          }}
        />
      </Toolbar>
      <Demo title="DragSortView（长按拖动）" testId="drag-sort-demo">
        <DragSortView
          data={pictures}
          width={WindowUtils.screenWidthDp - 32 - 24}
          spacing={5}
          itemBuilder={(_, i) => <Cell p={pictures[i]!} first={i === 0} />}
          dragItemBuilder={(_, i) => <Cell p={pictures[i]!} first={false} />}
          addItemBuilder={() => (
            <button
              type="button"
              aria-label="添加图片"
              onClick={() => {
                // Added at the end, before readOrder runs, so the snapshot already contains the
                // new name.
                pictures.push(make());
                rebuild((n) => n + 1);
                readOrder();
              }}
              className={styles.root}
            >
              +
            </button>
          )}
        />
        <div data-testid="drag-order" className={styles.dragOrder}>{`顺序：${order}`}</div>
      </Demo>
    </>
  );
}
