/*
 * Checks two adapter answers against a mocked app plugin: leaving the app swallows a refusal, and
 * the version off a device comes from the settings.
 */
import { expect, it, vi } from 'vitest';

const exitApp = vi.hoisted(() => ({ answer: (): Promise<void> => Promise.resolve() }));
vi.mock('@capacitor/app', () => ({ App: { exitApp: () => exitApp.answer(), getInfo: () => Promise.reject(new Error('Not implemented on web.')) } }));

import { Settings } from '../app_config';
import { createCapacitorPlatformAdapter } from './capacitor_platform_adapter';

it.each([
  ['ends the process', () => Promise.resolve()],
  ['the platform refuses (iOS)', () => Promise.reject(new Error('not implemented on ios'))],
])('leaving the app: %s, and nothing is left unhandled', async (_name, answer) => {
  exitApp.answer = answer;
  const unhandled: unknown[] = [];
  const onUnhandled = (e: unknown) => unhandled.push(e);
  process.on('unhandledRejection', onUnhandled);
  try {
    expect(() => createCapacitorPlatformAdapter().exitApp(0)).not.toThrow();
    // exitApp returns nothing to await, and Node reports an unhandled rejection only after pending
    // promise callbacks have run, so the list is read after a short wait.
    await new Promise((r) => setTimeout(r, 10));
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
  expect(unhandled).toEqual([]);
});

it("off a device (a release opened in a browser) answers the build's own version, which the web's app plugin cannot tell", async () => {
  // The mocked getInfo rejects, so this passes only if the adapter does not depend on it.
  expect(await createCapacitorPlatformAdapter().appVersion()).toEqual({ version: Settings.appVersion, build: '' });
});
