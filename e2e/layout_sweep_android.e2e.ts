import { describe, expect, it } from 'vitest';
import { argsTableGaps, sweep, sweepRuns } from './layout_sweep';

describe('layout sweep on android', () => {
  it('has realistic arguments for every route whose page reads them', () => {
    expect(argsTableGaps()).toEqual([]);
  });

  it.skip('opens every route and finds nothing cut, covered, shown against its hidden mark, failing or asked again', async () => {
    const faults = await sweep(
      sweepRuns().filter((r) => r.platform === 'android' && (!process.env.SWEEP_ONLY || process.env.SWEEP_ONLY.split(',').includes(r.route))),
      4,
    );
    for (const f of faults) console.log(f);
    expect(faults).toEqual([]);
  }, 900_000);
});
