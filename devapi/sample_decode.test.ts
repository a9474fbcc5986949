import { describe, expect, it } from 'vitest';
import { devDemoToken } from './user_store';
import { asJsonMap, type Json } from '../src/comm/json_decode';
import { parseJson } from '../src/comm/json_value';
import { Log } from '../src/comm/logger';
import { AdBannersModel } from '../src/beans/ad_banners_model';
import { ApointCourseUnitBean } from '../src/beans/apoint_course_unit_bean';
import { AppointCourseBean } from '../src/beans/appoint_course_bean';
import { AppointModeBean } from '../src/beans/appoint_mode_bean';
import { AppointRecomWorkBean } from '../src/beans/appoint_recom_work_bean';
import { AppointRecordsBean } from '../src/beans/appoint_records_bean';
import { AppointWorkListBean } from '../src/beans/appoint_work_list_bean';
import { AssignmentListBean } from '../src/beans/assignment_list_bean';
import { CommunityListBean } from '../src/beans/community_list_bean';
import { CourseListBean } from '../src/beans/course_list_bean';
import { CourseNumBean } from '../src/beans/course_num_bean';
import { CourseRecommendBean } from '../src/beans/course_recommend_bean';
import { DaChuBean } from '../src/beans/dachu_bean';
import { FieldSortBean } from '../src/beans/field_sort_bean';
import { GraphicTutorialDetailModel } from '../src/beans/graphic_tutorial_detail_model';
import { GroupCourseListBean } from '../src/beans/group_course_list_bean';
import { GuiderBean } from '../src/beans/guider_bean';
import { Data as HomeBannerData } from '../src/beans/home_banner_bean';
import { HomeQaListBean } from '../src/beans/home_qa_list_bean';
import { JobDetailBean } from '../src/beans/job_detail_bean';
import { KnowledgePointDetailBean } from '../src/beans/knowledge_point_detail_bean';
import { LearnPlanCourseDetailModel } from '../src/beans/learn_plan_course_detail_model';
import { LivingChannelBean } from '../src/beans/living_channel_bean';
import { MarkingWorkModel } from '../src/beans/marking_work_model';
import { MasterCourseDetailBean } from '../src/beans/master_course_detail_bean';
import { MasterCourseListBean } from '../src/beans/master_course_list_bean';
import { MasterListBean } from '../src/beans/master_list_bean';
import { NewbieGiftModel } from '../src/beans/newbie_gift_model';
import { OpenSwitchBean } from '../src/beans/open_switch_bean';
import { PicCourseListBean } from '../src/beans/pic_course_list_bean';
import { PlanDetailBean } from '../src/beans/plan_detail_bean';
import { PlanListBean } from '../src/beans/plan_list_bean';
import { PlayHistoryBean } from '../src/beans/play_history_bean';
import { PreviousVideosListBean } from '../src/beans/previous_videos_list_bean';
import { ProAssetListBean } from '../src/beans/pro_asset_list_bean';
import { ProCourseDetailBean } from '../src/beans/pro_course_detail_bean';
import { ProCourseListBean } from '../src/beans/pro_course_list_bean';
import { ProRecommendBean } from '../src/beans/pro_recommend_bean';
import { ProStreamListBean } from '../src/beans/pro_stream_list_bean';
import { ProStudyDetailBean } from '../src/beans/pro_study_detail_bean';
import { CommonBannerBean } from '../src/beans/sns_banner_bean';
import { SnsPicListBean } from '../src/beans/sns_pic_list_bean';
import { SplashAdsBean } from '../src/beans/splash_ads_bean';
import { StudyMasterListBean } from '../src/beans/study_master_list_bean';
import { StudyPicCourseListBean } from '../src/beans/study_pic_course_list_bean';
import { StudyProListBean } from '../src/beans/study_pro_list_bean';
import { StudyVideoListBean } from '../src/beans/study_video_list_bean';
import { TagsBean } from '../src/beans/tags_bean';
import { TeacherInfoBean } from '../src/beans/teacher_info_bean';
import { TimeScheduleBean } from '../src/beans/time_schedule_bean';
import { TimeStudentsBean } from '../src/beans/time_students_bean';
import { TimeTableBean } from '../src/beans/time_table_bean';
import { UserAssetBean } from '../src/beans/user_asset_bean';
import { VersionBean } from '../src/beans/version_bean';
import { VideoCategoryListLv3 } from '../src/beans/video_category_list_lv3';
import { VideoCourseDetailBean } from '../src/beans/video_course_detail_bean';
import { VideoCourseListBean } from '../src/beans/video_course_list_bean';
import { VideoCourseVideoModelList } from '../src/beans/video_course_video_model';
import { VideoSortBean } from '../src/beans/video_sort_bean';
import { WorkContentBean } from '../src/beans/work_content_bean';
import { WorkDetailCourseModel } from '../src/beans/work_detail_course_model';
import { isAnswer, type ApiHandler, type ApiRequest } from './api_types';
import { appointRoutes } from './routes/appoint_routes';
import { configRoutes } from './routes/config_routes';
import { courseRoutes } from './routes/course_routes';
import { snsListRoutes } from './routes/sns_list_routes';
import { studyRoutes } from './routes/study_routes';
import { appointments, assignments, plans } from './sample/study';

