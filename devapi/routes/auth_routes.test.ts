/*
 * Drives the sign-in handlers directly, with no server between: a case posts a form to an entry of
 * the route table and checks the status and body that come back. The requests of one case share
 * one state, so a code asked for, an account created or a token issued by one post is there for
 * the next, and a new state before each case keeps the cases apart. Order matters within a case: a
 * code is requested before it is used, and a token exists only after a sign-in.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAnswer, type ApiAnswer, type ApiRequest, type DevState } from '../api_types';
import { DEMO_PHONE, devDemoPassword, devSmsCode } from '../user_store';
import { authRoutes } from './auth_routes';
import { wireStandIn } from '../stand_in_wiring';

// The handlers are called straight, so the test starts the stand-in's wiring itself.
beforeAll(wireStandIn);

/**
 * Replaced before each case and read by post at the moment of the call, so holding on to an older
 * state would lose the accounts and codes made since.
 */
let state: DevState;

/**
 * Calls the handler with a hand-built request. A handler returns either a full answer or a bare
 * body; a bare body counts as status 200, and so does an answer that carries no status. A path
 * that is not a key of the table throws here instead of answering 404.
 */
async function post(path: string, form: Record<string, string> = {}, token: string | null = null): Promise<{ status: number; body: any }> {
  const req: ApiRequest = { method: 'POST', path, form, headers: {}, origin: 'http://127.0.0.1:1', token, state };
  const r = await authRoutes[path]!(req);
  const a = (isAnswer(r) ? r : { status: 200, body: r }) as ApiAnswer;
  return { status: a.status ?? 200, body: a.body };
}

/**
 * The code has to be requested on each call, since the login consumes it.
 */
async function tokenBySms(phone: string): Promise<string> {
  await post('/v1/auth/fast-login/code', { phone });
  const r = await post('/v1/auth/fast-login/login', { phone, code: devSmsCode() });
  return r.body.data.token.access_token;
}

