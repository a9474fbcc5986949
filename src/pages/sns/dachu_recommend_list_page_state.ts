import type { DaChuData } from '../../beans/dachu_bean';
import type { SignIn } from '../../utils/sign_in';
import { BusEvent } from '../../comm/bus_events';
import { ChangeNotifier } from '../../comm/change_notifier';
import type { EventBus } from '../../comm/event_bus';
import { devLog } from '../../comm/logger';
import type { SnsService } from '../../http/sns_service';

export type RecommendSns = Pick<SnsService, 'getDaChuRecommendList' | 'userAllFocus'>;

/** What the sheet opens and closes; the view hands in the real ones. */
export interface RecommendDeps {
  sns: RecommendSns;
  signIn: Pick<typeof SignIn, 'isLogin'>;
  pushLogin(): void;
  /** The loading dialog; the handle closes exactly it, once, unless it was closed already. */
  openLoading(): { close(): void };
  /** Closes the sheet with its result. */
  close(result?: Record<string, string>): void;
  bus: Pick<EventBus, 'on' | 'off'>;
}

const FOLLOW_ALL_RESULT = { text: 'text' } as const;

/** The first-visit sheet of recommended master artists with one button that follows them all. */
export class DaChuRecommendListPageState extends ChangeNotifier {
  isLoading = true;
  artists: DaChuData[] = [];
  private readonly onLogin = () => void this.getData();

  constructor(private readonly deps: RecommendDeps) {
    super();
  }

  start(): void {
    this.deps.bus.on(BusEvent.loginSuccess, this.onLogin);
    void this.getData();
  }

  override dispose(): void {
    this.deps.bus.off(BusEvent.loginSuccess, this.onLogin);
    super.dispose();
  }

  /** The answer is the list of artists itself; anything else keeps what the sheet held. */
  async getData(): Promise<void> {
    this.isLoading = true;
    try {
      this.artists = (await this.deps.sns.getDaChuRecommendList()).data ?? [];
    } catch (e) {
      devLog(`master recommendation: ${String(e)}`);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  get buttonText(): string {
    return `一键全部关注(${this.artists.length})`;
  }

  /** "一键全部关注": a guest signs in first; with nobody listed there is nobody to follow, so nothing is sent or claimed. */
  onFollowAll(): void {
    if (!this.deps.signIn.isLogin) {
      this.deps.pushLogin();
      return;
    }
    if (this.artists.length === 0) return;
    void this.doAllFocus();
  }

  async doAllFocus(): Promise<void> {
    const loading = this.deps.openLoading();
    const ids = this.artists.map((a) => a.user.id).join(',');
    try {
      const accepted = await this.deps.sns.userAllFocus(ids);
      loading.close();
      if (accepted) this.deps.close({ ...FOLLOW_ALL_RESULT });
    } catch (e) {
      loading.close();
      devLog(`follow all: ${String(e)}`);
    }
  }
}
