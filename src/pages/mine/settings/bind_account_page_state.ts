/*
 * Loads the user's bindings and carries out the taps that change them. getData fills user and
 * binds, from which the getters derive what the rows show, and every successful bind runs it again
 * so the rows follow the server. onTileTap sends a key either to a web page, to a bind with proof
 * from Apple or the share SDK, or to a sheet that confirms unbinding. One loading handle is shared
 * by these flows.
 */
import { BindListBean } from '../../../beans/bind_list_bean';
import { UserBean } from '../../../beans/user_bean';
import { ChangeNotifier } from '../../../comm/change_notifier';
import { isMap } from '../../../comm/json_value';
import { printLine } from '../../../comm/logger';
import type { AuthService } from '../../../http/auth_service';
import { AuthorizeError, HttpError } from '../../../http/http_error';
import type { UserService } from '../../../http/user_service';
import type { LoadingHandle } from '../../../utils/loading_handle';
import { SettingsLinks } from './settings_links';
import type { NavigatorState } from '../../../comm/navigator';
import type { Toasts } from '../../../utils/toasts';

export type SocialKind = 'weixin' | 'qq' | 'weibo';
/**
 * These values are matched literally in onTileTap, so changing one here means changing its branch
 * or its SOCIAL entry too.
 */
export type BindKey = '手机号' | '微信' | 'QQ' | 'apple' | '微博' | 'QQ邮箱' | '注销账号';

/**
 * The rows bound through the share SDK: the kind goes to the services, the name into the unbinding
 * sheet.
 */
const SOCIAL: Partial<Record<BindKey, { kind: SocialKind; name: string }>> = {
  微信: { kind: 'weixin', name: '微信' },
  QQ: { kind: 'qq', name: 'QQ' },
  微博: { kind: 'weibo', name: '微博' },
};

/** The share SDK's answer of a profile request: 1 success, 3 cancelled, anything else a failure. */
interface SdkProfile {
  state: number | null;
  userData: unknown;
}

export interface BindAccountDeps {
  isIOS: boolean;
  auth: Pick<AuthService, 'getBindList' | 'toBind' | 'toUnbind'>;
  user: Pick<UserService, 'queryUserInfo'>;
  /**
   * An answer counts as installed when it is exactly true; other values hide the row.
   */
  clientInstalled(kind: SocialKind): Promise<unknown>;
  tellHost(method: string): Promise<unknown>;
  getProfile(kind: SocialKind): Promise<SdkProfile>;
  isDeviceOffline(): Promise<boolean>;
  navigator: Pick<NavigatorState, 'pushNamed'>;
  close(): void;
  webUrl(path: string): string;
  showSheet(message: string, action: string, onAction: () => void): void;
  openLoading(): LoadingHandle;
  toasts: Pick<typeof Toasts, 'showToast'>;
}

