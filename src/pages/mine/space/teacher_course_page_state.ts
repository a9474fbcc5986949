import { type Data as LectureItem } from '../../../beans/master_course_list_bean';
import { type Data as TutorialItem } from '../../../beans/pic_course_list_bean';
import { type Data as ProItem } from '../../../beans/pro_course_list_bean';
import { type Data as VideoItem } from '../../../beans/video_course_list_bean';
import { printLine } from '../../../comm/logger';
import { BusinessError, NetworkError } from '../../../http/http_error';
import { LoadableState } from '../../../widgets/loadable_state';
import type { SpaceTabPulls } from './space_tab_pulls';
import type { StudyService } from '../../../http/study_service';
import type { SnsService } from '../../../http/sns_service';
import type { Toasts } from '../../../utils/toasts';

export type { LectureItem, ProItem, TutorialItem, VideoItem };

/** The course-list requests of the tab; tests hand in fakes. */
interface TeacherCourseService {
  sns: Pick<SnsService, 'getPersonalSpaceCourseList'>;
  study: Pick<StudyService, 'getMasterLiveList' | 'getMasterList'>;
}

export interface TeacherCourseDeps extends TeacherCourseService {
  platformName: string;
  toasts: Pick<typeof Toasts, 'showToast'>;
}

export type CourseKind = 'profession' | 'master' | 'video' | 'graphic';

export type CourseSection =
  | { kind: 'title'; title: string }
  | { kind: 'profession'; items: ProItem[] }
  | { kind: 'master'; items: LectureItem[] }
  | { kind: 'video'; items: VideoItem[] }
  | { kind: 'graphic'; items: TutorialItem[] };

const COURSE_KINDS: readonly CourseKind[] = ['profession', 'master', 'video', 'graphic'];
const COURSE_TITLES: Record<CourseKind, string> = { profession: '专业课', master: '大触讲座', video: '视频教程', graphic: '图文教程' };
/** The tab fills up to this many entries at first and tops the list up to its multiples later. */
const COURSE_STEP = 20;

/**
 * The course tab of a teacher's space. The first load walks the four kinds
 * in order until 20 entries (titles counted) are listed; load-more then tops
 * the courses up to the next multiple of 20, kind after kind, so every kind
 * is reached whichever kind the first walk stopped in. The first walk shows
 * its kinds once it has ended; a load-more writes into the tab as it goes,
 * and one that fails other than by a refusal shows the retry view, which
 * walks again from the start.
 */
export class TeacherCoursePageState extends LoadableState implements SpaceTabPulls {
  sections: CourseSection[] = [];
  /** Every title and course listed, in order; its length counts the entries. */
  flatEntries: unknown[] = [];
  kindIndex = 0;
  titleCount = 0;
  pageNo = 1;
  itemOffset = 0;
  canLoadMore = true;
  /** Bumped by every restart, so a walk or page still under way adds nothing to the new list. */
  private walkRun = 0;
  /** What a pulled refresh keeps on the screen until its walk has ended. */
  private shownDuringWalk: CourseSection[] | null = null;

  constructor(
    readonly userId: string,
    private readonly deps: TeacherCourseDeps,
  ) {
    super();
  }

  override get isEmpty(): boolean {
    return this.shownSections.length === 0;
  }

  /** The sections the tab draws: a refresh's walk shows its list only once it has ended. */
  get shownSections(): CourseSection[] {
    return this.shownDuringWalk ?? this.sections;
  }

  /** A refresh is offered while courses or titles are listed; load-more while a kind is left. */
  get canPullRefresh(): boolean {
    return !this.loading && !this.error && !this.isEmpty;
  }

  get canPullMore(): boolean {
    return this.canPullRefresh && this.canLoadMore;
  }

  pullRefresh(): Promise<void> {
    return this.doRefresh();
  }

  pullMore(): Promise<void> {
    return this.getMore();
  }

  private get teacherId(): number {
    return Number.parseInt(this.userId, 10) || 0;
  }

  /** The first walk: one kind after the other until the list holds 20 entries or every kind is done. */
  protected async load(): Promise<() => void> {
    const run = this.walkRun;
    /** Each kind the walk asked, with the lists that came (none when it failed). */
    const asked: Array<{ kind: CourseKind; lists: unknown[][] | null }> = [];
    let entries = this.flatEntries.length;
    let kindIndex = this.kindIndex;
    let canLoadMore: boolean;
    for (;;) {
      const kind = COURSE_KINDS[kindIndex]!;
      const lists = kind === 'master' ? await this.readLectures(run) : await this.readFirstPage(kind);
      if (run !== this.walkRun) return () => {};
      asked.push({ kind, lists });
      if (lists) entries += 1 + lists.reduce((n, l) => n + l.length, 0);
      if (entries >= COURSE_STEP) {
        canLoadMore = true;
        break;
      }
      if (kindIndex === COURSE_KINDS.length - 1) {
        canLoadMore = false;
        break;
      }
      kindIndex += 1;
    }
    return () => {
      this.pageNo = 1;
      for (const { kind, lists } of asked) {
        this.itemOffset = 0;
        if (lists) this.addSection(kind, lists);
      }
      this.kindIndex = kindIndex;
      this.canLoadMore = canLoadMore;
    };
  }

