import { AnswerDetailModel } from '../beans/answer_detail_model';
import { CommentDetailModel } from '../beans/comment_detail_model';
import { CommentModel } from '../beans/comment_model';
import { CommunityListBean } from '../beans/community_list_bean';
import { CommunityTagBean } from '../beans/community_tag_bean';
import { CommunityTagsDetailBean } from '../beans/community_tags_detail_bean';
import { CommunityTagsListBean } from '../beans/community_tags_list_bean';
import { CommunityTagsUserBean } from '../beans/community_tags_user_bean';
import { DaChuBean, type DaChuData } from '../beans/dachu_bean';
import { HomeQaListBean } from '../beans/home_qa_list_bean';
import { InviteUser } from '../beans/invite_user';
import { MarkingWorkModel } from '../beans/marking_work_model';
import { MsgListBean } from '../beans/msg_list_bean';
import { newCommentOf, type NewComment } from '../beans/new_comment_bean';
import { QAAnwserReply } from '../beans/qa_anwser_reply';
import { QaListBean } from '../beans/qa_list_bean';
import { searchPageOf, type SearchPage } from '../beans/search_page_bean';
import { ReportListBean } from '../beans/report_list_bean';
import { CommonBannerBean } from '../beans/sns_banner_bean';
import { SnsTabListBean } from '../beans/sns_tab_list_bean';
import { TagsBean, type TagsItem } from '../beans/tags_bean';
import { TeacherSnsBean } from '../beans/teacher_sns_bean';
import { Attentions, UserFollowListBean } from '../beans/user_follow_list_bean';
import { UserZoneInfoBean } from '../beans/user_zone_info_bean';
import { VideoCourseListBean, type Data as VideoCourse } from '../beans/video_course_list_bean';
import { PicCourseListBean, type Data as TutorialCourse } from '../beans/pic_course_list_bean';
import { ProCourseListBean, type Data as ProCourse } from '../beans/pro_course_list_bean';
import { WorkCommentDetailModel } from '../beans/work_comment_detail_model';
import { WorkCommentModel } from '../beans/work_comment_model';
import { WorkDetailModel } from '../beans/work_detail_model';
import { asJsonMap, dataListOf, J, JsonTypeError, withIdOf, type Json } from '../comm/json_decode';
import { isInt, isMap, isNum, textOrNull } from '../comm/json_value';
import { RequestError } from './http_error';
import { pathSegment, type Id, type Params, type PostOptions, type RawAnswer } from './http_service';
import { SnsStartService } from './start_services';

/** The community feed kinds, in the order of the feed tabs. */
export enum CommunityListType {
  hot = 'hot',
  newest = 'newest',
  focus = 'focus',
}

/** The kinds of commented resource of the generic comment endpoints. */
export enum CommentType {
  work = 'work',
  topic = 'topic',
  master = 'master',
  masterInterview = 'masterInterview',
  information = 'information',
  video = 'video',
  graphicTutorial = 'graphicTutorial',
  answer = 'answer',
}

const COMMENT_TYPE_VALUES: Record<CommentType, number> = {
  [CommentType.work]: 1,
  [CommentType.topic]: 2,
  [CommentType.master]: 4,
  [CommentType.masterInterview]: 5,
  [CommentType.information]: 6,
  [CommentType.video]: 7,
  [CommentType.graphicTutorial]: 8,
  [CommentType.answer]: 20,
};

/** The kind number the server knows a commented resource by; null without a kind. */
export function commentTypeValue(kind: CommentType | null | undefined): number | null {
  return kind ? (COMMENT_TYPE_VALUES[kind] ?? null) : null;
}

function requireKind(kind: CommentType | null | undefined): number {
  const value = commentTypeValue(kind);
  if (value === null) throw new RequestError('参数异常');
  return value;
}

export interface CommunityListOptions {
  page?: number;
  /** A topic's feed instead of a list kind; negative for the original works. */
  labelId?: number | null;
  permitAptWork?: number;
  clockType?: number | null;
}

type Text = string | null | undefined;

/**
 * Whether the server took a write: its answer says status 200. Any other
 * answer, even one that is no JSON object, is a refusal and no failure.
 */
export function isAccepted(raw: unknown): boolean {
  return isMap(raw) && raw.status_code === 200;
}

