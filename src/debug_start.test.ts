// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppRoute, NavigatorState } from './comm/navigator';
import { startFromQuery } from './debug_start';

/**
 * Reduces each route to its name and arguments, which is all the cases compare.
 */
const stackOf = (nav: NavigatorState) => nav.routes.map((r) => [r.name, r.settings.arguments]);

/**
 * Starts with no routes, and its pages build nothing, so only the stack is under test.
 */
function navigator(): NavigatorState {
  return new NavigatorState((settings) => new AppRoute({ kind: 'page', settings, builder: () => null }), 'root');
}

describe('debug start', () => {
  // Another start page is expected on top of a home route with index 0, while starting at home
  // gives a single route that takes the given arguments.
  it.each<[string, unknown[]]>([
    [
      '?start=/work_detail&args={"work_id":5}',
      [
        ['/home', { index: 0 }],
        ['/work_detail', { work_id: 5 }],
      ],
    ],
    [
      '?start=/__kit',
      [
        ['/home', { index: 0 }],
        ['/__kit', undefined],
      ],
    ],
    ['?start=/home', [['/home', { index: 0 }]]],
    ['?start=/home&args={"index":3}', [['/home', { index: 3 }]]],
  ])('%s places %j', (search, stack) => {
    const nav = navigator();
    expect(startFromQuery(nav, search)).toBe(true);
    expect(stackOf(nav)).toEqual(stack);
  });

  // The last query names a valid page, but its unquoted key is not JSON, so the whole start is
  // refused.
  it.each([[''], ['?platform=android'], ['?start='], ['?start=/home&args={index:3}']])('%j leaves the start-up road to the splash page', (search) => {
    const nav = navigator();
    expect(startFromQuery(nav, search)).toBe(false);
    // A refused start must not leave even the home route behind.
    expect(nav.routes).toEqual([]);
  });
});
