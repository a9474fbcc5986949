/*
 * Checks that a community post reads the same wherever it is shown, and that what one account does
 * reaches the answers other accounts get. The tests call the routes on a state of their own, then
 * compare rows from feeds, spaces, search and records with the detail of the same post. Writes
 * such as likes, comments, publishing and booking are followed by fresh reads, since the later
 * answers are what is under test. The last group passes such answers to the app's beans and
 * expects an empty development log.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../src/comm/json_decode';
import { parseJson } from '../../src/comm/json_value';
import { Log } from '../../src/comm/logger';
import { AppointRecordsBean } from '../../src/beans/appoint_records_bean';
import { CommunityListBean } from '../../src/beans/community_list_bean';
import { TeacherSnsBean } from '../../src/beans/teacher_sns_bean';
import { WorkDetailModel } from '../../src/beans/work_detail_model';
import type { DevState } from '../api_types';
import { postCountOf } from '../people_store';
import { devDemoToken, UserStore } from '../user_store';
import { callRoute as call } from './route_call';

type Row = Record<string, unknown>;
/**
 * A new state for each test keeps likes, posts and bookings of one from shifting the counts
 * another expects.
 */
const fresh = (): DevState => ({ data: new Map() });

/**
 * Returns the session with the user id, as spaces and post counts are asked for by id. A test with
 * two new accounts passes a second phone number so that they stay apart.
 */
function newAccount(state: DevState, phone = '13900005555'): { token: string; userId: number } {
  const store = UserStore.of(state);
  const user = store.create({ phone, name: '新画友' });
  return { token: store.issueToken(user), userId: user.userId };
}

/** The rows of any list answer: under "works" (the feeds) or "data". */
function rowsOf(body: Row): Row[] {
  // An empty "works" list is kept as it is, because `??` passes on only null and undefined. An
  // answer with neither field, such as a refusal, gives no rows.
  return ((body.works ?? body.data ?? []) as Row[]) ?? [];
}

/** The list kinds whose cells open a post's detail, with one page's request. */
const LISTS: Array<[string, string, Record<string, string>]> = [
  ['the newest works', '/v1/sns/work/newest', { type: '1' }],
  ['the newest discussions', '/v1/sns/work/newest', { type: '2' }],
  ['the newest finger drawings', '/v1/sns/work/newest', { type: '3' }],
  ['the homework feed', '/v1/sns/work/newest', { type: '6', premit_appt_work: '1' }],
  ['the daily drawings', '/v1/sns/work/newest', { type: '1', clock_type: '1' }],
  ['the hottest posts', '/v1/sns/work/top', { type: '1' }],
  ['the followed teachers', '/v1/sns/work/focus', {}],
  ['the original works', '/v1/sns/community/origin/work', {}],
  ["a label's posts", '/v1/sns/community/normal/tag/101', {}],
  ["an operating label's works", '/v1/sns/label_operating/101/works', { order: 'heat' }],
  ['a topic by heat', '/v1/sns/label_operating/123/works', { order: 'heat' }],
  ['a topic by time', '/v1/sns/label_operating/131/works', { order: 'created_at' }],
  ["a topic's questions", '/v1/sns/label_operating/123/qa/works', {}],
  ['the post search', '/v2/search', { type: '1', q: '画' }],
];

/** What a cell and the detail of the same post must agree on. */
function face(w: Row): Row {
  // A row holds its pictures under either "resources" or "links", so both are brought under one
  // name before comparing. A field added here is checked at once for each kind of list above.
  return {
    work_id: w.work_id,
    type: w.type,
    title: w.title,
    content: w.content,
    user_id: w.user_id,
    name: w.name,
    avatar: w.avatar,
    pictures: w.resources ?? w.links,
    like_num: w.like_num,
    i_like: w.i_like,
    comments: w.comments,
    drawn_num: w.drawn_num,
    share_url: w.share_url,
  };
}

async function detail(state: DevState, id: unknown, token: string | null = devDemoToken()): Promise<Row> {
  return (await call(state, '/v1/sns/work/detail', { work_id: String(id) }, token)).body;
}

/**
 * The caller's form is spread after the page, so it could ask for another one. An empty list gives
 * undefined in spite of the return type, and reading a field of it then fails the test.
 */
async function firstCell(state: DevState, path: string, form: Record<string, string>, token: string | null = devDemoToken()): Promise<Row> {
  return rowsOf((await call(state, path, { page: '1', ...form }, token)).body)[0]!;
}

