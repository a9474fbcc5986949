import type { ApiRequest } from '../api_types';
import { accountSlice } from '../account_store';
import { UserStore } from '../user_store';
import { specialLecture, type SampleLecture } from './catalogue';
import { owns as accountOwns } from './commerce_store';

/** Per account: the free lectures it claimed. */
export const claimedLectures = accountSlice('lecture.claimed', () => new Set<number>());

/**
 * Whether the asking account holds a master lecture, on every page that says
 * so: a guest holds nothing, the seeded account its sample purchases and the
 * special session, any account what it bought or claimed free.
 */
export function ownsLecture(req: ApiRequest, l: SampleLecture): boolean {
  const user = UserStore.of(req.state).userOf(req.token);
  if (!user) return false;
  if (l === specialLecture && user.userId === specialLecture.ownedBy) return true;
  return accountOwns(req.state, user, l.productionId) || claimedLectures.forUser(req.state, user).has(l.exportId);
}
