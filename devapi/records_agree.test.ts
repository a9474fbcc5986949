import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RequestSigner, signForm } from '../src/http/request_signer';
import { apiRoutes } from './routes';
import { startDevApi, type DevApi } from './server';

/**
 * Walks the stand-in's lists and details as the app asks for them, signed and
 * with a session, for a new account and for the sample accounts, and reports
 * every pair of answers that tell two stories about one record: a count
 * beside the list it counts, a child dated before its parent or a date in the
 * future, a post's author, tags or pictures in a list beside its detail and
 * its author's space. Each check is one row of `CHECKS` (a kind of record and
 * the endpoints compared); a new pair is one more row.
 */

type Row = Record<string, unknown>;
type Form = Record<string, string>;

const SIGN_KEY = 'records-agree';
/** Who walks: a phone, and what the account sends before the walk. */
const ACCOUNTS: Array<[string, string, ((c: Client) => Promise<void>) | null]> = [
  ['a new account', '13900003131', null],
  ['the sample account', '13800138000', null],
  ['the space-42 student', '13900000042', null],
  ['a new account that published a work', '13900003232', publishTaggedWork],
  ['a new account that asked a question', '13900003333', askQuestion],
];

/** The tag the publisher picks (one the tag picker offers) and the key of its uploaded picture. */
const PICKED_TAG = { id: 203, name: '水彩' };
const UPLOADED_KEY = 'sim/img/records/IMG_1.png';
const TOPIC_TAG = { id: 123, name: '春日写生' };

/** A work with a picked tag and an uploaded picture, as the publish page sends it. */
async function publishTaggedWork(c: Client): Promise<void> {
  const file_info = JSON.stringify([{ key: UPLOADED_KEY, name: 'IMG_1.png' }]);
  const form = { title: '窗边的绿萝', content: '第一次用水彩画植物，叶子的层次还要多练。', tags: PICKED_TAG.name, path_info: '', sync_user_profile_works: '1', file_info };
  const a = await c.call('/v1/sns/publish/work', form);
  if (a.status !== 200) throw new Error(`publishing answered ${a.status}`);
  // From a topic's page the topic comes along by name.
  const fromTopic = await c.call('/v1/sns/publish/work', { ...form, title: '春天的小河', tags: TOPIC_TAG.name, sync_user_profile_works: '0' });
  if (fromTopic.status !== 200) throw new Error(`publishing from a topic answered ${fromTopic.status}`);
  c.published = true;
}

/** A question as the asking page sends it. */
async function askQuestion(c: Client): Promise<void> {
  const file_info = JSON.stringify([{ key: 'sim/img/records/ASK_1.png', name: 'ASK_1.png' }]);
  const a = await c.call('/v1/sns/publish/qa', { title: '水彩画的高光要怎么留白？', content: '每次都不小心涂到高光的位置', tags: '色彩搭配', course_id: '', course_title: '', anonymous: '0', file_info });
  if (a.status !== 200) throw new Error(`asking answered ${a.status}`);
}

let api: DevApi;
beforeAll(async () => {
  api = await startDevApi({ signKey: SIGN_KEY });
});
afterAll(() => api.close());

// ---- calling the stand-in as the app does ----

interface Answer {
  status: number;
  body: Row;
}

class Client {
  /** Whether the account published the work of `publishTaggedWork` before the walk. */
  published = false;
  private readonly cache = new Map<string, Promise<Answer>>();
  private readonly signer = new RequestSigner(SIGN_KEY);

  constructor(
    readonly token: string,
    readonly userId: number,
  ) {}

  /** One signed POST; the same request is asked once per walk, as nothing here changes records. */
  call(path: string, form: Form = {}): Promise<Answer> {
    const key = `${path}?${new URLSearchParams(form).toString()}`;
    let a = this.cache.get(key);
    if (!a) this.cache.set(key, (a = this.send(path, form)));
    return a;
  }

  private async send(path: string, form: Form): Promise<Answer> {
    const url = `${api.origin}/api${path}`;
    const signed = signForm(this.signer, url, form);
    const r = await fetch(url, { method: 'POST', body: signed.body, headers: { authorization: `Bearer ${this.token}`, 'content-type': 'application/x-www-form-urlencoded' } });
    const text = await r.text();
    let body: unknown = null;
    try {
      body = JSON.parse(text);
    } catch {
      // a non-JSON answer has no rows
    }
    return { status: r.status, body: (Array.isArray(body) ? { data: body } : (body ?? {})) as Row };
  }

