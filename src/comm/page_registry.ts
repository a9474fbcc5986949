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

/** Pages of debug builds only, outside the route table (the component gallery). */
export const devPageRegistry = new Map<string, PageLoader>();

export function registerDevPages(table: Record<string, PageLoader>): void {
  for (const [name, page] of Object.entries(table)) devPageRegistry.set(name, page);
}

/** Stands in for a page of the route table that is not built yet. */
export type PlaceholderPage = ComponentType<{ name: string; args?: unknown }>;

export const placeholderPage: { current: PlaceholderPage } = { current: () => null };
