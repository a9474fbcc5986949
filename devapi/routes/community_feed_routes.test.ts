/*
 * The suite calls the community handlers straight from the apiRoutes table, with no server in
 * between. Each request goes through one helper, which builds a POST and brings the handlers' two
 * reply shapes to a status and a body. What requests remember lives in the DevState map: a call
 * given none starts from an empty one, so tests stay independent, while a test that needs a follow
 * or a long feed to carry over passes its own state to each call.
 */
import { describe, expect, it } from 'vitest';
import { isAnswer, type ApiRequest, type DevState } from '../api_types';
import { posts } from '../sample/community';
import { devDemoToken } from '../user_store';
import { LONG_FEED_KEY, LONG_FEED_POSTS } from './community_feed_routes';
import { apiRoutes } from './index';

/**
 * An omitted or undefined token signs in as the demo account, whereas null stays null and makes
 * the caller a guest. The tables below rely on that difference.
 */
async function call(path: string, form: Record<string, string>, o: { token?: string | null; state?: DevState } = {}) {
  const state = o.state ?? { data: new Map() };
  const req: ApiRequest = {
    method: 'POST',
    path,
    form,
    headers: {},
    origin: 'http://127.0.0.1:8787',
    token: o.token === undefined ? devDemoToken() : o.token,
    state,
  };
  const out = await apiRoutes[path]!(req);
  // Handlers may return a bare body, which counts as status 200, or an answer carrying its own
  // status.
  const a = isAnswer(out) ? out : { status: 200, body: out };
  return { status: a.status ?? 200, body: a.body as Record<string, unknown> & { works?: Array<Record<string, unknown>> } };
}

describe("the community tab's endpoints of the stand-in", () => {
  it.each([
    ['homework', { type: '6', premit_appt_work: '1', clock_type: '0' }, (w: Record<string, unknown>) => w.type === 6],
    ['daily drawings', { type: '1', premit_appt_work: '0', clock_type: '1' }, (w: Record<string, unknown>) => w.type === 1],
    ['the scholarship plan', { type: '1', premit_appt_work: '0', clock_type: '2' }, (w: Record<string, unknown>) => w.type === 1],
    ['finger drawings', { type: '3', premit_appt_work: '0' }, (w: Record<string, unknown>) => w.type === 3 && w.finger_version === 4],
  ])('lists %s', async (_, form, fits) => {
    const r = await call('/v1/sns/work/newest', { page: '1', limit: '10', is_commun_status: '0', ...form });
    // An empty array passes every(), so without this length check a feed that lists nothing would
    // satisfy the next line.
    expect(r.body.works!.length).toBeGreaterThan(0);
    expect(r.body.works!.every(fits)).toBe(true);
  });

  it('daily drawings and scholarship entries are different posts', async () => {
    const ids = async (clock: string) =>
      (await call('/v1/sns/work/newest', { page: '1', limit: '20', type: '1', clock_type: clock })).body.works!.map((w) => w.work_id);
    const daily = await ids('1');
    const scholarship = await ids('2');
    expect(scholarship.filter((id) => daily.includes(id))).toEqual([]);
  });

  it.each([
    ['/v1/sns/work/newest', { type: '1', limit: '10' }],
    ['/v1/sns/work/focus', { type: '', limit: '10' }],
    ['/v1/teacher/cooperation/recommand', { limit: '20' }],
  ])('%s ends past its last page with 422/404', async (path, form) => {
    const r = await call(path, { ...form, page: '99' });
    // The HTTP status and the body's status_code are 422 while the body's code is 404. The
    // handlers end a list this way only after page 1; an empty first page is an ordinary reply.
    expect([r.status, r.body.code, r.body.status_code]).toEqual([422, 404, 422]);
  });

  it.each([
    ['the seeded account', devDemoToken()],
    ['a guest', null],
  ])('the recommendation offers %s only artists it does not follow yet, and shows them followed after a batch follow', async (_, token) => {
    // One state serves all three calls, since the second listing has to see the follows stored by
    // the batch.
    const state: DevState = { data: new Map() };
    const form = { page: '1', limit: '20', set_top: '1' };
    const listed = async () =>
      (await call('/v1/teacher/cooperation/list', form, { token, state })).body as unknown as Array<{ user: { user_id: number }; attention: boolean }>;
    const first = await listed();
    expect(first.length).toBeGreaterThan(0);
    expect(first.filter((a) => a.attention)).toEqual([]);
    // A guest stops here because the batch follow answers 401 without a user.
    if (token === null) return;
    await call('/v1/teacher/cooperation/batch-attention', { attention_ids: first.map((a) => a.user.user_id).join(',') }, { token, state });
    // Same artists, same order, only the flag changed: artists followed since the first listing
    // must not drop out when page 1 is asked for again.
    expect((await listed()).map((a) => [a.user.user_id, a.attention])).toEqual(first.map((a) => [a.user.user_id, true]));
  });

  it('the recommendation is a bare list of artists', async () => {
    const r = await call('/v1/teacher/cooperation/list', { page: '1', limit: '20', set_top: '1' });
    expect(Array.isArray(r.body)).toBe(true);
    expect((r.body as unknown as Array<{ user: { id: number } }>)[0]!.user.id).toBeGreaterThan(0);
  });

  it.each([
    ['a guest', { attention_ids: '2001,2002' }, null, 401],
    ['nobody named', { attention_ids: '' }, undefined, 422],
    ['two artists', { attention_ids: '2001,2002' }, undefined, 200],
  ])('a batch follow by %s is answered %i', async (_, form, token, status) => {
    const r = await call('/v1/teacher/cooperation/batch-attention', form, { token });
    // A 200 reply is judged by the status_code in its body, so an error wrapped in a 200 fails
    // too. Other replies are judged by their HTTP status.
    expect(r.status === 200 ? r.body.status_code : r.status).toBe(status);
  });

  it('only the author may delete a post', async () => {
    // This relies on the first sample post belonging to someone other than the demo account.
    const other = posts[0]!;
    const r = await call('/v1/sns/zone/work/drop', { work_id: String(other.workId), type: String(other.type) });
    expect([r.status, r.body.result]).toEqual([403, undefined]);
    expect((await call('/v1/sns/zone/work/drop', { work_id: String(other.workId), type: '1' }, { token: null })).status).toBe(401);
  });

  it('with "community.feed" "long" the general feed is a thousand posts long', async () => {
    const state: DevState = { data: new Map([[LONG_FEED_KEY, 'long']]) };
    // 1000 / 10 makes page 100 the last, holding posts 991 to 1000, and page 101 empty. The state
    // must hold no published posts of type 1: they are placed ahead of the long feed, and a single
    // one would spill onto page 101.
    const last = await call('/v1/sns/work/newest', { type: '1', limit: '10', page: String(LONG_FEED_POSTS / 10) }, { state });
    expect(last.body.works).toHaveLength(10);
    expect((await call('/v1/sns/work/newest', { type: '1', limit: '10', page: String(LONG_FEED_POSTS / 10 + 1) }, { state })).status).toBe(422);
  });
});
