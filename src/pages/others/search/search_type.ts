import type { BusEventName } from '../../../comm/bus_events';
import type { PrefKeyFor } from '../../../comm/pref_keys';

/** The search history's preference key. */
export const SEARCH_HISTORY: PrefKeyFor<string[]> = 'sp_util_key_history';
/** The 综合 tab's "更多" moves the search page to a result tab with this event. */
export const SEARCH_PAGE_MOVE: BusEventName & 'search_page_move' = 'search_page_move';

const TITLES: Record<number, string> = { 0: '综合', 1: '社区', 4: '文章', 5: '问答', 6: '视频教程', 7: '大触讲座', 8: '用户', 9: '专业课', 10: '话题' };

/** A search kind: the number the server knows it by, and its title. Two kinds are equal by number. */
export class SearchType {
  static readonly synthesize = new SearchType(0);
  static readonly post = new SearchType(1);
  static readonly graphic = new SearchType(4);
  static readonly qa = new SearchType(5);
  static readonly video = new SearchType(6);
  static readonly master = new SearchType(7);
  static readonly user = new SearchType(8);
  static readonly professional = new SearchType(9);
  static readonly topic = new SearchType(10);

  private constructor(readonly value: number) {}

  get title(): string {
    return TITLES[this.value] ?? '未知';
  }

  equals(other: unknown): boolean {
    return other instanceof SearchType && other.value === this.value;
  }

  /** The kinds whose empty results lead to customer service. */
  get isTutorial(): boolean {
    return [6, 4, 7, 9].includes(this.value);
  }
}

/** The search page's result tabs, in order; users and topics have none. */
export const SEARCH_TABS: readonly SearchType[] = [
  SearchType.synthesize,
  SearchType.video,
  SearchType.master,
  SearchType.professional,
  SearchType.post,
  SearchType.qa,
  SearchType.graphic,
];
