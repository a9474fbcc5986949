import { ok, paged, type ApiRequest } from '../api_types';

/** The paging object of the list answers: "next" is null once the list has ended. */
export interface PageObject {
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

/** One page of a list, honouring "page" and "limit". */
export function pageOf<T>(req: ApiRequest, all: T[], defaultLimit = 20): Paged<T> {
  const p = paged(req, all, defaultLimit);
  const offset = (p.page - 1) * p.limit;
  const more = offset + p.items.length < all.length;
  return { items: p.items, page: { curr: p.page, next: more ? p.page + 1 : null, step: p.limit, limit: p.limit, offset } };
}

/** The envelope with extra top-level keys beside "data" (lists with "page", and the like). */
export function okWith(data: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...(ok(data) as Record<string, unknown>), ...extra };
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
