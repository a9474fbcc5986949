import { showLog } from '../../../comm/logger';
import { SnsService } from '../../../http/sns_service';
import { MyUtils } from '../../../utils/my_utils';
import type { TopicReportDeps } from './topic_report_page_state';
import type { BuildContext } from '../../../comm/navigator';

export function topicReportDeps(ctx: BuildContext): TopicReportDeps {
  return {
    sns: new SnsService(),
    reasonLabel: (code) => MyUtils.getReportReasonById(code ?? ''),
    toast: (t) => MyUtils.showToast(t),
    log: showLog,
    hideKeyboard: () => MyUtils.hideKeyboard(ctx),
    pop: () => {
      if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
    },
  };
}
