import { BusEvent } from '../../comm/bus_events';
import { bag } from '../../comm/bag_lv3';
import type { EventBus } from '../../comm/event_bus';
import { devLog, printLine } from '../../comm/logger';
import type { BuildContext } from '../../comm/navigator';
import { PlanListBean, type PlanListData } from '../../beans/plan_list_bean';
import { type StudyProData } from '../../beans/study_pro_list_bean';
import { HttpError, NetworkError } from '../../http/http_error';
import type { StudyService } from '../../http/study_service';
import type { MessageDialogs } from '../../utils/message_dialogs';
import type { SignIn } from '../../utils/sign_in';
import type { Toasts } from '../../utils/toasts';
import type { TVKPlugins } from '../../utils/tvk_plugins';
import { LoadableState } from '../../widgets/loadable_state';

/** Four different faces out of ten for a plan's avatar row. */
export function pickAvatars(random: () => number = Math.random): number[] {
  const out: number[] = [];
  while (out.length < 4) {
    const n = Math.floor(random() * 10);
    if (!out.includes(n)) out.push(n);
  }
  return out;
}

/** The filled share of a plan's progress bar; a plan without courses shows an empty bar. */
export function planProgress(plan: Pick<PlanListData, 'courseFinishNum' | 'courseTotalNum'>): number {
  const total = plan.courseTotalNum ?? 0;
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, (plan.courseFinishNum ?? 0) / total));
}

export interface StudyProCourseDeps {
  /** Makes a service for each request. */
  study: () => Pick<StudyService, 'queryUserCoursePro' | 'getPlanList' | 'addToPlan'>;
  signIn: Pick<typeof SignIn, 'isLogin'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  dialogs: Pick<typeof MessageDialogs, 'showLoadingDialog'>;
  bus: Pick<EventBus, 'push'>;
  plugins: Pick<typeof TVKPlugins, 'openMQ'>;
  /** The tab's context: the consult window, the loading dialog while joining a plan, and the pages it opens. */
  ctx: BuildContext;
}

/** "专业课" of the centre: the owned professional courses, or for none the plans, the consultant card and an invitation. */
export class StudyProCoursePageState extends LoadableState<StudyProData[]> {
  plans: PlanListBean | null = null;
  private readonly avatars = new Map<PlanListData, number[]>();
  private dialogOpen = false;

  constructor(private readonly deps: StudyProCourseDeps) {
    super();
  }

  get courses(): StudyProData[] {
    return this.answer ?? [];
  }

  /** Only a network failure is the retry view; a guest, or any other failure, gets the empty view with its pull. */
  protected async load(): Promise<() => StudyProData[]> {
    const plans = await this.readPlans();
    let courses: StudyProData[] = [];
    let failure: NetworkError | null = null;
    if (this.deps.signIn.isLogin) {
      try {
        courses = (await this.deps.study().queryUserCoursePro()).data ?? [];
      } catch (e) {
        if (e instanceof NetworkError) failure = e;
        // The loading view used to stay up for good here; the empty view with its pull takes its place.
        else devLog(`my professional courses: ${String(e)}`);
      }
    }
    return () => {
      // The plans show over a failed refresh too.
      if (plans) this.plans = plans;
      if (failure) throw failure;
      return courses;
    };
  }

  async getPlanData(): Promise<void> {
    const plans = await this.readPlans();
    if (plans) this.plans = plans;
    this.notifyListeners();
  }

  /** The plans; none when they could not be had. */
  private async readPlans(): Promise<PlanListBean | null> {
    try {
      return await this.deps.study().getPlanList();
    } catch (e) {
      devLog(`plans: ${String(e)}`);
      return null;
    }
  }

  avatarsOf(plan: PlanListData): number[] {
    let a = this.avatars.get(plan);
    if (!a) this.avatars.set(plan, (a = pickAvatars()));
    return a;
  }

  openCourse(c: StudyProData): void {
    const ctx = this.deps.ctx;
    if (c.isFrozen === true) {
      this.deps.toasts.showToast('该课程已冻结');
    } else if (c.courseType === 2 && c.isExpired === true) {
      void this.deps.plugins.openMQ(ctx, { source: '课表页集体课', preMessage: '续费课程' }).catch((e) => printLine(String(e)));
    } else if (c.courseType === 2) {
      void ctx.navigator
        .pushNamed('/group_course', { course_id: c.courseId, course_title: c.title, course_cover: c.coverImg })
        .catch((e) => printLine(String(e)));
    } else {
      bag.put('course_name', c.title);
      void ctx.navigator
        .pushNamed('/course_list', {
          course_title: c.title,
          course_id: c.courseId,
          course_cover: c.listImg,
          is_need_try: c.isTrail,
          is_expried: c.isExpired,
          channel_id: c.channel,
          course_teacher: c.teacherNickename,
          course_type: c.courseType,
        })
        .catch((e) => printLine(String(e)));
    }
  }

  async pushToDetail(plan: PlanListData): Promise<void> {
    const ctx = this.deps.ctx;
    if (!this.deps.signIn.isLogin) {
      void ctx.navigator.pushNamed('/login').catch((e) => printLine(String(e)));
      return;
    }
    if (plan.finishStatus === 'undo') {
      this.dialogOpen = true;
      void this.deps.dialogs.showLoadingDialog(ctx, () => {
        this.dialogOpen = false;
      });
      const close = () => {
        if (this.dialogOpen) ctx.navigator.pop();
      };
      try {
        const joined = await this.deps.study().addToPlan(plan.id ?? 0);
        close();
        if (joined) {
          plan.finishStatus = 'doing';
          this.notifyListeners();
          this.deps.bus.push(BusEvent.planOpenSuccess);
        }
      } catch (e) {
        close();
        if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
        else devLog(`join plan: ${String(e)}`);
        return;
      }
    }
    await ctx.navigator
      .pushNamed('/plan_detail', { title_str: plan.name, id: plan.id, cur_value: plan.courseFinishNum, max_value: plan.courseTotalNum })
      .catch((e) => printLine(String(e)));
    void this.getPlanData();
  }
}
