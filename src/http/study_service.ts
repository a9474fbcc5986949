import { AppointCourseBean } from '../beans/appoint_course_bean';
import { KnowledgePointDetailBean, type Data as KnowledgePoint } from '../beans/knowledge_point_detail_bean';
import { CourseRecommendBean } from '../beans/course_recommend_bean';
import { FieldSortBean } from '../beans/field_sort_bean';
import { VideoSortBean } from '../beans/video_sort_bean';
import { CourseListBean } from '../beans/course_list_bean';
import { ProRecommendBean } from '../beans/pro_recommend_bean';
import { ProCourseListBean } from '../beans/pro_course_list_bean';
import { VideoCourseListBean } from '../beans/video_course_list_bean';
import { VideoCategoryListLv3 } from '../beans/video_category_list_lv3';
import { PicCourseListBean } from '../beans/pic_course_list_bean';
import { MasterListBean } from '../beans/master_list_bean';
import { ProCourseDetailBean } from '../beans/pro_course_detail_bean';
import { VideoCourseDetailBean } from '../beans/video_course_detail_bean';
import { MasterCourseDetailBean } from '../beans/master_course_detail_bean';
import { GraphicTutorialDetailModel } from '../beans/graphic_tutorial_detail_model';
import { VideoCourseVideoModelList } from '../beans/video_course_video_model';
import { MasterCourseListBean } from '../beans/master_course_list_bean';
import { WorkDetailCourseModel } from '../beans/work_detail_course_model';
import { NewbieGiftModel } from '../beans/newbie_gift_model';
import { StudyProListBean } from '../beans/study_pro_list_bean';
import { PlanListBean } from '../beans/plan_list_bean';
import { PlanDetailBean } from '../beans/plan_detail_bean';
import { LearnPlanCourseDetailModel } from '../beans/learn_plan_course_detail_model';
import { CourseNumBean } from '../beans/course_num_bean';
import { StudyVideoListBean } from '../beans/study_video_list_bean';
import { StudyPicCourseListBean } from '../beans/study_pic_course_list_bean';
import { StudyMasterListBean } from '../beans/study_master_list_bean';
import { LivingChannelBean } from '../beans/living_channel_bean';
import { PreviousVideosListBean } from '../beans/previous_videos_list_bean';
import { GroupCourseListBean } from '../beans/group_course_list_bean';
import { ProAssetListBean, type ProAssetData } from '../beans/pro_asset_list_bean';
import { DailyTagListBean } from '../beans/daily_tag_list_bean';
import { ProStreamListBean } from '../beans/pro_stream_list_bean';
import { ProStudyDetailBean } from '../beans/pro_study_detail_bean';
import { AppointModeBean } from '../beans/appoint_mode_bean';
import { ApointCourseUnitBean } from '../beans/apoint_course_unit_bean';
import { JobDetailBean } from '../beans/job_detail_bean';
import { AppointRecomWorkBean } from '../beans/appoint_recom_work_bean';
import { AppointWorkListBean } from '../beans/appoint_work_list_bean';
import { WorkListBean } from '../beans/work_list_bean';
import { AppointRecordsBean } from '../beans/appoint_records_bean';
import { WorkContentBean } from '../beans/work_content_bean';
import { TimeTableBean } from '../beans/time_table_bean';
import { AssignmentListBean } from '../beans/assignment_list_bean';
import { TimeScheduleBean } from '../beans/time_schedule_bean';
import { TimeStudentsBean } from '../beans/time_students_bean';
import { asJsonMap, dataListOf, JsonTypeError, must, type Json } from '../comm/json_decode';
import { isMap, JsonReal, parseJson, textOrNull } from '../comm/json_value';
import { pathSegment, type Id, type Params, type PostOptions, type RawAnswer } from './http_service';
import { StudyStartService, VIDEO_SORT_PATH } from './start_services';

type Text = string | null | undefined;

export interface CourseListOptions {
  level?: number;
  subjectIds?: string;
  toolIds?: string;
}

export interface AppointmentSlot {
  teacherId?: Id | null;
  weekday?: Id | null;
  beginAt?: Id | null;
  finishAt?: Id | null;
}

/** A decoded answer with the JSON object it came as, for the pages that store the answer to show it at their next start. */
export interface KeptAnswer<T> {
  bean: T;
  json: Json;
}

