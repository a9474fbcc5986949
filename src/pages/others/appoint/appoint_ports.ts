/*
 * Turns the app's navigator, toasts, dialogs, loading dialog and host calls into small functions
 * that booking code can be handed. Those that open a page or dialog close over the BuildContext
 * they were built with, so they act through that context. The loading mark is made separately and
 * passed into appSubmitDeps, which lets the caller keep hold of the same instance.
 */
import type { BuildContext } from '../../../comm/navigator';
import { OtherService } from '../../../http/other_service';
import { StudyService } from '../../../http/study_service';
import { Device } from '../../../utils/device';
import { MessageDialogs } from '../../../utils/message_dialogs';
import { Toasts } from '../../../utils/toasts';
import { WindowUtils } from '../../../utils/window_utils';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { appLoading, LoadingMark } from '../../../widgets/loading_mark';
import type { SubmitDeps } from './appoint_submit';
import type { RouteArgs, RouteName } from '../../../comm/route_parsers';
import { askCupQuestion } from '../../../widgets/cup_question';

/** The iOS-style alert as a yes/no question; closed any other way it answers no. */
export function askCup(ctx: BuildContext, title: string): Promise<boolean> {
  return askCupQuestion(ctx, title);
}

export function toast(text: string, long = false): void {
  // Without long the options stay empty, so the toast's own default length applies.
  Toasts.showToast(text, long ? { length: 1 } : {});
}

/** The status bar's words: white over the dark header, dark over a light page. */
export const whiteWords = (white: boolean) => void WindowUtils.setStatusBarWhiteWord(white).catch(() => {});

export function pusher(ctx: BuildContext) {
  return <N extends RouteName>(name: N, args?: RouteArgs[N]) => {
    // Without args, pushNamed gets the name alone; null still counts as args and is passed on. The
    // result is discarded, so callers don't wait for the pushed page.
    void (args === undefined ? ctx.navigator.pushNamed(name) : ctx.navigator.pushNamed(name, args));
  };
}

export function appLoadingMark(ctx: BuildContext): LoadingMark {
  return new LoadingMark(appLoading(ctx));
}

/** The requests, the host's upload and the dialogs a booking is placed with. */
export function appSubmitDeps(ctx: BuildContext, study: StudyService, loading: LoadingMark): SubmitDeps {
  const other = new OtherService();
  return {
    get7OxToken: () => other.get7OxToken(),
    uploadImage: (token, path) => TVKPlugins.uploadImageTo7Ox(token, path),
    // The service takes these by position: assignmentId and courseId are both strings, so swapping
    // them would still compile.
    makeAAppointment: (r) => study.makeAAppointment(r.assignmentId, r.courseId, r.displayPath, r.mode, r.platform, r.question, r.synchronism, r.slot),
    platform: () => Device.getDevicePlatform(),
    loading,
    toast,
    alert: (message) => void MessageDialogs.showCupDialog(ctx, null, message, { confirm: '我知道了', onlyConfirm: true }),
    openResult: () => void ctx.navigator.pushNamed('/appoint_result'),
  };
}
