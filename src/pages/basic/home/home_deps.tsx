import { RouterHandler } from '../../../utils/router_handler';
import { showDialog } from '../../../comm/dialogs';
import { BusinessService } from '../../../http/business_service';
import { OtherService } from '../../../http/other_service';
import { SnsService } from '../../../http/sns_service';
import { UserService } from '../../../http/user_service';
import { MyUtils } from '../../../utils/my_utils';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { MyDialogWidget } from '../../../widgets/my_dialog_widget';
import { BindQQGuidePage } from '../bind_qq/bind_qq_guide_page';
import { DialogPage } from '../dialog/dialog_page';
import { UpdatePage } from '../update/update_page';
import type { HomeDeps } from './home_page_state';

/** The real services and pages behind the home page's start checks. */
export function defaultHomeDeps(): HomeDeps {
  const sns = new SnsService();
  const user = new UserService();
  return {
    services: {
      checkUpdate: () => new OtherService().checkUpdate(),
      getSwitchData: () => new BusinessService().getSwitchData(),
      getQaTags: () => sns.getQaTags(),
      getUnreadMsgNum: () => sns.getUnreadMsgNum(),
      queryUserInfo: () => user.queryUserInfo(),
      getUserRole: () => new UserService().getUserRole(),
    },
    showUpdate: (ctx, bean) => UpdatePage.show(ctx, bean),
    showPromotion: (ctx, isRegister) => DialogPage.show(ctx, isRegister),
    showBindQq: (ctx, newRegistrant) =>
      showDialog(ctx, {
        barrierDismissible: true,
        builder: (c) => (
          <MyDialogWidget
            onBgTap={() => {
              if (c.route?.isCurrent) c.navigator.pop();
            }}
            child={<BindQQGuidePage newRegistrant={newRegistrant} />}
          />
        ),
      }),
    handleRouteMessage: (ctx, message, opts) => RouterHandler.handleMessage(ctx, message, opts),
    openMQ: (ctx, opts) => TVKPlugins.openMQ(ctx, opts),
    playLiving: (channel, prePath, title) => TVKPlugins.playLiving(channel, prePath, title),
    queryClipboard: () => MyUtils.queryClipboard(),
  };
}
