import { ChangeNotifier } from '../../../comm/change_notifier';
import type { WorkDetailModel } from '../../../beans/work_detail_model';
import type { WorkDetailDeps, WorkDetailPost } from './work_detail_support';
import type { PolyvPlayerViewController } from '../../../widgets/polyv_player_view_controller';

/**
 * The coaching video of a course's post: the embedded player and its cover,
 * the header that slides over the content, and the full-screen player on
 * Android.
 */
export class WorkDetailCoachingState extends ChangeNotifier {
  isHeaderExpanded = true;
  isPlaying = true;
  showVideoCover = true;
  /** The native player shows its own tool bar. */
  isToolBarShown = true;
  /** A login page is open because a signed-out user started the video. */
  isToLogin = false;
  /** The coaching video of the embedded player; set once, by the first post that brings one. */
  playerVid: string | null = null;
  readonly playerController: PolyvPlayerViewController;

  constructor(
    private readonly post: WorkDetailPost,
    private readonly deps: Pick<
      WorkDetailDeps,
      'signIn' | 'openLogin' | 'isAndroid' | 'playFullscreenVideo' | 'log' | 'window' | 'playerWillPop' | 'newPlayer' | 'connectivity'
    >,
  ) {
    super();
    this.playerController = deps.newPlayer((event) => this.onNativeCall(event));
  }

  /** The video pauses when the app goes away or a page covers this one. */
  onPause(): void {
    this.playerController.onPause();
  }

  onPostLoaded(w: WorkDetailModel): void {
    if (w.vid && this.playerVid === null) this.playerVid = w.vid;
  }

  /** Whether the cover shows again after a load: not on a mobile connection. */
  async coverAfterLoad(): Promise<boolean> {
    try {
      return (await this.deps.connectivity()) !== 'mobile';
    } catch (e) {
      this.deps.log(`connectivity: ${String(e)}`);
      return true;
    }
  }

  /** The top bar over the video, in portrait: while the player shows its tool bar or nothing plays. */
  get showTopBar(): boolean {
    return this.isToolBarShown || !this.isPlaying;
  }

  /** The header follows the scroll only while nothing plays; answers whether it moved. */
  followScroll(top: boolean): boolean {
    if (this.isPlaying || top === this.isHeaderExpanded) return false;
    this.isHeaderExpanded = top;
    return true;
  }

  /**
   * Starts the video: on Android in the host's full-screen player, on iOS in
   * the embedded one, which the header then shows whole.
   */
  startVideo(title: string): void {
    if (!this.deps.signIn.isLogin) {
      void this.deps.openLogin();
      return;
    }
    if (this.deps.isAndroid) {
      const vid = this.post.workDetail?.vid;
      if (vid) this.deps.playFullscreenVideo(title, vid).catch((e) => this.deps.log(`full-screen video: ${String(e)}`));
      return;
    }
    this.playerController.play();
    this.isHeaderExpanded = true;
    this.isPlaying = true;
    this.showVideoCover = false;
    this.notifyListeners();
  }

  onNativeCall(event: string): void {
    switch (event) {
      case 'hideToolBar':
      case 'showToolBar':
        this.isToolBarShown = event === 'showToolBar';
        return this.notifyListeners();
      case 'onPlay':
        // A guest watches after signing in; a second report while the login is open plays on.
        if (!this.deps.signIn.isLogin && !this.isToLogin) {
          this.isToLogin = true;
          this.onPause();
          void Promise.resolve(this.deps.openLogin()).finally(() => (this.isToLogin = false));
          return;
        }
        this.showVideoCover = false;
        this.isPlaying = true;
        return this.notifyListeners();
      case 'onPause':
      case 'playFinished':
        this.isPlaying = false;
        return this.notifyListeners();
      case 'changeToLandscape':
        return void this.deps.window.setWindowToLandscape().catch(() => {});
      case 'changeToPortrait':
        return void this.deps.window.setWindowToPortrait().catch(() => {});
    }
  }

  /** Back with the video on Android turns a landscape player to portrait first. */
  willPop(): Promise<boolean> {
    if (!this.post.hasCoachingLayout || !this.deps.isAndroid) return Promise.resolve(true);
    return this.deps.playerWillPop(this.playerController);
  }
}