/** "4th to 7th characters" of the bound phone hidden: 138****8000. */
export function maskPhone(phone: string): string {
  // Up to three characters are returned unmasked. From four to seven, slice(7) is empty and the
  // result ends in the stars: "12345" gives "123****".
  return phone.length <= 3 ? phone : `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/**
 * The profile map of the share SDK: "rawData" on iOS, the JSON text "dbInfo"
 * elsewhere; null when it holds none.
 */
function profileMap(userData: unknown, ios: boolean): Record<string, unknown> | null {
  if (!isMap(userData)) return null;
  if (ios) return isMap(userData.rawData) ? userData.rawData : null;
  if (typeof userData.dbInfo !== 'string') return null;
  // Broken JSON becomes null, so bindSocial reports a failed binding instead of the error reaching
  // onTileTap.
  try {
    const m: unknown = JSON.parse(userData.dbInfo);
    return isMap(m) ? m : null;
  } catch {
    return null;
  }
}

/**
 * Turns anything but a non-empty string into null, so callers can test untyped SDK and host fields
 * for presence alone.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** "/bind_account" ("账号绑定"): phone, WeChat, QQ, Apple, Weibo and mailbox, and the way to cancellation. */
export class BindAccountPageState extends ChangeNotifier {
  user: UserBean | null = null;
  binds: BindListBean | null = null;
  isLoading = true;
  available: Record<SocialKind | 'apple', boolean> = { weixin: false, qq: false, weibo: false, apple: false };
  /**
   * At most one indicator is held at a time: openLoading closes the previous one before it asks
   * for another.
   */
  private loading: LoadingHandle | null = null;

  constructor(private readonly deps: BindAccountDeps) {
    super();
  }

  start(): void {
    void this.getData();
  }

  private closeLoading(): void {
    this.loading?.close();
    this.loading = null;
  }

  private openLoading(): void {
    this.closeLoading();
    this.loading = this.deps.openLoading();
  }

  /**
   * Runs at the start and again after changes. isLoading is never set back to true, so a reload
   * keeps the rows on screen.
   */
  async getData(): Promise<void> {
    // Outside iOS the three social rows show without asking, and Apple's does not.
    if (!this.deps.isIOS) this.available = { weixin: true, qq: true, weibo: true, apple: false };
    else {
      // These questions are not awaited, so a slow host does not hold up the bindings. Each answer
      // copies the current map and sets its own key, keeping the answers that came before; a
      // rejected question leaves its flag unchanged.
      const ask = (key: SocialKind | 'apple', q: Promise<unknown>) =>
        void q.then(
          (v) => {
            this.available = { ...this.available, [key]: v === true };
            this.notifyListeners();
          },
          () => undefined,
        );
      for (const k of ['weixin', 'qq', 'weibo'] as const) ask(k, this.deps.clientInstalled(k));
      ask('apple', this.deps.tellHost('appleSignInSupport'));
    }
    try {
      // The user is read first: if that fails, getBindList is not called and binds keeps its
      // former value.
      this.user = await this.deps.user.queryUserInfo({ forceLogin: true });
      this.binds = await this.deps.auth.getBindList();
    } catch (e) {
      // An AuthorizeError closes the page; other failures are logged, and the rows appear with
      // whatever was loaded.
      if (e instanceof AuthorizeError) this.deps.close();
      else printLine(`bindings: ${String(e)}`);
    }
    this.isLoading = false;
    // Ends the indicator opened by unbind, which runs from the sheet and so has no closeLoading of
    // its own to rely on.
    this.closeLoading();
    this.notifyListeners();
  }

  isBound(kind: SocialKind | 'apple'): boolean {
    return !!this.binds?.[kind];
  }

  get phoneText(): string | null {
    const p = this.user?.bindPhone ?? '';
    return p === '' ? null : maskPhone(p);
  }

  get hasEmail(): boolean {
    return this.user !== null && this.user.email !== null;
  }

  async onTileTap(key: BindKey): Promise<void> {
    try {
      if (key === '手机号' || key === 'QQ邮箱') {
        const phone = key === '手机号';
        // Waits for the web page to close. A result other than true, such as a plain back, causes
        // neither a toast nor a reload.
        const done = await this.deps.navigator.pushNamed('/h5_page', {
          url: this.deps.webUrl(phone ? SettingsLinks.phoneBindPath : SettingsLinks.emailBindPath),
        });
        if (done === true) {
          this.deps.toasts.showToast(phone ? '手机号换绑成功' : 'QQ邮箱绑定成功');
          await this.getData();
        }
      } else if (key === 'apple') await this.onApple();
      else if (key === '注销账号') {
        if (!(await this.deps.isDeviceOffline())) void this.deps.navigator.pushNamed('/cancellation');
      } else {
        // Phone, mailbox, Apple and cancellation were handled above, so the keys left here are the
        // three in SOCIAL.
        const s = SOCIAL[key];
        if (!s) return;
        if (this.isBound(s.kind)) this.confirmUnbind(s.kind, s.name);
        else await this.bindSocial(s.kind);
      }
    } catch (e) {
      printLine(`binding row: ${String(e)}`);
      this.deps.toasts.showToast('操作失败');
    }
    // Covers the paths that skip getData, such as a refused Apple sign-in or a bind that failed.
    this.closeLoading();
  }

  private confirmUnbind(kind: SocialKind | 'apple', name: string): void {
    // The sheet's action runs after onTileTap has returned, outside its try block, so unbind
    // catches its request's errors itself.
    this.deps.showSheet(`确定要解除【${name}】与画舟的绑定吗？`, '解除绑定', () => void this.unbind(kind));
  }

  private async onApple(): Promise<void> {
    if (this.isBound('apple')) {
      this.confirmUnbind('apple', 'Apple ID');
      return;
    }
    this.openLoading();
    const answer = await this.deps.tellHost('appleSignIn');
    // An answer of the wrong shape throws, and onTileTap turns it into the general failure toast.
    if (!isMap(answer) || typeof answer.success !== 'boolean') throw new TypeError('unexpected Apple answer');
    if (!answer.success) {
      this.deps.toasts.showToast(text(answer.message));
      return;
    }
    const data = isMap(answer.data) ? answer.data : {};
    const token = text(data.identityToken);
    if (!token) {
      this.deps.toasts.showToast('验证失败');
      return;
    }
    // The identity token travels with the bind, so the server binds exactly the account it verified.
    await this.bind('apple', text(data.userId), { identity_token: token });
  }

  /** The SDK's proof travels with the bind: the server derives the account from it. */
  private async bindSocial(kind: SocialKind): Promise<void> {
    const profile = await this.deps.getProfile(kind);
    if (profile.state === 3) {
      this.deps.toasts.showToast('取消绑定');
      await this.getData();
      return;
    }
    // A failed request and an unreadable profile both end as null and share the failure toast
    // below.
    const m = profile.state === 1 ? profileMap(profile.userData, this.deps.isIOS) : null;
    const code = text(m?.code);
    const accessToken = text(m?.token ?? m?.access_token);
    // One proof is enough: a code or an access token. When both exist, the code is the one sent.
    if (!m || (!code && !accessToken)) {
      this.deps.toasts.showToast('绑定失败');
      await this.getData();
      return;
    }
    // The id's field depends on the kind, and for Weibo also on the platform. A missing id becomes
    // null and does not stop the bind, since the proof was checked above.
    const id = kind === 'weibo' ? text(this.deps.isIOS ? m.idstr : m.userID) : text(m.unionid);
    await this.bind(kind, id, code ? { code } : { access_token: accessToken });
  }

  /**
   * Keeps its request's errors from onTileTap, so a refusal shows the server's message rather than
   * the general toast. A thrown error also skips the reload.
   */
  private async bind(type: SocialKind | 'apple', openid: string | null, proof: Record<string, string | null>): Promise<void> {
    try {
      const answer = await this.deps.auth.toBind(openid, type, proof);
      this.deps.toasts.showToast(answer.result === 'success' ? '绑定成功' : '绑定失败');
      await this.getData();
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
      else printLine(`bind: ${String(e)}`);
    }
  }

  private async unbind(kind: SocialKind | 'apple'): Promise<void> {
    const id = this.binds?.[kind]?.id;
    // Without a loaded binding there is no id to send, so nothing is asked and no indicator opens.
    if (id === null || id === undefined) return;
    this.openLoading();
    try {
      const answer = await this.deps.auth.toUnbind(id);
      this.deps.toasts.showToast(answer.result === 'success' ? '解绑成功' : '解绑失败');
    } catch (e) {
      this.deps.toasts.showToast(e instanceof HttpError ? e.message : '解绑失败');
    }
    // Reloads after success and failure alike, so the rows show what the server holds.
    await this.getData();
  }
}
