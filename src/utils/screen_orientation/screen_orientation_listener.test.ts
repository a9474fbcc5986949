/*
 * Drives the listener through a simulated host and checks both the answers the host gets and the
 * codes that reach the callback. `start` installs a host for one platform and initialises a fresh
 * listener; the tests then register a callback that appends to `delivered` and send reports with
 * `reportAll`. The cases pin down where Android and iOS differ on repeated codes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHost } from '../../host/host';
import { ORIENTATION_CHANNEL, type HostPlatform } from '../../host/host_transport';
import '../../host/simulated/screen_orientation_answers';
import { SimulatedHost } from '../../host/simulated/simulated_host';
import { ScreenOrientationListener } from './screen_orientation_listener';

let sim: SimulatedHost;
let delivered: number[];
const report = (code: unknown) => sim.callApp(ORIENTATION_CHANNEL, 'orientationCallback', code);
/** Each report's outcome: "null" for the answer, "error" for an error answer. */
const reportAll = async (codes: unknown[]) => {
  const out: string[] = [];
  // Reports go out one after another, and a rejected one becomes "error" instead of ending the
  // loop, so the outcomes line up with the codes.
  for (const c of codes) out.push(await report(c).then(String, () => 'error'));
  return out;
};

async function start(platform: HostPlatform) {
  sim = new SimulatedHost(platform);
  // The host must be in place before `init`, which reads the platform from it to choose the
  // service.
  setHost(sim);
  ScreenOrientationListener.reset();
  delivered = [];
  const l = ScreenOrientationListener.instance;
  await l.init();
  return l;
}

// Covers the tests that take the instance without calling `start`.
beforeEach(() => ScreenOrientationListener.reset());

describe('screen orientation listener', () => {
  // Only the last code counts as a repeat on Android: in 1, 2, 2, 1 the second 2 is dropped but
  // the final 1 is delivered.
  it.each([
    ['android', ['1', '1', '3'], [1, 3]],
    ['android', ['1', '2', '2', '1'], [1, 2, 1]],
    ['ios', ['1', '1'], [1, 1]],
  ] as const)('%s delivers %j as %j', async (platform, codes, out) => {
    const l = await start(platform);
    l.listenerOrientation((o) => delivered.push(o));
    // A dropped repeat is still answered with null, like a delivered one.
    expect(await reportAll([...codes])).toEqual(codes.map(() => 'null'));
    expect(delivered).toEqual(out);
  });

  it('on Android a new listener gets the unchanged orientation again', async () => {
    const l = await start('android');
    l.listenerOrientation((o) => delivered.push(o));
    await reportAll(['3', '3']);
    // Registering sets the last orientation back to -1, so the next 3 arrives as 30 and the one
    // after it is a repeat again.
    l.listenerOrientation((o) => delivered.push(o * 10));
    await reportAll(['3', '3']);
    expect(delivered).toEqual([3, 30]);
  });

  it.each(['android', 'ios'] as const)('%s sends "init" on the channel', async (platform) => {
    await start(platform);
    expect(sim.calls()).toEqual([{ channel: ORIENTATION_CHANNEL, method: 'init', arguments: null }]);
  });

  // The number 3 fails because codes must be text, and "1.5" because only whole decimal digits are
  // accepted.
  it.each([
    ['android', 'x', 'error'],
    ['android', 3, 'error'],
    ['ios', '1.5', 'error'],
  ] as const)('%s answers the report %j with an error and delivers nothing', async (platform, code, answer) => {
    const l = await start(platform);
    l.listenerOrientation((o) => delivered.push(o));
    expect(await reportAll([code])).toEqual([answer]);
    expect(delivered).toEqual([]);
  });

  it.each(['android', 'ios'] as const)('%s: reports before a listener fail until one is given', async (platform) => {
    const l = await start(platform);
    expect(await reportAll(['1'])).toEqual(['error']);
    l.listenerOrientation((o) => delivered.push(o));
    // Android recorded the failed report, but a new listener always gets the next one.
    expect(await reportAll(['1'])).toEqual(['null']);
    expect(delivered).toEqual([1]);
  });

  it('does nothing before init, and nothing on other platforms', async () => {
    sim = new SimulatedHost('android');
    setHost(sim);
    const early = ScreenOrientationListener.instance;
    // Without a service the callback is discarded, not kept for a later `init`.
    early.listenerOrientation(() => delivered.push(-1));
    expect(early.service).toBeNull();
    const other = await start('others');
    expect(other.service).toBeNull();
    // `start` replaced `sim`, so this looks at the calls of the second host.
    expect(sim.calls()).toEqual([]);
  });

  it('ignores other methods with a null answer', async () => {
    const l = await start('android');
    l.listenerOrientation((o) => delivered.push(o));
    // The argument is a valid code, so it is the method name alone that keeps it from the
    // callback.
    expect(await sim.callApp(ORIENTATION_CHANNEL, 'somethingElse', '3')).toBeNull();
    expect(delivered).toEqual([]);
  });

  it('iOS init fails with the host failure', async () => {
    sim = new SimulatedHost('ios');
    setHost(sim);
    sim.answer('init', () => {
      throw new Error('no sensor');
    });
    await expect(ScreenOrientationListener.instance.init()).rejects.toThrow('no sensor');
  });
});
