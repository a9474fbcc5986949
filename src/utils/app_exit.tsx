import { printLine } from '../comm/logger';
import { overlay } from '../comm/overlay_host';
import { platformAdapter } from './platform_adapter';
import './app_exit.css';

/** Why the app is being left; it picks the closing screen's words. */
export type ExitReason = 'user' | 'consent_refused';

const texts: Record<ExitReason, { title: string; body: string }> = {
  user: { title: '已退出画舟', body: '可以直接关闭本应用了，期待与你再次相见。' },
  consent_refused: { title: '已退出画舟', body: '你未同意《用户协议》和《隐私政策》，我们无法为你提供产品和服务。' },
};

function ClosingScreen({ reason }: { reason: ExitReason }) {
  const t = texts[reason];
  return (
    <div className="closing-screen" data-testid="closing-screen" role="dialog" aria-label={t.title}>
      <img className="closing-screen-logo" src="images/pic_slogan.webp" alt="" />
      <div className="closing-screen-title">{t.title}</div>
      <div className="closing-screen-body">{t.body}</div>
      <button className="closing-screen-btn" onClick={() => location.reload()}>
        重新打开
      </button>
    </div>
  );
}

let shown: number | null = null;

/**
 * Ends the app. Android ends the process; where a process cannot be ended by
 * the app (iOS, a browser) the app covers itself with a closing screen, so that
 * leaving never looks like nothing happened.
 */
export const AppExit = {
  exit(code: number, reason: ExitReason = 'user'): void {
    try {
      platformAdapter().exitApp(code);
    } catch (e) {
      printLine(`exit failed: ${String(e)}`);
    }
    if (shown === null) shown = overlay.add('layer', <ClosingScreen reason={reason} />);
  },
  get closingScreenShown(): boolean {
    return shown !== null;
  },
  /** Tests: forget the closing screen. */
  reset(): void {
    if (shown !== null) overlay.remove(shown);
    shown = null;
  },
};
