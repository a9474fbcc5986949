import { bus } from '../../../comm/event_bus';
import { buyResult } from '../../../comm/bus_events';
import { devLog } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { BusinessService } from '../../../http/business_service';
import { StudyService } from '../../../http/study_service';
import { UserService } from '../../../http/user_service';
import { isWxAvailable } from '../../../utils/host_pay';
import { MyUtils } from '../../../utils/my_utils';
import { WebPaths } from '../../../utils/web_paths';
import { paymentDeps } from '../../../widgets/checkout_payment';
import { askTopUp } from '../../../widgets/cup_question';
import type { OrderVerifyDeps } from './order_verify_page_state';

export function orderVerifyDeps(ctx: BuildContext): OrderVerifyDeps {
  const user = new UserService();
  const business = new BusinessService();
  const study = new StudyService();
  const nav = ctx.navigator;
  return {
    ...paymentDeps(ctx),
    platform: MyUtils.getDevicePlatform(),
    setPortrait: () => void MyUtils.setWindowToPortrait().catch(() => {}),
    isWxAvailable,
    queryUserInfo: () => user.queryUserInfo({ forceLogin: true }),
    getAvailableCoupon: (id) => business.getAvailableCoupon(id ?? ''),
    getProductionDetail: (platform, id) => business.getProductionDetail(platform, String(id)),
    queryVideoCourseDetail: (platform, id) => study.queryVideoCourseDetail(platform, id ?? ''),
    queryProCourseDetail: (platform, id) => study.queryProCourseDetail(platform, { courseId: id }),
    queryMasterCourseDetail: (id, platform) => study.queryMasterCourseDetail(id ?? '', platform),
    exchangeCourse: (code, platform, id) => business.exchangeCourse(code, platform, id ?? ''),
    confirmTopUp: () => askTopUp(ctx),
    openSoapList: () => nav.pushNamed('/soap_list'),
    chooseCoupon: (a) => nav.pushNamed('/coupon_List', a),
    replace: (name, a) => void nav.pushReplacementNamed(name, { arguments: a }),
    pop: () => {
      if (ctx.route?.isActive) nav.removeRoute(ctx.route);
    },
    announcePurchase: (id) => {
      try {
        bus.push(buyResult(id), '付款成功');
      } catch (e) {
        devLog(`buy_result: ${String(e)}`);
      }
    },
    showAgreement: () => MyUtils.showFullScreenBottomSheet(ctx, '画舟·大触短期班购课服务协议', { url: WebPaths.lectureClassAgreement }),
  };
}
