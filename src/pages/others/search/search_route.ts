/**
 * The search page's loader, itself loaded by the route table: the page's list
 * of chunks to preload then travels with this small chunk instead of the
 * start-up code.
 */
export const loadSearchPage = () => import('./search_page').then((m) => m.SearchPage);