  /** Every row of a paged list, page after page until it ends (at most `max` pages). */
  async all(path: string, form: Form, key = 'data', max = 30, limit = '20'): Promise<Row[]> {
    const out: Row[] = [];
    for (let page = 1; page <= max; page++) {
      const { status, body } = await this.call(path, { ...form, page: String(page), limit });
      const rows = status === 200 ? (((body[key] ?? (body.data as Row | undefined)?.[key] ?? []) as Row[]) ?? []) : [];
      if (!Array.isArray(rows) || rows.length === 0) break;
      out.push(...rows);
      // A list without a cursor goes on while its pages are full.
      const cursor = body.page as { next?: unknown } | undefined;
      if (cursor ? cursor.next === null || cursor.next === undefined || cursor.next === false : rows.length < Number(limit)) break;
    }
    return out;
  }
}

async function signIn(phone: string, before: ((c: Client) => Promise<void>) | null): Promise<Client> {
  const r = await fetch(`${api.origin}/__control/session`, { method: 'POST', body: JSON.stringify({ phone }) });
  const s = (await r.json()) as { user: { user_id: number; token: { access_token: string } } };
  const client = new Client(s.user.token.access_token, s.user.user_id);
  if (before) await before(client);
  return client;
}

// ---- what the route table holds ----

const routeKeys = Object.keys(apiRoutes);
const idsOf = (re: RegExp) => [...new Set(routeKeys.map((k) => re.exec(k)?.[1]).filter((x): x is string => x !== undefined))];

/** Every post feed the app opens, with the key its rows come under. */
const FEEDS: Array<[string, string, Form, string]> = [
  ['the newest works', '/v1/sns/work/newest', { type: '1' }, 'works'],
  ['the newest discussions', '/v1/sns/work/newest', { type: '2' }, 'works'],
  ['the newest finger drawings', '/v1/sns/work/newest', { type: '3' }, 'works'],
  ['the homework feed', '/v1/sns/work/newest', { type: '6', premit_appt_work: '1' }, 'works'],
  ['the daily drawings', '/v1/sns/work/newest', { type: '1', clock_type: '1' }, 'works'],
  ['the scholarship plan', '/v1/sns/work/newest', { type: '1', clock_type: '2' }, 'works'],
  ['the hottest posts', '/v1/sns/work/top', { type: '1' }, 'works'],
  ['the followed people\'s posts', '/v1/sns/work/focus', {}, 'works'],
  ['the original works', '/v1/sns/community/origin/work', {}, 'data'],
  ['the post search', '/v2/search', { type: '1', q: '画' }, 'data'],
  ['the picked tag', '/v1/sns/community/normal/tag/203', {}, 'data'],
  ...idsOf(/^\/v1\/sns\/community\/normal\/tag\/(\d+)$/).map((id): [string, string, Form, string] => [`tag ${id}`, `/v1/sns/community/normal/tag/${id}`, {}, 'data']),
  ...idsOf(/^\/v1\/sns\/label_operating\/(\d+)\/works$/).map((id): [string, string, Form, string] => [`topic ${id}`, `/v1/sns/label_operating/${id}/works`, { order: 'created_at' }, 'data']),
];

/** The topics with pages of their own, by the route table. */
const TOPIC_IDS = idsOf(/^\/v1\/sns\/label_operating\/(\d+)\/detail$/);

/** The sample spaces with lists of their own, by the route table. */
const SAMPLE_SPACES = idsOf(/^\/v1\/user\/(\d+)\/sns\/list$/).map(Number);

// ---- one walk: what the lists and details answered ----

interface Cell {
  feed: string;
  row: Row;
}

interface Walk {
  client: Client;
  cells: Cell[];
  detail(workId: unknown): Promise<Row | null>;
  zone(userId: unknown): Promise<Row | null>;
  /** Every row of a space's posts of one check-in kind. */
  space(userId: unknown, clock: number): Promise<Row[]>;
  people: number[];
}

