/*
 * Checks liking and following through the routes, reading the effect back from the post detail
 * instead of from the stores. Calls that share one state object act on the same data, which is how
 * a like made by one session is seen by another. Calls without a token argument rely on callRoute
 * to supply a session that may like and follow.
 */
import { describe, expect, it } from 'vitest';
import type { DevState } from '../api_types';
import { callRoute } from './route_call';

const call = callRoute;

/**
 * Likes and follows live in this map, so a new one per test or call keeps them from leaking into
 * the next.
 */
const fresh = (): DevState => ({ data: new Map() });
// Post 7 is not liked in the sample data; post 8 is.
const detail = async (state: DevState, id: number, token?: string) => {
  // An omitted token reaches the route call as undefined, which is not the same as the explicit
  // null the refusal test uses for a guest.
  const w = (await call(state, '/v1/sns/work/detail', { work_id: String(id) }, token)).body;
  return { like: w.i_like, num: w.like_num as number, focus: w.i_focus, userId: String(w.user_id) };
};

describe('like and follow endpoints of the stand-in', () => {
  it.each([
    ['/v1/sns/work/like', { work_id: '7' }],
    ['/v1/sns/work/cancel-like', { work_id: '8' }],
    ['/v1/sns/user/focus', { attention_id: '1002', option: 'focus' }],
    ['/v1/sns/user/focus', { attention_id: '1002', option: 'cancel' }],
  ])('%s %o refuses a missing or made-up token with the 401 envelope', async (path, form) => {
    for (const token of [null, 'forged-token']) {
      const r = await call(fresh(), path, form, token);
      expect([r.status, r.body.code, r.body.status_code]).toEqual([401, 0, 401]);
    }
  });

  // The ids "" and "1.5" are not whole positive numbers, so the like route answers 404 before any
  // like is stored.
  it.each([
    ['/v1/sns/work/like', { work_id: '' }, 404],
    ['/v1/sns/work/like', { work_id: '1.5' }, 404],
    ['/v1/sns/user/focus', { attention_id: 'abc', option: 'focus' }, 404],
    ['/v1/sns/user/focus', { attention_id: '1002', option: 'maybe' }, 422],
    ['/v1/sns/user/focus', { attention_id: '1024', option: 'focus' }, 422],
  ])('%s %o is refused with %i', async (path, form, status) => {
    const r = await call(fresh(), path, form);
    expect([r.status, r.body.status_code]).toEqual([status, status]);
  });

  it('a like, a repeated like and taking it back count once for everyone, and only the liking account sees it liked', async () => {
    const state = fresh();
    const before = await detail(state, 7);
    const liked = await call(state, '/v1/sns/work/like', { work_id: '7' });
    expect([liked.status, liked.body.status_code, liked.body.code]).toEqual([200, 200, 1]);
    // Repeated on purpose: the count must rise by one for the account, not by one per call.
    await call(state, '/v1/sns/work/like', { work_id: '7' });
    const after = await detail(state, 7);
    // Read while the like still stands: this session gets the raised count but its own i_like
    // stays false.
    const elsewhere = await detail(state, 7, 'another-session');
    await call(state, '/v1/sns/work/cancel-like', { work_id: '7' });
    const back = await detail(state, 7);
    expect([before, after, elsewhere, back].map((d) => [d.like, d.num])).toEqual([
      [false, before.num],
      [true, before.num + 1],
      [false, before.num + 1],
      [false, before.num],
    ]);
  });

  it('a follow and its cancel show in the post detail', async () => {
    const state = fresh();
    // The author's id is read from the detail, so the follow hits the very user whose i_focus is
    // checked afterwards.
    const { userId } = await detail(state, 7);
    await call(state, '/v1/sns/user/focus', { attention_id: userId, option: 'focus' });
    const followed = (await detail(state, 7)).focus;
    await call(state, '/v1/sns/user/focus', { attention_id: userId, option: 'cancel' });
    expect([followed, (await detail(state, 7)).focus]).toEqual([true, false]);
  });
});
