/*
 * Lays out the feed's navigation entries as icons with a one-line title. Entries are untyped maps,
 * so icon and title go through text(), which turns a missing or non-string value into the empty
 * string. The router value is handed to RouterHandler on a tap just as the feed gave it.
 */
import { useBuildContext } from '../../../comm/build_context';
import { RouterHandler } from '../../../utils/router_handler';
import { FadeImage } from '../../../widgets/fade_image';
import { GridWidget } from '../../../widgets/grid_widget';
import { MyText } from '../../../widgets/my_text';
import { type Item, text } from './home_items';
import styles from './nav_grid.module.css';
import { tapProps } from '../../../widgets/tap_props';

/** The grid of entry icons under the banner. */
export function NavGrid({ entries }: { entries: Item[] }) {
  // One context serves all entries; each tap closure pairs it with its own entry's router value.
  const ctx = useBuildContext();
  return (
    <div className={styles.homeNav} data-testid="home-nav">
      <GridWidget>
        {entries.map((e, i) => (
          <div key={i} className={styles.homeNavEntry} {...tapProps(() => RouterHandler.handleMessage(ctx, e.router))} data-testid="home-nav-entry">
            <FadeImage url={text(e.icon)} width={47} height={47} fit="cover" placeholderColor="var(--c-white)" compressWidth={720} />
            <div className={styles.spacer6} />
            <MyText text={text(e.title)} color="var(--c-text)" fontSize={12} maxLines={1} />
          </div>
        ))}
      </GridWidget>
    </div>
  );
}
