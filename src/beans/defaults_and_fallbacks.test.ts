/*
 * Pins down what the beans return when a key is missing, null, spelt differently or sent in an
 * unusual type. Small builders wrap the keys of a case into a whole answer, so a row states little
 * more than the key it is about. The rows sit in two tables, one for keys that stand in for each
 * other and one for defaults and conversions, and a short test body runs each row and compares the
 * result. Two separate tests at the end cover answers that have to fail with a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { CommunityListBean } from './community_list_bean';
import { CourseRecommendBean } from './course_recommend_bean';
import { DaChuBean } from './dachu_bean';
import { FieldSortBean } from './field_sort_bean';
import { GraphicTutorialDetailModel } from './graphic_tutorial_detail_model';
import { GroupCourseListBean } from './group_course_list_bean';
import { LearnPlanCourseDetailModel } from './learn_plan_course_detail_model';
import { LivingChannelBean } from './living_channel_bean';
import { MarkingWorkModel } from './marking_work_model';
import { MasterCourseDetailBean } from './master_course_detail_bean';
import { MasterListBean } from './master_list_bean';
import { OpenSwitchBean } from './open_switch_bean';
import { PlanDetailBean } from './plan_detail_bean';
import { PlayHistoryBean } from './play_history_bean';
import { PreviousVideosListBean } from './previous_videos_list_bean';
import { ProStudyDetailBean } from './pro_study_detail_bean';
import { ProjectListBean } from './project_list_bean';
import { SnsPicListBean } from './sns_pic_list_bean';
import { StudyMasterListBean } from './study_master_list_bean';
import { StudyPicCourseListBean } from './study_pic_course_list_bean';
import { StudyProListBean } from './study_pro_list_bean';
import { TagsBean, TagsItem } from './tags_bean';
import { TeacherInfoBean } from './teacher_info_bean';
import { real } from '../../test_kits/fixtures';
import { TimeScheduleBean } from './time_schedule_bean';
import { TimeTableBean } from './time_table_bean';
import { VersionBean } from './version_bean';
import { VideoCourseDetailBean } from './video_course_detail_bean';
import { VideoCourseVideoModelList } from './video_course_video_model';
import { VideoSortBean } from './video_sort_bean';
import { WorkDetailCourseModel } from './work_detail_course_model';
import { LabelType } from './work_detail_model';

/**
 * Builds the raw record of a post, not a decoded one, so the same helper can fill "works" or
 * "data". The spread comes last, so a row's own keys win over the two empty lists.
 */
const post = (over: Record<string, unknown> = {}) => ({ resources: [], tags: [], ...over });
/**
 * Sends one post through the whole feed decoder and returns it decoded. The two ! marks assume a
 * list with one element; if the decoder returned null, the row would fail with an exception
 * instead of a comparison.
 */
const firstPost = (over: Record<string, unknown>) => CommunityListBean.fromJson({ works: [post(over)] }).works![0]!;
/**
 * Places the coupon where a series answer carries it, inside "data" next to two empty lists. Only
 * the coupon varies, which is enough for its amount: the text "12.5", the real number 12.5 and the
 * integer 12 all have to come out as numbers.
 */
const seriesDetail = (coupon: Record<string, unknown>) => VideoCourseDetailBean.fromJson({ data: { labels: [], payments: [], coupon } }).data!.coupon!;
/**
 * Gives a lecture an empty payment list and adds the row's keys. Calling it with an empty object
 * is a case of its own: it shows that a missing "can_entry" reads as false.
 */
const lecture = (over: Record<string, unknown>) => MasterCourseDetailBean.fromJson({ data: { payments: [], ...over } }).data!;
/**
 * The tutorial decoder gets the record itself, without a "data" map around it, unlike the lecture
 * and series helpers above.
 */
const tutorial = (over: Record<string, unknown>) => GraphicTutorialDetailModel.fromJson({ tags: [], ...over });
/**
 * Returns a raw lesson with valid dates, to be put into the "lessons" of a plan course. A row
 * replaces one date at a time, such as "2024-03-01 09:30:00" with a blank in the middle, so a
 * failure points to that text and not to the other date.
 */
const lesson = (over: Record<string, unknown>) => ({ created_at: '2024-03-01', updated_at: '2024-03-01', ...over });
/**
 * Supplies both lists as empty, so a row about lessons does not have to mention questions and the
 * other way round; it also serves as the case of an empty quiz.
 */
const planCourse = (over: Record<string, unknown>) => LearnPlanCourseDetailModel.fromJson({ lessons: [], question: [], ...over });
/**
 * Adds no defaults at all. The rows on "reference_case" and "is_new" need that, because they check
 * what an empty record gives: an empty list for the first and the text "null" for the second.
 */
