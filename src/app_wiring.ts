import { GuiderBean } from './beans/guider_bean';
import { asJsonMap } from './comm/json_decode';
import { printLine } from './comm/logger';
import { RouterHandler } from './comm/router_handler';
import { HttpService } from './http/http_service';
import { OtherService } from './http/other_service';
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
  // The notice page is not on the start-up road: the first 427 answer loads it, and it installs itself.
  HttpService.onCancellationNotice = (endTime) =>
    void import('./pages/basic/cancellation/cancellation_notice_page').then(
      (m) => {
        m.installCancellationNotice();
        HttpService.onCancellationNotice(endTime);
      },
      (e) => printLine(`cancellation notice: ${String(e)}`),
    );
  kitServices.handleRouteMessage = (ctx, message) => RouterHandler.handleMessage(ctx, message);
  kitServices.searchHotKey = () => new SnsService().searchHotKey();
  kitServices.loadGuide = async () => GuiderBean.fromJson(asJsonMap(await new UserService().getGuiderData()));
}
