import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * The sweeps' share files take a minute or more each, several times the
 * others: they start first, so that the short files fill the workers around
 * them instead of leaving one sweep to run on alone at the end. Vitest's own
 * order (longest first) needs the timings of an earlier run, which a fresh
 * checkout does not have.
 */
class SweepsFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const sweep = (f: TestSpecification) => /_sweep_\w+_\d+\.e2e\.ts$/.test(f.moduleId);
    return [...sorted.filter(sweep), ...sorted.filter((f) => !sweep(f))];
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
    // Each worker drives one page at a time (a sweep's share a few), whose renderer wants about a core, and all of
    // them share the one dev server.
    maxWorkers: Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  },
});
