import { isAnswer, type ApiHandler, type ApiRequest } from '../api_types';
import { okWith, pageOf } from '../sample/paging';
import { pics } from '../sample/pictures';
import { publishedPosts, type StoredPost } from '../sample/post_store';
import { postItem } from './sns_list_routes';

/**
 * The posts tab of a space: what its owner published here heads it, before
 * the owner's sample history; an account without either has an empty tab.
 */

const LIST = /^\/v1\/user\/(\d+|:id)\/sns\/list$/;

/** A published post as the space's list shows it: the feed cell with the "published" action (3; 1 is a like). */
function spaceRow(req: ApiRequest, w: StoredPost): Record<string, unknown> {
  const cell = postItem(req, w, pics(req));
  return {
    ...cell,
    top_resource_type: 1,
    coming: 1,
    sns_type: w.type,
    cover: (cell.resources as string[])[0] ?? null,
    to_user_id: null,
    nickname: w.name,
    comment: null,
    qa_answer: null,
    question: null,
    answer: null,
    parent_comment: null,
    sns_action: 3,
    type_concat_action: w.type * 10 + 3,
    published_at: cell.publish,
    prop_name: null,
    prop_img: null,
    is_like: cell.i_like,
    work_appt_id: null,
    clock_url: null,
    status: 1,
    in36h: true,
    review_message: null,
    review_at: cell.publish,
  };
}

/** The rows of a base answer, in either of the shapes the space lists answer. */
function rowsOf(body: unknown): unknown[] {
  const data = (body as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? data : [];
}

function withPublished(ownerOf: (req: ApiRequest) => number, base: ApiHandler | undefined): ApiHandler {
  return async (req) => {
    const clock = Number(req.form.clock_type ?? 0) || 0;
    const own = publishedPosts(req.state).filter((w) => w.userId === ownerOf(req) && (w.clockType ?? 0) === clock);
    if (own.length === 0 && base) return base(req);
    // The sample history is short: one large page of it is all of it.
    const history = base ? await base({ ...req, form: { ...req.form, page: '1', limit: '100' } }) : null;
    const all = [...own.map((w) => spaceRow(req, w)), ...(isAnswer(history) ? [] : rowsOf(history))];
    const { items, page } = pageOf(req, all, 10);
    return okWith(items, { page });
  };
}

/** Puts the published posts into every space's list, and serves the list of any other account. */
export function spacePostsRoutes(routes: Record<string, ApiHandler>): Record<string, ApiHandler> {
  const out: Record<string, ApiHandler> = {};
  for (const [key, handler] of Object.entries(routes)) {
    const m = LIST.exec(key);
    if (m && m[1] !== ':id') out[key] = withPublished(() => Number(m[1]), handler);
  }
  const anyone = '/v1/user/:id/sns/list';
  out[anyone] = withPublished((req) => Number(/\/v1\/user\/(\d+)\//.exec(req.path)?.[1]), routes[anyone]);
  return out;
}
