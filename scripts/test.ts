import { ensureChromium } from './ensure_chromium';
import { run } from './run';

// The whole test road: type check, lint (hooks, TypeScript, tap targets, import layers and circles; style sheets and theme tokens), unit tests, browser tests.
const steps: Array<[string, string[]]> = [
  ['npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['npx', ['eslint', 'src', 'devapi', 'test_kits']],
  ['npx', ['stylelint', 'src/**/*.css']],
  ['npx', ['vitest', 'run']],
];
for (const [cmd, args] of steps) {
  const code = await run(cmd, args);
  if (code !== 0) process.exit(code);
}
const chromium = ensureChromium();
process.exit(await run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts'], { CHROMIUM_PATH: chromium }));
