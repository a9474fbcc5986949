import { asJsonMap } from '../../../comm/json_decode';
import { CommunityTagsListBean, type TagsListDatum, type UserWork } from './community_tags_list_bean';
import { PagedListState, type PagedListDeps } from './paged_list_state';
import type { PushNamed } from '../../../comm/route_parsers';

export interface HotTopicsDeps extends PagedListDeps {
  getHotLabelList(page: number): Promise<unknown>;
  isDeviceOffline(): Promise<boolean>;
  pushNamed: PushNamed<void>;
  formatNum(n: number | null): string;
}

/** "热门话题": the hot topics, ten a page, each with its sample posts. */
export class CommunityTagsListPageState extends PagedListState<TagsListDatum> {
  constructor(private readonly deps: HotTopicsDeps) {
    super(deps);
  }

  protected async fetch(page: number) {
    const bean = CommunityTagsListBean.fromJson(asJsonMap(await this.deps.getHotLabelList(page)));
    return { items: bean.data, next: bean.page.next };
  }

  viewText(t: TagsListDatum): string {
    return `${this.deps.formatNum(t.viewNum)}人浏览`;
  }

  /** The topic page takes its id as text. */
  openTopic(t: TagsListDatum): void {
    this.deps.pushNamed('/tags_detail', { labelId: t.labelId === null ? '' : String(t.labelId), marketingType: t.marketingType });
  }

  async openSample(w: UserWork): Promise<void> {
    if (await this.deps.isDeviceOffline()) return;
    this.deps.pushNamed(w.type === 5 ? '/qa_detail' : '/work_detail', { work_id: w.id });
  }
}

/** A sample's caption: its title, else its text, else nothing. */
export function sampleCaption(w: UserWork): string {
  if (w.title) return w.title;
  return w.content ?? '';
}
