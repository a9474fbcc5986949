import { ensureChromium } from './ensure_chromium';
import { run, runKept } from './run';

// The whole test road: type check, lint (hooks, TypeScript, tap targets, import layers and circles; style sheets and theme tokens; unused files, exports and dependencies, and what only tests use; formatting), unit tests, browser tests, and a quick run of the bench.
// The first seven read the sources only and need nothing of each other, so they run side by side, each printing its
// output in one piece as it ends; the browser tests, the longest stage and the one that wants the cores, come after.
const checks: Array<[string, string, string[]]> = [
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['eslint', 'npx', ['eslint', '.']],
  ['stylelint', 'npx', ['stylelint', 'src/**/*.css']],
  ['unused code', 'npx', ['knip']],
  // Without the tests: a module or an export that only tests use. The scripts' runner (tsx) is a devDependency, which that run does not count.
  ['test-only code', 'npx', ['knip', '--production', '--exclude', 'binaries']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit tests', 'npx', ['vitest', 'run']],
];

const began = performance.now();
const times: Array<[string, number, number]> = [];
const seconds = (from: number) => (performance.now() - from) / 1000;

/** The stages' times, printed last whatever the outcome. */
function report(): void {
  const width = Math.max(...times.map(([name]) => name.length), 'total'.length);
  const row = (name: string, s: number, mark = '') => `${name.padEnd(width)}  ${s.toFixed(1).padStart(7)} s${mark}`;
  console.log(`\n${'stage'.padEnd(width)}  ${'seconds'.padStart(9)}`);
  for (const [name, s, code] of times) console.log(row(name, s, code === 0 ? '' : `  failed (exit ${code})`));
  console.log(row('total', seconds(began)));
}

const results = await Promise.all(
  checks.map(async ([name, cmd, args]) => {
    const from = performance.now();
    const { code, output } = await runKept(cmd, args);
    const s = seconds(from);
    console.log(`\n── ${name} (${s.toFixed(1)} s${code === 0 ? '' : `, failed with exit ${code}`}) ──\n${output.trimEnd()}`);
    return [name, s, code] as [string, number, number];
  }),
);
times.push(...results);
const failed = results.map(([, , code]) => code).find((code) => code !== 0);
if (failed !== undefined) {
  report();
  process.exit(failed);
}

const from = performance.now();
const chromium = ensureChromium();
const code = await run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts'], { CHROMIUM_PATH: chromium });
times.push(['browser tests', seconds(from), code]);

// Every part of the bench once, its figures printed and not judged (the budgets are the full bench's): a change
// that breaks the bench is red here at once. Last, on its own, so that it shares the cores with no suite.
const benchFrom = performance.now();
const benchCode = await run('npx', ['tsx', 'scripts/bench.ts', '--quick'], { CHROMIUM_PATH: chromium });
times.push(['bench, quick', seconds(benchFrom), benchCode]);
report();
process.exit(code || benchCode);
