import { useOnScreen } from './on_screen';
import styles from './bar_music_loading.module.css';

/** The level sequences of the three bars, played in 11 equal steps per cycle. */
export const BAR_LEVELS: readonly (readonly number[])[] = [
  [0.3, 0.7, 0.4, 0.15, 0.75, 0.3, 0.7, 0.4, 0.15, 0.18, 0.75, 0.3],
  [0.7, 0.75, 0.3, 0.7, 0.4, 0.15, 0.18, 0.75, 0.11, 0.1, 0.4, 0.7],
  [0.5, 0.4, 0.15, 0.18, 0.75, 0.11, 0.1, 0.7, 0.4, 0.15, 0.85, 0.5],
];

/** The level of a bar at a point `t` (0..1) of the curve's progress, linear within a step (the keyframes follow it). */
export function barLevel(levels: readonly number[], t: number): number {
  const steps = levels.length - 1;
  const x = Math.max(0, Math.min(1, t)) * steps;
  const i = Math.min(steps - 1, Math.floor(x));
  const f = x - i;
  return levels[i]! + (levels[i + 1]! - levels[i]!) * f;
}

export interface BarProps {
  width: number;
  height: number;
  color: string;
  borderRadius?: string | number;
}

/** One rounded bar. */
export function Bar({ width, height, color, borderRadius }: BarProps) {
  return <span className={styles.single} style={{ width, height, background: color, borderRadius }} />;
}

export interface BarMusicLoadingProps {
  width: number;
  height: number;
  color: string;
  borderRadius?: string | number;
  durationMs?: number;
}

/**
 * The three dancing bars of a playing or live course, on the ease-in-out cycle.
 * The bars are CSS animations of a transform, so they cost the main thread
 * nothing, and they pause while off the screen.
 */
export function BarMusicLoading({ width, height, color, borderRadius, durationMs = 3000 }: BarMusicLoadingProps) {
  const [ref, onScreen] = useOnScreen<HTMLDivElement>();
  return (
    <div ref={ref} className={`${styles.bars} ${onScreen ? '' : styles.paused}`} style={{ height }} data-testid="bar-music-loading" data-playing={onScreen}>
      {BAR_LEVELS.map((levels, i) => (
        <span key={i} className={styles.bar} style={{ width, background: color, borderRadius, animationDuration: `${durationMs}ms`, transform: `scaleY(${levels[0]})` }} />
      ))}
    </div>
  );
}
