/**
 * Test support for the start-up road: a device on the simulated host with
 * in-memory preferences, fresh providers and bus, and a root navigator whose
 * pages are empty entries (their names and arguments are what tests read).
 */
import { isValidElement } from 'react';
import type { BusEventName } from '../../../comm/bus_events';
import { bus } from '../../../comm/event_bus';
import { navigateService, setupLocator } from '../../../comm/navigate_service';
import { AppRoute, NavigatorState, type BuildContext } from '../../../comm/navigator';
import { setHost } from '../../../host/host';
import type { HostPlatform } from '../../../host/host_transport';
import '../../../host/simulated/main_channel_answers';
import { SimulatedHost } from '../../../host/simulated/simulated_host';
import { createSimulatedPlatformAdapter } from '../../../host/simulated/simulated_platform_adapter';
import { providers } from '../../../providers/providers';
import { AppExit } from '../../../utils/app_exit';
import { setPlatformAdapter, type Connectivity, type PlatformAdapter } from '../../../utils/platform_adapter';
import { SpUtil } from '../../../utils/sp_util';
import { overlay } from '../../../comm/overlay_host';

export interface StartupDevice {
  sim: SimulatedHost;
  /** The device facilities installed beside it, for the deps of a state. */
  platform: PlatformAdapter;
  navigator: NavigatorState;
  /** A context on the given route (the top one by default). */
  ctx(route?: AppRoute | null): BuildContext;
  /** Route names of the stack, bottom first. */
  stack(): Array<string | null>;
  topArgs(): unknown;
  toasts(): string[];
  /** Main-channel method names called so far. */
  methods(): string[];
  exitCode(): unknown;
  setConnectivity(c: Connectivity): void;
  /** Events pushed on the bus among the given names, in order, with their values. */
  record(...names: BusEventName[]): Array<[string, unknown]>;
}

function textOf(node: unknown): string {
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement(node)) return textOf((node.props as { children?: unknown }).children);
  return '';
}

export function setUpStartupDevice(o: { platform?: HostPlatform; prefs?: Record<string, unknown>; version?: string } = {}): StartupDevice {
  SpUtil.initMemory(o.prefs ?? {});
  const sim = new SimulatedHost(o.platform ?? 'android');
  setHost(sim);
  const adapter = createSimulatedPlatformAdapter(sim);
  adapter.exitApp = (code) => sim.store.set('exit_code', code);
  adapter.appVersion = async () => ({ version: o.version ?? '3.6.0', build: '360' });
  adapter.openUrl = async (url) => {
    (sim.store.get('opened_urls') as string[]).push(url);
    return true;
  };
  setPlatformAdapter(adapter);
  providers().reset();
  bus.reset();
  overlay.clear();
  AppExit.reset();
  const navigator = new NavigatorState(
    (settings) => new AppRoute({ kind: settings.name === '/login' ? 'login' : 'page', settings, builder: () => null }),
    'root',
  );
  setupLocator();
  navigateService().key.currentState = navigator;
  return {
    sim,
    platform: adapter,
    navigator,
    ctx: (route) => ({ navigator, route: route === undefined ? navigator.top : route }),
    stack: () => navigator.routes.map((r) => r.name),
    topArgs: () => navigator.top?.settings.arguments,
    toasts: () => overlay.items.filter((i) => i.kind === 'toast').map((i) => textOf(i.node)),
    methods: () => sim.calls().map((c) => c.method),
    exitCode: () => sim.store.get('exit_code'),
    setConnectivity: (c) => sim.store.set('connectivity', c),
    record: (...names) => {
      const seen: Array<[string, unknown]> = [];
      for (const n of names) bus.on(n, (v) => seen.push([n, v]));
      return seen;
    },
  };
}

/** Lets pending promise callbacks run (several rounds of them). */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
