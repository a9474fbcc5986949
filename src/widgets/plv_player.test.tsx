// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHost } from '../host/host';
import type { HostPlatform } from '../host/host_transport';
import { PLATFORM_VIEWS_CHANNEL } from '../host/platform_views';
import '../host/simulated';
import { SimulatedHost } from '../host/simulated/simulated_host';
import { PlvPlayer, type PlvPlayerProps } from './plv_player';
import { PolyvPlayerViewController } from './polyv_player_view_controller';

/**
 * Puts a fresh simulated host in place before the player or controller is used, so the platform
 * choice follows `platform` and the recorded calls belong to one test.
 */
function installSim(platform: HostPlatform = 'android') {
  const sim = new SimulatedHost(platform);
  setHost(sim);
  return sim;
}

/**
 * Renders a player and returns both ends of it: the host with its record, and the controller with
 * the message names its callback received. `props` is spread last, so a test can replace even the
 * default `vid` and controller.
 */
async function mount(props: Partial<PlvPlayerProps>, platform: HostPlatform = 'android') {
  const sim = installSim(platform);
  const names: string[] = [];
  const controller = new PolyvPlayerViewController((n) => names.push(n));
  const view = render(<PlvPlayer vid={null} controller={controller} {...props} />);
  // The view's creation is a promise, and `onCreate` runs in its `then`. The zero timer lets that
  // settle inside `act`; without it `controller.channel` could still be null when the test looks.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  // The id comes from a running counter, so tests take it from this call and build channel names
  // with it instead of assuming a number.
  const create = sim.calls().find((c) => c.method === 'create')!;
  const args = create.arguments as { id: number; viewType: string; params: Record<string, unknown> };
  return { sim, controller, names, view, args };
}

// Unmounting runs the player's effect cleanup, which disposes of a view a test left mounted.
afterEach(() => cleanup());

describe('PlvPlayer', () => {
  it.each([
    ['android', 'polyvPlayer'],
    ['ios', 'plv_player'],
  ] as const)('on %s asks the host for a view of type %s', async (platform, type) => {
    const { args } = await mount({}, platform);
    expect(args.viewType).toBe(type);
  });

  // Entries are compared as a list because `toEqual` on two objects ignores key order; swapping
  // two keys in the creation map fails here.
  it('sends the nine creation keys in order, empty texts for absent ones', async () => {
    const { args } = await mount({ vid: null, vidTitle: null, courseId: null });
    expect(Object.entries(args.params)).toEqual([
      ['vid', ''],
      ['vidTitle', ''],
      ['onlyPlayButton', true],
      ['hidePlayButton', false],
      ['hideTopBar', true],
      ['tryTime', 0],
      ['isTryFree', false],
      ['autoPlay', false],
      ['courseId', ''],
    ]);
  });

  // `callApp` plays the host's side. It resolves to null because the handler returns null after
  // the callback, and the arguments are dropped: just the name reaches the page, known or not.
  it('opens the channel named after the created view and passes each message of the view to the callback', async () => {
    const { sim, controller, names, args } = await mount({ vid: 'v1' });
    expect(controller.channel?.name).toBe(`com.tevko/native_views_${args.id}`);
    await expect(sim.callApp(`com.tevko/native_views_${args.id}`, 'playFinished', { ignored: 1 })).resolves.toBeNull();
    await sim.callApp(`com.tevko/native_views_${args.id}`, 'somethingNew');
    expect(names).toEqual(['playFinished', 'somethingNew']);
  });

  // The callback runs inside the controller's async handler, so its throw becomes a rejected
  // reply. Calling `onCreate(3)` directly stands in for a mounted view.
  it('answers the host with an error when the callback throws', async () => {
    const sim = installSim();
    const c = new PolyvPlayerViewController(() => {
      throw new Error('page failed');
    });
    c.onCreate(3);
    expect(c.channel?.name).toBe('com.tevko/native_views_3');
    await expect(sim.callApp('com.tevko/native_views_3', 'shouldBack')).rejects.toThrow('page failed');
  });

  it('lets the host drop the view when the player leaves the page, and lets go of the page', async () => {
    const { sim, controller, view, args } = await mount({});
    const channel = `com.tevko/native_views_${args.id}`;
    expect(sim.hasHandler(channel)).toBe(true);
    view.unmount();
    await act(async () => {});
    expect(
      sim
        .calls()
        .filter((c) => c.channel === PLATFORM_VIEWS_CHANNEL && c.method === 'dispose')
        .map((c) => c.arguments),
    ).toEqual([{ id: args.id }]);
    // Neither the transport nor the host's view keeps a closed page reachable.
    expect(sim.hasHandler(channel)).toBe(false);
    // `onDispose` clears the channel just when the id it gets yields the same channel name, so
    // null here also shows that the id of creation came back.
    expect(controller.channel).toBeNull();
    // This is the other direction, from app to host: the disposed view no longer answers commands
    // on its channel.
    await expect(sim.invoke(channel, 'play')).rejects.toThrow('No implementation found');
  });
});

