/*
 * Serves picture tutorials through a table of handlers keyed by path. An article comes from
 * special or, failing that, from courseRoutes, and detail then lays the live comment count and the
 * account's own flags over it. Comment threads live in req.state.data under a shared key prefix:
 * threadOf seeds one the first time it is asked for, and findComment scans those already there. A
 * comment id can therefore be found only once its thread has been read or written in the same
 * state.
 */
import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { tutorials } from '../sample/catalogue';
import { avatarName, teacher } from '../sample/people';
import { pics } from '../sample/pictures';
import { dateText, DAY, NOW } from '../sample/sample_time';
import { series } from '../sample/catalogue';
import { UserStore, type DevUser } from '../user_store';
import { accountSlice } from '../account_store';
import { avatarNow, nameNow } from '../sample/authors';
import { unauthenticated } from './auth_routes';
import { followsOf } from './sns_actions_routes';
import { courseRoutes } from './course_routes';
import { qaRoutes } from './qa_routes';

/**
 * Picture tutorials with their comment threads (comment kind 8). Guests are
 * sent the opening of an article only; comments, likes and the curriculum are
 * kept per stand-in run.
 */

const GRAPHIC = '8';

/**
 * Threads are two levels deep. A reply carries no likes and no deleted flag, and findComment
 * compares top-level ids only, so a reply's id does not work as a parent.
 */
interface TutorialComment {
  id: number;
  userId: number;
  nickname: string;
  text: string;
  /** The accounts that liked it. */
  likes: Set<number>;
  /**
   * Deletion sets this flag and keeps the entry, so the row is still listed with is_deleted true
   * while the totals leave it out.
   */
  deleted: boolean;
  replies: Array<{ id: number; userId: number; nickname: string; text: string }>;
  /**
   * Seconds since the epoch, not milliseconds.
   */
  at: number;
}

/**
 * Each entry becomes one h3 section of article 1024, and preview relies on those headings to find
 * its cut.
 */
const steps = [
  '先用长线条概括外形，不急着画细节。',
  '找出明暗交界线，分出亮面和暗面。',
  '从暗部开始排线，线条方向跟着形体走。',
  '逐步加深，注意反光不要画得太亮。',
  '最后整体调整，拉开前后的虚实关系。',
];

/** Special articles: 1024 a long lesson, 1025 one whose HTML tries to run code. */
function special(id: number, req: ApiRequest): Record<string, unknown> | null {
  const p = pics(req);
  const author = teacher(2001);
  // Fields common to both articles. The branches below spread this first, so whatever they name
  // afterwards wins; the comment_num of 0 is replaced in detail.
  const base = {
    id,
    description: '五个步骤画好一个石膏球体，零基础也能跟着练。',
    user_id: author.id,
    created_at: NOW - 3 * DAY,
    statistics: { id, resource_id: id, comment_num: 0, like_num: 326, hits_num: 5120, favour_num: 88 },
    tags: ['素描', '入门'],
    attention: false,
    profile: { user_id: author.id, works_num: '128', heat: 5000, followers: 2400, following: 36 },
    like: false,
    nickname: author.nickname,
    bio: author.introduction,
    img_cover: p('石膏球体教程', 690, 388),
    avatar: p(avatarName(author.id), 120, 120),
    share_h5_link: p.h5(`/graphic/${id}`),
    marketing_course_show: true,
    marketing_meta: { course_type: 'video', course_id: series[1]!.seriesId },
  };
  if (id === 1024) {
    const content = steps.map((s, i) => `<h3>第${i + 1}步</h3><p>${s}</p><p><img src="${p(`球体步骤${i + 1}`, 690, 460)}"></p>`).join('');
    return { ...base, title: '石膏球体的五个步骤', content };
  }
  if (id === 1025) {
    // The script, the failing image, the link and the click each write a different value to
    // window.__xss, so the value tells which one ran. There is no h3 here, so preview returns the
    // text whole and a guest receives all of it.
    const content =
      '<p>铅笔的削法</p><script>window.__xss = "script"</script><img src="https://x.invalid/a.png" onerror="window.__xss = \'onerror\'">' +
      '<a href="javascript:window.__xss=\'link\'" id="xss-link">点我看更多</a><p onclick="window.__xss=\'click\'">第二段</p>';
    // Marketing is switched off here, and marketing_meta is an empty array where article 1024 has
    // an object.
    return { ...base, title: '铅笔怎么削才好用', content, marketing_course_show: false, marketing_meta: [] };
  }
  // Null sends detail to courseRoutes for the article.
  return null;
}

