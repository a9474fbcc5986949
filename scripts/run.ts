import { spawn } from 'node:child_process';

/** Runs a command with inherited output; resolves with its exit code. */
export function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<number> {
  return new Promise((resolve) => {
    const p = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    // A command that cannot be started never exits: the stage fails with why, and the stages after it still come.
    p.on('error', (e) => {
      console.error(`${cmd}: ${String(e)}`);
      resolve(1);
    });
    p.on('exit', (code) => resolve(code ?? 1));
  });
}

/**
 * Runs a command with its output (stdout and stderr as they interleave) kept
 * for the caller, so that commands run side by side can each print theirs in
 * one piece; colours stay on where the caller's own output is a terminal.
 */
export function runKept(cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const colour = process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {};
    const p = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...colour, ...env } });
    const chunks: Buffer[] = [];
    p.stdout.on('data', (c: Buffer) => chunks.push(c));
    p.stderr.on('data', (c: Buffer) => chunks.push(c));
    p.on('error', (e) => chunks.push(Buffer.from(`${String(e)}\n`)));
    p.on('close', (code) => resolve({ code: code ?? 1, output: Buffer.concat(chunks).toString('utf8') }));
  });
}
