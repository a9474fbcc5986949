import { GuiderBean } from './beans/guider_bean';
import { asJsonMap } from './comm/json_decode';
import { RouterHandler } from './utils/router_handler';
import { HttpService } from './http/http_service';
import { OtherService } from './http/other_service';
import { BindQQGuidePage } from './pages/basic/bind_qq/bind_qq_guide_page';
import { installCancellationNotice } from './pages/basic/cancellation/cancellation_notice_page';
import { DailyDrawPage } from './pages/basic/daily_draw/daily_draw_page';
import { DialogPage } from './pages/basic/dialog/dialog_page';
import { UpdatePage } from './pages/basic/update/update_page';
import { UserSocialRolePage } from './pages/others/user/user_social_role_page';
import { CommunityPublishSelectPage } from './pages/sns/publish_select/community_publish_select_page';
import { SnsService } from './http/sns_service';
import { UserService } from './http/user_service';
import { setAppDialogs } from './utils/app_dialogs';
import { setBridgeServices } from './utils/bridge_services';
import { MyUtils } from './utils/my_utils';
import { installKitMessageViews } from './widgets/kit_message_views';
import { kitServices } from './widgets/kit_services';

/**
 * Connects the layers that must not import each other: the bridge utilities get
 * the few requests they need, the HTTP client signs out through MyUtils, the
 * message utilities get the kit's views, and features open each other's dialogs
 * without importing each other's folders.
 */
export function wireAppServices(): void {
  setBridgeServices({
    getSystermTime: () => new OtherService().getSystermTime(),
    getUserCompetence: () => new SnsService().getUserCompetence(),
    getUserRole: () => new UserService().getUserRole(),
    getUserLevel: () => new UserService().getUserLevel(),
  });
  HttpService.doLogout = () => MyUtils.doLogout();
  installCancellationNotice();
  installKitMessageViews();
  setAppDialogs({
    showUpdate: (ctx, bean) => UpdatePage.show(ctx, bean),
    showPromotion: (ctx, isRegister) => DialogPage.show(ctx, isRegister),
    showBindQqGuide: (ctx, newRegistrant) => BindQQGuidePage.show(ctx, newRegistrant),
    showPublishSelect: (ctx) => CommunityPublishSelectPage.show(ctx),
    dailyDraw: (ctx, kind) => DailyDrawPage.show(ctx, kind),
    showSocialRole: (ctx, socialRole) => UserSocialRolePage.show(ctx, socialRole),
  });
  kitServices.handleRouteMessage = (ctx, message) => RouterHandler.handleMessage(ctx, message);
  kitServices.searchHotKey = () => new SnsService().searchHotKey();
  kitServices.loadGuide = async () => GuiderBean.fromJson(asJsonMap(await new UserService().getGuiderData()));
}
