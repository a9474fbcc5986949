import { describe, expect, it } from 'vitest';
import { platformRuns, sweep } from './layout_sweep';

describe('layout sweep on ios', () => {
  it('opens every route and finds nothing cut, covered, tapped twice over, shown against its hidden mark, failing or asked again', async () => {
    const faults = await sweep(platformRuns('ios'), 4);
    for (const f of faults) console.log(f);
    expect(faults).toEqual([]);
  }, 900_000);
});