const project = (over: Record<string, unknown>) => ProjectListBean.fromJson({ data: [over] }).data![0]!;

// Covers values that can come from more than one place. Order matters in each: "works" is
// preferred to "data" in a feed, "list_img" to "cover_img" and "teacher" to "teachers" in a
// summary, and "data" to the body in a marked work.
describe('fallback keys', () => {
  // A row holds a label, a function that decodes and the expected value; unknown in the tuple type
  // lets rows return different beans. The first two rows belong together: an empty "works" still
  // wins over a filled "data", and only a null one lets "data" in. A fallback that tested the
  // length instead would break the first row.
  it.each<[string, () => unknown, unknown]>([
    ['feed posts come from "works"; "data" is then not read', () => CommunityListBean.fromJson({ works: [], data: [post()] }).works, []],
    [
      'feed posts come from "data" when "works" is null',
      () => CommunityListBean.fromJson({ works: null, data: [post({ work_id: 1 }), post({ work_id: 2 })] }).works!.map((w) => w.workId),
      [1, 2],
    ],
    ['a feed page with neither has no list', () => CommunityListBean.fromJson({}).works, null],
    ['the recommended teachers come from "recommand_stars"', () => CourseRecommendBean.fromJson({ recommend_stars: [{}] }).recommandStars, null],
    [
      'course summary: cover from "cover_img" when "list_img" is missing',
      () => WorkDetailCourseModel.fromJson({ data: { cover_img: 'a', teachers: 'b' } }),
      expect.objectContaining({ coverImg: 'a', teacher: 'b', labels: [] }),
    ],
    [
      'course summary: "list_img" and "teacher" win',
      () => WorkDetailCourseModel.fromJson({ data: { list_img: 'l', cover_img: 'c', teacher: 't', teachers: 'x' } }),
      expect.objectContaining({ coverImg: 'l', teacher: 't' }),
    ],
    [
      'marked work read from the body when "data" is missing',
      () => MarkingWorkModel.fromJson({ id: 4, title: '静物', tags: [] }),
      expect.objectContaining({ id: 4, title: '静物' }),
    ],
    ['marked work read from "data" when present', () => MarkingWorkModel.fromJson({ id: 4, data: { id: 5, tags: [] } }).id, 5],
  ])('%s', (_what, read, expected) => {
    // The decoding runs here and not while the table is built, so an exception fails its own row
    // and the others still run. toEqual compares contents at any depth but not classes, and it
    // does not accept undefined where null is expected.
    expect(read()).toEqual(expected);
  });
});

