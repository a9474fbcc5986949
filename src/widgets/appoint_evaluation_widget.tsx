import { useRef } from 'react';
import styles from './appoint_evaluation_widget.module.css';
import { tapProps } from './tap_props';

/** The score shown first: the given one, or full marks when there is none yet. */
export function initialTag(score: number | null | undefined): number {
  return score ?? 5;
}

/** Five score boxes; the parent keeps the chosen value and rebuilds. */
export function AppointEvaluationWidget({ score, onChanged, editable }: { score: number | null; onChanged: (v: number) => void; editable: boolean }) {
  const curTag = useRef(initialTag(score));
  return (
    <div data-testid="appoint-evaluation" className={styles.appointEvaluation}>
      {[1, 2, 3, 4, 5].map((v) => {
        const on = v <= curTag.current;
        return (
          <span
            key={v}
            data-testid={on ? 'star-on' : 'star-off'}
            {...tapProps(
              editable
                ? () => {
                    curTag.current = v;
                    onChanged(v);
                  }
                : undefined,
            )}
            className={styles.label}
            style={{ background: `${on ? 'var(--c-evaluation-on)' : 'var(--c-line)'} url(images/${on ? 'ic_star_s' : 'ic_star_n'}.png) center/16px no-repeat` }}
          />
        );
      })}
    </div>
  );
}
