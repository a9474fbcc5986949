import { GuiderBean } from './beans/guider_bean';
import { asJsonMap } from './comm/json_decode';
import { RouterHandler } from './utils/router_handler';
import { HttpService } from './http/http_service';
import { OtherService } from './http/other_service';
import { installCancellationNotice } from './pages/basic/cancellation/cancellation_notice_page';
import { SnsService } from './http/sns_service';
import { UserService } from './http/user_service';
import { setBridgeServices } from './utils/bridge_services';
import { MyUtils } from './utils/my_utils';
import { kitServices } from './widgets/kit_services';

/**
 * Connects the layers that must not import each other: the bridge utilities get
 * the few requests they need, and the HTTP client signs out through MyUtils.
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
  kitServices.handleRouteMessage = (ctx, message) => RouterHandler.handleMessage(ctx, message);
  kitServices.searchHotKey = () => new SnsService().searchHotKey();
  kitServices.loadGuide = async () => GuiderBean.fromJson(asJsonMap(await new UserService().getGuiderData()));
}