function userOf(req: ApiRequest): DevUser | undefined {
  return UserStore.of(req.state).userOf(req.token);
}

/** A guest gets the opening of the article: its first step only. */
function preview(html: string): string {
  // Searching from index 1 skips a heading that opens the article, so 1024 is cut just before its
  // second h3. When no later heading exists the result is -1 and the whole text is returned.
  const end = html.indexOf('<h3>', 1);
  return end > 0 ? html.slice(0, end) : html;
}

async function detail(id: number, req: ApiRequest): Promise<unknown> {
  const own = special(id, req);
  // A special article lacks the envelope fields, so they are added here. Any other id needs an
  // entry under the same path in courseRoutes, or the call throws.
  const base = (own ? { code: 1, message: 'success', status_code: 200, ...own } : await courseRoutes[`/v1/graphic-tutorial/${id}`]!(req)) as Record<
    string,
    unknown
  >;
  // The count is the thread's, as its comment list answers it.
  const body: Record<string, unknown> = {
    ...base,
    statistics: { ...(base.statistics as object), comment_num: threadOf(req, id).filter((c) => !c.deleted).length },
  };
  const user = userOf(req);
  // A guest keeps the like and attention values of the base article; only the content is
  // shortened.
  if (!user) return { ...body, content: preview(String(body.content ?? '')) };
  // Here like means that the tutorial is in the account's curriculum; it has nothing to do with
  // likes on comments.
  return { ...body, like: curriculum.forUser(req.state, user).has(id), attention: followsOf(req, Number(body.user_id)) === true };
}

/** Per account: the tutorials it added to its curriculum. */
const curriculum = accountSlice('tutorial.curriculum', () => new Set<number>());

/**
 * Returns the stored array itself, not a copy: replies, likes and deletions change it in place and
 * rely on that to persist.
 */
function threadOf(req: ApiRequest, tutorialId: number): TutorialComment[] {
  const key = `tutorial:comments:${tutorialId}`;
  let list = req.state.data.get(key) as TutorialComment[] | undefined;
  if (!list) {
    list =
      tutorialId === 1024
        ? []
        : [0, 1, 2].map((i) => {
            // For tutorial 1025 and i = 0, 1025 % 6 is 5, so the writer is teacher 2006; i = 1 and
            // 2 give 2001 and 2002. Their comment ids are 10250 to 10252, and the times step back
            // an hour each, so the seeded thread is newest first.
            const t = teacher(2001 + ((tutorialId + i) % 6));
            return {
              id: tutorialId * 10 + i,
              userId: t.id,
              nickname: t.nickname,
              text: ['讲得很清楚，收藏了！', '排线那一步能再细讲一下吗？', '跟着画了一张，进步好大'][i]!,
              likes: new Set(),
              deleted: false,
              replies: i === 1 ? [{ id: tutorialId * 100 + 11, userId: teacher(2001).id, nickname: teacher(2001).nickname, text: '下一篇会专门讲排线' }] : [],
              at: NOW - (i + 1) * 3600,
            };
          });
    req.state.data.set(key, list);
  }
  return list;
}

/**
 * Incremented before use, so the first id given out is 900001. The counter belongs to the module,
 * not to a state, and does not start again with a fresh state.
 */
let nextId = 900000;
const LIMIT = 20;

function commentList(req: ApiRequest): unknown {
  const id = Number(req.form.resource_id);
  // A missing, zero, negative or non-numeric page becomes page 1.
  const page = Math.max(1, Number(req.form.page ?? 0) || 1);
  const all = threadOf(req, id);
  const items = all.slice((page - 1) * LIMIT, page * LIMIT);
  // With exactly 20 comments, 20 < 20 is false and no next page is named; with 21 the first page
  // points to page 2.
  const more = page * LIMIT < all.length;
  // Deleted comments still fill places on the pages but are left out of total, so total can be
  // smaller than the number of rows.
  return {
    code: 1,
    message: 'success',
    status_code: 200,
    data: items.map((c) => ({
      comment_id: c.id,
      child_comments: c.replies.map((r) => ({
        id: r.id,
        content: r.text,
        user_id: r.userId,
        nickname: nameNow(req.state, r.userId, r.nickname),
        parent_id: c.id,
        root_id: c.id,
      })),
      child_comments_count: c.replies.length,
      // The writer as they are now: a rename or a new picture since shows on what they wrote before.
      nickname: nameNow(req.state, c.userId, c.nickname),
      avatar: avatarNow(req, c.userId),
      user_id: c.userId,
      comment: c.text,
      like_num: c.likes.size,
      publish: dateText(c.at).slice(5, 16),
      i_like: c.likes.has(userOf(req)?.userId ?? 0),
      is_deleted: c.deleted,
    })),
    page: { curr: page, next: more ? page + 1 : null, step: LIMIT, limit: LIMIT, offset: (page - 1) * LIMIT },
    total: all.filter((c) => !c.deleted).length,
  };
}

