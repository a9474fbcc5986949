import type { Data as Assets } from '../../../beans/user_asset_bean';
import { ChangeNotifier } from '../../../comm/change_notifier';
import { printLine } from '../../../comm/logger';
import { SmsCodeType, type AuthService } from '../../../http/auth_service';
import { HttpError } from '../../../http/http_error';
import type { UserService } from '../../../http/user_service';
import { getDateStr } from '../../../utils/format_utils';
import { SettingsLinks } from './settings_links';
import type { SignIn } from '../../../utils/sign_in';
import type { Device } from '../../../utils/device';
import type { Toasts } from '../../../utils/toasts';

const AGREEMENT_SECONDS = 10;
const HESITATION_MS = 7 * 24 * 3600 * 1000;

export interface CancellationDeps {
  auth: Pick<AuthService, 'getSmsCode' | 'confirmCancellation'>;
  user: Pick<UserService, 'getUserAsset'>;
  tellHost(method: string): Promise<unknown>;
  signIn: Pick<typeof SignIn, 'doLogout'>;
  announceLogout(): void;
  device: Pick<typeof Device, 'hideKeyboard' | 'copyText'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  tipError(text: string): void;
  webUrl(path: string): string;
  /** Pops every route above the home page. */
  popToHome(): void;
  close(): void;
  every(ms: number, fn: () => void): () => void;
  now(): number;
}

/** The e-mail template's three runs: before the placeholder, the placeholder with its blank, after it. */
export function mailTemplate(agreementUrl: string): [string, string, string] {
  return [
    `本人已阅读并同意《画舟账号注销协议》（${agreementUrl}），现申请注销本账号`,
    `${SettingsLinks.mailPlaceholder} `,
    `并放弃本账号在画舟平台内的所有资产。\n\n客服邮箱：${SettingsLinks.serviceMail}`,
  ];
}

/** An asset count with its unit; a count the server did not give reads "--", never "null". */
export function assetText(v: string | number | null | undefined, unit: string): string {
  return `${v === null || v === undefined ? '--' : String(v)}${unit}`;
}

/** "/cancellation": notice, agreement (10 s), assets, SMS verification, end; forward only. */
export class CancellationPageState extends ChangeNotifier {
  index = 0;
  emailFlag = false;
  seconds = AGREEMENT_SECONDS;
  assets: Assets | null = null;
  assetsLoaded = false;
  /** The end of the hesitation period as the server set it ("yyyy-MM-dd HH:mm"). */
  endTime = '';
  private stopTimer: (() => void) | null = null;

  constructor(private readonly deps: CancellationDeps) {
    super();
  }

  get agreementUrl(): string {
    return this.deps.webUrl(SettingsLinks.cancelAgreementPath);
  }

  get title(): string {
    return this.index === 1 ? '注销协议' : '注销账号';
  }

  /** After a started cancellation the account is gone: leaving goes home, not back to the binding page. */
  get started(): boolean {
    return this.index === 4 && !this.emailFlag;
  }

  override dispose(): void {
    this.stopTimer?.();
    super.dispose();
  }

  next(): void {
    if (this.index >= 4) return;
    this.index += 1;
    if (this.index === 1) this.startCountdown();
    if (this.index === 2) void this.loadAssets();
    if (this.index !== 1) {
      this.stopTimer?.();
      this.stopTimer = null;
    }
    this.notifyListeners();
  }

  private startCountdown(): void {
    this.seconds = AGREEMENT_SECONDS;
    this.stopTimer = this.deps.every(1000, () => {
      if (this.seconds >= 1) this.seconds -= 1;
      else this.stopTimer?.();
      this.notifyListeners();
    });
  }

  agree(): void {
    if (this.seconds === 0) this.next();
  }

  private async loadAssets(): Promise<void> {
    try {
      this.assets = (await this.deps.user.getUserAsset()).data;
      this.assetsLoaded = true;
      this.notifyListeners();
    } catch (e) {
      printLine(`assets: ${String(e)}`);
    }
  }

  async getCode(phone: string): Promise<boolean> {
    this.deps.device.hideKeyboard();
    try {
      await this.deps.auth.getSmsCode(phone, SmsCodeType.CANCELLATION);
      this.deps.toasts.showToast('验证码已发送');
      return true;
    } catch (e) {
      this.deps.toasts.showToast(e instanceof HttpError ? e.message : '获取验证码失败');
      return false;
    }
  }

  async doNext(phone: string, code: string): Promise<void> {
    this.deps.device.hideKeyboard();
    try {
      const answer = await this.deps.auth.confirmCancellation(code, phone);
      if (answer.result !== 'success') return;
      this.endTime = this.endOf(answer.endTime);
      this.deps.signIn.doLogout();
      this.deps.announceLogout();
      this.emailFlag = false;
      this.next();
    } catch (e) {
      this.deps.toasts.showToast(e instanceof HttpError ? e.message : '请求失败, 请检查网络设置');
    }
  }

  /** The server's end of the hesitation period; only an answer without one falls back to seven days from now. */
  private endOf(end: string | null): string {
    const shown = end ? getDateStr(end, { format: 'yyyy-MM-dd HH:mm' }) : '';
    return shown !== '' ? shown : getDateStr(Math.floor((this.deps.now() + HESITATION_MS) / 1000), { format: 'yyyy-MM-dd HH:mm' });
  }

  async appeal(): Promise<void> {
    this.deps.device.hideKeyboard();
    if ((await this.deps.tellHost('logoutAccount')) === -1) this.deps.tipError('未安装手Q或安装的版本不支持');
  }

  byEmail(): void {
    this.emailFlag = true;
    this.deps.device.hideKeyboard();
    this.index = 3;
    this.next();
  }

  copyTemplate(): void {
    void this.deps.device.copyText(mailTemplate(this.agreementUrl).join('')).then(() => this.deps.toasts.showToast('已复制到剪切板'));
  }

  /** Back and the bar's back button: one pop, or home after a started cancellation. */
  leave(): void {
    if (this.started) this.deps.popToHome();
    else this.deps.close();
  }
}
