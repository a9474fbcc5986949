import { must, type Json } from '../../../comm/json_decode';
import { isMap } from '../../../comm/json_value';
import { AppointRecomWorkBean, Data as RecomWork } from '../../../beans/appoint_recom_work_bean';
import { BookingKey, intOf, isWorkReviewCourse, modeTitle, TeacherTempBean, textOf, type BagStore } from '../../../widgets/appoint_booking';
import { LoadableState } from '../../../widgets/loadable_state';
import type { AppointPicture } from './appoint_picture';
import { submitAppointment, type SubmitDeps } from './appoint_submit';
import type { RouteArgs } from '../../../comm/route_parsers';
import { pictureFailureTip } from '../../../utils/image_utils';
import type { StudyService } from '../../../http/study_service';

export interface AppointApplyDeps extends SubmitDeps {
  study: Pick<StudyService, 'getRecommendWork' | 'makeAAppointment'>;
  bag: BagStore;
  pickPicture(): Promise<AppointPicture | null>;
  /** "确认删除这张图片?": true on "确定". */
  confirmDelete(): Promise<boolean>;
  hideKeyboard(): void;
  openTeacher(args: { course_id: string; case_id: string; type: string }): Promise<unknown>;
  openWorkSelect(args: { course_id: number; id: number }): Promise<unknown>;
  openVerify(args: { content: string; picture: AppointPicture; publish_as_post: boolean }): void;
}

const QUESTION_MIN = 10;
export const QUESTION_MAX = 200;

/** The assignment a caller fixed: the live record, or its map form. */
function workOf(v: unknown): RecomWork | null {
  if (v instanceof RecomWork) return v;
  if (isMap(v)) return RecomWork.fromJson(v as Json);
  return null;
}

/** One tutoring booking being filled in: assignment, teacher and slot, question, picture. */
export class AppointApplyPageState extends LoadableState {
  readonly mode: string;
  readonly courseId: number;
  readonly weekNum: number;
  readonly passedWork: RecomWork | null;
  readonly isWorkReview: boolean;

  recommend: AppointRecomWorkBean | null = null;
  workTitle = '';
  workDescription = '';
  caseId = 0;
  question = '';
  picture: AppointPicture | null = null;
  teacher: TeacherTempBean | null = null;
  sync: boolean;
  private submitting = false;

  constructor(
    args: RouteArgs['/route_appoint_apply'],
    private readonly deps: AppointApplyDeps,
  ) {
    super();
    const a = args;
    this.mode = a.type ?? '';
    this.courseId = a.id ?? 0;
    // The openers always pass the mode's count; without one nothing is left this week.
    this.weekNum = a.week_num ?? 0;
    this.passedWork = workOf(a.work_bean);
    this.isWorkReview = isWorkReviewCourse(this.courseId);
    this.sync = this.mode !== 'group_class';
  }

  get title(): string {
    return this.isWorkReview ? '作品点评' : `${modeTitle(this.mode)}作业辅导`;
  }

  get isOneToOne(): boolean {
    return this.mode === 'screen_recording';
  }

  get showTeacherBox(): boolean {
    return !this.isOneToOne;
  }

  get showSyncRow(): boolean {
    return !this.isWorkReview && this.picture !== null && this.mode !== 'group_class';
  }

  get trimmedQuestion(): string {
    return this.question.trim();
  }

  get useUp(): boolean {
    return this.weekNum === 0 && this.mode !== 'live';
  }

  get canApply(): boolean {
    if (this.trimmedQuestion.length < QUESTION_MIN || this.picture === null) return false;
    if (this.mode === 'screen_recording') return this.weekNum >= 1;
    if (this.mode === 'group_class') return this.teacher !== null && this.weekNum >= 1;
    return this.teacher !== null;
  }

  get submitLabel(): string {
    if (this.useUp) return '本周次数不足';
    return this.isWorkReview ? '提交作品' : '提交作业';
  }

  get noticeLines(): string[] {
    if (this.isWorkReview) return ['作品点评须知：', '课程有效期内，每周可使用2次作品点评机会', '上传作品后老师会挑选有代表性作品进行直播讲解'];
    if (this.mode === 'screen_recording') return ['1v1录屏辅导需知：', '课程有效期内，均可使用套餐内录屏辅导机会'];
    if (this.mode === 'live')
      return ['1v3直播辅导需知：', '正式学员每周有2次免费约课机会', '单周内超过2次约课后，需用肥皂支付约课', '约课结束后老师会在48小时内上传约课录屏'];
    return ['集体直播辅导需知：', '课程有效期内，每周可使用3次套餐内录屏辅导机会', '辅导老师会挑选代表性作业进行直播讲解'];
  }

