import { HttpService, pathSegment, type Id, type Params } from './http_service';

export interface UpdateProfileOptions {
  bio?: string | null;
  birthday?: string | null;
  contactQQ?: string | null;
  customerIdentityTagId?: Id | null;
  /** "male" or "female". */
  gender?: string | null;
  identityTagId?: Id | null;
  newRegistrant?: boolean;
  nickname?: string | null;
}

/**
 * The signed-in user's record, role and level, profile, personal works,
 * viewing history, consultant, props and personal-centre banners.
 */
export class UserService extends HttpService {
  /** The user record refresh; the caller decides whether it needs an account. */
  queryUserInfo({ forceLogin = false }: { forceLogin?: boolean } = {}): Promise<unknown> {
    return this.sharedPostRequest('/v1/auth/refresh', { forceLogin });
  }

  getUserRole(): Promise<unknown> {
    return this.doPostRequest('/v1/sns/user/user-role');
  }

  getUserLevel(): Promise<unknown> {
    return this.doPostRequest('/v1/sns/user/pay-level');
  }

  getUserAsset(): Promise<unknown> {
    return this.doPostRequest('/v2/user/asset/info');
  }

  /** Only the given values are sent; "new_registrant" always, as "1" or "0". */
  updateProfile({ bio, birthday, contactQQ, customerIdentityTagId, gender, identityTagId, newRegistrant = false, nickname }: UpdateProfileOptions = {}): Promise<unknown> {
    const params: Params = {
      bio,
      contact_qq: contactQQ,
      birthday,
      gender,
      nickname,
      identity_tag_id: identityTagId,
      customer_identity_tag_id: customerIdentityTagId,
      new_registrant: newRegistrant ? '1' : '0',
    };
    for (const k of Object.keys(params)) if (params[k] === null || params[k] === undefined) delete params[k];
    return this.doPostRequest('/v1/sns/user/update-profile', params);
  }

  /** `fileInfo`: the JSON text listing the uploaded files. */
  uploadPersonalWorks(fileInfo: string, fromSns: boolean): Promise<unknown> {
    return this.doPostRequest('/v1/user/works/store', { file_info: fileInfo, from_sns: fromSns ? 1 : 0 });
  }

  setUpWorks(workId: Id, pinned: boolean): Promise<unknown> {
    return this.doPostRequest('/v1/user/works/up_toggle', { id: String(workId), is_up: pinned ? 1 : 0 });
  }

  deleteWorks(workIds: Id[], snsResourceIds: Id[]): Promise<unknown> {
    const params: Params = { id: workIds.join(',') };
    if (snsResourceIds.length > 0) params.sns_resource_id = snsResourceIds.join(',');
    return this.doPostRequest('/v1/user/works/delete', params);
  }

  async getUserWorkList(page: number, userId: Id): Promise<unknown> {
    return this.doPostRequest(`/v1/user/${pathSegment(userId)}/sns/image/works`, { page, limit: 20 });
  }

  getUserSnsPicList({ page = 1 }: { page?: number } = {}): Promise<unknown> {
    return this.doPostRequest('/v1/user/sns/works/img/list', { page, limit: 40 });
  }

  /** `courseType`: 3 a video series, 2 a master lecture. */
  getPlayHistoryList(courseType: number, page: number): Promise<unknown> {
    return this.doPostRequest('/v1/user/course_history/list', { course_type: courseType, page, limit: 20 });
  }

  /** `extra`: for a video series a JSON text with "section" (counted from 1). */
  addPlayHistory(courseId: Id, courseType: number, { extra }: { extra?: string | null } = {}): Promise<unknown> {
    return this.doPostRequest('/v1/user/course_history/store', { course_id: courseId, course_type: courseType, extra_info: extra });
  }

  async deletePlayHistory(historyId: Id): Promise<unknown> {
    return this.doPostRequest(`/v1/user/course_history/${pathSegment(historyId)}/delete`);
  }

  async getTeacherInfo(teacherId: Id): Promise<unknown> {
    return this.doPostRequest(`/v1/teacher/${pathSegment(teacherId)}/zone/resume`);
  }

  getGuiderQrCode(): Promise<unknown> {
    return this.doPostRequest('/v1/user/salesman/allocate');
  }

  getGuiderData(): Promise<unknown> {
    return this.doPostRequest('/v1/user/sale/guider');
  }

  getUserPocket(): Promise<unknown> {
    return this.doPostRequest('/v1/user/prop');
  }

  /** `workType`: "work", or "appointment_work" for a tutoring homework. */
  feedUserProp(workId: Id, workType: string, propId: Id, propNum: number): Promise<unknown> {
    return this.doPostRequest('/v1/feed/user/prop', { work_id: workId, work_type: workType, prop_id: propId, prop_num: propNum });
  }

  /** The account's push choices as the server keeps them ("personalized_push"). */
  getNotifySetting(): Promise<unknown> {
    return this.doPostRequest('/v1/user/notify/setting');
  }

  /** Personalised pushes (activities, offers) are sent by the server, so the choice goes there. */
  setPersonalizedPush(on: boolean): Promise<unknown> {
    return this.doPostRequest('/v1/user/notify/setting/update', { personalized_push: on ? 1 : 0 });
  }

  queryAds(): Promise<unknown> {
    return this.doPostRequest('/v1/ads/banner', { position: 3, locality: 0, limit: 10 });
  }
}
