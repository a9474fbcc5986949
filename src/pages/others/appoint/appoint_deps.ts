import type { BuildContext } from '../../../comm/navigator';
import { StudyService } from '../../../http/study_service';
import { Device } from '../../../utils/device';
import { MessageDialogs } from '../../../utils/message_dialogs';
import { Pictures } from '../../../utils/pictures';
import { SignIn } from '../../../utils/sign_in';
import { Toasts } from '../../../utils/toasts';
import { appBag } from '../../../widgets/appoint_booking';
import type { AppointApplyDeps } from './appoint_apply_page_state';
import { pickAppointPicture } from './appoint_picture';
import type { CourseEntryDeps, CourseSelectDeps } from './appoint_course_select_page_state';
import { UserService } from '../../../http/user_service';
import type { AppointVerifyDeps } from './appoint_verify_page_state';
import { BusEvent } from '../../../comm/bus_events';
import { bus } from '../../../comm/event_bus';
import { CommunityListType, SnsService } from '../../../http/sns_service';
import type { WorkPostsDeps, WorkContentDeps } from './work_content_page_state';
import { UNIT_LOCKED_TEXT } from './choose_appoint_course_page_state';
import type { ChooseCourseDeps } from './choose_appoint_course_page_state';
import type { ModeSelectDeps } from './appoint_mode_select_page_state';
import type { KnowledgePointDeps, KnowledgeContentDeps } from './knowledge_point_page_state';
import type { TeacherOrderDeps } from './teacher_order_page_state';
import type { WorkSelectDeps } from './appoint_work_select_page_state';
import { withName } from '../../../comm/navigator';
import type { AppointResultDeps } from './appoint_result_page_state';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import type { ProdPublishDeps } from './prod_publish_page_state';
import type { TimeTableDayDeps, TimeTableDeps } from './time_table_state';
import type { WorkListDeps } from './work_list_page_state';
import { OtherService } from '../../../http/other_service';
import { WindowUtils } from '../../../utils/window_utils';
import { appLoading, LoadingMark } from '../../../widgets/loading_mark';
import type { SubmitDeps } from './appoint_submit';
import type { RouteArgs, RouteName } from '../../../comm/route_parsers';
import { askCupQuestion } from '../../../widgets/cup_question';

/** The iOS-style alert as a yes/no question; closed any other way it answers no. */
function askCup(ctx: BuildContext, title: string): Promise<boolean> {
  return askCupQuestion(ctx, title);
}

function toast(text: string, long = false): void {
  Toasts.showToast(text, long ? { length: 1 } : {});
}

/** The status bar's words: white over the dark header, dark over a light page. */
export const whiteWords = (white: boolean) => void WindowUtils.setStatusBarWhiteWord(white).catch(() => {});

function pusher(ctx: BuildContext) {
  return <N extends RouteName>(name: N, args?: RouteArgs[N]) => {
    void (args === undefined ? ctx.navigator.pushNamed(name) : ctx.navigator.pushNamed(name, args));
  };
}

function appLoadingMark(ctx: BuildContext): LoadingMark {
  return new LoadingMark(appLoading(ctx));
}

/** The requests, the host's upload and the dialogs a booking is placed with. */
function appSubmitDeps(ctx: BuildContext, study: StudyService, loading: LoadingMark): SubmitDeps {
  return {
    other: new OtherService(),
    plugins: TVKPlugins,
    study,
    device: Device,
    loading,
    toast,
    alert: (message) => void MessageDialogs.showCupDialog(ctx, null, message, { confirm: '我知道了', onlyConfirm: true }),
    openResult: () => void ctx.navigator.pushNamed('/appoint_result'),
  };
}

/**
 * The booking pages' services, dialogs and navigation, built from the app's real
 * ones in this one place; the states' tests hand in fakes of the same shapes.
 */

export function appointApplyDeps(ctx: BuildContext): AppointApplyDeps {
  const study = new StudyService();
  const nav = ctx.navigator;
  return {
    ...appSubmitDeps(ctx, study, appLoadingMark(ctx)),
    study,
    bag: appBag,
    pickPicture: () => pickAppointPicture(),
    confirmDelete: () => askCup(ctx, '确认删除这张图片?'),
    hideKeyboard: () => Device.hideKeyboard(ctx),
    openTeacher: (args) => nav.pushNamed('/order_teacher', args),
    openWorkSelect: (args) => nav.pushNamed('/appoint_work_select', args),
    openVerify: (args) => void nav.pushNamed('/appoint_verify', args),
  };
}

export function courseSelectDeps(ctx: BuildContext): CourseSelectDeps {
  return {
    study: new StudyService(),
    bag: appBag,
    loading: appLoadingMark(ctx),
    toasts: Toasts,
    navigator: ctx.navigator,
  };
}

