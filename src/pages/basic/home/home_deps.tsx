import { RouterHandler } from '../../../utils/router_handler';
import { BusinessService } from '../../../http/business_service';
import { OtherService } from '../../../http/other_service';
import { SnsService } from '../../../http/sns_service';
import { UserService } from '../../../http/user_service';
import { appDialogs } from '../../../utils/app_dialogs';
import { Device } from '../../../utils/device';
import { Redemption } from '../../../utils/redemption';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { afterFirstPaint } from '../../../widgets/after_first_paint';
import type { HomeDeps } from './home_page_state';
import type { PublishDeps } from './my_bottom_navigation_bar_state';

/** The real services and dialogs behind the home page's start checks. */
export function defaultHomeDeps(): HomeDeps {
  // Made at the first request, not while the page's first frame is drawn.
  let sns: SnsService | undefined;
  let user: UserService | undefined;
  return {
    services: {
      checkUpdate: () => new OtherService().checkUpdate(),
      getSwitchData: () => new BusinessService().getSwitchData(),
      getQaTags: () => (sns ??= new SnsService()).getQaTags(),
      getUnreadMsgNum: () => (sns ??= new SnsService()).getUnreadMsgNum(),
      queryUserInfo: () => (user ??= new UserService()).queryUserInfo(),
      getUserRole: () => new UserService().getUserRole(),
    },
    showUpdate: (ctx, bean) => appDialogs().showUpdate(ctx, bean),
    showPromotion: (ctx, isRegister) => appDialogs().showPromotion(ctx, isRegister),
    showBindQq: (ctx, newRegistrant) => appDialogs().showBindQqGuide(ctx, newRegistrant),
    handleRouteMessage: (ctx, message, opts) => RouterHandler.handleMessage(ctx, message, opts),
    openMQ: (ctx, opts) => TVKPlugins.openMQ(ctx, opts),
    playLiving: (channel, prePath, title) => TVKPlugins.playLiving(channel, prePath, title),
    queryClipboard: () => Redemption.queryClipboard(),
    afterFirstPaint,
  };
}

export function defaultPublishDeps(): PublishDeps {
  return {
    showPublishSelect: (ctx) => appDialogs().showPublishSelect(ctx),
    queryCanAskQuestion: () => new SnsService().queryCanAskQuestion(),
    showDrawingBoard: async () => (await TVKPlugins.showDrawingBoard()) as Record<string, unknown> | null,
    // A utility that answers whether the older board is in use, not a React hook.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    legacySketch: () => Device.useLegacySketch(),
    showDrawSelect: (ctx, actTag) => appDialogs().showDrawSelect(ctx, actTag),
    dailyDraw: (ctx, kind) => appDialogs().dailyDraw(ctx, kind),
  };
}
