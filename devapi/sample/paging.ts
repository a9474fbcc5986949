import { businessError, ok, paged, type ApiAnswer, type ApiRequest } from '../api_types';

export interface CursorPage<T> {
  items: T[];
  /** The page object of the cursor lists; "next" is left out on the last page. */
  page: { curr: number; next?: number; step: number; limit: number; offset: number };
}

function pageNumber(req: ApiRequest): number {
  return Math.max(1, Math.trunc(Number(req.form.page ?? 1)) || 1);
}

function limitOf(req: ApiRequest, fallback: number): number {
  const n = Math.trunc(Number(req.form.limit ?? fallback));
  return n > 0 ? Math.min(n, 100) : fallback;
}

/**
 * The first page's order behind a list `asOfFirstPage` gave, a slot for each row
 * it served, empty where the record is gone since: a later page is cut from
 * these slots, so a row deleted between two pages leaves its place empty rather
 * than pulling the next row back into a page already shown.
 */
const firstPageSlots = new WeakMap<readonly unknown[], ReadonlyArray<{ row: unknown } | undefined>>();

/** The rows of page `curr` when a page holds `limit` rows, and whether more follow. */
function pageWindow<T>(all: T[], curr: number, limit: number): { items: T[]; offset: number; more: boolean } {
  const offset = (curr - 1) * limit;
  const slots = firstPageSlots.get(all) as ReadonlyArray<{ row: T } | undefined> | undefined;
  if (slots) {
    const items = slots.slice(offset, offset + limit).flatMap((s) => (s ? [s.row] : []));
    return { items, offset, more: slots.slice(offset + limit).some(Boolean) };
  }
  const items = all.slice(offset, offset + limit);
  return { items, offset, more: offset + items.length < all.length };
}

/** One page of a list, honouring "page" (0 counts as 1) and "limit" (at most 100). */
export function cursorPage<T>(req: ApiRequest, all: T[], defaultLimit = 20): CursorPage<T> {
  const curr = pageNumber(req);
  const limit = limitOf(req, defaultLimit);
  const { items, offset, more } = pageWindow(all, curr, limit);
  const page: CursorPage<T>['page'] = { curr, step: limit, limit, offset };
  if (more) page.next = curr + 1;
  return { items, page };
}

const ANCHORS_KEY = 'paging.anchors';

/**
 * A list as its asker's first page found it. The app pages by number alone, so
 * a record added (or moved up) between two pages would shift the later one and
 * repeat a row already shown: page 1 keeps the order it served for this asker
 * and list (the path and the form but its page and limit), and every later page
 * is cut from that order. A record added since waits for the next first page;
 * one gone since is left out of the page it would have stood on, after that
 * page is cut; every row reads as it is now. A later page with
 * no first page before it pages over the list as it stands.
 */
export function asOfFirstPage<T>(req: ApiRequest, all: T[], idOf: (x: T) => unknown): T[] {
  let anchors = req.state.data.get(ANCHORS_KEY) as Map<string, unknown[]> | undefined;
  if (!anchors) req.state.data.set(ANCHORS_KEY, (anchors = new Map()));
  const { page: _page, limit: _limit, sign_token: _sign, ...rest } = req.form;
  const key = `${req.token ?? ''} ${req.path}?${new URLSearchParams(Object.entries(rest).sort(([a], [b]) => (a < b ? -1 : 1))).toString()}`;
  const order = anchors.get(key);
  if (pageNumber(req) === 1 || !order) {
    anchors.set(key, all.map(idOf));
    return all;
  }
  const now = new Map(all.map((x) => [idOf(x), x]));
  const slots = order.map((id) => (now.has(id) ? { row: now.get(id)! } : undefined));
  const rows = slots.flatMap((s) => (s ? [s.row] : []));
  firstPageSlots.set(rows, slots);
  return rows;
}

/** How the comment, answer and fans lists say that there is nothing (more). */
export function endOfList(): ApiAnswer {
  return businessError('没有更多数据了', 422, 404);
}

/** Laravel-style paging with "links" and "meta", as the order list sends it. */
export function linksPage<T>(req: ApiRequest, all: T[], path: string, defaultLimit = 20) {
  const curr = pageNumber(req);
  const limit = limitOf(req, defaultLimit);
  const lastPage = Math.max(1, Math.ceil(all.length / limit));
  const { items, offset } = pageWindow(all, curr, limit);
  const url = `${req.origin}/api${path}`;
  return {
    items,
    links: {
      first: `${url}?page=1`,
      last: `${url}?page=${lastPage}`,
      prev: curr > 1 ? `${url}?page=${curr - 1}` : null,
      next: curr < lastPage ? `${url}?page=${curr + 1}` : null,
    },
    meta: {
      current_page: curr,
      from: items.length ? offset + 1 : null,
      last_page: lastPage,
      path: url,
      per_page: limit,
      to: items.length ? offset + items.length : null,
      total: all.length,
    },
  };
}

/** The paging object of the list answers: "next" is null once the list has ended. */
interface PageObject {
  curr: number;
  next: number | null;
  step: number;
  limit: number;
  offset: number;
}

export interface Paged<T> {
  items: T[];
  page: PageObject;
}

/**
 * One page of a list, honouring "page" and "limit" as the shared `paged` reads
 * them (no upper bound on "limit"), with "next" null on the last page.
 */
export function pageOf<T>(req: ApiRequest, all: T[], defaultLimit = 20): Paged<T> {
  const { page: curr, limit } = paged(req, all, defaultLimit);
  const { items, offset, more } = pageWindow(all, curr, limit);
  return { items, page: { curr, next: more ? curr + 1 : null, step: limit, limit, offset } };
}

/** One page of a list as the "data" of the envelope, with its "page" object beside it. */
export function pageList<T>(req: ApiRequest, all: T[], shape: (x: T, i: number) => unknown, defaultLimit = 20): Record<string, unknown> {
  const { items, page } = pageOf(req, all, defaultLimit);
  return okWith(
    items.map((x, i) => shape(x, i)),
    { page },
  );
}

/** The envelope with extra top-level keys beside "data" (lists with "page", and the like). */
export function okWith(data: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...(ok(data) as Record<string, unknown>), ...extra };
}

/** An id the request leaves out or sends empty: the platform names no record by it, and refuses the request. */
export function idMissing(req: ApiRequest, key: string): boolean {
  return (req.form[key] ?? '').trim() === '';
}

/** A numeric form value, or the fallback. */
export function formInt(req: ApiRequest, key: string, fallback = 0): number {
  const v = Number(req.form[key]);
  return Number.isInteger(v) ? v : fallback;
}

/** An answer whose record keys stand at the top level beside the envelope's own. */
export function topLevel(record: Record<string, unknown>): Record<string, unknown> {
  return { code: 1, message: 'success', status_code: 200, ...record };
}
