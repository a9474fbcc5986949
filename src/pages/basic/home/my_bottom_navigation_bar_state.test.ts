/*
 * Exercises the bottom bar's state object without rendering it: the choices behind the publish
 * button, then the tab logic. A test describes the answers of the user and the services as a Road,
 * publishDeps turns them into fakes, and bar builds and starts the state on top. Results are read
 * from the simulated device's page stack, toasts and host calls, or from the event bus. The device
 * is replaced before each test, so deps must be built after that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dataFlag } from '../../../http/sns_service';
import { bus } from '../../../comm/event_bus';
import { providers } from '../../../providers/providers';
import { Device } from '../../../utils/device';
import { SignIn } from '../../../utils/sign_in';
import type { DrawingResult } from '../../../utils/tvk_plugins';
import { Toasts } from '../../../utils/toasts';
import { flush, setUpStartupDevice, type StartupDevice } from '../testing/startup_test_kit';
import { StepGate } from '../../../widgets/after_first_paint';
import { MyBottomNavigationBarState, type PublishDeps, type TabIconController } from './my_bottom_navigation_bar_state';

let dev: StartupDevice;
const SIGNED_IN = { access_token: 'tok', token_type: 'Bearer' };

/**
 * Answers for one run. A field left out falls back in publishDeps to a closed chooser, a question
 * allowed, a cancelled board and the older drawing flow switched on.
 */
interface Road {
  choice?: number | null;
  canAsk?: () => Promise<unknown>;
  board?: DrawingResult | null;
  publishResult?: unknown;
  legacySketch?: boolean;
}

/** Fake dialogs and requests of the road, over the simulated device's bus, badges, toasts and connectivity. */
function publishDeps(road: Road = {}) {
  // Checked with satisfies rather than a return type, so the vi.fn fakes keep their mock types and
  // tests can read their calls.
  return {
    dialogs: { showPublishSelect: async () => road.choice ?? undefined, showDrawSelect: vi.fn(async () => {}), dailyDraw: vi.fn(async () => {}) },
    sns: { queryCanAskQuestion: vi.fn(async () => dataFlag(await (road.canAsk ?? (async () => ({ data: true })))())) },
    board: { showDrawingBoard: async () => road.board ?? null },
    device: { isDeviceOffline: Device.isDeviceOffline.bind(Device), useLegacySketch: async () => road.legacySketch ?? true },
    toasts: Toasts,
    bus,
    msgNotice: providers().msgNotice,
    host: dev.sim,
    signIn: SignIn,
    ctx: dev.ctx(),
  } satisfies PublishDeps;
}

function bar(road: Road = {}, onTap: ((i: number) => void) | null = null, index = 0) {
  const deps = publishDeps(road);
  const state = new MyBottomNavigationBarState(onTap, index, deps);
  // No start gate is passed here, so the host call and the bus listener are in place as soon as
  // this returns.
  state.start();
  return { state, deps };
}

beforeEach(() => {
  dev = setUpStartupDevice({ prefs: SIGNED_IN });
  // The home page lies at the bottom of the stack with its own arguments, { index: 0 }, which
  // tests later see when nothing was pushed on top.
  void dev.navigator.pushNamed('/home', { index: 0 });
});

