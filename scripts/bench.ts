import { benchStartup } from './bench_startup';

// Benchmarks of the app's budgets; each case prints its own lines.
const cases: Array<[string, () => Promise<Array<[string, string]>>]> = [['start-up', benchStartup]];
for (const [name, run] of cases) {
  console.log(`== ${name}`);
  for (const [k, v] of await run()) console.log(`   ${k}: ${v}`);
}
process.exit(0);
