/*
 * Checks the request that a service method builds: its path, its parameters as text and whether it
 * asks for a sign-in. The rows go through `table`, which sets up a device, builds the service on
 * it, captures the request and compares the captured list with the row. The canned answer matters
 * just enough for the method to read it without failing. A test stands outside the tables where
 * its expectation has another shape, as for a refused path id or a GET.
 */
import { describe, expect, it } from 'vitest';
import type { HostPlatform } from '../host/host_transport';
import { BusinessService } from './business_service';
import { RequestError } from './http_error';
import type { HttpService } from './http_service';
import { MissionService } from './mission_service';
import { OrderService } from './order_service';
import { OtherService } from './other_service';
import { ProjectService } from './project_service';
import { captureRequests, setUpDevice } from '../../test_kits/http_test_kit';
import { UserService } from './user_service';

/**
 * The places are test name, call, path, parameters, forceLogin and answer. The last two may be
 * left out and then count as false and an empty map, so a row with its own answer must also write
 * out forceLogin, as the coupon list does with `false, LIST`.
 */
type Row<S extends HttpService> = [string, (s: S) => PromiseLike<unknown>, string, Record<string, string>, boolean?, unknown?];

/** The answer of a request whose record reads something: the requests are what these rows hold. */
const USER = { data: { user_id: 1 } };
/**
 * For methods that read a list: an answer without its "data" list is a failure to them, while an
 * empty list reads as no entries.
 */
const LIST = { data: [] };
/**
 * `getProductionDetail` reads the answer into a bean before it resolves, so its row supplies a
 * product with content.
 */
const PRODUCT = { data: { title: '速写', sale_rmb_price: '9.90' } };

/**
 * Registers one test per row, so it has to run while the suite is being collected, inside a
 * `describe`. The service comes as a factory because it must be built after `setUpDevice`; the
 * platform holds for the whole table, which is why iOS rows need a table of their own.
 */
function table<S extends HttpService>(make: () => S, rows: Row<S>[], platform: HostPlatform = 'android') {
  it.each(rows)('%s', async (_name, call, path, sent, forceLogin = false, answer = {}) => {
    setUpDevice({ platform });
    const svc = make();
    const calls = captureRequests(svc, () => answer);
    await call(svc);
    // Compares the whole list, so a second request, a parameter too many or a missing one fails
    // the row.
    expect(calls).toEqual([{ path, sent, forceLogin }]);
  });
}

/**
 * What a POST without parameters of its own carries in their place. A request with at least one
 * real parameter goes without it.
 */
const HOLDER = { holder: 'holder' };

