/*
 * Loads one post and shares it with a title and text chosen by its type. The query fills
 * workDetail or loadError, then lowers isLoading and tells the listeners; share works from the
 * post so loaded, so it does nothing before a query has succeeded.
 */
import { ChangeNotifier } from '../../../comm/change_notifier';
import type { NavigatorState } from '../../../comm/navigator';
import { WorkDetailModel } from '../../../beans/work_detail_model';
import { HttpError, NetworkError } from '../../../http/http_error';
import type { SnsService } from '../../../http/sns_service';

const PLATFORM_LINE = '分享来自【画舟乐画学】让艺术点亮美好未来';
const SHARE_TEXT_LIMIT = 140;

/** The share sheet's title and text for a post, by its type; null where a type has none. */
export function inviteShareTexts(w: Pick<WorkDetailModel, 'type' | 'name' | 'title' | 'content'>): { title: string; text: string } | null {
  const name = w.name;
  let out: { title: string; text: string };
  switch (w.type) {
    case 1:
    case 6:
      // Spreading cuts by code points, so a surrogate pair is never split: 141 letters become 140.
      out = { title: `快来看看 ${name} 新发布的作品吧`, text: [...(w.content ?? '')].slice(0, SHARE_TEXT_LIMIT).join('') };
      break;
    case 2:
      out = { title: `${name}在画舟发起了新的讨论`, text: w.title ?? '' };
      break;
    case 3:
      out = { title: `快来看看 ${name} 新发布的指绘`, text: PLATFORM_LINE };
      break;
    case 5:
      out = { title: `快来看看 ${name} 新发布的问题`, text: PLATFORM_LINE };
      break;
    default:
      return null;
  }
  // A type 6 post with null content arrives here as '', and the fixed phrase takes its place.
  return { title: out.title, text: out.text === '' ? '分享了作品' : out.text };
}

export interface InviteResultDeps {
  sns: Pick<SnsService, 'queryWorkDetail'>;
  share: (url: string, title: string, content: string, imageUrl: string) => Promise<boolean | undefined>;
  /** Closes the page: the page's own navigator pops. */
  navigator: Pick<NavigatorState, 'pop'>;
}

/** The page after an invitation to feed: the post again, and sharing it for more feeds. */
export class WorkRewardInviteResultState extends ChangeNotifier {
  workDetail: WorkDetailModel | null = null;
  loadError: HttpError | null = null;
  isLoading = true;

  constructor(
    readonly workId: number | null,
    private readonly deps: InviteResultDeps,
  ) {
    super();
  }

  start(): void {
    void this.queryWorkDetail();
  }

  async queryWorkDetail(): Promise<void> {
    this.isLoading = true;
    try {
      this.workDetail = await this.deps.sns.queryWorkDetail(this.workId as number);
      // Cleared only on success, so an earlier error stays until a post has really come.
      this.loadError = null;
    } catch (e) {
      // Whatever else was thrown is wrapped, so the field holds an HttpError or null.
      this.loadError = e instanceof HttpError ? e : new NetworkError(String(e));
    }
    this.isLoading = false;
    // The page may have closed during the request; a disposed notifier is left alone.
    if (!this.disposed) this.notifyListeners();
  }

  async share(): Promise<void> {
    const w = this.workDetail;
    const texts = w ? inviteShareTexts(w) : null;
    if (!w || !texts) return;
    const shared = await this.deps.share(w.shareUrl ?? '', texts.title, texts.text, w.links[0] ?? '');
    // Only a strict true closes the page; after false or undefined it stays open for another try.
    if (shared === true) this.deps.navigator.pop();
  }
}