function findComment(req: ApiRequest, commentId: number): TutorialComment | undefined {
  // The state's map is shared with other features, so the key prefix has to be checked before a
  // value is treated as a thread.
  for (const [key, value] of req.state.data)
    if (key.startsWith('tutorial:comments:')) for (const c of value as TutorialComment[]) if (c.id === commentId) return c;
  return undefined;
}

const routes: Record<string, ApiHandler> = {
  // Tutorial threads (kind 8) are kept here; every other kind goes on to the answers' and posts' threads.
  '/v1/comment/lists': (req) => (req.form.type === GRAPHIC ? commentList(req) : qaRoutes['/v1/comment/lists']!(req)),
  '/v1/comment/reply': (req) => {
    const user = userOf(req);
    // The session is checked before the type, so a guest is turned away here for every kind of
    // comment. The like route checks the type first and leaves other kinds wholly to qaRoutes.
    if (!user) return unauthenticated();
    if (req.form.type !== GRAPHIC) return qaRoutes['/v1/comment/reply']!(req);
    const text = (req.form.content ?? '').trim();
    // The length is taken after trimming: 200 passes and 201 is refused. It counts UTF-16 units,
    // so most emoji count as two or more.
    if (text === '' || text.length > 200) return businessError('评论内容不合法', 422, 422);
    // Taken before the parent is looked up, so a reply refused with 404 leaves a gap in the ids.
    const id = ++nextId;
    const parent = Number(req.form.parent_id ?? 0);
    const nickname = user.name ?? '画舟同学';
    if (parent > 0) {
      const root = findComment(req, parent);
      if (!root) return businessError('评论不存在', 404, 404);
      root.replies.unshift({ id, userId: user.userId, nickname, text });
    } else {
      // threadOf seeds the thread if nobody has opened it yet, so the new comment lands ahead of
      // the sample ones and newest-first order holds.
      threadOf(req, Number(req.form.top_id)).unshift({
        id,
        userId: user.userId,
        nickname,
        text,
        likes: new Set(),
        deleted: false,
        replies: [],
        at: Math.floor(Date.now() / 1000),
      });
    }
    // The new comment stands at the top level of the answer.
    return {
      code: 1,
      message: 'success',
      status_code: 200,
      id,
      user_id: String(user.userId),
      parent_id: String(parent),
      root_id: String(parent),
      nickname: nameNow(req.state, user.userId, nickname),
      avatar: avatarNow(req, user.userId),
      time: '刚刚',
    };
  },
  '/v1/comment/like': (req) => {
    if (req.form.type !== GRAPHIC) return qaRoutes['/v1/comment/like']!(req);
    const user = userOf(req);
    if (!user) return unauthenticated();
    const c = findComment(req, Number(req.form.resource_id));
    if (!c) return businessError('评论不存在', 404, 404);
    // A set keyed by account, so liking twice still counts once.
    c.likes.add(user.userId);
    return ok(null, '点赞成功');
  },
  '/v1/comment/del': (req) => {
    const user = userOf(req);
    if (!user) return unauthenticated();
    // The id alone decides whose comment this is; the request's type is not consulted.
    const c = findComment(req, Number(req.form.comment_id));
    // A comment of another thread is deleted there.
    if (!c) return qaRoutes['/v1/comment/del']!(req);
    // Someone else's comment stays untouched, and the refusal goes out through ok, so only its
    // text tells it from a success.
    if (c.userId !== user.userId) return ok('评论不存在或无权删除');
    c.deleted = true;
    return ok('评论删除成功');
  },
  '/v1/graphic-tutorial-user/add-my-curriculum': (req) => {
    const user = userOf(req);
    if (!user) return unauthenticated();
    // Adding the same tutorial again changes nothing. This set is what detail reads for its like
    // flag.
    curriculum.forUser(req.state, user).add(Number(req.form.graphic_tutorials_id));
    return ok(null, '添加成功');
  },
};

// Each id gets a literal path of its own, with the id captured by its handler. The two special ids
// are listed by hand so that they have a route whether or not the catalogue holds them.
for (const id of [1024, 1025, ...tutorials.map((t) => t.id)]) routes[`/v1/graphic-tutorial/${id}`] = (req) => detail(id, req);

export const tutorialRoutes = routes;
