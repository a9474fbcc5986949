import { ChangeNotifier } from '../../../comm/change_notifier';
import { HttpError } from '../../../http/http_error';
import type { StudyService } from '../../../http/study_service';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { Toasts } from '../../../utils/toasts';

/** The comment sent with each score; the student picks the score, the words come with it. */
const EVALUATION_COMMENTS: Readonly<Record<number, string>> = {
  1: '约课不理不睬，讲课态度也不好。',
  2: '老师水平有限，没有学习到有用的知识。',
  3: '老师辛苦了，但好像没有特别的收获。',
  4: '老师讲得还可以，我要加紧学习！',
  5: '老师讲得太棒啦！真是获益匪浅！',
};

export interface RecordDetailDeps {
  study: Pick<StudyService, 'getAppointEvaluation'>;
  playFullscreenVideo(prePath: string, title: string, vid: string): void;
  toasts: Pick<typeof Toasts, 'showToast'>;
}

/** "/record_detail": one tutoring record, its recording and the student's evaluation of the teacher. */
export class RecordDetailPageState extends ChangeNotifier {
  readonly id: number | null;
  readonly mode: number;
  readonly question: string;
  readonly teacherComment: string;
  readonly workGrade: number;
  readonly studentDraw: string;
  readonly teacherName: string;
  readonly teacherAvatar: string;
  readonly videoId: string;
  readonly time: string;
  /** 0 until evaluated; final once set. */
  score: number;
  selected = 0;
  /** One evaluation on the wire at a time: a second tap while it runs sends nothing. */
  sending = false;

  constructor(
    args: RouteArgs['/record_detail'],
    private readonly deps: RecordDetailDeps,
  ) {
    super();
    const a = args;
    this.id = a.id ?? null;
    this.mode = a.appoint_mode ?? 0;
    this.question = a.question ?? '';
    this.teacherComment = a.teacher_comment ?? '';
    this.workGrade = a.work_grade ?? 0;
    this.studentDraw = a.student_draw ?? '';
    this.teacherName = a.teacher_name ?? '';
    this.teacherAvatar = a.teacher_avatar ?? '';
    this.videoId = a.video_id ?? '';
    this.time = a.time ?? '';
    this.score = a.teacher_score ?? 0;
  }

  get hasVideo(): boolean {
    return this.videoId !== '';
  }

  /** Group classes are not evaluated, and nothing without a recording. */
  get showEvaluation(): boolean {
    return this.mode !== 3 && this.hasVideo;
  }

  get evaluated(): boolean {
    return this.score >= 1;
  }

  get shownScore(): number {
    return this.score > 0 ? this.score : this.selected;
  }

  get buttonText(): string {
    return this.evaluated ? '已评价' : '提交评价';
  }

  get buttonActive(): boolean {
    return this.selected >= 1;
  }

  play(): void {
    if (!this.hasVideo) {
      this.deps.toasts.showToast('录屏上传中');
      return;
    }
    this.deps.playFullscreenVideo('/record_detail', '录屏回放', this.videoId);
  }

  select(n: number): void {
    if (this.evaluated) return;
    this.selected = n;
    this.notifyListeners();
  }

  async commit(): Promise<void> {
    if (this.selected < 1 || this.evaluated || this.sending) return;
    const score = this.selected;
    this.sending = true;
    try {
      const answer = await this.deps.study.getAppointEvaluation(this.id ?? '', EVALUATION_COMMENTS[score]!, score);
      if (answer.result === 'success') {
        this.score = score;
        this.selected = 0;
      } else {
        this.deps.toasts.showToast('评价失败，请稍后再试');
      }
    } catch (e) {
      this.deps.toasts.showToast(e instanceof HttpError && e.message ? e.message : '评价失败，请稍后再试');
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }
}
