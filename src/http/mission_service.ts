import { EmblemDetailBean } from '../beans/emblem_detail_bean';
import { MissionListBean } from '../beans/mission_list_bean';
import { RewardListBean } from '../beans/reward_list_bean';
import { isInt, isMap, textOrNull } from '../comm/json_value';
import { HttpService, type Id, type RawAnswer } from './http_service';

/** The sign-in's answer: its text for the toast ("data", when it is text) and "status_code" (200 once signed; null where it is no integer). */
export interface SignAnswer {
  message: string | null;
  statusCode: number | null;
}

/** An answer that is no map reads as one without text or status. */
export function readSignAnswer(answer: RawAnswer): SignAnswer {
  const body = isMap(answer) ? answer : {};
  return { message: textOrNull(body.data), statusCode: isInt(body.status_code) ? body.status_code : null };
}

/** Missions, daily sign-in, progress reports, emblems and rewards. */
export class MissionService extends HttpService {
  /** Missions are not paged: always the first ten. */
  getMissionList(): Promise<MissionListBean> {
    return this.postFor('/v1/task/list', { page: 1, limit: 10 }, MissionListBean.fromJson);
  }

  async sign(): Promise<SignAnswer> {
    return readSignAnswer(await this.doPostRequest('/v1/user/sign'));
  }

  syncStatus(missionType: Id): Promise<void> {
    return this.postOnly('/v1/trigger/user/task', { type: missionType });
  }

  getEmblemDetail(missionId: Id): Promise<EmblemDetailBean> {
    return this.postFor('/v1/emblem/detail', { task_id: missionId }, EmblemDetailBean.fromJson);
  }

  /** The reward granted, as a mission row shows it. */
  getReward(missionItemId: Id): Promise<RewardListBean> {
    return this.postFor('/v1/grant/task/reward', { task_item_id: missionItemId }, RewardListBean.fromJson);
  }

  /** The same grant for a caller that shows nothing of what was granted: any answer is a claim made. */
  claimReward(missionItemId: Id): Promise<void> {
    return this.postOnly('/v1/grant/task/reward', { task_item_id: missionItemId });
  }
}
