import type { UserProp } from '../../../beans/user_prop_model';
import { AuthorizeError, HttpError, NetworkError } from '../../../http/http_error';
import type { UserService } from '../../../http/user_service';
import { CommentType, type SnsService } from '../../../http/sns_service';
import { LoadableState } from '../../../widgets/loadable_state';
import type { WorkRewardActionResult } from '../../../widgets/work_reward_result';
import type { Toasts } from '../../../utils/toasts';

const FEED_FAILED_TEXT = '网络或服务异常，请稍后重试';

/** What the sheet was opened for. */
export interface WorkRewardTarget {
  workType: number | null;
  workId: number;
  authorUserId: number | null;
  drawnNum: number;
  isOrigin: boolean;
}

export interface WorkRewardDeps {
  /** The pocket's own client: the sheet cancels a pocket load by it, never a feed. */
  pocket: Pick<UserService, 'getUserPropList' | 'cancelAllRequest'>;
  feeds: Pick<UserService, 'feedUserProp'>;
  /** Posts the feed's message as a comment on the post. */
  sns: Pick<SnsService, 'postComment'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
  /** Closes the sheet with an answer for the opener. */
  close(result: WorkRewardActionResult | null): void;
  /** The pocket page takes the sheet's place; the opener gets nothing. */
  openPocket(): void;
  openLogin(): void;
  numInput(max: number): Promise<number | null>;
  textInput(message: string | null): Promise<string | null>;
}

/** The feeding sheet: the pocket in pages of four, the number and the message, and the feed itself. */
export class WorkRewardActionState extends LoadableState {
  props: UserProp[] = [];
  selected: UserProp | null = null;
  selectedNum = 1;
  canFeed = true;
  message: string | null = null;
  /** Why the pocket could not be had, told with its message. */
  failure: HttpError | null = null;
  committing = false;
  feeding = false;
  energy: number;
  propImg = '';
  hasComment = false;
  popupOpen = false;
  /** Bumped to restart the "+N" animation. */
  plusKey = 0;
  /** The feed on the wire, if any: a sheet closed meanwhile still learns how it ended. */
  pending: Promise<void> | null = null;
  /** A feed went through. */
  fed = false;

  constructor(
    readonly target: WorkRewardTarget,
    private readonly deps: WorkRewardDeps,
  ) {
    super();
    this.energy = target.drawnNum;
  }

  override dispose(): void {
    this.deps.pocket.cancelAllRequest();
    super.dispose();
  }

  get pages(): number {
    return Math.ceil(this.props.length / 4);
  }

  get increase(): number {
    return this.selected ? this.selectedNum * (this.selected.drawnNum ?? 0) : 0;
  }

  get result(): WorkRewardActionResult {
    return { feedNum: this.selectedNum, propImg: this.propImg, drawnNum: this.energy, hasComment: this.hasComment };
  }

  protected async load(): Promise<() => void> {
    const props = (await this.deps.pocket.getUserPropList()).data ?? [];
    const first = props[0];
    // A pocket whose first prop has no count cannot be offered.
    if (first && first.propNum === null) throw new TypeError('the first prop has no "prop_num"');
    return () => {
      this.props = props;
      if (first) {
        this.selected = first;
        this.propImg = first.img ?? '';
        this.canFeed = (first.propNum ?? 0) > 0;
      }
      this.failure = null;
    };
  }

  protected override onLoadFailed(e: unknown): void {
    this.failure = e instanceof HttpError ? e : new NetworkError('网络异常');
    if (!(e instanceof HttpError)) this.deps.log(`pocket: ${String(e)}`);
  }

  /** The retry view: a refused login goes to sign in, anything else loads again. */
  override retry(): Promise<void> {
    if (this.failure instanceof AuthorizeError) {
      this.deps.close(null);
      this.deps.openLogin();
      return Promise.resolve();
    }
    return super.retry();
  }

  private held(): number {
    return this.selected?.propNum ?? 0;
  }

  handlePropSelected(prop: UserProp): void {
    if (this.feeding || (this.selected && prop.id === this.selected.id)) return;
    this.plusKey++;
    this.selectedNum = 1;
    this.selected = prop;
    this.propImg = prop.img ?? '';
    // A prop without a count is offered as available.
    this.canFeed = prop.propNum === null || prop.propNum >= 1;
    this.notifyListeners();
  }

  toggleNumPopup(): void {
    if (this.feeding) return;
    if (!this.selected) {
      this.deps.toasts.showToast('请先选择投喂道具');
      return;
    }
    this.popupOpen = !this.popupOpen;
    this.notifyListeners();
  }

  private setNum(n: number): void {
    this.selectedNum = n;
    this.canFeed = n >= 1 && this.held() >= n;
  }

  /** 5, 10, or −1 for all the pieces held. */
  handleNumSelected(n: number): void {
    this.plusKey++;
    this.setNum(n === -1 ? this.held() : n);
    this.popupOpen = false;
    this.notifyListeners();
  }

  async showNumInput(): Promise<void> {
    this.popupOpen = false;
    this.notifyListeners();
    const v = await this.deps.numInput(this.selected?.propNum ?? 1);
    if (v === null) return;
    this.setNum(v);
    this.notifyListeners();
  }

  async showMessageInput(): Promise<void> {
    if (this.feeding) return;
    const text = await this.deps.textInput(this.message);
    if (!text) return;
    this.message = text;
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    if (this.committing || this.feeding) return;
    if (!this.canFeed) {
      this.deps.openPocket();
      return;
    }
    const prop = this.selected;
    if (!prop) {
      this.deps.toasts.showToast('请选择投喂道具');
      return;
    }
    this.committing = true;
    this.feeding = true;
    this.notifyListeners();
    const num = this.selectedNum;
    this.pending = this.feed(prop, num);
    await this.pending;
    this.pending = null;
  }

  private async feed(prop: UserProp, num: number): Promise<void> {
    try {
      await this.deps.feeds.feedUserProp(this.target.workId, this.target.workType === 6 ? 'appointment_work' : 'work', prop.id ?? 0, num);
    } catch (e) {
      this.deps.toasts.showToast(e instanceof HttpError ? (e.message ?? '') : FEED_FAILED_TEXT);
      if (!(e instanceof HttpError)) this.deps.log(`feed: ${String(e)}`);
      this.feeding = false;
      this.committing = false;
      this.notifyListeners();
      return;
    }
    this.fed = true;
    this.energy += num * (prop.drawnNum ?? 0);
    prop.propNum = (prop.propNum ?? 0) - num;
    this.notifyListeners();
    if (this.message) {
      try {
        await this.deps.sns.postComment(this.target.workId, this.message, CommentType.work);
        this.hasComment = true;
      } catch (e) {
        // The props are spent: the sheet ends with what was fed rather than
        // offering a second feed for the sake of the message.
        this.deps.toasts.showToast(e instanceof HttpError ? (e.message ?? '') : FEED_FAILED_TEXT);
      }
    }
    this.committing = false;
    this.notifyListeners();
  }

  /** The prop's animation ended: the sheet closes with what was fed. */
  onAnimationEnd(): void {
    if (!this.feeding) return;
    this.feeding = false;
    this.notifyListeners();
    this.deps.close(this.result);
  }

  /** A tap above the panel closes the sheet with the current answer, at any time. */
  tapAbove(): void {
    this.deps.close(this.result);
  }
}