/**
 * Form values are text, numbers included, which is why the table writes page as '1' and wraps
 * sample ids in String.
 */
type Form = Record<string, string>;
/** Decodes an answer body as its page does; throws when it does not decode. */
type Decode = (body: unknown) => unknown;

/**
 * Adapts a bean's fromJson to a Decode: the body goes through asJsonMap first, so the bean
 * receives a map. Most table rows use this one.
 */
const map =
  (f: (j: Json) => unknown): Decode =>
  (body) =>
    f(asJsonMap(body));
/**
 * For endpoints whose body is a bare list at the top level, with no surrounding map. Each element
 * is decoded on its own, and one that throws fails the whole answer.
 */
const eachOf =
  (f: (j: Json) => unknown): Decode =>
  (body) => {
    // Without this check a map or null would fail at body.map with an unclear message. An empty
    // list passes and decodes to an empty list.
    if (!Array.isArray(body)) throw new TypeError('the answer is no list');
    return body.map((e) => f(asJsonMap(e)));
  };
/**
 * For answers that wrap their list in a map under "data". A missing "data" reaches eachOf as a
 * value that is no list and is refused there.
 */
const eachOfData =
  (f: (j: Json) => unknown): Decode =>
  (body) =>
    eachOf(f)(asJsonMap(body).data);
/**
 * For an endpoint that two pages read with different beans. The decoders run in order on the same
 * body, so all of them must accept it, and the first that throws fails the answer.
 */
const both =
  (...fs: Decode[]): Decode =>
  (body) =>
    fs.map((f) => f(body));

/**
 * The ids for the plan course requests are read from the sample itself, so renumbering the plans
 * does not break the table. The samples must keep at least one plan.
 */
const plan = plans[0]!;
/**
 * The table asks for the first course of this chapter and the second course of the chapter after
 * it, so the plan needs two chapters and the second one needs two courses.
 */
const chapter = plan.chapters[0]!;

