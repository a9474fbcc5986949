/**
 * The master-artist list's loader, itself loaded by the route table: the
 * page's list of chunks to preload then travels with this small chunk instead
 * of the start-up code.
 */
export const loadDaChuListPage = () => import('./dachu_list_page').then((m) => m.DaChuListPage);