/** Whether a delete or a report went through: its answer says "success"; any other answer is a refusal. */
export function isSucceeded(raw: unknown): boolean {
  return isMap(raw) && raw.result === 'success';
}

/** The text an answer carries as its "data" ("评论删除成功" for a deleted comment); empty for any other answer. */
export function dataText(raw: unknown): string {
  const data = isMap(raw) ? raw.data : null;
  return typeof data === 'string' ? data : '';
}

/** A reader of a page that may come as no body at all, which says the thread's root is gone (null). */
export function pageOrNone<T>(decode: (json: Json) => T): (raw: unknown) => T | null {
  return (raw) => (raw === null || raw === undefined ? null : decode(asJsonMap(raw)));
}

/** The yes or no an answer carries as its "data"; null for any other answer. */
export function dataFlag(raw: unknown): boolean | null {
  const data = isMap(raw) ? raw.data : null;
  return typeof data === 'boolean' ? data : null;
}

/** The new question's work id ("original"."work_id"); null when the answer does not carry it. */
export function askedWorkIdOf(raw: unknown): number | null {
  const original = isMap(raw) && isMap(raw.original) ? raw.original : null;
  return original && isInt(original.work_id) ? original.work_id : null;
}

/** An answer without its list of tags cannot be read: it is neither an empty list nor "nothing matched". */
export function tagListOf(json: Json): TagsItem[] {
  if (!Array.isArray(json.tags)) throw new JsonTypeError('tags', 'List<dynamic>', json.tags ?? null);
  return TagsBean.fromJson(json).tags;
}

/** The unread count under "data": an integer, or null without one. */
export const unreadCountOf = (json: Json): number | null => J.int(json, 'data');

/** The unread count under "data" as any number; 0 for any other answer. */
export function unreadCountLenientOf(raw: unknown): number {
  return isMap(raw) && isNum(raw.data) ? Number(raw.data) : 0;
}

/** The new avatar's address; an answer without one cannot be read. */
export function avatarOf(raw: unknown): string {
  const v = isMap(raw) ? raw.avatar : undefined;
  if (typeof v !== 'string' || v === '') throw new TypeError('answer without "avatar"');
  return v;
}

/** The new background's address, '' when the answer names none; no answer at all cannot be read. */
export function backgroundOf(raw: unknown): string {
  if (raw === null || raw === undefined) throw new TypeError('no answer to the background change');
  const v = (raw as { background_image?: unknown }).background_image;
  return typeof v === 'string' ? v : '';
}

/** A question tag of the Q&A tabs. */
interface QaTag {
  id: number | null;
  name: string | null;
}

/** The tags read before the first that cannot be read, and why that one could not. */
export interface QaTagList {
  tags: QaTag[];
  unread: JsonTypeError | null;
}

/** The Q&A tags; an answer that is no list cannot be read, and a list keeps the tags before the first bad one. */
export function qaTagsOf(raw: unknown): QaTagList {
  if (!Array.isArray(raw)) throw new TypeError('the Q&A tags answer is not a list');
  const tags: QaTag[] = [];
  try {
    for (const t of raw) {
      const m = asJsonMap(t, 'tags');
      tags.push({ name: J.str(m, 'name'), id: J.int(m, 'id') });
    }
  } catch (e) {
    // Only the strict reads above throw here.
    if (!(e instanceof JsonTypeError)) throw e;
    return { tags, unread: e };
  }
  return { tags, unread: null };
}

/** The course kinds of a teacher's space that come through the space's own list, each with the records it lists. */
export interface SpaceCourses {
  profession: ProCourse[];
  video: VideoCourse[];
  graphic: TutorialCourse[];
}

export type SpaceCourseKind = keyof SpaceCourses;

const SPACE_COURSE_READERS: { [K in SpaceCourseKind]: (json: Json) => SpaceCourses[K] } = {
  profession: (json) => ProCourseListBean.fromJson(json).data ?? [],
  video: (json) => VideoCourseListBean.fromJson(json).data ?? [],
  graphic: (json) => PicCourseListBean.fromJson(json).data ?? [],
};

/** The reader of a space's course list of one kind: that kind's model. */
export function spaceCoursesOf<K extends SpaceCourseKind>(kind: K): (json: Json) => SpaceCourses[K] {
  return SPACE_COURSE_READERS[kind];
}

/** An activity's web page. */
export interface ActivityPage {
  url: string;
  title: string | null;
}

