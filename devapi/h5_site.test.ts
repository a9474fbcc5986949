/*
 * Posts forms to the binding pages' back end, then reads the account back through the refresh
 * endpoint, so a case can check both the answer given and what the record holds afterwards.
 * `afterPosts` builds a fresh state with two accounts, issues a token for the second and sends the
 * posts in order with it. The last group skips that helper and posts with no token.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { UserBean } from '../src/beans/user_bean';
import type { Json } from '../src/comm/json_decode';
import { isAnswer, type DevState } from './api_types';
import { sitePage } from './h5_site';
import { apiRoutes } from './routes';
import { wireStandIn } from './stand_in_wiring';
import { devSmsCode, UserStore } from './user_store';

// The site's back end is called straight, so the test starts the stand-in's wiring itself.
beforeAll(wireStandIn);

/** A new account and what its record reads after each post of a binding page, in order. */
async function afterPosts(posts: Array<[string, Record<string, string>]>) {
  const state: DevState = { data: new Map() };
  const store = UserStore.of(state);
  // Takes the number that the "another account's phone" case asks for, so `byPhone` finds it in
  // use.
  store.create({ phone: '13900005100' });
  const user = store.create({ phone: '13900005101' });
  const token = store.issueToken(user);
  const answers: unknown[] = [];
  for (const [rel, form] of posts) {
    // The posts share one state, so a code issued by /bind/phone/code is still there when
    // /bind/phone checks it.
    const page = await sitePage(rel, new URLSearchParams(), { origin: 'http://127.0.0.1', state, routes: apiRoutes, request: { method: 'POST', token, form } });
    answers.push([page.status, (JSON.parse(String(page.body)) as { message: string }).message]);
  }
  const out = await apiRoutes['/v1/auth/refresh']!({
    method: 'POST',
    path: '/v1/auth/refresh',
    form: {},
    headers: {},
    origin: 'http://127.0.0.1',
    token,
    state,
  });
  // Read as the binding page reads it.
  const record = UserBean.fromJson(((isAnswer(out) ? out.body : out) as { data: Json }).data);
  return { answers, record };
}

describe("the binding pages' back end binds for the signed-in account", () => {
  // "0123" fails the pattern of 5 to 12 digits without a leading zero, so 422 is returned before
  // `contact_qq` is written.
  it("a QQ number becomes the record's QQ mailbox; a malformed one is refused and binds nothing", async () => {
    const { answers, record } = await afterPosts([
      ['/bind/email', { qq: '0123' }],
      ['/bind/email', { qq: '1234567' }],
    ]);
    expect(answers).toEqual([
      [422, '请输入正确的QQ号'],
      [200, 'QQ邮箱绑定成功'],
    ]);
    expect(record.email).toBe('1234567@qq.com');
  });

  it.each([
    [
      'the code sent to the new phone',
      [
        ['/bind/phone/code', { phone: '13900005102' }],
        ['/bind/phone', { phone: '13900005102', code: devSmsCode() }],
      ],
      200,
      '13900005102',
    ],
    ['a code never sent', [['/bind/phone', { phone: '13900005102', code: devSmsCode() }]], 422, '13900005101'],
    [
      'a wrong code',
      [
        ['/bind/phone/code', { phone: '13900005102' }],
        ['/bind/phone', { phone: '13900005102', code: '0000' }],
      ],
      422,
      '13900005101',
    ],
    ["another account's phone", [['/bind/phone/code', { phone: '13900005100' }]], 422, '13900005101'],
  ] as Array<[string, Array<[string, Record<string, string>]>, number, string]>)(
    'a phone change with %s answers %s; the record then reads %s',
    async (_l, posts, status, phone) => {
      const { answers, record } = await afterPosts(posts);
      // The last post decides the case: with a wrong code, the code request comes first and the
      // binding then answers 422.
      expect((answers.at(-1) as [number])[0]).toBe(status);
      expect(record.bindPhone).toBe(phone);
    },
  );

  // `poster` looks up the session before `bindPage` reads the form, so one QQ form serves all
  // three paths and gives 401, not 422.
  it.each(['/bind/email', '/bind/phone/code', '/bind/phone'])('%s refuses a visitor without a session', async (rel) => {
    const page = await sitePage(rel, new URLSearchParams(), {
      origin: '',
      state: { data: new Map() },
      routes: apiRoutes,
      request: { method: 'POST', token: null, form: { qq: '1234567' } },
    });
    expect(page.status).toBe(401);
  });
});
