import { describe, expect, it } from 'vitest';
import { wireAppServices } from './app_wiring';
import { navigatorObserverPort } from './comm/page_routes';
import type { BuildContext } from './comm/navigator';
import { NotWired, unwiredPorts } from './comm/port';
import { httpPort } from './http/http_port';
import { appDialogs, appDialogsPort } from './utils/app_dialogs';
import { bridgeServicesPort } from './utils/bridge_services';
import { gallerySaverPort } from './utils/gallery_saver';
import { messageViewsPort } from './utils/message_views';
import { kitServicesPort } from './widgets/kit_services';

/** A context whose every use fails with its own error, so an opener that got as far as the page shows it. */
class Reached extends Error {}
const ctx = new Proxy({} as BuildContext, {
  get: () => {
    throw new Reached();
  },
});

type AnyPort = { get: () => object; set: (o: null) => void };

describe('ports before start-up', () => {
  it.each<[string, AnyPort, string]>([
    ['http', httpPort, 'doLogout'],
    ['http', httpPort, 'onCancellationNotice'],
    ['kit', kitServicesPort, 'handleRouteMessage'],
    ['kit', kitServicesPort, 'showGuideCard'],
    ['kit', kitServicesPort, 'showWorkReward'],
    ['kit', kitServicesPort, 'loadPosterSharePage'],
    ['app dialogs', appDialogsPort, 'showUpdate'],
    ['app dialogs', appDialogsPort, 'showPromotion'],
    ['bridge services', bridgeServicesPort, 'getUserRole'],
    ['message views', messageViewsPort, 'showTopBanner'],
    ['gallery saver', gallerySaverPort, 'saveImage'],
    ['navigator observer', navigatorObserverPort, 'observerFor'],
    ['app dialogs', appDialogsPort, 'showGuiderQr'],
  ])('%s.%s fails with NotWired', async (_port, port, op) => {
    port.set(null);
    const call = () => (port.get() as Record<string, (...a: unknown[]) => unknown>)[op]!(ctx, {});
    await expect((async () => call())()).rejects.toBeInstanceOf(NotWired);
  });
});

describe('start-up wiring', () => {
  it('installs every operation of every port', () => {
    wireAppServices();
    expect(unwiredPorts()).toEqual([]);
  });

  it('hands every cross-feature dialog opener its page', async () => {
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
    // Each opener loads its page's module: on a loaded machine the first transform of them all takes long.
  }, 120_000);
});