async function walk(client: Client): Promise<Walk> {
  const pages = await Promise.all(FEEDS.map(async ([feed, path, form, key]) => (await client.all(path, form, key, 2, '10')).map((row) => ({ feed, row }))));
  const cells: Cell[] = pages.flat();
  const detail = async (id: unknown) => {
    const a = await client.call('/v1/sns/work/detail', { work_id: String(id) });
    return a.status === 200 ? ((a.body.data as Row | undefined) && 'work_id' in (a.body.data as Row) ? (a.body.data as Row) : a.body) : null;
  };
  const zone = async (id: unknown) => {
    const a = await client.call('/v1/sns/user/zone', { user_id: String(id) });
    if (a.status !== 200) return null;
    return (a.body.data && typeof a.body.data === 'object' ? a.body.data : a.body) as Row;
  };
  const space = (id: unknown, clock: number) => client.all(`/v1/user/${String(id)}/sns/list`, { clock_type: String(clock), action: '3' });
  const authors = new Set(cells.map((c) => Number(c.row.user_id)).filter((id) => id > 0));
  const people = [...new Set([client.userId, ...SAMPLE_SPACES, ...authors])];
  // Asked side by side up front; the checks then read the answers kept.
  await Promise.all([...new Set(cells.map((c) => c.row.work_id))].map(detail));
  await Promise.all(people.flatMap((id) => [zone(id), space(id, 0), space(id, 1), space(id, 2)]));
  return { client, cells, detail, zone, space, people };
}

// ---- comparing ----

const NOW_SLACK_MS = 60_000;

/** A platform date text ("2025-03-08 14:05:00", China time) as a moment; relative texts ("3天前") have none. */
function momentOf(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!m) return null;
  return Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]! - 8, +m[5]!, +(m[6] ?? 0));
}

const picturesOf = (r: Row) => ((r.resources ?? r.links ?? []) as string[]).map((u) => new URL(u).pathname);
const tagsOf = (r: Row) => ((r.tags_with_marketing ?? []) as Row[]).map((t) => `${String(t.id)}:${String(t.label_name)}`);
const pathOf = (u: unknown) => (typeof u === 'string' && u !== '' ? new URL(u).pathname : u);

/** One disagreement: which record, and what the two answers said. */
type Finding = string;

interface Check {
  kind: string;
  pair: string;
  run(w: Walk): Promise<Finding[]>;
}

/** The distinct posts of the feeds, each with the first feed that showed it. */
function distinctCells(w: Walk): Cell[] {
  const seen = new Map<unknown, Cell>();
  for (const c of w.cells) if (!seen.has(c.row.work_id)) seen.set(c.row.work_id, c);
  return [...seen.values()];
}

/** Compares one field of every feed cell with the same post's detail. */
function cellVsDetail(pair: string, field: (r: Row) => unknown): Check {
  return {
    kind: 'post',
    pair: `feed cell ↔ detail: ${pair}`,
    async run(w) {
      const out: Finding[] = [];
      for (const c of distinctCells(w)) {
        const d = await w.detail(c.row.work_id);
        if (!d) out.push(`${c.feed}: post ${String(c.row.work_id)} has no detail`);
        else if (JSON.stringify(field(c.row)) !== JSON.stringify(field(d))) out.push(`${c.feed}: post ${String(c.row.work_id)} ${pair} ${JSON.stringify(field(c.row))} ≠ detail ${JSON.stringify(field(d))}`);
      }
      return out;
    },
  };
}

/** The posts of a space over its three check-in tabs. */
async function wholeSpace(w: Walk, id: unknown): Promise<Row[]> {
  return [...(await w.space(id, 0)), ...(await w.space(id, 1)), ...(await w.space(id, 2))];
}

/** The feeds' posts (questions aside) with their detail and the first page of their comments. */
async function commentedPosts(w: Walk): Promise<Array<{ post: Row; list: Answer }>> {
  const cells = distinctCells(w).filter((x) => Number(x.row.type) !== 5).slice(0, 24);
  const all = await Promise.all(cells.map(async (c) => ({ post: await w.detail(c.row.work_id), list: await w.client.call('/v1/sns/comment/list', { work_id: String(c.row.work_id), page: '1' }) })));
  return all.filter((x): x is { post: Row; list: Answer } => x.post !== null);
}

/** Who a record names as its author; an anonymous asker is no one, whether sent as 0 or null. */
const authorOf = (r: Row) => [Number(r.user_id) || null, r.name];