/** Which family reads which endpoint, with the request forms its callers send. */
const readers: [RegExp, [Form, Decode][]][] = [
  [
    /^\/v1\/sns\/work\/(top|newest|focus)$/,
    [
      [{ page: '1', limit: '10', type: '1' }, map(CommunityListBean.fromJson)],
      [{ page: '2', limit: '10', type: '3' }, map(CommunityListBean.fromJson)],
    ],
  ],
  [/^\/v1\/sns\/community\/(origin\/work|normal\/tag\/(\d+|:id))$/, [[{ page: '1', limit: '10', type: '1' }, map(CommunityListBean.fromJson)]]],
  [/^\/v1\/sns\/label_operating\/\d+\/(works|qa\/works)$/, [[{ page: '1', limit: '15', order: 'hot' }, map(CommunityListBean.fromJson)]]],
  [
    /^\/v2\/search$/,
    [
      [{ q: '', type: '1', page: '1', limit: '20' }, map(CommunityListBean.fromJson)],
      [{ q: '', type: '4', page: '1', limit: '20' }, map(PicCourseListBean.fromJson)],
      [{ q: '素描', type: '6', page: '1', limit: '20' }, map(VideoCourseListBean.fromJson)],
      [{ q: '', type: '7', page: '1', limit: '20' }, map(MasterCourseListBean.fromJson)],
    ],
  ],
  [/^\/v2\/index\/heat\/qa-list$/, [[{ page: '1', limit: '20' }, map(HomeQaListBean.fromJson)]]],
  [/^\/v1\/teacher\/cooperation\/(recommand|list)$/, [[{ page: '1', limit: '20', set_top: '1' }, (b) => DaChuBean.fromJson(asJsonMap(b).data)]]],
  [/^\/v1\/user\/sns\/works\/img\/list$/, [[{ page: '1', limit: '40' }, map(SnsPicListBean.fromJson)]]],
  [/^\/v1\/sns\/work\/(backend\/tags|display-tags)$/, [[{ tag: '素', keyword: '素' }, map(TagsBean.fromJson)]]],
  [/^\/v1\/sns\/student\/course\/assignment\/\d+$/, [[{}, map(MarkingWorkModel.fromJson)]]],

  [/^\/v2\/course\/recommand\/index$/, [[{}, map(CourseRecommendBean.fromJson)]]],
  [
    /^\/v2\/course\/center$/,
    [[{ page: '1', limit: '20', course_field_ids: '11', level: '0', sort_type: '1', course_type: '0' }, map(CourseListBean.fromJson)]],
  ],
  [/^\/v2\/course-group\/course-group-list$/, [[{}, (b) => VideoSortBean.fromJson(asJsonMap(asJsonMap(b).data))]]],
  [/^\/v2\/course-group\/course-fields-show\/\d+$/, [[{ not_group: '1' }, map(FieldSortBean.fromJson)]]],
  [/^\/v2\/course\/center\/profession$/, [[{ field_ids: '11,12' }, map(ProRecommendBean.fromJson)]]],
  [/^\/v1\/production\/profession\/index-page$/, [[{ platform: 'android' }, map(ProCourseListBean.fromJson)]]],
  [
    /^\/v1\/production\/series\/(video-course-list|hot-video-course-list)$/,
    [
      [{ page: '1', limit: '10', cate_id: '41' }, map(VideoCourseListBean.fromJson)],
      [{ limit: '5' }, map(VideoCourseListBean.fromJson)],
    ],
  ],
  [
    /^\/v1\/sns\/community\/tutorial\/tag\/\d+$/,
    [
      [{ page: '1', limit: '20', type: 'video' }, map(VideoCourseListBean.fromJson)],
      [{ page: '1', limit: '20', type: 'graphics' }, map(PicCourseListBean.fromJson)],
    ],
  ],
  [/^\/v1\/production\/series\/category\/key-list$/, [[{ level: '3', root_id: '40' }, map(VideoCategoryListLv3.fromJson)]]],
  [/^\/v1\/graphic-tutorial$/, [[{ page: '2', limit: '20' }, map(PicCourseListBean.fromJson)]]],
  [/^\/v1\/daniu$/, [[{ is_live: '1', live: '3', heat: 'N', link: 'paging', page: '1', limit: '20' }, map(MasterListBean.fromJson)]]],
  [
    /^\/v1\/production\/profession\/detail$/,
    [[{ course_id: '603', platform: 'android' }, both(map(ProCourseDetailBean.fromJson), map(WorkDetailCourseModel.fromJson))]],
  ],
  [/^\/v1\/sns\/community\/profession\/tag\/\d+$/, [[{ platform: 'android' }, map(ProCourseDetailBean.fromJson)]]],
  [
    /^\/v1\/production\/series\/detail$/,
    [
      [{ series_id: '1002', platform: 'android', ignore_status: '0' }, map(VideoCourseDetailBean.fromJson)],
      [{ series_id: '1001' }, map(VideoCourseDetailBean.fromJson)],
    ],
  ],
  [/^\/v1\/student\/series\/detail$/, [[{ series_id: '1004' }, map(VideoCourseVideoModelList.fromJson)]]],
  [/^\/v1\/production\/export\/detail$/, [[{ export_id: '3001', platform: 'android', ignore_status: '0' }, map(MasterCourseDetailBean.fromJson)]]],
  [/^\/v1\/graphic-tutorial\/\d+$/, [[{}, map(GraphicTutorialDetailModel.fromJson)]]],
  [/^\/v1\/teacher\/\d+\/zone\/resume$/, [[{}, map(TeacherInfoBean.fromJson)]]],
  [
    /^\/v1\/production\/export\/(finish|non-finish)$/,
    [[{ limit: '20', page: '1', platform: 'android', teacher_id: '2001' }, map(MasterCourseListBean.fromJson)]],
  ],
  [
    /^\/v1\/teacher\/zone\/course$/,
    [
      [{ page: '1', limit: '20', offset: '0', course_type: 'profession', user_id: '2001' }, map(ProCourseListBean.fromJson)],
      [{ page: '1', limit: '20', offset: '0', course_type: 'video', user_id: '2002' }, map(VideoCourseListBean.fromJson)],
      [{ page: '1', limit: '20', offset: '0', course_type: 'graphic', user_id: '2003' }, map(PicCourseListBean.fromJson)],
      [{ page: '1', limit: '20', offset: '0', course_type: 'master', user_id: '2004' }, map(MasterCourseListBean.fromJson)],
    ],
  ],
  [/^\/v1\/series\/newbie-gift$/, [[{}, eachOf(NewbieGiftModel.fromJson)]]],

  [/^\/v1\/user\/course_history\/\d+\/delete$/, [[{}, (b) => (asJsonMap(b).data === '删除成功' ? b : fail('the delete does not say it deleted'))]]],
  [
    /^\/v1\/user\/course_history\/list$/,
    [
      [{ course_type: '3', page: '1', limit: '20' }, map(PlayHistoryBean.fromJson)],
      [{ course_type: '2', page: '1', limit: '20' }, map(PlayHistoryBean.fromJson)],
    ],
  ],
  [/^\/v2\/user\/asset\/info$/, [[{}, map(UserAssetBean.fromJson)]]],
  [/^\/v2\/student\/course\/stastic$/, [[{}, map(CourseNumBean.fromJson)]]],
  [/^\/v2\/student\/course\/professional-list$/, [[{ expired: '0' }, map(StudyProListBean.fromJson)]]],
  [/^\/v1\/student\/series\/index$/, [[{ limit: '10', page: '1' }, map(StudyVideoListBean.fromJson)]]],
  [/^\/v1\/graphic-tutorial-user\/my-curriculum$/, [[{ page: '1', limit: '20' }, map(StudyPicCourseListBean.fromJson)]]],
  [/^\/v1\/student\/export\/(modern|feature|past)$/, [[{ limit: '30', page: '1' }, map(StudyMasterListBean.fromJson)]]],
  [/^\/v1\/student\/profession\/available-class$/, [[{ course_id: '601' }, map(ProStreamListBean.fromJson)]]],
  [/^\/v1\/student\/profession\/in-progress$/, [[{ course_id: '601' }, map(LivingChannelBean.fromJson)]]],
  [
    /^\/v1\/student\/profession\/pro-course-history-schedule\/\d+$/,
    [
      [{ page: '1', limit: '20' }, map(PreviousVideosListBean.fromJson)],
      [{ page: '2', limit: '20' }, map(PreviousVideosListBean.fromJson)],
    ],
  ],
  [/^\/v2\/profession\/course\/\d+\/assignments\/knowledge_points$/, [[{ page: '1', limit: '20' }, map(ProAssetListBean.fromJson)]]],
  [/^\/v2\/student\/course\/pro_course\/\d+\/item$/, [[{}, map(ProStudyDetailBean.fromJson)]]],
  [/^\/v2\/student\/profession\/course\/\d+\/week\/schdule$/, [[{}, map(GroupCourseListBean.fromJson)]]],
  [/^\/v1\/course_plan\/list$/, [[{ page: '1', limit: '20' }, map(PlanListBean.fromJson)]]],
  [/^\/v1\/course_plan\/\d+\/detail$/, [[{}, map(PlanDetailBean.fromJson)]]],
  [
    /^\/v1\/course_plan\/chapter\/course\/detail$/,
    [
      [
        { chapter_id: String(chapter.id), course_id: String(chapter.courses[0]!.courseId) },
        (b) => LearnPlanCourseDetailModel.fromAnswer(b) ?? fail('no plan course'),
      ],
      [
        { chapter_id: String(plan.chapters[1]!.id), course_id: String(plan.chapters[1]!.courses[1]!.courseId) },
        (b) => LearnPlanCourseDetailModel.fromAnswer(b) ?? fail('no plan course'),
      ],
    ],
  ],

  [/^\/v2\/student\/course\/appointable\/professional-list$/, [[{}, map(AppointCourseBean.fromJson)]]],
  [/^\/v2\/student\/profession\/course\/\d+\/appt-(times-info|history-mode)$/, [[{}, map(AppointModeBean.fromJson)]]],
  [/^\/v2\/student\/profession\/course\/\d+\/recommand\/appointment$/, [[{}, map(AppointRecomWorkBean.fromJson)]]],
  [/^\/v2\/student\/profession\/course\/\d+\/practices$/, [[{ page: '1', limit: '20' }, map(AppointWorkListBean.fromJson)]]],
  [/^\/v1\/student\/profession\/appointment\/assignment$/, [[{ appointment_id: String(appointments[3]!.appointmentId) }, map(WorkContentBean.fromJson)]]],
  [/^\/v1\/student\/profession\/assignment-group$/, [[{ pro_course_id: '601' }, map(ApointCourseUnitBean.fromJson)]]],
  [/^\/v1\/student\/profession\/assignment-group-assignments$/, [[{ assignment_group_id: '62', course_id: '601' }, map(AssignmentListBean.fromJson)]]],
  [/^\/v1\/student\/profession\/assignment\/template-info$/, [[{ case_id: String(assignments[1]!.id), course_id: '601' }, map(JobDetailBean.fromJson)]]],
  [
    /^\/v1\/student\/profession\/appointments\/knowledge-points$/,
    [[{ case_id: String(assignments[1]!.id), course_id: '601' }, map(KnowledgePointDetailBean.fromJson)]],
  ],
  [
    /^(\/v1\/student\/profession\/appointments\/schedules|\/v2\/profession\/course\/\d+\/group\/appointments\/schedules)$/,
    [[{ case_id: '6101', course_id: '601' }, map(TimeTableBean.fromJson)]],
  ],
  [
    /^(\/v1\/student\/profession\/appointments\/teacher-schedule|\/v2\/profession\/course\/\d+\/group\/appointments\/teacher-schedule)$/,
    [[{ course_id: '601', teacher_id: '2002' }, map(TimeScheduleBean.fromJson)]],
  ],
  [
    /^\/v2\/profession\/course\/group\/appointment\/info$/,
    [[{ pro_course_id: '601', assignment_id: '6101', teacher_id: '2001', appointment_mode: '3' }, map(TimeStudentsBean.fromJson)]],
  ],
  // The booking endpoints answer their verdict as a top-level "result" text.
  [
    /^(\/v2\/profession\/three-mode\/appointments\/check|\/v2\/student\/profession\/appointments\/appoint|\/v1\/student\/profession\/appointments\/evaluate)$/,
    [
      [
        {
          appointment_mode: '2',
          course_id: '602',
          assignment_id: '6101',
          display_path: 'sim/img/a.jpg',
          appointment_id: '450100',
          comment: '老师辛苦了',
          score: '5',
        },
        (b) => (typeof asJsonMap(b).result === 'string' ? b : fail('no "result" text')),
      ],
    ],
  ],
  [
    /^\/v2\/student\/profession\/course\/practices-list$/,
    [[{ pro_course_id: '601', assignment_id: '6101', appointment_mode: '1', limit: '20', page: '1' }, map(AppointRecordsBean.fromJson)]],
  ],

  [/^\/v1\/coupon\/is-open$/, [[{}, map(OpenSwitchBean.fromJson)]]],
  [/^\/v1\/version\/(android|ios)$/, [[{}, map(VersionBean.fromJson)]]],
  [/^\/v1\/ads\/show$/, [[{}, map(SplashAdsBean.fromJson)]]],
  [
    /^\/v1\/ads\/banner$/,
    [
      [{ position: '3', locality: '0', limit: '10' }, map(AdBannersModel.fromJson)],
      [{ position: '1', locality: '3', limit: '6' }, map(CommonBannerBean.fromJson)],
    ],
  ],
  [/^\/v1\/ads\/courses-top$/, [[{ locality: '1' }, eachOfData(HomeBannerData.fromJson)]]],
  [/^\/v1\/user\/sale\/guider$/, [[{}, map(GuiderBean.fromJson)]]],
];

