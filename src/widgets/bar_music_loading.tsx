import { useEffect, useRef } from 'react';
import { useOnScreen } from './on_screen';
import styles from './bar_music_loading.module.css';

/** The level sequences of the three bars, played in 11 equal steps per cycle. */
export const BAR_LEVELS: readonly (readonly number[])[] = [
  [0.3, 0.7, 0.4, 0.15, 0.75, 0.3, 0.7, 0.4, 0.15, 0.18, 0.75, 0.3],
  [0.7, 0.75, 0.3, 0.7, 0.4, 0.15, 0.18, 0.75, 0.11, 0.1, 0.4, 0.7],
  [0.5, 0.4, 0.15, 0.18, 0.75, 0.11, 0.1, 0.7, 0.4, 0.15, 0.85, 0.5],
];

/**
 * Where each level of a bar sits in its cycle, and the curve to the next. One
 * cycle runs along ease-in-out; the 11 steps are equal steps of the curve's
 * progress: level i sits where ease-in-out reaches i/11, and each step's curve
 * is the matching piece of ease-in-out, so the levels follow the curve exactly
 * (bar_music_loading.test.ts checks them against the levels joined linearly along the curve).
 */
const BAR_STEPS: ReadonlyArray<{ offset: number; easing?: string }> = [
  { offset: 0, easing: 'cubic-bezier(0.3707, 0, 0.6988, 0.3805)' },
  { offset: 0.210711, easing: 'cubic-bezier(0.3463, 0.2868, 0.6783, 0.6248)' },
  { offset: 0.295568, easing: 'cubic-bezier(0.3415, 0.3105, 0.6739, 0.6465)' },
  { offset: 0.361725, easing: 'cubic-bezier(0.3384, 0.3209, 0.6709, 0.6562)' },
  { offset: 0.419603, easing: 'cubic-bezier(0.3359, 0.3274, 0.6685, 0.6624)' },
  { offset: 0.473589, easing: 'cubic-bezier(0.3337, 0.3325, 0.6663, 0.6675)' },
  { offset: 0.526411, easing: 'cubic-bezier(0.3315, 0.3376, 0.6641, 0.6726)' },
  { offset: 0.580397, easing: 'cubic-bezier(0.3291, 0.3438, 0.6616, 0.6791)' },
  { offset: 0.638275, easing: 'cubic-bezier(0.3261, 0.3535, 0.6585, 0.6895)' },
  { offset: 0.704432, easing: 'cubic-bezier(0.3217, 0.3752, 0.6537, 0.7132)' },
  { offset: 0.789289, easing: 'cubic-bezier(0.3012, 0.6195, 0.6293, 1)' },
  { offset: 1 },
];

/** The keyframes of one bar's cycle. */
export function barKeyframes(levels: readonly number[]): Keyframe[] {
  return levels.map((level, k) => ({
    offset: BAR_STEPS[k]!.offset,
    transform: `scaleY(${level})`,
    ...(BAR_STEPS[k]!.easing ? { easing: BAR_STEPS[k]!.easing } : {}),
  }));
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
 * The bars are animations of a transform that the compositor plays. They are
 * played as script animations rather than style-sheet ones: a style-sheet
 * animation tells the page of every cycle's end, and each telling wakes the
 * main thread for a frame of its own. Off the screen they stop altogether and
 * go on from the same point of the cycle when they come back: a paused
 * animation would still hold a compositor layer of its own, and every frame of
 * the page would sort its drawing around it.
 */
export function BarMusicLoading({ width, height, color, borderRadius, durationMs = 3000 }: BarMusicLoadingProps) {
  const [ref, onScreen] = useOnScreen<HTMLDivElement>();
  const bars = useRef<Array<HTMLSpanElement | null>>([]);
  /** Where in the cycle the bars stopped when they last left the screen. */
  const stoppedAt = useRef(0);
  useEffect(() => {
    if (!onScreen) return;
    const played = bars.current.flatMap((bar, i) =>
      bar && typeof bar.animate === 'function' ? [bar.animate(barKeyframes(BAR_LEVELS[i]!), { duration: durationMs, iterations: Infinity })] : [],
    );
    for (const a of played) a.currentTime = stoppedAt.current;
    return () => {
      const at = played[0]?.currentTime;
      stoppedAt.current = typeof at === 'number' ? at % durationMs : 0;
      for (const a of played) a.cancel();
    };
  }, [onScreen, durationMs]);
  return (
    <div ref={ref} className={styles.bars} style={{ height }} data-testid="bar-music-loading" data-playing={onScreen}>
      {BAR_LEVELS.map((levels, i) => (
        <span
          key={i}
          ref={(el) => {
            bars.current[i] = el;
          }}
          className={styles.bar}
          style={{ width, background: color, borderRadius, transform: `scaleY(${levels[0]})` }}
        />
      ))}
    </div>
  );
}
