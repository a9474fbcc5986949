import { describe, expect, it } from 'vitest';
import { layeringMs } from './bench_layers';

const meta = (pid: number, tid: number, name: string) => ({ name: 'thread_name', ph: 'M', pid, tid, ts: 0, args: { name } });
const ev = (name: string, pid: number, tid: number, ts: number, dur: number) => ({ name, ph: 'X', pid, tid, ts, dur });

describe('layering time in a trace window', () => {
  const events = [
    meta(1, 10, 'CrRendererMain'),
    meta(1, 11, 'Compositor'),
    meta(2, 20, 'CrRendererMain'),
    { name: 'splash_leave', ph: 'R', pid: 1, tid: 10, ts: 1_000_000 },
    ev('Layerize', 1, 10, 900_000, 200_000), // before the mark: only its last 100 ms count
    ev('UpdateLayerTree', 1, 10, 1_050_000, 50_000), // nested in the one before: counted once
    ev('Layerize', 1, 10, 1_500_000, 30_000),
    ev('Layerize', 1, 10, 2_990_000, 40_000), // past the window's end: its first 10 ms
    ev('Layerize', 1, 11, 1_200_000, 80_000), // another thread
    ev('Layerize', 2, 20, 1_200_000, 80_000), // another renderer
    ev('Paint', 1, 10, 1_600_000, 90_000), // not layering
  ];

  it('sums the main thread layering of the marking renderer inside the window, overlaps once', () => {
    expect(layeringMs(events, 'splash_leave', 2000)).toBe(100 + 30 + 10);
  });

  it('answers null without the mark', () => {
    expect(layeringMs(events, 'no_such_mark', 2000)).toBeNull();
  });
});
