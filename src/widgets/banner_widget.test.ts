/*
 * Taps a banner against a navigator whose route factory records pushes and a router stub with a
 * fixed answer. Each table row states that answer, then checks which links reached the router and
 * which arguments reached "/h5_page".
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRoute, NavigatorState } from '../comm/navigator';
import { onBannerTap } from './banner_widget';
import { kitServicesPort } from './kit_services';

describe('onBannerTap', () => {
  it.each([
    ['a banner without a link does nothing', '', false, [], 0],
    ['a link the router takes navigates there only', 'app://work_detail?id=1', true, [], 1],
    [
      'a web address opens in the web page with the title',
      'https://h5.example.com/a',
      false,
      [{ title_str: '暑期素描营', url: 'https://h5.example.com/a' }],
      1,
    ],
  ])('%s', async (_name, url, routed, h5Args, routerCalls) => {
    const pushed: unknown[] = [];
    const nav = new NavigatorState((s) => {
      if (s.name === '/h5_page') pushed.push(s.arguments);
      return new AppRoute({ settings: s, builder: () => null });
    });
    const router = vi.fn(() => Promise.resolve(routed));
    kitServicesPort.set({ handleRouteMessage: router });
    await onBannerTap({ navigator: nav, route: null }, { id: 1, title: '暑期素描营', url, picture: '' });
    // The row with the empty link expects no router call at all, because the tap returns before
    // asking; the context is matched loosely.
    expect(router.mock.calls).toEqual(routerCalls ? [[expect.anything(), url]] : []);
    expect(pushed).toEqual(h5Args);
  });
});
