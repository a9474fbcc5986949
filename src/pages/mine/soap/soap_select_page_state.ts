import { MoneyText } from '../../../beans/money_text';
import type { Soap } from '../../../beans/soap_list_bean';
import { AuthorizeError, isFailedRequest } from '../../../http/http_error';
import type { OrderService } from '../../../http/order_service';
import type { UserService } from '../../../http/user_service';
import type { WindowUtils } from '../../../utils/window_utils';
import type { LoadingDialog } from '../../../widgets/loading_dialog_flag';
import { LoadableState } from '../../../widgets/loadable_state';

export interface SoapSelectDeps {
  android: boolean;
  order: Pick<OrderService, 'getSoapListAndroid' | 'getSoapListIOS'>;
  user: Pick<UserService, 'queryUserInfo'>;
  /** The status bar's word colour; a refusal of the host is passed over. */
  window: Pick<typeof WindowUtils, 'setStatusBarWhiteWord'>;
  loading: LoadingDialog;
  /** The top-up checkout of a package; resolves when the top-up road has ended. */
  openRecharge(soap: Soap): Promise<unknown>;
  pop(): void;
  log(text: string): void;
}

/**
 * The soap wallet: the balance, the packages on sale here, and the top bar's
 * fade with the scroll. A first load that fails, whatever the failure, shows
 * the retry view (never an endless loading view), whose tap loads again; a
 * reload that fails keeps what is shown.
 */
export class SoapSelectPageState extends LoadableState {
  packages: Soap[] = [];
  selectedIndex = 0;
  /** The balance as decimal text. */
  balance = '0';
  userName = '';
  /** 0 at rest, 1 once the content has moved up 50 points. */
  ratio = 0;
  private whiteWords = true;

  constructor(private readonly deps: SoapSelectDeps) {
    super();
  }

  get balanceText(): string {
    return MoneyText.fixed2(this.balance);
  }

  override start(): void {
    this.statusBarWhite(this.whiteWords);
    super.start();
  }

  protected async load(): Promise<() => void> {
    const { order } = this.deps;
    // Both requests go out before the packages are read: a signed-out user meets the login page whatever the list's answer was.
    const listed = await (this.deps.android ? order.getSoapListAndroid() : order.getSoapListIOS()).then(
      (list) => () => list,
      (e: unknown) => {
        if (isFailedRequest(e)) throw e;
        return () => {
          throw e;
        };
      },
    );
    const user = await this.deps.user.queryUserInfo({ forceLogin: true });
    // An answer without its list of packages is one the wallet cannot read, not a shop with none on sale.
    const packages = listed().soap;
    if (!packages) throw new TypeError('soap packages: no list');
    return () => {
      this.deps.loading.close();
      this.packages = packages;
      // A shorter list than before (or none) must not leave the choice past its end.
      if (this.selectedIndex >= this.packages.length) this.selectedIndex = 0;
      this.packages.forEach((p, i) => (p.isSelected = i === this.selectedIndex));
      if (user.money !== null && MoneyText.figure(user.money) !== '') this.balance = user.money;
      this.userName = user.name;
    };
  }

  protected override onLoadFailed(e: unknown): void {
    // The dialog of the hidden reload closes on a failure too: on Android nothing else could close it.
    this.deps.loading.close();
    if (e instanceof AuthorizeError) this.deps.pop();
    else this.deps.log(`wallet: ${String(e)}`);
  }

  /** The header's invisible reload button. */
  reload(): void {
    this.deps.loading.show();
    void this.refresh();
  }

  select(index: number): void {
    if (!this.packages[index]) return;
    this.selectedIndex = index;
    this.packages.forEach((p, i) => (p.isSelected = i === index));
    this.notifyListeners();
  }

  async recharge(): Promise<void> {
    const soap = this.packages[this.selectedIndex];
    if (!soap) return;
    await this.deps.openRecharge(soap);
    this.statusBarWhite(this.whiteWords);
    await this.refresh();
  }

  onScroll(offset: number): void {
    let ratio: number;
    if (offset <= 0) {
      ratio = 0;
      if (!this.whiteWords) this.setWhite(true);
    } else if (offset >= 50) {
      ratio = 1;
      if (this.whiteWords) this.setWhite(false);
    } else ratio = offset / 50;
    if (ratio === this.ratio) return;
    this.ratio = ratio;
    this.notifyListeners();
  }

  private setWhite(white: boolean): void {
    this.whiteWords = white;
    this.statusBarWhite(white);
  }

  private statusBarWhite(white: boolean): void {
    void this.deps.window.setStatusBarWhiteWord(white).catch(() => {});
  }
}
