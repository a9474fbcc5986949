import { describe, expect, it } from 'vitest';
import { wireAppServices } from './app_wiring';
import type { BuildContext } from './comm/navigator';
import { NotWired } from './comm/port';
import { appDialogs } from './utils/app_dialogs';
import { messageViews } from './utils/message_views';

/** A context whose every use fails with its own error, so an opener that got as far as the page shows it. */
class Reached extends Error {}
const ctx = new Proxy({} as BuildContext, {
  get: () => {
    throw new Reached();
  },
});

describe('start-up wiring', () => {
  it('hands every cross-feature dialog opener its page, and the utilities their views', async () => {
    wireAppServices();
    const missing: string[] = [];
    for (const [name, open] of Object.entries(appDialogs())) {
      try {
        await (open as (c: BuildContext, a: unknown) => unknown)(ctx, {});
      } catch (e) {
        if (e instanceof NotWired) missing.push(name);
      }
    }
    expect(missing).toEqual([]);
    expect(() => messageViews()).not.toThrow();
    // Each opener loads its page's module: on a loaded machine the first transform of them all takes long.
  }, 120_000);
});
