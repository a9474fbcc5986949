import type { EventBus } from '../comm/event_bus';
import { isMap } from '../comm/json_value';
import { devLog } from '../comm/logger';
import { CourseListBean, type Data as CourseItem } from '../beans/course_list_bean';
import { ProRecommendBean } from '../beans/pro_recommend_bean';
import { CourseFields, CourseSubjects, CourseTools, Level, VideoSortBean } from '../beans/video_sort_bean';
import { BusinessError, HttpError } from '../http/http_error';
import type { StudyService } from '../http/study_service';
import type { Toasts } from '../utils/toasts';
import type { HeaderModule } from './header_module';
import { LoadableState } from './loadable_state';
import { PagedListState } from './paged_list_state';
import { BusEvent } from '../comm/bus_events';

export class SortItemBean {
  constructor(
    public id: number,
    public name: string,
    public selected: boolean,
  ) {}
}

export type CourseListStudy = Pick<StudyService, 'getVideoSortData' | 'getProList' | 'getCourseList'>;

export interface CourseListDeps {
  study: CourseListStudy;
  toasts: Pick<typeof Toasts, 'showToast'>;
  bus: Pick<EventBus, 'on' | 'off'>;
}

export const SORT_NAMES = ['综合', '最新', '最热'] as const;
export const SWITCH_NAMES = ['专业课', '大触讲座', '教程'] as const;

/** Puts the "全部" entry, selected, at the head of each filter list. */
export function withAllEntries(bean: VideoSortBean): VideoSortBean {
  const level = new Level();
  level.levelName = '全部';
  level.value = '-1';
  level.isSelected = true;
  const field = new CourseFields();
  field.id = -1;
  field.name = '全部';
  field.isSelected = true;
  const subject = new CourseSubjects();
  subject.id = -1;
  subject.name = '全部';
  subject.isSelected = true;
  const tool = new CourseTools();
  tool.id = -1;
  tool.name = '全部';
  tool.isSelected = true;
  bean.level = [level, ...(bean.level ?? [])];
  bean.courseFields = [field, ...(bean.courseFields ?? [])];
  bean.courseSubjects = [subject, ...(bean.courseSubjects ?? [])];
  bean.courseTools = [tool, ...(bean.courseTools ?? [])];
  return bean;
}

/** The course list of one course group: filters, sort, course-type switches and paging. */
export class CourseListWidgetState extends LoadableState {
  dataBean: VideoSortBean | null = null;
  proBean: ProRecommendBean | null = null;
  proIds: number[] = [];
  /**
   * The courses of the current choices. A business refusal of page 1 is the
   * empty block, any other failure the retry view; an empty further page is
   * told and asked for again at the next pull, as is a failed one.
   */
  readonly list: PagedListState<CourseItem>;
  sortItems: SortItemBean[] = [];
  /** "专业课", "大触讲座", "教程". */
  switches: [boolean, boolean, boolean] = [false, false, false];
  topHeight = 0;
  label = '综合';
  fieldIds = '';
  subjectIds = '';
  toolIds = '';
  level = 0;
  sortType = 0;
  courseType = 0;
  /** Bumped by every page-1 load: only the newest one's answer moves the scroll. */
  private listRun = 0;

  constructor(
    readonly categoryId: number,
    readonly tabIndex: number,
    private readonly header: HeaderModule,
    private readonly deps: CourseListDeps,
  ) {
    super();
    this.list = new PagedListState(
      async (page) => (await this.request(page)).data ?? [],
      {
        endsOn: 'never',
        afterEmpty: 'again',
        firstPageFails: (e) => (e instanceof BusinessError ? 'empty' : 'retryView'),
        onEmptyFurtherPage: () => this.toast('找不到更多课程了'),
      },
      (e, first) => {
        if (e instanceof HttpError) this.toast(e.message);
        else devLog(`${first ? 'course list' : 'course list page'}: ${String(e)}`);
      },
    );
  }

