import { createServer } from 'vite';
import { devSignKey } from '../devapi/main';
import { startDevApi } from '../devapi/server';
import { developmentSettings, ensurePortsFree, movedSettings, START_HOST, startFailureLine, startPorts, type StartPort } from './start_ports';

// The app against the local stand-in API and the simulated host; a desktop
// window shows it in a phone-sized frame.
async function main(ports: StartPort[]): Promise<void> {
  const [app, apiPort] = ports.map((p) => p.port);
  await ensurePortsFree(ports);
  const api = await startDevApi({ port: apiPort, host: START_HOST, signKey: devSignKey() });
  // Has to precede `createServer`: Vite loads its settings there, and values already in
  // `process.env` win over those of the env files.
  Object.assign(process.env, movedSettings(developmentSettings(), process.env, ports));
  const vite = await createServer({ server: { port: app, host: START_HOST, strictPort: true } });
  await vite.listen();
  console.log(`\n  app:          http://${START_HOST}:${app}/   (add ?platform=ios for the iOS variant)`);
  console.log(`  stand-in API: ${api.origin}/api`);
  console.log(`  (APP_PORT and DEVAPI_PORT move them)\n`);
}

/**
 * Stays empty when `startPorts` itself throws; its `StartProblem` carries the whole message.
 */
let ports: StartPort[] = [];
try {
  ports = startPorts(process.env);
  await main(ports);
} catch (e) {
  const line = startFailureLine(e, ports);
  if (line === null) throw e;
  console.error(line);
  process.exit(1);
}
