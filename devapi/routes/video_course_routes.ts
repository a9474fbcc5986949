import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { series, type SampleSeries } from '../sample/catalogue';
import { categorySeries, findSeries } from '../sample/category_samples';
import { formInt, idMissing, topLevel } from '../sample/paging';
import { dateText, DAY, HOUR, NOW, nowSeconds } from '../sample/sample_time';
import { claimFree, reqOwns } from '../sample/commerce_store';
import { productOf } from '../sample/product_catalogue';
import { accountOf, hasSampleHistory } from '../account_store';
import { signedIn as signedInOnly } from './signed_in';
import { unauthenticated } from './auth_routes';
import { courseRoutes, seriesLessons } from './course_routes';

/**
 * The video-series side that depends on who asks: a guest owns nothing, an
 * account owns what it bought, redeemed or claimed free, and its viewing
 * reports are kept so tests can read them back.
 */

/** The series detail with "is_buy" as this session's account sees it. */
async function seriesDetail(req: ApiRequest): Promise<unknown> {
  const body = (await courseRoutes['/v1/production/series/detail']!(req)) as Record<string, unknown>;
  const data = body.data as Record<string, unknown> | null;
  if (!data) return body;
  const s = findSeries(Number(data.series_id));
  const owned = !!s && reqOwns(req, s.productionId, accountOf(req));
  return { ...body, data: { ...data, is_buy: owned, coupon: owned ? null : offered(data.coupon, Number(data.series_id)) } };
}

/** An amount off; the coupons of even series run out within two days, so their strip counts down. */
function offered(coupon: unknown, seriesId: number): unknown {
  if (!coupon || typeof coupon !== 'object') return coupon ?? null;
  const expiry = seriesId % 2 === 0 ? NOW + 30 * HOUR : NOW + 14 * DAY;
  return { ...coupon, type: 'reduce', expire_time: dateText(expiry), timestamp: nowSeconds() };
}

function freeEnrol(s: SampleSeries): ApiHandler {
  return signedInOnly((req, user) => {
    if (!s.isFree) return businessError('该课程不是免费课程', 422, 422);
    claimFree(req.state, user, productOf(s.productionId)!);
    return ok('success');
  });
}

/** Viewing reports of a session, newest last. */
function historyStore(req: ApiRequest): unknown {
  if (!accountOf(req)) return unauthenticated();
  const key = `history:reports:${req.token}`;
  const list = (req.state.data.get(key) as unknown[] | undefined) ?? [];
  list.push({ course_id: req.form.course_id, course_type: req.form.course_type, extra_info: req.form.extra_info ?? null });
  req.state.data.set(key, list);
  return ok(null, '记录成功');
}

const routes: Record<string, ApiHandler> = {
  '/v1/production/series/detail': seriesDetail,
  // The lessons open once the account owns the series; the sample accounts have watched some of theirs.
  '/v1/student/series/detail': (req) => {
    const s = idMissing(req, 'series_id') ? undefined : findSeries(formInt(req, 'series_id'));
    if (!s) return businessError('课程不存在', 404, 404);
    const user = accountOf(req);
    return ok(seriesLessons(s, reqOwns(req, s.productionId, user), !!user && hasSampleHistory(user)));
  },
  '/v1/user/course_history/store': historyStore,
  // The templates of the share-to-learn coupons stand beside the envelope.
  '/v1/coupon/video-course/share-template': () => topLevel({ data: null, free: '880', half: '881' }),
  '/v1/coupon/free': (req) => (req.form.templates_id ? ok(null, '领取成功') : businessError('参数错误', 422, 422)),
};

for (const s of [...series, ...categorySeries]) routes[`/v1/free-auth/series/${s.productionId}`] = freeEnrol(s);

export const videoCourseRoutes = routes;
