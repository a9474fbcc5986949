/*
 * Checks saving a profile, the upload answers and the gift courses by calling handlers from the
 * route table directly. A helper sends a form and returns the status with the body parsed from
 * JSON, as the demo account unless another token is given. Each test creates its own state and
 * passes it to all its calls, which is how a save or a claim made in one call shows up in the
 * next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { isAnswer, type ApiRequest, type DevState } from '../api_types';
import { devDemoToken, UserStore } from '../user_store';
import { parseJson } from '../../src/comm/json_value';
import type { Json } from '../../src/comm/json_decode';
import { NewbieGiftModel } from '../../src/beans/newbie_gift_model';
import { UserZoneInfoBean } from '../../src/beans/user_zone_info_bean';
import { apiRoutes } from './index';
import { wireStandIn } from '../stand_in_wiring';

// The handlers are called straight, so the test starts the stand-in's wiring itself.
beforeAll(wireStandIn);

/**
 * The handler is awaited, so it may answer at once or through a promise. A null token makes the
 * call a guest's, and a plain body without a status counts as 200.
 */
async function call(state: DevState, path: string, form: Record<string, string>, token: string | null = devDemoToken()) {
  const req: ApiRequest = { method: 'POST', path, form, headers: {}, origin: 'http://127.0.0.1:8787', token, state };
  const out = await apiRoutes[path]!(req);
  const a = isAnswer(out) ? out : { status: 200, body: out };
  return { status: a.status ?? 200, body: parseJson(JSON.stringify(a.body)) as Json };
}

describe('profile endpoints of the stand-in', () => {
  it('a profile save shows in the own space', async () => {
    const state: DevState = { data: new Map() };
    // The form carries the tag as the text '3', and the decoded zone is expected to hold the
    // number 3.
    await call(state, '/v1/sns/user/update-profile', { nickname: '新名字', customer_identity_tag_id: '3', new_registrant: '0' });
    const zone = UserZoneInfoBean.fromJson((await call(state, '/v1/sns/user/zone', { user_id: '1024' })).body);
    expect([zone.name, zone.customerIdentityTagId]).toEqual(['新名字', 3]);
  });

  it('the upload chain answers a token and the stored avatar at the top level', async () => {
    const state: DevState = { data: new Map() };
    // These answers keep token and avatar beside the code, not under data, so the test reads them
    // straight from the body.
    expect(typeof (await call(state, '/v1/qiniu/upload/token', {})).body.token).toBe('string');
    expect(typeof (await call(state, '/v1/sns/user/new-avatar', { avatar: 'sim/img/a.jpg' })).body.avatar).toBe('string');
    expect((await call(state, '/v1/qiniu/upload/token', {}, null)).status).toBe(401);
  });

  it('every offered gift course can be granted', async () => {
    const state: DevState = { data: new Map() };
    // The offer is a bare array at the top level, hence the cast from the helper's object type.
    const offer = (await call(state, '/v1/series/newbie-gift', {})).body as unknown as Json[];
    const gifts = offer.map((g) => NewbieGiftModel.fromJson(g));
    // Without this check an empty offer would let the loop below pass without testing anything.
    expect(gifts.length).toBeGreaterThan(0);
    for (const g of gifts) expect((await call(state, `/v1/student/series/gift-auth/${g.id}`, {})).status).toBe(200);
  });

  it("a claimed gift course is the account's from then on, and makes it a student with a student number", async () => {
    const state: DevState = { data: new Map() };
    // The handlers reach their store through the same state, so the account created here is known
    // to them by its token. A new account is used because the test needs one that is not yet a
    // student.
    const store = UserStore.of(state);
    const user = store.create({ phone: '13900000091' });
    const token = store.issueToken(user);
    // Asks again on each call, so the same function shows the record before and after the claim.
    const studentId = async () => ((await call(state, '/v1/auth/refresh', {}, token)).body.data as { student_id?: string }).student_id;
    // Before the account is a student its record has no such field at all.
    expect(await studentId()).toBeUndefined();
    // The first gift offered is enough here, since the test above claims each of them.
    const [gift] = ((await call(state, '/v1/series/newbie-gift', {}, token)).body as unknown as Json[]).map((g) => NewbieGiftModel.fromJson(g));
    const bought = async () =>
      ((await call(state, '/v1/production/series/detail', { series_id: String(gift!.id) }, token)).body.data as { is_buy: boolean }).is_buy;
    // Ownership is checked before the claim as well, so that the later true can only come from the
    // grant.
    expect(await bought()).toBe(false);
    expect((await call(state, `/v1/student/series/gift-auth/${gift!.id}`, {}, token)).body.message).toBe('领取成功');
    expect(await bought()).toBe(true);
    // The student number is HZ followed by the user id, so user 2001 would get HZ2001.
    expect(await studentId()).toBe(`HZ${user.userId}`);
  });
});