/** An answer without a page address (no JSON, no "data" map, an address of another type) cannot be read. */
export function activityPageOf(raw: unknown): ActivityPage {
  const data = isMap(raw) && isMap(raw.data) ? raw.data : null;
  if (data === null) throw new JsonTypeError('data', 'Map<String, dynamic>', isMap(raw) ? raw.data : raw);
  const url = textOrNull(data.url);
  if (url === null || url.trim() === '') throw new JsonTypeError('data.url', 'String of a page address', data.url);
  return { url, title: textOrNull(data.title) };
}

/**
 * The community: feeds, posts and publishing; comments, questions and
 * answers; topics, follows, messages and search. Each answer is handed back
 * read with the model its pages show.
 */
/** An answer's detail, which carries its id. */
export const answerDetailOf = withIdOf(AnswerDetailModel.fromJson);

/** The master artists of one page of their list. */
export const daChuPageOf = dataListOf(DaChuBean.fromPage);

export class SnsService extends SnsStartService {
  /** An answer read by a reader that takes any body, for answers that need not be JSON objects. */
  private async postReading<T>(path: string, params: Params | null | undefined, read: (raw: RawAnswer) => T, options?: PostOptions): Promise<T> {
    return read(await this.doPostRequest(path, params, options));
  }

  // ---- feeds and lists ------------------------------------------------------

  async queryCommunityList(
    limit: number,
    kind: CommunityListType,
    type: Text,
    { page = 1, labelId = null, permitAptWork = 0, clockType = null }: CommunityListOptions = {},
  ): Promise<CommunityListBean> {
    if (labelId !== null && labelId !== undefined) {
      const path = labelId < 0 ? '/v1/sns/community/origin/work' : `/v1/sns/community/normal/tag/${pathSegment(labelId)}`;
      return this.postFor(path, { page, limit, type }, CommunityListBean.fromJson);
    }
    const path = kind === CommunityListType.hot ? '/v1/sns/work/top' : kind === CommunityListType.newest ? '/v1/sns/work/newest' : '/v1/sns/work/focus';
    const params: Params = { page, limit, type: kind === CommunityListType.focus ? '' : type, premit_appt_work: permitAptWork };
    if (kind === CommunityListType.newest) {
      params.is_commun_status = 0;
      params.clock_type = clockType;
    }
    return this.postFor(path, params, CommunityListBean.fromJson);
  }

  /** Tab "5" puts pinned questions first, "6" loads the course, "7" orders by creation. */
  getQaList(tabKey: string, page: number): Promise<QaListBean> {
    return this.postFor(
      '/v1/sns/work/qa-lists',
      {
        page,
        limit: 10,
        to_top: tabKey === '5' ? 1 : null,
        load_course: tabKey === '6' ? 1 : null,
        order: tabKey === '7' ? 'created_at' : 'updated_at',
      },
      QaListBean.fromJson,
    );
  }

  async getQaListById(tagId: Id, page: number): Promise<QaListBean> {
    return this.postFor(`/v1/sns/work/qa-tag-lists/${pathSegment(tagId)}`, { page, limit: 10 }, QaListBean.fromJson);
  }

  getHomeQaList({ page = 1 }: { page?: number } = {}): Promise<HomeQaListBean> {
    return this.postFor('/v2/index/heat/qa-list', { page, limit: 20 }, HomeQaListBean.fromJson);
  }

  getTabList(): Promise<SnsTabListBean> {
    return this.postFor('/v1/sns/community/sub/category', null, SnsTabListBean.fromJson);
  }

  getSnsTag(): Promise<CommunityTagBean> {
    return this.postFor('/v1/sns/label_operating/hot', null, CommunityTagBean.fromJson);
  }

  /** `locality`: 3 the community feed, 2 the finger-drawing feed. */
  querySnsBanner(locality: number): Promise<CommonBannerBean> {
    return this.postFor('/v1/ads/banner', { position: 1, locality, limit: 6 }, CommonBannerBean.fromJson);
  }

  async queryMarkingWork(assignmentWorkId: Id): Promise<MarkingWorkModel> {
    return this.postFor(`/v1/sns/student/course/assignment/${pathSegment(assignmentWorkId)}`, null, MarkingWorkModel.fromJson);
  }

  async queryActivityDetail(activityId: Id): Promise<ActivityPage> {
    return this.postReading(`/v1/sns/community/activity/tag/${pathSegment(activityId)}`, null, activityPageOf);
  }

