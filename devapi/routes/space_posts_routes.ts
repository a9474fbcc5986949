import { isAnswer, type ApiHandler, type ApiRequest } from '../api_types';
import { asOfFirstPage, okWith, pageOf } from '../sample/paging';
import { pics } from '../sample/pictures';
import { postsBy, type StoredPost } from '../sample/post_store';
import { withLiveCounts } from '../sample/post_views';
import { questionsAskedHere } from '../sample/question_samples';
import { questionCell } from './qa_routes';
import { postItem } from './sns_list_routes';

/**
 * The posts tab of a space: what its owner published here heads it, then the
 * sample posts the feeds show by the owner, before the owner's sample space
 * history; an account without any has an empty tab.
 */

const LIST = /^\/v1\/user\/(\d+|:id)\/sns\/list$/;

/** A published post as the space's list shows it: the feed cell with the "published" action (3; 1 is a like). */
function spaceRow(req: ApiRequest, w: StoredPost): Record<string, unknown> {
  return asSpaceRow(postItem(req, w, pics(req)));
}

/**
 * A question as a row of its asker's space: the question's feed cell with the
 * fields a space row has that a question holds no value of (its own label as
 * its one tag, no grade, no finger drawing, neither original nor a copy).
 */
function questionRow(req: ApiRequest, q: Parameters<typeof questionCell>[1]): Record<string, unknown> {
  const cell = questionCell(req, q);
  const label = typeof cell.label === 'string' && cell.label !== '' ? [cell.label] : [];
  return asSpaceRow({ ...cell, tags: label, app_work_grade: 0, finger_version: null, is_origin: false, is_mock: false, show_course: 0 });
}

/** A feed cell (a post's or a question's) as a row of its author's space. */
function asSpaceRow(cell: Record<string, unknown>): Record<string, unknown> {
  return {
    ...cell,
    top_resource_type: 1,
    coming: 1,
    sns_type: cell.type,
    cover: (cell.resources as string[])[0] ?? null,
    to_user_id: null,
    nickname: cell.name,
    comment: null,
    qa_answer: null,
    question: null,
    answer: null,
    parent_comment: null,
    sns_action: 3,
    type_concat_action: Number(cell.type) * 10 + 3,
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

/** A row of the sample history with the post's counts as its detail and the feeds show them now. */
function liveRow(req: ApiRequest, row: unknown): unknown {
  if (typeof row !== 'object' || row === null || !('work_id' in row)) return row;
  const live = withLiveCounts(req, { ...(row as Record<string, unknown>), i_like: (row as { is_like?: unknown }).is_like });
  const { i_like: liked, ...rest } = live;
  return { ...rest, is_like: liked };
}

function withPublished(ownerOf: (req: ApiRequest) => number, base: ApiHandler | undefined): ApiHandler {
  return async (req) => {
    const clock = Number(req.form.clock_type ?? 0) || 0;
    const owner = ownerOf(req);
    // The questions asked here are the question store's own, listed among the posts by when they were asked.
    const asked = clock === 0 ? questionsAskedHere(req.state, owner).map((q) => ({ id: `q${q.workId}`, at: q.createdAt, row: () => questionRow(req, q) })) : [];
    const posts = postsBy(req.state, owner, clock).map((w) => ({ id: `w${w.workId}`, at: w.createdAt, row: () => spaceRow(req, w) }));
    const own = [...asked, ...posts].sort((a, b) => b.at - a.at);
    if (own.length === 0 && base) {
      const answer = await base(req);
      const data = (answer as { data?: unknown } | null)?.data;
      return isAnswer(answer) || !Array.isArray(data) ? answer : { ...(answer as object), data: data.map((r) => liveRow(req, r)) };
    }
    // The sample history is short: one large page of it is all of it.
    const history = base ? await base({ ...req, form: { ...req.form, page: '1', limit: '100' } }) : null;
    const past = (isAnswer(history) ? [] : rowsOf(history)).map((r, i) => ({ id: `h${i}`, row: () => liveRow(req, r) }));
    // A post published between two pages waits for the next first page rather than pushing a row shown onto the next.
    const { items, page } = pageOf(
      req,
      asOfFirstPage(req, [...own, ...past], (x) => x.id),
      10,
    );
    return okWith(
      items.map((x) => x.row()),
      { page },
    );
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
