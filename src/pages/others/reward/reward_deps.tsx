import type { ReactElement } from 'react';
import { SnsService } from '../../../http/sns_service';
import { ShareUtils } from '../../../utils/share_utils';
import { Toasts } from '../../../utils/toasts';
import type { BuildContext } from '../../../comm/navigator';
import { AppRoute } from '../../../comm/navigator';
import { PrefKey } from '../../../comm/pref_keys';
import { SpUtil } from '../../../utils/sp_util';
import type { WorkRewardInviteDeps } from './work_reward_invite_state';
import { showLog } from '../../../comm/logger';
import { UserService } from '../../../http/user_service';
import type { WorkRewardDeps } from './work_reward_action_state';
import type { InviteResultDeps } from './work_reward_invite_result_state';

/** `resultPage` is the page put in the invitation's place once it went out. */
export function workRewardInviteDeps(ctx: BuildContext, resultPage: (workId: number | null) => ReactElement): WorkRewardInviteDeps {
  return {
    sns: new SnsService(),
    userId: SpUtil.getString(PrefKey.userId) ?? '',
    toasts: Toasts,
    replaceWithResult: (workId) => void ctx.navigator.pushReplacement(new AppRoute({ kind: 'page', builder: () => resultPage(workId) }), { haveInvite: true }),
  };
}

/** `close` closes the sheet; `inputs` are the sheet's own number and message inputs. */
export function workRewardActionDeps(
  ctx: BuildContext,
  close: WorkRewardDeps['close'],
  inputs: Pick<WorkRewardDeps, 'numInput' | 'textInput'>,
): WorkRewardDeps {
  // The pocket and the feed use their own clients: closing the sheet stops a
  // pocket load, never a feed the server may already have taken.
  return {
    pocket: new UserService(),
    feeds: new UserService(),
    sns: new SnsService(),
    toasts: Toasts,
    log: showLog,
    close,
    openPocket: () => {
      if (ctx.route?.isCurrent) void ctx.navigator.pushReplacementNamed('/my_pocket', { result: null }).catch((e) => showLog(String(e)));
    },
    openLogin: () => void ctx.navigator.pushNamed('/login'),
    ...inputs,
  };
}

export function workRewardInviteResultDeps(ctx: BuildContext): InviteResultDeps {
  return {
    sns: new SnsService(),
    share: (url, title, content, imageUrl) => ShareUtils.showShareAction(ctx, url, title, { content, imageUrl }),
    navigator: ctx.navigator,
  };
}
