import { useNotifier } from '../comm/use_notifier';
import { useHeaderModule } from './header_module_scope';
import { MyText } from './my_text';
import styles from './float_widget.module.css';
import { tapProps } from './tap_props';

/** The floating sort pill: shows the current choices while the top block is scrolled away; a tap goes back to the start. */
export function FloatWidget() {
  const header = useNotifier(useHeaderModule());
  return (
    <div className={styles.root}>
      <div
        data-testid="float-sort-pill"
        data-shown={header.expanded}
        {...tapProps(() => header.scrollToTop())}
        className={styles.floatSortPill}
        style={{ visibility: header.expanded ? 'visible' : 'hidden', pointerEvents: header.expanded ? 'auto' : 'none' }}
      >
        <div className={styles.box}>
          <MyText text={header.sortLabel} color="var(--c-title)" fontSize={14} maxLines={1} />
        </div>
        <div className={styles.hspacer12} />
        <img src="images/ic_arrow_black.webp" alt="" className={styles.arrowBlack} />
      </div>
    </div>
  );
}
