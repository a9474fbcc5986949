import type { FrameSource } from '../src/comm/animation_controller';

/** Frames that come only when the test says, on a clock that moves only then. */
export function manualFrames() {
  let time = 0;
  const waiting = new Set<() => void>();
  const frames: FrameSource = {
    now: () => time,
    next: (cb) => {
      waiting.add(cb);
      return () => waiting.delete(cb);
    },
  };
  /** Moves the clock on by `ms` and runs the frames that were waiting. */
  const tick = (ms: number) => {
    time += ms;
    const due = [...waiting];
    waiting.clear();
    for (const cb of due) cb();
  };
  return { frames, tick, waiting };
}
