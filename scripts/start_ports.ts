import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { parseEnv } from 'node:util';

/** One server `npm start` opens, with the environment variable that moves it. */
export interface StartPort {
  what: 'app' | 'stand-in API';
  variable: 'APP_PORT' | 'DEVAPI_PORT';
  port: number;
}

export const START_HOST = '127.0.0.1';

/** A fault of the start that needs one plain line for the user rather than a stack trace. */
export class StartProblem extends Error {}

/**
 * The two ports from the environment (5173 and 8787 when unset). Port 0 is
 * refused as well: the servers would take a random port while the banner named 0.
 */
export function startPorts(env: Record<string, string | undefined>): StartPort[] {
  const read = (what: StartPort['what'], variable: StartPort['variable'], fallback: number): StartPort => {
    const text = env[variable]?.trim() || String(fallback);
    const port = /^\d+$/.test(text) ? Number(text) : NaN;
    if (!(port >= 1 && port <= 65535)) throw new StartProblem(`${variable}=${text} is not a port number (1 to 65535)`);
    return { what, variable, port };
  };
  const ports = [read('app', 'APP_PORT', 5173), read('stand-in API', 'DEVAPI_PORT', 8787)];
  if (ports[0]!.port === ports[1]!.port) throw new StartProblem(`APP_PORT and DEVAPI_PORT are both ${ports[0]!.port}; give them different ports`);
  return ports;
}

export function busyLine(p: StartPort): string {
  return `port ${p.port} is in use; set ${p.variable}=… to a free port for the ${p.what}`;
}

/** Whether nothing listens on the port yet (a trial listen, closed at once). */
export function portIsFree(port: number, host = START_HOST): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** Throws a `StartProblem` naming the first busy port. */
export async function ensurePortsFree(ports: StartPort[], isFree: (port: number) => Promise<boolean> = portIsFree): Promise<void> {
  for (const p of ports) if (!(await isFree(p.port))) throw new StartProblem(busyLine(p));
}

/**
 * The one line for a failed start: a port taken between the check and the
 * listen still reads as a busy port; any other fault is left to its stack trace.
 */
export function startFailureLine(e: unknown, ports: StartPort[]): string | null {
  if (e instanceof StartProblem) return e.message;
  const err = e as { code?: unknown; port?: unknown; message?: unknown } | null;
  const taken = err?.code === 'EADDRINUSE' ? Number(err.port) : Number(/^Port (\d+) is already in use/.exec(String(err?.message ?? ''))?.[1]);
  const p = ports.find((x) => x.port === taken);
  return p ? busyLine(p) : null;
}

/** A loopback address with its port: what the development settings name the local servers by. */
const LOOPBACK = /\b(https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\])):(\d+)\b/g;

/** The ports the development settings were written for: the app's and the stand-in's defaults. */
const DEFAULT_PORTS: Record<StartPort['variable'], number> = { APP_PORT: 5173, DEVAPI_PORT: 8787 };

/**
 * The development settings that name a local server, moved to the ports of
 * this start: every loopback address at a default port follows its server,
 * so no request of the app goes to a port nobody (or another stand-in) listens
 * on. A setting the environment gives wins over the file's; the rest are left
 * to Vite as they stand.
 */
export function movedSettings(file: Record<string, string>, env: Record<string, string | undefined>, ports: StartPort[]): Record<string, string> {
  const to = new Map(ports.map((p) => [DEFAULT_PORTS[p.variable], p.port]));
  const out: Record<string, string> = {};
  for (const [key, fileValue] of Object.entries(file)) {
    const value = env[key] ?? fileValue;
    if (value.match(LOOPBACK) === null) continue;
    out[key] = value.replace(LOOPBACK, (all, origin: string, port: string) => (to.has(Number(port)) ? `${origin}:${to.get(Number(port))}` : all));
  }
  return out;
}

/** The settings of `.env.development`, which `npm start` and the browser tests build with. */
export function developmentSettings(): Record<string, string> {
  return parseEnv(readFileSync(new URL('../.env.development', import.meta.url), 'utf8')) as Record<string, string>;
}
