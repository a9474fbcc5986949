import type { ComponentType } from 'react';

/** A page component: `args` is the value its route hands it (the argument map). */
export type PageProps = { args?: any };
// Pages declare the shape of their own argument map.
export type PageComponent = ComponentType<any>;
export type PageLoader = () => Promise<PageComponent>;
/** A lazily loaded page, or one of the start-up road that is bundled eagerly. */
export type PageEntry = PageLoader | { eager: PageComponent };
export type PageTable = Record<string, PageEntry>;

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
let lazyTablesLoaded: Promise<void> | null = null;

export function registerLazyTables(loaders: Array<() => Promise<PageTable>>): void {
  lazyTables.push(...loaders);
}

/** Whether every table is in the registry, so a missing name has no page at all. */
export function lazyTablesPending(): boolean {
  return lazyTables.length > 0;
}

/** Loads and registers the remaining tables, once. */
export function loadLazyTables(): Promise<void> {
  if (!lazyTablesLoaded) {
    const loaders = lazyTables.splice(0);
    lazyTablesLoaded = Promise.all(loaders.map((l) => l())).then((tables) => tables.forEach(registerPages));
  }
  return lazyTablesLoaded.then(() => (lazyTables.length > 0 ? ((lazyTablesLoaded = null), loadLazyTables()) : undefined));
}

/** Pages of debug builds only, outside the route table (the component gallery). */
export const devPageRegistry = new Map<string, PageLoader>();

export function registerDevPages(table: Record<string, PageLoader>): void {
  for (const [name, page] of Object.entries(table)) devPageRegistry.set(name, page);
}

/** Stands in for a page of the route table that is not built yet. */
export type PlaceholderPage = ComponentType<{ name: string; args?: unknown }>;

export const placeholderPage: { current: PlaceholderPage } = { current: () => null };
