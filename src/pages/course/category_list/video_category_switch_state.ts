import { isInt, isMap } from '../../../comm/json_value';
import { devLog, printLine } from '../../../comm/logger';
import type { NavigatorState } from '../../../comm/navigator';
import { VideoCategoryListLv3, type Data as Category } from '../../../beans/video_category_list_lv3';
import type { StudyService } from '../../../http/study_service';
import { LoadableState } from '../../../widgets/loadable_state';
import type { RouteArgs } from '../../../comm/route_parsers';

export const DROP_DOWN_HEIGHT = 178;
/** The tab set is built afresh this long after the categories are in. */
export const TABS_DELAY_MS = 200;
export const PRE_SOURCE = '分类-视频教程列表';

export const SEARCH_ARGS = { showHotVideo: true, fromQa: false, fromPost: false, fromMaster: false, fromGraphic: false, keyWord: '' };

/** One drop-down entry: a category record handed in with the route. */
export interface MenuEntry {
  id: number | null;
  name: string;
  rootId: number | null;
}

export interface CategorySwitchDeps {
  study: Pick<StudyService, 'getVideoCourseCategoryLv3'>;
  navigator: Pick<NavigatorState, 'pushNamed' | 'pushReplacementNamed'>;
  delay?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function intOrNull(v: unknown): number | null {
  return isInt(v) ? v : null;
}

function menuEntries(v: unknown): MenuEntry[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isMap).map((m) => ({ id: intOrNull(m.id), name: typeof m.name === 'string' ? m.name : '', rootId: intOrNull(m.root_id) }));
}

/** The tab that shows first: the first category of "case_id", else the first. */
function initialTab(categories: readonly Category[], caseId: number | null): number {
  if (caseId === null) return 0;
  const i = categories.findIndex((c) => c.id === caseId);
  return i < 0 ? 0 : i;
}

/** "/category_list": the level-3 categories of one root as tabs, with a title drop-down. */
export class VideoCategorySwitchState extends LoadableState {
  readonly rootId: number | null;
  readonly caseId: number | null;
  readonly title: string;
  readonly menu: MenuEntry[];
  category: VideoCategoryListLv3 | null = null;
  dropDownOpen = false;
  tabIndex = 0;
  /** Replaced after every load, so the tab set below is built afresh. */
  tabsKey = 0;
  private readonly delay: (ms: number) => Promise<void>;

  constructor(
    args: RouteArgs['/category_list'],
    private readonly deps: CategorySwitchDeps,
  ) {
    super();
    const a = args;
    this.rootId = a.root_id ?? null;
    this.caseId = a.case_id ?? null;
    this.title = a.title_str ?? '';
    this.menu = menuEntries(a.data_bean);
    this.delay = deps.delay ?? wait;
  }

  get categories(): Category[] {
    return this.category?.data ?? [];
  }

  get dropDownHeight(): number {
    return this.dropDownOpen ? DROP_DOWN_HEIGHT : 0;
  }

  protected async load(): Promise<() => void> {
    const bean = await this.deps.study.getVideoCourseCategoryLv3(this.rootId as number);
    const categories = bean.data;
    if (!categories) throw new TypeError('the category answer has no "data" list');
    await this.delay(TABS_DELAY_MS);
    return () => {
      this.category = bean;
      this.tabIndex = initialTab(categories, this.caseId);
      this.tabsKey += 1;
    };
  }

  /** Shown as the retry view: a failed load must not look like one still under way. */
  protected override onLoadFailed(e: unknown): void {
    devLog(`video categories: ${String(e)}`);
  }

  selectTab(i: number): void {
    if (i === this.tabIndex || i < 0 || i >= this.categories.length) return;
    this.tabIndex = i;
    this.notifyListeners();
  }

  toggleDropDown(): void {
    this.dropDownOpen = !this.dropDownOpen;
    this.notifyListeners();
  }

  closeDropDown(): void {
    if (!this.dropDownOpen) return;
    this.dropDownOpen = false;
    this.notifyListeners();
  }

  /** Back closes an open drop-down and stays; otherwise the page may go. */
  onWillPop(): boolean {
    if (!this.dropDownOpen) return true;
    this.closeDropDown();
    return false;
  }

  /**
   * A drop-down entry that names one of the tabs selects it; any other entry
   * opens the categories of its root in place of this page.
   */
  chooseMenu(entry: MenuEntry): void {
    this.dropDownOpen = false;
    const i = this.categories.findIndex((c) => c.id !== null && c.id === entry.id);
    if (i >= 0) {
      this.tabIndex = i;
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    const args = { root_id: entry.rootId ?? entry.id, title_str: entry.name, data_bean: this.menu.map((m) => ({ id: m.id, name: m.name, root_id: m.rootId })) };
    this.deps.navigator.pushReplacementNamed('/category_list', { arguments: args }).catch((e) => printLine(String(e)));
  }

  openSearch(): void {
    this.deps.navigator.pushNamed('/search', { ...SEARCH_ARGS }).catch((e) => printLine(String(e)));
  }

  openVideo(seriesId: number | null): void {
    this.deps.navigator.pushNamed('/video_course_detail', { series_id: seriesId, pre_source: PRE_SOURCE }).catch((e) => printLine(String(e)));
  }

  openPro(courseId: number | null): void {
    this.deps.navigator.pushNamed('/pro_course_detail', { course_id: courseId, pre_source: PRE_SOURCE }).catch((e) => printLine(String(e)));
  }
}
