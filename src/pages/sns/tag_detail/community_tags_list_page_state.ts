/*
 * Loads the topics through a server cursor that feeds the paged base class, and turns taps into
 * routes with the arguments those pages expect.
 */
import { OPEN_ENDED_PAGING, PagedListState } from '../../../widgets/paged_list_state';
import type { SnsService } from '../../../http/sns_service';
import type { TagsListDatum, UserWork } from '../../../beans/community_tags_list_bean';
import { ServerCursor, type ServerCursorDeps } from './server_cursor';
import type { PushNamed } from '../../../comm/route_parsers';

export interface HotTopicsDeps extends ServerCursorDeps {
  sns: Pick<SnsService, 'getHotLabelList'>;
  isDeviceOffline(): Promise<boolean>;
  pushNamed: PushNamed<void>;
  formatNum(n: number | null): string;
}

/** "热门话题": the hot topics, ten a page, each with its sample posts. */
export class CommunityTagsListPageState extends PagedListState<TagsListDatum> {
  constructor(private readonly deps: HotTopicsDeps) {
    // The cursor exists before super runs, so it reads the deps parameter; the arrows below touch
    // "this" later, when a page is fetched or fails.
    const cursor = new ServerCursor(async (page) => {
      const bean = await deps.sns.getHotLabelList(page);
      return { items: bean.data, next: bean.page.next };
    }, deps);
    super(
      (page) => cursor.fetch(this, page),
      OPEN_ENDED_PAGING,
      (e, firstPage) => cursor.onError(this, e, firstPage),
    );
  }

  viewText(t: TagsListDatum): string {
    return `${this.deps.formatNum(t.viewNum)}人浏览`;
  }

  /** The topic page takes its id as text. */
  openTopic(t: TagsListDatum): void {
    // A null id becomes an empty string, not the text "null"; 35 becomes "35".
    this.deps.pushNamed('/tags_detail', { labelId: t.labelId === null ? '' : String(t.labelId), marketingType: t.marketingType });
  }

  async openSample(w: UserWork): Promise<void> {
    // Offline, the tap does nothing. Otherwise type 5 opens the question page and other types the
    // work page.
    if (await this.deps.isDeviceOffline()) return;
    this.deps.pushNamed(w.type === 5 ? '/qa_detail' : '/work_detail', { work_id: w.id });
  }
}

/** A sample's caption: its title, else its text, else nothing. */
export function sampleCaption(w: UserWork): string {
  // An empty title counts as missing here, so the text is used instead.
  if (w.title) return w.title;
  return w.content ?? '';
}