describe('PolyvPlayerViewController', () => {
  // Keeps the calls on per-view channels, leaving out creation and disposal, as pairs of method
  // and arguments. A command without arguments is recorded with null.
  const sent = (sim: SimulatedHost) =>
    sim
      .calls()
      .filter((c) => c.channel.startsWith('com.tevko/native_views_'))
      .map((c) => [c.method, c.arguments]);

  // The last two rows expect an empty list: `changePlayVideo` returns before sending when the vid
  // or the title is null. With both present it goes out under another name, `changeVideo`.
  it.each([
    ['play', (c: PolyvPlayerViewController) => c.play(), [['play', null]]],
    ['onPause', (c: PolyvPlayerViewController) => c.onPause(), [['onPause', null]]],
    ['onResume', (c: PolyvPlayerViewController) => c.onResume(), [['onResume', null]]],
    [
      'changePlayVideo',
      (c: PolyvPlayerViewController) => c.changePlayVideo('v2', '第二课', { tryTime: 30 }),
      [['changeVideo', { vid: 'v2', title: '第二课', tryTime: 30 }]],
    ],
    ['changePlayVideo without title', (c: PolyvPlayerViewController) => c.changePlayVideo('v2', null), []],
    ['changePlayVideo without vid', (c: PolyvPlayerViewController) => c.changePlayVideo(null, '第二课'), []],
  ])('%s on Android sends %j', async (_n, act, expected) => {
    const sim = installSim('android');
    const c = new PolyvPlayerViewController(() => {});
    c.onCreate(7);
    // This `act` is the row's own function and hides the testing library's import. The call is
    // recorded synchronously, so nothing is awaited before the check.
    act(c);
    expect(sent(sim)).toEqual(expected);
  });

  // `onCreate(7)` has already opened the channel, so the empty list comes from the platform check
  // and not from a missing channel.
  it('never sends onResume on iOS', () => {
    const sim = installSim('ios');
    const c = new PolyvPlayerViewController(() => {});
    c.onCreate(7);
    c.onResume();
    expect(sent(sim)).toEqual([]);
  });

  // The rotations return plain null here, not a promise, while `isWindowPortrait` still resolves;
  // its true lets the back key close a page whose player never came up.
  it('before the view exists sends nothing, counts as portrait and answers the rotations with null', async () => {
    const sim = installSim();
    const c = new PolyvPlayerViewController(() => {});
    c.play();
    c.onPause();
    c.onResume();
    c.changePlayVideo('v', 't');
    expect(c.changeToLandscape()).toBeNull();
    expect(c.changeToPortrait()).toBeNull();
    await expect(c.isWindowPortrait()).resolves.toBe(true);
    expect(sim.calls()).toEqual([]);
  });

  // The answer is false because true is also what the controller gives without a channel, and
  // would prove nothing.
  it('asks the host whether it is portrait once the view exists', async () => {
    const sim = installSim();
    sim.answer('isPortrait', false);
    const c = new PolyvPlayerViewController(() => {});
    c.onCreate(4);
    await expect(c.isWindowPortrait()).resolves.toBe(false);
  });

  it('hands a failing rotation to the caller but drops failures of the commands nobody waits for', async () => {
    const sim = installSim();
    sim.answer('changeToLandscape', () => {
      throw new Error('no rotation');
    });
    sim.answer('play', () => {
      throw new Error('no player');
    });
    const unhandled = vi.fn();
    // A rejection without a handler is reported by the process after the promise jobs have run, so
    // the listener stays on until the zero timer below has fired.
    process.on('unhandledRejection', unhandled);
    const c = new PolyvPlayerViewController(() => {});
    c.onCreate(5);
    c.play();
    await expect(c.changeToLandscape()).rejects.toThrow('no rotation');
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
