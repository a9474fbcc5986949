import { homeCommunityToTop, homeCommunityToTopInner } from './feed_support';
import { QaTagListBean } from '../../beans/qa_tag_list_bean';
import { bag } from '../../comm/bag_lv3';

import { ChangeNotifier } from '../../comm/change_notifier';
import type { EventBus } from '../../comm/event_bus';

/** The finger-drawing tab shows its own feed instead of pill pages. */
export const DRAW_TAB_TYPE = 5;
export const QA_TAB_TYPE = 4;

/** One pill and the feed it shows. */
export interface Pill {
  title: string;
  subIndex: number;
  subTagId: number;
}

/** The Q&A pills the home page stored, or the four built-in ones when it stored none. */
function qaPills(stored: unknown): QaTagListBean[] {
  const tags = Array.isArray(stored) ? stored.filter((t): t is QaTagListBean => t instanceof QaTagListBean) : [];
  return tags.length > 0 ? [...tags] : QaTagListBean.tabsWith([]);
}

export interface CommunitySwitchDeps {
  bus: Pick<EventBus, 'push' | 'on' | 'off'>;
}

/** The pills of one fixed community tab and its back-to-top relay to the selected pill's feed. */
export class CommunitySwitchPageState extends ChangeNotifier {
  readonly pills: Pill[];
  selected = 0;
  private readonly toTop = () => this.deps.bus.push(homeCommunityToTopInner(this.tabType, this.tabType === DRAW_TAB_TYPE ? 0 : this.selected));

  constructor(
    readonly tabType: number,
    private readonly deps: CommunitySwitchDeps,
  ) {
    super();
    if (tabType === DRAW_TAB_TYPE) this.pills = [];
    else if (tabType === QA_TAB_TYPE) this.pills = qaPills(bag.get('qa_tags')).map((t) => ({ title: t.name ?? '', subIndex: t.index, subTagId: t.id ?? 0 }));
    else this.pills = [{ title: '全部', subIndex: 0, subTagId: 0 }];
  }

  start(): void {
    this.deps.bus.on(homeCommunityToTop(this.tabType), this.toTop);
  }

  override dispose(): void {
    this.deps.bus.off(homeCommunityToTop(this.tabType), this.toTop);
    super.dispose();
  }

  select(i: number): void {
    if (i < 0 || i >= this.pills.length || i === this.selected) return;
    this.selected = i;
    this.notifyListeners();
  }
}
