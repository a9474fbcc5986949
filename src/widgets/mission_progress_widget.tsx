/*
 * Turns a level and a count into a row of icons joined by connectors. missionLevels settles the
 * numbers and icon paths without touching the page, and the component only maps its result to
 * elements, so the level rule can be checked without rendering.
 */
import { Fragment } from 'react';
import styles from './mission_progress_widget.module.css';

export interface MissionLevel {
  level: number;
  icon: string;
  reached: boolean;
}

/** Levels 1…count, each reached when not above `level`. */
export function missionLevels(level: number, count: number): MissionLevel[] {
  // A count of zero or below gives an empty list, and the row then renders with no icons.
  return Array.from({ length: Math.max(0, count) }, (_, i) => {
    const n = i + 1;
    // For level 2 of 3 this is true, true, false; a level above the count, such as 5 of 3, reaches
    // all three.
    const reached = n <= level;
    return { level: n, reached, icon: `images/ic_task_level_${n}_${reached ? 's' : 'n'}.png` };
  });
}

/** The row of level icons with their connectors; it takes only the width it needs. */
export function MissionProgressWidget({ level, count, showLabel = false }: { level: number; count: number; showLabel?: boolean }) {
  // Each connector takes its colour from the level on its left, so at level 2 of 3 the line
  // leading to icon 3 is already lit.
  const levels = missionLevels(level, count);
  return (
    <div data-testid="mission-progress" className={styles.missionProgress}>
      {levels.map((l, i) => (
        <Fragment key={l.level}>
          {i > 0 && (
            <span
              data-testid="mission-connector"
              data-reached={levels[i - 1]!.reached}
              className={styles.missionConnector}
              style={{ background: levels[i - 1]!.reached ? 'var(--c-mission-line-on)' : 'var(--c-mission-line-off)' }}
            />
          )}
          <span className={styles.label}>
            <img src={l.icon} alt="" />
            {showLabel && (
              <span className={styles.level} style={{ color: l.reached ? 'var(--c-white)' : 'var(--c-mission-label-off)' }}>
                {l.level}级
              </span>
            )}
          </span>
        </Fragment>
      ))}
    </div>
  );
}
