import type { ApiHandler, ApiRequest } from '../api_types';
import { dailyTags, hotTags, qaPosts, qaTags, reportReasons, snsTabs } from '../sample/community_samples';
import { cursorPage } from '../sample/paging';

/** A page of posts; the tag id is the server's own and not part of the post. */
function postsPage(req: ApiRequest, posts: Record<string, unknown>[]) {
  const { items, page } = cursorPage(req, posts, 10);
  const { curr: _curr, ...cursor } = page;
  return { items: items.map(({ qa_tag_id: _t, ...p }) => p), page: cursor };
}

const tagListRoutes: Record<string, ApiHandler> = Object.fromEntries(
  qaTags.map((t) => [
    `/v1/sns/work/qa-tag-lists/${t.id}`,
    (req: ApiRequest) => {
      const { items, page } = postsPage(req, qaPosts(req).filter((p) => p.qa_tag_id === t.id));
      // These lists carry their posts under "data".
      return { data: items, page };
    },
  ]),
);

export const communityRoutes: Record<string, ApiHandler> = {
  '/v1/sns/work/qa-lists': (req) => {
    let posts = qaPosts(req);
    if (req.form.to_top === '1') posts = posts.filter((p) => (p.like_num as number) > 100);
    if (req.form.load_course === '1') posts = posts.filter((p) => p.course_id !== null);
    if (req.form.order === 'created_at') posts = [...posts].reverse();
    const { items, page } = postsPage(req, posts);
    return { works: items, page };
  },
  ...tagListRoutes,
  '/v1/sns/community/sub/category': (req) => ({ data: snsTabs(req) }),
  '/v1/sns/label_operating/hot': (req) => ({ data: hotTags(req) }),
  '/v1/sns/work/everyday-draw-special-class-tags': () => ({ data: dailyTags }),
  // A bare list, not an object.
  '/v1/sns/work/qa/tags': () => qaTags.map((t) => ({ name: t.name, id: t.id })),
  '/v1/sns/report': () => ({ data: reportReasons }),
};
