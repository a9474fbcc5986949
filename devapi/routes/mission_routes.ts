import { businessError, type ApiHandler } from '../api_types';
import { emblems, grant, missionList, signIn, trigger, WALL_SIGN_SOAP } from '../sample/mission_samples';
import { cursorPage } from '../sample/paging';
import { signedIn } from './signed_in';

/** The task wall: missions, daily sign-in, reached conditions, emblems and reward grants, per account. */
export const missionRoutes: Record<string, ApiHandler> = {
  '/v1/task/list': signedIn((req) => {
    const { items, page } = cursorPage(req, missionList(req), 10);
    const { curr: _curr, ...cursor } = page;
    return { data: items, page: cursor };
  }),
  '/v1/emblem/detail': signedIn((req) => {
    const list = emblems(req, Number(req.form.task_id));
    return list ? { data: list } : businessError('任务不存在', 404, 404);
  }),
  '/v1/grant/task/reward': signedIn((req) => {
    const granted = grant(req, Number(req.form.task_item_id));
    return granted ? { data: granted } : businessError('该奖励已领取或尚未达成', 422, 422);
  }),
  // The answer's own "status_code" says whether the sign-in counted; "data" is the text shown either way.
  '/v1/user/sign': signedIn((req) =>
    signIn(req)
      ? { code: 1, message: 'success', status_code: 200, data: `签到成功，肥皂+${WALL_SIGN_SOAP}` }
      : { code: 1, message: 'success', status_code: 202, data: '今天已经签到过啦，明天再来吧' },
  ),
  '/v1/trigger/user/task': signedIn((req) => {
    trigger(req, req.form.type ?? '');
    return { code: 1, message: 'success', status_code: 200, data: null };
  }),
};