beforeEach(() => {
  state = { data: new Map() };
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('sign-in stand-in', () => {
  it('signs a new phone in with the development code, once per code, as a new registrant', async () => {
    await post('/v1/auth/fast-login/code', { phone: '13912345678' });
    const first = await post('/v1/auth/fast-login/login', { phone: '13912345678', code: devSmsCode() });
    expect(first.body.data).toMatchObject({ bind_phone: '13912345678', new_registrant: true, token: { token_type: 'Bearer' } });
    // The first login consumed the code, so the same text is refused now, although the phone has
    // an account by this time.
    const reuse = await post('/v1/auth/fast-login/login', { phone: '13912345678', code: devSmsCode() });
    expect(reuse).toMatchObject({ status: 422, body: { code: 0, status_code: 422, message: '验证码错误或已过期' } });
  });

  // The last column says whether a code is requested first. The second row sends the right
  // development code for a phone that never asked, so only the missing request can refuse it.
  it.each([
    ['a wrong code', { phone: '13912345678', code: '0000' }, true],
    ['a code never asked for', { phone: '13912345679', code: devSmsCode() }, false],
  ])('refuses %s', async (_, form, ask) => {
    if (ask) await post('/v1/auth/fast-login/code', { phone: form.phone });
    expect((await post('/v1/auth/fast-login/login', form)).status).toBe(422);
  });

  it.each([
    [devDemoPassword(), 200],
    ['wrong-pass1', 422],
  ])('checks the password %s', async (password, status) => {
    expect((await post('/v1/auth/login', { login: DEMO_PHONE, password })).status).toBe(status);
  });

  it.each([
    ['no token', null],
    ['an unknown token', 'f'.repeat(40)],
  ])('refuses the refresh with %s: HTTP 401, code 0, status_code 401', async (_, token) => {
    expect(await post('/v1/auth/refresh', {}, token)).toMatchObject({ status: 401, body: { code: 0, status_code: 401 } });
  });

  it('answers the refresh for the token a sign-in issued, until logout', async () => {
    const token = await tokenBySms('13912345678');
    expect((await post('/v1/auth/refresh', {}, token)).body.data.bind_phone).toBe('13912345678');
    await post('/v1/auth/logout', {}, token);
    // Logout revoked this token, so the lookup finds no user and the answer is the same 401 as for
    // an unknown token.
    expect((await post('/v1/auth/refresh', {}, token)).status).toBe(401);
  });

  it('binds an outside account: 423 first, then code check, registration, and the same account on the next login', async () => {
    const oauth = { openid: 'UID_QQ_1', type: 'qq' };
    expect(await post('/v1/auth/oauth/login', oauth)).toMatchObject({ status: 423, body: { code: 0, status_code: 423 } });
    await post('/v1/auth/oauth/code', { phone: '13700001111' });
    // The phone has no account yet, so this check leaves the code unconsumed. That is why the
    // registration below can send the same code without asking for another.
    const check = await post('/v1/auth/oauth/verify-code', { ...oauth, phone: '13700001111', code: devSmsCode() });
    expect(check.body.result).toBe('success');
    const reg = await post('/v1/auth/oauth/register', { ...oauth, phone: '13700001111', code: devSmsCode(), password: 'abc12345678', agent: 'Pixel' });
    expect(reg.body.data.bind_phone).toBe('13700001111');
    expect((await post('/v1/auth/oauth/login', oauth)).body.data.user_id).toBe(reg.body.data.user_id);
    // The password every binding sends opens no account.
    expect((await post('/v1/auth/login', { login: '13700001111', password: 'abc12345678' })).status).toBe(422);
  });

  it('answers a binding check for a registered phone with the signed-in record', async () => {
    await post('/v1/auth/oauth/code', { phone: DEMO_PHONE });
    // Here the phone has an account, so the check consumes the code, binds the openid and answers
    // a session instead of the plain success.
    const check = await post('/v1/auth/oauth/verify-code', { openid: 'UID_WX', type: 'weixin', phone: DEMO_PHONE, code: devSmsCode() });
    expect(check.body.data).toMatchObject({ bind_phone: DEMO_PHONE, new_registrant: false });
  });

  it('resets a password with a checked code', async () => {
    await post('/v1/auth/password/code', { phone: DEMO_PHONE });
    // Checking does not consume the code; the reset on the next line does, and it would be refused
    // if this step used the code up.
    expect((await post('/v1/auth/password/verify-code', { phone: DEMO_PHONE, code: devSmsCode() })).body.result).toBe('success');
    expect((await post('/v1/auth/password/reset', { phone: DEMO_PHONE, code: devSmsCode(), password: 'new_pass9' })).body.result).toBe('success');
    expect((await post('/v1/auth/login', { login: DEMO_PHONE, password: 'new_pass9' })).status).toBe(200);
  });

  it('keeps one guest account per device', async () => {
    const a = await post('/v1/auth/fast-login/tourist', { device_id: 'DEV-1', platform: 'ios' });
    const b = await post('/v1/auth/fast-login/tourist', { device_id: 'DEV-1', platform: 'ios' });
    expect(a.body.data).toMatchObject({ bind_phone: '', new_registrant: true });
    // The second call finds the account by its device id instead of creating one, hence the same
    // user_id and new_registrant false.
    expect(b.body.data).toMatchObject({ user_id: a.body.data.user_id, new_registrant: false });
  });

  it.each(['baidu', 'bilibili', 'douyin', 'zuiyou', 'quick-hand'])(
    'credits the channel "%s" of a signed-in new registrant, and refuses without a token',
    async (channel) => {
      const path = `/v1/promotion/callback/${channel}-fb`;
      const token = await tokenBySms('13912345678');
      // Compared with toEqual, so an extra field, such as the top-level result other routes add,
      // would fail here.
      expect(await post(path, { idfa: 'IDFA-1' }, token)).toEqual({ status: 200, body: { code: 1, message: 'success', status_code: 200, data: null } });
      expect(await post(path, { idfa: 'IDFA-1' })).toMatchObject({ status: 401, body: { status_code: 401 } });
    },
  );
});
