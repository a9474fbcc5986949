/*
 * Tests H5PageState against a real NavigatorState and a fake web view controller. The helper
 * builds a two-route stack and returns the state, the navigator and a counter standing for the web
 * history, so a test can see whether a back step closed the route or used up history. The cases
 * cover the address and its query flags, "change_nav" messages, back handling and bad arguments.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute, NavigatorState } from '../../../comm/navigator';
import { parseRouteArgs } from '../../../comm/route_parsers';
import type { WebViewController } from '../../../widgets/web_view/web_view_facility';
import { H5PageState } from './h5_page_state';

/**
 * Goes through parseRouteArgs as a real navigation would, so a throw for bad input may come from
 * the parser or from the constructor. No controller is attached here; tests that need one call
 * onWebViewCreated themselves.
 */
function page(raw: unknown, history = 0) {
  const args = parseRouteArgs('/h5_page', raw);
  const nav = new NavigatorState((s) => new AppRoute({ settings: s, builder: () => null }));
  void nav.pushNamed('/home');
  void nav.pushNamed('/h5_page', args);
  // nav.top must be read after both pushes, since close() acts on the route held in this context
  // and would otherwise target "/home".
  const state = new H5PageState(args, { ctx: { navigator: nav, route: nav.top } });
  let back = history;
  // Fakes just the two methods handleBack calls, hence the cast; goBack lowers the counter, so a
  // history of 2 reads 1 after one step.
  const ctl = { canGoBack: async () => back > 0, goBack: async () => void back-- } as unknown as WebViewController;
  return { state, nav, ctl, history: () => back };
}

describe('H5PageState', () => {
  // Columns after the name: raw arguments, expected url, navTransparent, hideRight.
  it.each([
    ['a percent-encoded address is decoded once', { url: encodeURIComponent('https://h5.example.com/a?b=1') }, 'https://h5.example.com/a?b=1', false, false],
    [
      'a stray "%" keeps the address as it came',
      { url: 'https://h5.example.com/sale?off=50%&hide_right' },
      'https://h5.example.com/sale?off=50%&hide_right',
      false,
      true,
    ],
    ['a broken escape keeps the address as it came', { url: 'https://h5.example.com/a?q=%E4%B8' }, 'https://h5.example.com/a?q=%E4%B8', false, false],
    ['nav_transparent=0 still counts', { url: 'https://h5.example.com/a?nav_transparent=0' }, 'https://h5.example.com/a?nav_transparent=0', true, false],
    ['hide_right present', { url: 'https://h5.example.com/a?hide_right' }, 'https://h5.example.com/a?hide_right', false, true],
  ])('%s', (_n, args, url, transparent, hideRight) => {
    const { state } = page(args);
    expect([state.url, state.navTransparent, state.hideRight]).toEqual([url, transparent, hideRight]);
  });

  it('takes "title_str", else "title"', () => {
    expect(page({ url: 'u', title: 'b' }).state.titleText).toBe('b');
    expect(page({ url: 'u', title_str: 'a', title: 'b' }).state.titleText).toBe('a');
  });

  // Columns after the name: message, expected return value, fields to match. toMatchObject checks
  // the listed fields alone, so the {} rows assert just the return value.
  it.each([
    ['{} changes nothing', '{}', false, {}],
    ['no argument', null, false, {}],
    ['is_root false', '{"is_root":false}', true, { isRoot: false }],
    ['close_white with is_root false', '{"left_type":"close_white","is_root":false}', true, { backIcon: 'images/ic_back_white_x.webp', isRoot: false }],
    ['back_black', '{"left_type":"back_black"}', true, { backIcon: 'images/ic_back_black.webp', isRoot: false }],
    ['an unknown left type still counts as a change', '{"left_type":"zigzag"}', true, { backIcon: 'images/ic_back_black_x.webp', isRoot: true }],
    ['title and bar options', '{"title":"规则","nav_transparent":true,"hide_right":true}', true, { title: '规则', navTransparent: true, hideRight: true }],
    ['JSON that is no object', '[1]', false, {}],
  ])('"change_nav" %s', (_n, message, answer, fields) => {
    const { state } = page({ url: 'https://h5.example.com/a' });
    expect(state.handleChangeNav(message === null ? [] : [message])).toBe(answer);
    expect(state).toMatchObject(fields);
  });

  it.each([
    ['not a text', [5]],
    ['not JSON', ['{oops']],
    ['a flag of another type', ['{"hide_right":"yes"}']],
  ])('"change_nav" fails for a message %s', (_n, args) => {
    expect(() => page({ url: 'u' }).state.handleChangeNav(args)).toThrow();
  });

  // Columns after the name: isRoot, history before, routes left, history left. With isRoot false
  // and history 2, one back leaves both routes and history 1.
  it.each([
    ['at the root: back closes the page even with web history', true, 2, ['/home'], 2],
    ['off the root: back walks the web history first', false, 2, ['/home', '/h5_page'], 1],
    ['off the root without history: back closes', false, 0, ['/home'], 0],
  ])('%s', async (_n, isRoot, history, stack, left) => {
    const p = page({ url: 'u' }, history);
    p.state.onWebViewCreated(p.ctl);
    p.state.isRoot = isRoot;
    // False in all three rows, because the state has done the closing or stepping back itself and
    // the navigator must not pop as well.
    expect(await p.state.onWillPop()).toBe(false);
    expect([p.nav.routes.map((r) => r.name), p.history()]).toEqual([stack, left]);
  });

  it('lets the system back close the page before the web view exists', async () => {
    expect(await page({ url: 'u' }).state.onWillPop()).toBe(true);
  });

  it('fails without its arguments or with a url that is no text', () => {
    expect(() => page(undefined)).toThrow();
    expect(() => page({ url: 3 })).toThrow();
  });
});
