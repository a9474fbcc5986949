/*
 * Checks what the navigator observer does when a route is pushed over another: the delayed
 * status-bar request, the pause event with the portrait lock, and the clearing of the local user
 * at login. Each case builds a navigator with an optional lower route, pushes onto it, and reads
 * the effects from the simulated host, the pause counter, the stored values or the printed lines.
 * Fake timers let the 500 ms delay be stepped exactly. The host, the stored values and the counter
 * are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from './comm/event_bus';
import { AppRoute, NavigatorState, type RouteKind } from './comm/navigator';
import { setHost } from './host/host';
import { SimulatedHost } from './host/simulated/simulated_host';
import './host/simulated/main_channel_answers';
import { createSimulatedPlatformAdapter } from './host/simulated/simulated_platform_adapter';
import { MyNavigatorObserver } from './my_navigator_observer';
import { setPlatformAdapter } from './utils/platform_adapter';
import { SpUtil } from './utils/sp_util';

let sim: SimulatedHost;
let pauses: number;
const onPause = () => pauses++;

/**
 * A null name leaves the settings empty, which gives an unnamed route such as a dialog or sheet
 * may be.
 */
const route = (name: string | null, kind: RouteKind = 'page') => new AppRoute({ kind, settings: name ? { name } : {}, builder: () => null });

/** A navigator holding `below`, watched by a fresh observer. */
function navigatorWith(below: string | null, isRoot = true): NavigatorState {
  const nav = new NavigatorState(() => null);
  // Pushed before the observer is attached, so that the observer hears only the push under test
  // and not this one.
  if (below !== null) nav.push(route(below));
  nav.observers.push(new MyNavigatorObserver(isRoot));
  return nav;
}

const statusBarCalls = () => sim.calls().filter((c) => c.method === 'setStatusBarWordColor');

beforeEach(() => {
  // Has to come before any push: a timer started on the real clock would not move with
  // advanceTimersByTimeAsync.
  vi.useFakeTimers();
  sim = new SimulatedHost('android');
  setHost(sim);
  setPlatformAdapter(createSimulatedPlatformAdapter(sim));
  SpUtil.initMemory();
  pauses = 0;
  bus.on('app_on_pause', onPause);
});
afterEach(() => {
  bus.off('app_on_pause', onPause);
  vi.useRealTimers();
});

describe('status bar after leaving the home page', () => {
  // Leaving '/home' asks for dark text unless the pushed name is in STATUS_BAR_KEEPING_ROUTES. An
  // unnamed route is looked up as the empty text, which is not in that set, so it counts as one
  // request; from '/search' nothing is asked whatever is pushed.
  it.each([
    ['/home', '/search', 1],
    ['/home', null, 1],
    ['/home', '/soap_list', 0],
    ['/home', '/mission_list', 0],
    ['/home', '/personal_space', 0],
    ['/home', '/plan_list', 0],
    ['/home', '/project_square', 0],
    ['/home', '/work_promotion', 0],
    ['/home', '/work_content', 0],
    ['/search', '/work_detail', 0],
  ])('from %s, pushing %s asks for dark text %i time(s), 500 ms later', async (below, pushed, times) => {
    navigatorWith(below).push(route(pushed));
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(statusBarCalls()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(statusBarCalls()).toEqual(
      Array(times).fill({ channel: 'tevko.method/channel', method: 'setStatusBarWordColor', arguments: { statusBarColor: false } }),
    );
  });

  it('two pushes within 500 ms give one request, 500 ms after the second', async () => {
    const nav = navigatorWith('/home');
    nav.push(route('/search'));
    await vi.advanceTimersByTimeAsync(300);
    nav.pop();
    nav.push(route('/search'));
    // The second push at 300 ms replaces the first timer, so the request is due at 800 ms: at 300
    // + 499 = 799 there is still none, and one more millisecond brings the single call.
    await vi.advanceTimersByTimeAsync(499);
    expect(statusBarCalls()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(statusBarCalls()).toHaveLength(1);
  });

  it('a failing request only prints its line', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    sim.answer('setStatusBarWordColor', () => {
      throw new Error('no status bar');
    });
    navigatorWith('/home').push(route('/search'));
    await vi.advanceTimersByTimeAsync(500);
    expect(lines).toEqual(['set status bar text color failed']);
  });

  it('popping back to the home page changes nothing', async () => {
    const nav = navigatorWith('/home');
    // '/soap_list' keeps the status bar, so this push starts no timer and any host call seen later
    // would have to come from the pop.
    nav.push(route('/soap_list'));
    nav.pop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sim.calls()).toEqual([]);
    expect(pauses).toBe(0);
  });
});

describe('leaving a page that may play video', () => {
  it.each([
    ['/work_detail', '/user_center', 'page'],
    ['/video_course_detail', null, 'dialog'],
    ['/master_course_detail', null, 'sheet'],
    ['/course_detail', '/user_center', 'page'],
    ['/home', null, 'dialog'],
  ] as const)('pushing over %s (%s, a %s)', async (below, pushed, kind) => {
    // Of the lower routes in the table, these two are not in VIDEO_ROUTES. The kind of the pushed
    // route plays no part: a dialog or sheet over a video page pauses it just as a page does.
    const pausing = below !== '/course_detail' && below !== '/home';
    navigatorWith(below).push(route(pushed, kind));
    expect(pauses).toBe(pausing ? 1 : 0);
    // The pause event is already counted when push returns, but the portrait lock completes
    // through promises, which get their turn here.
    await vi.advanceTimersByTimeAsync(0);
    expect(sim.store.get('orientations')).toEqual(pausing ? ['portraitUp', 'portraitDown'] : undefined);
  });
});

describe('opening the login route', () => {
  const signedIn = {
    user_account: '13800000000',
    user_id: '42',
    user_name: '小明',
    token_type: 'Bearer',
    access_token: 'tok',
    user_alias: 'student',
    is_pro_user: true,
    user_type: '学员',
    pay_grade: 'L3',
  };
  // Clearing does not depend on isRootObserver, so both kinds of navigator must give the same
  // result.
  it.each([
    ['root', true],
    ['login flow', false],
  ])('on the %s navigator clears the local user at once', (_label, isRoot) => {
    SpUtil.initMemory(signedIn);
    navigatorWith('/mine', isRoot).push(route('/login'));
    // The fallback 'kept' differs from the expected empty text, so a key that merely had no value
    // would not pass; is_pro_user uses true as its fallback for the same reason.
    for (const k of ['user_account', 'user_id', 'user_name', 'token_type', 'access_token', 'user_alias'] as const) expect(SpUtil.getString(k, 'kept')).toBe('');
    expect(SpUtil.getBool('is_pro_user', true)).toBe(false);
    // The role and the level stay.
    expect([SpUtil.getString('user_type'), SpUtil.getString('pay_grade')]).toEqual(['学员', 'L3']);
  });

  // The line needs all three conditions: an observer that is not the root one, a named pushed
  // route, and no named route below. The second row fails the last condition, the third row the
  // first.
  it.each([
    [false, null, '/login', ['无需记录']],
    [false, '/login', '/register', []],
    [true, null, '/login', []],
  ])('observer of the root navigator %s, below %s, pushing %s prints %j', (isRoot, below, pushed, out) => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    navigatorWith(below, isRoot).push(route(pushed));
    expect(lines).toEqual(out);
  });
});
