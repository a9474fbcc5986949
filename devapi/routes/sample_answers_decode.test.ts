import { beforeAll, describe, expect, it } from 'vitest';
import { isAnswer, type ApiHandler, type ApiRequest, type DevState } from '../api_types';
import type { Json } from '../../src/comm/json_decode';
import { parseJson } from '../../src/comm/json_value';
import { AliPayResultBean } from '../../src/beans/ali_pay_result_bean';
import { AnswerDetailModel } from '../../src/beans/answer_detail_model';
import { BindListBean } from '../../src/beans/bind_list_bean';
import { ApplyingListBean } from '../../src/beans/applying_list_bean';
import { BrokersBean } from '../../src/beans/brokers_bean';
import { CommentDetailModel } from '../../src/beans/comment_detail_model';
import { CommentModel } from '../../src/beans/comment_model';
import { CommunityTagBean } from '../../src/beans/community_tag_bean';
import { CouponListBean } from '../../src/beans/coupon_list_bean';
import { DailyTagListBean } from '../../src/beans/daily_tag_list_bean';
import { EmblemDetailBean } from '../../src/beans/emblem_detail_bean';
import { IncomeListBean } from '../../src/beans/income_list_bean';
import { InviteUser } from '../../src/beans/invite_user';
import { MineCouponListBean } from '../../src/beans/mine_coupon_list_bean';
import { MineCouponProductMasterBean } from '../../src/beans/mine_coupon_product_master_bean';
import { MineCouponProductOtherBean } from '../../src/beans/mine_coupon_product_other_bean';
import { MineCouponProductProfessionBean } from '../../src/beans/mine_coupon_product_profession_bean';
import { MineCouponProductTypeBean } from '../../src/beans/mine_coupon_product_type_bean';
import { MineCouponProductVideoBean } from '../../src/beans/mine_coupon_product_video_bean';
import { MissionListBean } from '../../src/beans/mission_list_bean';
import { MsgListBean } from '../../src/beans/msg_list_bean';
import { OrderBean } from '../../src/beans/order_bean';
import { ProductionDetailBean } from '../../src/beans/production_detail_bean';
import { PersonalOrderDetailBean } from '../../src/beans/personal_orderdetail_bean';
import { PersonalOrderListBean } from '../../src/beans/personal_orderlist_bean';
import { PocketListBean } from '../../src/beans/pocket_list_bean';
import { ProjectListBean } from '../../src/beans/project_list_bean';
import { ProjectSnsBean } from '../../src/beans/project_sns_bean';
import { ProjectDetailBean } from '../../src/beans/project_detail_bean';
import { QAAnwserReply } from '../../src/beans/qa_anwser_reply';
import { QaListBean } from '../../src/beans/qa_list_bean';
import { QaTagListBean } from '../../src/beans/qa_tag_list_bean';
import { ReportListBean } from '../../src/beans/report_list_bean';
import { RewardListBean } from '../../src/beans/reward_list_bean';
import { SnsTabListBean } from '../../src/beans/sns_tab_list_bean';
import { SoapListBean } from '../../src/beans/soap_list_bean';
import { SoapRechargeListBean } from '../../src/beans/soap_recharge_list_bean';
import { TeacherSnsBean } from '../../src/beans/teacher_sns_bean';
import { Attentions, UserFollowListBean } from '../../src/beans/user_follow_list_bean';
import { UserPropModel } from '../../src/beans/user_prop_model';
import { UserWorkListBean } from '../../src/beans/user_work_list_bean';
import { UserZoneInfoBean } from '../../src/beans/user_zone_info_bean';
import { WorkCommentDetailModel } from '../../src/beans/work_comment_detail_model';
import { WorkCommentModel } from '../../src/beans/work_comment_model';
import { WorkDetailModel } from '../../src/beans/work_detail_model';
import { WorkListBean } from '../../src/beans/work_list_bean';
import { accountRoutes } from './account_routes';
import { communityRoutes } from './community_routes';
import { couponRoutes } from './coupon_routes';
import { missionRoutes } from './mission_routes';
import { msgRoutes } from './msg_routes';
import { orderRoutes } from './order_routes';
import { checkoutRoutes } from './checkout_routes';
import { projectRoutes } from './project_routes';
import { qaRoutes } from './qa_routes';
import { devDemoToken } from '../user_store';
import { snsDetailRoutes } from './sns_detail_routes';
import { soapRoutes } from './soap_routes';
import { spaceRoutes } from './space_routes';
import { peopleRoutes } from './people_routes';
import { topicRoutes } from './topic_routes';
import { communityFeedRoutes } from './community_feed_routes';
import { CommunityListBean } from '../../src/beans/community_list_bean';
import { wireStandIn } from '../stand_in_wiring';
import { dateText, nowSeconds } from '../sample/sample_time';

