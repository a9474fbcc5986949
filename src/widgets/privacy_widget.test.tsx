// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, Env, Settings } from '../app_config';
import { BuildContextScope } from '../comm/build_context';
import { AppRoute, NavigatorState } from '../comm/navigator';
import { setHost } from '../host/host';
import '../host/simulated';
import { SimulatedHost } from '../host/simulated/simulated_host';
import { createSimulatedPlatformAdapter } from '../host/simulated/simulated_platform_adapter';
import { setPlatformAdapter } from '../utils/platform_adapter';
import { PrivacyWidget } from './privacy_widget';

// Unmounts the rendered tree only; the host, the adapter and the Settings address stay set between
// rows, so each row sets them again for itself.
afterEach(() => cleanup());

describe('PrivacyWidget', () => {
  // The second column is the test id of the frame to wait for; null means no frame is expected and
  // the network hint text is awaited instead.
  it.each([
    ['wifi', 'web-view'],
    ['none', null],
  ])('with connectivity %s drops the loading block once the web view reports', async (connectivity, shown) => {
    // A plain-http site is no trusted one: the frame goes there without asking its status first.
    for (const e of [Env.dev, Env.pre, Env.prod]) Settings.h5Host[e] = 'http://h5.huazhou.example';
    AppConfig.currentEnv = Env.prod;
    // One instance backs both the host and the platform adapter, so the connectivity stored below
    // belongs to the same simulated device for both. It has to be stored before the render.
    const sim = new SimulatedHost();
    setHost(sim);
    setPlatformAdapter(createSimulatedPlatformAdapter(sim));
    sim.store.set('connectivity', connectivity);
    const nav = new NavigatorState((s) => new AppRoute({ settings: s, builder: () => null }));
    nav.pushUnchecked('/order_confirm');
    render(
      <BuildContextScope.Provider value={{ navigator: nav, route: nav.top }}>
        <PrivacyWidget title="购买协议" path="/agreement/buy?from=app" />
      </BuildContextScope.Provider>,
    );
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    if (shown) {
      const frame = await screen.findByTestId(shown);
      // The load event is fired by hand, inside act, so the state change it causes is applied
      // before the test goes on.
      await act(async () => void frame.dispatchEvent(new Event('load')));
    } else await screen.findByText('请看看系统的网络设置');
    // A short real wait inside act lets late promises and timers finish, so the last check sees
    // the settled tree.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });
});
