/*
 * Drives the routes through callRoute, each test on a state of its own, so follows and spendings
 * never leak from one test to the next. Most tests read a list and then look its items up again,
 * in a store or through a detail route, so the two sides must agree. The token picks the viewer:
 * the seeded account, a newly created one, or null for a guest.
 */
import { describe, expect, it } from 'vitest';
import type { DevState } from '../api_types';
import { followingIds } from '../people_store';
import { postById } from '../sample/post_store';
import { findQuestion } from '../sample/question_samples';
import { DEMO_USER_ID, devDemoToken, UserStore } from '../user_store';
import { callRoute as call } from './route_call';

/**
 * The stand-in's lists point into its stores: a feed card's followed mark and
 * the "关注" feed are the viewer's follows, a topic's questions and a notice's
 * subject are items their detail opens, and a paid tutoring booking spends
 * the account's soap.
 */

type Row = Record<string, unknown>;
const fresh = (): DevState => ({ data: new Map() });

/**
 * The account lives in the store of the given state, so the token has to be used with that same
 * state.
 */
function newAccount(state: DevState, phone = '13900007777'): string {
  const store = UserStore.of(state);
  return store.issueToken(store.create({ phone, name: '新画友' }));
}

/**
 * A body with neither works nor data reads as an empty list. An empty result alone therefore does
 * not tell a refusal from a list without rows; check the status where that matters.
 */
const rowsOf = (body: Row): Row[] => (body.works ?? body.data ?? []) as Row[];

async function focusFeed(state: DevState, token: string | null): Promise<Row[]> {
  return rowsOf((await call(state, '/v1/sns/work/focus', { page: '1', limit: '10', type: '' }, token)).body);
}

describe('follows in the feeds', () => {
  it.each([
    ['the seeded account', devDemoToken(), true],
    ['a new account', null, false],
    ['a guest', 'guest', false],
  ] as const)('"关注" lists the posts of whom %s follows, newest first', async (_, given, some) => {
    const s = fresh();
    // The table is built before any state exists, so null there asks for an account to be created
    // now, and 'guest' becomes the null token.
    const token = given === null ? newAccount(s) : given === 'guest' ? null : given;
    const { status, body } = await call(s, '/v1/sns/work/focus', { page: '1', limit: '10', type: '' }, token);
    expect(status).toBe(200);
    const rows = rowsOf(body);
    expect(rows.length > 0).toBe(some);
    // These are the seeded account's follows in all three cases. That holds because the other two
    // expect no rows, so the loop below has nothing to compare.
    const followed = followingIds(s, DEMO_USER_ID);
    for (const r of rows) expect([followed.includes(Number(r.user_id)), r.i_focus]).toEqual([true, true]);
    const dates = rows.map((r) => String(r.publish));
    // Dates are compared as text, so this relies on publish being written in a form whose text
    // order is its time order. Equal dates may stand in either order.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('following someone shows their posts in "关注" and marks their cards in every feed', async () => {
    const s = fresh();
    const t = newAccount(s);
    const newest = rowsOf((await call(s, '/v1/sns/work/top', { page: '1', limit: '10', type: '1' }, t)).body);
    const author = Number(newest[0]!.user_id);
    // A new account follows nobody, so no card may be marked before the follow. This gives the
    // later check its starting point.
    expect(newest.every((r) => r.i_focus === false)).toBe(true);
    expect((await call(s, '/v1/sns/user/focus', { attention_id: String(author), option: 'focus' }, t)).status).toBe(200);
    const feed = await focusFeed(s, t);
    expect(feed.length).toBeGreaterThan(0);
    expect(new Set(feed.map((r) => r.user_id))).toEqual(new Set([author]));
    const again = rowsOf((await call(s, '/v1/sns/work/top', { page: '1', limit: '10', type: '1' }, t)).body);
    // Checks both directions: the author's cards become marked and everybody else's stay unmarked.
    for (const r of again) expect(r.i_focus).toBe(Number(r.user_id) === author);
    await call(s, '/v1/sns/user/focus', { attention_id: String(author), option: 'cancel' }, t);
    expect(await focusFeed(s, t)).toEqual([]);
  });
});

describe("a topic's questions", () => {
  it.each([
    ['a topic', 123],
    ['an operated topic', 104],
    ['another topic', 131],
    ['an operated label', 101],
  ])('%s lists questions whose detail opens with the same title', async (_, id) => {
    const s = fresh();
    const seen: Row[] = [];
    // A limit of 1 makes each question a page of its own, so paging is tested too. The first
    // status other than 200 ends the list, and the bound of 39 pages stops a route that would
    // never end.
    for (let page = 1; page < 40; page++) {
      const { status, body } = await call(s, `/v1/sns/label_operating/${id}/qa/works`, { page: String(page), limit: '1' });
      if (status !== 200) break;
      seen.push(...rowsOf(body));
    }
    // Also keeps the loop below from passing on an empty list.
    expect(seen.length).toBeGreaterThan(2);
    for (const q of seen) {
      expect(findQuestion(s, Number(q.work_id))?.title).toBe(q.title);
      const detail = (await call(s, '/v1/sns/work/detail', { work_id: String(q.work_id) })).body;
      expect([detail.type, detail.title]).toEqual([5, q.title]);
    }
  });
});

