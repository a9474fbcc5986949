import type { BuildContext } from '../comm/navigator';
import * as signIn from './sign_in_state';

/** The signed-in user as every page asks for it: whether there is one, who, and signing in and out. */
export const SignIn = {
  get isLogin(): boolean {
    return signIn.isLogin();
  },

  isMyself(userId: number): boolean {
    return signIn.isMyself(userId);
  },

  isProUser(): Promise<boolean> {
    return signIn.isProUser();
  },

  refreshUserProStatus(): Promise<void> {
    return signIn.refreshUserProStatus();
  },

  doLogin(): Promise<void> {
    return signIn.doLogin();
  },

  /** Forgets the signed-in user locally; "user_type" and "pay_grade" stay. */
  clearLocalUserInfo(): void {
    signIn.clearLocalUserInfo();
  },

  /** Local sign-out, then "stopAllDownload", "closeMQ", "logout" to the host. */
  doLogout(): void {
    signIn.doLogout();
  },

  clearProviders(ctx: BuildContext | null): void {
    signIn.clearProviders(ctx);
  },

  /** Fills the stored role and level when one is missing; does nothing while signed out. */
  async doRegSuper({ isLogout = false }: { isLogout?: boolean } = {}): Promise<void> {
    await signIn.doRegSuper(SignIn.regSuperHook ?? signIn.fetchRoleAndLevel, { isLogout });
  },

  /** Replaces the role-and-level requests of `doRegSuper` when installed. */
  regSuperHook: null as (() => Promise<void>) | null,
};