  getTeacherSnsData(clockType: number | null, userId: Id, page: number): Promise<TeacherSnsBean> {
    return this.postFor(`/v1/user/${pathSegment(userId)}/sns/list`, { page, limit: 10, action: 3, clock_type: clockType }, TeacherSnsBean.fromJson);
  }

  /** The courses of one kind, read with that kind's model. */
  getPersonalSpaceCourseList<K extends SpaceCourseKind>(courseType: K, limit: number, offset: number, page: number, userId: Id): Promise<SpaceCourses[K]> {
    return this.postFor('/v1/teacher/zone/course', { page, limit, offset, course_type: courseType, user_id: userId }, spaceCoursesOf(courseType));
  }

  // ---- a single post and the actions on it ---------------------------------

  queryWorkDetail(workId: Id): Promise<WorkDetailModel> {
    return this.postFor('/v1/sns/work/detail', { work_id: workId }, WorkDetailModel.fromJson);
  }

  /** Whether the server took the like (or its withdrawal). */
  workLike(workId: Id, like: boolean): Promise<boolean> {
    return this.postReading(like ? '/v1/sns/work/like' : '/v1/sns/work/cancel-like', { work_id: workId }, isAccepted, { forceLogin: true });
  }

  /** `platform`: the share target's text ("weixin", "freinds", "qq", "qzone", "weibo"). */
  workShare(workId: Id, platform: string): Promise<void> {
    return this.postOnly('/v1/feedback/share-work', { work_id: workId, platform });
  }

  /** Whether the post was deleted. */
  deleteTopic(type: number | null, workId: Id): Promise<boolean> {
    return this.postReading('/v1/sns/zone/work/drop', { work_id: workId, type }, isSucceeded, { forceLogin: true });
  }

  /** Whether the report was taken. */
  reportTopic(ownerId: Id, content: string, reportType: Id, resourceId: Id, resourceType: Id): Promise<boolean> {
    return this.postReading(
      '/v1/sns/user/report',
      { resource_id: resourceId, resource_type: resourceType, owner_id: ownerId, type: reportType, content },
      isSucceeded,
      { forceLogin: true },
    );
  }

  getReportList(): Promise<ReportListBean> {
    return this.postFor('/v1/sns/report', null, ReportListBean.fromJson);
  }

  workRewardInvite(partnerIds: Id[], workId: Id): Promise<void> {
    return this.postOnly('/v1/invite/user/feed', { partner_ids: partnerIds.join(','), work_id: workId });
  }

  queryCommunityPartner(): Promise<Attentions[]> {
    return this.postFor('/v1/invite/community/partner', null, Attentions.partnersFromJson);
  }

  // ---- publishing and tags --------------------------------------------------

  private workParams(
    activityId: Id | null,
    copyToPortfolio: boolean,
    content: string,
    clockCourseId: Id | null,
    fileInfo: string,
    clockUrl: Text,
    tags: string,
    title: string,
    clockType: Id | null,
  ): Params {
    const params: Params = { title, content };
    // Without pictures the key is left out entirely, not sent empty.
    if (fileInfo !== '') params.file_info = fileInfo;
    params.path_info = '';
    params.tags = tags;
    params.activity_id = activityId;
    params.sync_user_profile_works = copyToPortfolio ? 1 : 0;
    params.clock_url = clockUrl;
    params.clock_type = clockType;
    params.clock_course_id = clockCourseId;
    return params;
  }

  publishWork(
    activityId: Id | null,
    copyToPortfolio: boolean,
    content: string,
    clockCourseId: Id | null,
    fileInfo: string,
    clockUrl: Text,
    tags: string,
    title: string,
    clockType: Id | null,
  ): Promise<void> {
    return this.postOnly(
      '/v1/sns/publish/work',
      this.workParams(activityId, copyToPortfolio, content, clockCourseId, fileInfo, clockUrl, tags, title, clockType),
      { forceLogin: true },
    );
  }

  editWork(
    activityId: Id | null,
    copyToPortfolio: boolean,
    content: string,
    clockCourseId: Id | null,
    fileInfo: string,
    workId: Id,
    clockUrl: Text,
    tags: string,
    title: string,
    clockType: Id | null,
  ): Promise<void> {
    const params: Params = { id: workId, ...this.workParams(activityId, copyToPortfolio, content, clockCourseId, fileInfo, clockUrl, tags, title, clockType) };
    return this.postOnly('/v1/sns/edit/work', params, { forceLogin: true });
  }

