/*
 * Covers how the start reads its ports, moves the loopback addresses of the settings to them and
 * words a failure. Most cases pass plain objects as environment and settings; the last group holds
 * a real socket open to see a busy port refused.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startDevApi } from '../devapi/server';
import { developmentSettings, ensurePortsFree, movedSettings, START_HOST, startFailureLine, startPorts, StartProblem } from './start_ports';

const ports = (env: Record<string, string>) => startPorts(env).map((p) => `${p.variable}=${p.port}`);

describe('the ports of npm start', () => {
  it.each([
    ['nothing set', {}, ['APP_PORT=5173', 'DEVAPI_PORT=8787']],
    ['both set', { APP_PORT: '3000', DEVAPI_PORT: '3001' }, ['APP_PORT=3000', 'DEVAPI_PORT=3001']],
    ['blank values', { APP_PORT: ' ', DEVAPI_PORT: '' }, ['APP_PORT=5173', 'DEVAPI_PORT=8787']],
  ])('reads %s', (_n, env, expected) => {
    expect(ports(env)).toEqual(expected);
  });

  // Values that are not all digits, such as `80.5`, fail before any range check. In the last row
  // only `APP_PORT` is set, to 8787, so it collides with the other port's default.
  it.each([
    [{ APP_PORT: 'abc' }, 'APP_PORT=abc is not a port number (1 to 65535)'],
    [{ DEVAPI_PORT: '0' }, 'DEVAPI_PORT=0 is not a port number (1 to 65535)'],
    [{ APP_PORT: '70000' }, 'APP_PORT=70000 is not a port number (1 to 65535)'],
    [{ APP_PORT: '80.5' }, 'APP_PORT=80.5 is not a port number (1 to 65535)'],
    [{ APP_PORT: '8787' }, 'APP_PORT and DEVAPI_PORT are both 8787; give them different ports'],
  ])('refuses %j with one line', (env, line) => {
    expect(() => startPorts(env)).toThrow(new StartProblem(line));
  });

  const defaults = startPorts({});
  // The two lost races arrive in different shapes: Node's error has a `code` and a `port`, while
  // Vite's has the port only in its message. `boom` has neither, so the result is null and the
  // caller rethrows.
  it.each<[string, unknown, string | null]>([
    [
      'the check found it busy',
      new StartProblem('port 5173 is in use; set APP_PORT=… to a free port for the app'),
      'port 5173 is in use; set APP_PORT=… to a free port for the app',
    ],
    [
      'the stand-in lost the race',
      Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE', port: 8787 }),
      'port 8787 is in use; set DEVAPI_PORT=… to a free port for the stand-in API',
    ],
    ['Vite lost the race', new Error('Port 5173 is already in use'), 'port 5173 is in use; set APP_PORT=… to a free port for the app'],
    ['any other fault', new Error('boom'), null],
  ])('explains a failed start when %s', (_n, e, line) => {
    expect(startFailureLine(e, defaults)).toBe(line);
  });

  // Maps each setting to the port numbers of its loopback addresses, in order; a value with none
  // gives an empty list.
  const loopbackPorts = (settings: Record<string, string>) =>
    Object.fromEntries(Object.entries(settings).map(([k, v]) => [k, [...v.matchAll(/\/\/(?:127\.0\.0\.1|localhost):(\d+)/g)].map((m) => Number(m[1]))]));

  it.each<[string, Record<string, string>, number]>([
    ['nothing set', {}, 8787],
    ['DEVAPI_PORT moved', { DEVAPI_PORT: '5386' }, 5386],
    ['both moved', { APP_PORT: '3000', DEVAPI_PORT: '3001' }, 3001],
  ])("with %s, every loopback address of the development settings names the stand-in's port", (_n, env, api) => {
    // The environment passed here is empty, so variables set in the shell that runs the tests
    // cannot replace the file's values.
    const moved = movedSettings(developmentSettings(), {}, startPorts(env));
    // Without this check the loop below would also pass on an empty result.
    expect(Object.keys(moved)).toEqual(expect.arrayContaining(['VITE_API_HOST_PROD', 'VITE_H5_HOST_DEV', 'VITE_AD_TRACKING_HOST', 'VITE_ASSET_CDN']));
    for (const [key, found] of Object.entries(loopbackPorts(moved))) expect([key, found]).toEqual([key, found.map(() => api)]);
    expect(moved.VITE_AD_TRACKING_HOST).toBe(`http://127.0.0.1:${api}/api/adtrack`);
  });

  // With the ports at 3000 and 3001, 5173 becomes 3000, while 9000 is no default port and stays.
  // The `example.com` address has a default port but no loopback host, so its key is absent from
  // the result.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ["an address at the app's port follows the app", { VITE_X: 'http://localhost:5173/cb' }, { VITE_X: 'http://localhost:3000/cb' }],
    ['an address at another port stays', { VITE_X: 'http://127.0.0.1:9000/x' }, { VITE_X: 'http://127.0.0.1:9000/x' }],
    ['a setting without a loopback address is left to Vite', { VITE_X: 'https://example.com:8787/' }, {}],
  ])('%s', (_n, file, moved) => {
    expect(movedSettings(file, {}, startPorts({ APP_PORT: '3000', DEVAPI_PORT: '3001' }))).toEqual(moved);
  });

  it("a setting the environment gives wins over the file's, and moves as well", () => {
    const env = { VITE_ASSET_CDN: 'http://127.0.0.1:8787/cdn' };
    expect(movedSettings({ VITE_ASSET_CDN: 'http://127.0.0.1:8787/img' }, env, startPorts({ DEVAPI_PORT: '5386' }))).toEqual({
      VITE_ASSET_CDN: 'http://127.0.0.1:5386/cdn',
    });
  });

  describe('with a port taken', () => {
    let taken: Server;
    afterEach(() => new Promise<void>((r) => taken.close(() => r())));

    it('names the busy port and its variable, and the stand-in refuses it without crashing', async () => {
      taken = createServer();
      // Port 0 lets the system pick a free port, which this server then keeps occupied.
      await new Promise<void>((r) => taken.listen(0, START_HOST, r));
      const busy = (taken.address() as { port: number }).port;
      // The second port only has to differ from the first; the check goes in order and throws at
      // the app's port before trying it.
      const p = startPorts({ APP_PORT: String(busy), DEVAPI_PORT: String(busy + 1) });
      await expect(ensurePortsFree(p)).rejects.toThrow(`port ${busy} is in use; set APP_PORT=… to a free port for the app`);
      const failed = await startDevApi({ port: busy, signKey: 'k' }).catch((e: unknown) => e);
      // The busy port now belongs to `DEVAPI_PORT`, so the line must name that variable. Port 1 is
      // only compared, not opened.
      expect(startFailureLine(failed, startPorts({ APP_PORT: '1', DEVAPI_PORT: String(busy) }))).toBe(
        `port ${busy} is in use; set DEVAPI_PORT=… to a free port for the stand-in API`,
      );
    });
  });
});
