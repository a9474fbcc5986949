/*
 * Drives CapacitorTransport over a scripted plugin object, so both directions of the channel run
 * without a device. App calls go through `invoke` and are checked by the options sent and by the
 * value or exception that comes back. Host calls and events are pushed into the callbacks the
 * transport registered in its constructor, and the transport's replies are collected for
 * comparison. Each test builds its own fake and transport, so handlers, listeners and call ids
 * start afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorTransport, type TevkoChannelPlugin } from './capacitor_transport';
import { MissingPluginException, PlatformException, type HostCallHandler } from './host_transport';

/**
 * A `never` parameter lets callbacks of both events fit this one type; the price is that a stored
 * callback must be cast before it can be called.
 */
type Listener = (value: never) => void;

/** The native plugin as the app sees it: scripted invoke answers, the host's calls and events pushed by the test. */
function fakePlugin(invoke: TevkoChannelPlugin['invoke'] = async () => ({ result: null })) {
  // Keyed by event name, so one callback is kept per event; the transport registers one for
  // 'hostCall' and one for 'hostEvent'.
  const listeners = new Map<string, Listener>();
  const answers: unknown[] = [];
  const plugin = {
    invoke: vi.fn(invoke),
    answerHostCall: vi.fn(async (a: unknown) => void answers.push(a)),
    addListener: vi.fn(async (event: string, cb: Listener) => {
      // Runs before the async function first yields, so both callbacks are in place as soon as the
      // transport's constructor returns.
      listeners.set(event, cb);
      return { remove: async () => void listeners.delete(event) };
    }),
  };
  return {
    plugin,
    answers,
    /** A host → app call; resolves once the app has answered. */
    async hostCall(channel: string, method: string, args?: unknown) {
      // The count so far is both the call's id and the index of its answer: the first call is c0
      // and reads answers[0], the next c1. Calls must therefore be awaited one at a time; two
      // overlapping ones would share an id.
      const before = answers.length;
      (listeners.get('hostCall') as (c: unknown) => void)({ id: `c${before}`, channel, method, arguments: args });
      // The transport drops the promise of its 'hostCall' callback, so the only sign of completion
      // is the answer list growing by one.
      await vi.waitFor(() => expect(answers.length).toBe(before + 1));
      return answers[before];
    },
    // Delivery is synchronous while nothing holds the endpoints, so a test can check its listeners
    // right after emitting.
    emit(channel: string, value: unknown) {
      (listeners.get('hostEvent') as (e: unknown) => void)({ channel, value });
    },
  };
}

/**
 * Passing both arguments keeps the constructor's defaults, which register the real plugin and ask
 * Capacitor for the platform, from being evaluated.
 */
function transportOver(fake: ReturnType<typeof fakePlugin>, platform = 'android'): CapacitorTransport {
  return new CapacitorTransport(fake.plugin as unknown as TevkoChannelPlugin, platform);
}

describe('app → host calls', () => {
  it('sends the channel, method and arguments and answers the result', async () => {
    const fake = fakePlugin(async () => ({ result: { ok: 1 } }));
    const t = transportOver(fake);
    expect(await t.invoke('tevko.method/channel', 'getToken', { a: 1 })).toEqual({ ok: 1 });
    // Called without arguments to show that the plugin receives an explicit null rather than an
    // absent field.
    expect(await t.invoke('tevko.method/channel', 'ping')).toEqual({ ok: 1 });
    expect(fake.plugin.invoke.mock.calls.map((c) => c[0])).toEqual([
      { channel: 'tevko.method/channel', method: 'getToken', arguments: { a: 1 } },
      { channel: 'tevko.method/channel', method: 'ping', arguments: null },
    ]);
  });

  it.each<[string, { result?: unknown } | undefined]>([
    ['an empty answer', {}],
    ['no answer at all', undefined],
  ])('answers null for %s', async (_l, answer) => {
    expect(await transportOver(fakePlugin(async () => answer)).invoke('c', 'm')).toBeNull();
  });

  // Each row gives the plugin's rejection and a check of the exception it becomes.
  // MissingPluginException takes the method first, while `invoke` takes the channel first, hence
  // 'm', 'c' here against 'c', 'm' in the call.
  it.each<[string, unknown, (e: unknown) => void]>([
    ['the host not knowing the method', { code: 'notImplemented' }, (e) => expect(e).toEqual(new MissingPluginException('m', 'c'))],
    [
      'a native project without the plugin',
      { code: 'UNIMPLEMENTED', message: '"TevkoChannel" plugin is not implemented on android' },
      (e) => expect(e).toBeInstanceOf(MissingPluginException),
    ],
    [
      'a failure with a code and data',
      { code: 'E_PAY', message: '支付失败', data: { order: 7 } },
      (e) => expect(e).toMatchObject({ name: 'PlatformException', code: 'E_PAY', message: '支付失败', details: { order: 7 } }),
    ],
    [
      'a failure without a code',
      new Error('bridge gone'),
      (e) => expect(e).toMatchObject({ name: 'PlatformException', code: 'error', message: 'bridge gone' }),
    ],
  ])('maps %s', async (_l, failure, check) => {
    const t = transportOver(fakePlugin(async () => Promise.reject(failure)));
    // Turns the rejection into a value to inspect; if the call resolved instead, `e` would be its
    // result and the instance check below would fail.
    const e = await t.invoke('c', 'm').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(Error);
    check(e);
  });
});

