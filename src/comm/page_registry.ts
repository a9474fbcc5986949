import type { ComponentType } from 'react';
import type { RouteName } from './route_parsers';

// Pages take their route's parsed arguments (`RouteProps` of route_parsers).
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table holds pages of every props shape, and a component type only accepts wider props
export type PageComponent = ComponentType<any>;
export type PageLoader = () => Promise<PageComponent>;
/** A lazily loaded page, or one of the start-up road that is bundled eagerly. */
export type PageEntry = PageLoader | { eager: PageComponent };
/** A feature folder's pages by route name; a name outside the route table does not compile. */
export type PageTable = { readonly [N in RouteName]?: PageEntry };

/** Route name → page, filled by the feature folders' tables. */
export const pageRegistry = new Map<string, PageEntry>();

export function registerPages(table: PageTable): void {
  for (const [name, page] of Object.entries(table)) pageRegistry.set(name, page);
}

/**
 * Tables of the feature folders off the start-up road, loaded the first time a
 * page of theirs is asked for: their lazy imports and the style sheets each
 * names would otherwise ride in the start-up code.
 */
const lazyTables: Array<() => Promise<PageTable>> = [];
/** The load of the tables registered so far; null until a page asks for them or after more were registered. */
let lazyTablesLoaded: Promise<void> | null = null;
let lazyTablesReady = false;

export function registerLazyTables(loaders: Array<() => Promise<PageTable>>): void {
  lazyTables.push(...loaders);
  lazyTablesReady = false;
  lazyTablesLoaded = null;
}

/** Whether some table is not in the registry yet, so a missing name may still have a page. */
export function lazyTablesPending(): boolean {
  return !lazyTablesReady && lazyTables.length > 0;
}

/** Loads and registers the tables, once. */
export function loadLazyTables(): Promise<void> {
  if (!lazyTablesLoaded) {
    const loaders = [...lazyTables];
    lazyTablesLoaded = Promise.all(loaders.map((l) => l())).then((tables) => {
      tables.forEach(registerPages);
      lazyTablesReady = true;
    });
  }
  return lazyTablesLoaded;
}

/** Pages of debug builds only, outside the route table (the component gallery). */
export const devPageRegistry = new Map<string, PageLoader>();

export function registerDevPages(table: Record<string, PageLoader>): void {
  for (const [name, page] of Object.entries(table)) devPageRegistry.set(name, page);
}

/** Stands in for a page of the route table that is not built yet. */
export type PlaceholderPage = ComponentType<{ name: string; args?: unknown }>;

export const placeholderPage: { current: PlaceholderPage } = { current: () => null };
