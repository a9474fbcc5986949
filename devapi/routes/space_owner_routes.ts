/*
 * Builds a route table that partly replaces handlers of the publish, question and course tables
 * and falls back to them when a request is not about a sample owner's space. Portfolios, issued
 * upload tokens and dropped posts are kept in the request's state, so one call sees what an
 * earlier one changed. An upload needs its token issued first, then a store call naming a key
 * under that token. Portfolio handlers share one array per owner and change it in place.
 */
import { randomBytes } from 'node:crypto';
import { businessError, isAnswer, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { postById, postPictures as storedPictures, postsBy } from '../sample/post_store';
import type { DevUser } from '../user_store';
import { publishRoutes } from './publish_routes';
import { okWith } from '../sample/paging';
import { pics } from '../sample/pictures';
import {
  postPictures,
  seedWork,
  spaceOwner,
  spaceOwners,
  spacePost,
  teacherLectures,
  teacherPro,
  teacherSeries,
  teacherTutorials,
  SPACE_TEACHER_ID,
} from '../sample/space_owner_samples';
import { droppedPosts, livePosts, personOf, spacePostId } from '../people_store';
import { courseRoutes, lectureItem, proCourseItem, seriesItem, tutorialItem } from './course_routes';
import { qaRoutes } from './qa_routes';
import { wrongPostType } from './work_thread_routes';
import { idOf, signedIn } from './signed_in';

/**
 * The spaces of the sample owners 42, 77 and 88 and every account's portfolio.
 * A portfolio lives in the stand-in's state per owner, so the works one session
 * stores, pins and deletes show in the owner's space for everyone. Works are
 * stored only from keys the object store took under an upload token issued to
 * the same account, or from pictures of that account's own posts.
 */

interface Work {
  id: number;
  /**
   * Stays 0 for a picture that was uploaded rather than taken from a post.
   */
  sns_resource_id: number;
  url: string;
  width: number;
  height: number;
  /**
   * Kept as 1 or 0, not as a boolean; newly added works start at 0.
   */
  is_up: number;
}

/**
 * Returns the array held in the state, not a copy, so a caller's unshift, splice or field change
 * is lasting. Replacing the array instead of changing it would need another write to the state.
 */
function portfolioOf(req: ApiRequest, ownerId: number): Work[] {
  const key = `portfolio:${ownerId}`;
  let list = req.state.data.get(key) as Work[] | undefined;
  if (!list) {
    // Seeding happens on first access only. An account that is no sample owner starts with an
    // empty list, and a list emptied by deletes is not seeded again because an empty array is
    // still truthy.
    const n = spaceOwner(ownerId)?.works ?? 0;
    list = Array.from({ length: n }, (_, i) => seedWork(req, ownerId, i) as unknown as Work);
    req.state.data.set(key, list);
  }
  return list;
}

/** Upload tokens the stand-in issued, by token, with the account they were issued to. */
function uploadTokens(req: ApiRequest): Map<string, number> {
  let m = req.state.data.get('upload:tokens') as Map<string, number> | undefined;
  if (!m) req.state.data.set('upload:tokens', (m = new Map()));
  return m;
}

/** The simulated object store files an upload under "sim/img/" and the token it was given. */
function tokenOfKey(key: string): string | null {
  // Takes "sim/img/abc-1/1_0_a.jpg" to "abc-1". Exactly one path segment must follow the token, so
  // a deeper or shorter key gives null.
  const m = /^sim\/img\/([\w-]+)\/[^/]+$/.exec(key);
  return m ? m[1]! : null;
}

/** A slice by "offset" and "limit", as the teacher's course tab asks for it. */
function window<T>(req: ApiRequest, all: T[], shape: (x: T) => unknown): unknown {
  const offset = Math.max(0, Number(req.form.offset ?? 0) || 0);
  // A missing, zero or non-numeric limit becomes 20, while a negative one is raised to 1, so the
  // slice holds at least one place.
  const limit = Math.max(1, Number(req.form.limit ?? 20) || 20);
  const page = Math.max(1, Number(req.form.page ?? 1) || 1);
  const items = all.slice(offset, offset + limit);
  // The page number is only echoed and counted up; the slice depends on offset and limit alone.
  // With 30 items, offset 20, limit 7 and page 2, 27 is below 30, so next is 3; with 27 items it
  // is null.
  return okWith(items.map(shape), { page: { curr: page, next: offset + limit < all.length ? page + 1 : null, step: limit, limit, offset } });
}

const perOwner: Record<string, ApiHandler> = {};
for (const o of spaceOwners) {
  perOwner[`/v1/user/${o.id}/sns/list`] = (req) => {
    const clock = Number(req.form.clock_type ?? 0);
    const page = Math.max(1, Number(req.form.page ?? 1) || 1);
    const limit = Math.max(1, Number(req.form.limit ?? 10) || 10);
    // These are indexes of posts, not posts, so only the rows of the asked page are built. Page 2
    // with limit 10 takes places 10 to 19 of the posts still live, so a drop moves later ones up.
    const all = livePosts(req.state, o, clock);
    const rows = all.slice((page - 1) * limit, page * limit).map((i) => spacePost(req, o, clock, i));
    return okWith(rows, { page: { curr: page, next: page * limit < all.length ? page + 1 : null, step: limit, limit, offset: (page - 1) * limit } });
  };
}

// The portfolio of every account and sample owner; another person's is empty.
perOwner['/v1/user/:id/sns/image/works'] = (req) => {
  const id = idOf(/^\/v1\/user\/(\d+)\//.exec(req.path)?.[1]);
  // A malformed id and an unknown person get the same 404; a known person without works gets an
  // empty list.
  if (id === null || !personOf(req.state, id)) return businessError('用户不存在', 404, 404);
  const page = Math.max(1, Number(req.form.page ?? 1) || 1);
  const limit = Math.max(1, Number(req.form.limit ?? 20) || 20);
  return ok(portfolioOf(req, id).slice((page - 1) * limit, page * limit));
};

/** The pictures of the account's own posts: what it published here, then a sample space's history. */
function ownPostPictures(req: ApiRequest, user: DevUser): Array<Record<string, unknown>> {
  // Resource ids are the work id times ten plus the picture's place: the third picture of work 57
  // is 572. The publish handler divides by ten to get back to the work, which holds for up to ten
  // pictures a post.
  const p = pics(req);
  const published = postsBy(req.state, user.userId)
    .filter((w) => w.pictureNames !== undefined)
    .flatMap((w) =>
      storedPictures(p, w).map((url, k) => ({ resource_id: w.workId * 10 + k, filename: w.pictureNames![k], url, width: w.width, height: w.height })),
    );
  return spaceOwner(user.userId) ? [...published, ...postPictures(req, user.userId)] : published;
}

/** Files pictures at the head of the account's portfolio. */
function addToPortfolio(req: ApiRequest, user: DevUser, pictures: Array<Omit<Work, 'id' | 'is_up'>>): void {
  const list = portfolioOf(req, user.userId);
  // New ids continue above the highest in the list and never start below the account's own range:
  // account 1024 with an empty list gets 1024001 first. The floor also keeps the maximum of an
  // empty list from being minus infinity.
  let next = Math.max(user.userId * 1000, ...list.map((w) => w.id)) + 1;
  // The batch goes in with one unshift, so its pictures keep their order and the first of them
  // heads the portfolio.
  list.unshift(...pictures.map((w) => ({ ...w, id: next++, is_up: 0 })));
}

/**
 * Taken from the other tables under the same paths this table overrides, so the overriding
 * handlers can still call them.
 */
const basePublish = publishRoutes['/v1/sns/publish/work']!;
const baseDrop = qaRoutes['/v1/sns/zone/work/drop']!;
const baseCourses = courseRoutes['/v1/teacher/zone/course']!;
const baseFinish = courseRoutes['/v1/production/export/finish']!;
const baseNonFinish = courseRoutes['/v1/production/export/non-finish']!;

export const spaceOwnerRoutes: Record<string, ApiHandler> = {
  ...perOwner,
  // A sample space post goes only by its owner's hand; any other post is the threads' own.
  '/v1/sns/zone/work/drop': (req) => {
    const id = idOf(req.form.work_id);
    // The owner and clock are read out of the id itself: 4201003 gives owner 42, and the remainder
    // 1003 gives clock 1.
    const o = id === null ? undefined : spaceOwners.find((x) => Math.floor(id / 100_000) === x.id);
    const clock = id === null ? -1 : Math.floor((id % 100_000) / 1000);
    // The decoded parts are only a guess until a live post yields exactly this id. An unreadable
    // id, a foreign post or one already dropped goes to the threads' handler, before any sign-in
    // check here.
    if (!o || id === null || !livePosts(req.state, o, clock).some((i) => spacePostId(o.id, clock, i) === id)) return baseDrop(req);
    return signedIn((r, user) => {
      // Subtracting the id of index 0 gives the post's index, which relies on ids being
      // consecutive within one owner and clock. The type is checked before ownership, so a wrong
      // type gets the same refusal whoever asks.
      const refused = wrongPostType(r, spacePost(r, o, clock, id - spacePostId(o.id, clock, 0)).type);
      if (refused) return refused;
      if (user.userId !== o.id) return businessError('只能删除自己发布的内容', 403, 403);
      droppedPosts(r.state).add(id);
      return { code: 1, message: 'success', status_code: 200, data: null, result: 'success' };
    })(req);
  },
  '/v1/qiniu/upload/token': signedIn((req, user) => {
    // Six random bytes give twelve hex digits, so the token holds only characters that tokenOfKey
    // accepts.
    const token = `sim-upload-${randomBytes(6).toString('hex')}`;
    uploadTokens(req).set(token, user.userId);
    return { code: 1, message: 'success', status_code: 200, token };
  }),
  '/v1/user/sns/works/img/list': signedIn((req, user) => {
    const page = Math.max(1, Number(req.form.page ?? 1) || 1);
    const limit = Math.max(1, Number(req.form.limit ?? 40) || 40);
    return ok(ownPostPictures(req, user).slice((page - 1) * limit, page * limit));
  }),
  // "添加到我的作品集" ticked: the published work's pictures head the portfolio too.
  '/v1/sns/publish/work': signedIn(async (req, user) => {
    // Publishing comes first because the post has to be in the store before its pictures can be
    // looked up by work id.
    const answer = await basePublish(req);
    const workId = (answer as { data?: { work_id?: unknown } } | null)?.data?.work_id;
    // Without a numeric work id in the answer, or without the tick, nothing is added and the
    // publish answer goes out as it came.
    const post = typeof workId === 'number' && req.form.sync_user_profile_works === '1' ? postById(req.state, workId) : undefined;
    if (post && !isAnswer(answer)) {
      // Keeps the pictures of this post alone: ids 570 to 579 all divide down to work 57.
      const own = ownPostPictures(req, user).filter((x) => Math.floor(Number(x.resource_id) / 10) === post.workId);
      addToPortfolio(
        req,
        user,
        own.map((x) => ({ sns_resource_id: x.resource_id as number, url: x.url as string, width: x.width as number, height: x.height as number })),
      );
    }
    return answer;
  }),
  '/v1/user/works/store': signedIn((req, user) => {
    let info: unknown;
    try {
      // A missing field is parsed as an empty string, which throws and so ends in the same 422 as
      // malformed JSON.
      info = JSON.parse(req.form.file_info ?? '');
    } catch {
      return businessError('file_info 格式错误', 422);
    }
    // One to nine pictures are accepted in one call.
    if (!Array.isArray(info) || info.length === 0 || info.length > 9) return businessError('file_info 格式错误', 422);
    const fromSns = req.form.from_sns === '1';
    if (!fromSns && req.form.from_sns !== '0') return businessError('参数错误', 422);
    // Keyed by resource id so that each entry can be checked against the account's own pictures.
    const own = new Map(ownPostPictures(req, user).map((p) => [p.resource_id as number, p]));
    const tokens = uploadTokens(req);
    // Works are gathered here and filed only after the loop, so one refused entry leaves the
    // portfolio untouched.
    const works: Array<Omit<Work, 'id' | 'is_up'>> = [];
    for (const f of info as Array<Record<string, unknown>>) {
      const { url, width, height } = f;
      if (typeof url !== 'string' || !Number.isInteger(width) || !Number.isInteger(height) || (width as number) <= 0 || (height as number) <= 0)
        return businessError('file_info 格式错误', 422);
      let resourceId = 0;
      if (fromSns) {
        // Only pictures of the account's own posts may be taken over.
        const picture = typeof f.sns_resource_id === 'number' ? own.get(f.sns_resource_id) : undefined;
        // In this mode the entry's url holds the picture's file name, and it must belong to the
        // resource id sent with it. An own id paired with another name is refused.
        if (!picture || picture.filename !== url) return businessError('只能选择自己动态中的图片', 403, 403);
        resourceId = f.sns_resource_id as number;
      } else {
        // Only keys the object store took under a token issued to this account.
        const token = tokenOfKey(url);
        // An unknown token looks up as undefined, which equals no user id, so it is refused like a
        // token of another account.
        if (token === null || tokens.get(token) !== user.userId) return businessError('图片未上传或不属于当前用户', 403, 403);
      }
      // A post picture keeps the address found in the account's own list, not the text sent. An
      // uploaded key is encoded into one path segment with its size added: "a/b.jpg" at 480 by 360
      // ends in "a%2Fb.jpg_480x360.jpg".
      works.push({
        sns_resource_id: resourceId,
        url: fromSns ? String(own.get(resourceId)!.url) : `${req.origin}/img/${encodeURIComponent(url)}_${width}x${height}.jpg`,
        width: width as number,
        height: height as number,
      });
    }
    addToPortfolio(req, user, works);
    return ok(null, '上传成功');
  }),
  '/v1/user/works/up_toggle': signedIn((req, user) => {
    const id = idOf(req.form.id);
    // The search covers the signed-in account's list only, so an id from another portfolio is
    // answered as not found.
    const w = id === null ? undefined : portfolioOf(req, user.userId).find((x) => x.id === id);
    if (!w) return businessError('作品不存在', 404, 404);
    if (req.form.is_up !== '1' && req.form.is_up !== '0') return businessError('参数错误', 422);
    // The work found is the stored object, so this assignment is the whole update. The list order
    // does not change.
    w.is_up = Number(req.form.is_up);
    return ok(null, w.is_up ? '置顶成功' : '已取消置顶');
  }),
  '/v1/user/works/delete': signedIn((req, user) => {
    const ids = (req.form.id ?? '').split(',').map(idOf);
    const list = portfolioOf(req, user.userId);
    // One id that is unreadable or not in the list refuses the whole request, so nothing is
    // deleted in part.
    if (ids.length === 0 || ids.some((id) => id === null || !list.some((w) => w.id === id))) return businessError('作品不存在', 404, 404);
    const keep = list.filter((w) => !ids.includes(w.id));
    // Empties and refills the same array, because the state holds a reference to it.
    list.splice(0, list.length, ...keep);
    return ok(null, '删除成功');
  }),
  '/v1/teacher/zone/course': (req) => {
    // A missing user_id turns into NaN, which equals nothing, so such requests go to the general
    // course handler.
    if (Number(req.form.user_id) !== SPACE_TEACHER_ID) return baseCourses(req);
    const p = pics(req);
    switch (req.form.course_type) {
      case 'profession':
        return window(req, teacherPro, (c) => proCourseItem(c, p));
      case 'graphic':
        return window(req, teacherTutorials, (t) => tutorialItem(t, p));
      case 'master':
        return window(req, teacherLectures, (l) => lectureItem(l, p, req));
      // Any other course type, or none, gets the series list.
      default:
        return window(req, teacherSeries, (s) => seriesItem(s, p));
    }
  },
  '/v1/production/export/non-finish': (req) =>
    Number(req.form.teacher_id) === SPACE_TEACHER_ID
      ? window(
          req,
          teacherLectures.filter((l) => l.band !== 'past'),
          (l) => lectureItem(l, pics(req), req),
        )
      : baseNonFinish(req),
  '/v1/production/export/finish': (req) =>
    Number(req.form.teacher_id) === SPACE_TEACHER_ID
      ? window(
          req,
          teacherLectures.filter((l) => l.band === 'past'),
          (l) => lectureItem(l, pics(req), req),
        )
      : baseFinish(req),
};
