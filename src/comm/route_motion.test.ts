/*
 * Drives a real `NavigatorState` under fake timers and checks what `RouteMotion` draws and how
 * long it blocks pointers. Each test changes the stack, lets one microtask turn pass, then
 * compares the drawn routes before stepping the clock to the end of the motion. The `RouteMotion`
 * is created after the set-up pushes, so the change under test is the one it sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, NavigatorState, type RouteKind } from './navigator';
import { RouteMotion } from './route_motion';

const route = (name: string, kind: RouteKind = 'page') => new AppRoute({ kind, settings: { name }, builder: () => null });

/** What the stack draws: each route's name, with its part in the motion and whether a motion shows it. */
function drawn(m: RouteMotion): string[] {
  // For example, "/b:cover+" is a route with the part `cover` that the motion keeps in sight,
  // while "/b+" is kept in sight without a part.
  return m.shown().map((s) => `${s.route.name}${s.role ? `:${s.role}` : ''}${s.forceShown ? '+' : ''}`);
}

describe("the stack's motion keeps taps from its routes while they come and go", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Columns: title, change to a stack of /a below /b, routes drawn during the motion, and its
  // length in ms, where 0 means that taps are never blocked.
  it.each<[string, (n: NavigatorState) => void, string[], number]>([
    ['a page pushed: in over the page it covers', (n) => void n.push(route('/c')), ['/a', '/b:cover+', '/c:enter+'], 300],
    ['a page popped: out over the page it uncovers, drawn till it is gone', (n) => n.pop(), ['/a:uncover+', '/b:exit+'], 300],
    ['the login route: up from the bottom, the page below still', (n) => void n.push(route('/login', 'login')), ['/a', '/b+', '/login:enter+'], 300],
    ['a page replaced: the new one in over the one it replaces', (n) => void n.pushReplacement(route('/c')), ['/a', '/b:cover+', '/c:enter+'], 300],
    ['a dialog pushed: for its fade', (n) => void n.push(route('/d', 'dialog')), ['/a', '/b', '/d+'], 200],
    ['a sheet pushed: for its slide', (n) => void n.push(route('/s', 'sheet')), ['/a', '/b', '/s+'], 250],
    ['a transparent route: no way in', (n) => void n.push(route('/t', 'transparent')), ['/a', '/b', '/t'], 0],
    ['a route under the top removed: nothing moves', (n) => n.removeRoute(n.routes[0]!), ['/b'], 0],
  ])('%s', async (_name, change, during, ms) => {
    const nav = new NavigatorState(() => null);
    void nav.push(route('/a'));
    void nav.push(route('/b'));
    const m = new RouteMotion(nav);
    change(nav);
    await Promise.resolve();
    expect(drawn(m)).toEqual(during);
    expect(m.blocksPointers).toBe(ms > 0);
    if (ms > 0) {
      // One millisecond short of the end must still block, so a motion that ends early fails too.
      vi.advanceTimersByTime(ms - 1);
      expect(m.blocksPointers).toBe(true);
      vi.advanceTimersByTime(1);
    }
    expect(m.blocksPointers).toBe(false);
    expect(m.shown().every((s) => s.role === null && !s.forceShown)).toBe(true);
  });

  it('a pop that cuts a push short: its own length counts, and the pushed page goes out at once', async () => {
    const nav = new NavigatorState(() => null);
    void nav.push(route('/a'));
    const m = new RouteMotion(nav);
    void nav.push(route('/b'));
    await Promise.resolve();
    // The push is 200 ms into its 300 when the pop comes. Blocking must last 300 ms from the pop;
    // a leftover timer of the push would end it after 100.
    vi.advanceTimersByTime(200);
    nav.pop();
    await Promise.resolve();
    expect(drawn(m)).toEqual(['/a:uncover+', '/b:exit+']);
    vi.advanceTimersByTime(299);
    expect(m.blocksPointers).toBe(true);
    vi.advanceTimersByTime(1);
    expect(m.blocksPointers).toBe(false);
    expect(drawn(m)).toEqual(['/a']);
  });

  it('the first route of a stack comes without a way in', async () => {
    const nav = new NavigatorState(() => null);
    void nav.push(route('/splash'));
    const m = new RouteMotion(nav);
    // With nothing below it, /splash is gone at once, unlike the replaced /b in the table above,
    // which stays drawn under the new page.
    void nav.pushReplacement(route('/home'));
    await Promise.resolve();
    expect(drawn(m)).toEqual(['/home']);
    expect(m.blocksPointers).toBe(false);
  });
});
