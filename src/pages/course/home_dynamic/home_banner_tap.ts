import { Data as BannerData } from '../../../beans/home_banner_bean';
import type { Json } from '../../../comm/json_decode';
import type { BuildContext } from '../../../comm/navigator';
import { RouterHandler } from '../../../utils/router_handler';
import { printLine } from '../../../comm/logger';
import { Device } from '../../../utils/device';
import { SignIn } from '../../../utils/sign_in';
import { platformAdapter } from '../../../utils/platform_adapter';
import { TVKPlugins } from '../../../utils/tvk_plugins';

const SHOP_HOSTS = ['taobao.com', 'tmall.com'];
const SHOP_SCHEMES = ['https:', 'http:', 'taobao:', 'tmall:'];

/**
 * A link that may leave the app for the shop: only a shop scheme or a web
 * address on the shop's own domains. A link that merely mentions the shop
 * somewhere stays an ordinary link.
 */
export function isShopLink(url: string): boolean {
  if (!url.includes('taobao')) return false;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (!SHOP_SCHEMES.includes(u.protocol)) return false;
  if (u.protocol === 'taobao:' || u.protocol === 'tmall:') return true;
  const host = u.hostname.toLowerCase();
  return SHOP_HOSTS.some((h) => host === h || host.endsWith(`.${h}`));
}

/** Whether the router, on declining `url`, already sent the guest to sign in. */
function routerSentToLogin(url: string): boolean {
  const name = RouterHandler.parseMessage(url)?.app_route_name;
  return typeof name === 'string' && RouterHandler.needLoginList.includes(name) && !SignIn.isLogin;
}

/** A tap on a banner of the home feed; the feed keeps its banners as they came, and the tap reads the one tapped. */
export async function onHomeBannerTap(ctx: BuildContext, item: Json): Promise<void> {
  const banner = BannerData.fromJson(item);
  const url = banner.url ?? '';
  if (url === '') return;
  if (isShopLink(url)) {
    if (Device.isIOS) {
      const adapter = platformAdapter();
      if (await adapter.canOpenUrl(url)) {
        await adapter.openUrl(url);
        return;
      }
    } else if (Device.isAndroid) {
      TVKPlugins.fire('openInTaoBao', { url });
      return;
    }
  }
  if (RouterHandler.handleMessage(ctx, url)) return;
  // The login page is already on its way; a web page above it would hide it.
  if (routerSentToLogin(url)) return;
  void ctx.navigator.pushNamed('/h5_page', { title_str: banner.title, url }).catch((e) => printLine(String(e)));
}
