/*
 * Draws a row of tab buttons and reports a tap by its position. The selection belongs to the
 * caller, so the highlight moves only when a new index is passed in.
 */
import styles from './study_pages.module.css';

/** A tab bar of titles, each followed by its count when that is set and not 0. */
export function StudyTabBar({
  titles,
  counts,
  index,
  onTap,
  testId,
  large = false,
}: {
  /**
   * Titles are also the React keys, so they must differ from one another.
   */
  titles: readonly string[];
  counts?: ReadonlyArray<number | null>;
  index: number;
  onTap: (i: number) => void;
  testId: string;
  large?: boolean;
}) {
  return (
    <div className={styles.tabBar} role="tablist" data-testid={testId}>
      {titles.map((t, i) => {
        // Counts of [3, null] put a 3 on the first tab and nothing on the second.
        const n = counts?.[i] ?? 0;
        return (
          <button
            key={t}
            role="tab"
            aria-selected={i === index}
            className={i !== index ? styles.tabOff : large ? styles.tabOnLarge : styles.tabOn}
            onClick={() => onTap(i)}
          >
            {t}
            {n !== 0 && <span className={styles.tabCount}>{n}</span>}
          </button>
        );
      })}
    </div>
  );
}
