/*
 * Drives a navigator's stack without rendering: routes come from a small factory whose builders
 * return null. The cases check the stack's names, the values that push promises resolve to, and
 * what observers hear. Pushes change the stack synchronously, so the stack can be read right after
 * them, while results and back presses are awaited.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute, NavigatorState, RouteNotFoundError, withName, type NavigatorObserver } from './navigator';
import type { RouteName } from './route_parsers';

// The stack's own names, outside the app's route table.
const c = '/c' as RouteName;
const b = '/b' as RouteName;

const known = new Set(['/a', '/b', '/c', '/home']);
function nav(...names: string[]): NavigatorState {
  // An unknown name yields null, which the navigator turns into a RouteNotFoundError.
  const n = new NavigatorState((s) => (known.has(s.name ?? '') ? new AppRoute({ settings: s, builder: () => null }) : null));
  // These promises settle only when their route leaves the stack, so awaiting one here would hang.
  for (const name of names) void n.pushUnchecked(name);
  return n;
}

describe('NavigatorState', () => {
  it('answers a push with the pop result', async () => {
    const n = nav('/home');
    const p = n.pushUnchecked('/a', { x: 1 });
    expect(n.top?.settings.arguments).toEqual({ x: 1 });
    n.pop(42);
    await expect(p).resolves.toBe(42);
  });

  it('fails a push of a name it cannot generate', () => {
    // The route is generated before any promise is returned, so the error is thrown synchronously
    // and `toThrow` can catch it.
    expect(() => nav('/home').pushUnchecked('/nope')).toThrow(RouteNotFoundError);
  });

  it.each([
    [
      'pushReplacementNamed answers the replaced route with the given result',
      (n: NavigatorState) => void n.pushReplacementNamed(c, { result: 'r' }),
      ['/home', '/a', '/c'],
      'r',
    ],
    [
      'pushNamedAndRemoveUntil removes down to the accepted route',
      (n: NavigatorState) => void n.pushNamedAndRemoveUntil(c, withName('/home')),
      ['/home', '/c'],
      undefined,
    ],
    ['popUntil stops at the accepted route', (n: NavigatorState) => n.popUntil(withName('/home')), ['/home'], undefined],
    ['popUntil never pops the first route', (n: NavigatorState) => n.popUntil(() => false), ['/home'], undefined],
  ])('%s', async (_name, op, stack, resultOfB) => {
    const n = nav('/home');
    void n.pushUnchecked('/a');
    // Kept because each table row removes "/b" from the top; its promise shows which result the
    // operation handed over.
    const pb = n.pushUnchecked('/b');
    op(n);
    expect(n.routes.map((r) => r.name)).toEqual(stack);
    await expect(pb).resolves.toBe(resultOfB);
  });

  it('lets the top route refuse a back press, and never pops the first route', async () => {
    const n = nav('/home', '/a');
    const undo = n.top!.addWillPop(() => false);
    // True means the press was dealt with, even though the handler refused and both routes stayed.
    expect(await n.maybePop()).toBe(true);
    expect(n.routes).toHaveLength(2);
    undo();
    expect(await n.maybePop()).toBe(true);
    // Only "/home" is left, so the press is not handled and the answer is false.
    expect(await n.maybePop()).toBe(false);
    expect(n.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('tells observers of pushes with the route below, not of pops or replacements', () => {
    const n = nav('/home');
    const seen: string[] = [];
    const o: NavigatorObserver = { didPush: (r, prev) => seen.push(`${r.name}<${prev?.name ?? '-'}`) };
    n.observers.push(o);
    void n.pushUnchecked('/a');
    n.pop();
    void n.pushReplacementNamed(b);
    // "/home" was pushed before the observer was added, so only the push of "/a" is recorded.
    expect(seen).toEqual(['/a</home']);
  });
});