const CHECKS: Check[] = [
  cellVsDetail('author', (r) => [r.user_id, r.name, pathOf(r.avatar)]),
  cellVsDetail('pictures', picturesOf),
  cellVsDetail('tags', tagsOf),
  cellVsDetail('title', (r) => [r.title, r.content]),
  cellVsDetail('date', (r) => r.publish),
  cellVsDetail('likes and comments', (r) => [r.like_num, r.i_like, r.comments]),
  {
    kind: 'post',
    pair: 'feed cell ↔ author\'s space: the post is listed there',
    async run(w) {
      const out: Finding[] = [];
      for (const c of distinctCells(w)) {
        if (!(Number(c.row.user_id) > 0)) continue;
        const ids = new Set((await wholeSpace(w, c.row.user_id)).map((r) => r.work_id));
        if (!ids.has(c.row.work_id)) out.push(`${c.feed}: post ${String(c.row.work_id)} by ${String(c.row.user_id)} is not in the author's space (${ids.size} posts)`);
      }
      return out;
    },
  },
  {
    kind: 'post',
    pair: 'feed cell ↔ author\'s space header: name and avatar',
    async run(w) {
      const out: Finding[] = [];
      for (const c of distinctCells(w)) {
        if (!(Number(c.row.user_id) > 0)) continue;
        const z = await w.zone(c.row.user_id);
        if (!z) out.push(`${c.feed}: author ${String(c.row.user_id)} of post ${String(c.row.work_id)} has no space`);
        else if (z.name !== c.row.name || pathOf(z.avatar) !== pathOf(c.row.avatar)) out.push(`${c.feed}: post ${String(c.row.work_id)} author ${JSON.stringify([c.row.name, pathOf(c.row.avatar)])} ≠ space ${JSON.stringify([z.name, pathOf(z.avatar)])}`);
      }
      return out;
    },
  },
  {
    kind: 'post',
    pair: 'feed cell ↔ now: not dated in the future',
    async run(w) {
      return distinctCells(w)
        .filter((c) => (momentOf(c.row.publish) ?? 0) > Date.now() + NOW_SLACK_MS)
        .map((c) => `${c.feed}: post ${String(c.row.work_id)} published ${String(c.row.publish)}`);
    },
  },
  {
    kind: 'post',
    pair: 'feed cell tags ↔ the tag\'s list: the post is listed there',
    async run(w) {
      const out: Finding[] = [];
      for (const c of distinctCells(w)) {
        for (const t of (c.row.tags_with_marketing ?? []) as Row[]) {
          const path = `/v1/sns/community/normal/tag/${String(t.id)}`;
          const ids = new Set((await w.client.all(path, {}, 'data', 10)).map((r) => r.work_id));
          if (!ids.has(c.row.work_id)) out.push(`${c.feed}: post ${String(c.row.work_id)} tagged ${String(t.label_name)} (${String(t.id)}) is not in the tag's list`);
        }
      }
      return out;
    },
  },
  {
    kind: 'comment',
    pair: 'detail comment count ↔ comment list total',
    async run(w) {
      const out: Finding[] = [];
      for (const { post, list } of await commentedPosts(w)) {
        const total = list.status === 200 ? Number(list.body.total ?? 0) : 0;
        if (total !== Number(post.comments)) out.push(`post ${String(post.work_id)}: detail counts ${String(post.comments)} comments, the list ${total}`);
      }
      return out;
    },
  },
  {
    kind: 'comment',
    pair: 'comment ↔ its post: dated after it',
    async run(w) {
      const out: Finding[] = [];
      for (const { post, list } of await commentedPosts(w)) {
        const posted = momentOf(post.publish);
        for (const cm of (list.body.data ?? []) as Row[]) {
          const at = momentOf(cm.publish);
          if (posted !== null && at !== null && at < posted) out.push(`post ${String(post.work_id)} (${String(post.publish)}): comment ${String(cm.comment_id)} dated before it (${String(cm.publish)})`);
        }
      }
      return out;
    },
  },
  {
    kind: 'space',
    pair: 'space header post counts ↔ space list lengths',
    async run(w) {
      const out: Finding[] = [];
      for (const id of w.people) {
        const z = await w.zone(id);
        if (!z) continue;
        const fields: Array<[string, number]> = [
          ['not_everyday_draw_count', 0],
          ['everyday_draw_count', 1],
          ['scholarship_count', 2],
        ];
        for (const [field, clock] of fields) {
          const n = (await w.space(id, clock)).length;
          if (Number(z[field]) !== n) out.push(`space ${id}: ${field} ${String(z[field])}, its list ${n}`);
        }
      }
      return out;
    },
  },
  {
    kind: 'space',
    pair: 'space rows ↔ the space\'s owner',
    async run(w) {
      const out: Finding[] = [];
      for (const id of w.people) {
        const z = await w.zone(id);
        for (const r of await wholeSpace(w, id)) {
          if (Number(r.sns_action ?? 3) !== 3) continue;
          if (Number(r.user_id) !== id || (z && r.nickname !== undefined && r.nickname !== z.name)) out.push(`space ${id}: its post ${String(r.work_id)} is by ${String(r.user_id)} ${String(r.nickname)}`);
        }
      }
      return out;
    },
  },
  {
    kind: 'space',
    pair: 'space post ↔ its detail: author, title, pictures, tags, likes and comments',
    async run(w) {
      const out: Finding[] = [];
      const face = (r: Row) => JSON.stringify([r.user_id, r.title, picturesOf(r), tagsOf(r), r.like_num, r.comments]);
      for (const id of w.people) {
        for (const r of await wholeSpace(w, id)) {
          if (Number(r.sns_action ?? 3) !== 3) continue;
          const d = await w.detail(r.work_id);
          if (!d) out.push(`space ${id}: its post ${String(r.work_id)} has no detail`);
          else if (face(r) !== face(d)) out.push(`space ${id}: post ${String(r.work_id)} ${face(r)} ≠ detail ${face(d)}`);
        }
      }
      return out;
    },
  },
  {
    kind: 'people',
    pair: 'space header follow counts ↔ fans and following lists',
    async run(w) {
      const out: Finding[] = [];
      const lists = await Promise.all(
        w.people.map((id) => Promise.all([w.client.all('/v1/sns/zone/fans', { user_id: String(id) }, 'attentions', 50), w.client.all('/v1/sns/zone/followers', { user_id: String(id) }, 'attentions', 50)])),
      );
      for (const [k, id] of w.people.entries()) {
        const z = await w.zone(id);
        if (!z) continue;
        const [fans, following] = lists[k]!;
        if (Number(z.followers) !== fans.length) out.push(`space ${id}: ${String(z.followers)} followers, the fans list ${fans.length}`);
        if (Number(z.following) !== following.length) out.push(`space ${id}: follows ${String(z.following)}, the following list ${following.length}`);
      }
      return out;
    },
  },
  {
    kind: 'people',
    pair: 'a fans or following row ↔ that person\'s space header: name and follow counts',
    async run(w) {
      const out: Finding[] = [];
      const rows = [
        ...(await w.client.all('/v1/sns/zone/fans', { user_id: String(w.client.userId) }, 'attentions', 3)),
        ...(await w.client.all('/v1/sns/zone/followers', { user_id: String(w.client.userId) }, 'attentions', 3)),
      ];
      for (const r of rows) {
        const z = await w.zone(r.user_id);
        const face = (x: Row) => JSON.stringify([x.name, Number(x.followers), Number(x.following), x.i_focus]);
        if (!z) out.push(`person ${String(r.user_id)} of the follow lists has no space`);
        else if (face(r) !== face(z)) out.push(`person ${String(r.user_id)}: row ${face(r)} ≠ space ${face(z)}`);
      }
      return out;
    },
  },
  {
    kind: 'topic',
    pair: 'topic or tag page header work count ↔ its posts',
    async run(w) {
      const out: Finding[] = [];
      for (const id of [...TOPIC_IDS, String(PICKED_TAG.id)]) {
        const d = await w.client.call(`/v1/sns/label_operating/${id}/detail`);
        if (d.status !== 200) {
          out.push(`topic ${id}: its page answers ${d.status}`);
          continue;
        }
        const head = (d.body.data ?? {}) as Row;
        const list = await w.client.all(`/v1/sns/label_operating/${id}/works`, { order: 'created_at' }, 'data', 10, '15');
        if (Number(head.work_num) !== list.length) out.push(`topic ${id}: work_num ${String(head.work_num)}, its list ${list.length}`);
      }
      return out;
    },
  },
  {
    kind: 'people',
    pair: 'the account\'s record ↔ its space header',
    async run(w) {
      const me = ((await w.client.call('/v1/auth/refresh')).body.data ?? {}) as Row;
      const z = (await w.zone(w.client.userId)) ?? {};
      const out: Finding[] = [];
      const pairs: Array<[string, unknown, unknown]> = [
        ['followers', me.followers, z.followers],
        ['following', me.following, z.following],
        ['sns_count / post_count', me.sns_count, z.post_count],
        ['profile_works_count', me.profile_works_count, z.profile_works_count],
      ];
      for (const [name, a, b] of pairs) if (Number(a) !== Number(b)) out.push(`account ${w.client.userId}: record ${name} ${String(a)}, space ${String(b)}`);
      return out;
    },
  },
  {
    kind: 'portfolio',
    pair: 'space header works count ↔ portfolio list',
    async run(w) {
      const out: Finding[] = [];
      for (const id of w.people) {
        const z = await w.zone(id);
        if (!z) continue;
        const list = await w.client.all(`/v1/user/${id}/sns/image/works`, {}, 'data', 20);
        if (Number(z.profile_works_count) !== list.length) out.push(`space ${id}: profile_works_count ${String(z.profile_works_count)}, the portfolio ${list.length}`);
      }
      return out;
    },
  },
  {
    kind: 'pictures',
    pair: 'the account\'s posts in the feeds ↔ the pictures of its own posts',
    async run(w) {
      const mine = await w.client.all('/v1/user/sns/works/img/list', {}, 'data', 10, '40');
      const listed = new Set(mine.map((m) => pathOf(m.url)));
      const out: Finding[] = [];
      if ((await wholeSpace(w, w.client.userId)).length === 0 && mine.length > 0) out.push(`account ${w.client.userId} has no posts, yet ${mine.length} pictures of its own posts`);
      for (const c of distinctCells(w).filter((x) => Number(x.row.user_id) === w.client.userId)) {
        for (const p of picturesOf(c.row)) if (!listed.has(p)) out.push(`${c.feed}: own post ${String(c.row.work_id)}'s picture ${p} is not among the account's post pictures`);
      }
      return out;
    },
  },
  {
    kind: 'post',
    pair: 'a published work ↔ the feeds it belongs to, as sent',
    async run(w) {
      const own = distinctCells(w).filter((c) => Number(c.row.user_id) === w.client.userId && c.row.title === '窗边的绿萝');
      if (!w.client.published) return [];
      const out: Finding[] = [];
      const feeds = new Set(w.cells.filter((c) => own.some((o) => o.row.work_id === c.row.work_id)).map((c) => c.feed));
      for (const f of ['the newest works', 'the post search', 'the picked tag']) if (!feeds.has(f)) out.push(`the published work is not in ${f}`);
      const [first] = own;
      if (first) {
        if (JSON.stringify(tagsOf(first.row)) !== JSON.stringify([`${PICKED_TAG.id}:${PICKED_TAG.name}`])) out.push(`the published work's tags ${JSON.stringify(tagsOf(first.row))}`);
        if (!picturesOf(first.row)[0]?.includes(encodeURIComponent(UPLOADED_KEY))) out.push(`the published work's pictures ${JSON.stringify(picturesOf(first.row))}`);
        if (!(await w.space(w.client.userId, 0)).some((r) => r.work_id === first.row.work_id)) out.push('the published work is not in its author\'s space');
        const topic = await w.client.all(`/v1/sns/label_operating/${TOPIC_TAG.id}/works`, { order: 'created_at' }, 'data', 1, '15');
        if (topic[0]?.title !== '春天的小河' || JSON.stringify(tagsOf(topic[0])) !== JSON.stringify([`${TOPIC_TAG.id}:${TOPIC_TAG.name}`])) out.push(`topic ${TOPIC_TAG.id} starts with ${JSON.stringify([topic[0]?.title, topic[0] && tagsOf(topic[0])])}`);
        // Sent with "添加到我的作品集" ticked: its picture heads the portfolio.
        const [work] = await w.client.all(`/v1/user/${w.client.userId}/sns/image/works`, {}, 'data', 1);
        if (pathOf(work?.url) !== picturesOf(first.row)[0]) out.push(`the portfolio starts with ${String(work?.url)}`);
      }
      return out;
    },
  },
  {
    kind: 'question',
    pair: 'question list cell ↔ detail ↔ answer list',
    async run(w) {
      const out: Finding[] = [];
      for (const q of await w.client.all('/v1/sns/work/qa-lists', {}, 'works', 3, '10')) {
        const d = await w.detail(q.work_id);
        if (!d) {
          out.push(`question ${String(q.work_id)} has no detail`);
          continue;
        }
        const face = (r: Row) => JSON.stringify([...authorOf(r), picturesOf(r)]);
        if (face(q) !== face(d)) out.push(`question ${String(q.work_id)}: cell ${face(q)} ≠ detail ${face(d)}`);
        const answers = await w.client.all(`/v1/sns/work/qa/answer-list/${String(q.work_id)}`, {}, 'data', 20, '10');
        if (Number(q.comments) !== answers.length || Number(d.comments) !== answers.length) out.push(`question ${String(q.work_id)}: cell counts ${String(q.comments)} answers, detail ${String(d.comments)}, the list ${answers.length}`);
      }
      return out;
    },
  },
];