describe('UserService', () => {
  // Optional values that are absent leave no key: an empty resource list drops `sns_resource_id`,
  // while ids 3 and 5 are joined to "3,5". Flags travel as "1" or "0". An id placed in the path is
  // percent-encoded, so the slashes of "7/../../v1/auth/logout" become %2F and the text stays a
  // single segment instead of climbing to another route.
  table(
    () => new UserService(),
    [
      ['the refresh, signed out or not, without a gate', (s) => s.queryUserInfo(), '/v1/auth/refresh', HOLDER, false, USER],
      ['the refresh for a caller that needs an account', (s) => s.queryUserInfo({ forceLogin: true }), '/v1/auth/refresh', HOLDER, true, USER],
      ['a profile update without values sends only new_registrant 0', (s) => s.updateProfile(), '/v1/sns/user/update-profile', { new_registrant: '0' }],
      [
        'a profile update of the QQ number and identity',
        (s) => s.updateProfile({ contactQQ: '20851234', identityTagId: 3, newRegistrant: true }),
        '/v1/sns/user/update-profile',
        { contact_qq: '20851234', identity_tag_id: '3', new_registrant: '1' },
      ],
      ['pinning a work sends is_up 1', (s) => s.setUpWorks(42, true), '/v1/user/works/up_toggle', { id: '42', is_up: '1' }],
      ['unpinning sends is_up 0', (s) => s.setUpWorks('42', false), '/v1/user/works/up_toggle', { id: '42', is_up: '0' }],
      [
        'a work from the community sends from_sns 1',
        (s) => s.uploadPersonalWorks('[{"key":"a.jpg"}]', true),
        '/v1/user/works/store',
        { file_info: '[{"key":"a.jpg"}]', from_sns: '1' },
      ],
      ['deleting works 3 and 5 without resources sends only id', (s) => s.deleteWorks([3, 5], []), '/v1/user/works/delete', { id: '3,5' }],
      ['deleting works with resources', (s) => s.deleteWorks([3], [8, 9]), '/v1/user/works/delete', { id: '3', sns_resource_id: '8,9' }],
      ['community pictures default to page 1 of 40', (s) => s.getUserSnsPicList(), '/v1/user/sns/works/img/list', { page: '1', limit: '40' }, false, LIST],
      ["a user's works with the id in the path", (s) => s.getUserWorkList(2, 1024), '/v1/user/1024/sns/image/works', { page: '2', limit: '20' }],
      [
        'an id text is one encoded path segment',
        (s) => s.getTeacherInfo('7/../../v1/auth/logout'),
        '/v1/teacher/7%2F..%2F..%2Fv1%2Fauth%2Flogout/zone/resume',
        HOLDER,
      ],
      [
        'viewing history of a video series',
        (s) => s.addPlayHistory(31, 3, { extra: '{"section":2}' }),
        '/v1/user/course_history/store',
        { course_id: '31', course_type: '3', extra_info: '{"section":2}' },
      ],
      ['viewing history of a master lecture', (s) => s.addPlayHistory(31, 2), '/v1/user/course_history/store', { course_id: '31', course_type: '2' }],
      ['deleting a history entry', (s) => s.deletePlayHistory(5), '/v1/user/course_history/5/delete', HOLDER],
      [
        'feeding a prop',
        (s) => s.feedUserProp(9, 'appointment_work', 2, 3),
        '/v1/feed/user/prop',
        { work_id: '9', work_type: 'appointment_work', prop_id: '2', prop_num: '3' },
      ],
      ['the personal-centre banners', (s) => s.queryAds(), '/v1/ads/banner', { position: '3', locality: '0', limit: '10' }],
    ],
  );

  // Percent-encoding leaves dots as they are, so "." and ".." would still be resolved as path
  // steps and change the route. They are therefore refused before sending: the call rejects and
  // the captured list stays empty.
  it.each(['.', '..'])('refuses the dot segment %j as a path id', async (id) => {
    setUpDevice();
    const svc = new UserService();
    const calls = captureRequests(svc);
    await expect(svc.getTeacherInfo(id)).rejects.toBeInstanceOf(RequestError);
    expect(calls).toEqual([]);
  });
});

describe('OtherService', () => {
  // An empty text and null differ here: the empty `oaid` is sent as "", whereas the null first
  // argument of `quickHandCallback` leaves no key at all. The feedback row is the one whose
  // forceLogin must be true.
  table(
    () => new OtherService(),
    [
      [
        'feedback needs an account',
        (s) => s.sendIssue('{"platform":"android","version":"3.6.0"}', '画板卡顿'),
        '/v1/suggest/feedback',
        { complementary: '{"platform":"android","version":"3.6.0"}', content: '画板卡顿' },
        true,
      ],
      ['the Android version check', (s) => s.checkUpdate(), '/v1/version/android', HOLDER],
      [
        'zuiyou keeps the empty oaid and spells androidId',
        (s) => s.zuiYouCallback('aid', 'imei', '10.0.0.2', 'UA'),
        '/v1/promotion/callback/zuiyou-fb',
        { os: '0', ua: 'UA', ip: '10.0.0.2', imei: 'imei', oaid: '', androidId: 'aid' },
      ],
      [
        'quick-hand keeps the empty oaid',
        (s) => s.quickHandCallback(null, '10.0.0.2', 'UA'),
        '/v1/promotion/callback/quick-hand-fb',
        { os: '0', ua: 'UA', ip: '10.0.0.2', oaid: '' },
      ],
      ['baidu with only idfa', (s) => s.baiduCallback({ idfa: 'IDFA' }), '/v1/promotion/callback/baidu-fb', { idfa: 'IDFA' }],
      ['douyin', (s) => s.douyinCallback('1.2.3.4', 'UA'), '/v1/promotion/callback/douyin-fb', { client_ip: '1.2.3.4', ua: 'UA' }],
    ],
  );
  // The same `checkUpdate` call as above; the platform alone turns the path from android to ios.
  table(() => new OtherService(), [['the iOS version check', (s) => s.checkUpdate(), '/v1/version/ios', HOLDER]], 'ios');

  // Stands outside the table because the captured record carries `get: true` and its parameters
  // are empty, without even the holder.
  it('asks the video configuration with the unsigned GET', async () => {
    setUpDevice();
    const svc = new OtherService();
    const calls = captureRequests(svc);
    await svc.getPolyvConfig();
    expect(calls).toEqual([{ path: '/polyv/video/code', sent: {}, forceLogin: false, get: true }]);
  });
});

