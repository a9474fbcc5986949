import { showLog } from '../comm/logger';
import type { BuildContext } from '../comm/navigator';
import { SignIn } from '../utils/sign_in';
import { Toasts } from '../utils/toasts';
import type { ReplyListDeps } from './comment_reply_list_state';

/** The app's services for a thread; the page adds its source and, if it has one, its way out. */
export function appReplyListDeps(ctx: BuildContext, compose: ReplyListDeps['compose']): Omit<ReplyListDeps, 'source' | 'leave'> {
  return {
    signIn: SignIn,
    toasts: Toasts,
    log: showLog,
    openLogin: () => void ctx.navigator.pushNamed('/login'),
    openReport: (args) => void ctx.navigator.pushNamed('/topic_report', args).catch((e) => showLog(String(e))),
    compose,
  };
}