/** Every page of a list until its end, and how it ended. */
async function allPages(state: DevState, path: string, form: Record<string, string>): Promise<{ ids: unknown[]; pages: number }> {
  const ids: unknown[] = [];
  // Sixty pages is the limit for a list that doesn't end: at 5 rows a page, room for 300 posts.
  for (let page = 1; page <= 60; page++) {
    const { status, body } = await call(state, path, { ...form, page: String(page) });
    const rows = status === 200 ? rowsOf(body) : [];
    ids.push(...rows.map((r) => r.work_id));
    const next = (body.page as { next?: unknown } | undefined)?.next;
    // A list may end in three ways, each accepted here: a status other than 200, an empty page, or
    // a page without a next cursor.
    if (status !== 200 || rows.length === 0 || next === null || next === undefined) return { ids, pages: page };
  }
  throw new Error(`${path} never ends`);
}

describe("the stand-in's community posts are one store by id", () => {
  it.each(LISTS)('%s: every cell of the first page is the post its detail answers', async (_, path, form) => {
    const state = fresh();
    const rows = rowsOf((await call(state, path, { page: '1', ...form })).body);
    expect(rows.length).toBeGreaterThan(0);
    // Compares each row of the page, not just the first, since a list could mix posts with
    // different authors and counts.
    for (const row of rows) expect(face(await detail(state, row.work_id))).toEqual(face(row));
  });

  it.each(LISTS)('%s: pages hold distinct posts and the list ends', async (_, path, form) => {
    const { ids, pages } = await allPages(fresh(), path, { ...form, limit: '5' });
    // Ids are gathered across pages, so a post repeated on the next page makes the set smaller
    // than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(pages).toBeGreaterThan(0);
  });

  // In the last column the numbers are changes, not totals, and `i_like` is the value expected
  // afterwards. A null `drawn_num` means the count must rise by an amount the test leaves open.
  it.each([
    ['a like', '/v1/sns/work/like', {}, { like_num: 1, i_like: true, comments: 0, drawn_num: 0 }],
    [
      'a comment',
      '/v1/sns/comment/reply',
      { content: '构图很舒服，学习了', parent_id: '0', root_id: '0' },
      { like_num: 0, i_like: false, comments: 1, drawn_num: 0 },
    ],
    [
      'a general reply of a post',
      '/v1/comment/reply',
      { content: '颜色好干净', type: '1', root_id: '0' },
      { like_num: 0, i_like: false, comments: 1, drawn_num: 0 },
    ],
    [
      'a feed of two brushes',
      '/v1/feed/user/prop',
      { prop_id: '2', prop_num: '2', work_type: 'work' },
      { like_num: 0, i_like: false, comments: 0, drawn_num: null },
    ],
  ])('%s changes what the feed cell and the detail show later', async (_, path, form, change) => {
    const state = fresh();
    const before = await firstCell(state, '/v1/sns/work/newest', { type: '2' });
    const id = String(before.work_id);
    // The post id is sent under both names, so one table can serve routes that call it differently
    // without repeating it in each row.
    const form2: Record<string, string> = { work_id: id, top_id: id, ...form };
    expect((await call(state, path, form2)).status).toBe(200);
    // The first cell is read again without searching for the id, so this also relies on the action
    // leaving the post at the head of the feed.
    const cell = await firstCell(state, '/v1/sns/work/newest', { type: '2' });
    const after = await detail(state, id);
    expect(face(after)).toEqual(face(cell));
    const delta = (k: string) => Number(cell[k]) - Number(before[k]);
    expect(delta('like_num')).toBe(change.like_num);
    // A comment or a feed must leave an earlier like in place, hence the fallback to the value
    // from before.
    expect(cell.i_like).toBe(change.i_like || before.i_like);
    expect(delta('comments')).toBe(change.comments);
    if (change.drawn_num === null) expect(delta('drawn_num')).toBeGreaterThan(0);
    else expect(delta('drawn_num')).toBe(0);
  });

  it("a comment shows in the post's comment list, whose total is the post's count", async () => {
    const state = fresh();
    const id = String((await firstCell(state, '/v1/sns/work/newest', { type: '1' })).work_id);
    await call(state, '/v1/sns/comment/reply', { work_id: id, content: '第一次见这么干净的灰面', parent_id: '0', root_id: '0' });
    const list = (await call(state, '/v1/sns/comment/list', { work_id: id, page: '1' })).body;
    expect((list.data as Row[]).map((c) => c.comment)).toContain('第一次见这么干净的灰面');
    // The total is compared with the detail and not with a fixed number, because the post may
    // already have sample comments.
    expect(list.total).toBe((await detail(state, id)).comments);
  });

  it('a like counts for everyone; only the liking account sees it liked, and a new account has liked nothing', async () => {
    const state = fresh();
    const other = newAccount(state);
    // Read with the new account's token: the same posts carry likes from the sample, but none may
    // be shown as this account's own.
    const cells = rowsOf((await call(state, '/v1/sns/work/newest', { type: '1', page: '1' }, other.token)).body);
    expect(cells.every((c) => c.i_like === false)).toBe(true);
    // Picks a post the sample account has already liked, which the next expectation confirms.
    // Taking another post would break the counts below.
    const id = String(cells.find((c) => Number(c.work_id) % 4 === 0)!.work_id);
    const seen = async (token: string) => {
      const d = await detail(state, id, token);
      return [d.i_like, d.like_num];
    };
    // The count `n` already includes the sample account's like.
    const [, n] = await seen(other.token);
    // The sample account liked this post in its history; taking it back lowers the count for everyone.
    expect(await seen(devDemoToken())).toEqual([true, n]);
    await call(state, '/v1/sns/work/cancel-like', { work_id: id });
    await call(state, '/v1/sns/work/like', { work_id: id }, other.token);
    // The repeated like must not count again. The total goes from n to n - 1 when the sample
    // account takes its like back, to n with the first new like, and stays at n here; counting
    // twice would give n + 1.
    await call(state, '/v1/sns/work/like', { work_id: id }, other.token);
    expect([await seen(devDemoToken()), await seen(other.token)]).toEqual([
      [false, n],
      [true, n],
    ]);
  });

  it("a published post heads its feed and its author's space, and is the post its detail answers", async () => {
    const state = fresh();
    const author = newAccount(state);
    // Read without the author's token, so it shows the space as another account sees it.
    const space = async () => rowsOf((await call(state, `/v1/user/${author.userId}/sns/list`, { page: '1', clock_type: '0' })).body);
    // Fixes the starting point: a new account has no rows and a count of 0, so the later row and
    // count can come only from this post.
    expect([await space(), postCountOf(state, author.userId)]).toEqual([[], 0]);

    // `file_info` is itself JSON text inside a form field, and the tags are joined with a bar,
    // because form values are plain strings.
    const form = {
      title: '窗边的绿萝',
      content: '第一次用水彩画植物，叶子的层次还要多练。',
      tags: '水彩|静物',
      sync_user_profile_works: '0',
      file_info: JSON.stringify([{ key: 'sim/img/t1/lvluo.jpg', name: 'lvluo.jpg' }]),
    };
    const published = await call(state, '/v1/sns/publish/work', form, author.token);
    const workId = (published.body.data as Row).work_id;

    const top = await firstCell(state, '/v1/sns/work/newest', { type: '1' });
    expect(top).toMatchObject({ work_id: workId, title: '窗边的绿萝', user_id: author.userId, name: '新画友', like_num: 0, comments: 0 });
    // The key arrives percent-encoded inside the picture's address, its slashes as %2F, so
    // searching for the raw key would not match.
    expect(top.resources).toEqual([expect.stringContaining(encodeURIComponent('sim/img/t1/lvluo.jpg'))]);
    expect(face(await detail(state, workId))).toEqual(face(top));
    const own = await space();
    expect(own.map((r) => [r.work_id, r.title, r.sns_action])).toEqual([[workId, '窗边的绿萝', 3]]);
    expect(postCountOf(state, author.userId)).toBe(1);
    // The sample account's space list is not the author's.
    expect(rowsOf((await call(state, '/v1/user/1002/sns/list', { page: '1' })).body).some((r) => r.work_id === workId)).toBe(false);

    // Sent with the author's token. Afterwards the author's post count is back from 1 to 0 and the
    // detail answers 404, so the drop reaches the store and not just the space.
    await call(state, '/v1/sns/zone/work/drop', { work_id: String(workId), type: '1' }, author.token);
    expect([
      (await firstCell(state, '/v1/sns/work/newest', { type: '1' })).work_id,
      postCountOf(state, author.userId),
      (await call(state, '/v1/sns/work/detail', { work_id: String(workId) })).status,
    ]).toEqual([expect.not.stringMatching(String(workId)), 0, 404]);
  });

  // The third column is how many records the account has before booking: 24 from the sample, or
  // none for a new account. A null phone picks the sample account.
  it.each([
    ['the sample account', null, 24],
    ['a new account', '13900006666', 0],
  ])("%s: a booked tutoring work heads its records, and no other account's", async (_, phone, history) => {
    const state = fresh();
    const me = phone ? newAccount(state, phone).token : devDemoToken();
    const stranger = newAccount(state, '13900007777').token;
    // The limit of 100 keeps the records on one page, so the lengths below are whole counts and
    // not the size of a page.
    const records = async (token: string) =>
      (await call(state, '/v2/student/profession/course/practices-list', { pro_course_id: '602', appointment_mode: '0', page: '1', limit: '100' }, token)).body
        .data as Row[];
    expect(await records(me)).toHaveLength(history);
    const booking = {
      appointment_mode: '2',
      course_id: '602',
      assignment_id: '6102',
      question: '头部和肩膀的比例总是画不准，怎么办',
      display_path: 'sim/img/t2/work.jpg',
      synchronism: '1',
      platform: 'android',
    };
    expect((await call(state, '/v2/student/profession/appointments/appoint', booking, me)).status).toBe(200);
    // The new record must come first and the earlier ones must remain: 24 become 25 for the sample
    // account, and 0 become 1 for a new one.
    const [first, ...rest] = await records(me);
    expect(rest).toHaveLength(history);
    // The assignment id went out as the string "6102" and comes back as a number, with the title
    // looked up from it.
    expect(first).toMatchObject({ assignment_id: 6102, assignment_title: '圆柱体明暗', question: booking.question, tutor_status: 'video_pending' });
    expect(await records(stranger)).toEqual([]);
    // Shared to the feed, the work heads the homework posts.
    expect(await firstCell(state, '/v1/sns/work/newest', { type: '6', premit_appt_work: '1' }, me)).toMatchObject({ type: 6, title: '圆柱体明暗' });
  });

  // The row's form is spread last over a valid booking, so each case differs from an accepted one
  // in a single point: the assignment or the session.
  it.each([
    ['an unknown assignment', { assignment_id: '99999' }, devDemoToken(), 422],
    ['no session', {}, null, 401],
  ])('a booking with %s is refused and records nothing', async (_, form, token, status) => {
    const state = fresh();
    const booking = { appointment_mode: '2', course_id: '602', assignment_id: '6101', display_path: 'sim/img/t2/work.jpg', synchronism: '0', ...form };
    expect((await call(state, '/v2/student/profession/appointments/appoint', booking, token)).status).toBe(status);
    // Read as the sample account, whose 24 records must be unchanged. In the case without a
    // session this shows that the booking was not credited to it by default.
    expect((await call(state, '/v2/student/profession/course/practices-list', { pro_course_id: '602', page: '1', limit: '100' })).body.data).toHaveLength(24);
  });
});

