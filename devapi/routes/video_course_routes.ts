import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { series } from '../sample/catalogue';
import { categorySeries, findSeries } from '../sample/category_samples';
import { topLevel } from '../sample/paging';
import { dateText, DAY, HOUR, NOW } from '../sample/sample_time';
import { mySeries } from '../sample/study';
import { UserStore } from '../user_store';
import { unauthenticated } from './auth_routes';
import { courseRoutes } from './course_routes';
import { studyRoutes } from './study_routes';

/**
 * The video-series side that depends on who asks: a guest owns nothing, a
 * session owns the sample purchases plus the free series it enrolled in here,
 * and its viewing reports are kept so tests can read them back.
 */

function enrolledOf(req: ApiRequest): Set<number> {
  const key = `series:enrolled:${req.token}`;
  let set = req.state.data.get(key) as Set<number> | undefined;
  if (!set) req.state.data.set(key, (set = new Set()));
  return set;
}

function signedIn(req: ApiRequest): boolean {
  return UserStore.of(req.state).userOf(req.token) !== undefined;
}

/** The series detail with "is_buy" as this session sees it. */
async function seriesDetail(req: ApiRequest): Promise<unknown> {
  const body = (await courseRoutes['/v1/production/series/detail']!(req)) as Record<string, unknown>;
  const data = body.data as Record<string, unknown> | null;
  if (!data) return body;
  const s = findSeries(Number(data.series_id));
  const owned = signedIn(req) && !!s && (mySeries.includes(s) || enrolledOf(req).has(s.seriesId));
  return { ...body, data: { ...data, is_buy: owned, coupon: owned ? null : offered(data.coupon, Number(data.series_id)) } };
}

/** An amount off; the coupons of even series run out within two days, so their strip counts down. */
function offered(coupon: unknown, seriesId: number): unknown {
  if (!coupon || typeof coupon !== 'object') return coupon ?? null;
  const expiry = seriesId % 2 === 0 ? NOW + 30 * HOUR : NOW + 14 * DAY;
  return { ...coupon, type: 'reduce', expire_time: dateText(expiry), timestamp: NOW };
}

function freeEnrol(seriesId: number, free: boolean): ApiHandler {
  return (req) => {
    if (!signedIn(req)) return unauthenticated();
    if (!free) return businessError('该课程不是免费课程', 422, 422);
    enrolledOf(req).add(seriesId);
    return ok('success');
  };
}

/** Viewing reports of a session, newest last. */
function historyStore(req: ApiRequest): unknown {
  if (!signedIn(req)) return unauthenticated();
  const key = `history:reports:${req.token}`;
  const list = (req.state.data.get(key) as unknown[] | undefined) ?? [];
  list.push({ course_id: req.form.course_id, course_type: req.form.course_type, extra_info: req.form.extra_info ?? null });
  req.state.data.set(key, list);
  return ok(null, '记录成功');
}

const routes: Record<string, ApiHandler> = {
  // A guest owns nothing.
  '/v2/student/course/stastic': async (req) =>
    signedIn(req) ? studyRoutes['/v2/student/course/stastic']!(req) : ok({ profession_count: 0, series_count: 0, daniu_count: 0, graphic_count: 0 }),
  '/v1/production/series/detail': seriesDetail,
  '/v1/user/course_history/store': historyStore,
  // The templates of the share-to-learn coupons stand beside the envelope.
  '/v1/coupon/video-course/share-template': () => topLevel({ data: null, free: '880', half: '881' }),
  '/v1/coupon/free': (req) => (req.form.templates_id ? ok(null, '领取成功') : businessError('参数错误', 422, 422)),
};

for (const s of [...series, ...categorySeries]) routes[`/v1/free-auth/series/${s.productionId}`] = freeEnrol(s.seriesId, s.isFree);

export const videoCourseRoutes = routes;
