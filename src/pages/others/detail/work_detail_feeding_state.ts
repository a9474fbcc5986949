import { ChangeNotifier } from '../../../comm/change_notifier';
import { isMap } from '../../../comm/json_value';
import type { WorkDetailModel } from '../../../beans/work_detail_model';
import { fedSomething } from '../../../widgets/feed_success_toast';
import type { WorkDetailDeps, WorkDetailPost } from './work_detail_support';

/** Feeding a post with energy, and on one's own post inviting others to feed it. */
export class WorkDetailFeedingState extends ChangeNotifier {
  /** The feeding entry of the bottom bar: on another's work or homework. */
  showReward = false;

  constructor(
    private readonly post: WorkDetailPost,
    private readonly deps: Pick<WorkDetailDeps, 'signIn' | 'openLogin' | 'showReward' | 'feedToast' | 'toasts' | 'openInvite'>,
    /** A feeding that left a comment shows it: the thread loads again. */
    private readonly reloadComments: () => void,
  ) {
    super();
  }

  onPostLoaded(w: WorkDetailModel, isMyWork: boolean): void {
    this.showReward = !isMyWork && (w.type === 1 || w.type === 6);
  }

  /** Feeds the post from the sheet; an answer that changes no energy changes nothing. */
  async showRewardAction(): Promise<void> {
    if (!this.deps.signIn.isLogin) {
      this.deps.openLogin();
      return;
    }
    const w = this.post.workDetail;
    if (!w) return;
    const result = await this.deps.showReward(w);
    if (!fedSomething(w.drawnNum, result)) return;
    if (result.hasComment) this.reloadComments();
    w.drawnNum = result.drawnNum;
    this.notifyListeners();
    this.deps.feedToast(result);
    this.post.syncListStatus();
  }

  /** One's own post: invite feeders, once a day. */
  async showInviteRewardAction(): Promise<void> {
    const w = this.post.workDetail;
    if (!w) return;
    if (w.todayIsInvited === true) {
      this.deps.toasts.showToast('每天只能邀请一次');
      return;
    }
    if (!this.deps.signIn.isLogin) {
      this.deps.openLogin();
      return;
    }
    const result = await this.deps.openInvite(this.post.workId);
    if (isMap(result) && typeof result.haveInvite === 'boolean') {
      w.todayIsInvited = result.haveInvite;
      this.notifyListeners();
    }
  }
}
