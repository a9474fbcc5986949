/*
 * Holds the state of one knowledge point's videos: which one is current, whether it plays, and
 * which bars and overlays show. Choosing a video and moving on to the next both go through doPlay,
 * which sets the flags, tells the listeners and then hands the video to the full-screen player or
 * the embedded one. Events of the embedded controller come back through onNativeCall, where a
 * finished video leads to the next. start and dispose form a pair, since dispose undoes the status
 * bar colour that start sets.
 */
import { ChangeNotifier } from '../../comm/change_notifier';
import { isMap } from '../../comm/json_value';
import { printLine } from '../../comm/logger';
import { ProAssetData, type ProAssetVid } from '../../beans/pro_asset_list_bean';
import type { Connectivity } from '../../utils/platform_adapter';
import type { PolyvPlayerViewController, createPlayerController } from '../../widgets/polyv_player_view_controller';
import type { RouteArgs } from '../../comm/route_parsers';
import type { SignIn } from '../../utils/sign_in';
import type { TVKPlugins } from '../../utils/tvk_plugins';
import type { WindowUtils } from '../../utils/window_utils';

const PRO_ASSET_DETAIL_ROUTE = '/pro_asset_detail';

export interface ProAssetDetailDeps {
  isAndroid: boolean;
  signIn: Pick<typeof SignIn, 'isLogin'>;
  connectivity: () => Promise<Connectivity>;
  player: Pick<typeof TVKPlugins, 'playFullscreenVideo'>;
  /** Makes the page's player controller. */
  newPlayer: typeof createPlayerController;
  setStatusBarWhiteWord: (white: boolean) => void;
  window: Pick<typeof WindowUtils, 'setWindowToLandscape' | 'setWindowToPortrait'>;
  pushLogin: () => void;
}

/** "/pro_asset_detail": one knowledge point, its material and its videos; nothing is requested. */
export class ProAssetDetailPageState extends ChangeNotifier {
  readonly dataBean: ProAssetData;
  readonly videos: ProAssetVid[];
  current: ProAssetVid | null;
  /**
   * Null exactly when there are no videos, which is why calls through it use ?. and then do
   * nothing.
   */
  readonly controller: PolyvPlayerViewController | null;
  playing = true;
  startOverlay = true;
  toolBar = true;

  constructor(
    args: RouteArgs['/pro_asset_detail'],
    private readonly deps: ProAssetDetailDeps,
  ) {
    super();
    const bean = args.data_bean;
    // Takes a ready bean as it is, parses a plain map, and falls back to an empty asset for
    // anything else, so the other methods can rely on dataBean being there.
    this.dataBean = bean instanceof ProAssetData ? bean : isMap(bean) ? ProAssetData.fromJson(bean) : new ProAssetData();
    this.videos = this.dataBean.vid ?? [];
    this.current = this.videos[0] ?? null;
    this.controller = this.videos.length > 0 ? this.deps.newPlayer((name) => this.onNativeCall(name)) : null;
  }

  get hasVideos(): boolean {
    return this.videos.length > 0;
  }

  start(): void {
    if (this.hasVideos) this.deps.setStatusBarWhiteWord(true);
    void this.deps
      .connectivity()
      .then((c) => {
        // A tap or an onPlay may have dropped the overlay while the lookup was pending; then there
        // is nothing to change or announce.
        if (c !== 'mobile' || !this.startOverlay) return;
        this.startOverlay = false;
        this.notifyListeners();
      })
      .catch((e) => printLine(String(e)));
  }

  override dispose(): void {
    void this.deps.window.setWindowToPortrait();
    if (this.hasVideos) this.deps.setStatusBarWhiteWord(false);
    super.dispose();
  }

  doPlay(video: ProAssetVid, { byUser = false }: { byUser?: boolean } = {}): void {
    // Off Android, choosing the current video again leaves the embedded player untouched. On
    // Android the same tap has to go on, because it opens the full-screen player.
    if (!this.deps.isAndroid && video === this.current) return;
    this.current = video;
    this.startOverlay = false;
    this.playing = true;
    this.notifyListeners();
    // playNext comes here without byUser, so its video goes to the embedded player on Android too.
    if (this.deps.isAndroid && byUser)
      void this.deps.player.playFullscreenVideo(PRO_ASSET_DETAIL_ROUTE, video.title, video.vid).catch((e) => printLine(String(e)));
    else this.controller?.changePlayVideo(video.vid, video.title, { tryTime: 0 });
  }

  playAt(index: number): void {
    const v = this.videos[index];
    if (v) this.doPlay(v, { byUser: true });
  }

  /** The cover's "开始学习" always starts the list's first video. */
  playFirst(): void {
    const v = this.videos[0];
    if (v) this.doPlay(v, { byUser: true });
  }

  playNext(): void {
    // With three videos and the second current, i is 1 and videos[2] plays; at the last one
    // videos[3] is undefined and playing ends. Without a current video i is -1, so the lookup
    // starts at index 0.
    const i = this.current ? this.videos.indexOf(this.current) : -1;
    const next = this.videos[i + 1];
    if (next) return this.doPlay(next);
    this.playing = false;
    this.notifyListeners();
  }

  /** The iOS overlay's picture: a guest signs in first. */
  overlayPlay(): void {
    if (!this.deps.signIn.isLogin) return this.deps.pushLogin();
    this.controller?.play();
    this.playing = true;
    this.startOverlay = false;
    this.notifyListeners();
  }

  onNativeCall(name: string): void {
    switch (name) {
      case 'hideToolBar':
      case 'showToolBar':
        this.toolBar = name === 'showToolBar';
        return this.notifyListeners();
      case 'onPlay':
        this.startOverlay = false;
        this.playing = true;
        return this.notifyListeners();
      case 'onPause':
        this.playing = false;
        return this.notifyListeners();
      case 'changeToLandscape':
        return void this.deps.window.setWindowToLandscape();
      case 'changeToPortrait':
        return void this.deps.window.setWindowToPortrait();
      case 'playFinished':
        return this.playNext();
    }
  }

  /** The back bar shows in portrait while the player's tool bar shows or nothing plays. */
  get showsBackBar(): boolean {
    return this.toolBar || !this.playing;
  }
}
