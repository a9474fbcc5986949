/*
 * Runs a quiz one question at a time and reports its outcome. `choose` marks a tapped item, waits
 * so the mark can be seen, and then either calls `next` or clears the mark for another try.
 * `finishCount` is at once the number of solved questions and the position of the current one, and
 * reaching `total` completes the quiz. The student leaves by `pop`, which hands the result to the
 * course page, or by `doNext`, which reports it to the server itself before navigating.
 */
import { BusEvent } from '../../../comm/bus_events';
import { ChangeNotifier } from '../../../comm/change_notifier';
import type { EventBus } from '../../../comm/event_bus';
import type { Toasts } from '../../../utils/toasts';
import { isMap } from '../../../comm/json_value';
import { printLine } from '../../../comm/logger';
import { withName, type NavigatorState } from '../../../comm/navigator';
import { Question } from '../../../beans/learn_plan_course_detail_model';
import { HttpError } from '../../../http/http_error';
import type { StudyService } from '../../../http/study_service';
import { coursesOf, PLAN_COURSE_ROUTE } from './learn_plan_course_detail_page_state';
import type { RouteArgs } from '../../../comm/route_parsers';

const RIGHT_PAUSE_MS = 350;
const WRONG_PAUSE_MS = 1000;

/** One choice as shown: 0 untouched, 1 chosen and right, −1 chosen and wrong. */
export class AnswerItem {
  state = 0;
  constructor(
    readonly content: string | null,
    readonly isRight: boolean,
  ) {}
}

/**
 * Accepts live questions as well as plain maps; anything else is dropped, so `total` counts only
 * usable entries.
 */
function questionsOf(v: unknown): Question[] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((q) => (q instanceof Question ? [q] : isMap(q) ? [Question.fromJson(q)] : []));
}

/** The picture of a question: an address, or the address in its map. */
function illustrationOf(v: unknown): string | null {
  if (typeof v === 'string') return v || null;
  return isMap(v) && typeof v.img === 'string' ? v.img : null;
}

export interface PlanAnswerQuestionDeps {
  navigator: Pick<NavigatorState, 'pop' | 'popUntil' | 'pushNamedAndRemoveUntil'>;
  study: () => Pick<StudyService, 'finishedPlanCourseQuestion'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  bus: Pick<EventBus, 'push'>;
  wait: (ms: number) => Promise<void>;
}

/** "/anwser_question": a plan course's quiz, one question at a time. */
export class PlanAnswerQuestionState extends ChangeNotifier {
  readonly questions: Question[];
  readonly total: number;
  readonly chapterId: number | null;
  readonly courseId: number | null;
  readonly index: number | null;
  readonly unitCourses;
  finishCount = 0;
  /**
   * Counts right and wrong taps over the whole quiz: two wrong tries and then the right one add 3.
   */
  clickCount = 0;
  busy = false;
  questionText = '';
  illustration: string | null = null;
  answerItems: AnswerItem[] = [];
  /** The result report of "next course" is on its way. */
  reporting = false;

  constructor(
    args: RouteArgs['/anwser_question'],
    private readonly deps: PlanAnswerQuestionDeps,
  ) {
    super();
    const a = args;
    this.questions = questionsOf(a.question);
    this.chapterId = a.chapter_id ?? null;
    this.courseId = a.course_id ?? null;
    this.index = a.index ?? null;
    this.unitCourses = coursesOf(a.course_list);
    this.total = this.questions.length;
    // With no questions, `finishCount` and `total` are both 0, so the quiz is complete from the
    // start and there is nothing to show.
    if (this.total > 0) this.show(0);
  }

  get isComplete(): boolean {
    return this.finishCount === this.total;
  }

  get isLastCourse(): boolean {
    return this.index === this.unitCourses.length - 1;
  }

  get result(): { isFinish: boolean; finishCount: number; clickCount: number } {
    return { isFinish: this.isComplete, finishCount: this.finishCount, clickCount: this.clickCount };
  }

  private show(k: number): void {
    // The position must be below `total`; both callers make sure of it.
    const q = this.questions[k]!;
    this.questionText = q.question ?? '';
    this.illustration = illustrationOf(q.illustration);
    this.answerItems = q.choices.map((c) => new AnswerItem(c.answer, c.rightAnswer === 1));
  }

  async choose(item: AnswerItem): Promise<void> {
    // Taps during a pause are dropped. Otherwise a second tap on the right answer within the 350
    // ms would call `next` twice and skip a question.
    if (this.busy || this.isComplete) return;
    this.busy = true;
    this.clickCount += 1;
    item.state = item.isRight ? 1 : -1;
    this.notifyListeners();
    if (item.isRight) {
      await this.deps.wait(RIGHT_PAUSE_MS);
      this.next();
    } else {
      await this.deps.wait(WRONG_PAUSE_MS);
      // The wrong item becomes selectable again, so a question can be tried until it is right.
      item.state = 0;
      this.notifyListeners();
    }
    this.busy = false;
  }

  next(): void {
    this.finishCount += 1;
    // With three questions, the first right answer makes the count 1 and shows entry 1; after the
    // third the count is 3 and the last question stays in place behind the completion panel.
    if (!this.isComplete) this.show(this.finishCount);
    this.notifyListeners();
  }

  pop(): void {
    // An unfinished quiz also returns its result, with `isFinish` false and the count so far.
    this.deps.navigator.pop(this.result);
  }

  /**
   * Reports the result, then goes on. The next course opens only once the
   * server has the result: after a failed report the student stays here and
   * may try again.
   */
  async doNext(): Promise<void> {
    // Stops a second report while one is running. The flag is cleared only after a failure, so
    // after a success further taps do nothing while the page is being replaced.
    if (this.reporting) return;
    this.reporting = true;
    this.notifyListeners();
    try {
      await this.deps.study().finishedPlanCourseQuestion(this.chapterId ?? 0, this.clickCount, this.courseId ?? 0, this.finishCount, this.isComplete);
    } catch (e) {
      this.deps.toasts.showToast(e instanceof HttpError && e.message ? e.message : '提交失败，请稍后重试');
      this.reporting = false;
      this.notifyListeners();
      return;
    }
    if (this.isLastCourse) {
      this.deps.navigator.popUntil(withName('/plan_detail'));
      return;
    }
    const next = this.unitCourses[(this.index ?? 0) + 1];
    // Tells the course page beneath not to refresh the plan page when it closes. The course page
    // opened below carries `do_refresh` and takes over that duty, so this must be sent before
    // navigating.
    this.deps.bus.push(BusEvent.refreshPlanCourseDetail, false);
    if (next) next.canLearn = true;
    void this.deps.navigator
      .pushNamedAndRemoveUntil(PLAN_COURSE_ROUTE, withName('/plan_detail'), {
        course_list: this.unitCourses,
        index: (this.index ?? 0) + 1,
        course_id: next?.courseId ?? null,
        chapter_id: this.chapterId,
        do_refresh: true,
      })
      .catch((e) => printLine(String(e)));
  }
}