/**
 * The return type never lets this stand as an expression after ?? or in a conditional, where a
 * throw statement is not allowed, and adds nothing to the resulting type. As a function
 * declaration it is hoisted, so the table above can refer to it.
 */
function fail(message: string): never {
  throw new TypeError(message);
}

/**
 * Joins the route tables into one lookup by path. If two tables had the same path, the later
 * spread would win and the earlier handler would go untested here.
 */
const mine: Record<string, ApiHandler> = { ...courseRoutes, ...studyRoutes, ...appointRoutes, ...snsListRoutes, ...configRoutes };

/**
 * Builds the smallest request a handler needs, signed in with the demo token. The state map is new
 * on each call, so nothing one request stores there is seen by the next, and a deletion in one
 * table row cannot empty a list read by another.
 */
function request(path: string, form: Form): ApiRequest {
  return { method: 'POST', path, form, headers: {}, origin: 'http://127.0.0.1:8787', token: devDemoToken(), state: { data: new Map() } };
}

/** The body as the app receives it: served as JSON text, parsed keeping number kinds. */
async function served(path: string, form: Form): Promise<{ status: number; body: unknown }> {
  // The path must be an exact key of the route table, since no pattern matching happens here.
  // Awaiting lets handlers answer either directly or with a promise.
  const result = await mine[path]!(request(path, form));
  // A handler may return a full answer with its own status or just a body. A bare body is wrapped
  // with status 200, so the code after this deals with one shape.
  const a = isAnswer(result) ? result : { status: 200, body: result };
  // The trip through JSON text matters: fields that are undefined disappear and only plain JSON
  // values remain, so a bean is tested against what would arrive over the wire and not against the
  // handler's own objects. An answer that leaves out its status counts as 200.
  return { status: a.status ?? 200, body: parseJson(JSON.stringify(a.body)) };
}

