/*
 * Runs the decoders of many answer beans against small hand-written answers, to prove that they
 * take what they should and refuse the rest. One table pairs each decoder with an answer it must
 * accept. The other starts from an acceptable answer, puts one wrong value at a path inside it and
 * expects the decode to throw, so the failure can be put down to that value. Pieces with required
 * lists are kept once in `F` and shared by reference between rows, so nothing may change an answer
 * in place. The recommended teachers stand apart, as their answer is a bare list.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type Json } from '../comm/json_decode';
import { ApplyingListBean } from './applying_list_bean';
import { ApointCourseUnitBean } from './apoint_course_unit_bean';
import { AssignmentListBean } from './assignment_list_bean';
import { AdBannersModel } from './ad_banners_model';
import { CommunityListBean } from './community_list_bean';
import { CourseListBean } from './course_list_bean';
import { CourseNumBean } from './course_num_bean';
import { CourseRecommendBean } from './course_recommend_bean';
import { DaChuBean } from './dachu_bean';
import { FieldSortBean } from './field_sort_bean';
import { GraphicTutorialDetailModel } from './graphic_tutorial_detail_model';
import { GroupCourseListBean } from './group_course_list_bean';
import { GuiderBean } from './guider_bean';
import { HomeQaListBean } from './home_qa_list_bean';
import { JobDetailBean } from './job_detail_bean';
import { KnowledgePointDetailBean } from './knowledge_point_detail_bean';
import { LearnPlanCourseDetailModel } from './learn_plan_course_detail_model';
import { LivingChannelBean } from './living_channel_bean';
import { MarkingWorkModel } from './marking_work_model';
import { MasterCourseDetailBean } from './master_course_detail_bean';
import { MasterCourseListBean } from './master_course_list_bean';
import { MasterListBean } from './master_list_bean';
import { NewbieGiftModel } from './newbie_gift_model';
import { OpenSwitchBean } from './open_switch_bean';
import { PicCourseListBean } from './pic_course_list_bean';
import { PlanDetailBean } from './plan_detail_bean';
import { PlanListBean } from './plan_list_bean';
import { PlayHistoryBean } from './play_history_bean';
import { PreviousVideosListBean } from './previous_videos_list_bean';
import { ProCourseDetailBean } from './pro_course_detail_bean';
import { ProCourseListBean } from './pro_course_list_bean';
import { ProRecommendBean } from './pro_recommend_bean';
import { ProStreamListBean } from './pro_stream_list_bean';
import { ProStudyDetailBean } from './pro_study_detail_bean';
import { ProjectListBean } from './project_list_bean';
import { CommonBannerBean } from './sns_banner_bean';
import { SnsPicListBean } from './sns_pic_list_bean';
import { SplashAdsBean } from './splash_ads_bean';
import { StudyMasterListBean } from './study_master_list_bean';
import { StudyPicCourseListBean } from './study_pic_course_list_bean';
import { StudyProListBean } from './study_pro_list_bean';
import { StudyVideoListBean } from './study_video_list_bean';
import { TeacherInfoBean } from './teacher_info_bean';
import { real, withValue } from '../../test_kits/fixtures';
import { TimeScheduleBean } from './time_schedule_bean';
import { TimeTableBean } from './time_table_bean';
import { VersionBean } from './version_bean';
import { VideoCategoryListLv3 } from './video_category_list_lv3';
import { VideoCourseDetailBean } from './video_course_detail_bean';
import { VideoCourseListBean } from './video_course_list_bean';
import { VideoCourseVideoModelList } from './video_course_video_model';
import { VideoSortBean } from './video_sort_bean';
import { WorkContentBean } from './work_content_bean';
import { WorkDetailCourseModel } from './work_detail_course_model';

/**
 * The result is `unknown` because the tests ask whether a decoder throws, not what it returns. The
 * static `fromJson` methods are passed as plain functions and called without their class, so
 * `this` is undefined inside them: a decoder must name its class, as in `new SplashAdsBean()`,
 * since `new this()` would throw here. The parameter is a JSON map, which is why
 * `DaChuBean.fromJson`, fed with lists, is called directly in a block of its own.
 */