/** The first of the months when each follows the one before it backwards ("2026-12", "2026-11", …), else the list as it is. */
function consecutiveMonths(months: string[]): string {
  // Turns "YYYY-MM" into a running month number, so a step over New Year is still 1: "2026-01"
  // gives 2026 * 12 + 1 = 24313 and "2025-12" gives 2025 * 12 + 12 = 24312. Comparing the month
  // digits alone would break there.
  const index = (m: string) => Number(m.slice(0, 4)) * 12 + Number(m.slice(5, 7));
  // The first entry has nothing before it and passes by itself. A gap, a repeated month or a
  // rising order makes a difference other than 1; the joined list then comes back, so the failed
  // comparison prints the months as they came. An empty list passes every and gives undefined,
  // which matches no expected month.
  return months.every((m, i) => i === 0 || index(months[i - 1]!) - index(m) === 1) ? months[0]! : months.join(' ');
}

// The handlers are called straight, so the test starts the stand-in's wiring itself.
beforeAll(wireStandIn);

/**
 * Handlers by literal path, merged from the route modules; where two modules share a path, the
 * later spread wins. A new path in a module spread whole lands here by itself and then needs a row
 * in the table. The question, people, topic and feed modules are taken in part, so a new path
 * there is tested only if it passes the filter or is named here. The lookups by name assert that
 * the path exists, since a missing one would leave undefined under its key.
 */
const routes: Record<string, ApiHandler> = {
  ...projectRoutes,
  ...msgRoutes,
  ...communityRoutes,
  ...snsDetailRoutes,
  ...spaceRoutes,
  ...missionRoutes,
  ...orderRoutes,
  ...couponRoutes,
  ...soapRoutes,
  ...checkoutRoutes,
  ...accountRoutes,
  // The question lists and their tags.
  ...Object.fromEntries(Object.entries(qaRoutes).filter(([path]) => /^\/v1\/sns\/work\/qa(-lists|-tag-lists\/|\/tags)/.test(path))),
  ...Object.fromEntries(['/v1/sns/user/zone', '/v1/sns/zone/fans', '/v1/sns/zone/followers'].map((p) => [p, peopleRoutes[p]!])),
  // The topics' questions and the followed people's posts, read as post feeds.
  ...Object.fromEntries(Object.entries(topicRoutes).filter(([path]) => path.endsWith('/qa/works'))),
  '/v1/sns/work/focus': communityFeedRoutes['/v1/sns/work/focus']!,
};

/** Everyone with a space: sample people, owners, teachers, students, other members and the accounts. */
const SPACE_IDS = ['1001', '1002', '1010', '42', '77', '88', '1024', '2001', '3001', '5001'];

/**
 * What a test sees of an answer, in one shape whether the handler returned a bare body or an
 * answer with its own status.
 */
interface Reply {
  /**
   * Filled in for every reply: 200 when the handler gave a bare body or an answer without a
   * status.
   */
  status: number;
  /**
   * Left unknown because the shape differs by endpoint: the activity list is read as an array, for
   * instance, while most rows treat the body as an object.
   */
  body: unknown;
}

