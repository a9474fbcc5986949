/*
 * Builds what the report state needs from outside, binding the keyboard and route calls to the
 * page's build context.
 */
import { showLog } from '../../../comm/logger';
import { SnsService } from '../../../http/sns_service';
import { Device } from '../../../utils/device';
import * as Format from '../../../utils/format_utils';
import { Toasts } from '../../../utils/toasts';
import type { TopicReportDeps } from './topic_report_page_state';
import type { BuildContext } from '../../../comm/navigator';

export function topicReportDeps(ctx: BuildContext): TopicReportDeps {
  return {
    sns: new SnsService(),
    reasonLabel: (code) => Format.getReportReasonById(code ?? ''),
    toasts: Toasts,
    log: showLog,
    hideKeyboard: () => Device.hideKeyboard(ctx),
    pop: () => {
      // Removes this page's own route rather than the topmost one, and does nothing once that
      // route is inactive.
      if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
    },
  };
}