// Groups the rules that differ from plain reading. For "show_course" and "can_entry" the number 1
// means true while 2 and the text "1" mean false; "show_course" does not even accept true.
// "is_new" goes the other way and becomes a text whatever it is, so a missing key gives the four
// letters "null" and not the value null.
describe('defaults and special conversions', () => {
  // Two habits are easy to confuse when adding rows. A list under a missing "data" stays null,
  // whereas tags and reference cases become an empty list, so their readers can loop without a
  // check. Tags are also the most forgiving records: the id "7" becomes 7, "12.9" is cut to 12, a
  // numeric name becomes a text, and a null element becomes an empty tag with id 0. real builds a
  // number as the parser would deliver a decimal, which is how 3.0 can be told from 3 before it is
  // decoded.
  it.each<[string, () => unknown, unknown]>([
    ['"show_course" 1 is true', () => firstPost({ show_course: 1 }).showCourse, true],
    ['"show_course" "1" is false', () => firstPost({ show_course: '1' }).showCourse, false],
    ['"show_course" true is false', () => firstPost({ show_course: true }).showCourse, false],
    ['"show_course" 2 is false', () => firstPost({ show_course: 2 }).showCourse, false],
    ['missing "app_work_grade" is 0', () => firstPost({}).appWorkGrade, 0],
    [
      'missing "is_anonymous" and "is_mock" are false, "is_origin" null',
      () => [firstPost({}).isAnonymous, firstPost({}).isMock, firstPost({}).isOrigin],
      [false, false, null],
    ],
    ['a post name loses its line feeds', () => firstPost({ name: '画\n画\n' }).name, '画画'],
    ['a numeric post name gives its text', () => firstPost({ name: 42 }).name, '42'],
    [
      'filter choices start unselected',
      () => VideoSortBean.fromJson({ level: [{}], course_fields: [{}], course_subjects: [{}], course_tools: [{}] }),
      expect.objectContaining({ level: [expect.objectContaining({ isSelected: false })], courseTools: [expect.objectContaining({ isSelected: false })] }),
    ],
    ['history entries start not deleted', () => PlayHistoryBean.fromJson({ data: [{}] }).data![0]!.deleted, false],
    ['past recordings accept a real count', () => PreviousVideosListBean.fromJson({ count: real('3.5') }).count, 3.5],
    ['past recordings accept real numbers', () => PreviousVideosListBean.fromJson({ data: [{ weekday: real('3.0') }] }).data![0]!.weekday, 3],
    ['a live class answer without "data"', () => LivingChannelBean.fromJson({}).data, null],
    ['a project without "reference_case" has none', () => project({}).referenceCase, []],
    ['"is_new" true gives the text "true"', () => project({ is_new: true }).isNew, 'true'],
    ['"is_new" 1 gives the text "1"', () => project({ is_new: 1 }).isNew, '1'],
    ['a missing "is_new" gives the text "null"', () => project({}).isNew, 'null'],
    ['tags that are a text give no tags', () => TagsBean.fromJson({ tags: '热门' }).tags, []],
    ['a tag with text id and numeric name', () => TagsBean.fromJson({ tags: [{ label_id: '7', label_name: 8 }] }).tags, [new TagsItem(7, '8', true)]],
    ['a tag id "12.9" reads as 12', () => TagsBean.fromJson({ tags: [{ label_id: '12.9' }] }).tags[0]!.labelId, 12],
    ['a null tag gives an empty tag', () => TagsBean.fromJson({ tags: [null] }).tags, [new TagsItem(0, '', true)]],
    ['a tags answer that is null', () => TagsBean.fromJson(null).tags, []],
    ['pictures start unselected', () => SnsPicListBean.fromJson({ data: [{}] }).data![0]!.isSelected, false],
    ['recommended teachers from null', () => DaChuBean.fromJson(null).data, null],
    ['recommended teachers from an empty list', () => DaChuBean.fromJson([]).data, []],
    [
      'an empty recommendation has four null lists',
      () => CourseRecommendBean.fromJson({}),
      expect.objectContaining({ openCourses: null, seriesCourses: null, professionCourses: null, recommandStars: null }),
    ],
    ['a field without filter values', () => FieldSortBean.fromJson({ id: 3 }).courseCategoryPertains, null],
    ['coupon amount as text', () => seriesDetail({ coupon_money: '12.5' }).couponMoney, 12.5],
    ['coupon amount as number', () => seriesDetail({ coupon_money: real('12.5') }).couponMoney, 12.5],
    ['coupon amount as integer', () => seriesDetail({ coupon_money: 12 }).couponMoney, 12],
    [
      'related series accept any "is_free"',
      () => VideoCourseDetailBean.fromJson({ relation: [{ is_free: 0 }, { is_free: 'Y' }, { is_free: {} }] }).relation!.length,
      3,
    ],
    [
      'lessons with and without "is_lock" decode alike',
      () => VideoCourseVideoModelList.fromJson({ data: [{ lesson_id: 1 }, { lesson_id: 2, is_lock: true }] }).data!.length,
      2,
    ],
    ['a lesson list that is an object gives none', () => VideoCourseVideoModelList.fromJson({ data: {} }).data, null],
    ['a lesson list that is a text gives none', () => VideoCourseVideoModelList.fromJson({ data: 'x' }).data, null],
    ['"can_entry" 1 is true', () => lecture({ can_entry: 1 }).canEntry, true],
    ['"can_entry" "1" is false', () => lecture({ can_entry: '1' }).canEntry, false],
    ['"can_entry" 2 is false', () => lecture({ can_entry: 2 }).canEntry, false],
    ['missing "can_entry" is false', () => lecture({}).canEntry, false],
    ['a numeric live channel is kept', () => lecture({ live_channel: 88 }).liveChannel, 88],
    ['a text live channel is kept', () => lecture({ live_channel: 'ch' }).liveChannel, 'ch'],
    ['an advertised course of a list form is none', () => tutorial({ marketing_meta: [] }), expect.objectContaining({ courseType: null, courseId: null })],
    [
      'an advertised course of a map form',
      () => tutorial({ marketing_meta: { course_type: 'profession', course_id: 9 } }),
      expect.objectContaining({ courseType: 'profession', courseId: 9 }),
    ],
    ['a teacher resume without "data" stays empty', () => TeacherInfoBean.fromJson({}), expect.objectContaining({ teacherId: null, works: null })],
    [
      'a lecture with "user_profile" [] has no profile',
      () => MasterListBean.fromJson({ course: { data: [{ user_profile: [] }] } }).course!.data![0]!.userProfile,
      null,
    ],
    ['a switch answer without "data"', () => OpenSwitchBean.fromJson({}).data, null],
    ['a build-number version', () => VersionBean.fromJson({ version: 230 }).version, 230],
    ['a dotted version', () => VersionBean.fromJson({ version: '2.3.0' }).version, '2.3.0'],
    ['bought lectures without "data"', () => StudyMasterListBean.fromJson({}).data, null],
    ['bought lectures with an empty list', () => StudyMasterListBean.fromJson({ data: [] }).data, []],
    ['picture tutorials without "data"', () => StudyPicCourseListBean.fromJson({}).data, null],
    ['professional courses without "data"', () => StudyProListBean.fromJson({ data: null }).data, null],
    ['group classes without "data"', () => GroupCourseListBean.fromJson({}).data, null],
    [
      '"pro_course_type" of any kind',
      () => [null, 3, 'x', {}].map((v) => ProStudyDetailBean.fromJson({ pro_course_type: v }).liveStaus),
      [null, null, null, null],
    ],
    ['a null finish count is 0', () => planCourse({ finish_question_total: null }).finishQuestionTotal, 0],
    ['a choice without "right_answer" gets 0', () => planCourse({ question: [{ choices: [{ answer: '对' }] }] }).question[0]!.choices[0]!.rightAnswer, 0],
    ['a lesson without "finish_status" has the empty state', () => planCourse({ lessons: [lesson({})] }).lessons[0]!.finishStatus, ''],
    ['a date and time separated by a blank passes', () => planCourse({ lessons: [lesson({ created_at: '2024-03-01 09:30:00' })] }).lessons.length, 1],
    ['a date with zone and fraction passes', () => planCourse({ lessons: [lesson({ updated_at: '2024-03-01T09:30:00.123Z' })] }).lessons.length, 1],
    [
      '"illustration" of any kind is kept',
      () => planCourse({ question: [{ choices: [], illustration: { src: 'a.png' } }] }).question[0]!.illustration,
      { src: 'a.png' },
    ],
    ['an empty quiz', () => planCourse({}).question, []],
    ['no model for an answer that is no object', () => LearnPlanCourseDetailModel.fromAnswer([]), null],
    ['a plan without "data" has no chapters', () => PlanDetailBean.fromJson({}).data, null],
    [
      'a chapter without "courses" has none, and starts unfolded in state 0',
      () => PlanDetailBean.fromJson({ data: [{}] }).data![0],
      expect.objectContaining({ courses: null, isFolded: false, unitState: 0 }),
    ],
    [
      'a teacher without "detail" has none and starts unselected',
      () => TimeTableBean.fromJson({ data: [{}] }).data![0],
      expect.objectContaining({ detail: null, isSelected: false }),
    ],
    ['a teacher grade may be a real', () => TimeTableBean.fromJson({ data: [{ detail: { grade: real('4.5') } }] }).data!.length, 1],
    ['teachers without "data"', () => TimeTableBean.fromJson({}).data, null],
    [
      'a slot reads unselected while its flag is null',
      () => TimeScheduleBean.fromJson({ data: [{ times: [{}] }] }).data![0]!.times![0],
      expect.objectContaining({ selected: null, isSelected: false }),
    ],
    [
      'a label kind equals its named kind',
      () =>
        MarkingWorkModel.fromJson({ tags: [], tags_with_marketing: [{ marketing_type: 'normal' }] }).tagsWithMarketing![0]!.marketingType.equals(
          LabelType.normal,
        ),
      true,
    ],
  ])('%s', (_what, read, expected) => {
    // Rows that expect a length prove that decoding accepted the values and kept the number of
    // elements; they say nothing about the contents. Rows with objectContaining check the listed
    // members and ignore the rest, so a new field on a bean does not break them, but its default
    // is not covered either. The label kind is compared through its own equals method, so that row
    // expects true.
    expect(read()).toEqual(expected);
  });

  // The counterpart of the table row in which an answer that is a list gives no model: once the
  // answer is an object, its "data" is needed, and null there is an error instead of an absent
  // course.
  it('a plan course answer with a null "data" fails', () => {
    // The call is wrapped in a function so that expect can catch the exception; toThrow with a
    // class also accepts its subclasses.
    expect(() => LearnPlanCourseDetailModel.fromAnswer({ data: null })).toThrow(TypeError);
  });

  // Marks the limit of the tolerance for tags: a null element turns into an empty tag and a text
  // in place of the list gives no tags, but a number among the elements is an error.
  it('a tag element that is no map fails', () => {
    // The valid tag comes first on purpose of the case: a bad element further down must fail the
    // whole list, not return the tags read so far.
    expect(() => TagsBean.fromJson({ tags: [{ label_id: 1 }, 5] })).toThrow(TypeError);
  });
});