type Decode = (json: Json) => unknown;

/** The smallest answer each family accepts (its required lists present). */
const F = {
  post: { work_id: 1, resources: [], tags: [] },
  picCourse: { id: 1, tags: [] },
  proDetail: { course_id: 1, label: [], payments: [] },
  seriesDetail: { series_id: 1, labels: [], payments: [], coupon: { id: 1, coupon_money: 5 } },
  masterLecture: { export_id: 1, payments: [] },
  proCourse: { course_id: 1, label: [], payments: [], majors: [] },
  planLesson: { id: 1, created_at: '2024-03-01 10:00:00', updated_at: '2024-03-01T10:00:00' },
};

/**
 * Each row is a name for the test title, a decoder and an answer. A list with one element makes
 * the decoder of the nested type run too; an empty list would pass without touching it. Kinds
 * differ between beans and must be kept as written. In `JobDetailBean` the case id is the text '7'
 * under `data` but the number 7 under `week_appointment`; `page` is the text '1' for
 * `PreviousVideosListBean` and a map for `PlanListBean`; the live channel is 'c1' for
 * `LivingChannelBean` and 5 for `StudyMasterListBean`.
 */
const fixtures: [string, Decode, Json][] = [
  ['CommunityListBean', CommunityListBean.fromJson, { works: [F.post], page: { next: 2 } }],
  ['CourseListBean', CourseListBean.fromJson, { data: [{ course_id: 1, teachers: [{ id: 2 }] }], page: { next: 2 } }],
  ['VideoCourseListBean', VideoCourseListBean.fromJson, { data: [{ series_id: 1, tag: [{ id: 3 }] }], page: { next: 2 } }],
  ['PicCourseListBean', PicCourseListBean.fromJson, { data: [F.picCourse], page: { next: 2 } }],
  ['VideoSortBean', VideoSortBean.fromJson, { level: [{ value: '1' }], course_fields: [{ id: 1 }], course_subjects: [{ id: 1 }], course_tools: [{ id: 1 }] }],
  ['CourseNumBean', CourseNumBean.fromJson, { data: { series_count: 2 } }],
  ['PlayHistoryBean', PlayHistoryBean.fromJson, { data: [{ id: 1 }], page: { curr: 1 } }],
  ['PreviousVideosListBean', PreviousVideosListBean.fromJson, { data: [{ course_id: 1 }], page: '1', limit: '20', count: 3 }],
  ['ProCourseDetailBean', ProCourseDetailBean.fromJson, { data: F.proDetail }],
  ['ProStreamListBean', ProStreamListBean.fromJson, { classes: [{ course_id: 1, schedules: [{ begin_at: 1 }] }] }],
  ['LivingChannelBean', LivingChannelBean.fromJson, { data: { live_channel: 'c1', begin_at: 1 } }],
  [
    'WorkContentBean',
    WorkContentBean.fromJson,
    { data: { title: 't', professional: { id: 1, major_teachers: [{ id: 1 }] }, grade_points: [{ id: 1 }], knowledge_points: { id: 1 } } },
  ],
  ['ProjectListBean', ProjectListBean.fromJson, { data: [{ id: 1 }], page: { next: 2 } }],
  ['ApplyingListBean', ApplyingListBean.fromJson, { data: { top: [{ nickname: 'a' }], list: [] }, page: { next: 2 } }],
  ['SnsPicListBean', SnsPicListBean.fromJson, { data: [{ resource_id: 1, width: 10 }] }],
  [
    'CourseRecommendBean',
    CourseRecommendBean.fromJson,
    {
      open_courses: [{ export_id: 1 }],
      series_courses: [{ series_id: 1 }],
      profession_courses: [{ pro_id: 1, major_introduction: [{ teacher_id: 1 }] }],
      recommand_stars: [{ teacher_id: 1 }],
    },
  ],
  ['HomeQaListBean', HomeQaListBean.fromJson, { data: [{ qa_id: 1, works: [], answer_content: [{ type: 'text' }] }] }],
  ['ProRecommendBean', ProRecommendBean.fromJson, { data: [{ id: 1, teachers: [{ id: 1 }] }] }],
  ['FieldSortBean', FieldSortBean.fromJson, { id: 1, course_category_pertains: { subjects: [{ id: 1 }], tools: [{ id: 2 }] } }],
  ['VideoCategoryListLv3', VideoCategoryListLv3.fromJson, { data: [{ id: 1, root_id: 2 }] }],
  ['NewbieGiftModel', NewbieGiftModel.fromJson, { id: 1, title: 't' }],
  ['VideoCourseDetailBean', VideoCourseDetailBean.fromJson, { data: F.seriesDetail, relation: [{ id: 1, software: [{}] }] }],
  ['VideoCourseVideoModelList', VideoCourseVideoModelList.fromJson, { data: [{ lesson_id: 1 }] }],
  ['MasterCourseDetailBean', MasterCourseDetailBean.fromJson, { data: F.masterLecture }],
  ['GraphicTutorialDetailModel', GraphicTutorialDetailModel.fromJson, { id: 1, tags: [], statistics: { id: 1 }, profile: { heat: 1 } }],
  ['WorkDetailCourseModel', WorkDetailCourseModel.fromJson, { data: { title: 't', period: 3 } }],
  ['TeacherInfoBean', TeacherInfoBean.fromJson, { data: { teacher_id: 1, works: [{ width: 1 }] } }],
  [
    'MasterListBean',
    MasterListBean.fromJson,
    { live: [{ id: 1, posters: {}, statistic: { pv: 1 } }], course: { data: [{ id: 1 }], links: {}, meta: { total: 1 } } },
  ],
  ['MasterCourseListBean', MasterCourseListBean.fromJson, { data: [F.masterLecture], page: { next: 2 } }],
  ['ProCourseListBean', ProCourseListBean.fromJson, { data: [F.proCourse], page: { next: 2 } }],
  ['OpenSwitchBean', OpenSwitchBean.fromJson, { data: { is_open: true, audit_version: '1.0.0' } }],
  ['VersionBean', VersionBean.fromJson, { version: '2.3.0', forced: false }],
  ['SplashAdsBean', SplashAdsBean.fromJson, { type: 1, hold_time: 3 }],
  ['AdBannersModel', AdBannersModel.fromJson, { data: [{ id: 1 }] }],
  ['CommonBannerBean', CommonBannerBean.fromJson, { data: [{ id: 1 }] }],
  ['GuiderBean', GuiderBean.fromJson, { data: { sale_id: 1, phone: '138' } }],
  ['StudyMasterListBean', StudyMasterListBean.fromJson, { data: [{ export_id: 1, live_channel: 5 }], page: { next: 2 } }],
  ['StudyPicCourseListBean', StudyPicCourseListBean.fromJson, { data: [{ id: 1, tags: [] }], page: { next: 2 } }],
  ['StudyProListBean', StudyProListBean.fromJson, { data: [{ course_id: 1, teacher_avatar: [], live_info: { begin_at: 'x' } }] }],
  ['StudyVideoListBean', StudyVideoListBean.fromJson, { series: [{ course_id: 1, labels: [] }], page: { next: 2 } }],
  ['ProStudyDetailBean', ProStudyDetailBean.fromJson, { live_info: { serial_number: 1 }, group_lesson_live_info: {} }],
  ['GroupCourseListBean', GroupCourseListBean.fromJson, { data: [{ time: 1, data: [{ teacher_id: 1 }] }] }],
  ['PlanListBean', PlanListBean.fromJson, { data: [{ id: 1 }], page: { limit: 20 } }],
  ['PlanDetailBean', PlanDetailBean.fromJson, { data: [{ id: 1, courses: [{ course_id: 1 }] }], last_learn_info: { chapter_id: 1 } }],
  ['LearnPlanCourseDetailModel', LearnPlanCourseDetailModel.fromJson, { lessons: [F.planLesson], question: [{ choices: [{ answer: 'a' }] }] }],
  ['TimeTableBean', TimeTableBean.fromJson, { data: [{ teacher_id: 1, detail: { grade: 4 }, schedules: [{ times: [{ schedule_id: 1 }] }] }] }],
  ['TimeScheduleBean', TimeScheduleBean.fromJson, { data: [{ weekday: 1, times: [{ check_time: 1 }] }] }],
  ['ApointCourseUnitBean', ApointCourseUnitBean.fromJson, { data: [{ id: 1, lock: 0 }] }],
  ['AssignmentListBean', AssignmentListBean.fromJson, { data: [{ id: 1 }] }],
  [
    'JobDetailBean',
    JobDetailBean.fromJson,
    { data: { case_id: '7', points: [{ grade: 'A' }] }, week_appointment: { case_id: 7 }, knowledge_points: [{ vid: [{ vid: 'v' }], materials: [{}] }] },
  ],
  ['KnowledgePointDetailBean', KnowledgePointDetailBean.fromJson, { data: [{ assignment_id: 1, vid: [{ vid: 'v' }], materials: [{}] }] }],
  ['MarkingWorkModel', MarkingWorkModel.fromJson, { data: { id: 1, tags: [], course: { id: 1 }, tags_with_marketing: [{ id: 1 }] } }],
];