  protected async load(): Promise<() => void> {
    // A recommendation without "data" is none; an answer that is no map cannot be read, nor an
    // assignment without its id, which the teacher chooser and the booking would go on without.
    const recommend = this.passedWork ? null : await this.deps.study.getRecommendWork(this.courseId);
    if (recommend?.data) must(recommend.data.id, 'id', 'int');
    return () => {
      if (recommend) this.recommend = recommend;
      const work = this.passedWork ?? recommend?.data;
      this.takeWork(work?.coverPath ?? null, work?.id ?? null, work?.title ?? null, work?.description ?? null);
    };
  }

  private putInBag(cover: unknown, id: unknown, title: unknown): void {
    const { bag } = this.deps;
    bag.put(BookingKey.workCover, cover);
    bag.put(BookingKey.workTitle, title);
    bag.put(BookingKey.caseId, id);
    bag.put(BookingKey.workWeekNum, this.weekNum);
    bag.put(BookingKey.courseId, this.courseId);
    bag.put(BookingKey.appointMode, this.mode);
  }

  private takeWork(cover: string | null, id: number | null, title: string | null, description: string | null): void {
    this.putInBag(cover, id, title);
    this.workTitle = title ?? '';
    this.workDescription = description ?? '';
    this.caseId = id ?? 0;
  }

  setQuestion(text: string): void {
    this.question = text.slice(0, QUESTION_MAX);
    this.notifyListeners();
  }

  toggleSync(): void {
    this.sync = !this.sync;
    this.notifyListeners();
  }

  async pickImage(): Promise<void> {
    this.deps.hideKeyboard();
    try {
      const picture = await this.deps.pickPicture();
      if (!picture) return;
      this.picture = picture;
      this.notifyListeners();
    } catch (e) {
      // Says what was wrong with the file, as every other picture pick does; the earlier picture stays.
      this.deps.toast(pictureFailureTip(e));
    }
  }

  async deleteImage(): Promise<void> {
    this.deps.hideKeyboard();
    if (!(await this.deps.confirmDelete())) return;
    this.picture = null;
    this.notifyListeners();
  }

  /** The work-review courses and every mode but 1v1 choose a teacher (or a time) here. */
  async chooseTeacher(): Promise<void> {
    const result = await this.deps.openTeacher({ course_id: textOf(this.courseId), case_id: textOf(this.caseId), type: this.mode });
    if (!(result instanceof TeacherTempBean)) return;
    this.teacher = result;
    this.notifyListeners();
  }

  /** The row the chooser marks stays the first assignment however often it changes. */
  async chooseWork(): Promise<void> {
    const markId = this.passedWork?.id ?? this.recommend?.data?.id ?? 0;
    // The chooser's rows are assignment records too (`AppointWorkListBean` extends them).
    const result = await this.deps.openWorkSelect({ course_id: this.courseId, id: markId });
    if (!(result instanceof RecomWork)) return;
    this.takeWork(result.coverPath, result.id, result.title, result.description);
    this.teacher = null;
    this.notifyListeners();
  }

  /** The submit button: says what is missing, or takes the road of the mode and course. */
  async submit(): Promise<void> {
    this.deps.hideKeyboard();
    if (!this.canApply) {
      this.deps.toast(this.missingText());
      return;
    }
    if (this.submitting) return;
    const picture = this.picture!;
    if (!this.isOneToOne && !this.isWorkReview) {
      this.deps.openVerify({ content: this.trimmedQuestion, picture, publish_as_post: this.sync });
      return;
    }
    this.submitting = true;
    try {
      await submitAppointment(this.deps, picture, this.request());
    } finally {
      this.submitting = false;
    }
  }

  private missingText(): string {
    if (this.useUp) return '本周次数不足';
    if (this.teacher !== null || this.isOneToOne) return this.trimmedQuestion.length >= QUESTION_MIN ? '请上传图片' : '描述要大于10个字哦';
    return this.isWorkReview ? '请选择时间' : '请选择老师';
  }

  /** 1v1 sends no teacher or time; a work review always goes as mode 3 without a post. */
  private request() {
    const { bag } = this.deps;
    const base = { courseId: textOf(bag.get(BookingKey.courseId)), assignmentId: textOf(bag.get(BookingKey.caseId)), question: this.trimmedQuestion };
    if (this.isOneToOne) return { ...base, mode: 2, synchronism: this.sync };
    return {
      ...base,
      mode: 3,
      synchronism: false,
      slot: {
        teacherId: textOf(bag.get(BookingKey.teacherId)),
        weekday: intOf(bag.get(BookingKey.weekDay)),
        beginAt: textOf(bag.get(BookingKey.beginAt)),
        finishAt: textOf(bag.get(BookingKey.finishAt)),
      },
    };
  }
}