export function keptAs<T>(decode: (json: Json) => T): (json: Json) => KeptAnswer<T> {
  return (json) => ({ bean: decode(json), json });
}

/** Some answers carry their record inside the envelope's "data", others beside it: either is read. */
export function inDataOrTop<T>(decode: (json: Json) => T): (json: Json) => T {
  return (json) => decode(isMap(json.data) ? json.data : json);
}

/** The course groups with the JSON they came as. */
export const videoSortAnswer = keptAs(inDataOrTop(VideoSortBean.fromJson));

/** The course groups from the JSON text the course tab stored of their answer. */
export function readStoredVideoSort(text: string): VideoSortBean {
  return videoSortAnswer(asJsonMap(parseJson(text))).bean;
}

/** The recommendation from the JSON text the start-up stored of its answer; text that holds no JSON object cannot be read. */
export function readStoredCourseRecommend(text: string): CourseRecommendBean {
  const answer = parseJson(text);
  if (!isMap(answer)) throw new TypeError('the stored recommendation is not a map');
  return CourseRecommendBean.fromJson(answer);
}

/** The knowledge points of one page of a professional course's assignments. */
export const proAssetPageOf = dataListOf(ProAssetListBean.fromJson);

/** The knowledge points of an appointment's assignment. */
export const knowledgePointsOf = dataListOf(KnowledgePointDetailBean.fromJson);

/** The plans with their header; a plan list without its "data" list cannot be read. */
export function planListOf(json: Json): PlanListBean {
  const bean = PlanListBean.fromJson(json);
  must(bean.data, 'data', 'List<dynamic>');
  return bean;
}

/** The kinds of course a related-course card is read from. */
export type CourseKind = 'video' | 'profession' | 'daniu';

type Ask = [path: string, params: Params];

/** With a topic id the topic's professional course, sending only the platform. */
function proDetailAsk(platform: string, { courseId, labelId }: { courseId?: Id | null; labelId?: Id | null }): Ask {
  if (labelId !== null && labelId !== undefined) return [`/v1/sns/community/profession/tag/${pathSegment(labelId)}`, { platform }];
  return ['/v1/production/profession/detail', { course_id: courseId, platform }];
}

function videoDetailAsk(platform: string, seriesId: Id, { ignoreStatus = false }: { ignoreStatus?: boolean } = {}): Ask {
  return ['/v1/production/series/detail', { platform, series_id: seriesId, ignore_status: ignoreStatus ? 1 : 0 }];
}

function masterDetailAsk(exportId: Id, platform: string, { ignoreStatus = false, type }: { ignoreStatus?: boolean; type?: Id | null } = {}): Ask {
  return ['/v1/production/export/detail', { export_id: exportId, platform, ignore_status: ignoreStatus ? 1 : 0, type }];
}

/** A body that is no JSON object is read as an object without fields, as these pages have always read it. */
export function loosely<T>(decode: (json: Json) => T): (raw: RawAnswer) => T {
  return (raw) => decode(raw as Json);
}

/** Whether the answer's "data" is the text "success": a gift or free course was granted. */
export function granted(raw: RawAnswer): boolean {
  return isMap(raw) && raw.data === 'success';
}

export function newbieGiftsOf(raw: RawAnswer): NewbieGiftModel[] {
  return Array.isArray(raw) ? raw.map((e) => NewbieGiftModel.fromJson(asJsonMap(e, 'gift'))) : [];
}

export function joinedPlan(raw: RawAnswer): boolean {
  return isMap(raw) && raw.data === '加入成功';
}

/** The fields of a course's study detail: an answer with none of them is the envelope alone. */
const PRO_STUDY_DETAIL_KEYS = [
  'live_staus',
  'live_info',
  'course_assignment_count',
  'student_finish_assignment_count',
  'group_lesson_live_status',
  'group_lesson_live_info',
];

/** The envelope alone would lay out the tiles with lesson states never had: it fails as a missing "live_staus". */
export function proStudyDetailOf(json: Json): ProStudyDetailBean {
  if (!PRO_STUDY_DETAIL_KEYS.some((k) => json[k] !== undefined && json[k] !== null)) throw new JsonTypeError('live_staus', 'String', null);
  return ProStudyDetailBean.fromJson(json);
}

/** Whether the answer carries "status_code" 200: an addition was made. */
export function added(raw: RawAnswer): boolean {
  return isMap(raw) && raw.status_code === 200;
}

