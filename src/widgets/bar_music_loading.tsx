import { useEffect, useRef } from 'react';
import { easeInOut, type Curve } from './kit_curves';

/** The level sequences of the three bars, played in 11 equal steps per cycle. */
export const BAR_LEVELS: readonly (readonly number[])[] = [
  [0.3, 0.7, 0.4, 0.15, 0.75, 0.3, 0.7, 0.4, 0.15, 0.18, 0.75, 0.3],
  [0.7, 0.75, 0.3, 0.7, 0.4, 0.15, 0.18, 0.75, 0.11, 0.1, 0.4, 0.7],
  [0.5, 0.4, 0.15, 0.18, 0.75, 0.11, 0.1, 0.7, 0.4, 0.15, 0.85, 0.5],
];

/** The level of a bar at a point `t` (0..1) of the curved cycle, linear within a step. */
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
  return <span style={{ display: 'block', width, height, background: color, borderRadius }} />;
}

export interface BarMusicLoadingProps {
  width: number;
  height: number;
  color: string;
  borderRadius?: string | number;
  durationMs?: number;
  curve?: Curve;
}

/** The three dancing bars of a playing or live course; the loop stops when unmounted. */
export function BarMusicLoading({ width, height, color, borderRadius, durationMs = 3000, curve = easeInOut }: BarMusicLoadingProps) {
  const bars = useRef<Array<HTMLSpanElement | null>>([]);
  useEffect(() => {
    let frame = 0;
    const started = performance.now();
    const paint = () => {
      const t = curve(((performance.now() - started) % durationMs) / durationMs);
      BAR_LEVELS.forEach((levels, i) => {
        const el = bars.current[i];
        if (el) el.style.height = `${barLevel(levels, t) * height}px`;
      });
      frame = requestAnimationFrame(paint);
    };
    paint();
    return () => cancelAnimationFrame(frame);
  }, [durationMs, curve, height]);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', height }} data-testid="bar-music-loading">
      {BAR_LEVELS.map((levels, i) => (
        <span key={i} ref={(el) => void (bars.current[i] = el)} style={{ display: 'block', width, height: levels[0]! * height, background: color, borderRadius }} />
      ))}
    </div>
  );
}
