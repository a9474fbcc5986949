/*
 * Builds the dependencies that the project pages hand to their state classes, so those classes
 * take their services as arguments instead of importing them. Every call makes a new
 * ProjectService, while the toasts, sign-in helper and event bus are the shared ones.
 */
import { bus } from '../../../comm/event_bus';
import { ProjectService } from '../../../http/project_service';
import { SignIn } from '../../../utils/sign_in';
import { Toasts } from '../../../utils/toasts';
import { WindowUtils } from '../../../utils/window_utils';
import type { ProjectPageDeps } from './applying_list_state';
import type { ProjectListDeps } from './project_list_state';
import type { BuildContext } from '../../../comm/navigator';

/** Each call a client of its own, so one page's cancelled requests leave the others'. */
export function projectPageDeps(): ProjectPageDeps<keyof ProjectService> {
  return { project: new ProjectService(), toasts: Toasts };
}

export function projectListDeps(ctx: BuildContext): ProjectListDeps {
  return {
    project: new ProjectService(),
    navigator: ctx.navigator,
    signIn: SignIn,
    toasts: Toasts,
    bus,
    // The leading void drops the call's result, so the caller has nothing to wait for.
    onDetailClosed: () => void WindowUtils.setStatusBarWhiteWord(false),
  };
}