describe('stand-in sample answers', () => {
  // Guards the table in both directions a new route can go wrong: a path that no pattern matches,
  // and a path that two patterns match.
  it('every endpoint has exactly one reader', () => {
    // Counts the matching patterns per path and keeps the paths where the count is not 1. The
    // patterns carry no g flag, so repeated test calls hold no position from one path to the next.
    const unread = Object.keys(mine).filter((k) => readers.filter(([re]) => re.test(k)).length !== 1);
    // Comparing with an empty list, and not just checking a length, makes a failure print the
    // offending paths.
    expect(unread).toEqual([]);
  });

  // Goes through the routes and, for each, the forms listed for it. One answer passes when its
  // status is 200, its decoder does not throw and the log has collected no entries meanwhile.
  it('every answer decodes with its family, cleanly', async () => {
    // Log is shared by everything in this process, so its switch is remembered here and put back
    // in the finally block.
    const logWasOn = Log.enabled;
    Log.enabled = false;
    // Makes Log keep its entries in devEntries, which the loop reads to notice elements that a
    // tolerant decoder dropped without throwing.
    Log.keepDevEntries = true;
    try {
      // Sorting fixes the order, so when several endpoints are broken the same one is reported
      // first, however the route tables are merged.
      for (const path of Object.keys(mine).sort()) {
        // Takes the first pattern that matches. The test above makes sure there is exactly one;
        // without a match this line itself would throw. An endpoint with several forms, such as
        // the search with four types, is requested once per form.
        for (const [form, decode] of readers.find(([re]) => re.test(path))![1]) {
          // Empties the array in place, so the check at the end of the round sees entries from
          // this request alone. It has to happen before the request is made, not after.
          Log.devEntries.length = 0;
          const { status, body } = await served(path, form);
          // Names the path and the form in each failure message, since a single test covers all
          // endpoints and the failing one would be hard to tell otherwise.
          const where = `${path} ${JSON.stringify(form)}`;
          // Checked before decoding, so that a refused request is reported by its status and not
          // as a body that does not decode.
          expect(status, where).toBe(200);
          try {
            // The decoded value is dropped; here it counts only that decoding finishes without an
            // exception.
            decode(body);
          } catch (e) {
            // Throws a new error with the request in its text, because the decoder's own message
            // does not say which endpoint it was reading.
            throw new Error(`${where} does not decode: ${String(e)}`);
          }
          // Tolerant families would skip a bad element silently; the samples have none.
          expect(Log.devEntries, where).toEqual([]);
        }
      }
    } finally {
      // Runs after a failed expectation too. Otherwise one broken sample would leave logging
      // switched off for whatever runs after it.
      Log.enabled = logWasOn;
      // Set to false outright, unlike the switch above, which gets its earlier value back.
      Log.keepDevEntries = false;
    }
  });

  // Each row gives a path, a base form and a reader that reduces the decoded bean to its ids and
  // its "next" value, so one test body serves beans with different field names. The video list
  // appears twice: once narrowed by category with a limit of 20, once unfiltered with a limit of
  // 10.
  it.each<[string, Form, (b: Json) => { ids: unknown[]; next: unknown }]>([
    [
      '/v1/sns/work/newest',
      { page: '1', limit: '10' },
      (b) => ({ ids: CommunityListBean.fromJson(b).works!.map((w) => w.workId), next: CommunityListBean.fromJson(b).page!.next }),
    ],
    [
      '/v1/graphic-tutorial',
      { page: '1', limit: '20' },
      (b) => ({ ids: PicCourseListBean.fromJson(b).data!.map((d) => d.id), next: PicCourseListBean.fromJson(b).page!.next }),
    ],
    [
      '/v1/production/series/video-course-list',
      { page: '1', limit: '20', cate_id: '41' },
      (b) => ({ ids: VideoCourseListBean.fromJson(b).data!.map((d) => d.seriesId), next: VideoCourseListBean.fromJson(b).page!.next }),
    ],
    [
      '/v1/production/series/video-course-list',
      { page: '1', limit: '10' },
      (b) => ({ ids: VideoCourseListBean.fromJson(b).data!.map((d) => d.seriesId), next: VideoCourseListBean.fromJson(b).page!.next }),
    ],
  ])('%s pages by "page" and "limit" and ends with a null "next"', async (path, form, read) => {
    // Keeps the ids page by page, because the size check needs the first page alone and the
    // duplicate check needs them all.
    const pagesSeen: unknown[][] = [];
    let page = 1;
    // Any value but null will do as a start; it lets the loop make its first request.
    let next: unknown = 1;
    // The bound stops after page 9, so an endpoint that keeps announcing a next page makes the
    // test fail below instead of running forever.
    while (next !== null && page < 10) {
      // The page is written after the spread and so replaces the '1' in the row's form.
      const { body } = await served(path, { ...form, page: String(page) });
      const r = read(body as Json);
      pagesSeen.push(r.ids);
      // This value only decides whether to go on. The page number itself is counted up by one and
      // not taken from the answer.
      next = r.next;
      page++;
    }
    // Fails when the loop ended at its page bound and not because the list was finished.
    expect(next).toBeNull();
    // The first page has to be full, so the samples must hold at least as many entries as the
    // row's limit. With fewer, the test would say little about paging.
    expect(pagesSeen[0]).toHaveLength(Number(form.limit));
    const all = pagesSeen.flat();
    // A set drops repeats, so equal sizes mean that no id came up twice. If pages overlapped by
    // one entry, 25 collected ids would give a set of 24 and fail here.
    expect(new Set(all).size).toBe(all.length);
  });

  // Covers two roots with children and one, 99, that has none and must answer an empty list, not
  // an error.
  it.each([
    ['40', ['静物', '风景', '人物', '动漫', '花鸟', '创意']],
    ['50', ['涂鸦启蒙', '手工折纸', '卡通简笔画']],
    ['99', []],
  ])('the category key list of root %s holds only its level-3 children', async (root, names) => {
    // served gives a status as well, but it is not checked here; a body without a "data" list
    // would fail in the lines below.
    const { body } = await served('/v1/production/series/category/key-list', { level: '3', root_id: root });
    const list = VideoCategoryListLv3.fromJson(body as Json).data!;
    // The comparison includes the order, so the names must come in the order written in the table.
    expect(list.map((c) => c.name)).toEqual(names);
    // Root ids are compared as text, since the request sends them that way. For root 99 this holds
    // trivially, as every is true on an empty list; there the comparison of names does the work.
    expect(list.every((c) => c.level === 3 && String(c.rootId) === root)).toBe(true);
  });

  // Checks that a delete has a lasting effect within one state: list, delete, list again, delete
  // again.
  it('a deleted history entry leaves the history list, and a second delete is refused', async () => {
    // One state for all calls in this test. With the fresh state that request makes, the second
    // listing would not know of the deletion.
    const state = { data: new Map() };
    const call = async (path: string, form: Form) => {
      // The shared state comes after the spread so that it replaces the new one from request.
      const r = await mine[path]!({ ...request(path, form), state });
      // Brings both kinds of handler result to one shape, as served does, but leaves the body
      // untouched; the list body goes through JSON text in ids.
      return isAnswer(r) ? r : { status: 200, body: r };
    };
    // Fetches the history anew on each call and reads its ids through the bean, so the test sees
    // what the page would show.
    const ids = async () =>
      PlayHistoryBean.fromJson(parseJson(JSON.stringify((await call('/v1/user/course_history/list', { course_type: '3' })).body)) as Json).data!.map(
        (d) => d.id,
      );
    // Needs at least one entry of course type 3 in the sample history, otherwise there is no id to
    // delete.
    const first = (await ids())[0]!;
    // The id becomes part of the path, and paths are looked up as exact keys, so the route table
    // must hold a delete entry for this very id.
    expect((await call(`/v1/user/course_history/${first}/delete`, {})).status).toBe(200);
    expect(await ids()).not.toContain(first);
    // The same path is still routed after the first delete, so the 404 must come from the handler
    // finding the entry already gone in the shared state.
    expect((await call(`/v1/user/course_history/${first}/delete`, {})).status).toBe(404);
  });
});
