import { AdBannersModel } from '../beans/ad_banners_model';
import { GuiderBean } from '../beans/guider_bean';
import { PlayHistoryBean } from '../beans/play_history_bean';
import { PocketListBean } from '../beans/pocket_list_bean';
import { SnsPicListBean, type SnsPicData } from '../beans/sns_pic_list_bean';
import { TeacherInfoBean } from '../beans/teacher_info_bean';
import { UserAssetBean } from '../beans/user_asset_bean';
import { UserBean } from '../beans/user_bean';
import { UserPropModel } from '../beans/user_prop_model';
import { readUserLevel, readUserRole, type UserLevel, type UserRole } from '../beans/user_role_bean';
import { UserWorkListBean } from '../beans/user_work_list_bean';
import { asJsonMap, dataListOf, J, type Json } from '../comm/json_decode';
import { dataText } from './answer_readers';
import { qrCodeOf } from '../beans/guider_qr_code';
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

/** The account's push choice: "personalized_push" inside "data". */
export interface NotifySetting {
  personalizedPush: boolean | null;
}

/** The user record inside the refresh answer's "data". */
export function readUserOfAnswer(answer: Json): UserBean {
  return UserBean.fromJson(asJsonMap(answer.data ?? null, 'data'));
}

export function readNotifySetting(answer: Json): NotifySetting {
  return { personalizedPush: J.bool(asJsonMap(answer.data, 'data'), 'personalized_push') };
}

/**
 * The signed-in user's record, role and level, profile, personal works,
 * viewing history, consultant, props and personal-centre banners.
 */
/** The pictures of one page of the user's community pictures. */
export const snsPicsOf = dataListOf(SnsPicListBean.fromJson);

export class UserService extends HttpService {
  /** The user record refresh; the caller decides whether it needs an account. */
  async queryUserInfo({ forceLogin = false }: { forceLogin?: boolean } = {}): Promise<UserBean> {
    return readUserOfAnswer(asJsonMap(await this.sharedPostRequest('/v1/auth/refresh', { forceLogin })));
  }

  async getUserRole(): Promise<UserRole> {
    return readUserRole(await this.doPostRequest('/v1/sns/user/user-role'));
  }

  async getUserLevel(): Promise<UserLevel | null> {
    return readUserLevel(await this.doPostRequest('/v1/sns/user/pay-level'));
  }

  getUserAsset(): Promise<UserAssetBean> {
    return this.postFor('/v2/user/asset/info', null, UserAssetBean.fromJson);
  }

  /** Only the given values are sent; "new_registrant" always, as "1" or "0". */
  updateProfile({
    bio,
    birthday,
    contactQQ,
    customerIdentityTagId,
    gender,
    identityTagId,
    newRegistrant = false,
    nickname,
  }: UpdateProfileOptions = {}): Promise<void> {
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
    return this.postOnly('/v1/sns/user/update-profile', params);
  }

  /** `fileInfo`: the JSON text listing the uploaded files. */
  uploadPersonalWorks(fileInfo: string, fromSns: boolean): Promise<void> {
    return this.postOnly('/v1/user/works/store', { file_info: fileInfo, from_sns: fromSns ? 1 : 0 });
  }

  setUpWorks(workId: Id, pinned: boolean): Promise<void> {
    return this.postOnly('/v1/user/works/up_toggle', { id: String(workId), is_up: pinned ? 1 : 0 });
  }

  deleteWorks(workIds: Id[], snsResourceIds: Id[]): Promise<void> {
    const params: Params = { id: workIds.join(',') };
    if (snsResourceIds.length > 0) params.sns_resource_id = snsResourceIds.join(',');
    return this.postOnly('/v1/user/works/delete', params);
  }

  async getUserWorkList(page: number, userId: Id): Promise<UserWorkListBean> {
    return this.postFor(`/v1/user/${pathSegment(userId)}/sns/image/works`, { page, limit: 20 }, UserWorkListBean.fromJson);
  }

  /** One page of the user's community pictures; an answer without its list cannot be read. */
  getUserSnsPicList({ page = 1 }: { page?: number } = {}): Promise<SnsPicData[]> {
    return this.postFor('/v1/user/sns/works/img/list', { page, limit: 40 }, snsPicsOf);
  }

  /** `courseType`: 3 a video series, 2 a master lecture. */
  getPlayHistoryList(courseType: number, page: number): Promise<PlayHistoryBean> {
    return this.postFor('/v1/user/course_history/list', { course_type: courseType, page, limit: 20 }, PlayHistoryBean.fromJson);
  }

  /** `extra`: for a video series a JSON text with "section" (counted from 1). */
  addPlayHistory(courseId: Id, courseType: number, { extra }: { extra?: string | null } = {}): Promise<void> {
    return this.postOnly('/v1/user/course_history/store', { course_id: courseId, course_type: courseType, extra_info: extra });
  }

  /** "data" is "删除成功" once the entry is gone. */
  async deletePlayHistory(historyId: Id): Promise<string> {
    return dataText(await this.doPostRequest(`/v1/user/course_history/${pathSegment(historyId)}/delete`));
  }

  async getTeacherInfo(teacherId: Id): Promise<TeacherInfoBean> {
    return this.postFor(`/v1/teacher/${pathSegment(teacherId)}/zone/resume`, null, TeacherInfoBean.fromJson);
  }

  /** The consultant's code in "data": its text, or null while there is none yet. */
  async getGuiderQrCode(): Promise<string | null> {
    return qrCodeOf(await this.doPostRequest('/v1/user/salesman/allocate'));
  }

  getGuiderData(): Promise<GuiderBean> {
    return this.postFor('/v1/user/sale/guider', null, GuiderBean.fromJson);
  }

  /** The props as the pocket page lists them. */
  getUserPocket(): Promise<PocketListBean> {
    return this.postFor('/v1/user/prop', null, PocketListBean.fromJson);
  }

  /** The same props as the reward sheet offers them. */
  getUserPropList(): Promise<UserPropModel> {
    return this.postFor('/v1/user/prop', null, UserPropModel.fromJson);
  }

  /** `workType`: "work", or "appointment_work" for a tutoring homework. */
  feedUserProp(workId: Id, workType: string, propId: Id, propNum: number): Promise<void> {
    return this.postOnly('/v1/feed/user/prop', { work_id: workId, work_type: workType, prop_id: propId, prop_num: propNum });
  }

  /** The account's push choices as the server keeps them ("personalized_push"). */
  getNotifySetting(): Promise<NotifySetting> {
    return this.postFor('/v1/user/notify/setting', null, readNotifySetting);
  }

  /** Personalised pushes (activities, offers) are sent by the server, so the choice goes there. */
  setPersonalizedPush(on: boolean): Promise<void> {
    return this.postOnly('/v1/user/notify/setting/update', { personalized_push: on ? 1 : 0 });
  }

  queryAds(): Promise<AdBannersModel> {
    return this.postFor('/v1/ads/banner', { position: 3, locality: 0, limit: 10 }, AdBannersModel.fromJson);
  }
}
