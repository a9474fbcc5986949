import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { run } from './run';

/**
 * Runs a command with every core kept busy beside it, as on a shared CI
 * machine: one spinning thread per core (or `BUSY_CORES`) for as long as the
 * command runs. Exits with the command's code.
 *
 *   npx tsx scripts/busy_cores.ts npm test
 */
const [cmd, ...args] = process.argv.slice(2);
if (!cmd) {
  console.error('usage: npx tsx scripts/busy_cores.ts <command> [args…]');
  process.exit(2);
}
const cores = Number(process.env.BUSY_CORES) || availableParallelism();
const spin = 'for (;;) { for (let i = 0; i < 1e7; i++); }';
const workers = Array.from({ length: cores }, () => new Worker(spin, { eval: true }));
console.log(`busy_cores: ${cores} spinning threads beside \`${[cmd, ...args].join(' ')}\``);
const code = await run(cmd, args);
await Promise.all(workers.map((w) => w.terminate()));
process.exit(code);