  publishTalk(activityId: Id | null, content: string, fileInfo: string, tags: string, title: string): Promise<void> {
    return this.postOnly(
      '/v1/sns/publish/discuss',
      { title, content, file_info: fileInfo, path_info: '', tags, activity_id: activityId },
      { forceLogin: true },
    );
  }

  publishDraw(content: string, fileInfo: string, pathInfo: string, tags: string, title: string, fingerVersion: number): Promise<void> {
    return this.postOnly(
      '/v1/sns/publish/drawing',
      { title, content, file_info: fileInfo, path_info: pathInfo, tags, activity_id: null, finger_version: fingerVersion },
      { forceLogin: true },
    );
  }

  /** The new question's work id, when the answer carries it. */
  addCourseQuestion(content: string, courseId: Id | null, courseTitle: Text, fileInfo: string, tags: string[], title: string): Promise<number | null> {
    return this.postReading(
      '/v1/sns/publish/qa',
      { title, content, file_info: fileInfo, tags: tags.join('|'), course_id: courseId, anonymous: 0, course_title: courseTitle },
      askedWorkIdOf,
      { forceLogin: true },
    );
  }

  queryTags(tag: string): Promise<TagsItem[]> {
    return this.postFor('/v1/sns/work/backend/tags', { tag }, tagListOf);
  }

  searchTags(keyword: string): Promise<TagsItem[]> {
    return this.postFor('/v1/sns/work/display-tags', { keyword }, tagListOf);
  }

  // ---- generic comments -----------------------------------------------------

  async queryComment(resourceId: Id, kind: CommentType | null, page: number | null): Promise<CommentModel> {
    const type = requireKind(kind);
    return this.postFor('/v1/comment/lists', { resource_id: resourceId, type, page: page ?? 0 }, CommentModel.fromJson);
  }

  /** Null when the thread's root is gone. */
  async queryCommentReply(
    resourceId: Id,
    kind: CommentType | null,
    rootId: Id,
    { page = 0 }: { page?: number | null } = {},
  ): Promise<CommentDetailModel | null> {
    const type = requireKind(kind);
    return this.postReading(
      '/v1/comment/root-reply',
      { resource_id: resourceId, root_id: rootId, page: page ?? 0, type },
      pageOrNone(CommentDetailModel.fromJson),
    );
  }

  async commentReply(
    topId: Id,
    content: string,
    kind: CommentType | null,
    { parentId = 0, rootId = 0 }: { parentId?: Id; rootId?: Id } = {},
  ): Promise<NewComment> {
    const type = requireKind(kind);
    return this.postFor('/v1/comment/reply', { top_id: topId, content, parent_id: parentId, root_id: rootId, type }, newCommentOf, { forceLogin: true });
  }

  /** A comment on the resource itself whose record the sender shows nothing of, so no answer is read. */
  async postComment(topId: Id, content: string, kind: CommentType | null): Promise<void> {
    const type = requireKind(kind);
    return this.postOnly('/v1/comment/reply', { top_id: topId, content, parent_id: 0, root_id: 0, type }, { forceLogin: true });
  }

  /** Whether the server took the like. */
  async commentLike(commentId: string, kind: CommentType | null): Promise<boolean> {
    const type = requireKind(kind);
    return this.postReading('/v1/comment/like', { resource_id: commentId, type, action: 1 }, isAccepted, { forceLogin: true });
  }

  /** Only the author may delete a comment, so the server has to know who asks. */
  deleteComment(commentId: Id): Promise<string> {
    return this.postReading('/v1/comment/del', { comment_id: commentId }, dataText, { forceLogin: true });
  }

  // ---- comments on community works -----------------------------------------

  queryWorkComment(workId: Id, page: number | null): Promise<WorkCommentModel> {
    return this.postFor('/v1/sns/comment/list', { work_id: workId, page: page ?? 1 }, WorkCommentModel.fromJson);
  }

  /** Null when the thread's root is gone. */
  queryWorkCommentReply(workId: Id, rootId: Id, page: number | null): Promise<WorkCommentDetailModel | null> {
    return this.postReading('/v1/sns/comment/root-reply', { work_id: workId, root_id: rootId, page: page ?? 1 }, pageOrNone(WorkCommentDetailModel.fromJson));
  }

