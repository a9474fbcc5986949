// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { installHost, wireAppServices } from './app_wiring';
import { PrefKey } from './comm/pref_keys';
import { host } from './host/host';
import { MQ_MESSAGE_CHANNEL, PUSH_ROUTE_CHANNEL, UPLOAD_EVENT_CHANNEL } from './host/host_transport';
import type { SimulatedHost } from './host/simulated/simulated_host';
import { SpUtil } from './utils/sp_util';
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
  // Reading a property is what throws; merely passing the context along does not, so an opener can
  // load its page before it fails.
  get: () => {
    throw new Reached();
  },
});

/**
 * The least that the differently typed ports share, so that one table can hold them all.
 */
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
    // Emptied first, so that a row does not depend on what was wired before it.
    port.set(null);
    const call = () => (port.get() as Record<string, (...a: unknown[]) => unknown>)[op]!(ctx, {});
    // The async wrapper turns an error thrown at once into a rejection, so an operation may fail
    // either way and still meet the same check.
    await expect((async () => call())()).rejects.toBeInstanceOf(NotWired);
  });
});

describe('start-up wiring', () => {
  it('installs every operation of every port', () => {
    wireAppServices();
    expect(unwiredPorts()).toEqual([]);
  });

  it('hands every cross-feature dialog opener its page', async () => {
    // Wired again here, so that this test also holds when it is run alone.
    wireAppServices();
    const missing: string[] = [];
    for (const [name, open] of Object.entries(appDialogs())) {
      try {
        // Awaited, because an opener imports its page first and its error arrives as a rejection,
        // which the `catch` must see.
        await (open as (c: BuildContext, a: unknown) => unknown)(ctx, {});
      } catch (e) {
        // `NotWired` alone counts as missing; `Reached`, or an error from the empty arguments,
        // does not. Names are gathered so that one failure lists every gap.
        if (e instanceof NotWired) missing.push(name);
      }
    }
    expect(missing).toEqual([]);
    // Each opener loads its page's module: on a loaded machine the first transform of them all takes long.
  }, 120_000);
});

describe('what the host sends at start', () => {
  it('waits until the preferences store is open, then comes through in the order it came', async () => {
    localStorage.clear();
    // Both values must be stored before the load runs, under the key prefixes that the two
    // preference backends read.
    localStorage.setItem('CapacitorStorage.user_alias', JSON.stringify('student-has-professional-course'));
    localStorage.setItem('simulated_secure.access_token', JSON.stringify('t-1024'));
    let openStores!: () => void;
    // The callback keeps the load instead of running it, which leaves the store closed until the
    // test calls `openStores`.
    const { stores } = await installHost((run) => {
      openStores = run;
      return () => {};
    });
    const sim = host() as SimulatedHost;
    const seen: string[] = [];
    // The handlers read the store when they run, so one called too early would record a default in
    // place of `t-1024`.
    sim.setMethodCallHandler(PUSH_ROUTE_CHANNEL, (name) => seen.push(`${name} ${SpUtil.getString(PrefKey.accessToken)}`));
    sim.setMethodCallHandler(MQ_MESSAGE_CHANNEL, (method) => seen.push(`${method} ${SpUtil.getString(PrefKey.userAlias)}`));
    const upload = sim.listen(UPLOAD_EVENT_CHANNEL, (v) => seen.push(`progress ${String(v)}`));
    // The answers are kept and not awaited: the handlers are to run only after `openStores`, which
    // comes further down.
    const answers = [sim.callApp(PUSH_ROUTE_CHANNEL, '/my_course'), sim.callApp(MQ_MESSAGE_CHANNEL, 'didReceiveMQMessages', {})];
    // An event sent between two calls shows that calls and events share one order, across
    // channels.
    sim.emit(UPLOAD_EVENT_CHANNEL, 50);
    answers.push(sim.callApp(PUSH_ROUTE_CHANNEL, '/my_pocket'));
    // A timer turn lets every pending promise step finish, so the empty list below means held back
    // and not merely late.
    await new Promise((r) => setTimeout(r));
    expect(seen).toEqual([]);

    openStores();
    await stores;
    await Promise.all(answers);
    expect(seen).toEqual(['/my_course t-1024', 'didReceiveMQMessages student-has-professional-course', 'progress 50', '/my_pocket t-1024']);
    // Once the store is open, the host is answered at once.
    sim.emit(UPLOAD_EVENT_CHANNEL, 100);
    // Checked without an await: with the store open, an event reaches its listener within `emit`.
    expect(seen.at(-1)).toBe('progress 100');
    upload();
  });
});
