import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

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
    // Each worker drives one page, whose renderer wants about a core, and all of
    // them share the one dev server: half the cores, at most four (an 8-core
    // machine runs the suite in about a minute; more workers only slow each test).
    maxWorkers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  },
});
