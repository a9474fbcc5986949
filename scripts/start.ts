import { createServer } from 'vite';
import { devSignKey } from '../devapi/main';
import { startDevApi } from '../devapi/server';

// The app in a phone-sized window against the local stand-in API and the simulated host.
const appPort = Number(process.env.APP_PORT ?? 5173);
const apiPort = Number(process.env.DEVAPI_PORT ?? 8787);
const api = await startDevApi({ port: apiPort, signKey: devSignKey() });
for (const e of ['DEV', 'PRE', 'PROD']) {
  process.env[`VITE_API_HOST_${e}`] = api.origin;
  process.env[`VITE_H5_HOST_${e}`] = `${api.origin}/h5`;
}
const vite = await createServer({ server: { port: appPort, host: '127.0.0.1', strictPort: true } });
await vite.listen();
console.log(`\n  app:          http://127.0.0.1:${appPort}/   (phone size: open DevTools device mode, or add ?platform=ios)`);
console.log(`  stand-in API: ${api.origin}/api\n`);
