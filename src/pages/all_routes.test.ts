// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { PageEntry } from '../comm/page_registry';
import { routes } from '../comm/routes';
import { basicRoutes } from './basic/basic_routes';
import { featureTables } from './all_routes';

describe('the pages of the route table', () => {
  it('registers every route name once, in one folder, with a page that loads', async () => {
    const tables = [basicRoutes, ...(await Promise.all(featureTables.map((t) => t())))];
    const entries = tables.flatMap((t) => Object.entries(t) as Array<[string, PageEntry]>);
    const names = entries.map(([name]) => name);
    // indexOf finds the first position of a name, so what remains is each repeated occurrence,
    // whether within the combined list's feature tables or against basicRoutes.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    expect([...routes.keys()].filter((n) => !names.includes(n))).toEqual([]);
    // Lazy entries are really imported here, so a wrong path or export name shows up.
    const pages = await Promise.all(entries.map(async ([name, page]) => [name, typeof page === 'function' ? await page() : page.eager] as const));
    // Objects pass too, because React's memo and lazy components are objects, not functions.
    expect(pages.filter(([, p]) => typeof p !== 'function' && (typeof p !== 'object' || p === null)).map(([n]) => n)).toEqual([]);
  }, 60_000);
});
