/*
 * Holds the choices of a course filter sheet: field, subject, tool and level. Loading fetches a
 * fresh catalogue, carries over the selection flags of the list's bean unless a reset asked for
 * none, and publishes the finished copy in one step as `bean`. Taps then change flags inside that
 * copy and notify the listeners. Choosing a field also asks the server, because it replaces the
 * subject and tool lists.
 */
import { devLog } from '../../../comm/logger';
import { CourseSubjects, CourseTools, VideoSortBean } from '../../../beans/video_sort_bean';
import { HttpError } from '../../../http/http_error';
import type { StudyService } from '../../../http/study_service';
import type { LoadingHandle } from '../../../utils/loading_handle';
import type { Toasts } from '../../../utils/toasts';
import { withAllEntries } from '../../../widgets/course_list_widget_state';
import { LoadableState } from '../../../widgets/loadable_state';

export enum SortType {
  subject = 'subject',
  field = 'field',
  tool = 'tool',
  level = 'level',
}

export const SORT_TITLES: Record<SortType, string> = { subject: '主题', field: '领域', tool: '工具', level: '难度' };

type SortSelectStudy = Pick<StudyService, 'getVideoSortData' | 'getVideoFieldData'>;

export interface CourseSortSelectDeps {
  study: SortSelectStudy;
  toasts: Pick<typeof Toasts, 'showToast'>;
  /** The modal loading dialog over the sheet while a field loads; the user may close it first. */
  openLoading?: () => LoadingHandle;
  wait?: (ms: number) => Promise<void>;
}

/**
 * `hasFold` is true only above 15 while `shown` cuts from 15 on. At exactly 15 the cut drops
 * nothing, so the two agree; with 16 entries a folded section shows 15 and has a fold.
 */
const FOLD_AT = 15;

/**
 * Heads a list narrowed to one field. The id -1 lets it be matched by id like the entries from the
 * server.
 */
function allEntry<T extends CourseSubjects | CourseTools>(make: () => T, selected: boolean): T {
  const e = make();
  e.id = -1;
  e.name = '全部';
  e.isSelected = selected;
  return e;
}

/** The filter sheet: works on its own copy of the catalogue and never touches the list's bean. */
export class CourseSortSelectState extends LoadableState {
  bean: VideoSortBean | null = null;
  folded: Record<SortType, boolean> = { field: true, subject: true, tool: true, level: true };
  /** The next load starts from a catalogue with nothing chosen. */
  private clearAll = false;

  constructor(
    private readonly sortBean: VideoSortBean,
    private readonly deps: CourseSortSelectDeps,
  ) {
    super();
  }

  /**
   * An HTTP error reaches the user by its message, or passes silently when the message is empty or
   * the state is disposed. Anything else goes only to the log.
   */
  private toastOrLog(e: unknown, what: string): void {
    if (e instanceof HttpError) {
      if (e.message && !this.disposed) this.deps.toasts.showToast(e.message);
    } else devLog(`${what}: ${String(e)}`);
  }

  /**
   * The flag goes through a field because `load()` takes no arguments. Each call overwrites it, so
   * a plain `getData()` after a reset carries the selections over again.
   */
  override getData(clearAll = false): Promise<void> {
    this.clearAll = clearAll;
    return super.getData();
  }

