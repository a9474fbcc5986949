import { describe, expect, it } from 'vitest';
import type { DevState } from '../api_types';
import { DEMO_PHONE, devSmsCode } from '../user_store';
import { callRoute } from './route_call';

const call = callRoute;

const fresh = (): DevState => ({ data: new Map() });

describe("the personal centre's stand-in endpoints", () => {
  it.each<[string, Record<string, string>, number]>([
    ['a bare openid', { type: 'weibo', openid: 'SIM-UNION-1' }, 422],
    ['a code for another account', { type: 'weibo', openid: 'SIM-UNION-1', code: 'sim-auth:SIM-UNION-2' }, 422],
    ['the code of the account', { type: 'weibo', openid: 'SIM-UNION-1', code: 'sim-auth:SIM-UNION-1' }, 200],
    ['Apple without its identity token', { type: 'apple', openid: '001234.sim.apple.user' }, 422],
    ['Apple with its identity token', { type: 'apple', openid: '001234.sim.apple.user', identity_token: 'sim-identity-token' }, 200],
  ])('a bind with %s answers %i', async (_, form, status) => {
    expect((await call(fresh(), '/v1/oauth/bind', form)).status).toBe(status);
  });

  it("a cancellation needs the code sent to the account's phone, ends the session and names the end of the hesitation period", async () => {
    const state = fresh();
    expect((await call(state, '/v2/user/logout/code', { phone: '13900000000' })).status).toBe(422);
    await call(state, '/v2/user/logout/code', { phone: DEMO_PHONE });
    const r = await call(state, '/v2/user/logout/confirm', { phone: DEMO_PHONE, code: devSmsCode() });
    expect([r.body.result, (r.body.data as Record<string, unknown>).end_time]).toEqual(['success', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)]);
    // Seven days on, in China time whatever the machine's zone.
    const end = Date.parse(`${String((r.body.data as Record<string, unknown>).end_time).replace(' ', 'T')}+08:00`);
    expect(Math.abs(end - (Date.now() + 7 * 86_400_000))).toBeLessThan(3000);
    expect((await call(state, '/v1/auth/refresh', {})).status).toBe(401);
  });

  it('the personalised-push choice is kept per account', async () => {
    const state = fresh();
    await call(state, '/v1/user/notify/setting/update', { personalized_push: '0' });
    expect((await call(state, '/v1/user/notify/setting', {})).body.data).toEqual({ personalized_push: false });
  });
});