  workCommentReply(toUserId: Id, workId: Id, content: string, parentId: Id, rootId: Id): Promise<NewComment> {
    return this.postFor('/v1/sns/comment/reply', { to_user_id: toUserId, work_id: workId, content, parent_id: parentId, root_id: rootId }, newCommentOf, {
      forceLogin: true,
    });
  }

  /** Whether the server took the like. */
  workCommentLike(commentId: string): Promise<boolean> {
    return this.postReading('/v1/sns/comment/like', { comment_id: commentId }, isAccepted, { forceLogin: true });
  }

  // ---- questions and answers ------------------------------------------------

  /** The body is a list of {"id", "name"}. */
  getQaTags(): Promise<QaTagList> {
    return this.postReading('/v1/sns/work/qa/tags', null, qaTagsOf);
  }

  /** Whether a question may be asked today; null when the answer does not say. */
  queryCanAskQuestion(): Promise<boolean | null> {
    return this.postReading('/v1/sns/work/qa/today', null, dataFlag);
  }

  /** A record without its id is no answer: its author, content and comments could not be had. */
  async qaAnswerDetail(answerId: Id): Promise<AnswerDetailModel> {
    return this.postFor(`/v1/sns/work/qa/answer/${pathSegment(answerId)}`, null, answerDetailOf);
  }

  async queryQaAnswerList(workId: Id, { page }: { page?: number | null } = {}): Promise<QAAnwserReply> {
    return this.postFor(`/v1/sns/work/qa/answer-list/${pathSegment(workId)}`, { page: page ?? 1 }, QAAnwserReply.fromJson);
  }

  addQaAnswer(content: string, coverImage: Text, introduction: Text, workId: Id): Promise<void> {
    return this.postOnly('/v1/sns/work/qa/save-answer', { work_id: workId, content, introduction, cover_img: coverImage });
  }

  async deleteQaAnswer(answerId: Id): Promise<void> {
    return this.postOnly(`/v1/sns/work/qa/answer/delete/${pathSegment(answerId)}`);
  }

  async adoptQaAnswer(answerId: Id): Promise<void> {
    return this.postOnly(`/v1/sns/work/qa/adopt-answer/${pathSegment(answerId)}`, null, { forceLogin: true });
  }

  async noticeQuestionAuthor(workId: Id): Promise<void> {
    return this.postOnly(`/v1/sns/work/qa/answer/notice/${pathSegment(workId)}`);
  }

  /** Whether the asker may lift the question; null when the answer does not say. */
  async queryCanDoUpQustion(workId: Id): Promise<boolean | null> {
    return this.postReading(`/v1/sns/work/can-up-my-work/${pathSegment(workId)}`, null, dataFlag, { forceLogin: true });
  }

  async doUpQustion(workId: Id): Promise<void> {
    return this.postOnly(`/v1/sns/work/up-my-work/${pathSegment(workId)}`, null, { forceLogin: true });
  }

  queryInviteUserList(): Promise<InviteUser[]> {
    return this.postFor('/v1/sns/work/qa/invite-user', null, InviteUser.listFromJson);
  }

  /** `userIds`: one id, or several joined with "," by the caller. */
  async qaInviteUser(title: string, userIds: string, workId: Id): Promise<void> {
    return this.postOnly(`/v1/sns/work/qa/invite-user-answer/${pathSegment(workId)}`, { user_ids: userIds, title });
  }

  // ---- topics -----------------------------------------------------------------

  getHotLabelList(page: number): Promise<CommunityTagsListBean> {
    return this.postFor('/v1/sns/label_operating/hot/list', { page, limit: 10 }, CommunityTagsListBean.fromJson);
  }

  async getLabelDetailData(topicId: Id): Promise<CommunityTagsDetailBean> {
    return this.postFor(`/v1/sns/label_operating/${pathSegment(topicId)}/detail`, null, CommunityTagsDetailBean.fromJson);
  }

  async getLabelDetailListData(topicId: Id, order: Text, page: number): Promise<CommunityListBean> {
    return this.postFor(`/v1/sns/label_operating/${pathSegment(topicId)}/works`, { page, limit: 15, order }, CommunityListBean.fromJson);
  }

