import { TeacherSnsBean } from '../beans/teacher_sns_bean';
import { RequestError } from './http_error';
import { pathSegment, type Id, type Params } from './http_service';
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
 * The community: feeds, posts and publishing; comments, questions and
 * answers; topics, follows, messages and search. Answers are handed back as
 * they came; pages read them with their models.
 */
export class SnsService extends SnsStartService {
  // ---- feeds and lists ------------------------------------------------------

  async queryCommunityList(limit: number, kind: CommunityListType, type: Text, { page = 1, labelId = null, permitAptWork = 0, clockType = null }: CommunityListOptions = {}): Promise<unknown> {
    if (labelId !== null && labelId !== undefined) {
      const path = labelId < 0 ? '/v1/sns/community/origin/work' : `/v1/sns/community/normal/tag/${pathSegment(labelId)}`;
      return this.doPostRequest(path, { page, limit, type });
    }
    const path = kind === CommunityListType.hot ? '/v1/sns/work/top' : kind === CommunityListType.newest ? '/v1/sns/work/newest' : '/v1/sns/work/focus';
    const params: Params = { page, limit, type: kind === CommunityListType.focus ? '' : type, premit_appt_work: permitAptWork };
    if (kind === CommunityListType.newest) {
      params.is_commun_status = 0;
      params.clock_type = clockType;
    }
    return this.doPostRequest(path, params);
  }

  /** Tab "5" puts pinned questions first, "6" loads the course, "7" orders by creation. */
  getQaList(tabKey: string, page: number): Promise<unknown> {
    return this.doPostRequest('/v1/sns/work/qa-lists', {
      page,
      limit: 10,
      to_top: tabKey === '5' ? 1 : null,
      load_course: tabKey === '6' ? 1 : null,
      order: tabKey === '7' ? 'created_at' : 'updated_at',
    });
  }

  async getQaListById(tagId: Id, page: number): Promise<unknown> {
    return this.doPostRequest(`/v1/sns/work/qa-tag-lists/${pathSegment(tagId)}`, { page, limit: 10 });
  }

  getHomeQaList({ page = 1 }: { page?: number } = {}): Promise<unknown> {
    return this.doPostRequest('/v2/index/heat/qa-list', { page, limit: 20 });
  }

  getTabList(): Promise<unknown> {
    return this.doPostRequest('/v1/sns/community/sub/category');
  }

  getSnsTag(): Promise<unknown> {
    return this.doPostRequest('/v1/sns/label_operating/hot');
  }

  /** `locality`: 3 the community feed, 2 the finger-drawing feed. */
  querySnsBanner(locality: number): Promise<unknown> {
    return this.doPostRequest('/v1/ads/banner', { position: 1, locality, limit: 6 });
  }

  async queryMarkingWork(assignmentWorkId: Id): Promise<unknown> {
    return this.doPostRequest(`/v1/sns/student/course/assignment/${pathSegment(assignmentWorkId)}`);
  }

  async queryActivityDetail(activityId: Id): Promise<unknown> {
    return this.doPostRequest(`/v1/sns/community/activity/tag/${pathSegment(activityId)}`);
  }

  getTeacherSnsData(clockType: number | null, userId: Id, page: number): Promise<TeacherSnsBean> {
    return this.postFor(`/v1/user/${pathSegment(userId)}/sns/list`, { page, limit: 10, action: 3, clock_type: clockType }, TeacherSnsBean.fromJson);
  }

  getPersonalSpaceCourseList(courseType: string, limit: number, offset: number, page: number, userId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/teacher/zone/course', { page, limit, offset, course_type: courseType, user_id: userId });
  }

  // ---- a single post and the actions on it ---------------------------------

  queryWorkDetail(workId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/sns/work/detail', { work_id: workId });
  }

  workLike(workId: Id, like: boolean): Promise<unknown> {
    return this.doPostRequest(like ? '/v1/sns/work/like' : '/v1/sns/work/cancel-like', { work_id: workId }, { forceLogin: true });
  }

