/*
 * Checks which card the role sheet opens with, when it may save, and what a save does on success
 * and on failure. One log records the stored preference, the bus event and the close, so their
 * order is tested along with their content.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserSocialRolePageState, type UserSocialRoleDeps } from './user_social_role_page_state';

function setup(role: string, over: Partial<UserSocialRoleDeps> = {}) {
  const log: string[] = [];
  const deps: UserSocialRoleDeps = {
    user: { updateProfile: vi.fn(async () => {}) },
    prefs: { putString: (k, v) => log.push(`${k}=${v}`) },
    bus: { push: (e: string, _v?: unknown) => log.push(e) },
    close: (r) => log.push(`close:${r.roleName}:${r.roleId}`),
    log: () => {},
    ...over,
  };
  return { s: new UserSocialRolePageState(role, deps), deps, log };
}

describe('UserSocialRolePageState', () => {
  // An unknown role name selects no card and cannot be saved, just like an empty one.
  it.each([
    ['', [false, false, false, false], false],
    ['有志大学生', [false, false, true, false], true],
    ['不存在的身份', [false, false, false, false], false],
  ])('opened with %j', (role, selected, canSave) => {
    const { s } = setup(role);
    expect(s.selected).toEqual(selected);
    expect(s.canSave).toBe(canSave);
  });

  it('an empty role saves nothing until a card is chosen; the last card chosen is saved once', async () => {
    const { s, deps, log } = setup('');
    s.onSaveTap();
    expect(deps.user.updateProfile).not.toHaveBeenCalled();
    s.choose(1);
    s.choose(3);
    expect(s.selected).toEqual([false, false, false, true]);
    s.onSaveTap();
    // The second tap comes while the first request is still pending and must not send another.
    s.onSaveTap();
    // `onSaveTap` returns before the save is done, so the test waits for its last step, the close.
    await vi.waitFor(() => expect(log).toContain('close:普通打工仔:4'));
    expect(deps.user.updateProfile).toHaveBeenCalledTimes(1);
    expect(deps.user.updateProfile).toHaveBeenCalledWith({ customerIdentityTagId: 4 });
    expect(log).toEqual(['user_curtomer_social_role=普通打工仔', 'role_changed', 'close:普通打工仔:4']);
  });

  it('a failed save writes and announces nothing and the button stays spent', async () => {
    const { s, deps, log } = setup('有志大学生', { user: { updateProfile: vi.fn(async () => Promise.reject(new Error('x'))) } });
    s.onSaveTap();
    await vi.waitFor(() => expect(deps.user.updateProfile).toHaveBeenCalledWith({ customerIdentityTagId: 3 }));
    // Lets the rejection reach the handler before the second tap.
    await Promise.resolve();
    s.onSaveTap();
    expect(deps.user.updateProfile).toHaveBeenCalledTimes(1);
    expect(log).toEqual([]);
  });
});
