import type { Env } from '../../../app_config';
import type { TagsItem } from '../../../beans/tags_bean';
import type { SnsService } from '../../../http/sns_service';
import type { RouteArgs } from '../../../comm/route_parsers';
import { LoadableState } from '../../../widgets/loadable_state';
import { fixedTopicIds } from './publish_tags';

export interface TagSelectDeps {
  env: Env | null;
  sns: Pick<SnsService, 'queryTags' | 'searchTags'>;
  /** Pops the page with the chosen tag. */
  pop(tag: TagsItem): void;
  log(text: string): void;
}

/** The tag kind the server recommends for a publish type. */
export function tagQueryOf(publishType: unknown): string {
  switch (publishType) {
    case 0:
    case 4:
    case 5:
      return 'work';
    case 1:
      return 'discuss';
    case 3:
      return 'drawing';
    case 2:
      return 'qa';
    default:
      return '';
  }
}

/**
 * The recommended tags of the post's kind, without the publish page's fixed
 * topics, and a live search over all tags. Only the answer of the latest
 * search is shown, so fast typing never mixes in the results of an earlier
 * keyword; a failed first load offers a retry instead of loading for ever.
 */
export class CommunityTagSelectState extends LoadableState {
  readonly query: string;
  recommended: TagsItem[] = [];
  searchResults: TagsItem[] = [];
  searching = false;
  /**
   * The latest search has answered: only then does an empty result mean no tag matched.
   * A failed search is not reported, and it doesn't claim that nothing matched either.
   */
  searchAnswered = false;
  private searchRun = 0;

  constructor(
    args: RouteArgs['/tag_select'],
    private readonly deps: TagSelectDeps,
  ) {
    super();
    this.query = tagQueryOf(args.publish_type);
  }

  protected async load(): Promise<() => void> {
    const { dailyCamp, scholarship } = fixedTopicIds(this.deps.env);
    // Without a list of tags the answer cannot be read: the retry view, not a heading over no tag to pick.
    const tags = await this.deps.sns.queryTags(this.query);
    return () => {
      this.recommended = tags.filter((t) => t.labelId !== dailyCamp && t.labelId !== scholarship);
    };
  }

  protected override onLoadFailed(e: unknown): void {
    this.deps.log(`recommended tags: ${String(e)}`);
  }

  async doTagSearch(text: string): Promise<void> {
    const run = ++this.searchRun;
    this.searching = text !== '';
    this.searchResults = [];
    this.searchAnswered = false;
    this.notifyListeners();
    try {
      // An answer without its list is no "nothing matched": the search failed, and says nothing.
      const tags = await this.deps.sns.searchTags(text);
      if (run !== this.searchRun) return;
      this.searchResults = tags;
      this.searchAnswered = true;
    } catch (e) {
      this.deps.log(`tag search: ${String(e)}`);
    }
    if (run !== this.searchRun) return;
    this.notifyListeners();
  }

  clearSearch(): void {
    this.searching = false;
    this.searchRun++;
    this.notifyListeners();
  }

  onTagSelected(tag: TagsItem): void {
    this.deps.pop(tag);
  }
}
