import type { AppHarness } from './app_harness';

/** The decoded forms of the requests to a path, oldest first, without their signature. */
export async function formsOf(app: AppHarness, path: string): Promise<Array<Record<string, string>>> {
  return (await app.requests())
    .filter((r) => r.path === path)
    .map((r) => {
      const { sign_token: _, ...form } = r.form as Record<string, string>;
      return form;
    });
}

/** The arguments a route of the stack was pushed with; functions read as "<fn>". */
export function argsOf(app: AppHarness, name: string): Promise<Record<string, unknown> | null> {
  return app.page.evaluate((n) => {
    const r = window.appTestHooks!.navigator.routes.find((x) => x.name === n);
    const a = r?.settings.arguments as Record<string, unknown> | undefined;
    return a ? Object.fromEntries(Object.entries(a).map(([k, v]) => [k, typeof v === 'function' ? '<fn>' : v])) : null;
  }, name);
}