/** The questions of the question feed's first pages with their answer rows. */
async function answeredQuestions(w: Walk): Promise<Array<{ q: Row; answers: Row[] }>> {
  const out: Array<{ q: Row; answers: Row[] }> = [];
  for (const q of await w.client.all('/v1/sns/work/qa-lists', {}, 'works', 3, '10')) out.push({ q, answers: await w.client.all(`/v1/sns/work/qa/answer-list/${String(q.work_id)}`, {}, 'data', 20, '10') });
  return out;
}

CHECKS.push(
  {
    kind: 'answer',
    pair: 'answer list row ↔ answer detail: author, cover, adoption and the question',
    async run(w) {
      const out: Finding[] = [];
      for (const { q, answers } of await answeredQuestions(w)) {
        for (const a of answers) {
          const d = await w.client.call(`/v1/sns/work/qa/answer/${String(a.id)}`);
          const body = (d.body.data && typeof d.body.data === 'object' ? d.body.data : d.body) as Row;
          const face = (x: Row) => JSON.stringify([x.user_id, x.nickname, pathOf(x.avatar), pathOf(x.cover_img), x.is_adopt, x.attention]);
          if (d.status !== 200) out.push(`answer ${String(a.id)} of question ${String(q.work_id)} has no detail`);
          else if (face(a) !== face(body) || Number(body.work_id) !== Number(q.work_id)) out.push(`answer ${String(a.id)}: row ${face(a)} ≠ detail ${face(body)} (question ${String(body.work_id)})`);
        }
      }
      return out;
    },
  },
  {
    kind: 'people',
    pair: 'a space header\'s followed mark ↔ the viewer\'s following list',
    async run(w) {
      const following = new Set((await w.client.all('/v1/sns/zone/followers', { user_id: String(w.client.userId) }, 'attentions', 50)).map((r) => Number(r.user_id)));
      const out: Finding[] = [];
      for (const id of w.people) {
        const z = await w.zone(id);
        if (z && (z.i_focus === true) !== following.has(id)) out.push(`space ${id}: i_focus ${String(z.i_focus)}, ${following.has(id) ? '' : 'not '}in the viewer's following list`);
      }
      return out;
    },
  },
);

