import { ChangeNotifier } from '../../comm/change_notifier';
import { BusEvent } from '../../comm/bus_events';
import type { MarkingWorkModel } from '../../beans/marking_work_model';
import type { SnsService } from '../../http/sns_service';
import { HttpError, NetworkError } from '../../http/http_error';
import type { PolyvPlayerViewController, createPlayerController } from '../../widgets/polyv_player_view_controller';
import type { RouteArgs } from '../../comm/route_parsers';

export const MARKING_LOAD_FAILED = '获取作品详情失败';
/** Scroll offset from which the title bar shows the author instead of "作品详情". */
const MARKING_TITLE_OFFSET = 70;

export interface MarkingWorkDeps {
  sns: Pick<SnsService, 'queryMarkingWork'>;
  isIOS: boolean;
  /** Listens to a bus event; answers the remover. */
  listen(name: typeof BusEvent.loginSuccess | typeof BusEvent.appOnPause, listener: () => void): () => void;
  unlockOrientation(): void;
  setPortrait(): void;
  setStatusBarWhite(white: boolean): void;
  /** The player's back: true when the page may close (an Android player in landscape turns back first). */
  playerWillPop(controller: PolyvPlayerViewController): Promise<boolean>;
  /** Makes the page's player controller. */
  newPlayer: typeof createPlayerController;
  openSpace(userId: string): void;
  /** The gallery on the given pictures; settles when it closes. */
  openGallery(images: string[]): Promise<unknown>;
  openReport(args: RouteArgs['/topic_report']): void;
  openMQ(source: string, preMessage: string): void;
  log(text: string): void;
}

export type MarkingLayout = 'retry' | 'plain' | 'player';

/**
 * "/marking_work": one marked course assignment, with the tutoring video in the
 * host's player when the record carries one. Reached only from route messages.
 */
export class MarkingWorkPageState extends ChangeNotifier {
  readonly workId: number;
  readonly controller: PolyvPlayerViewController;
  record: MarkingWorkModel | null = null;
  loadError: HttpError | null = null;
  isLoading = false;
  isToolBarShown = true;
  isNavTop = true;
  /** The video of the player view; set once, so a reload with another video keeps the view. */
  playerVid: string | null = null;
  private removers: Array<() => void> = [];

  constructor(
    args: RouteArgs['/marking_work'],
    private readonly deps: MarkingWorkDeps,
  ) {
    super();
    this.workId = args.work_id ?? 0;
    this.controller = this.deps.newPlayer((name) => this.onNativeCall(name));
  }

  start(): void {
    void this.queryWorkDetail();
    this.deps.setStatusBarWhite(false);
    this.removers.push(this.deps.listen(BusEvent.loginSuccess, () => this.onLoginSuccess()));
    this.removers.push(this.deps.listen(BusEvent.appOnPause, () => this.onPause()));
  }

  override dispose(): void {
    this.deps.setPortrait();
    for (const r of this.removers) r();
    this.removers = [];
    super.dispose();
  }

  get layout(): MarkingLayout {
    if (this.loadError) return 'retry';
    if (!this.record || this.record.videoId === null) return 'plain';
    return 'player';
  }

  async queryWorkDetail(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const m = await this.deps.sns.queryMarkingWork(this.workId);
      this.record = m;
      if (m.videoId && this.playerVid === null) {
        this.playerVid = m.videoId;
        if (this.deps.isIOS) this.deps.unlockOrientation();
      }
      this.loadError = null;
    } catch (e) {
      if (e instanceof HttpError) this.loadError = e;
      else {
        this.deps.log(`marked work: ${String(e)}`);
        // Without any record there is nothing to keep showing: the retry view offers another try.
        if (!this.record) this.loadError = new NetworkError(MARKING_LOAD_FAILED);
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A removed or refused assignment stays so; only a failed connection is tried again. */
  retry(): void {
    if (this.loadError instanceof NetworkError) void this.queryWorkDetail();
  }

  private onLoginSuccess(): void {
    if (this.disposed) return;
    // On the next turn, so the new user's token is stored before the reload.
    setTimeout(() => {
      if (!this.disposed) void this.queryWorkDetail();
    }, 0);
  }

  onNativeCall(name: string): void {
    if (name !== 'hideToolBar' && name !== 'showToolBar') return;
    this.isToolBarShown = name === 'showToolBar';
    this.notifyListeners();
  }

  onPause(): void {
    this.controller.onPause();
  }

  onScroll(offset: number): void {
    const top = offset < MARKING_TITLE_OFFSET;
    if (top === this.isNavTop) return;
    this.isNavTop = top;
    this.notifyListeners();
  }

  /** The player layout's back; the plain layout leaves at once. */
  willPop(): Promise<boolean> {
    if (this.layout !== 'player' || this.deps.isIOS) return Promise.resolve(true);
    return this.deps.playerWillPop(this.controller);
  }

  showPersonSpace(): void {
    const r = this.record;
    if (!r || r.userId === null) return;
    this.onPause();
    this.deps.openSpace(String(r.userId));
  }

  async openPicture(): Promise<void> {
    const url = this.record?.workUrl;
    if (!url) return;
    this.onPause();
    try {
      await this.deps.openGallery([url]);
    } catch (e) {
      this.deps.log(`gallery: ${String(e)}`);
    }
    if (!this.disposed) this.controller.onResume();
  }

  report(): void {
    const r = this.record;
    if (!r) return;
    this.deps.openReport({
      res_id: r.id,
      res_type: 1,
      img_url: r.workUrl,
      title_str: r.title,
      owner_id: r.userId,
      owner_name: r.userNickname,
      report_name: r.userNickname,
    });
  }

  openCourseChat(): void {
    const title = this.record?.course?.title ?? '';
    this.deps.openMQ(`作品详情：${title}`, title);
  }
}
