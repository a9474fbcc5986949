import { ok, type ApiHandler, type ApiRequest } from '../api_types';
import { banners } from '../sample/community';
import { avatarName } from '../sample/people';
import { formInt } from '../sample/paging';
import { pics } from '../sample/pictures';

function bannerList(req: ApiRequest, limit: number): unknown {
  const p = pics(req);
  return ok(banners.slice(0, limit).map((b) => ({ id: b.id, picture: p(b.title, 750, 240), url: p.h5(b.url), title: b.title })));
}

export const configRoutes: Record<string, ApiHandler> = {
  '/v1/coupon/is-open': () => ok({ is_open: true, audit_version: '3.5.0' }),
  // The splash ad and the version records live with the start-up road (startup_routes).
  // Position 3 is the personal centre, position 1 the community feeds.
  '/v1/ads/banner': (req) => bannerList(req, formInt(req, 'limit', 6)),
  '/v1/ads/courses-top': (req) => bannerList(req, 4),
  '/v1/user/sale/guider': (req) => {
    const p = pics(req);
    return ok({
      sale_id: 9901,
      nickname: '课程顾问小艾',
      avatar: p(avatarName(9901), 120, 120),
      qq: '800012345',
      phone: '400-800-1234',
      wx_barcode: p('顾问微信二维码', 430, 430),
      wx: 'huazhou_xiaoai',
    });
  },
};
