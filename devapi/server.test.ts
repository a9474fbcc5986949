import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RequestSigner, signForm } from '../src/http/request_signer';
import { startDevApi, type DevApi } from './server';
import { DEMO_PHONE } from './user_store';

let api: DevApi;
beforeAll(async () => {
  api = await startDevApi({ signKey: 'k', routes: {} });
});
afterAll(() => api.close());

it.each([
  ['a test reads the log', 'GET', 'requests', {}, 200],
  ['a test scripts an answer', 'POST', 'answer', {}, 200],
  ['a test opens a session', 'POST', 'session', {}, 200],
  ['a page of another origin reads the log', 'GET', 'requests', { origin: 'http://evil.example' }, 403],
  ['a page of another origin scripts an answer', 'POST', 'answer', { origin: 'http://evil.example' }, 403],
  ['a page of another origin opens a session', 'POST', 'session', { origin: 'http://evil.example' }, 403],
  ['a page of the same site opens a session', 'POST', 'session', { 'sec-fetch-site': 'same-site' }, 403],
  ['a picture tag of another site resets', 'GET', 'reset', { 'sec-fetch-site': 'cross-site' }, 403],
  ['a GET resets', 'GET', 'reset', {}, 405],
])('control endpoints: %s → %i', async (_name, method, endpoint, headers, status) => {
  const body = method === 'POST' ? JSON.stringify({ path: '/v1/x', body: {} }) : undefined;
  const r = await fetch(`${api.origin}/__control/${endpoint}`, { method, headers, body });
  expect(r.status).toBe(status);
});

describe('control sessions with the real routes', () => {
  let full: DevApi;
  beforeAll(async () => {
    full = await startDevApi({ signKey: 'k' });
  });
  afterAll(() => full.close());

  const session = async (body?: object) => (await (await fetch(`${full.origin}/__control/session`, { method: 'POST', body: body && JSON.stringify(body) })).json()) as any;
  /** The signed-in refresh, as the app sends it with a token. */
  const refresh = async (token: string) => {
    const url = `${full.origin}/api/v1/auth/refresh`;
    const form = signForm(new RequestSigner('k'), url, {});
    const r = await fetch(url, { method: 'POST', body: form.body, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' } });
    return { status: r.status, body: (await r.json()) as any };
  };

  it('issues a token of the seeded account that signed-in routes accept, with the role and level of that account', async () => {
    const s = await session();
    expect(s.user).toMatchObject({ bind_phone: DEMO_PHONE, user_id: 1024, token: { token_type: 'Bearer', access_token: expect.stringMatching(/^[0-9a-f]{40}$/) } });
    expect(s.role).toMatchObject({ display_name: '学员', alias: '林小画' });
    expect(s.level).toMatchObject({ pay_level: '付费学员' });
    expect((await refresh(s.user.token.access_token)).body.data.bind_phone).toBe(DEMO_PHONE);
    expect((await session()).user.token.access_token).not.toBe(s.user.token.access_token);
  });

  it('opens an account for a phone it does not know, answered once as a new registrant', async () => {
    const s = await session({ phone: '13912340000' });
    expect(s.user).toMatchObject({ bind_phone: '13912340000', new_registrant: true });
    expect((await refresh(s.user.token.access_token)).body.data).toMatchObject({ bind_phone: '13912340000', new_registrant: false });
  });
});