describe('BusinessService', () => {
  // Course type 0 leaves out `type` and sends `kind` "group"; another number, -1 included, goes
  // out as `type`, so the test is for exactly 0 and not for a positive value. The empty keyword
  // stays in the request, since just null drops it.
  table(
    () => new BusinessService(),
    [
      [
        'course type 0 asks for groups',
        (s) => s.getMineCouponProductList(5, '素描', 1, 0),
        '/v1/coupon/avalibale-course',
        { templates_id: '5', keyword: '素描', page: '1', limit: '20', kind: 'group', platform: 'android' },
      ],
      [
        'course type 2 sends type',
        (s) => s.getMineCouponProductList(5, '', 2, 2),
        '/v1/coupon/avalibale-course',
        { templates_id: '5', type: '2', keyword: '', page: '2', limit: '20', platform: 'android' },
      ],
      [
        'a negative course type also sends type',
        (s) => s.getMineCouponProductList(5, '', 1, -1),
        '/v1/coupon/avalibale-course',
        { templates_id: '5', type: '-1', keyword: '', page: '1', limit: '20', platform: 'android' },
      ],
      ['the coupon count of active coupons', (s) => s.getMyCouponCount(), '/v1/coupon/list/count', { status: 'active' }],
      ['earlier coupons', (s) => s.getMineCoupon(2, 'history'), '/v1/coupon/list', { page: '2', limit: '20', status: 'history' }, false, LIST],
      ['a product before ordering', (s) => s.getProductionDetail('', 88), '/v1/order/production', { id: '88', platform: '' }, false, PRODUCT],
      ['paying by WeChat', (s) => s.payByWx(1001), '/v1/business/payment/wx', { order_id: '1001' }],
    ],
  );
  // `platform` comes from the device and not from an argument, so the same method must send "ios"
  // once the device is set up as iOS.
  table(
    () => new BusinessService(),
    [
      [
        'the iOS course list of a coupon',
        (s) => s.getMineCouponProductList(5, '', 1, 3),
        '/v1/coupon/avalibale-course',
        { templates_id: '5', type: '3', keyword: '', page: '1', limit: '20', platform: 'ios' },
      ],
    ],
    'ios',
  );
});

describe('OrderService, MissionService, ProjectService', () => {
  // The empty coupon id must reach the server as a key with an empty value; dropping it like a
  // null would change the request.
  table(
    () => new OrderService(),
    [
      [
        'an order without coupon sends coupon_id empty',
        (s) => s.createOrder('', 'android', 12),
        '/v1/business/invoice',
        { coupon_id: '', platform: 'android', production_id: '12' },
      ],
      ['soap trades', (s) => s.getSoapTradeRecordList(3), '/v1/soap/trade', { limit: '20', page: '3' }, false, LIST],
    ],
  );
  table(
    () => new MissionService(),
    [
      ['missions: always page 1 of 10', (s) => s.getMissionList(), '/v1/task/list', { page: '1', limit: '10' }],
      ['the daily sign-in', (s) => s.sign(), '/v1/user/sign', HOLDER],
    ],
  );
  // Project ids go into the path, so the detail call has no parameter left and sends the holder,
  // while the applicants call still sends its page. `getIncomeList(1, 0)` takes the page first,
  // and its status 0 must arrive as "0" rather than be dropped as a falsy value.
  table(
    () => new ProjectService(),
    [
      ['project 12 with only the holder', (s) => s.getProjectDetailData(12), '/v1/order-projects/show/12', HOLDER, false, { id: 12 }],
      ['applicants of a project', (s) => s.getApplyingList(12, 2), '/v1/order-projects/application-lists/12', { page: '2' }],
      ['income list', (s) => s.getIncomeList(1, 0), '/v1/order-projects/earnings-lists', { status: '0', page: '1' }],
    ],
  );
});