/** The personal centre's way into a booking: the course list and what it says and opens. */
export function courseEntryDeps(ctx: BuildContext): CourseEntryDeps {
  const { study, loading, toasts, navigator } = courseSelectDeps(ctx);
  return { study, loading, toasts, navigator, signIn: SignIn };
}

export function appointVerifyDeps(ctx: BuildContext): AppointVerifyDeps {
  const study = new StudyService();
  return {
    ...appSubmitDeps(ctx, study, appLoadingMark(ctx)),
    users: new UserService(),
    bag: appBag,
    askTopUp: () => askCup(ctx, '肥皂不足, 是否前往充值?'),
    openSoapWallet: () => ctx.navigator.pushNamed('/soap_list'),
  };
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export function timeTableDayDeps(ctx: BuildContext): TimeTableDayDeps {
  return {
    study: new StudyService(),
    bag: appBag,
    loading: appLoadingMark(ctx),
    toast,
    now: Date.now,
    wait,
    // The chooser is the page under the dialogs this day may have opened; it closes with the answer.
    finish: (bean: unknown) => ctx.route && ctx.navigator.removeRoute(ctx.route, bean),
  };
}

export function workPostsDeps(ctx: BuildContext): WorkPostsDeps {
  const sns = new SnsService();
  return {
    signIn: SignIn,
    study: new StudyService(),
    device: Device,
    queryPosts: (labelId) => sns.queryCommunityList(10, CommunityListType.newest, '6', { page: 1, labelId }),
    sns,
    toasts: Toasts,
    isDeviceOffline: () => Device.isDeviceOffline(ctx),
    openWork: async (workId, sync) => {
      const deleted = await ctx.navigator.pushNamed('/work_detail', { work_id: workId, sync_callback: sync });
      whiteWords(false);
      return deleted;
    },
    listen: (onFocus, onLogin) => {
      const focus = (v: { userId: number | null; isFocus: boolean }) => onFocus(v.userId, v.isFocus);
      const login = () => onLogin();
      bus.on(BusEvent.syncFocus, focus);
      bus.on(BusEvent.loginSuccess, login);
      return () => {
        bus.off(BusEvent.syncFocus, focus);
        bus.off(BusEvent.loginSuccess, login);
      };
    },
  };
}

export function chooseAppointCourseDeps(ctx: BuildContext): ChooseCourseDeps {
  return {
    study: new StudyService(),
    toasts: Toasts,
    relogin: () => {
      if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
      void ctx.navigator.pushNamed('/login');
    },
    alertLocked: () => void MessageDialogs.showCupDialog(ctx, null, UNIT_LOCKED_TEXT, { confirm: '我知道啦', onlyConfirm: true }),
  };
}

export function appointModeSelectDeps(ctx: BuildContext): ModeSelectDeps {
  return { toast: (t) => toast(t), push: pusher(ctx) };
}

export function knowledgePointDeps(): KnowledgePointDeps {
  return { study: new StudyService() };
}

export function workContentDeps(): WorkContentDeps {
  return { study: new StudyService() };
}

export function teacherOrderDeps(): TeacherOrderDeps {
  return {
    study: new StudyService(),
    bag: appBag,
  };
}

export function appointWorkSelectDeps(): WorkSelectDeps {
  return { study: new StudyService(), toasts: Toasts };
}

export function appointResultDeps(ctx: BuildContext): AppointResultDeps {
  const nav = ctx.navigator;
  return {
    bag: appBag,
    hasRoute: (name) => nav.routes.some(withName(name)),
    popUntil: (name) => nav.popUntil(withName(name)),
    pushAndRemoveUntil: (name, until, args) => void nav.pushNamedAndRemoveUntil(name, withName(until), args),
  };
}

export function knowledgeContentDeps(ctx: BuildContext): KnowledgeContentDeps {
  return {
    playVideo: (json, title) => TVKPlugins.playVideo(json, 3, ctx.route?.name ?? '/knowledge_point', title),
    pictures: Pictures,
    loading: appLoadingMark(ctx),
    toasts: Toasts,
  };
}

export function prodPublishDeps(ctx: BuildContext): ProdPublishDeps {
  return {
    pickPicture: () => pickAppointPicture(),
    confirmDelete: () => askCup(ctx, '确认删除这张图片?'),
    loading: appLoadingMark(ctx),
    toast: (t) => toast(t),
    openVerify: (args) => void ctx.navigator.pushNamed('/appoint_verify', args),
  };
}

export function timeTableDeps(): TimeTableDeps {
  return {
    study: new StudyService(),
    now: Date.now,
    toast,
  };
}

export function workListDeps(): WorkListDeps {
  return { study: new StudyService() };
}