  get items(): CourseItem[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** The filters, or the courses' first page, could not be had: the retry view. */
  get loadFailed(): boolean {
    return this.error || this.list.failed;
  }

  /** The cards show a spinner while the list of new choices loads. */
  get isReloading(): boolean {
    return this.list.loading;
  }

  /** The sort row stays at the top only on a group tab. */
  get pinned(): boolean {
    return this.categoryId > 0;
  }

  override start(): void {
    this.deps.bus.on(BusEvent.homeCourseToTop, this.toTop);
    if (this.categoryId <= 0) {
      this.switches = [true, false, false];
      this.courseType = 1;
    } else {
      this.fieldIds = String(this.categoryId);
    }
    super.start();
  }

  override dispose(): void {
    this.deps.bus.off(BusEvent.homeCourseToTop, this.toTop);
    super.dispose();
  }

  private readonly toTop = (value?: unknown): void => {
    if (isMap(value) && value.index === this.tabIndex) this.header.scrollToTop();
  };

  private toast(text: string | null): void {
    if (!this.disposed && text) this.deps.toasts.showToast(text);
  }

  protected async load(): Promise<() => void> {
    const dataBean = withAllEntries((await this.deps.study.getVideoSortData()).bean);
    const pro = await this.readProList();
    // The first page loads through the list, which drops an answer that a later first page overtook.
    await this.getListData();
    return () => {
      this.dataBean = dataBean;
      this.sortItems = SORT_NAMES.map((name, i) => new SortItemBean(i, name, i === 0));
      if (pro) {
        this.proBean = pro;
        this.proIds = [];
        for (const d of pro.data ?? []) if (d.id !== null) this.proIds.push(d.id);
      }
    };
  }

  /** The filters failed: no list is asked for. */
  protected override onLoadFailed(e: unknown): void {
    if (e instanceof HttpError) this.toast(e.message);
    else devLog(`course filters: ${String(e)}`);
  }

  /** The recommended professional courses; none for a tab without them, or when they could not be had. */
  private async readProList(): Promise<ProRecommendBean | null> {
    if (this.categoryId < 0) return null;
    try {
      return await this.deps.study.getProList(String(this.categoryId));
    } catch (e) {
      devLog(`recommended courses: ${String(e)}`);
      return null;
    }
  }

  /**
   * The field the courses are asked for: the one chosen in the filters on the
   * "课程" tab, and always the tab's own field on a group tab, whose filters
   * keep "全部" as their field and would otherwise list every field.
   */
  get courseFieldIds(): string {
    return this.categoryId <= 0 ? this.fieldIds : String(this.categoryId);
  }

  private request(page: number): Promise<CourseListBean> {
    return this.deps.study.getCourseList(this.courseType, this.courseFieldIds, page, this.sortType, {
      level: this.level,
      subjectIds: this.subjectIds,
      toolIds: this.toolIds,
    });
  }

  /** Page 1 of the current choices; `needScroll` (new choices) behind the cards' spinner, keeping the sort row at the top. */
  async getListData(needScroll = false): Promise<void> {
    const run = ++this.listRun;
    const loaded = needScroll ? this.list.reload() : this.list.refresh();
    if (needScroll) this.notifyListeners();
    await loaded;
    if (run !== this.listRun) return;
    const sc = this.header.scrollController;
    if (needScroll && sc.offset >= this.topHeight) sc.jumpTo(this.topHeight);
    this.notifyListeners();
  }

  async getMore(): Promise<void> {
    await this.list.loadMore();
    this.notifyListeners();
  }

  /** Reads the label and the request values off the current choices, then reloads page 1. */
  syncResult(): Promise<void> {
    const bean = this.dataBean;
    let label = '';
    const subjects: number[] = [];
    for (const s of bean?.courseSubjects ?? []) {
      if (!s.isSelected) continue;
      if (s.id === -1) this.subjectIds = '';
      else {
        label += `${s.name ?? ''} · `;
        if (s.id !== null) subjects.push(s.id);
      }
    }
    if (subjects.length > 0) this.subjectIds = subjects.join(',');
    for (const f of bean?.courseFields ?? []) {
      if (!f.isSelected) continue;
      if (f.id === -1) this.fieldIds = '';
      else {
        label += `${f.name ?? ''} · `;
        this.fieldIds = String(f.id);
      }
    }
    const tools: number[] = [];
    for (const t of bean?.courseTools ?? []) {
      if (!t.isSelected) continue;
      if (t.id === -1) this.toolIds = '';
      else {
        label += `${t.name ?? ''} · `;
        if (t.id !== null) tools.push(t.id);
      }
    }
    if (tools.length > 0) this.toolIds = tools.join(',');
    (bean?.level ?? []).forEach((l, p) => {
      if (!l.isSelected) return;
      if (l.value === '-1') this.level = 0;
      else {
        label += `${l.levelName ?? ''} · `;
        this.level = p;
      }
    });
    const sort = this.sortItems.find((s) => s.selected);
    if (sort) {
      label += sort.name;
      this.sortType = sort.id;
    }
    this.label = label;
    this.header.strChange(label);
    const [pro, lecture, tutorial] = this.switches;
    this.courseType = pro ? 1 : lecture ? 2 : tutorial ? 3 : 0;
    return this.getListData(true);
  }

  chooseSort(value: number): Promise<void> | null {
    if (value === this.sortType) return null;
    for (const s of this.sortItems) s.selected = s.id === value;
    this.sortType = value;
    this.notifyListeners();
    return this.syncResult();
  }

  toggleSwitch(i: 0 | 1 | 2): Promise<void> {
    const on = !this.switches[i];
    this.switches = [false, false, false];
    this.switches[i] = on;
    this.notifyListeners();
    return this.syncResult();
  }

  /** The subject chips of the "课程" tab: the first 15 subjects ("全部" included). */
  get chips(): CourseSubjects[] {
    return (this.dataBean?.courseSubjects ?? []).slice(0, 15);
  }

  tapSubject(position: number): Promise<void> | null {
    const subjects = this.dataBean?.courseSubjects;
    const all = subjects?.[0];
    const tapped = subjects?.[position];
    if (!subjects || !all || !tapped) return null;
    if (position === 0) {
      for (const s of subjects) s.isSelected = false;
      all.isSelected = true;
    } else {
      all.isSelected = false;
      tapped.isSelected = !tapped.isSelected;
      if (!subjects.some((s) => s.isSelected)) all.isSelected = true;
    }
    this.notifyListeners();
    return this.syncResult();
  }

  /** The filter sheet's answer: a bean replaces the list's one; nothing changes nothing. */
  adoptSheetResult(result: unknown): Promise<void> | null {
    if (!(result instanceof VideoSortBean)) return null;
    this.dataBean = result;
    this.notifyListeners();
    return this.syncResult();
  }

  /** Items shown as cards: a recommended professional course is already in the top block. */
  get shownItems(): CourseItem[] {
    return this.items.filter((d) => !(d.courseType === 1 && d.courseId !== null && this.proIds.includes(d.courseId) && this.courseType !== 1));
  }

  setTopHeight(h: number): void {
    this.topHeight = h;
  }

  onScroll(offset: number): void {
    if (this.topHeight === 0) return;
    if (offset >= this.topHeight && !this.header.expanded) this.header.changeStatus();
    else if (offset < this.topHeight && this.header.expanded) this.header.changeStatus();
  }
}
