/*
 * Builds the dependency objects for the mission list and its rows from the real services and
 * shared helpers. Both sets carry the same `bus` and `Toasts`, but each call creates new service
 * objects.
 */
import { bus } from '../../../comm/event_bus';
import { MissionService } from '../../../http/mission_service';
import { providers } from '../../../providers/providers';
import { Toasts } from '../../../utils/toasts';
import { WindowUtils } from '../../../utils/window_utils';
import type { MissionRowDeps, MissionListDeps } from './mission_list_state';
import type { BuildContext } from '../../../comm/navigator';
import { UserService } from '../../../http/user_service';
import { openLoading } from '../../../utils/loading_handle';

export function missionRowDeps(): MissionRowDeps {
  return {
    mission: new MissionService(),
    toasts: Toasts,
    userStatus: providers().userStatus,
    bus,
  };
}

export function missionListDeps(ctx: BuildContext): MissionListDeps {
  return {
    mission: new MissionService(),
    user: new UserService(),
    navigator: ctx.navigator,
    // Wrapped in a closure, so the loading view opens when the state asks for it and not while the
    // dependencies are built.
    showLoading: () => openLoading(ctx),
    toasts: Toasts,
    window: WindowUtils,
    bus,
  };
}
