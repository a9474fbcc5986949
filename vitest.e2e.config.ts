import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * The sweeps' share files (a minute or more each, several times most others)
 * start first, each beside one of the other long files: the short files then
 * fill the workers around them instead of one share running on alone at the
 * end, and the sweeps' pages (a few a share) do not all start at once on the
 * cores. The rest keep Vitest's own order: the longest first by an earlier
 * run's timings, or the largest first in a fresh checkout, which has none (a
 * sweep's share file is a line or two).
 */
class SweepsFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const isSweep = (f: TestSpecification) => /_sweep_\w+_\d+\.e2e\.ts$/.test(f.moduleId);
    const sweeps = sorted.filter(isSweep);
    const rest = sorted.filter((f) => !isSweep(f));
    return [...sweeps.flatMap((s, i) => (rest[i] ? [s, rest[i]] : [s])), ...rest.slice(sweeps.length)];
  }
}

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60_000,
    // Browser steps under a loaded machine can take far longer than the default
    // second: a page whose first answers queue behind other suites' work needs
    // more than 8 s there. Only a failing wait ever runs this long.
    expect: { poll: { timeout: 20_000, interval: 50 } },
    hookTimeout: 120_000,
    fileParallelism: true,
    sequence: { sequencer: SweepsFirst },
    // A page wants about a core while it starts and next to none while a test waits on it; a sweep's share
    // drives a few, idle through most of the sweep's wait; all share the one dev server. Half the cores, at
    // most eight: on a loaded 15-core machine eleven workers pushed single tests past their minute.
    // E2E_WORKERS sets the number (to measure another).
    maxWorkers: Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2))),
  },
});
