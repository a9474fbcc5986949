import type { BusEventName } from '../../../comm/bus_events';
import type { PrefKeyFor } from '../../../comm/pref_keys';
import { SEARCH_KIND } from '../../../beans/search_page_bean';

/** The search history's preference key. */
export const SEARCH_HISTORY: PrefKeyFor<string[]> = 'sp_util_key_history';
/** The 综合 tab's "更多" moves the search page to a result tab with this event. */
export const SEARCH_PAGE_MOVE: BusEventName & 'search_page_move' = 'search_page_move';

const TITLES: Record<number, string> = { 0: '综合', 1: '社区', 4: '文章', 5: '问答', 6: '视频教程', 7: '大触讲座', 8: '用户', 9: '专业课', 10: '话题' };

/** A search kind: the number the server knows it by, and its title. Two kinds are equal by number. */
export class SearchType {
  static readonly synthesize = new SearchType(SEARCH_KIND.synthesize);
  static readonly post = new SearchType(SEARCH_KIND.post);
  static readonly graphic = new SearchType(SEARCH_KIND.graphic);
  static readonly qa = new SearchType(SEARCH_KIND.qa);
  static readonly video = new SearchType(SEARCH_KIND.video);
  static readonly master = new SearchType(SEARCH_KIND.master);
  static readonly user = new SearchType(SEARCH_KIND.user);
  static readonly professional = new SearchType(SEARCH_KIND.professional);
  static readonly topic = new SearchType(SEARCH_KIND.topic);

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
