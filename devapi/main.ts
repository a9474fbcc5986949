import { readFileSync } from 'node:fs';
import { startDevApi } from './server';

/** The development signing key: the stand-in checks what the app signs with. */
export function devSignKey(): string {
  if (process.env.VITE_SIGN_KEY) return process.env.VITE_SIGN_KEY;
  const env = readFileSync(new URL('../.env.development', import.meta.url), 'utf8');
  return /^VITE_SIGN_KEY=(.*)$/m.exec(env)?.[1]?.trim() ?? '';
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.DEVAPI_PORT ?? 8787);
  const api = await startDevApi({ port, signKey: devSignKey() });
  console.log(`stand-in API: ${api.origin}/api`);
}