describe('answers that carry what accounts sent', () => {
  // Each row holds a name, a function that builds the request and the bean that reads the answer.
  // The request is a function because the detail and the space need ids that exist only after
  // publishing.
  it.each<[string, (workId: string, userId: number) => [string, Record<string, string>], (b: Json) => unknown]>([
    ['the feed', () => ['/v1/sns/work/newest', { type: '1', page: '1' }], CommunityListBean.fromJson],
    ['the homework feed', () => ['/v1/sns/work/newest', { type: '6', premit_appt_work: '1', page: '1' }], CommunityListBean.fromJson],
    ['the post search', () => ['/v2/search', { type: '1', q: '绿萝', page: '1' }], CommunityListBean.fromJson],
    ['the detail', (workId) => ['/v1/sns/work/detail', { work_id: workId }], WorkDetailModel.fromJson],
    ["the author's space", (_, userId) => [`/v1/user/${userId}/sns/list`, { page: '1', clock_type: '0', action: '3' }], TeacherSnsBean.fromJson],
    ['the records', () => ['/v2/student/profession/course/practices-list', { pro_course_id: '602', page: '1' }], AppointRecordsBean.fromJson],
  ])('%s decodes cleanly with a published post and a booking in it', async (_, request, decode) => {
    const state = fresh();
    const me = newAccount(state);
    const file_info = JSON.stringify([{ key: 'sim/img/t3/lvluo.jpg', name: 'lvluo.jpg' }]);
    const published = await call(
      state,
      '/v1/sns/publish/work',
      { title: '窗边的绿萝', content: '第一次用水彩画植物，叶子的层次还要多练。', tags: '水彩', sync_user_profile_works: '0', file_info },
      me.token,
    );
    // With `synchronism` at "1" the booking also goes to the homework feed, so that feed has a row
    // made from what an account sent.
    await call(
      state,
      '/v2/student/profession/appointments/appoint',
      { appointment_mode: '2', course_id: '602', assignment_id: '6101', display_path: 'sim/img/t3/w.jpg', synchronism: '1' },
      me.token,
    );
    const [path, form] = request(String((published.body.data as Row).work_id), me.userId);
    const { status, body } = await call(state, path, form, me.token);
    expect(status).toBe(200);
    // Switched on only after the requests are done, so the log holds what decoding reports and
    // nothing from the setup.
    Log.keepDevEntries = true;
    // Setting the length to 0 empties the shared array in place, which removes entries left by an
    // earlier row of the table.
    Log.devEntries.length = 0;
    try {
      // The decoded bean is thrown away: what counts is whether reading it left anything in the
      // log.
      decode(parseJson(JSON.stringify(body)) as Json);
      expect(Log.devEntries).toEqual([]);
    } finally {
      // The switch is shared by everything that uses the logger, so it is put back even when
      // decoding throws or the expectation fails.
      Log.keepDevEntries = false;
    }
  });
});
