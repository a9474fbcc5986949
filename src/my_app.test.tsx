// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bus } from './comm/event_bus';
import { errorReportPort, reportError, withoutImageErrors, type ErrorDetails } from './comm/error_reporter';
import { setHost } from './host/host';
import { SimulatedHost } from './host/simulated/simulated_host';
import './host/simulated/main_channel_answers';
import { createSimulatedPlatformAdapter } from './host/simulated/simulated_platform_adapter';
import { MyAppState, textScaleFactor } from './my_app';
import { setPlatformAdapter, type LifecycleState } from './utils/platform_adapter';
import { SpUtil } from './utils/sp_util';

describe('text scale', () => {
  // The limit is strict: on iOS a width of 751 gives 1.02 while 750 still gives 1.0. NaN fails the
  // comparison, and the text '800' and undefined fail the type check, so these fall back to 1.0.
  it.each([
    ['ios', 751, 1.02],
    ['ios', 750, 1.0],
    ['ios', 320, 1.0],
    ['android', 751, 1.0],
    ['android', 1200, 1.0],
    ['ios', Number.NaN, 1.0],
    ['ios', '800', 1.0],
    ['ios', undefined, 1.0],
  ])('%s at width %j gives %d', (platform, width, factor) => {
    expect(textScaleFactor(platform, width)).toBe(factor);
  });
});

describe('error filter', () => {
  // The port is module state, so a handler left in it would also hear reports made by later tests.
  afterEach(() => errorReportPort.set(null));
  it.each([
    ['image resource service', 0],
    ['widgets library', 1],
    ['rendering library', 1],
  ])('a report from %s reaches the kept handler %i time(s)', (library, times) => {
    const seen: ErrorDetails[] = [];
    errorReportPort.set({ report: withoutImageErrors((d) => void seen.push(d)) });
    reportError({ library, exception: new Error('failed') });
    expect(seen).toHaveLength(times);
  });

  it('without a kept handler drops every report quietly', () => {
    errorReportPort.set({ report: withoutImageErrors(() => {}) });
    expect(() => reportError({ library: 'widgets library', exception: 1 })).not.toThrow();
  });
});

describe('app life cycle', () => {
  let sim: SimulatedHost;
  const heard: string[] = [];
  const onForeground = () => void heard.push('enterForeground');
  const onPause = () => void heard.push('app_on_pause');
  beforeEach(() => {
    sim = new SimulatedHost('android');
    setHost(sim);
    setPlatformAdapter(createSimulatedPlatformAdapter(sim));
    SpUtil.initMemory();
    // Emptied in place, because both bus listeners push into this same array.
    heard.length = 0;
    bus.on('enterForeground', onForeground);
    bus.on('app_on_pause', onPause);
  });
  afterEach(() => {
    bus.off('enterForeground', onForeground);
    bus.off('app_on_pause', onPause);
  });

  // 'inactive' and 'detached' match neither branch of didChangeAppLifecycleState, so they must
  // cause no event and no status-bar call.
  it.each<[LifecycleState, string[], number]>([
    ['resumed', ['enterForeground'], 1],
    ['paused', ['app_on_pause'], 0],
    ['inactive', [], 0],
    ['detached', [], 0],
  ])('%s pushes %j and asks for dark status-bar text %i time(s)', async (state, events, darkCalls) => {
    new MyAppState();
    // Start-up makes host calls of its own, such as setDefaultFpsMode on Android; dropping them
    // leaves those the state change causes.
    sim.clearCalls();
    // The callback that the constructor hands to onLifecycle is read back from the simulated
    // host's store and called as the platform would call it.
    (sim.store.get('lifecycle') as (s: LifecycleState) => void)(state);
    await Promise.resolve();
    expect(heard).toEqual(events);
    expect(sim.calls().filter((c) => c.method === 'setStatusBarWordColor')).toEqual(
      Array(darkCalls).fill({ channel: 'tevko.method/channel', method: 'setStatusBarWordColor', arguments: { statusBarColor: false } }),
    );
  });

  it('asks the host for its frame rate on Android only, and a failure does not stop start-up', () => {
    sim.answer('setDefaultFpsMode', () => {
      throw new Error('unsupported');
    });
    const app = new MyAppState();
    expect(sim.calls().map((c) => c.method)).toContain('setDefaultFpsMode');
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/splash']);
    const ios = new SimulatedHost('ios');
    // Swapping the host alone is enough here: the constructor's Android check follows the current
    // host, while the platform adapter stays the one from beforeEach.
    setHost(ios);
    new MyAppState();
    expect(ios.calls().map((c) => c.method)).not.toContain('setDefaultFpsMode');
  });

  // A refusal comes back from maybePop as handled, so the app does not exit; a rejected guard
  // lands in onBack's catch, which prints and returns. Both must leave '/home' on top.
  it.each([
    ['refuses', () => false],
    ['fails', () => Promise.reject(new Error('guard failed'))],
  ])('a back press whose page guard %s keeps the page and leaves nothing unhandled', async (_name, guard) => {
    const app = new MyAppState();
    app.navigator.pushNamed('/home').catch(() => {});
    // Must follow the push, since the guard belongs to whichever route is on top at this moment.
    app.navigator.top!.addWillPop(guard);
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      window.dispatchEvent(new Event('app-back'));
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // wait has to be a timer rather than an awaited resolved promise.
      await new Promise((r) => setTimeout(r, 10));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/splash', '/home']);
  });
});
