/*
 * Runs raw arguments through parseRouteArgs first, so a missing map and a number such as 360 both
 * reach aboutVersionName and give empty text.
 */
import { describe, expect, it } from 'vitest';
import { aboutVersionName } from './about_page';
import { parseRouteArgs } from '../../../comm/route_parsers';

describe('"/about_us" version name', () => {
  it.each([
    [{ version_name: '3.6.0' }, '3.6.0'],
    [{}, ''],
    [undefined, ''],
    [{ version_name: 360 }, ''],
  ])('%o shows "画舟 v%s"', (args, shown) => {
    expect(aboutVersionName(parseRouteArgs('/about_us', args))).toBe(shown);
  });
});
