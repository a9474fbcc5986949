import { businessError, type ApiHandler } from '../api_types';
import { emblems, missionList, rewardOf } from '../sample/mission_samples';
import { cursorPage } from '../sample/paging';

export const missionRoutes: Record<string, ApiHandler> = {
  '/v1/task/list': (req) => {
    const { items, page } = cursorPage(req, missionList(req), 10);
    const { curr: _curr, ...cursor } = page;
    return { data: items, page: cursor };
  },
  '/v1/emblem/detail': (req) => {
    const list = emblems(req, Number(req.form.task_id));
    return list ? { data: list } : businessError('任务不存在', 404, 404);
  },
  '/v1/grant/task/reward': (req) => ({ data: rewardOf(Number(req.form.task_item_id)) }),
};