/**
 * Courses and study: the catalogue and course details, free courses, the
 * student's courses, professional-course study, learning plans and tutoring
 * appointments. "platform" is always the caller's device platform text.
 */
/** The "result" text of an answer; null when it has none or the answer is no JSON object. */
export interface ResultTextAnswer {
  result: string | null;
}

export function resultOf(raw: RawAnswer): ResultTextAnswer {
  const v = isMap(raw) ? raw.result : null;
  return { result: textOrNull(v) };
}

/** "data" as the number the server sent; anything else cannot be read. */
export function workCountOf(json: Json): number | JsonReal {
  const data = json.data;
  if (typeof data === 'number' || data instanceof JsonReal) return data;
  throw new TypeError('the count is not a number');
}

export function appointCoursesOf(raw: RawAnswer): AppointCourseBean | null {
  return isMap(raw) ? AppointCourseBean.fromJson(raw) : null;
}

function scholarshipFlag(json: Json, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a bool`);
  return v;
}

/** The plan is open with "other_courses" and not "is_expired"; the expiry is read only when the first holds. */
export function scholarshipOpenOf(json: Json): boolean {
  return scholarshipFlag(json, 'other_courses') && !scholarshipFlag(json, 'is_expired');
}

export class StudyService extends StudyStartService {
  /** For answers read even when they are no JSON object: the reader gets the body as it came. */
  private async postRead<T>(path: string, params: Params | null, read: (raw: RawAnswer) => T, options?: PostOptions): Promise<T> {
    return read(await this.doPostRequest(path, params, options));
  }

  // ---- catalogue and filters ------------------------------------------------

  getCourseRecommendData(): Promise<KeptAnswer<CourseRecommendBean>> {
    return this.postFor('/v2/course/recommand/index', null, keptAs(CourseRecommendBean.fromJson));
  }

  /** The course groups, read by every page that asks at once from one request. */
  async getVideoSortData(): Promise<KeptAnswer<VideoSortBean>> {
    return videoSortAnswer(asJsonMap(await this.sharedPostRequest(VIDEO_SORT_PATH)));
  }

  /** All eight keys every time: empty ids and level 0 when not given. */
  getCourseList(
    courseType: Id,
    fieldIds: string,
    page: number,
    sortType: number,
    { level = 0, subjectIds = '', toolIds = '' }: CourseListOptions = {},
  ): Promise<CourseListBean> {
    return this.postFor(
      '/v2/course/center',
      {
        page,
        limit: 20,
        course_field_ids: fieldIds,
        course_subject_ids: subjectIds,
        course_tool_ids: toolIds,
        level,
        sort_type: sortType,
        course_type: courseType,
      },
      CourseListBean.fromJson,
    );
  }

  getVideoFieldData(fieldId: Id): Promise<FieldSortBean> {
    return this.postFor(`/v2/course-group/course-fields-show/${pathSegment(fieldId)}`, { not_group: 1 }, inDataOrTop(FieldSortBean.fromJson));
  }

  getProList(fieldIds: string): Promise<ProRecommendBean> {
    return this.postFor('/v2/course/center/profession', { field_ids: fieldIds }, ProRecommendBean.fromJson);
  }

  getProCourseList(platform: string): Promise<ProCourseListBean> {
    return this.postFor('/v1/production/profession/index-page', { platform }, ProCourseListBean.fromJson);
  }

  /** With a topic id the topic's video tutorials, otherwise the catalogue (of a category). */
  async getVideoCourseList(limit: number, page: number, { cateId, labelId }: { cateId?: Id | null; labelId?: Id | null } = {}): Promise<VideoCourseListBean> {
    if (labelId !== null && labelId !== undefined) {
      return this.postFor(`/v1/sns/community/tutorial/tag/${pathSegment(labelId)}`, { limit, page, type: 'video' }, VideoCourseListBean.fromJson);
    }
    return this.postFor('/v1/production/series/video-course-list', { limit, page, cate_id: cateId }, VideoCourseListBean.fromJson);
  }

  getVideoCourseCategoryLv3(rootId: Id): Promise<VideoCategoryListLv3> {
    return this.postFor('/v1/production/series/category/key-list', { level: 3, root_id: rootId, pid: null }, VideoCategoryListLv3.fromJson);
  }

  async getPicCourseList(topicId: Id | null, page: number): Promise<PicCourseListBean> {
    if (topicId !== null && topicId !== undefined) {
      return this.postFor(`/v1/sns/community/tutorial/tag/${pathSegment(topicId)}`, { page, limit: 20, type: 'graphics' }, PicCourseListBean.fromJson);
    }
    return this.postFor('/v1/graphic-tutorial', { page, limit: 20 }, PicCourseListBean.fromJson);
  }

  /** `isLive`: 0 or 1. */
  getDaniuList(isLive: number, page: number): Promise<MasterListBean> {
    return this.postFor('/v1/daniu', { is_live: isLive, live: 3, heat: 'N', link: 'paging', page, limit: 20 }, MasterListBean.fromJson);
  }

  // ---- course details and a teacher's courses --------------------------------

  queryProCourseDetail(platform: string, of: { courseId?: Id | null; labelId?: Id | null } = {}): Promise<ProCourseDetailBean> {
    return this.postFor(...proDetailAsk(platform, of), ProCourseDetailBean.fromJson);
  }

  queryVideoCourseDetail(platform: string, seriesId: Id, o: { ignoreStatus?: boolean } = {}): Promise<VideoCourseDetailBean> {
    return this.postFor(...videoDetailAsk(platform, seriesId, o), VideoCourseDetailBean.fromJson);
  }

  queryMasterCourseDetail(exportId: Id, platform: string, o: { ignoreStatus?: boolean; type?: Id | null } = {}): Promise<MasterCourseDetailBean> {
    return this.postFor(...masterDetailAsk(exportId, platform, o), MasterCourseDetailBean.fromJson);
  }

  /** A related course's card, read from the detail of its kind. */
  queryCourseCard(kind: CourseKind, platform: string, courseId: Id): Promise<WorkDetailCourseModel> {
    const ask =
      kind === 'profession'
        ? proDetailAsk(platform, { courseId })
        : kind === 'daniu'
          ? masterDetailAsk(courseId, platform)
          : videoDetailAsk(platform, courseId);
    return this.postFor(...ask, WorkDetailCourseModel.fromJson);
  }

  queryGraphicTutorialDetail(tutorialId: Id): Promise<GraphicTutorialDetailModel> {
    return this.postFor(`/v1/graphic-tutorial/${pathSegment(tutorialId)}`, null, GraphicTutorialDetailModel.fromJson);
  }

  /** The lessons, with the JSON they came as for the player's history. */
  queryVideoCourseVideos(seriesId: Id): Promise<KeptAnswer<VideoCourseVideoModelList>> {
    return this.postFor('/v1/student/series/detail', { series_id: seriesId }, keptAs(VideoCourseVideoModelList.fromJson));
  }

  /** The teacher's finished lectures. */
  getMasterList(platform: string, teacherId: Id): Promise<MasterCourseListBean> {
    return this.postFor('/v1/production/export/finish', { limit: 20, page: 1, platform, teacher_id: teacherId }, MasterCourseListBean.fromJson);
  }

  /** The teacher's coming lectures. */
  getMasterLiveList(platform: string, teacherId: Id): Promise<MasterCourseListBean> {
    return this.postFor('/v1/production/export/non-finish', { limit: 20, page: 1, platform, teacher_id: teacherId }, MasterCourseListBean.fromJson);
  }

  // ---- free courses and the newcomer gift --------------------------------------

  /** Whether the free series was granted. */
  getFreeSeries(seriesId: Id): Promise<boolean> {
    return this.postRead(`/v1/free-auth/series/${pathSegment(seriesId)}`, null, granted);
  }

  /** Whether the free lecture was granted. */
  getFreeDaniu(exportId: Id): Promise<boolean> {
    return this.postRead(`/v1/free-auth/daniu/${pathSegment(exportId)}`, null, granted);
  }

  /** Whether the tutorial was added to the student's curriculum. */
  addGraphicTutorialCurriculum(tutorialId: Id): Promise<boolean> {
    return this.postRead('/v1/graphic-tutorial-user/add-my-curriculum', { graphic_tutorials_id: tutorialId }, added, { forceLogin: true });
  }

  /** The body is a list, one gift course per element; a body that is no list offers none. */
  queryNewbieGift(): Promise<NewbieGiftModel[]> {
    return this.postRead('/v1/series/newbie-gift', null, newbieGiftsOf);
  }

  addNewbieGift(giftCourseId: Id): Promise<void> {
    return this.postOnly(`/v1/student/series/gift-auth/${pathSegment(giftCourseId)}`);
  }

  // ---- the student's courses ----------------------------------------------------

  getCourseCount(): Promise<CourseNumBean> {
    return this.postFor('/v2/student/course/stastic', null, CourseNumBean.fromJson);
  }

  queryUserCoursePro({ expired }: { expired?: Id | null } = {}): Promise<StudyProListBean> {
    return this.postFor('/v2/student/course/professional-list', { expired }, StudyProListBean.fromJson);
  }

  getUserCourseVideo(page: number): Promise<StudyVideoListBean> {
    return this.postFor('/v1/student/series/index', { limit: 10, page }, StudyVideoListBean.fromJson);
  }

  getMyPicCourseList(page: number): Promise<StudyPicCourseListBean> {
    return this.postFor('/v1/graphic-tutorial-user/my-curriculum', { page, limit: 20 }, StudyPicCourseListBean.fromJson);
  }

  getUserCourseLivingMaster(): Promise<StudyMasterListBean> {
    return this.postFor('/v1/student/export/modern', { limit: 30, page: 1 }, StudyMasterListBean.fromJson);
  }

  getUserCourseWillLivingMaster(): Promise<StudyMasterListBean> {
    return this.postFor('/v1/student/export/feature', { limit: 30, page: 1 }, StudyMasterListBean.fromJson);
  }

  getUserCourseLivedMaster(page: number): Promise<StudyMasterListBean> {
    return this.postFor('/v1/student/export/past', { limit: 20, page }, StudyMasterListBean.fromJson);
  }

  // ---- professional-course study --------------------------------------------------

  async getProStudyDetail(courseId: Id): Promise<ProStudyDetailBean> {
    return this.postFor(`/v2/student/course/pro_course/${pathSegment(courseId)}/item`, null, proStudyDetailOf);
  }

  getProStreamList(courseId: Id): Promise<KeptAnswer<ProStreamListBean>> {
    return this.postFor('/v1/student/profession/available-class', { course_id: courseId }, keptAs(ProStreamListBean.fromJson));
  }

  getLivingChannelId(courseId: Id): Promise<LivingChannelBean> {
    return this.postFor('/v1/student/profession/in-progress', { course_id: courseId }, LivingChannelBean.fromJson);
  }

  async getPreviousVideosList(courseId: Id, page: number): Promise<PreviousVideosListBean> {
    return this.postFor(`/v1/student/profession/pro-course-history-schedule/${pathSegment(courseId)}`, { page, limit: 20 }, PreviousVideosListBean.fromJson);
  }

  async getGroupCourseTable(courseId: Id): Promise<GroupCourseListBean> {
    return this.postFor(`/v2/student/profession/course/${pathSegment(courseId)}/week/schdule`, null, GroupCourseListBean.fromJson);
  }

  /** "data" is the text to show; "预约成功" means booked. */
  async doPreordain(scheduleId: Id): Promise<void> {
    return this.postOnly(`/v2/student/profession/course/lesson/schdule/${pathSegment(scheduleId)}/preordain`);
  }

  /** One page of the knowledge points; the model passes over a "data" that is no list, and an answer without a list cannot be read. */
  async getProAssetListData(courseId: Id, page: number): Promise<ProAssetData[]> {
    return this.postFor(`/v2/profession/course/${pathSegment(courseId)}/assignments/knowledge_points`, { page, limit: 20 }, proAssetPageOf);
  }

  /** Whether the scholarship plan is open to the user; its flags stand at the top level of the answer, not inside "data". */
  isScholarshipExpired(): Promise<boolean> {
    return this.postFor('/v1/user/course/auth-check', null, scholarshipOpenOf);
  }

  isDailyExpired(): Promise<void> {
    return this.postOnly('/v1/student/profession/everyday-draw/auth');
  }

  getDailyDrawTags(): Promise<DailyTagListBean> {
    return this.postFor('/v1/sns/work/everyday-draw-special-class-tags', null, DailyTagListBean.fromJson);
  }

  /** The number of tutored works. */
  getWorkNum(): Promise<number | JsonReal> {
    return this.postFor('/v2/profession/course/practices/total/count', null, workCountOf);
  }

  // ---- learning plans -----------------------------------------------------------

  /** An answer without its list of plans cannot be read. */
  getPlanList(): Promise<PlanListBean> {
    return this.postFor('/v1/course_plan/list', { page: 1, limit: 20 }, planListOf);
  }

  async getPlanDetail(planId: Id): Promise<PlanDetailBean> {
    return this.postFor(`/v1/course_plan/${pathSegment(planId)}/detail`, null, PlanDetailBean.fromJson);
  }

  /** Whether the student joined the plan: "data" "加入成功". */
  addToPlan(planId: Id): Promise<boolean> {
    return this.postRead(`/v1/course_plan/${pathSegment(planId)}/join`, null, joinedPlan, { forceLogin: true });
  }

  /** The production id goes both into the path and into "production_id". */
  async joinPlanCourse(planId: Id, productionId: Id): Promise<void> {
    return this.postOnly(`/v1/course_plan/free-auth/course/${pathSegment(productionId)}`, { production_id: productionId, plan_id: planId });
  }

  /** Null when the answer is no JSON object. */
  queryPlanCourseDetail(chapterId: Id, courseId: Id): Promise<LearnPlanCourseDetailModel | null> {
    return this.postRead('/v1/course_plan/chapter/course/detail', { chapter_id: chapterId, course_id: courseId }, LearnPlanCourseDetailModel.fromAnswer);
  }

  finishedPlanCourseVideo(chapterId: Id, courseId: Id, lessonId: Id): Promise<void> {
    return this.postOnly('/v1/course_plan/course/lesson/finish', { course_id: courseId, chapter_id: chapterId, lesson_id: lessonId, status: 'finish' });
  }

  finishedPlanCourseQuestion(chapterId: Id, attempts: number, courseId: Id, finishedCount: number, allFinished: boolean): Promise<void> {
    return this.postOnly('/v1/course_plan/course/question/finish', {
      course_id: courseId,
      chapter_id: chapterId,
      homework_finish: allFinished ? 1 : 0,
      homework_finish_count: finishedCount,
      homework_do_times: attempts,
    });
  }

  // ---- tutoring appointments and homework -------------------------------------------

  /** Null when the answer is no JSON object. */
  getAppointableProList(): Promise<AppointCourseBean | null> {
    return this.postRead('/v2/student/course/appointable/professional-list', null, appointCoursesOf);
  }

  async getAvailableProMode(courseId: Id): Promise<AppointModeBean> {
    return this.postRead(`/v2/student/profession/course/${pathSegment(courseId)}/appt-times-info`, null, loosely(AppointModeBean.fromJson));
  }

  async getAvailableProMode2(courseId: Id): Promise<AppointModeBean> {
    return this.postRead(`/v2/student/profession/course/${pathSegment(courseId)}/appt-history-mode`, null, loosely(AppointModeBean.fromJson));
  }

  getCourseUnits(courseId: Id): Promise<ApointCourseUnitBean> {
    return this.postRead('/v1/student/profession/assignment-group', { pro_course_id: courseId }, loosely(ApointCourseUnitBean.fromJson));
  }

  getUnitCourses(unitId: Id, courseId: Id): Promise<AssignmentListBean> {
    return this.postRead(
      '/v1/student/profession/assignment-group-assignments',
      { assignment_group_id: unitId, course_id: courseId },
      loosely(AssignmentListBean.fromJson),
    );
  }

  getJobDetail(assignmentId: Id, courseId: Id): Promise<JobDetailBean> {
    return this.postRead('/v1/student/profession/assignment/template-info', { case_id: assignmentId, course_id: courseId }, loosely(JobDetailBean.fromJson));
  }

  /** The points' own fields are read tolerantly; an answer that is no map, or has no list of points, cannot be read. */
  getKnowledgePointDetail(assignmentId: Id, courseId: Id): Promise<KnowledgePoint[]> {
    return this.postFor('/v1/student/profession/appointments/knowledge-points', { case_id: assignmentId, course_id: courseId }, knowledgePointsOf);
  }

  async getRecommendWork(courseId: Id): Promise<AppointRecomWorkBean> {
    return this.postFor(`/v2/student/profession/course/${pathSegment(courseId)}/recommand/appointment`, null, AppointRecomWorkBean.fromJson);
  }

  async getAppointWorkList(courseId: Id, page: number): Promise<AppointWorkListBean> {
    return this.postRead(`/v2/student/profession/course/${pathSegment(courseId)}/practices`, { page, limit: 20 }, loosely(AppointWorkListBean.fromJson));
  }

  /** The classmates' works. */
  getWorkList(courseId: Id, page: number): Promise<WorkListBean> {
    return this.postRead('/v1/student/profession/classmate-practices', { course_id: courseId, limit: 20, page }, loosely(WorkListBean.fromJson));
  }

  getAllTimeTable1v3(assignmentId: Id, courseId: Id): Promise<TimeTableBean> {
    return this.postRead('/v1/student/profession/appointments/schedules', { case_id: assignmentId, course_id: courseId }, loosely(TimeTableBean.fromJson));
  }

  async getAllTimeTable1vN(courseId: Id): Promise<TimeTableBean> {
    return this.postRead(`/v2/profession/course/${pathSegment(courseId)}/group/appointments/schedules`, null, loosely(TimeTableBean.fromJson));
  }

  getTeacherTimeTable1v3(courseId: Id, teacherId: Id): Promise<TimeScheduleBean> {
    return this.postRead(
      '/v1/student/profession/appointments/teacher-schedule',
      { course_id: courseId, teacher_id: teacherId },
      loosely(TimeScheduleBean.fromJson),
    );
  }

  async getTeacherTimeTable1vN(courseId: Id, teacherId: Id): Promise<TimeScheduleBean> {
    return this.postRead(
      `/v2/profession/course/${pathSegment(courseId)}/group/appointments/teacher-schedule`,
      { teacher_id: teacherId },
      loosely(TimeScheduleBean.fromJson),
    );
  }

  getTeacherTimeStudent(assignmentId: Id, courseId: Id, finishTime: Id, mode: number, beginTime: Id, teacherId: Id): Promise<TimeStudentsBean> {
    return this.postRead(
      '/v2/profession/course/group/appointment/info',
      {
        pro_course_id: courseId,
        assignment_id: assignmentId,
        finish_at: finishTime,
        begin_at: beginTime,
        teacher_id: teacherId,
        appointment_mode: mode,
      },
      loosely(TimeStudentsBean.fromJson),
    );
  }

  /** "result" "success" means the slot can be booked; any other text is shown as it is. */
  checkOrderStatus(beginTime: Id, courseId: Id, finishTime: Id, mode: Id, teacherId: Id, weekday: Id): Promise<ResultTextAnswer> {
    return this.postRead(
      '/v2/profession/three-mode/appointments/check',
      {
        appointment_mode: mode,
        begin_at: beginTime,
        course_id: courseId,
        finish_at: finishTime,
        teacher_id: teacherId,
        weekday,
      },
      resultOf,
    );
  }

  /** The one-to-one booking passes no slot; the others name teacher, weekday and times. */
  makeAAppointment(
    assignmentId: Id,
    courseId: Id,
    displayPath: Text,
    mode: number,
    platform: string,
    question: Text,
    synchronism: boolean,
    { teacherId, weekday, beginAt, finishAt }: AppointmentSlot = {},
  ): Promise<ResultTextAnswer> {
    const params: Params = {
      appointment_mode: mode,
      course_id: courseId,
      assignment_id: assignmentId,
      question,
      display_path: displayPath,
      synchronism: synchronism ? 1 : 0,
      platform,
      teacher_id: teacherId,
      weekday,
      begin_at: beginAt,
      finish_at: finishAt,
    };
    return this.postRead('/v2/student/profession/appointments/appoint', params, resultOf);
  }

  /** Without an assignment (null) the records of the whole course. */
  getAppointRecords(assignmentId: Id | null, courseId: Id, mode: number, page: number): Promise<AppointRecordsBean> {
    return this.postRead(
      '/v2/student/profession/course/practices-list',
      { pro_course_id: courseId, assignment_id: assignmentId, appointment_mode: mode, limit: 20, page },
      loosely(AppointRecordsBean.fromJson),
    );
  }

  getWorkContent(appointmentId: Id): Promise<WorkContentBean> {
    return this.postRead('/v1/student/profession/appointment/assignment', { appointment_id: appointmentId }, loosely(WorkContentBean.fromJson));
  }

  getAppointEvaluation(appointmentId: Id, comment: string, score: number): Promise<ResultTextAnswer> {
    return this.postRead('/v1/student/profession/appointments/evaluate', { appointment_id: appointmentId, comment, score }, resultOf);
  }
}