CHECKS.push(
  {
    kind: 'comment',
    pair: 'a comment\'s reply count ↔ its replies',
    async run(w) {
      const out: Finding[] = [];
      for (const { post, list } of (await commentedPosts(w)).slice(0, 10)) {
        for (const c of (list.body.data ?? []) as Row[]) {
          if (c.is_deleted === true) continue;
          const replies = await w.client.all('/v1/sns/comment/root-reply', { work_id: String(post.work_id), root_id: String(c.comment_id) }, 'data', 10);
          if (Number(c.child_comments_count) !== replies.length) out.push(`post ${String(post.work_id)}: comment ${String(c.comment_id)} counts ${String(c.child_comments_count)} replies, the list ${replies.length}`);
        }
      }
      return out;
    },
  },
  {
    kind: 'dates',
    pair: 'space posts, comments and follows ↔ now: none dated in the future',
    async run(w) {
      const out: Finding[] = [];
      const late = (what: string, at: unknown) => {
        if ((momentOf(at) ?? 0) > Date.now() + NOW_SLACK_MS) out.push(`${what} dated ${String(at)}`);
      };
      for (const id of w.people) for (const r of await wholeSpace(w, id)) late(`space ${id} post ${String(r.work_id)}`, r.published_at ?? r.publish);
      for (const { post, list } of await commentedPosts(w)) for (const c of (list.body.data ?? []) as Row[]) late(`post ${String(post.work_id)} comment ${String(c.comment_id)}`, c.publish);
      for (const r of await w.client.all('/v1/sns/zone/fans', { user_id: String(w.client.userId) }, 'attentions', 50)) late(`fan ${String(r.user_id)}`, r.created_at);
      return out;
    },
  },
);

