import type { VideoCourseListData } from '../../../beans/video_course_list_bean';
import { ChangeNotifier } from '../../../comm/change_notifier';
import type { EventBus } from '../../../comm/event_bus';
import { isInt } from '../../../comm/json_value';
import { devLog } from '../../../comm/logger';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { SnsService } from '../../../http/sns_service';
import type { SpUtil } from '../../../utils/sp_util';
import type { SearchFlags } from './search_list_page_state';
import { SEARCH_HISTORY, SEARCH_PAGE_MOVE, SEARCH_TABS } from './search_type';

const HISTORY_CAP = 8;
export const HOT_WORDS_SHOWN = 6;
export const HOT_COURSES_SHOWN = 5;
/** The suggestion view's two shortcuts and the result tab each opens. */
export const COURSE_TAB = 1;
export const POST_TAB = 4;

export type SearchPageSns = Pick<SnsService, 'searchHotKey' | 'searchHotVideoCourseList'>;

export interface SearchPageDeps {
  sns: SearchPageSns;
  hideKeyboard(): void;
  /** "确定要清空全部记录吗？"; true when confirmed. */
  confirmClear(): Promise<boolean>;
  bus: Pick<EventBus, 'on' | 'off'>;
  prefs: Pick<typeof SpUtil, 'getStringList' | 'putStringList'>;
}

/** The history after searching `term`: it moves to the front, once, and the list keeps its first eight. Terms are kept as typed. */
export function withTerm(history: readonly string[], term: string): string[] {
  return [term, ...history.filter((h) => h !== term)].slice(0, HISTORY_CAP);
}

/**
 * The search page: the box, the history, hot words and hot courses, the
 * suggestion shortcuts and the result tabs.
 */
export class SearchPageState extends ChangeNotifier {
  text = '';
  hint = '';
  givenWord: string;
  term = '';
  history: string[];
  hotWords: string[] = [];
  shownHotWords: string[] = [];
  hotCourses: VideoCourseListData[] = [];
  idle = true;
  suggestion = false;
  tabIndex = 0;
  /** Renewed by every search, so the result lists of a new term are built afresh and the same term keeps them. */
  resultsKey = '';
  readonly showHotVideo: boolean;
  readonly flags: SearchFlags;
  readonly tabs = SEARCH_TABS;
  private readonly onMove = (v?: unknown) => {
    if (isInt(v)) this.selectTab(v);
  };

  private readonly sns: SearchPageSns;

  constructor(
    args: RouteArgs['/search'],
    private readonly deps: SearchPageDeps,
  ) {
    super();
    this.sns = deps.sns;
    const m = args;
    this.showHotVideo = m.showHotVideo ?? false;
    this.flags = { fromQa: m.fromQa ?? null, fromPost: m.fromPost ?? null, fromMaster: m.fromMaster ?? null, fromGraphic: m.fromGraphic ?? null };
    this.givenWord = m.keyWord ?? '';
    this.history = [...deps.prefs.getStringList(SEARCH_HISTORY)];
  }

  start(): void {
    this.deps.bus.on(SEARCH_PAGE_MOVE, this.onMove);
    void this.requestHotKeys();
    void this.requestHotVideoCourseList();
  }

  override dispose(): void {
    this.deps.bus.off(SEARCH_PAGE_MOVE, this.onMove);
    super.dispose();
  }

  get view(): 'suggestion' | 'idle' | 'result' {
    return this.suggestion ? 'suggestion' : this.idle ? 'idle' : 'result';
  }

  async requestHotKeys(): Promise<void> {
    try {
      const data = (await this.sns.searchHotKey()).words;
      if (!data) {
        this.notifyListeners();
        return;
      }
      const words = data.filter((w): w is string => typeof w === 'string');
      if (words.length === 0) return;
      if (this.givenWord !== '') this.hint = this.givenWord;
      else this.hint = this.givenWord = words[0]!;
      this.hotWords = [...words];
      const shown = [...words];
      const at = shown.indexOf(this.givenWord);
      if (at >= 0) shown.splice(at, 1);
      this.shownHotWords = shown;
      this.notifyListeners();
    } catch (e) {
      devLog(`hot words: ${String(e)}`);
    }
  }

  async requestHotVideoCourseList(): Promise<void> {
    this.hotCourses = [];
    try {
      this.hotCourses = (await this.sns.searchHotVideoCourseList()).data ?? [];
    } catch (e) {
      devLog(`hot courses: ${String(e)}`);
    }
    this.notifyListeners();
  }

  /** Searches a term (the hint for an empty box) and shows the result tab `index`. */
  search(term: string, index = 0): void {
    let t = term;
    if (t === '') {
      if (this.hint === '') return;
      t = this.hint;
      this.text = this.hint;
    }
    if (t !== this.term || this.resultsKey === '') this.resultsKey = `${t}#${Date.now()}`;
    this.term = t;
    this.history = withTerm(this.history, t);
    this.deps.prefs.putStringList(SEARCH_HISTORY, this.history);
    this.deps.hideKeyboard();
    this.idle = false;
    this.suggestion = false;
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** A history or hot-word chip: its word goes into the box and is searched. */
  searchChip(word: string): void {
    this.text = word;
    this.search(word, 0);
  }

  onChanged(text: string): void {
    this.text = text;
    if (text === '') this.idle = true;
    this.suggestion = text !== '';
    this.term = text;
    this.notifyListeners();
  }

  clearBox(): void {
    this.tabIndex = 0;
    this.idle = true;
    this.suggestion = false;
    this.term = '';
    this.text = '';
    this.notifyListeners();
  }

  async clearHistory(): Promise<void> {
    this.deps.hideKeyboard();
    if (!(await this.deps.confirmClear())) return;
    this.history = [];
    this.deps.prefs.putStringList(SEARCH_HISTORY, []);
    this.notifyListeners();
  }

  selectTab(i: number): void {
    if (i < 0 || i >= this.tabs.length) return;
    this.deps.hideKeyboard();
    if (i === this.tabIndex) return;
    this.tabIndex = i;
    this.notifyListeners();
  }
}
