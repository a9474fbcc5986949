/*
 * Checks that the places showing a person agree with each other: the space, the fans and following
 * lists, the centre's record, search, topics and recommendations. Many answers are decoded with
 * the client's own beans, so the tests see the values the client would see. Each test has its own
 * state holding the follows of all its accounts, which lets one session observe what another
 * changed. Passing a null token reads as a guest.
 */
import { describe, expect, it } from 'vitest';
import type { DevState } from '../api_types';
import { parseJson } from '../../src/comm/json_value';
import type { Json } from '../../src/comm/json_decode';
import { UserBean } from '../../src/beans/user_bean';
import { UserFollowListBean } from '../../src/beans/user_follow_list_bean';
import { UserZoneInfoBean } from '../../src/beans/user_zone_info_bean';
import { SPACE_STUDENT_PHONE, UserStore } from '../user_store';
import { callRoute } from './route_call';

const fresh = (): DevState => ({ data: new Map() });
/**
 * The round trip through text gives the beans what a client would receive; fields that are
 * undefined in the handler's object, for instance, disappear.
 */
const json = (body: unknown) => parseJson(JSON.stringify(body)) as Json;

/** A session of the account with this phone; a phone the stand-in does not know makes a new account. */
function sessionOf(state: DevState, phone: string): { token: string; id: number } {
  const users = UserStore.of(state);
  const user = users.byPhone(phone) ?? users.create({ phone });
  return { token: users.issueToken(user), id: user.userId };
}

/**
 * Asserts the 200 itself, so callers can go straight to the counts. The token decides whose view
 * it is, which matters for the followed mark.
 */
async function zone(state: DevState, id: number, token: string | null) {
  const r = await callRoute(state, '/v1/sns/user/zone', { user_id: String(id) }, token);
  expect(r.status).toBe(200);
  return UserZoneInfoBean.fromJson(json(r.body));
}

/** Every row of a fans or following list, page by page until the list ends as the client reads the end. */
async function wholeList(state: DevState, id: number, fans: boolean, token: string | null) {
  const rows: Array<{ userId: number | null; iFocus: boolean | null }> = [];
  // Pages count from 1 and at most 19 are read, so a list that never signals its end fails the
  // test and does not loop forever.
  for (let page = 1; page < 20; page++) {
    const r = await callRoute(state, fans ? '/v1/sns/zone/fans' : '/v1/sns/zone/followers', { user_id: String(id), page: String(page), limit: '20' }, token);
    // The end is HTTP 422 with 404 as the body's own code. A person without fans gets it on page
    // 1, and the result is an empty array.
    if (r.status === 422) {
      expect(r.body.code).toBe(404);
      return rows;
    }
    const list = UserFollowListBean.fromJson(json(r.body)).attentions!;
    // A page that answers normally must hold at least one row; an empty page is not an accepted
    // way to end the list.
    expect(list.length).toBeGreaterThan(0);
    rows.push(...list.map((a) => ({ userId: a.userId, iFocus: a.iFocus })));
  }
  throw new Error('the list never ends');
}

/**
 * The refresh answer wraps the user's record in "data", unlike the space, whose whole body is
 * decoded.
 */
async function centre(state: DevState, token: string) {
  const r = await callRoute(state, '/v1/auth/refresh', {}, token);
  return UserBean.fromJson(json((r.body as { data: unknown }).data));
}

const ACCOUNTS = [
  ['the seeded account 1024', '13800138000'],
  ['the sample student 42', SPACE_STUDENT_PHONE],
  ['a new account', '13911112222'],
] as const;