  /** One question per page. */
  async getLabelDetailQaData(topicId: Id, page: number): Promise<CommunityListBean> {
    return this.postFor(`/v1/sns/label_operating/${pathSegment(topicId)}/qa/works`, { page, limit: 1 }, CommunityListBean.fromJson);
  }

  async getLabelDetailUserListData(topicId: Id, page: number): Promise<CommunityTagsUserBean> {
    return this.postFor(`/v1/sns/label_operating/${pathSegment(topicId)}/join/members`, { page, limit: 20 }, CommunityTagsUserBean.fromJson);
  }

  // ---- users, follows and teachers -------------------------------------------

  /** Following needs an account; unfollowing does not. Whether the server took the follow. */
  userFocus(userId: Id): Promise<boolean> {
    return this.postReading('/v1/sns/user/focus', { attention_id: userId, option: 'focus' }, isAccepted, { forceLogin: true });
  }

  userUnFocus(userId: Id): Promise<void> {
    return this.postOnly('/v1/sns/user/focus', { attention_id: userId, option: 'cancel' });
  }

  /** Whether the server took the follows. */
  userAllFocus(userIds: string): Promise<boolean> {
    return this.postReading('/v1/teacher/cooperation/batch-attention', { attention_ids: userIds }, isAccepted, { forceLogin: true });
  }

  getUserFansList(page: number, userId: Id): Promise<UserFollowListBean> {
    return this.postFor('/v1/sns/zone/fans', { user_id: userId, page, limit: 20 }, UserFollowListBean.fromJson);
  }

  getUserFollowersList(page: number, userId: Id): Promise<UserFollowListBean> {
    return this.postFor('/v1/sns/zone/followers', { user_id: userId, page, limit: 20 }, UserFollowListBean.fromJson);
  }

  getUserZoneInfo(userId: Id): Promise<UserZoneInfoBean> {
    return this.postFor('/v1/sns/user/zone', { user_id: userId }, UserZoneInfoBean.fromJson);
  }

  /** `avatar`: the key the upload of the new picture returned. Answers the new avatar's address. */
  updateUserAvatar(avatar: string): Promise<string> {
    return this.postReading('/v1/sns/user/new-avatar', { avatar }, avatarOf);
  }

  /** Answers the new background's address ('' when the answer names none). */
  updateUserBac(backgroundImage: string): Promise<string> {
    return this.postReading('/v1/sns/user/new-background-image', { background_image: backgroundImage }, backgroundOf);
  }

  /** The page's teachers are its "data" list; an answer without that list cannot be read. */
  getDaChuList(pinnedFirst: boolean, page: number): Promise<DaChuData[]> {
    const params: Params = { page, limit: 20 };
    if (pinnedFirst) params.set_top = '1';
    return this.postFor('/v1/teacher/cooperation/recommand', params, daChuPageOf);
  }

  /** The answer is the list of teachers itself. */
  getDaChuRecommendList(): Promise<DaChuBean> {
    return this.postReading('/v1/teacher/cooperation/list', { page: 1, limit: 20, set_top: '1' }, DaChuBean.fromJson);
  }

  // ---- messages and search ----------------------------------------------------

  getUserMsgList(page: number): Promise<MsgListBean> {
    return this.postFor('/v1/sns/notice/message', { page, limit: 20 }, MsgListBean.fromJson);
  }

  /** The count of unread messages; a count that is no integer cannot be read. */
  getUnreadMsgNum(): Promise<number | null> {
    return this.postFor('/v1/sns/notice/unread-nums', null, unreadCountOf);
  }

  /** The same count read leniently, for the sign-in that must not fail over it: any number counts, anything else is none. */
  getUnreadMsgCount(): Promise<number> {
    return this.postReading('/v1/sns/notice/unread-nums', null, unreadCountLenientOf);
  }

  /** `searchType`: the search kind's integer value; pages below 1 ask for the first. */
  /** The found records of the kind asked for, read with that kind's model. */
  searchAll(keyword: string, searchType: number, limit: number, page: number): Promise<SearchPage> {
    return this.postFor('/v2/search', { q: keyword, type: searchType, page: Math.max(page, 1), limit }, searchPageOf(searchType));
  }

  searchHotVideoCourseList(): Promise<VideoCourseListBean> {
    return this.postFor('/v1/production/series/hot-video-course-list', { limit: 5 }, VideoCourseListBean.fromJson);
  }
}
