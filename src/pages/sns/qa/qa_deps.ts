/*
 * Hands a page plain functions for storage, login state, toasts, the event bus and navigation, all
 * bound to one context.
 */
import { bus } from '../../../comm/event_bus';
import { showLog } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { PrefKey } from '../../../comm/pref_keys';
import { MyUtils } from '../../../utils/my_utils';
import { SpUtil } from '../../../utils/sp_util';
import type { QaPageDeps } from './qa_page_support';

/** The app's side of `QaPageDeps` for the page of this context. */
export function appQaPageDeps(ctx: BuildContext): QaPageDeps {
  return {
    ownUserId: () => SpUtil.getString(PrefKey.userId),
    isLogin: () => MyUtils.isLogin,
    toast: (t) => MyUtils.showToast(t),
    log: showLog,
    push: (name, ...value) => bus.push(name, ...value),
    pushNamed: (name, a) => ctx.navigator.pushNamed(name, a),
    pop: (result) => {
      // A pop is dropped when another route lies on top, so a late call cannot close a page that
      // isn't this one.
      if (ctx.route?.isCurrent) ctx.navigator.pop(result);
    },
  };
}