  protected async load(): Promise<() => void> {
    // Read before the first await, so a later `getData` can't change what this run does.
    const clearAll = this.clearAll;
    await (this.deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms))))(300);
    const fieldId = this.sortBean.courseFields?.find((f) => f.isSelected)?.id ?? -1;
    const bean = withAllEntries((await this.deps.study.getVideoSortData()).bean);
    if (!clearAll) {
      // Matches by position, not by id, so it relies on both catalogues listing the same entries
      // in the same order. Surplus targets keep their own flag.
      const copy = <T extends { isSelected: boolean }>(from: T[] | null, to: T[] | null) =>
        (from ?? []).forEach((e, i) => {
          const target = to?.[i];
          if (target) target.isSelected = e.isSelected;
          else devLog(`filter sheet: no entry at ${i}`);
        });
      copy(this.sortBean.courseFields, bean.courseFields);
      copy(this.sortBean.courseSubjects, bean.courseSubjects);
      copy(this.sortBean.courseTools, bean.courseTools);
      copy(this.sortBean.level, bean.level);
      // The lists of a single field need not line up with the full catalogue, so choices are
      // carried into them by id. With subject ids [5, 9] and field subjects 5 and 7, 5 gets
      // selected and 9 drops out.
      const subjectIds = (this.sortBean.courseSubjects ?? []).filter((s) => s.isSelected).map((s) => s.id);
      const toolIds = (this.sortBean.courseTools ?? []).filter((s) => s.isSelected).map((s) => s.id);
      // When the first field entry is off, one particular field is chosen, and its own lists
      // replace those filled by position above.
      if (this.sortBean.courseFields?.[0] && !this.sortBean.courseFields[0].isSelected) {
        const pertains = (await this.deps.study.getVideoFieldData(fieldId)).courseCategoryPertains;
        const subjects = [allEntry(() => new CourseSubjects(), false), ...(pertains?.subjects ?? [])];
        const tools = [allEntry(() => new CourseTools(), false), ...(pertains?.tools ?? [])];
        for (const s of subjects) if (subjectIds.includes(s.id)) s.isSelected = true;
        for (const t of tools) if (toolIds.includes(t.id)) t.isSelected = true;
        bean.courseSubjects = subjects;
        bean.courseTools = tools;
      }
    }
    // The copy is published only after the requests have succeeded; a failure leaves the previous
    // `bean` as it was.
    return () => {
      this.bean = bean;
    };
  }

  protected override onLoadFailed(e: unknown): void {
    this.toastOrLog(e, 'filter sheet');
  }

  reset(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    return this.getData(true);
  }

  /** The entries a section shows: a folded section of more than 15 shows its first 15. */
  shown<T>(type: SortType, list: T[] | null): T[] {
    const all = list ?? [];
    return this.folded[type] && all.length >= FOLD_AT ? all.slice(0, FOLD_AT) : all;
  }

  static hasFold(list: unknown[] | null): boolean {
    return (list?.length ?? 0) > FOLD_AT;
  }

  toggleFold(type: SortType): void {
    this.folded[type] = !this.folded[type];
    this.notifyListeners();
  }

  /**
   * A field brings its own subjects and tools. A back press closes only the
   * loading dialog: the answer is still applied when it comes.
   */
  async chooseField(position: number): Promise<void> {
    const bean = this.bean;
    const field = bean?.courseFields?.[position];
    if (!bean || !field || field.isSelected) return;
    const dialog = this.deps.openLoading?.() ?? { close: () => {} };
    try {
      // The entry with id -1 needs the whole catalogue again, since the bean may hold the subjects
      // and tools of one field. The chosen level stays.
      if (field.id === -1) {
        const fresh = withAllEntries((await this.deps.study.getVideoSortData()).bean);
        bean.courseSubjects = fresh.courseSubjects;
        bean.courseFields = fresh.courseFields;
        bean.courseTools = fresh.courseTools;
      } else {
        // Lists and flags change only after the answer is in, so a failed request leaves the
        // earlier field and its lists in place.
        const pertains = (await this.deps.study.getVideoFieldData(field.id ?? -1)).courseCategoryPertains;
        bean.courseSubjects = [allEntry(() => new CourseSubjects(), true), ...(pertains?.subjects ?? [])];
        bean.courseTools = [allEntry(() => new CourseTools(), true), ...(pertains?.tools ?? [])];
        for (const f of bean.courseFields ?? []) f.isSelected = false;
        field.isSelected = true;
      }
    } catch (e) {
      this.toastOrLog(e, 'filter sheet field');
    }
    dialog.close();
    this.notifyListeners();
  }

  /** Subjects and tools take several choices; none left selects "全部" again. */
  tapMulti(type: SortType.subject | SortType.tool, position: number): void {
    const list: { isSelected: boolean }[] = (type === SortType.subject ? this.bean?.courseSubjects : this.bean?.courseTools) ?? [];
    const all = list[0];
    const tapped = list[position];
    if (!all || !tapped) return;
    if (position === 0) {
      for (const e of list) e.isSelected = false;
      all.isSelected = true;
    } else {
      // Starting from "全部" alone, a tap on entry 2 turns "全部" off and 2 on. A second tap turns 2
      // off, and with nothing left "全部" comes back.
      all.isSelected = false;
      tapped.isSelected = !tapped.isSelected;
      if (!list.some((e) => e.isSelected)) all.isSelected = true;
    }
    this.notifyListeners();
  }

  tapLevel(position: number): void {
    const levels = this.bean?.level ?? [];
    const tapped = levels[position];
    // A level can't be switched off: tapping the selected one changes nothing and notifies nobody.
    if (!tapped || tapped.isSelected) return;
    for (const l of levels) l.isSelected = false;
    tapped.isSelected = true;
    this.notifyListeners();
  }
}