CHECKS.push({
  kind: 'question',
  pair: 'the account\'s questions in the question feed ↔ its space: one record each, with its answers',
  async run(w) {
    const out: Finding[] = [];
    const asked = (await w.client.all('/v1/sns/work/qa-lists', {}, 'works', 3, '10')).filter((q) => Number(q.user_id) === w.client.userId).map((q) => q.work_id);
    const spaced = (await w.space(w.client.userId, 0)).filter((r) => Number(r.type) === 5).map((r) => r.work_id);
    if (JSON.stringify(asked) !== JSON.stringify(spaced)) out.push(`account ${w.client.userId}: the question feed holds its questions ${JSON.stringify(asked)}, its space ${JSON.stringify(spaced)}`);
    for (const id of spaced) {
      const answers = await w.client.call(`/v1/sns/work/qa/answer-list/${String(id)}`, { page: '1', limit: '10' });
      if (answers.status !== 200) out.push(`space ${w.client.userId}: question ${String(id)}'s answers answer ${answers.status}`);
    }
    return out;
  },
});

CHECKS.push({
  kind: 'tutoring',
  pair: 'the appointable courses ↔ each course\'s tutoring answers',
  async run(w) {
    const out: Finding[] = [];
    const courses = ((await w.client.call('/v2/student/course/appointable/professional-list')).body.data ?? []) as Row[];
    const paths = (id: unknown) => [
      `/v2/student/profession/course/${String(id)}/appt-times-info`,
      `/v2/student/profession/course/${String(id)}/appt-history-mode`,
      `/v2/student/profession/course/${String(id)}/practices`,
      `/v2/student/profession/course/${String(id)}/recommand/appointment`,
      `/v2/profession/course/${String(id)}/group/appointments/schedules`,
      `/v2/profession/course/${String(id)}/group/appointments/teacher-schedule`,
    ];
    for (const c of courses) {
      for (const path of paths(c.course_id)) {
        const a = await w.client.call(path, { page: '1' });
        if (a.status !== 200) out.push(`course ${String(c.course_id)} is appointable, yet ${path} answers ${a.status}`);
      }
    }
    return out;
  },
});