/** Calls a handler and reads its answer the way the client does: JSON text parsed with number kinds kept. */
async function call(path: string, form: Record<string, string>, state: DevState = { data: new Map() }): Promise<Reply> {
  // Signed in with the demo token, because several rows depend on that account's own data, such as
  // its unpaid orders. The method is POST whatever the endpoint. The default state is a new Map
  // for each call, so a payment or a cancelled order in one request can't change what the next one
  // sees.
  const req: ApiRequest = { method: 'POST', path, form, headers: {}, origin: 'http://127.0.0.1:8787', token: devDemoToken(), state };
  // A direct lookup by key, with no matching of path patterns: an id in the path must be part of a
  // registered key. An unregistered path throws here and fails the test. The await serves handlers
  // that return a value as well as those that return a promise.
  const out = await routes[path]!(req);
  // A handler may return just its body, which then counts as status 200.
  const a = isAnswer(out) ? out : { status: 200, body: out };
  // Going through text matters: stringify drops members that are undefined, so a bean meets the
  // same gaps here as it would in a real response.
  return { status: a.status ?? 200, body: parseJson(JSON.stringify(a.body)) };
}

/**
 * A decoder reports trouble by throwing; its return value is not looked at. A row that returns
 * something odd without throwing therefore passes, which is why rows without a bean check their
 * fields and call fail.
 */
type Decode = (body: unknown, form: Record<string, string>) => unknown;
/**
 * Throwing is a statement and can't stand in a branch of a conditional expression, so this wraps
 * it. The never return type lets a row write "ok ? m : fail(...)" and keep the type of m.
 */
const fail = (why: string): never => {
  throw new TypeError(why);
};
/**
 * Fits a one-argument reader into a table row. It hands over the body alone and drops the form, so
 * a reader's optional second parameter keeps its default. The reader is called detached from its
 * class, so a static method passed this way must not depend on "this".
 */
const map =
  (f: (m: Json) => unknown): Decode =>
  (body) =>
    f(body as Json);
/**
 * The business error that marks a page with nothing on it: HTTP status 422 with the number 404 as
 * code in the body. A plain HTTP 404 is not an end. The status is tested first, so the body is
 * read as an object only for a 422.
 */
const isEnd = (r: Reply) => r.status === 422 && (r.body as Json).code === 404;

