import { HttpService, type Id } from './http_service';

/** Missions, daily sign-in, progress reports, emblems and rewards. */
export class MissionService extends HttpService {
  /** Missions are not paged: always the first ten. */
  getMissionList(): Promise<unknown> {
    return this.doPostRequest('/v1/task/list', { page: 1, limit: 10 });
  }

  sign(): Promise<unknown> {
    return this.doPostRequest('/v1/user/sign');
  }

  syncStatus(missionType: Id): Promise<unknown> {
    return this.doPostRequest('/v1/trigger/user/task', { type: missionType });
  }

  getEmblemDetail(missionId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/emblem/detail', { task_id: missionId });
  }

  getReward(missionItemId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/grant/task/reward', { task_item_id: missionItemId });
  }
}
