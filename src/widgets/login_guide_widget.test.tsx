// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BuildContextScope } from '../comm/build_context';
import { AppRoute, NavigatorState } from '../comm/navigator';
import { LoginGuideWidget } from './login_guide_widget';

// Unmounts the last row's widget, or the next lookup by role would find two buttons.
afterEach(() => cleanup());

describe('LoginGuideWidget', () => {
  it.each([
    [[], ['/community', '/login']],
    [['/login'], ['/community', '/login']],
    [
      ['/login', '/login'],
      ['/community', '/login'],
    ],
  ])('over %j login routes pushes one login page: %j', async (above, expected) => {
    // The kind is derived from the name because the widget picks the routes to remove by `kind`.
    const nav = new NavigatorState((s) => new AppRoute({ settings: s, kind: s.name === '/login' ? 'login' : 'page', builder: () => null }));
    nav.pushUnchecked('/community');
    // Taken before the login routes go on, so the widget belongs to the page beneath them.
    const ctx = { navigator: nav, route: nav.top };
    for (const n of above) nav.pushUnchecked(n);
    const login = nav.top;
    render(
      <BuildContextScope.Provider value={ctx}>
        <LoginGuideWidget />
      </BuildContextScope.Provider>,
    );
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '前往登录' })));
    expect(nav.routes.map((r) => r.name)).toEqual(expected);
    // With one login route above, a tap that did nothing would leave the same names; comparing the
    // route objects shows it was really replaced.
    if (above.length) expect(nav.top).not.toBe(login);
  });
});
