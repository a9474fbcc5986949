import { showDialog } from '../comm/dialogs';
import type { BuildContext } from '../comm/navigator';
import styles from './course_sort_menu.module.css';
import { tapProps } from './tap_props';

/** Where the menu stands: under its button, in the coordinates of the navigator that shows it. */
function menuOffset(anchor: HTMLElement): { left: number; top: number } {
  const a = anchor.getBoundingClientRect();
  const frame = anchor.closest('.navigator')?.getBoundingClientRect();
  return { left: a.left - (frame?.left ?? 0), top: a.bottom - (frame?.top ?? 0) + 4 };
}

/**
 * The sort menu as an entry of the navigator: its clear barrier takes the tap
 * outside, and that tap or a back press closes the menu without reaching the
 * list below. Answers the chosen sort, or nothing when dismissed.
 */
export function showCourseSortMenu(ctx: BuildContext, anchor: HTMLElement, names: readonly string[], current: number): Promise<number | undefined> {
  const at = menuOffset(anchor);
  return showDialog<number>(ctx, {
    barrierDismissible: true,
    barrierColor: 'transparent',
    builder: (menu) => (
      <div role="menu" data-testid="sort-menu" className={styles.sortMenu} style={at}>
        {names.map((name, v) => (
          <div
            key={v}
            aria-checked={v === current}
            className={`${styles.sortItem} ${v === current ? styles.current : ''}`}
            {...tapProps(() => {
              if (menu.route) menu.navigator.removeRoute(menu.route, v);
            }, 'menuitem')}
          >
            <span className={styles.name}>{name}</span>
            {v === current && <span className={styles.tick}>✓</span>}
          </div>
        ))}
      </div>
    ),
  });
}
