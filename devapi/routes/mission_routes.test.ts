/*
 * Checks the task wall by calling handlers straight from the route table, with no server in
 * between, as the demo user. Tests sign in, claim or report a condition, then read the mission
 * list again to see the effect. Each builds its own state, since sign-ins and claims stay recorded
 * in it.
 */
import { describe, expect, it } from 'vitest';
import { isAnswer, type ApiRequest, type DevState } from '../api_types';
import { devDemoToken } from '../user_store';
import { apiRoutes } from './index';

async function call(state: DevState, path: string, form: Record<string, string> = {}) {
  // A handler returns either an answer with its own status or a bare body, which counts as 200. An
  // unknown path throws here; it does not become a 404.
  const req: ApiRequest = { method: 'POST', path, form, headers: {}, origin: 'http://127.0.0.1:8787', token: devDemoToken(), state };
  const out = await apiRoutes[path]!(req);
  const a = isAnswer(out) ? out : { status: 200, body: out };
  return { status: a.status ?? 200, body: a.body as Record<string, unknown> };
}

type Row = {
  id: number;
  user_state: number;
  user_total_num: number;
  user_finish_level: number;
  task_item: { id: number; is_finish: boolean; finish_un_grant: boolean }[];
};
/**
 * Searches the first page of ten only; an id not on it gives undefined, and the test fails at the
 * first field read.
 */
const mission = async (s: DevState, id: number) => ((await call(s, '/v1/task/list', { page: '1', limit: '10' })).body.data as Row[]).find((m) => m.id === id)!;

describe('task wall endpoints of the stand-in', () => {
  it('signs in once a day, counts it and reaches the level the count reaches', async () => {
    const s: DevState = { data: new Map() };
    const before = await mission(s, 1);
    const first = await call(s, '/v1/user/sign');
    const second = await call(s, '/v1/user/sign');
    expect([first.body.status_code, second.body.status_code]).toEqual([200, 202]);
    const after = await mission(s, 1);
    // Six days before, seven now: the first level (7 days) is reached and its reward can be claimed.
    expect([after.user_state, after.user_total_num, after.user_finish_level]).toEqual([1, before.user_total_num + 1, 1]);
    expect((await call(s, '/v1/grant/task/reward', { task_item_id: '11' })).status).toBe(200);
  });

  it('grants a reached level once; an unreached one is refused', async () => {
    const s: DevState = { data: new Map() };
    expect((await call(s, '/v1/grant/task/reward', { task_item_id: '22' })).status).toBe(200);
    expect((await call(s, '/v1/grant/task/reward', { task_item_id: '22' })).status).toBe(422);
    expect((await call(s, '/v1/grant/task/reward', { task_item_id: '23' })).status).toBe(422);
    // A claimed level stays finished but has no reward waiting, and the refused claim leaves the
    // third level unfinished.
    expect((await mission(s, 2)).task_item.map((t) => [t.is_finish, t.finish_un_grant])).toEqual([
      [true, false],
      [true, false],
      [false, false],
    ]);
  });

  it('a reported condition raises the level the count allows, and only that one', async () => {
    const s: DevState = { data: new Map() };
    // 12 works published and level 2 asks 10; the like mission's level 2 needs 1000 of its 368.
    await call(s, '/v1/trigger/user/task', { type: 'publish' });
    await call(s, '/v1/trigger/user/task', { type: 'like' });
    expect([(await mission(s, 3)).user_finish_level, (await mission(s, 5)).user_finish_level]).toEqual([2, 1]);
    // Reaching a level does not pay it out: the reward waits for a separate claim.
    expect((await mission(s, 3)).task_item[1]).toMatchObject({ is_finish: true, finish_un_grant: true });
  });
});
