/** The fastest a finger's fling counts, in pixels a second. */
export const MAX_FLING_VELOCITY = 8000;

/**
 * The speed of a finger from its last moves. Moves older than a tenth of a
 * second before the last do not count, and a finger that stood still for
 * 40 ms before it lifted was at rest.
 */
export class VelocityTracker {
  private samples: { t: number; x: number }[] = [];

  add(t: number, x: number): void {
    this.samples.push({ t, x });
    const horizon = t - 100;
    while (this.samples.length > 2 && this.samples[0]!.t < horizon) this.samples.shift();
  }

  /** Pixels a second at time `t` (a finger lifting then), clamped to `max`. */
  velocity(t: number, max = MAX_FLING_VELOCITY): number {
    const s = this.samples;
    const last = s.at(-1);
    if (!last || s.length < 2 || t - last.t > 40) return 0;
    const first = s.find((p) => p.t >= last.t - 100) ?? s[0]!;
    const dt = last.t - first.t;
    if (dt <= 0) return 0;
    const v = ((last.x - first.x) / dt) * 1000;
    return Math.max(-max, Math.min(max, v));
  }
}
