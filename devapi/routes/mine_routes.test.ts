/*
 * Drives the personal centre's handlers through the shared route caller and checks each answer
 * together with what it changes for later requests. A test builds its own state, so bindings,
 * codes and choices never leak into another test. Where several accounts or sign-ins matter, the
 * test also opens the user store of that same state and issues tokens the handlers then recognise.
 * Calls here that pass no token are answered as the demo account.
 */
import { describe, expect, it } from 'vitest';
import type { DevState } from '../api_types';
import { DEMO_PHONE, devSmsCode, UserStore } from '../user_store';
import { callRoute } from './route_call';

const call = callRoute;

const fresh = (): DevState => ({ data: new Map() });
const dataOf = (b: Record<string, unknown>) => b.data as Record<string, unknown>;

describe("the personal centre's stand-in endpoints", () => {
  // The account is read from the proof. For weibo it is the text after the sim-auth: prefix, so no
  // code gives null and 422, while a code for SIM-UNION-2 proves an account that then differs from
  // the openid, also 422.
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
    // This phone is well formed, so the refusal comes from the comparison with the account's own
    // phone.
    expect((await call(state, '/v2/user/logout/code', { phone: '13900000000' })).status).toBe(422);
    await call(state, '/v2/user/logout/code', { phone: DEMO_PHONE });
    const r = await call(state, '/v2/user/logout/confirm', { phone: DEMO_PHONE, code: devSmsCode() });
    expect([r.body.result, (r.body.data as Record<string, unknown>).end_time]).toEqual(['success', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)]);
    // Seven days on, in China time whatever the machine's zone.
    const end = Date.parse(`${String((r.body.data as Record<string, unknown>).end_time).replace(' ', 'T')}+08:00`);
    // The answer holds whole seconds and the requests take time, so the end is compared within
    // three seconds and not exactly.
    expect(Math.abs(end - (Date.now() + 7 * 86_400_000))).toBeLessThan(3000);
    // Confirming revoked the token the request carried; from here on the test needs a newly issued
    // one.
    expect((await call(state, '/v1/auth/refresh', {})).status).toBe(401);

    // The next sign-in is in the hesitation period: its record says so and the user's requests answer 427 until it is withdrawn.
    const store = UserStore.of(state);
    const token = store.issueToken(store.byPhone(DEMO_PHONE)!);
    expect(dataOf((await call(state, '/v1/auth/refresh', {}, token)).body).logout_status).toBe('hesiate');
    const refused = await call(state, '/v1/sns/user/user-role', {}, token);
    // The refusal repeats the end time given at confirmation, so a new sign-in does not restart
    // the period.
    expect([refused.status, dataOf(refused.body)]).toEqual([427, { logout_status: 'hesiate', end_time: dataOf(r.body).end_time }]);
    await call(state, '/v2/user/logout/forgive', {}, token);
    expect((await call(state, '/v1/sns/user/user-role', {}, token)).status).toBe(200);
    expect(dataOf((await call(state, '/v1/auth/refresh', {}, token)).body).logout_status).toBe('normal');
  });

  it("an account's bindings are its own: a new account has none, and an outside account bound to one is refused to another", async () => {
    const state = fresh();
    const store = UserStore.of(state);
    const fresher = store.issueToken(store.create({ phone: '13700003131' }));
    // Only null counts as unbound; a key left out of the answer would be listed as bound.
    const bound = async (token?: string) => {
      const b = (await call(state, '/v1/oauth/index', {}, token)).body;
      return ['qq', 'weixin', 'weibo', 'apple'].filter((k) => b[k] !== null);
    };
    expect([await bound(), await bound(fresher)]).toEqual([['qq', 'weixin'], []]);
    const weibo = { type: 'weibo', openid: 'SIM-UNION-1', code: 'sim-auth:SIM-UNION-1' };
    expect((await call(state, '/v1/oauth/bind', weibo, fresher)).status).toBe(200);
    expect([await bound(), await bound(fresher)]).toEqual([['qq', 'weixin'], ['weibo']]);
    // The demo account has no weibo yet, so this is the "taken" refusal. The "bound" one also
    // answers 422, and only the message tells them apart.
    expect((await call(state, '/v1/oauth/bind', weibo)).body.message).toBe('该账号已绑定其他画舟账号');
    const id = ((await call(state, '/v1/oauth/index', {}, fresher)).body.weibo as Record<string, unknown>).id;
    // Another account's binding id unbinds nothing here.
    expect((await call(state, '/v1/oauth/unbind', { id: String(id) })).status).toBe(422);
    expect((await call(state, '/v1/oauth/unbind', { id: String(id) }, fresher)).status).toBe(200);
    expect(await bound(fresher)).toEqual([]);
  });

  it.each<[string, Record<string, string> | null, string | null]>([
    ['a new account', null, null],
    ['a new account that bound its QQ at sign-in', { contact_qq: '123456789', identity_tag_id: '1', new_registrant: '1' }, '123456789@qq.com'],
  ])('%s: the record names its QQ mailbox', async (_, profile, email) => {
    const state = fresh();
    const store = UserStore.of(state);
    const token = store.issueToken(store.create({ phone: '13700003232' }));
    if (profile) await call(state, '/v1/sns/user/update-profile', profile, token);
    expect(dataOf((await call(state, '/v1/auth/refresh', {}, token)).body).email).toBe(email);
  });

  it('the personalised-push choice is kept per account', async () => {
    const state = fresh();
    // A choice never made reads as true, so only '0' shows that the update was stored.
    await call(state, '/v1/user/notify/setting/update', { personalized_push: '0' });
    expect((await call(state, '/v1/user/notify/setting', {})).body.data).toEqual({ personalized_push: false });
  });
});
