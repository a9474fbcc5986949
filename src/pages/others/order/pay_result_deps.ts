/*
 * Binds the purchase result pages to the app's user requests, preferences, sign-in refreshes,
 * event bus and navigator. The page states see plain functions only, so tests can put a log in
 * their place.
 */
import { BusEvent } from '../../../comm/bus_events';
import { bus } from '../../../comm/event_bus';
import { withName, type BuildContext } from '../../../comm/navigator';
import { UserService } from '../../../http/user_service';
import { SignIn } from '../../../utils/sign_in';
import { SpUtil } from '../../../utils/sp_util';
import type { PayResultDeps } from './pay_result_page_state';

/** What both purchase result pages do with the app: the course count, the user's status, leaving. */
export function payResultDeps(ctx: BuildContext): PayResultDeps {
  const nav = ctx.navigator;
  return {
    user: new UserService(),
    prefs: SpUtil,
    // Not awaited, and a rejection is dropped, so a failed refresh neither holds up the page nor
    // surfaces as an unhandled rejection.
    doRegSuper: () => void SignIn.doRegSuper().catch(() => {}),
    refreshUserProStatus: () => void SignIn.refreshUserProStatus().catch(() => {}),
    announceCourseNum: () => bus.push(BusEvent.studyCourseNum, 1),
    // The route is read when the page leaves, not when the deps are built; without an active route
    // nothing is removed.
    popPage: () => {
      if (ctx.route?.isActive) nav.removeRoute(ctx.route);
    },
    popUntilHome: () => nav.popUntil(withName('/home')),
    pushRemoveUntil: (name, args, until) => void nav.pushNamedAndRemoveUntil(name, withName(until), args),
  };
}
