import { businessError, type ApiHandler, type ApiRequest } from '../api_types';
import { cursorPage, endOfList } from '../sample/paging';
import {
  answerDetail,
  answeredQuestions,
  answerListItem,
  commentItem,
  comments,
  communityPartners,
  inviteUsers,
  replies,
  replyItem,
  workDetail,
} from '../sample/work_samples';

function idOf(req: ApiRequest, key: string): number | null {
  const n = Number(req.form[key]);
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** A comment page: the end of the thread is the 422/404 business error. */
function commentPage<T>(req: ApiRequest, all: T[]) {
  const { items, page } = cursorPage(req, all, 20);
  return items.length ? { data: items, page, total: all.length } : null;
}

const answerListRoutes: Record<string, ApiHandler> = Object.fromEntries(
  answeredQuestions.map(({ qid, answerIds }) => [
    `/v1/sns/work/qa/answer-list/${qid}`,
    (req: ApiRequest) => {
      const { items, page } = cursorPage(req, answerIds, 10);
      if (!items.length) return endOfList();
      const { curr: _curr, ...cursor } = page;
      return { data: items.map((aid) => answerListItem(req, qid, aid)), total: answerIds.length, page: cursor };
    },
  ]),
);

const answerDetailRoutes: Record<string, ApiHandler> = Object.fromEntries(
  answeredQuestions.flatMap(({ answerIds }) => answerIds).map((aid) => [`/v1/sns/work/qa/answer/${aid}`, (req: ApiRequest) => answerDetail(req, aid)]),
);

/** The first-level comments of a resource (a tutorial, an answer) or, with `post`, of a community post. */
function commentList(req: ApiRequest, idKey: string, post: boolean): unknown {
  const id = idOf(req, idKey);
  const page =
    id === null
      ? null
      : commentPage(
          req,
          comments(id).map((c) => commentItem(req, c, post)),
        );
  return page ?? endOfList();
}

/** The replies under one comment; their cursor has no "curr". */
function rootReplies(req: ApiRequest, post: boolean): unknown {
  const root = idOf(req, 'root_id');
  if (root === null) return endOfList();
  const page = commentPage(
    req,
    replies(root).map((r) => replyItem(req, root, r, post)),
  );
  if (!page) return endOfList();
  const { curr: _curr, ...cursor } = page.page;
  // The general comment service counts the replies of the page it answers (its reply page adds the pages up).
  return { ...page, page: cursor, ...(post ? {} : { total: page.data.length }) };
}

export const snsDetailRoutes: Record<string, ApiHandler> = {
  '/v1/sns/work/detail': (req) => {
    const id = idOf(req, 'work_id');
    return id === null ? businessError('作品不存在或已删除', 404, 404) : workDetail(req, id);
  },
  '/v1/comment/lists': (req) => commentList(req, 'resource_id', false),
  '/v1/comment/root-reply': (req) => rootReplies(req, false),
  '/v1/sns/comment/list': (req) => commentList(req, 'work_id', true),
  '/v1/sns/comment/root-reply': (req) => rootReplies(req, true),
  ...answerListRoutes,
  ...answerDetailRoutes,
  '/v1/sns/work/qa/invite-user': (req) => ({ data: inviteUsers(req) }),
  '/v1/invite/community/partner': (req) => ({ data: communityPartners(req) }),
};