  private async readFirstPage(kind: Exclude<CourseKind, 'master'>): Promise<unknown[][] | null> {
    try {
      return [await this.deps.sns.getPersonalSpaceCourseList(kind, COURSE_STEP, 0, 1, this.userId)];
    } catch (e) {
      printLine(`teacher ${kind} courses failed: ${String(e)}`);
      return null;
    }
  }

  /** Coming and live lectures, then finished ones; the section stands when either list came. */
  private async readLectures(run: number): Promise<LectureItem[][] | null> {
    const lists: LectureItem[][] = [];
    for (const ask of [
      () => this.deps.study.getMasterLiveList(this.deps.platformName, this.teacherId),
      () => this.deps.study.getMasterList(this.deps.platformName, this.teacherId),
    ]) {
      try {
        lists.push((await ask()).data ?? []);
      } catch (e) {
        if (e instanceof NetworkError) this.deps.toasts.showToast(e.message);
        else printLine(`teacher lectures failed: ${String(e)}`);
      }
      if (run !== this.walkRun) return null;
    }
    return lists.length === 0 ? null : lists;
  }

  /** A kind's title, then each of its lists. */
  private addSection(kind: CourseKind, lists: unknown[][]): void {
    this.addTitle(COURSE_TITLES[kind]);
    for (const l of lists) this.addItems(kind, l);
  }

  private addTitle(title: string): void {
    this.flatEntries.push(title);
    this.sections.push({ kind: 'title', title });
    this.titleCount += 1;
  }

  private addItems(kind: CourseKind, items: unknown[]): void {
    this.flatEntries.push(...items);
    this.sections.push({ kind, items } as CourseSection);
    this.itemOffset += items.length;
  }

  /** The walk moves on to the next kind in load-more: its title first, then its first page. */
  private enterNextKind(): void {
    this.kindIndex += 1;
    this.pageNo = 1;
    this.itemOffset = 0;
    this.addTitle(COURSE_TITLES[COURSE_KINDS[this.kindIndex]!]);
  }

  /**
   * One load-more: asks the current kind for as many courses as complete the
   * current multiple of 20. A kind that answers fewer is done and the next one
   * tops up at once; the lectures have no further pages, so the walk passes
   * through them to the video courses.
   */
  async getMore({ rise = true }: { rise?: boolean } = {}): Promise<void> {
    if (!this.canLoadMore) return;
    const run = this.walkRun;
    const kind = COURSE_KINDS[this.kindIndex]!;
    if (kind === 'master') {
      this.enterNextKind();
      return this.getMore({ rise: false });
    }
    if (rise) this.pageNo += 1;
    const limit = COURSE_STEP - ((this.flatEntries.length - this.titleCount) % COURSE_STEP);
    let items: unknown[];
    try {
      items = await this.deps.sns.getPersonalSpaceCourseList(kind, limit, this.itemOffset, this.pageNo, this.userId);
    } catch (e) {
      if (run !== this.walkRun) return;
      // The same page is asked for again by the next load-more.
      if (rise) this.pageNo -= 1;
      printLine(`teacher courses, more failed: ${String(e)}`);
      this.loading = false;
      this.error = !(e instanceof BusinessError);
      this.notifyListeners();
      return;
    }
    if (run !== this.walkRun) return;
    this.addItems(kind, items);
    if (items.length < limit) {
      if (kind === 'graphic') this.canLoadMore = false;
      else if (kind === 'profession') {
        this.kindIndex += 1;
        const lectures = await this.readLectures(run);
        if (run !== this.walkRun) return;
        if (lectures) this.addSection('master', lectures);
        this.enterNextKind();
        return this.getMore({ rise: false });
      } else {
        this.enterNextKind();
        return this.getMore({ rise: false });
      }
    }
    this.notifyListeners();
  }

  /** Pull-to-refresh and the retry view: the walk starts again from the professional courses. */
  async doRefresh({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    this.walkRun += 1;
    const run = this.walkRun;
    this.shownDuringWalk = showLoading ? null : this.shownSections;
    this.canLoadMore = true;
    this.kindIndex = 0;
    this.titleCount = 0;
    this.sections = [];
    this.flatEntries = [];
    try {
      await (showLoading ? this.retry() : this.getData());
    } finally {
      if (run === this.walkRun) this.shownDuringWalk = null;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.walkRun += 1;
    super.dispose();
  }
}
