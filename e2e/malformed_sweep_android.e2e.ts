import { describe, expect, it } from 'vitest';
import { malformedRuns, malformedSweep } from './malformed_sweep';

describe('unreadable answers on android', () => {
  it('every page says that its answers could not be read', async () => {
    const started = Date.now();
    const faults = await malformedSweep(malformedRuns('android', Number(process.env.KINDS ?? 2)), Number(process.env.LANES ?? 4), {});
    for (const f of faults) console.log(f);
    console.log(`took ${Date.now() - started} ms`);
    expect(faults).toEqual([]);
  }, 900_000);
});
