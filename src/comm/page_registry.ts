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
