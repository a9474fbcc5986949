import { pic, type ApiRequest, type DevState } from '../api_types';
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

/** The avatar a record shows for its author: an account's own picture as it stands now, else the sample picture of that id. */
export function avatarNow(req: ApiRequest, userId: number): string {
  const own = UserStore.of(req.state).users.some((x) => x.userId === userId) ? profileOf(req.state, userId).avatar : undefined;
  return own ? pic(req, `upload_${own}`, 200, 200) : pic(req, `avatar_${userId}`, 200, 200);
}

/** The name a record shows for its author: an account's as it stands now, else the name it was filed under. */
export const nameNow = (state: DevState, userId: number, filed: string): string => authorNow(state, userId, { name: filed, isStudent: false }).name;