describe('the publish road', () => {
  it('opens the login page for a guest, not the chooser', async () => {
    dev = setUpStartupDevice();
    void dev.navigator.pushNamed('/home');
    // The chooser would answer 0, so a missed sign-in check would show up as the work page on the
    // stack.
    const { state } = bar({ choice: 0 });
    await state.selectPublishType();
    expect(dev.stack()).toEqual(['/home', '/login']);
  });

  // Rows give the road, the final page stack and the top page's arguments. { index: 0 } there
  // belongs to the home page, meaning the choice opened no page. A failed question check still
  // opens the question page; only a clear "no" stops it.
  it.each<[string, Road, Array<string | null>, unknown]>([
    ['0: a work', { choice: 0 }, ['/home', '/publish_topic'], { publish_type: 0 }],
    ['2: a question', { choice: 2 }, ['/home', '/publish_question'], undefined],
    ['2: a question when the check fails', { choice: 2, canAsk: async () => Promise.reject(new Error('x')) }, ['/home', '/publish_question'], undefined],
    ['2: no more questions today', { choice: 2, canAsk: async () => ({ data: false }) }, ['/home'], { index: 0 }],
    [
      '3: a finger drawing',
      { choice: 3, board: { imagePath: '/tmp/a.png', boardPath: '/tmp/a.board' } },
      ['/home', '/publish_drawing'],
      { imagePath: '/tmp/a.png', boardPath: '/tmp/a.board', sketch_version: 4 },
    ],
    ['3: a cancelled drawing board', { choice: 3, board: null }, ['/home'], { index: 0 }],
    [
      '3: a finger drawing with the older drawing flow off opens no board here',
      { choice: 3, board: { imagePath: '/tmp/a.png', boardPath: '/tmp/a.board' }, legacySketch: false },
      ['/home'],
      { index: 0 },
    ],
    ['1: nothing', { choice: 1 }, ['/home'], { index: 0 }],
    ['a closed chooser', { choice: null }, ['/home'], { index: 0 }],
  ])('choice %s', async (_l, road, stack, args) => {
    const { state } = bar(road);
    // Not awaited: after a work page is pushed the road goes on only once that page pops, which
    // never happens here. The flush runs it as far as it gets.
    void state.selectPublishType();
    await flush(20);
    expect(dev.stack()).toEqual(stack);
    expect(dev.topArgs()).toEqual(args);
  });

  it('hands a finger drawing to the drawing entry, untagged, when the older drawing flow is off', async () => {
    const { state, deps } = bar({ choice: 3, legacySketch: false });
    await state.selectPublishType();
    expect(deps.dialogs.showDrawSelect.mock.calls).toEqual([[expect.anything(), '']]);
  });

  it('toasts when no question may be asked today', async () => {
    const { state } = bar({ choice: 2, canAsk: async () => ({ data: false }) });
    await state.selectPublishType();
    expect(dev.toasts()).toEqual(['请先消化今天的问题噢~']);
  });

  // The launcher's kind is one less than the chooser's number in both rows.
  it.each<[number, number]>([
    [4, 3],
    [5, 4],
  ])('choice %i starts the daily-drawing launcher with kind %i', async (choice, kind) => {
    const { state, deps } = bar({ choice });
    await state.selectPublishType();
    expect(deps.dialogs.dailyDraw).toHaveBeenCalledWith(expect.anything(), kind);
  });

  it.each<[number]>([[0], [2]])('offline, choice %i sends nothing and opens nothing', async (choice) => {
    dev.setConnectivity('none');
    const { state, deps } = bar({ choice });
    await state.selectPublishType();
    // This check matters for choice 2, whose road would otherwise ask the server before opening a
    // page.
    expect(deps.sns.queryCanAskQuestion).not.toHaveBeenCalled();
    expect(dev.stack()).toEqual(['/home']);
  });

  // The popped value is passed on as the event's payload. 0 must count as a result, so a plain
  // truthiness test in the road would lose the first row's refresh.
  it.each<[unknown, Array<[string, unknown]>]>([
    [0, [['community_newest_refresh', 0]]],
    [undefined, []],
  ])('a work page that pops %s refreshes the newest feed: %o', async (result, events) => {
    // Recording starts before the road runs, so an event pushed too early would also be caught.
    const seen = dev.record('community_newest_refresh');
    const { state } = bar({ choice: 0 });
    void state.selectPublishType();
    await flush(20);
    dev.navigator.pop(result);
    await flush();
    expect(seen).toEqual(events);
  });
});

describe('tabs', () => {
  function icon(): TabIconController & { log: string[] } {
    const log: string[] = [];
    return { log, play: (ms) => log.push(`play ${ms}`), reset: () => log.push('reset') };
  }

  it('plays the selected icon in over a second once loaded; a tap resets the old and plays the new', () => {
    const taps: number[] = [];
    const { state } = bar({}, (i) => taps.push(i), 0);
    const icons = [icon(), icon(), icon(), icon()];
    icons.forEach((c, i) => state.onIconLoaded(i, c));
    state.onTabTap(2);
    state.onTabTap(2);
    // Tab 0 starts selected, so only its icon plays on load, for 1000; the first tap on 2 resets
    // it and plays icon 2 for 800. On the second tap the old and new icon are the same, so it is
    // reset and played again, and onTap still reports both taps.
    expect(icons.map((c) => c.log)).toEqual([['play 1000', 'reset'], [], ['play 800', 'reset', 'play 800'], []]);
    expect(taps).toEqual([2, 2]);
  });

  it('clears the community dot when the community tab is opened', () => {
    const { state } = bar();
    // Confirms the dot is lit beforehand; otherwise the last check would pass without the tap
    // doing anything.
    expect(providers().msgNotice.showSnsBadge).toBe(true);
    state.onTabTap(1);
    expect(providers().msgNotice.showSnsBadge).toBe(false);
  });

  it('is drawn before it starts: its host call and listener wait for the home page, and never come for a bar gone first', () => {
    const homeStarted = new StepGate();
    const taps: number[] = [];
    // Both bars share one gate and one taps list, so whatever the disposed bar did would show
    // beside the first bar's results.
    const make = () => new MyBottomNavigationBarState((i) => taps.push(i), 0, publishDeps(), homeStarted.later);
    make().start();
    // Pushed while the gate is shut, so no bar hears it, and it is not replayed later: the final
    // list holds 2 but not 1.
    bus.push('change_home_and_inner_index', { home_index: 1, inner_index: 0 });
    expect([taps, dev.methods()]).toEqual([[], []]);
    const gone = make();
    gone.start();
    gone.dispose();
    homeStarted.open();
    bus.push('change_home_and_inner_index', { home_index: 2, inner_index: 0 });
    // One tap and one login for two bars: opening the gate starts the first and leaves the
    // disposed one silent.
    expect([taps, dev.methods()]).toEqual([[2], ['login']]);
  });

  it('switches the tab on "change_home_and_inner_index" and calls the host\'s "login" at creation', () => {
    const taps: number[] = [];
    bar({}, (i) => taps.push(i));
    bus.push('change_home_and_inner_index', { home_index: 1, inner_index: 5 });
    // Only home_index reaches onTap; the inner index of 5 plays no part in it.
    expect(taps).toEqual([1]);
    expect(dev.methods()).toContain('login');
    // A home_index of the wrong type throws, and the error comes out of push itself, so whoever
    // sends the event sees it.
    expect(() => bus.push('change_home_and_inner_index', { home_index: '1' } as never)).toThrow();
  });
});
