import { ChangeNotifier } from '../../../comm/change_notifier';
import { getLongDateStrByMs } from '../../../utils/format_utils';
import { BookingKey, intOf, isWorkReviewCourse, textOf, type BagStore } from '../../../widgets/appoint_booking';
import type { RouteArgs, RouteName } from '../../../comm/route_parsers';

export interface AppointResultDeps {
  bag: BagStore;
  /** Whether a route of that name is on the stack. */
  hasRoute(name: string): boolean;
  popUntil(name: string): void;
  pushAndRemoveUntil<N extends RouteName>(name: N, until: string, args: RouteArgs[N]): void;
}

/** "/appoint_result": the booking is placed; one button leads on, back is refused. */
export class AppointResultPageState extends ChangeNotifier {
  readonly fromDetail: boolean;
  readonly mode: string;
  readonly courseId: string;
  readonly isWorkReview: boolean;

  constructor(private readonly deps: AppointResultDeps) {
    super();
    this.fromDetail = deps.bag.get(BookingKey.fromDetail) === true;
    this.mode = textOf(deps.bag.get(BookingKey.appointMode));
    this.courseId = textOf(deps.bag.get(BookingKey.courseId));
    this.isWorkReview = isWorkReviewCourse(this.courseId);
  }

  get headline(): string {
    return this.isWorkReview ? '作品提交成功' : '作业提交成功';
  }

  /** "（05月06日 周三 14:00）", absent for 1v1, which has no time. */
  get timeLine(): string | null {
    if (this.mode === 'screen_recording') return null;
    const at = intOf(this.deps.bag.get(BookingKey.checkTime));
    return at === null ? null : `（${getLongDateStrByMs(at)}）`;
  }

  get hint(): string {
    return this.mode === 'screen_recording' ? '请耐心等待录屏上传' : '请准时上课，不要迟到哦！';
  }

  get buttonText(): string {
    return this.isWorkReview ? '确定' : '查看作业记录';
  }

  /** Where the booking began; the home page when that page is no longer there. */
  private get target(): string {
    const wanted = this.fromDetail ? '/course_list' : '/home';
    return this.deps.hasRoute(wanted) ? wanted : '/home';
  }

  tap(): void {
    const target = this.target;
    if (this.isWorkReview) {
      this.deps.popUntil(target);
      return;
    }
    this.deps.pushAndRemoveUntil('/job_detail', target, {
      index: 1,
      course_id: intOf(this.courseId),
      case_id: intOf(this.deps.bag.get(BookingKey.caseId)),
      only_history: !this.fromDetail,
      appoint_mode: this.mode,
    });
  }

  willPop(): boolean {
    return false;
  }
}