  /** `platform`: the share target's text ("weixin", "freinds", "qq", "qzone", "weibo"). */
  workShare(workId: Id, platform: string): Promise<unknown> {
    return this.doPostRequest('/v1/feedback/share-work', { work_id: workId, platform });
  }

  deleteTopic(type: number | null, workId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/sns/zone/work/drop', { work_id: workId, type }, { forceLogin: true });
  }

  reportTopic(ownerId: Id, content: string, reportType: Id, resourceId: Id, resourceType: Id): Promise<unknown> {
    return this.doPostRequest(
      '/v1/sns/user/report',
      { resource_id: resourceId, resource_type: resourceType, owner_id: ownerId, type: reportType, content },
      { forceLogin: true },
    );
  }

  getReportList(): Promise<unknown> {
    return this.doPostRequest('/v1/sns/report');
  }

  workRewardInvite(partnerIds: Id[], workId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/invite/user/feed', { partner_ids: partnerIds.join(','), work_id: workId });
  }

  queryCommunityPartner(): Promise<unknown> {
    return this.doPostRequest('/v1/invite/community/partner');
  }

  // ---- publishing and tags --------------------------------------------------

  private workParams(activityId: Id | null, copyToPortfolio: boolean, content: string, clockCourseId: Id | null, fileInfo: string, clockUrl: Text, tags: string, title: string, clockType: Id | null): Params {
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

  publishWork(activityId: Id | null, copyToPortfolio: boolean, content: string, clockCourseId: Id | null, fileInfo: string, clockUrl: Text, tags: string, title: string, clockType: Id | null): Promise<unknown> {
    return this.doPostRequest('/v1/sns/publish/work', this.workParams(activityId, copyToPortfolio, content, clockCourseId, fileInfo, clockUrl, tags, title, clockType), { forceLogin: true });
  }

  editWork(activityId: Id | null, copyToPortfolio: boolean, content: string, clockCourseId: Id | null, fileInfo: string, workId: Id, clockUrl: Text, tags: string, title: string, clockType: Id | null): Promise<unknown> {
    const params: Params = { id: workId, ...this.workParams(activityId, copyToPortfolio, content, clockCourseId, fileInfo, clockUrl, tags, title, clockType) };
    return this.doPostRequest('/v1/sns/edit/work', params, { forceLogin: true });
  }

  publishTalk(activityId: Id | null, content: string, fileInfo: string, tags: string, title: string): Promise<unknown> {
    return this.doPostRequest('/v1/sns/publish/discuss', { title, content, file_info: fileInfo, path_info: '', tags, activity_id: activityId }, { forceLogin: true });
  }

  publishDraw(content: string, fileInfo: string, pathInfo: string, tags: string, title: string, fingerVersion: number): Promise<unknown> {
    return this.doPostRequest(
      '/v1/sns/publish/drawing',
      { title, content, file_info: fileInfo, path_info: pathInfo, tags, activity_id: null, finger_version: fingerVersion },
      { forceLogin: true },
    );
  }

  addCourseQuestion(content: string, courseId: Id | null, courseTitle: Text, fileInfo: string, tags: string[], title: string): Promise<unknown> {
    return this.doPostRequest(
      '/v1/sns/publish/qa',
      { title, content, file_info: fileInfo, tags: tags.join('|'), course_id: courseId, anonymous: 0, course_title: courseTitle },
      { forceLogin: true },
    );
  }

  queryTags(tag: string): Promise<unknown> {
    return this.doPostRequest('/v1/sns/work/backend/tags', { tag });
  }

  searchTags(keyword: string): Promise<unknown> {
    return this.doPostRequest('/v1/sns/work/display-tags', { keyword });
  }

  // ---- generic comments -----------------------------------------------------

  async queryComment(resourceId: Id, kind: CommentType | null, page: number | null): Promise<unknown> {
    const type = requireKind(kind);
    return this.doPostRequest('/v1/comment/lists', { resource_id: resourceId, type, page: page ?? 0 });
  }

  async queryCommentReply(resourceId: Id, kind: CommentType | null, rootId: Id, { page = 0 }: { page?: number | null } = {}): Promise<unknown> {
    const type = requireKind(kind);
    return this.doPostRequest('/v1/comment/root-reply', { resource_id: resourceId, root_id: rootId, page: page ?? 0, type });
  }

  async commentReply(topId: Id, content: string, kind: CommentType | null, { parentId = 0, rootId = 0 }: { parentId?: Id; rootId?: Id } = {}): Promise<unknown> {
    const type = requireKind(kind);
    return this.doPostRequest('/v1/comment/reply', { top_id: topId, content, parent_id: parentId, root_id: rootId, type }, { forceLogin: true });
  }

  async commentLike(commentId: string, kind: CommentType | null): Promise<unknown> {
    const type = requireKind(kind);
    return this.doPostRequest('/v1/comment/like', { resource_id: commentId, type, action: 1 }, { forceLogin: true });
  }

  /** Only the author may delete a comment, so the server has to know who asks. */
  deleteComment(commentId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/comment/del', { comment_id: commentId }, { forceLogin: true });
  }

  // ---- comments on community works -----------------------------------------

  queryWorkComment(workId: Id, page: number | null): Promise<unknown> {
    return this.doPostRequest('/v1/sns/comment/list', { work_id: workId, page: page ?? 1 });
  }

  queryWorkCommentReply(workId: Id, rootId: Id, page: number | null): Promise<unknown> {
    return this.doPostRequest('/v1/sns/comment/root-reply', { work_id: workId, root_id: rootId, page: page ?? 1 });
  }

  workCommentReply(toUserId: Id, workId: Id, content: string, parentId: Id, rootId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/sns/comment/reply', { to_user_id: toUserId, work_id: workId, content, parent_id: parentId, root_id: rootId }, { forceLogin: true });
  }

  workCommentLike(commentId: string): Promise<unknown> {
    return this.doPostRequest('/v1/sns/comment/like', { comment_id: commentId }, { forceLogin: true });
  }

  // ---- questions and answers ------------------------------------------------

  /** The body is a list of {"id", "name"}. */
  getQaTags(): Promise<unknown> {
    return this.doPostRequest('/v1/sns/work/qa/tags');
  }

  queryCanAskQuestion(): Promise<unknown> {
    return this.doPostRequest('/v1/sns/work/qa/today');
  }

  async qaAnswerDetail(answerId: Id): Promise<unknown> {
    return this.doPostRequest(`/v1/sns/work/qa/answer/${pathSegment(answerId)}`);
  }

  async queryQaAnswerList(workId: Id, { page }: { page?: number | null } = {}): Promise<unknown> {
    return this.doPostRequest(`/v1/sns/work/qa/answer-list/${pathSegment(workId)}`, { page: page ?? 1 });
  }

  addQaAnswer(content: string, coverImage: Text, introduction: Text, workId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/sns/work/qa/save-answer', { work_id: workId, content, introduction, cover_img: coverImage });
  }

  async deleteQaAnswer(answerId: Id): Promise<unknown> {
    return this.doPostRequest(`/v1/sns/work/qa/answer/delete/${pathSegment(answerId)}`);
  }

  async adoptQaAnswer(answerId: Id): Promise<unknown> {
    return this.doPostRequest(`/v1/sns/work/qa/adopt-answer/${pathSegment(answerId)}`, null, { forceLogin: true });
  }

  async noticeQuestionAuthor(workId: Id): Promise<unknown> {
    return this.doPostRequest(`/v1/sns/work/qa/answer/notice/${pathSegment(workId)}`);
  }

  async queryCanDoUpQustion(workId: Id): Promise<unknown> {
    return this.doPostRequest(`/v1/sns/work/can-up-my-work/${pathSegment(workId)}`, null, { forceLogin: true });
  }

  async doUpQustion(workId: Id): Promise<unknown> {
    return this.doPostRequest(`/v1/sns/work/up-my-work/${pathSegment(workId)}`, null, { forceLogin: true });
  }

  queryInviteUserList(): Promise<unknown> {
    return this.doPostRequest('/v1/sns/work/qa/invite-user');
  }

  /** `userIds`: one id, or several joined with "," by the caller. */
  async qaInviteUser(title: string, userIds: string, workId: Id): Promise<unknown> {
    return this.doPostRequest(`/v1/sns/work/qa/invite-user-answer/${pathSegment(workId)}`, { user_ids: userIds, title });
  }

  // ---- topics -----------------------------------------------------------------

  getHotLabelList(page: number): Promise<unknown> {
    return this.doPostRequest('/v1/sns/label_operating/hot/list', { page, limit: 10 });
  }

  async getLabelDetailData(topicId: Id): Promise<unknown> {
    return this.doPostRequest(`/v1/sns/label_operating/${pathSegment(topicId)}/detail`);
  }

  async getLabelDetailListData(topicId: Id, order: Text, page: number): Promise<unknown> {
    return this.doPostRequest(`/v1/sns/label_operating/${pathSegment(topicId)}/works`, { page, limit: 15, order });
  }

  /** One question per page. */
  async getLabelDetailQaData(topicId: Id, page: number): Promise<unknown> {
    return this.doPostRequest(`/v1/sns/label_operating/${pathSegment(topicId)}/qa/works`, { page, limit: 1 });
  }

  async getLabelDetailUserListData(topicId: Id, page: number): Promise<unknown> {
    return this.doPostRequest(`/v1/sns/label_operating/${pathSegment(topicId)}/join/members`, { page, limit: 20 });
  }

  // ---- users, follows and teachers -------------------------------------------

  /** Following needs an account; unfollowing does not. */
  userFocus(userId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/sns/user/focus', { attention_id: userId, option: 'focus' }, { forceLogin: true });
  }

  userUnFocus(userId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/sns/user/focus', { attention_id: userId, option: 'cancel' });
  }

  userAllFocus(userIds: string): Promise<unknown> {
    return this.doPostRequest('/v1/teacher/cooperation/batch-attention', { attention_ids: userIds }, { forceLogin: true });
  }

  getUserFansList(page: number, userId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/sns/zone/fans', { user_id: userId, page, limit: 20 });
  }

  getUserFollowersList(page: number, userId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/sns/zone/followers', { user_id: userId, page, limit: 20 });
  }

  getUserZoneInfo(userId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/sns/user/zone', { user_id: userId });
  }

  /** `avatar`: the key the upload of the new picture returned. */
  updateUserAvatar(avatar: string): Promise<unknown> {
    return this.doPostRequest('/v1/sns/user/new-avatar', { avatar });
  }

  updateUserBac(backgroundImage: string): Promise<unknown> {
    return this.doPostRequest('/v1/sns/user/new-background-image', { background_image: backgroundImage });
  }

  getDaChuList(pinnedFirst: boolean, page: number): Promise<unknown> {
    const params: Params = { page, limit: 20 };
    if (pinnedFirst) params.set_top = '1';
    return this.doPostRequest('/v1/teacher/cooperation/recommand', params);
  }

  getDaChuRecommendList(): Promise<unknown> {
    return this.doPostRequest('/v1/teacher/cooperation/list', { page: 1, limit: 20, set_top: '1' });
  }

  // ---- messages and search ----------------------------------------------------

  getUserMsgList(page: number): Promise<unknown> {
    return this.doPostRequest('/v1/sns/notice/message', { page, limit: 20 });
  }

  getUnreadMsgNum(): Promise<unknown> {
    return this.doPostRequest('/v1/sns/notice/unread-nums');
  }

  /** `searchType`: the search kind's integer value; pages below 1 ask for the first. */
  searchAll(keyword: string, searchType: number, limit: number, page: number): Promise<unknown> {
    return this.doPostRequest('/v2/search', { q: keyword, type: searchType, page: Math.max(page, 1), limit });
  }

  searchHotVideoCourseList(): Promise<unknown> {
    return this.doPostRequest('/v1/production/series/hot-video-course-list', { limit: 5 });
  }
}
