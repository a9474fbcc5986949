import { ok, type ApiHandler, type ApiRequest } from '../api_types';
import { banners } from '../sample/community';
import { avatarName } from '../sample/people';
import { formInt, topLevel } from '../sample/paging';
import { pics } from '../sample/pictures';

function bannerList(req: ApiRequest, limit: number): unknown {
  const p = pics(req);
  return ok(banners.slice(0, limit).map((b) => ({ id: b.id, picture: p(b.title, 750, 240), url: p.h5(b.url), title: b.title })));
}

// The running simulated app is 3.6.0 (build 360): the version answers name
// that version, so no update dialog opens unless a test scripts one.
const UPDATE_NOTE = '1. 新增学习计划打卡提醒\n2. 优化视频播放流畅度\n3. 修复已知问题';

export const configRoutes: Record<string, ApiHandler> = {
  '/v1/coupon/is-open': () => ok({ is_open: true, audit_version: '3.5.0' }),
  '/v1/version/android': (req) => topLevel({ version: 360, title: '发现新版本', content: UPDATE_NOTE, url: `${req.origin}/h5/app/release.apk`, forced: false }),
  '/v1/version/ios': () => topLevel({ version: '3.6.0', title: '发现新版本', content: UPDATE_NOTE, url: 'https://apps.apple.com/cn/app/id000000000', forced: false }),
  '/v1/ads/show': (req) => {
    const p = pics(req);
    return topLevel({
      title: '春季素描系统班限时优惠',
      hold_time: 3,
      type: 3,
      module: 'pro_course',
      turn_uri: '601',
      aid: 31,
      show_ios: p('开屏广告', 750, 1334),
      show_android: p('开屏广告', 1080, 1920),
      show_iphone_x: p('开屏广告', 1125, 2436),
    });
  },
  // Position 3 is the personal centre, position 1 the community feeds.
  '/v1/ads/banner': (req) => bannerList(req, formInt(req, 'limit', 6)),
  '/v1/ads/courses-top': (req) => bannerList(req, 4),
  '/v1/user/sale/guider': (req) => {
    const p = pics(req);
    return ok({ sale_id: 9901, nickname: '课程顾问小艾', avatar: p(avatarName(9901), 120, 120), qq: '800012345', phone: '400-800-1234', wx_barcode: p('顾问微信二维码', 430, 430), wx: 'huazhou_xiaoai' });
  },
};
