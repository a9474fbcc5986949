import type { ApiRequest } from '../api_types';

/** The posts a session has asked others to feed today; one invitation per post and day. */
function invitedOf(req: ApiRequest): Set<number> {
  const key = `feed_invited:${req.token}`;
  let s = req.state.data.get(key) as Set<number> | undefined;
  if (!s) req.state.data.set(key, (s = new Set()));
  return s;
}

export function invitedToday(req: ApiRequest, workId: number): boolean {
  return req.token !== null && invitedOf(req).has(workId);
}

export function markInvited(req: ApiRequest, workId: number): void {
  invitedOf(req).add(workId);
}
