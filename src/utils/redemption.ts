import { printLine } from '../comm/logger';
import { navigateService } from '../comm/navigate_service';
import { platformAdapter } from './platform_adapter';
import { WebPaths } from './web_paths';
import { SignIn } from './sign_in';
import { webURLWithPath } from './web_url';

/** Four groups of four ASCII letters or digits: the whole clipboard text, nothing around it. */
const REDEMPTION_CODE_PATTERN = /^[a-zA-Z0-9]{4}-[a-zA-Z0-9]{4}-[a-zA-Z0-9]{4}-[a-zA-Z0-9]{4}$/;

/** Redemption codes: one copied to the clipboard, and the exchange pages. */
export const Redemption = {
  /** A redemption code copied to the clipboard opens the exchange page once; the clipboard is then emptied. */
  async queryClipboard(): Promise<void> {
    try {
      const text = await platformAdapter().readClipboard();
      if (!text || !REDEMPTION_CODE_PATTERN.test(text)) return;
      void Redemption.showExchangeCoupon({ code: text }).catch((e) => printLine(`exchange page failed: ${String(e)}`));
      await platformAdapter().writeClipboard('');
    } catch (e) {
      printLine(`query clipboard failed: ${String(e)}`);
    }
  },

  /**
   * The exchange page: the coupon centre without a code, the course exchange
   * with one (after signing in when signed out). Resolves once the page is
   * open, or once the login route closed without a sign-in.
   */
  async showExchangeCoupon({ code = null }: { code?: string | null } = {}): Promise<void> {
    const nav = navigateService();
    if (code === null || code === '') {
      void nav.pushNamed('/h5_page', { url: webURLWithPath(WebPaths.couponExchange), title_str: '兑换中心' });
      return;
    }
    const courseExchange = () => void nav.pushNamed('/h5_page', { url: webURLWithPath(WebPaths.courseExchange(code)), title_str: '可兑换课程' });
    if (SignIn.isLogin) {
      courseExchange();
      return;
    }
    if ((await nav.pushNamed('/login', {})) === true) courseExchange();
  },
};
