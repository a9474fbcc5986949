import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { posts, type SamplePost } from '../sample/community';
import { livePosts, postClockType, publishedPosts, registerSamplePosts, type StoredPost } from '../sample/post_store';
import { asOfFirstPage, endOfList, formInt, okWith, pageOf } from '../sample/paging';
import { pics } from '../sample/pictures';
import { personOf, setFollow } from '../people_store';
import { UserStore } from '../user_store';
import { idOf } from './signed_in';
import { unauthenticated } from './auth_routes';
import { dachuPage, followedPosts, postItem } from './sns_list_routes';

/**
 * The community tab's feeds as the tab asks for them: newest posts by type,
 * homework ("premit_appt_work" 1), daily drawings ("clock_type" 1) and the
 * scholarship plan ("clock_type" 2), the followed users' posts, the
 * master-artist recommendation and its batch follow. A page past the
 * end of a feed is answered the way the platform ends its lists (422/404).
 */

/** Stand-in state "community.feed": "long" makes the general feed a thousand posts long. */
export const LONG_FEED_KEY = 'community.feed';
export const LONG_FEED_POSTS = 1000;

const sampleWorks = posts.filter((w) => w.type === 1);
const longFeed: SamplePost[] = Array.from({ length: LONG_FEED_POSTS }, (_, i) => ({
  ...sampleWorks[i % sampleWorks.length]!,
  workId: 190001 + i,
  createdAt: posts[0]!.createdAt - i * 600_000,
}));
// A test's long feed repeats the sample works; their authors' spaces keep their own posts only.
registerSamplePosts(longFeed, { inSpaces: false });
const long = () => longFeed;

/** The newest posts of a kind: what accounts published lately first, then the sample posts. */
function newest(req: ApiRequest): StoredPost[] {
  const type = req.form.type ?? '';
  const all = [...publishedPosts(req.state), ...(req.state.data.get(LONG_FEED_KEY) === 'long' && type === '1' ? long() : posts)];
  if (['2', '3', '5', '6'].includes(type)) return all.filter((w) => String(w.type) === type);
  const clock = formInt(req, 'clock_type');
  const works = all.filter((w) => w.type === 1 || (w.type === 6 && req.form.premit_appt_work === '1'));
  return clock === 0 ? works : works.filter((w) => postClockType(w) === clock);
}

/**
 * One feed page under "works"; past the last page the platform's end of a list
 * (422/404), which stops the feed's own loading: an empty page would have it ask
 * for the page after on every scroll near its end.
 */
function feedPage(req: ApiRequest, all: StoredPost[]): unknown {
  const p = pics(req);
  const { items, page } = pageOf(
    req,
    asOfFirstPage(req, livePosts(req.state, all), (w) => w.workId),
    10,
  );
  if (items.length === 0 && page.curr > 1) return endOfList();
  return okWith(null, { works: items.map((w) => postItem(req, w, p)), page });
}

function signedInUser(req: ApiRequest) {
  return UserStore.of(req.state).userOf(req.token);
}

export const communityFeedRoutes: Record<string, ApiHandler> = {
  '/v1/sns/work/newest': (req) => feedPage(req, newest(req)),
  '/v1/sns/work/focus': (req) => feedPage(req, followedPosts(req)),
  // The recommendation answers a bare list of artists, of those still to follow:
  // its button follows every one listed and counts them all.
  '/v1/teacher/cooperation/list': (req) => dachuPage(req, { toFollow: true }).items,
  '/v1/teacher/cooperation/recommand': (req) => {
    const { items, page } = dachuPage(req);
    return items.length === 0 && page.curr > 1 ? endOfList() : okWith(items, { page });
  },
  '/v1/teacher/cooperation/batch-attention': (req) => {
    const user = signedInUser(req);
    if (!user) return unauthenticated();
    const ids = (req.form.attention_ids ?? '')
      .split(',')
      .map(idOf)
      .filter((id): id is number => id !== null && id !== user.userId && personOf(req.state, id) !== undefined);
    if (ids.length === 0) return businessError('请选择要关注的用户', 422, 422);
    for (const id of ids) setFollow(req.state, user, id, true);
    return ok(null, `已关注${ids.length}位大触`);
  },
};