// Strict means here that one value of the wrong kind fails the whole answer; it is neither
// converted nor turned into null. The rows marked "although it is dropped" demand this even for
// values the bean does not keep. `SplashAdsBean`, for one, tests `hold_time` and then forgets it,
// so a hold time of '3' throws while 3 passes. Such a check looks idle in the bean, but removing
// it breaks its row here. Absence is a different matter: optional keys may be missing, while the
// lists in `F` may not.
describe('strict families', () => {
  // Vitest spreads each row over the parameters, and `%s` takes the first, so the name serves the
  // title and nothing else. A new bean needs a row here as well as rows among the wrong values:
  // this test shows that a decoder is not too strict, the other that it is not too lax. Neither
  // can replace the other, as a decoder that throws on everything would pass a check for refusals
  // alone, and one that checks nothing would pass this one.
  it.each(fixtures)('%s decodes its smallest answer', (_name, decode, json) => {
    // The absence of an error is what counts, not the decoded values. The line catches a key that
    // becomes required: `F.post` carries `work_id`, `resources` and `tags`, and if the post
    // decoder began to demand a further list, this row and the rows of wrong values built on
    // `F.post` would fail until the list is added there. The arrow function lets `expect` make the
    // call itself and catch the error.
    expect(() => decode(json)).not.toThrow();
  });

  // [what, decoder, answer, path, wrong value]; every row must fail the whole decode.
  const wrong: [string, Decode, Json, (string | number)[], unknown][] = [
    ['post: 3.0 where an integer is declared', CommunityListBean.fromJson, { works: [F.post] }, ['works', 0, 'like_num'], real('3.0')],
    ['post: text where an integer is declared', CommunityListBean.fromJson, { works: [F.post] }, ['works', 0, 'work_id'], '1'],
    ['post: missing resources', CommunityListBean.fromJson, { works: [F.post] }, ['works', 0, 'resources'], undefined],
    ['post: missing tags', CommunityListBean.fromJson, { works: [F.post] }, ['works', 0, 'tags'], null],
    ['post: top comment with a text id, although it is dropped', CommunityListBean.fromJson, { works: [F.post] }, ['works', 0, 'top_comment'], { id: '1' }],
    ['post: top comment that is no map', CommunityListBean.fromJson, { works: [F.post] }, ['works', 0, 'top_comment'], 'x'],
    ['post list element that is no map', CommunityListBean.fromJson, { works: [F.post] }, ['works', 0], 'x'],
    ['course centre: page with a text next, although it is dropped', CourseListBean.fromJson, { data: [] }, ['page'], { next: '2' }],
    ['course centre: price sent as a number', CourseListBean.fromJson, { data: [{}] }, ['data', 0, 'origin_rmb_price'], 99],
    ['video series: numeric status', VideoCourseListBean.fromJson, { data: [{}] }, ['data', 0, 'status'], 1],
    ['picture tutorial without tags', PicCourseListBean.fromJson, { data: [F.picCourse] }, ['data', 0, 'tags'], undefined],
    ['picture tutorial with a numeric tag', PicCourseListBean.fromJson, { data: [F.picCourse] }, ['data', 0, 'tags'], [1]],
    ['filter subject with a text weight', VideoSortBean.fromJson, { course_subjects: [{}] }, ['course_subjects', 0, 'weight'], '1'],
    ['history entry with a real course type', PlayHistoryBean.fromJson, { data: [{}] }, ['data', 0, 'course_type'], real('2.0')],
    ['past recordings: numeric page', PreviousVideosListBean.fromJson, {}, ['page'], 1],
    ['past recording that is a text', PreviousVideosListBean.fromJson, { data: [{}] }, ['data', 0], 'x'],
    ['past recording with a text number', PreviousVideosListBean.fromJson, { data: [{}] }, ['data', 0, 'weekday'], '3'],
    ['professional course without payments', ProCourseDetailBean.fromJson, { data: F.proDetail }, ['data', 'payments'], undefined],
    ['professional course without label', ProCourseDetailBean.fromJson, { data: F.proDetail }, ['data', 'label'], undefined],
    ['class session with a text video id test', ProStreamListBean.fromJson, { classes: [{ schedules: [{}] }] }, ['classes', 0, 'schedules', 0, 'video_id'], 5],
    ['live class with a real begin', LivingChannelBean.fromJson, { data: {} }, ['data', 'begin_at'], real('1.5')],
    ['homework content with a text grade', WorkContentBean.fromJson, { data: { grade_points: [{}] } }, ['data', 'grade_points', 0, 'grade'], '5'],
    ['project with a text reference case', ProjectListBean.fromJson, { data: [{}] }, ['data', 0, 'reference_case'], 'a.jpg'],
    ['applicant page with a real limit', ApplyingListBean.fromJson, {}, ['page'], { limit: real('20.0') }],
    ['picture with a real width', SnsPicListBean.fromJson, { data: [{}] }, ['data', 0, 'width'], real('300.0')],
    ['master lecture finishing at 3.0', CourseRecommendBean.fromJson, { open_courses: [{}] }, ['open_courses', 0, 'finish_at'], real('3.0')],
    [
      'series with "allow_preview" "1", although it is dropped',
      CourseRecommendBean.fromJson,
      { series_courses: [{}] },
      ['series_courses', 0, 'allow_preview'],
      '1',
    ],
    ['home question without works', HomeQaListBean.fromJson, { data: [{ works: [] }] }, ['data', 0, 'works'], undefined],
    ['home question with null works', HomeQaListBean.fromJson, { data: [{ works: [] }] }, ['data', 0, 'works'], null],
    ['field with a numeric name, although it is dropped', FieldSortBean.fromJson, {}, ['name'], 5],
    ['series detail without labels', VideoCourseDetailBean.fromJson, { data: F.seriesDetail }, ['data', 'labels'], undefined],
    ['series detail with a null coupon amount', VideoCourseDetailBean.fromJson, { data: F.seriesDetail }, ['data', 'coupon', 'coupon_money'], null],
    ['series detail with a wordy coupon amount', VideoCourseDetailBean.fromJson, { data: F.seriesDetail }, ['data', 'coupon', 'coupon_money'], '五元'],
    ['related series with a numeric statistic', VideoCourseDetailBean.fromJson, { relation: [{}] }, ['relation', 0, 'statistic'], 5],
    ['lesson that is no map', VideoCourseVideoModelList.fromJson, { data: [{}] }, ['data', 0], 1],
    ['lecture detail without payments', MasterCourseDetailBean.fromJson, { data: F.masterLecture }, ['data', 'payments'], undefined],
    ['picture tutorial detail without tags', GraphicTutorialDetailModel.fromJson, { tags: [] }, ['tags'], undefined],
    ['picture tutorial advertising a course with a numeric type', GraphicTutorialDetailModel.fromJson, { tags: [] }, ['marketing_meta'], { course_type: 5 }],
    ['course summary whose labels are a text', WorkDetailCourseModel.fromJson, { data: {} }, ['data', 'labels'], 'x'],
    ['teacher resume whose data is a list', TeacherInfoBean.fromJson, {}, ['data'], []],
    ['master tab meta with a text total', MasterListBean.fromJson, { course: { meta: {} } }, ['course', 'meta', 'total'], '9'],
    ['lecture search item without payments', MasterCourseListBean.fromJson, { data: [F.masterLecture] }, ['data', 0, 'payments'], undefined],
    ['professional course without majors', ProCourseListBean.fromJson, { data: [F.proCourse] }, ['data', 0, 'majors'], undefined],
    ['professional course page with a text next', ProCourseListBean.fromJson, { data: [] }, ['page'], { next: '2' }],
    ['switch answer with a list data', OpenSwitchBean.fromJson, {}, ['data'], []],
    ['version forced "1"', VersionBean.fromJson, {}, ['forced'], '1'],
    ['splash hold time "3", although it is dropped', SplashAdsBean.fromJson, {}, ['hold_time'], '3'],
    ['banner answer whose data is a map', AdBannersModel.fromJson, {}, ['data'], {}],
    ['consultant with a numeric phone', GuiderBean.fromJson, { data: {} }, ['data', 'phone'], 13800000000],
    ['bought lecture with a text live channel', StudyMasterListBean.fromJson, { data: [{}] }, ['data', 0, 'live_channel'], 'c1'],
    ['study page with a text next', StudyMasterListBean.fromJson, {}, ['page'], { next: '2' }],
    ['professional course without teacher avatars', StudyProListBean.fromJson, { data: [{ teacher_avatar: [] }] }, ['data', 0, 'teacher_avatar'], undefined],
    ['series with a text course id', StudyVideoListBean.fromJson, { series: [{ labels: [] }] }, ['series', 0, 'course_id'], '1'],
    ['series with a real course id', StudyVideoListBean.fromJson, { series: [{ labels: [] }] }, ['series', 0, 'course_id'], real('1.0')],
    ['series without labels', StudyVideoListBean.fromJson, { series: [{ labels: [] }] }, ['series', 0, 'labels'], undefined],
    ['group class with a text status', GroupCourseListBean.fromJson, { data: [{ data: [{}] }] }, ['data', 0, 'data', 0, 'status'], '1'],
    ['plan page with a real limit', PlanListBean.fromJson, {}, ['page'], { limit: real('20.0') }],
    ['chapter course with a null list element', PlanDetailBean.fromJson, { data: [{ courses: [{}] }] }, ['data', 0, 'courses', 0], null],
    ['plan course without lessons', LearnPlanCourseDetailModel.fromJson, { lessons: [], question: [] }, ['lessons'], undefined],
    ['plan course without question', LearnPlanCourseDetailModel.fromJson, { lessons: [], question: [] }, ['question'], null],
    ['question without choices', LearnPlanCourseDetailModel.fromJson, { lessons: [], question: [{ choices: [] }] }, ['question', 0, 'choices'], undefined],
    ['lesson without a creation date', LearnPlanCourseDetailModel.fromJson, { lessons: [F.planLesson], question: [] }, ['lessons', 0, 'created_at'], undefined],
    [
      'lesson whose creation date is no date',
      LearnPlanCourseDetailModel.fromJson,
      { lessons: [F.planLesson], question: [] },
      ['lessons', 0, 'created_at'],
      '昨天',
    ],
    ['finish count sent as text', LearnPlanCourseDetailModel.fromJson, { lessons: [], question: [] }, ['finish_question_total'], '3'],
    ['teacher offer with a numeric cost', TimeTableBean.fromJson, { data: [{ detail: {} }] }, ['data', 0, 'detail', 'cost'], 30],
    ['slot with a text check time', TimeScheduleBean.fromJson, { data: [{ times: [{}] }] }, ['data', 0, 'times', 0, 'check_time'], '1'],
    ['unit with a boolean lock', ApointCourseUnitBean.fromJson, { data: [{}] }, ['data', 0, 'lock'], true],
    ['assignment with a text finish, although it is dropped', AssignmentListBean.fromJson, { data: [{}] }, ['data', 0, 'finish_at'], '1'],
    ['assignment case with an integer case id', JobDetailBean.fromJson, { data: {} }, ['data', 'case_id'], 7],
    ['week appointment with a text case id', JobDetailBean.fromJson, { week_appointment: {} }, ['week_appointment', 'case_id'], '7'],
    ['knowledge point video with a numeric id', KnowledgePointDetailBean.fromJson, { data: [{ vid: [{}] }] }, ['data', 0, 'vid', 0, 'vid'], 9],
    ['marked work without tags', MarkingWorkModel.fromJson, { tags: [] }, ['tags'], undefined],
    ['marked work whose data is a text', MarkingWorkModel.fromJson, { tags: [] }, ['data'], 'x'],
  ];

  // In a path a text names a key and a number picks a list element, so ['data', 0, 'courses', 0]
  // is the first course of the first chapter. The containers on the way are already in the answer,
  // which is why rows start from shapes such as `{ data: [{}] }`; the last key may be new, like
  // `like_num`. `undefined` stands for a missing value and null for an explicit one; `works` of a
  // home question is refused with both. `real('3.0')` is needed because a plain 3.0 in JavaScript
  // is the same number as 3 and could not be told from an integer.
  it.each(wrong)('%s fails the decode', (_what, decode, json, path, value) => {
    // The unchanged answer has to decode first, or a row could pass for the wrong reason. Take the
    // series with a text course id: from `{ series: [{}] }` the missing `labels` would already
    // throw, and the text '1' would not be put to the test. The row therefore starts from `{
    // series: [{ labels: [] }] }`, where the course id is the one thing wrong after the change. A
    // new row must likewise bring along whatever its decoder requires.
    expect(() => decode(json)).not.toThrow();
    // `toThrow` with a class accepts that class and its subclasses, so an error of another family,
    // such as a RangeError, fails the row. Lenient conversions fail it as well, since they do not
    // throw: `Number(null)` is 0, `Number('五元')` is NaN and `new Date('昨天')` is an invalid date,
    // so coupon amounts and creation dates need an explicit check in their decoders. The changed
    // answer is built inside the arrow function, so a path must fit its answer: a TypeError raised
    // while building it would count too.
    expect(() => decode(withValue(json, path, value))).toThrow(TypeError);
  });

  // Between them the rows are wrong at every level: the answer itself, an element, the element's
  // user and the id inside that user. The answer is a bare list, so even an empty map is refused.
  // The user is required, and an element with nothing but an empty `works` fails for the lack of
  // it. The id '1' is refused as a text and not converted to 1.
  it.each([
    ['a teacher without a user', [{ works: [] }]],
    ['a teacher whose user is a text', [{ user: 'x' }]],
    ['a user with a text id', [{ user: { user_id: '1' } }]],
    ['a list element that is no map', [1]],
    ['an answer that is a map', {}],
  ])('recommended teachers: %s fails', (_what, list) => {
    // The class asked for is narrower than the TypeError of the table above, and that matters for
    // errors of shape. Calling `map` on `{}` or reading a key of undefined throws the language's
    // own plain TypeError, which would not satisfy this line; the decoder has to check the kind
    // and raise `JsonTypeError` itself. Nor does a text user fail without such a check, as
    // `'x'.user_id` is simply undefined in JavaScript.
    expect(() => DaChuBean.fromJson(list)).toThrow(JsonTypeError);
  });
});