CHECKS.push({
  kind: 'people',
  pair: 'a teacher\'s space header ↔ its resume',
  async run(w) {
    const out: Finding[] = [];
    for (const id of [...w.people, 88, 1002, 1005, 1008]) {
      const z = await w.zone(id);
      if (!z || z.is_teacher !== true) continue;
      const a = await w.client.call(`/v1/teacher/${id}/zone/resume`);
      const r = (a.body.data ?? {}) as Row;
      if (a.status !== 200) out.push(`teacher ${id} has a teacher space, yet its resume answers ${a.status}`);
      else if (Number(r.teacher_id) !== id || r.nickname !== z.name) out.push(`teacher ${id}: resume ${JSON.stringify([r.teacher_id, r.nickname])} ≠ space ${JSON.stringify([id, z.name])}`);
    }
    return out;
  },
});

CHECKS.push({
  kind: 'course',
  pair: 'a tag\'s course card ↔ the course\'s detail: its status for the account',
  async run(w) {
    const out: Finding[] = [];
    for (const id of idsOf(/^\/v1\/sns\/community\/profession\/tag\/(\d+)$/)) {
      const card = ((await w.client.call(`/v1/sns/community/profession/tag/${id}`)).body.data ?? {}) as Row;
      const d = ((await w.client.call('/v1/production/profession/detail', { course_id: String(card.course_id) })).body.data ?? {}) as Row;
      if (card.status !== d.status) out.push(`tag ${id}: course ${String(card.course_id)}'s card says ${String(card.status)}, its detail ${String(d.status)}`);
    }
    return out;
  },
});

describe('the stand-in\'s answers about one record agree', () => {
  const walks = new Map<string, Promise<Walk>>();
  const walkOf = (phone: string, before: ((c: Client) => Promise<void>) | null) => {
    let w = walks.get(phone);
    if (!w) walks.set(phone, (w = signIn(phone, before).then(walk)));
    return w;
  };

  it.each(ACCOUNTS)('%s: the walk reaches posts of every kind, their authors and the sample spaces', async (_who, phone, before) => {
    const w = await walkOf(phone, before);
    expect(new Set(w.cells.map((c) => Number(c.row.type)))).toEqual(new Set([1, 2, 3, 5, 6]));
    expect(w.people.length).toBeGreaterThan(SAMPLE_SPACES.length + 10);
  });

  it('walks a feed of every tag and topic of the route table', () => {
    expect(FEEDS.filter(([n]) => n.startsWith('tag ')).length).toBeGreaterThan(3);
    expect(FEEDS.filter(([n]) => n.startsWith('topic ')).length).toBeGreaterThan(3);
  });

  const cases = ACCOUNTS.flatMap(([who, phone, before]) => CHECKS.map((c) => [who, `${c.kind}: ${c.pair}`, phone, before, c] as const));
  it.each(cases)('%s — %s', async (_who, _name, phone, before, check) => {
    const w = await walkOf(phone, before);
    expect((await check.run(w)).slice(0, 15)).toEqual([]);
  });
});