/** Each endpoint (a path or a pattern of paths with ids) with the requests to send and the family that reads the answer. */
const table: [RegExp, Record<string, string>[], Decode][] = [
  [/^\/v1\/order-projects\/show\/\d+$/, [{}], map(ProjectDetailBean.fromJson)],
  [/^\/v1\/order-projects\/agent-info$/, [{}], map(BrokersBean.fromJson)],
  [
    /^\/v1\/order-projects\/(index|my-project)$/,
    [
      { page: '1', status: '0' },
      { page: '1', status: '1' },
      { page: '2', status: '0' },
    ],
    map(ProjectListBean.fromJson),
  ],
  [/^\/v1\/order-projects\/application-lists\/\d+$/, [{ page: '1' }, { page: '2' }], map(ApplyingListBean.fromJson)],
  [/^\/v1\/order-projects\/activity$/, [{}], (body) => (body as Json[]).map((m) => ProjectSnsBean.fill(m))],
  [/^\/v1\/order-projects\/apply\/\d+$/, [{}], map((m) => (typeof m.message === 'string' ? m : fail('no message')))],
  [/^\/v1\/order-projects\/earnings-info$/, [{}], map((m) => (typeof m.all === 'string' && typeof m.wait === 'string' ? m : fail('no amounts')))],
  [
    /^\/v1\/order-projects\/earnings-lists$/,
    [
      { status: '1', page: '1' },
      { status: '2', page: '1' },
      { status: '0', page: '2' },
    ],
    map(IncomeListBean.fromJson),
  ],
  [
    /^\/v1\/sns\/notice\/message$/,
    [
      { page: '1', limit: '20' },
      { page: '2', limit: '20' },
      { page: '3', limit: '20' },
    ],
    map(MsgListBean.fromJson),
  ],
  [/^\/v1\/user\/prop$/, [{}], map((m) => [PocketListBean.fromJson(m), UserPropModel.fromJson(m)])],
  [
    /^\/v1\/sns\/work\/qa-lists$/,
    [
      { page: '1', limit: '10', order: 'updated_at' },
      { page: '2', limit: '10', to_top: '1', order: 'updated_at' },
      { page: '1', limit: '10', load_course: '1', order: 'created_at' },
    ],
    map(QaListBean.fromJson),
  ],
  [
    /^\/v1\/sns\/(label_operating\/(\d+|:id)\/qa\/works|work\/focus)$/,
    [
      { page: '1', limit: '1' },
      { page: '2', limit: '1' },
      { page: '1', limit: '10', type: '' },
    ],
    map(CommunityListBean.fromJson),
  ],
  [/^\/v1\/sns\/work\/qa-tag-lists\/\d+$/, [{ page: '1', limit: '10' }], map(QaListBean.fromJson)],
  [/^\/v1\/sns\/community\/sub\/category$/, [{}], map(SnsTabListBean.fromJson)],
  [/^\/v1\/sns\/label_operating\/hot$/, [{}], map(CommunityTagBean.fromJson)],
  [/^\/v1\/sns\/work\/everyday-draw-special-class-tags$/, [{}], map(DailyTagListBean.fromJson)],
  [/^\/v1\/sns\/work\/qa\/tags$/, [{}], (body) => QaTagListBean.tabsWith(body as unknown[])],
  [/^\/v1\/sns\/report$/, [{}], map(ReportListBean.fromJson)],
  [/^\/v1\/sns\/work\/detail$/, Array.from({ length: 12 }, (_, i) => ({ work_id: String([61000, 52000, 70100][i % 3]! + i) })), map(WorkDetailModel.fromJson)],
  [
    /^\/v1\/comment\/lists$/,
    [
      { resource_id: '61003', type: '3', page: '0' },
      { resource_id: '61003', type: '3', page: '2' },
    ],
    map(CommentModel.fromJson),
  ],
  [/^\/v1\/comment\/root-reply$/, [{ resource_id: '61003', root_id: '6100300', page: '0', type: '3' }], map(CommentDetailModel.fromJson)],
  [
    /^\/v1\/sns\/comment\/list$/,
    [
      { work_id: '52001', page: '1' },
      { work_id: '52001', page: '2' },
    ],
    map(WorkCommentModel.fromJson),
  ],
  [/^\/v1\/sns\/comment\/root-reply$/, [{ work_id: '52001', root_id: '5200100', page: '1' }], map(WorkCommentDetailModel.fromJson)],
  [/^\/v1\/sns\/work\/qa\/answer-list\/\d+$/, [{ page: '1' }, { page: '2' }], map(QAAnwserReply.fromJson)],
  [/^\/v1\/sns\/work\/qa\/answer\/\d+$/, [{}], map(AnswerDetailModel.fromJson)],
  [/^\/v1\/sns\/work\/qa\/invite-user$/, [{}], map(InviteUser.listFromJson)],
  [/^\/v1\/invite\/community\/partner$/, [{}], map(Attentions.partnersFromJson)],
  [/^\/v1\/sns\/user\/zone$/, SPACE_IDS.map((id) => ({ user_id: id })), map(UserZoneInfoBean.fromJson)],
  [
    /^\/v1\/sns\/zone\/(fans|followers)$/,
    SPACE_IDS.flatMap((id) => ['1', '2'].map((page) => ({ user_id: id, page, limit: '20' }))),
    map(UserFollowListBean.fromJson),
  ],
  [/^\/v1\/user\/\d+\/sns\/image\/works$/, [{ page: '1', limit: '20' }], map(UserWorkListBean.fromJson)],
  [
    /^\/v1\/user\/\d+\/sns\/list$/,
    [
      { page: '1', limit: '10', action: '3', clock_type: '0' },
      { page: '2', limit: '10', action: '3', clock_type: '1' },
    ],
    map(TeacherSnsBean.fromJson),
  ],
  [
    /^\/v1\/student\/profession\/classmate-practices$/,
    [
      { course_id: '301', limit: '20', page: '1' },
      { course_id: '301', limit: '20', page: '2' },
    ],
    map(WorkListBean.fromJson),
  ],
  [/^\/v1\/task\/list$/, [{ page: '1', limit: '10' }], map(MissionListBean.fromJson)],
  [/^\/v1\/emblem\/detail$/, [1, 2, 3, 4, 5].map((id) => ({ task_id: String(id) })), map(EmblemDetailBean.fromJson)],
  [/^\/v1\/grant\/task\/reward$/, [{ task_item_id: '22' }, { task_item_id: '31' }], map(RewardListBean.fromJson)],
  [/^\/v1\/user\/sign$/, [{}], map((m) => (typeof m.data === 'string' && typeof m.status_code === 'number' ? m : fail('no sign-in text')))],
  [/^\/v1\/trigger\/user\/task$/, [{ type: 'clock' }], map((m) => m)],
  [
    /^\/v1\/order\/list$/,
    ['', 'unpaid', 'paid,pending', 'completed', 'closed']
      .map((status) => ({ page: '1', limit: '20', status }))
      .concat([{ page: '2', limit: '20', status: '' }]),
    map(PersonalOrderListBean.fromJson),
  ],
  [
    /^\/v1\/business\/invoice$/,
    ['9601', '7002', '8002', '9501', '9901'].map((production_id) => ({ coupon_id: '', platform: 'android', production_id })),
    map(OrderBean.fromJson),
  ],
  [
    /^\/v1\/order\/production$/,
    ['9601', '7002', '8002', '9501', '9611', '9701', '9901'].map((id) => ({ id, platform: '' })),
    map((m) => ProductionDetailBean.fromJson(m, false)),
  ],
  // Paying the sample account's unpaid orders, each in a fresh stand-in.
  [/^\/v1\/business\/payment\/alipay$/, [{ order_id: '5200' }, { order_id: '5207' }], map(AliPayResultBean.fromJson)],
  [/^\/v1\/business\/payment\/(soap|wx|apple)$/, [{ order_id: '5214' }], map((m) => m)],

  [/^\/v1\/business\/order\/status$/, [{ order_sn: 'HZ2025030133' }], map((m) => (typeof m.order_status === 'string' ? m : fail('no order status')))],
  [
    /^\/v1\/business\/redemption-code\/series$/,
    [{ code: 'HZ88-2025-DRAW-0001', platform: '', production_id: '7002' }],
    map((m) => (typeof m.result === 'string' ? m : fail('no result'))),
  ],
  [/^\/v1\/order\/cancel-info$/, [{ invoice_id: '5200' }], map((m) => (m.code === 1 ? m : fail('not cancelled')))],
  [/^\/v1\/coupon\/list\/count$/, [{ status: 'active' }], map((m) => (typeof m.data === 'number' ? m : fail('no count')))],
  [/^\/v1\/user\/specify\/coupon\/info$/, [{}], map((m) => m)],
  [/^\/v1\/business\/coupons$/, ['7002', '9601', '8002'].map((production_id) => ({ production_id })), map(CouponListBean.fromJson)],
  [/^\/v1\/coupon\/list$/, ['active', 'history'].map((status) => ({ page: '1', limit: '20', status })), map(MineCouponListBean.fromJson)],
  [
    /^\/v1\/coupon\/range$/,
    ['3101', '3102', '3103', '3104'].map((templates_id) => ({ templates_id })),
    map((m) => MineCouponProductTypeBean.rangeText(m) ?? MineCouponProductTypeBean.fromJson(m)),
  ],
  [
    /^\/v1\/coupon\/avalibale-course$/,
    [{ type: '1' }, { type: '4' }, { type: '42' }, { kind: 'group' }, { type: '99' }].map((f) => ({
      templates_id: '3101',
      keyword: '',
      page: '1',
      limit: '20',
      platform: 'android',
      ...f,
    })),
    map((m) => [
      MineCouponProductProfessionBean.fromJson(m.professionalCourse as Json),
      MineCouponProductVideoBean.fromJson(m.videoCourse as Json),
      MineCouponProductMasterBean.fromJson(m.daniuCourse as Json),
      MineCouponProductOtherBean.fromJson(m.combinationGoods as Json),
      MineCouponProductOtherBean.fromJson(m.otherCourse as Json),
    ]),
  ],
  [/^\/v1\/production\/soap\/(android|ios)$/, [{}], map(SoapListBean.fromJson)],
  [
    /^\/v1\/soap\/(charge|trade)$/,
    [
      { limit: '20', page: '1' },
      { limit: '20', page: '2' },
    ],
    map(SoapRechargeListBean.fromJson),
  ],
  [/^\/v1\/oauth\/index$/, [{}], map(BindListBean.fromJson)],
];

