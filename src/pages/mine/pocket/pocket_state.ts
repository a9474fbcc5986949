import { printLine } from '../../../comm/logger';
import type { NavigatorState } from '../../../comm/navigator';
import type { Data as Prop } from '../../../beans/pocket_list_bean';
import { HttpError } from '../../../http/http_error';
import type { UserService } from '../../../http/user_service';
import type { SignIn } from '../../../utils/sign_in';
import type { Toasts } from '../../../utils/toasts';
import { LoadableState } from '../../../widgets/loadable_state';

export type { Prop };

export const DAILY_TASKS_PATH = '/app/daily-tasks?from=app&hide_right=1&nav_transparent=1';
export const RULES_PATH = '/pocket-rule';
export const RULES_TITLE = '什么是口袋道具';

export interface PocketDeps {
  user: Pick<UserService, 'getUserPocket'>;
  navigator: Pick<NavigatorState, 'pushNamed'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  signIn: Pick<typeof SignIn, 'isProUser'>;
  webUrl: (path: string) => string;
}

/**
 * "/my_pocket" ("我的口袋"): the props the user holds for feeding posts. A
 * load that fails shows the empty block; a refusal's message is told first.
 */
export class PocketState extends LoadableState<Prop[]> {
  /** The pro-user test has answered: the bar's button shows from then on, whatever the answer. */
  proChecked = false;

  constructor(private readonly deps: PocketDeps) {
    super();
  }

  get props(): Prop[] {
    return this.answer ?? [];
  }

  override start(): void {
    super.start();
    void this.deps.signIn
      .isProUser()
      .catch(() => false)
      .then(() => {
        this.proChecked = true;
        if (!this.disposed) this.notifyListeners();
      });
  }

  protected async load(): Promise<() => Prop[]> {
    const props = (await this.deps.user.getUserPocket()).data;
    if (!props) throw new TypeError('the pocket answer has no "data" list');
    return () => props;
  }

  protected override onLoadFailed(e: unknown): void {
    if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
    else printLine(`pocket: ${String(e)}`);
  }

  openRules(): void {
    void this.deps.navigator.pushNamed('/h5_page', { url: this.deps.webUrl(RULES_PATH), title_str: RULES_TITLE });
  }

  /** The daily tasks earn props: the pocket reloads when that page closes. */
  async openDailyTasks(): Promise<void> {
    await this.deps.navigator.pushNamed('/h5_page', { url: this.deps.webUrl(DAILY_TASKS_PATH) });
    await this.getData();
  }
}

/** "投喂该道具, 可以加" + energy + "氪能量值", joined without blanks. */
export function energyLine(p: Prop): string {
  return `投喂该道具, 可以加${p.drawnNum ?? 0}氪能量值`;
}
