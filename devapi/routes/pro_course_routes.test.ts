/*
 * Exercises the professional-course endpoints by calling their handlers from the route table
 * directly, with no server in between. A helper builds the request and turns the answer into a
 * status and parsed JSON, which the tests check or decode with the app's own beans. Stored data
 * lives in the state passed to each call, so a test that follows one account through several steps
 * has to reuse the same state, while the table-driven cases start from a new one.
 */
import { describe, expect, it } from 'vitest';
import { asJsonMap, type Json } from '../../src/comm/json_decode';
import { parseJson } from '../../src/comm/json_value';
import { GroupCourseListBean } from '../../src/beans/group_course_list_bean';
import { LivingChannelBean } from '../../src/beans/living_channel_bean';
import { OrderBean } from '../../src/beans/order_bean';
import { PreviousVideosListBean } from '../../src/beans/previous_videos_list_bean';
import { ProAssetListBean } from '../../src/beans/pro_asset_list_bean';
import { ProCourseDetailBean } from '../../src/beans/pro_course_detail_bean';
import { ProStreamListBean } from '../../src/beans/pro_stream_list_bean';
import { ProStudyDetailBean } from '../../src/beans/pro_study_detail_bean';
import { isAnswer, type DevState } from '../api_types';
import { devDemoToken } from '../user_store';
import { apiRoutes } from './index';

type Form = Record<string, string>;

/**
 * The default token stands for the demo account. Pass null for a guest, because leaving the
 * argument out or passing undefined brings the demo token back. The path must be a key of the
 * route table, or the call throws.
 */
async function call(state: DevState, path: string, form: Form = {}, token: string | null = devDemoToken()): Promise<{ status: number; body: Json }> {
  const r = await apiRoutes[path]!({ method: 'POST', path, form, headers: {}, origin: 'http://127.0.0.1:8787', token, state });
  // A handler may return a full answer with its own status or just a plain body, and a plain body
  // counts as 200.
  const a = isAnswer(r) ? r : { status: 200, body: r };
  // Going through JSON text drops undefined fields, so the decoders see what a client would
  // receive.
  return { status: a.status ?? 200, body: asJsonMap(parseJson(JSON.stringify(a.body))) };
}

const fresh = (): DevState => ({ data: new Map() });

describe('professional-course stand-in', () => {
  // The decoders read course 778 as the demo account. Two of these endpoints ask for the 'full'
  // hold, so that account's status there can be neither a trial, an ended term nor frozen.
  it.each<[string, Form, (b: Json) => unknown]>([
    ['/v1/production/profession/detail', { course_id: '778', platform: 'android' }, ProCourseDetailBean.fromJson],
    ['/v2/student/course/pro_course/778/item', {}, ProStudyDetailBean.fromJson],
    ['/v1/student/profession/in-progress', { course_id: '778' }, LivingChannelBean.fromJson],
    ['/v1/student/profession/available-class', { course_id: '778' }, ProStreamListBean.fromJson],
    ['/v2/student/profession/course/778/week/schdule', {}, GroupCourseListBean.fromJson],
    ['/v1/student/profession/pro-course-history-schedule/778', { page: '2', limit: '20' }, PreviousVideosListBean.fromJson],
    ['/v2/profession/course/778/assignments/knowledge_points', { page: '1', limit: '20' }, ProAssetListBean.fromJson],
  ])('%s answers the holder in its family', async (path, form, decode) => {
    const { status, body } = await call(fresh(), path, form);
    expect(status).toBe(200);
    // The decoder runs inside a closure so that expect can catch what it throws.
    expect(() => decode(body)).not.toThrow();
  });

  // Each row fails at a different check: no session gives 401, and a hold that is absent or too
  // weak gives 403. Course 605 is refused even at the study home, which asks only for 'held',
  // whereas 783 and 606 are tried where more is needed.
  it.each([
    ['a guest', '/v2/student/profession/course/778/week/schdule', {}, null, 401],
    ['an account without the course', '/v2/student/course/pro_course/123/item', {}, devDemoToken(), 403],
    ['a trial, for the recordings', '/v1/student/profession/available-class', { course_id: '783' }, devDemoToken(), 403],
    ['a trial, for the knowledge points', '/v2/profession/course/783/assignments/knowledge_points', {}, devDemoToken(), 403],
    ['an ended term, for the live class', '/v1/student/profession/in-progress', { course_id: '606' }, devDemoToken(), 403],
    ['a frozen course', '/v2/student/course/pro_course/605/item', {}, devDemoToken(), 403],
  ])('%s is refused (%s)', async (_, path, form, token, status) => {
    expect((await call(fresh(), path, form, token)).status).toBe(status);
  });

  it('a free course is claimed by a completed order and then opens its study home', async () => {
    // One state serves the whole test, since the order has to be visible to the later calls.
    const state = fresh();
    const before = ProCourseDetailBean.fromJson((await call(state, '/v1/production/profession/detail', { course_id: '123' })).body).data!;
    expect([before.isBuy, before.salePrice]).toEqual([false, '0.00']);
    expect((await call(state, '/v2/student/course/pro_course/123/item')).status).toBe(403);
    // A guest's order is turned away with 401, so the claim below is the first to count.
    expect((await call(state, '/v1/business/invoice', { coupon_id: '', platform: 'android', production_id: '9123' }, null)).status).toBe(401);

    // The order names production 9123, while the course endpoints know the same course as 123.
    const order = OrderBean.fromJson((await call(state, '/v1/business/invoice', { coupon_id: '', platform: 'android', production_id: '9123' })).body);
    expect(order.status).toBe('completed');
    expect(ProCourseDetailBean.fromJson((await call(state, '/v1/production/profession/detail', { course_id: '123' })).body).data!.isBuy).toBe(true);
    expect((await call(state, '/v2/student/course/pro_course/123/item')).status).toBe(200);
  });

  it('the recordings end with an empty page', async () => {
    // Without a limit the page size is 20, so 27 recordings split into 20, 7 and 0. Promise.all
    // keeps the order of the pages, whichever finishes first.
    const pages = await Promise.all(
      ['1', '2', '3'].map(
        async (page) =>
          PreviousVideosListBean.fromJson((await call(fresh(), '/v1/student/profession/pro-course-history-schedule/778', { page })).body).data!.length,
      ),
    );
    expect(pages).toEqual([20, 7, 0]);
  });
});
