import type { DevState } from '../api_types';
import { profileOf, UserStore } from '../user_store';
import { isStudentId } from './commerce_store';

/**
 * The name and 学员 badge a post or question shows for its author: an account
 * of the stand-in as it stands now (renamed, or a student since), so a record
 * filed before never keeps an old name; a sample member as the sample has it.
 */
export function authorNow(state: DevState, userId: number, filed: { name: string; isStudent: boolean }): { name: string; isStudent: boolean } {
  const u = UserStore.of(state).users.find((x) => x.userId === userId);
  return u ? { name: profileOf(state, userId).nickname ?? u.name, isStudent: isStudentId(state, userId) } : filed;
}