describe('message notices', () => {
  it('every notice is about a post or a question its detail opens', async () => {
    const s = fresh();
    const notices: Row[] = [];
    // Two pages of 20 have room for all 34 notices expected below.
    for (const page of ['1', '2']) notices.push(...((await call(s, '/v1/sns/notice/message', { page, limit: '20' })).body.messages as Row[]));
    expect(notices).toHaveLength(34);
    for (const n of notices) {
      const o = n.object as Row;
      const id = Number(o.work_id);
      expect(Number(o.object_id)).toBe(id);
      // A work_type of 5 sends the lookup to the questions, where the notice's content must equal
      // the title; any other subject must be a stored post.
      if (o.work_type === 5) expect(findQuestion(s, id)?.title).toBe(o.content);
      else expect(postById(s, id)).toBeDefined();
      const detail = (await call(s, '/v1/sns/work/detail', { work_id: String(id) })).body;
      expect(detail.work_id).toBe(id);
      expect(detail.title).toBe(o.work_type === 5 ? findQuestion(s, id)!.title : postById(s, id)!.title);
    }
  });

  it('a new account has no notices yet', async () => {
    const s = fresh();
    const body = (await call(s, '/v1/sns/notice/message', { page: '1' }, newAccount(s))).body;
    expect([body.messages, (body.unread as Row).message]).toEqual([[], 0]);
  });
});

describe('tutoring bookings and soap', () => {
  // Tutor, weekday and hours are sent together or not at all, so leaving out the teacher gives a
  // booking without a time slot as well.
  const booking = (mode: number, course: number, teacher?: number) => ({
    appointment_mode: String(mode),
    course_id: String(course),
    assignment_id: '6101',
    display_path: 'uploads/work.png',
    synchronism: '0',
    platform: 'android',
    ...(teacher ? { teacher_id: String(teacher), weekday: '3', begin_at: '10:00', finish_at: '11:00' } : {}),
  });
  const balance = async (s: DevState, t: string | null) => (await call(s, '/v1/auth/refresh', {}, t)).body;
  const moneyOf = async (s: DevState, t: string | null) => String(((await balance(s, t)).data as Row).money);
  const trades = async (s: DevState, t: string | null) => ((await call(s, '/v1/soap/trade', { page: '1', limit: '20' }, t)).body.data ?? []) as Row[];
  // The quota is looked up by the mode's name, while a booking sends a number: 'screen_recording'
  // here goes with mode 2 in the bookings. An unknown name makes the test throw.
  const freeLeft = async (s: DevState, t: string | null, course: number, mode: string) =>
    ((await call(s, `/v2/student/profession/course/${course}/appt-times-info`, {}, t)).body.data as Row[]).find((m) => m.mode === mode)!
      .week_serplus_appt_times;

  // The seeded account starts with 36.50 soap, so a class at 30.00 leaves 6.50. Refused rows must
  // leave the balance as it was.
  it.each([
    // [what, account, mode, course, teacher, answered, soap after, new spending]
    ['a free 1v1 recording takes no soap', 'demo', 2, 602, undefined, 'success', '36.50', null],
    ["a live class beyond the free ones takes the tutor's price", 'demo', 1, 601, 2001, 'success', '6.50', '30.00'],
    ['a live class dearer than the balance is refused', 'demo', 1, 601, 2002, '肥皂余额不足', '36.50', null],
    ['a new account without soap is refused a paid class', 'new', 1, 601, 2001, '肥皂余额不足', '0.00', null],
    ['a paid class without a tutor is refused', 'demo', 1, 601, undefined, '请选择辅导老师', '36.50', null],
  ] as const)('%s', async (_, who, mode, course, teacher, answered, soap, spent) => {
    const s = fresh();
    const t = who === 'demo' ? devDemoToken() : newAccount(s);
    const before = (await trades(s, t))[0];
    const { body } = await call(s, '/v2/student/profession/appointments/appoint', booking(mode, course, teacher), t);
    // A booking that succeeds answers in result and a refused one in message, so one column of the
    // table covers both.
    expect(body.result ?? body.message).toBe(answered);
    expect(await moneyOf(s, t)).toBe(soap);
    const after = await trades(s, t);
    // The newest spending heads the particulars.
    expect(after[0] !== undefined && JSON.stringify(after[0]) !== JSON.stringify(before)).toBe(spent !== null);
    if (spent) expect(after[0]!.trade_money).toBe(spent);
    const records = rowsOf(
      (await call(s, '/v2/student/profession/course/practices-list', { pro_course_id: String(course), appointment_mode: String(mode) }, t)).body,
    );
    // The file name is matched as a part of the path, so the answer may put something in front of
    // it. A refused booking must leave no such record.
    expect(records.some((r) => r.assignment_id === 6101 && r.display_path !== undefined && String(r.display_path).includes('work.png'))).toBe(
      answered === 'success',
    );
    // The booking's own page names the course it was made in.
    const booked = records.find((r) => String(r.display_path).includes('work.png'));
    // Refused bookings have no record to open; for successful ones the check above has already
    // required it.
    if (booked)
      expect(
        ((await call(s, '/v1/student/profession/appointment/assignment', { appointment_id: String(booked.appointment_id) }, t)).body.data as Row).professional,
      ).toMatchObject({ id: course });
  });

  it('free bookings count down, and past them a recording is refused', async () => {
    const s = fresh();
    const t = devDemoToken();
    expect(await freeLeft(s, t, 602, 'screen_recording')).toBe(2);
    // Two free bookings take the count from 2 to 1 to 0. The third gets 422 instead of being
    // charged, so the soap is still 36.50 at the end.
    for (const left of [1, 0]) {
      expect((await call(s, '/v2/student/profession/appointments/appoint', booking(2, 602), t)).body.result).toBe('success');
      expect(await freeLeft(s, t, 602, 'screen_recording')).toBe(left);
    }
    const refused = await call(s, '/v2/student/profession/appointments/appoint', booking(2, 602), t);
    expect([refused.status, refused.body.message]).toEqual([422, '本周已约满']);
    expect(await moneyOf(s, t)).toBe('36.50');
  });
});
