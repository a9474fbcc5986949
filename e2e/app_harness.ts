import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { devSignKey } from '../devapi/main';
import { startDevApi, type DevApi, type LoggedRequest } from '../devapi/server';

let browser: Browser | null = null;

/** The version name the simulated host reports for the app. */
export const RUNNING_VERSION = process.env.VITE_APP_VERSION ?? '3.6.0';

async function sharedBrowser(): Promise<Browser> {
  if (!browser || !browser.isConnected()) browser = await chromium.connect(inject('wsEndpoint'));
  return browser;
}

export interface OpenOptions {
  platform?: 'android' | 'ios';
  /** Preferences present before start. */
  prefs?: Record<string, unknown>;
  /**
   * A first start: no "app_version" is seeded, so the privacy consent shows.
   * Otherwise the running version is seeded unless `prefs` names one.
   */
  firstStart?: boolean;
  /** Extra query text for the app's address. */
  query?: string;
  /** Stand-in state keys set before the app starts (see `/__control/state`). */
  apiState?: Record<string, unknown>;
  /** Scripted answers set before the app starts (see `scriptAnswer`). */
  answers?: Array<{ path: string; body: unknown; status?: number; times?: number }>;
}

/** One app in a 375 × 812 window with its own stand-in API. */
export class AppHarness {
  private constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly api: DevApi,
  ) {}

  static async open(o: OpenOptions = {}): Promise<AppHarness> {
    const api = await startDevApi({ signKey: devSignKey() });
    for (const [key, value] of Object.entries(o.apiState ?? {})) {
      await fetch(`${api.origin}/__control/state`, { method: 'POST', body: JSON.stringify({ key, value }) });
    }
    for (const a of o.answers ?? []) {
      await fetch(`${api.origin}/__control/answer`, { method: 'POST', body: JSON.stringify({ status: 200, times: 1, ...a }) });
    }
    const context = await (await sharedBrowser()).newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const prefs = { ...(o.firstStart || (o.prefs && 'app_version' in o.prefs) ? {} : { app_version: RUNNING_VERSION }), ...(o.prefs ?? {}) };
    await context.addInitScript((p: Record<string, unknown>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(p)) {
        const secure = k === 'access_token' || k === 'token_type';
        localStorage.setItem(secure ? `simulated_secure.${k}` : `CapacitorStorage.${k}`, JSON.stringify(v));
      }
    }, prefs);
    const page = await context.newPage();
    const q = new URLSearchParams({ platform: o.platform ?? 'android', api: api.origin });
    await page.goto(`${inject('appUrl')}?${q}${o.query ? `&${o.query}` : ''}`);
    return new AppHarness(page, context, api);
  }

  /** The system back button (Escape in the browser). */
  async back(): Promise<void> {
    await this.page.evaluate(() => window.appTestHooks!.back());
  }

  /** Route names of the root navigator's stack, bottom first (unnamed entries as null). */
  async stack(): Promise<Array<string | null>> {
    return this.page.evaluate(() => window.appTestHooks!.navigator.routes.map((r) => r.name));
  }

  async hostCalls(): Promise<Array<{ channel: string; method: string; arguments: unknown }>> {
    return this.page.evaluate(() => window.simulatedHost!.calls());
  }

  async requests(): Promise<LoggedRequest[]> {
    const r = await fetch(`${this.api.origin}/__control/requests`);
    return (await r.json()) as LoggedRequest[];
  }

  async scriptAnswer(path: string, body: unknown, status = 200, times = 1): Promise<void> {
    await fetch(`${this.api.origin}/__control/answer`, { method: 'POST', body: JSON.stringify({ path, status, body, times }) });
  }

  /** Sets a stand-in state key (see `/__control/state`). */
  async setApiState(key: string, value: unknown): Promise<void> {
    await fetch(`${this.api.origin}/__control/state`, { method: 'POST', body: JSON.stringify({ key, value }) });
  }

  async close(): Promise<void> {
    await this.context.close();
    await this.api.close();
  }
}