describe('spaces, follows and fans of the stand-in', () => {
  it.each(ACCOUNTS)('%s has its own space in full, with the counts of its centre and its lists', async (_, phone) => {
    const state = fresh();
    const { token, id } = sessionOf(state, phone);
    const z = await zone(state, id, token);
    // Zero passes and null does not: a new account has nothing to count, yet its space must still
    // carry all six counts.
    for (const k of ['seriesCount', 'professionCount', 'graphicTutorCount', 'daniuCount', 'notEverydayDrawCount', 'profileWorksCount'] as const)
      expect(z[k], k).not.toBeNull();
    const me = await centre(state, token);
    const [fans, follows] = [await wholeList(state, id, true, token), await wholeList(state, id, false, token)];
    // The centre and the space name one number differently: snsCount here is notEverydayDrawCount
    // there.
    expect([me.followers, me.following, me.snsCount, me.profileWorksCount]).toEqual([z.followers, z.following, z.notEverydayDrawCount, z.profileWorksCount]);
    expect([fans.length, follows.length]).toEqual([z.followers, z.following]);
    expect(z.userId).toBe(String(id));
    expect(z.iFocus).toBe(false);
  });

  it('a new account starts with an empty space: no follows, no fans, no posts, no works', async () => {
    const state = fresh();
    const { token, id } = sessionOf(state, '13911113333');
    const z = await zone(state, id, token);
    expect([z.followers, z.following, z.notEverydayDrawCount, z.everydayDrawCount, z.scholarshipCount, z.profileWorksCount]).toEqual([0, 0, 0, 0, 0, 0]);
    const posts = await callRoute(state, `/v1/user/${id}/sns/list`, { page: '1', limit: '10', clock_type: '0' }, token);
    const works = await callRoute(state, `/v1/user/${id}/sns/image/works`, { page: '1', limit: '20' }, token);
    // Posts and works answer an empty array when there is nothing, where the fans and following
    // lists answer 422.
    expect([posts.body.data, works.body.data]).toEqual([[], []]);
  });

  it.each([
    ['the sample teacher 88', 88],
    ['the sample member 77', 77],
    ['a sample person', 1002],
    ['a platform teacher', 2001],
    ['another member', 3001],
  ])('%s shows counts equal to the lengths of its lists, each through distinct people', async (_, id) => {
    const state = fresh();
    const z = await zone(state, id, null);
    for (const fans of [true, false]) {
      const rows = await wholeList(state, id, fans, null);
      expect(rows.length).toBe(fans ? z.followers : z.following);
      // A person repeated across two pages would keep the length right but make the set smaller.
      expect(new Set(rows.map((r) => r.userId)).size).toBe(rows.length);
      expect(rows.map((r) => r.userId)).not.toContain(id);
      // Every row opens a space of its own.
      for (const r of rows.slice(0, 3)) expect((await zone(state, r.userId!, null)).userId).toBe(String(r.userId));
    }
  });

  it('the teacher 88 has fans on more than one page; the member 77 exactly 19', async () => {
    const state = fresh();
    // At the requested 20 rows a page, more than 40 rows need at least three pages, so the paging
    // itself is exercised.
    expect((await wholeList(state, 88, true, null)).length).toBeGreaterThan(40);
    // Nineteen is one short of a full page. The follow in the next test makes it 20, a page filled
    // exactly, after which the end has to come from page 2.
    expect((await zone(state, 77, null)).followers).toBe(19);
  });

  it('a follow adds the person to my follows and me to their fans, with both counts and the followed mark; an unfollow reverses it', async () => {
    const state = fresh();
    const me = sessionOf(state, '13911114444');
    // A bystander who follows nobody, used to show that the followed mark depends on who is
    // looking.
    const other = sessionOf(state, '13911118888').token;
    const before = await zone(state, 77, me.token);
    const focus = (option: string) => callRoute(state, '/v1/sns/user/focus', { attention_id: '77', option }, me.token);
    // A repeated follow (a double tap, a retried request) stays one follow.
    expect((await focus('focus')).status).toBe(200);
    await focus('focus');
    const after = await zone(state, 77, me.token);
    // Two requests were sent, but the count goes from 19 to 20, not 21.
    expect([after.iFocus, after.followers]).toEqual([true, before.followers! + 1]);
    expect((await zone(state, 77, other)).iFocus).toBe(false);
    expect((await wholeList(state, me.id, false, me.token)).map((r) => r.userId)).toEqual([77]);
    // The bystander finds me exactly once among the fans, marked false because the mark in a row
    // is also the viewer's own.
    expect((await wholeList(state, 77, true, other)).filter((r) => r.userId === me.id)).toEqual([{ userId: me.id, iFocus: false }]);
    expect((await centre(state, me.token)).following).toBe(1);

    await focus('cancel');
    // A single cancel undoes the repeated follow, and both counts return to where they began.
    expect([(await zone(state, 77, me.token)).followers, (await centre(state, me.token)).following]).toEqual([before.followers, 0]);
    expect((await wholeList(state, 77, true, null)).map((r) => r.userId)).not.toContain(me.id);
  });

  it('follows belong to the account: a second session sees them, and the follower shows among the fans of the followed account', async () => {
    const state = fresh();
    const a = sessionOf(state, '13911115555');
    const b = sessionOf(state, '13911116666');
    await callRoute(state, '/v1/sns/user/focus', { attention_id: String(b.id), option: 'focus' }, a.token);
    // A second token for the same account, issued after the follow; a follow kept by token would
    // be missing from this session.
    const again = UserStore.of(state).issueToken(UserStore.of(state).byPhone('13911115555')!);
    expect((await zone(state, b.id, again)).iFocus).toBe(true);
    // The follow works in one direction: the followed account gains a fan without following back.
    expect([(await centre(state, b.token)).followers, (await wholeList(state, b.id, true, b.token)).map((r) => r.userId)]).toEqual([1, [a.id]]);
    // The followed account's new nickname shows in the follower's list.
    await callRoute(state, '/v1/sns/user/update-profile', { nickname: '春天的画板', new_registrant: '0' }, b.token);
    // The nickname changed after the follow was made, so the row must take the name when the list
    // is read and not keep the one from the time of following.
    const row = await callRoute(state, '/v1/sns/zone/followers', { user_id: String(a.id), page: '1' }, a.token);
    expect(UserFollowListBean.fromJson(json(row.body)).attentions!.map((r) => r.name)).toEqual(['春天的画板']);
  });

  it.each([
    ['nobody', '999999', 'focus', 404],
    ['oneself', 'self', 'focus', 422],
    ['an unknown option', '77', 'maybe', 422],
  ])('refuses to follow %s', async (_, target, option, status) => {
    const state = fresh();
    const me = sessionOf(state, '13911117777');
    // The table is built before the account exists, so 'self' is replaced here by the new
    // account's id. The unknown option is sent with a person who exists, which leaves the option
    // as the only reason for its refusal.
    const r = await callRoute(state, '/v1/sns/user/focus', { attention_id: target === 'self' ? String(me.id) : target, option }, me.token);
    expect(r.status).toBe(status);
    expect((await centre(state, me.token)).following).toBe(0);
  });

  it.each([
    ['a space', '/v1/sns/user/zone'],
    ['a fans list', '/v1/sns/zone/fans'],
  ])('answers that the user does not exist for %s of an unknown id', async (_, path) => {
    // The 404 status keeps an unknown person apart from a known one without fans, whose list ends
    // with 422.
    expect((await callRoute(fresh(), path, { user_id: '999999', page: '1' })).status).toBe(404);
  });

  it("a topic's participants page through distinct people, as many as the topic counts", async () => {
    const state = fresh();
    const joined = ((await callRoute(state, '/v1/sns/label_operating/123/detail', {})).body.data as { join_num: number }).join_num;
    const ids: number[] = [];
    for (let page = 1; ; page++) {
      const r = await callRoute(state, '/v1/sns/label_operating/123/join/members', { page: String(page), limit: '20' });
      // The first page past the last participant answers something other than 200, and that ends
      // the loop.
      if (r.status !== 200) break;
      ids.push(...(r.body.data as Array<{ user_id: number }>).map((m) => m.user_id));
    }
    expect([ids.length, new Set(ids).size]).toEqual([joined, joined]);
    // The last two ids come from the end of the list, where people beyond the first page would
    // show up without a space of their own.
    for (const id of ids.slice(-2)) expect((await zone(state, id, null)).userId).toBe(String(id));
  });

  it('following every recommended artist at once follows each of them, and the recommendation then marks them followed', async () => {
    const state = fresh();
    const me = sessionOf(state, '13911119999');
    const artists = async () =>
      (await callRoute(state, '/v1/teacher/cooperation/list', { page: '1', limit: '20' }, me.token)).body as unknown as Array<{
        /**
         * The body is the array itself, with no "data" around it, hence the cast through unknown.
         */
        user: { user_id: number; followers: number };
        attention: boolean;
      }>;
    const before = await artists();
    expect(before.map((a) => a.attention)).toEqual(before.map(() => false));
    // The batch takes all ids in one field, separated by commas.
    await callRoute(state, '/v1/teacher/cooperation/batch-attention', { attention_ids: before.map((a) => a.user.user_id).join(',') }, me.token);
    const after = await artists();
    expect(after.map((a) => [a.attention, a.user.followers])).toEqual(before.map((a) => [true, a.user.followers + 1]));
    // The account followed nobody before, so its count must equal the number of artists; one
    // skipped or counted twice would show here.
    expect((await centre(state, me.token)).following).toBe(before.length);
  });

  type Read = (body: Record<string, unknown>) => unknown;
  // Accepts the id as a number or as text, so one helper serves endpoints that write it either
  // way. A missing row gives undefined.
  const rowOf = (rows: unknown, key: string, id: number) => (rows as Array<Record<string, unknown>>).find((r) => r[key] === id || r[key] === String(id));
  // Each row names an endpoint that shows person 2003 and a reader for its mark, because the field
  // differs: i_focus, is_friend, attention or is_attention.
  it.each<[string, string, Record<string, string>, Read]>([
    ['the space', '/v1/sns/user/zone', { user_id: '2003' }, (b) => b.i_focus],
    ['the user search', '/v2/search', { q: '老周', type: '8', page: '1' }, (b) => rowOf(b.data, 'attention_id', 2003)?.is_friend],
    [
      'the recommended artists',
      '/v1/teacher/cooperation/list',
      { page: '1' },
      (b) => (b as unknown as Array<{ user: { user_id: number }; attention: boolean }>).find((a) => a.user.user_id === 2003)?.attention,
    ],
    ['the topic participants', '/v1/sns/label_operating/123/join/members', { page: '1', limit: '20' }, (b) => rowOf(b.data, 'user_id', 2003)?.i_focus],
    ["the teacher's resume", '/v1/teacher/2003/zone/resume', {}, (b) => (b.data as { is_attention: boolean }).is_attention],
  ])('%s shows a person followed once the account follows them', async (_, path, form, read) => {
    const state = fresh();
    const me = sessionOf(state, '13911110000');
    // Must be exactly false: a missing person or field reads as undefined and fails here, before
    // the follow is made.
    expect(read((await callRoute(state, path, form, me.token)).body)).toBe(false);
    await callRoute(state, '/v1/sns/user/focus', { attention_id: '2003', option: 'focus' }, me.token);
    expect(read((await callRoute(state, path, form, me.token)).body)).toBe(true);
  });
});