// Handlers are reached through call alone, so no server or network is involved.
describe('stand-in answers', () => {
  it('every endpoint of these families has a row in the table', () => {
    // The two exempt paths need a value from another answer first, an order number or a binding
    // id, and have their own tests below. Any other path without a matching row stays in the list.
    const missing = Object.keys(routes).filter((p) => p !== '/v1/order/order-info' && p !== '/v1/oauth/unbind' && !table.some(([re]) => re.test(p)));
    // Comparing with an empty list, rather than checking a count, makes the failure name the paths
    // that need a row.
    expect(missing).toEqual([]);
  });

  // Passes the pattern on as its source text, so that %s puts it into the test's title.
  it.each(table.map(([re, forms, decode]) => [re.source, forms, decode] as const))('%s decodes with its family', async (source, forms, decode) => {
    // Rebuilding from the source loses flags, so the table's patterns must work without them.
    const re = new RegExp(source);
    // One row may cover several paths, such as one detail path per id. The anchors in the patterns
    // matter here: without the closing $, the row for /v1/coupon/list would also take in
    // /v1/coupon/list/count and read it with the wrong bean.
    const paths = Object.keys(routes).filter((p) => re.test(p));
    // Guards the opposite direction from the test above: a row whose path was renamed or removed
    // would otherwise loop over nothing.
    expect(paths.length).toBeGreaterThan(0);
    // Counts the answers that were really decoded, over all paths and forms of the row.
    let decoded = 0;
    for (const path of paths) {
      for (const form of forms) {
        // Each form goes to each matching path. The fans and followers row has 10 ids times 2
        // pages, so 20 forms, and with its two paths makes 40 calls.
        const r = await call(path, form);
        // The same forms go to every path, and some lists are shorter than the pages asked for.
        // Question 61003, for example, has no answers even on page 1, while other questions in
        // that row may have some.
        if (isEnd(r)) continue;
        // Checked before decoding, so an error answer fails by its status and not by a confusing
        // decoder message. The second argument names the path and form, since a single test sends
        // many requests.
        expect(r.status, `${path} ${JSON.stringify(form)}`).toBe(200);
        // The decoder is wrapped in a function so that expect can run it and catch what it throws.
        expect(() => decode(r.body, form), `${path} ${JSON.stringify(form)}`).not.toThrow();
        // Reached only after both checks have passed.
        decoded++;
      }
    }
    // Keeps the skipping of ended lists honest: a row where every request ended would have tested
    // no decoder. The count is for the row as a whole, so a single path may still end on all its
    // forms.
    expect(decoded).toBeGreaterThan(0);
  });

  // Ties two endpoints together: the order numbers that the list hands out must be known to the
  // detail handler.
  it('every order of the list opens as an order detail', async () => {
    // The empty status asks for orders without a status filter, the first of the forms the table
    // also sends.
    const list = PersonalOrderListBean.fromJson((await call('/v1/order/list', { page: '1', limit: '20', status: '' })).body as Json);
    // A full page at limit 20. Without this check an empty list would skip the loop and the test
    // would pass without opening an order.
    expect(list.data.length).toBe(20);
    for (const o of list.data) {
      const r = await call('/v1/order/order-info', { order_sn: o.orderSn! });
      // Compares the number inside the decoded detail, so a handler that answered with the same
      // order for every request would fail on the second distinct number.
      expect(PersonalOrderDetailBean.fromJson(r.body as Json).data.orderSn).toBe(o.orderSn);
    }
    // An unknown order is a plain HTTP 404, unlike the 422 that ends a list.
    expect((await call('/v1/order/order-info', { order_sn: 'nope' })).status).toBe(404);
  });

  it('unbinding an account leaves it unbound', async () => {
    // One state shared by the three calls. With the default, the last call would start from fresh
    // data and show the account as still bound.
    const state: DevState = { data: new Map() };
    const before = BindListBean.fromJson((await call('/v1/oauth/index', {}, state)).body as Json);
    // The id comes from the first answer, so the test holds no fixed binding id. It is turned into
    // text because form values are strings.
    expect((await call('/v1/oauth/unbind', { id: String(before.weixin!.id) }, state)).status).toBe(200);
    const after = BindListBean.fromJson((await call('/v1/oauth/index', {}, state)).body as Json);
    // The unbound entry has to decode to null, not undefined, and the other binding must keep its
    // id, which shows that only the requested one was removed.
    expect([after.weixin, after.qq?.id]).toEqual([null, before.qq?.id]);
  });

  // Rows hold a path, a form, a reader that reduces the decoded page to one value, and that value.
  // The messages fill page 1 with 20 and leave 14 for page 2, 34 in all. For the comments, page 1
  // points to page 2, whose next is null because it is the last.
  it.each([
    ['/v1/sns/notice/message', { page: '1', limit: '20' }, (b: Json) => MsgListBean.fromJson(b).messages!.length, 20],
    ['/v1/sns/notice/message', { page: '2', limit: '20' }, (b: Json) => MsgListBean.fromJson(b).messages!.length, 14],
    ['/v1/sns/comment/list', { work_id: '52001', page: '2' }, (b: Json) => WorkCommentModel.fromJson(b).page!.next, null],
    ['/v1/sns/comment/list', { work_id: '52001', page: '1' }, (b: Json) => WorkCommentModel.fromJson(b).page!.next, 2],
    // The top-ups run from this month backwards, month after month without a gap.
    [
      '/v1/soap/charge',
      { limit: '20', page: '1' },
      (b: Json) => consecutiveMonths(SoapRechargeListBean.fromJson(b).data!.map((g) => g.chargeDate!)),
      dateText(nowSeconds()).slice(0, 7),
    ],
  ])('%s %j pages as the client expects', async (path, form, read, expected) => {
    // The reader returns a number, null or a text, so a failure shows the two values directly
    // instead of a whole page.
    expect(read((await call(path, form)).body as Json)).toEqual(expected);
  });

  // Requests past the last page, and one list that is empty from its first page. The comment list
  // fits the case above: page 2 has no next page, so page 3 must end. The decoding test skips
  // exactly this answer, so its form is pinned down here.
  it.each([
    ['/v1/sns/comment/list', { work_id: '52001', page: '3' }],
    ['/v1/sns/zone/fans', { user_id: '1001', page: '3', limit: '20' }],
    ['/v1/soap/trade', { limit: '20', page: '3' }],
    ['/v1/sns/work/qa/answer-list/61003', { page: '1' }],
  ])('%s %j ends the list with the 422/404 business error', async (path, form) => {
    expect(isEnd(await call(path, form))).toBe(true);
  });
});
