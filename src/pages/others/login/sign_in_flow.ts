import type { NavigatorState } from '../../../comm/navigator';
import type { AuthAnswer } from '../../../http/auth_service';
import { HttpError } from '../../../http/http_error';
import type { Device } from '../../../utils/device';
import type { Toasts } from '../../../utils/toasts';

/** What every page of the sign-in route tells the user after a failed sign-in. */
export const LOGIN_FAILED = '登录失败, 请稍后再试';

export const TITLE_FORGOT_PASSWORD = '忘记密码';
export const TITLE_BIND_PHONE = '绑定手机';

/** The device and message facilities the pages of the sign-in route use; tests hand in fakes. */
export interface SignInEnv {
  /** The device id sent as "reg_id". */
  regId(): Promise<string | null>;
  /** `getDevicePlatform` names the platform sent with a sign-in. */
  device: Pick<typeof Device, 'getDevicePlatform' | 'hideKeyboard'>;
  /** `showProgressToast` reports work under way; its answer takes the toast down when the work ends, whatever comes next. */
  toasts: Pick<typeof Toasts, 'showToast' | 'showProgressToast'>;
}

/** The server's message for an `HttpError`, else the page's own text. */
export function failureText(e: unknown, fallback: string): string | null {
  return e instanceof HttpError ? e.message : fallback;
}

/** Answers whose top-level "result" says the server did it. */
export function isSuccessResult(answer: Pick<AuthAnswer, 'result'>): boolean {
  return answer.result === 'success';
}

/**
 * Closes the whole "/login" route that holds this (nested) navigator, with the
 * result for its opener. Covering entries of the root navigator stay.
 */
export function closeLoginRoute(nav: NavigatorState, result: boolean): void {
  const root = nav.parent;
  if (!root) {
    nav.pop(result);
    return;
  }
  const route = root.routes.find((r) => r.nested === nav);
  if (!route) return;
  if (route.isCurrent) root.pop(result);
  else root.removeRoute(route, result);
}
