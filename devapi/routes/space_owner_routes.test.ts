/*
 * Runs the portfolio, course and delete handlers directly, without a server, against a fresh
 * in-memory state for each case. Each request goes through one helper that finds the route by path
 * and levels the answer to a status and a body. State passes from call to call inside a case, so
 * order matters: a token is issued before a key is stored under it, and a post is listed before it
 * is dropped.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { isAnswer, type ApiRequest, type DevState } from '../api_types';
import { devDemoToken, SPACE_STUDENT_PHONE, UserStore } from '../user_store';
import { routeFor } from '../api_types';
import { apiRoutes } from './index';
import { wireStandIn } from '../stand_in_wiring';

// The handlers are called straight, so the test starts the stand-in's wiring itself.
beforeAll(wireStandIn);

/**
 * Leaving the token out signs in as the demo account, while an explicit null means signed out,
 * since a default applies only to undefined. Handlers that return a bare body are counted as
 * status 200.
 */
async function call(state: DevState, path: string, form: Record<string, string>, token: string | null = devDemoToken()) {
  const req: ApiRequest = { method: 'POST', path, form, headers: {}, origin: 'http://127.0.0.1:8787', token, state };
  const out = await routeFor(apiRoutes, path)!(req);
  const a = isAnswer(out) ? out : { status: 200, body: out };
  return { status: a.status ?? 200, body: a.body as Record<string, unknown> };
}

const store = (state: DevState, info: unknown, fromSns: string) => call(state, '/v1/user/works/store', { file_info: JSON.stringify(info), from_sns: fromSns });

describe('the portfolio endpoints of the stand-in', () => {
  it('stores album keys only under an upload token issued to the same account', async () => {
    const state: DevState = { data: new Map() };
    const token = (await call(state, '/v1/qiniu/upload/token', {})).body.token as string;
    // The key carries the token just issued, which is how the store handler ties the upload to the
    // account.
    const mine = await store(state, [{ url: `sim/img/${token}/1_0_a.jpg`, width: 480, height: 360 }], '0');
    expect(mine.status).toBe(200);
    const list = (await call(state, '/v1/user/1024/sns/image/works', { page: '1', limit: '20' })).body.data as Array<Record<string, unknown>>;
    expect([list.length, list[0]!.width, list[0]!.height]).toEqual([1, 480, 360]);
    // The first key has the right shape but a token that was never issued; the second does not
    // have the shape at all. Both must end in 403.
    for (const url of ['sim/img/sim-upload-forged/1_0_a.jpg', 'someone/else.jpg'])
      expect((await store(state, [{ url, width: 1, height: 1 }], '0')).status).toBe(403);
  });

  // The space-42 student has posts of her own; the seeded account 1024 has none, so no pictures of them either.
  it.each([
    ['a picture of the own posts', 420_001, 'sns/42/post_1.jpg', 200],
    ["another user's picture", 10_240_001, 'sns/1024/post_1.jpg', 403],
    ['an own resource under another key', 420_001, 'sns/1024/post_1.jpg', 403],
  ])('takes over %s: %i', async (_, resourceId, url, status) => {
    const state: DevState = { data: new Map() };
    const users = UserStore.of(state);
    const student = users.issueToken(users.byPhone(SPACE_STUDENT_PHONE) ?? users.create({ phone: SPACE_STUDENT_PHONE, userId: 42 }));
    const r = await call(
      state,
      '/v1/user/works/store',
      { file_info: JSON.stringify([{ url, width: 750, height: 1000, sns_resource_id: resourceId }]), from_sns: '1' },
      student,
    );
    expect(r.status).toBe(status);
  });

  it('a seeded account without posts has no pictures of its own posts', async () => {
    expect((await call({ data: new Map() }, '/v1/user/sns/works/img/list', { page: '1' })).body.data).toEqual([]);
  });

  it('serves the teacher course kinds by offset and limit', async () => {
    // No token is passed, so the course list must answer signed out. Items 20 to 26 are asked for,
    // and "video" has no case of its own, so it reaches the series list.
    const r = await call({ data: new Map() }, '/v1/teacher/zone/course', { course_type: 'video', user_id: '88', offset: '20', limit: '7', page: '2' }, null);
    expect((r.body.data as unknown[]).length).toBe(7);
  });

  it('lets only the owner delete a sample space post, which then leaves the list and the count', async () => {
    const state: DevState = { data: new Map() };
    const users = UserStore.of(state);
    const owner = users.issueToken(users.byPhone(SPACE_STUDENT_PHONE) ?? users.create({ phone: SPACE_STUDENT_PHONE, userId: 42 }));
    const list = async () =>
      (await call(state, '/v1/user/42/sns/list', { page: '1', limit: '10', action: '3', clock_type: '0' }, null)).body.data as Array<{ work_id: number }>;
    const first = (await list())[0]!.work_id;
    // The default token belongs to account 1024, so the right type alone is not enough.
    expect((await call(state, '/v1/sns/zone/work/drop', { work_id: String(first), type: '1' })).status).toBe(403);
    // The owner with the wrong type gets 404 and the post stays, which the successful drop on the
    // next call depends on.
    expect((await call(state, '/v1/sns/zone/work/drop', { work_id: String(first), type: '2' }, owner)).status).toBe(404);
    const r = await call(state, '/v1/sns/zone/work/drop', { work_id: String(first), type: '1' }, owner);
    expect(r.body.result).toBe('success');
    expect((await list()).map((p) => p.work_id)).not.toContain(first);
    expect((await call(state, '/v1/sns/user/zone', { user_id: '42' }, owner)).body.not_everyday_draw_count).toBe(22);
  });
});