describe('host → app calls', () => {
  // Each row pairs a handler with the whole answer sent to the host. The id is c0 throughout
  // because every row has a fresh fake. A plain Error goes through String(e), so its message gains
  // the "Error: " prefix, whereas a PlatformException keeps its code, message and details.
  it.each<[string, HostCallHandler | null, unknown]>([
    ['a handler', (method, args) => ({ method, args }), { id: 'c0', result: { method: 'didPush', args: { page: 1 } } }],
    ['an async handler', async () => 'done', { id: 'c0', result: 'done' }],
    ['a handler with nothing to say', () => undefined, { id: 'c0', result: null }],
    ['no handler', null, { id: 'c0', error: { code: 'notImplemented' } }],
    [
      'a handler that does not know the method',
      () => Promise.reject(new MissingPluginException('didPush', 'x')),
      { id: 'c0', error: { code: 'notImplemented' } },
    ],
    ['a failing handler', () => Promise.reject(new Error('bad page')), { id: 'c0', error: { code: 'error', message: 'Error: bad page' } }],
    [
      'a handler refusing with its own code',
      () => Promise.reject(new PlatformException('E_ROUTE', 'no such page', { name: '/x' })),
      { id: 'c0', error: { code: 'E_ROUTE', message: 'no such page', details: { name: '/x' } } },
    ],
  ])('are answered with %s', async (_l, handler, answer) => {
    const fake = fakePlugin();
    const t = transportOver(fake);
    t.setMethodCallHandler('tevko.method/channel_push_route', handler);
    expect(await fake.hostCall('tevko.method/channel_push_route', 'didPush', { page: 1 })).toEqual(answer);
  });

  it('hands missing arguments on as null and stops answering once the handler is removed', async () => {
    const fake = fakePlugin();
    const t = transportOver(fake);
    const handler = vi.fn(() => 1);
    t.setMethodCallHandler('ch', handler);
    // No arguments are given, so the call carries undefined, which the transport turns into null
    // before the handler sees it.
    await fake.hostCall('ch', 'm');
    expect(handler).toHaveBeenCalledWith('m', null);
    t.setMethodCallHandler('ch', null);
    // The second call on this fake, hence c1. The host still gets an answer after the removal, as
    // an unknown method, instead of being left waiting.
    expect(await fake.hostCall('ch', 'm')).toEqual({ id: 'c1', error: { code: 'notImplemented' } });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('lets an answer the host no longer takes fail quietly', async () => {
    const fake = fakePlugin();
    fake.plugin.answerHostCall.mockImplementation(async (a: unknown) => {
      // Records the answer before throwing, otherwise `hostCall` would wait for an entry that
      // never comes.
      fake.answers.push(a);
      throw new Error('call expired');
    });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      transportOver(fake).setMethodCallHandler('ch', () => 1);
      await fake.hostCall('ch', 'm');
      // Node reports unhandled rejections after the pending microtasks have run, so a timer turn
      // must pass before their absence means anything.
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not linger on the process
      // into later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('event channels', () => {
  it("deliver the host's events to the channel's listeners until they unsubscribe", async () => {
    const fake = fakePlugin();
    const t = transportOver(fake);
    await Promise.resolve();
    const uploads: unknown[] = [];
    const updates: unknown[] = [];
    const stop = t.listen('tevko.method/upload_event', (v) => uploads.push(v));
    t.listen('tevko.method/update_event', (v) => updates.push(v));
    fake.emit('tevko.method/upload_event', { progress: 0.5 });
    fake.emit('tevko.method/update_event', 'v2');
    // Removes just this listener from its channel, so the progress of 1 emitted next must not
    // reach `uploads`.
    stop();
    fake.emit('tevko.method/upload_event', { progress: 1 });
    expect(uploads).toEqual([{ progress: 0.5 }]);
    expect(updates).toEqual(['v2']);
  });
});

describe('the device', () => {
  // Only the two phone platforms pass through by name; whatever else Capacitor reports becomes
  // 'others'.
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'others'],
  ])('%s is the platform %s', (capacitorPlatform, platform) => {
    expect(transportOver(fakePlugin(), capacitorPlatform).platform).toBe(platform);
  });

  it('starts without the native plugin and reports its calls as missing', async () => {
    const missing = Object.assign(new Error('"TevkoChannel" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' });
    const fake = fakePlugin(async () => Promise.reject(missing));
    // Makes both registrations in the constructor reject, so it must be set before the transport
    // is built. The transport swallows these rejections, while a call still fails with its own
    // exception.
    fake.plugin.addListener.mockRejectedValue(missing);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const t = transportOver(fake);
      await expect(t.invoke('tevko.method/channel', 'getToken')).rejects.toBeInstanceOf(MissingPluginException);
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
