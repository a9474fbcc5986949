import { SnsService } from '../../../http/sns_service';
import { MyUtils } from '../../../utils/my_utils';
import type { BuildContext } from '../../../comm/navigator';
import { AppRoute } from '../../../comm/navigator';
import { PrefKey } from '../../../comm/pref_keys';
import { SpUtil } from '../../../utils/sp_util';
import { WorkRewardInviteResultPage } from './work_reward_invite_result_page';
import type { WorkRewardInviteDeps } from './work_reward_invite_state';

export function workRewardInviteDeps(ctx: BuildContext): WorkRewardInviteDeps {
  return {
    sns: new SnsService(),
    userId: SpUtil.getString(PrefKey.userId) ?? '',
    toast: (t) => MyUtils.showToast(t),
    replaceWithResult: (workId) =>
      void ctx.navigator.pushReplacement(new AppRoute({ kind: 'page', builder: () => <WorkRewardInviteResultPage workId={workId} /> }), { haveInvite: true }),
  };
}
