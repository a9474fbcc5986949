import { type ApiRequest, type DevState } from '../api_types';
import { DEMO_USER_ID } from '../user_store';
import { nth, people } from './people';
import { postById } from './post_store';
import { findQuestion } from './question_samples';
import { commentTexts, GENERATED_POST_AT } from './work_samples';
import { authorNow, avatarNow } from './authors';
import { dateText, nowSeconds, timeBetween } from './sample_time';

/**
 * The comment threads of community posts, as one stand-in instance keeps
 * them: generated from the post id on first use, then changed by replies,
 * likes and deletions. Each comment remembers its author, so only the author
 * may delete it.
 */

export interface ThreadReply {
  id: number;
  userId: number;
  text: string;
  time: string;
  /** The comment or reply this one answers. */
  parentId: number;
  deleted: boolean;
}

export interface ThreadComment {
  id: number;
  workId: number;
  userId: number;
  text: string;
  time: string;
  likes: number;
  likedBy: Set<string>;
  isUp: boolean;
  deleted: boolean;
  /** Newest first. */
  replies: ThreadReply[];
}

/** Comments a page of the list holds; the request sends no size. */
export const THREAD_PAGE = 20;

const replyTexts = ['同意楼上', '谢谢老师指点！', '我也有同样的问题', '[偷笑]', '下次试试看'];

interface Threads {
  byWork: Map<number, ThreadComment[]>;
  /** Every comment and reply by id, with the root it belongs to. */
  byId: Map<number, { root: ThreadComment; reply: ThreadReply | null }>;
  nextId: number;
}

function threads(state: DevState): Threads {
  let t = state.data.get('work_threads') as Threads | undefined;
  if (!t) state.data.set('work_threads', (t = { byWork: new Map(), byId: new Map(), nextId: 900_000_001 }));
  return t;
}

/**
 * Post `workId`'s thread. The first comment is pinned and has three replies,
 * the second was deleted and keeps its replies, the third was deleted without
 * any (it shows nothing), the fourth is the demo account's own.
 */
export function threadOf(state: DevState, workId: number): ThreadComment[] {
  const t = threads(state);
  let list = t.byWork.get(workId);
  if (list) return list;
  // Comments come after their post and replies after their comment, none later than now.
  const now = nowSeconds();
  const rows = seededRows(state, workId);
  const postedAt = postById(state, workId)?.createdAt ?? findQuestion(state, workId)?.createdAt ?? GENERATED_POST_AT;
  list = Array.from({ length: rows }, (_, i) => {
    const id = workId * 1000 + i;
    const at = timeBetween(postedAt, i, rows, now);
    const replyCount = i === 0 ? 3 : i === 1 ? 2 : i === 2 || i === 3 ? 0 : i % 4 === 0 ? 5 : i % 3;
    const replies: ThreadReply[] = Array.from({ length: replyCount }, (_, k) => ({
      id: workId * 1000 + 100 + i * 10 + k,
      userId: nth(i + k + 3).id,
      text: replyTexts[(i + k) % replyTexts.length]!,
      time: dateText(timeBetween(at, k, replyCount, now)),
      // The oldest reply answers the root; later ones answer the reply before them.
      parentId: k === replyCount - 1 ? id : workId * 1000 + 100 + i * 10 + k + 1,
      deleted: false,
    }));
    return {
      id,
      workId,
      userId: i === 0 ? 1002 : i === 3 ? DEMO_USER_ID : nth(i + 2).id,
      text: commentTexts[(i + workId) % commentTexts.length]!,
      time: dateText(at),
      likes: (i * 5) % 31,
      likedBy: new Set<string>(),
      isUp: i === 0,
      deleted: i === 1 || i === 2,
      replies,
    };
  });
  t.byWork.set(workId, list);
  for (const c of list) {
    t.byId.set(c.id, { root: c, reply: null });
    for (const r of c.replies) t.byId.set(r.id, { root: c, reply: r });
  }
  return list;
}

/** Comments a post of the store starts with; any other post has 23. */
function seededVisible(state: DevState, workId: number): number {
  return postById(state, workId)?.comments ?? 23;
}

/** The rows behind the visible comments: past the first, two deleted ones follow the pinned one. */
function seededRows(state: DevState, workId: number): number {
  const n = seededVisible(state, workId);
  return n <= 1 ? n : n + 2;
}

/** The comments of a post still shown, as its counts report them. */
export function visibleCommentCount(state: DevState, workId: number): number {
  const list = threads(state).byWork.get(workId);
  return list ? list.filter((c) => !c.deleted).length : seededVisible(state, workId);
}

/** A comment or reply by id; a generated id brings its post's thread into being first. */
export function findComment(state: DevState, id: number): { root: ThreadComment; reply: ThreadReply | null } | null {
  const t = threads(state);
  if (!t.byId.has(id) && id < 900_000_001) threadOf(state, Math.floor(id / 1000));
  return t.byId.get(id) ?? null;
}

export function newCommentId(state: DevState): number {
  return threads(state).nextId++;
}

export function indexComment(state: DevState, root: ThreadComment, reply: ThreadReply | null): void {
  threads(state).byId.set(reply ? reply.id : root.id, { root, reply });
}

/** Name, avatar and badges of a commenter: a sample member or an account of the stand-in. */
export function who(req: ApiRequest, userId: number): { name: string; avatar: string; isTeacher: boolean; isStudent: boolean } {
  const p = people.find((x) => x.id === userId);
  // A sample member who is also an account (the space's student) reads as the account stands now.
  const now = authorNow(req.state, userId, p ? { name: p.nickname, isStudent: p.isStudent } : { name: `用户${userId}`, isStudent: false });
  return { name: now.name, avatar: avatarNow(req, userId), isTeacher: p?.isTeacher ?? false, isStudent: p ? p.isStudent : now.isStudent };
}

function replyName(req: ApiRequest, root: ThreadComment, parentId: number): { id: number; userId: number; name: string } {
  if (parentId === root.id) return { id: root.id, userId: root.userId, name: who(req, root.userId).name };
  const r = root.replies.find((x) => x.id === parentId);
  const userId = r?.userId ?? root.userId;
  return { id: parentId, userId, name: who(req, userId).name };
}

/** A row of "/v1/sns/comment/list". */
export function commentRow(req: ApiRequest, c: ThreadComment): Record<string, unknown> {
  const w = who(req, c.userId);
  const shown = c.replies.filter((r) => !r.deleted);
  return {
    comment_id: c.id,
    // A comment without replies has no list at all.
    child_comments: shown.length
      ? shown
          .slice(0, 2)
          .map((r) => ({ id: r.id, content: r.text, user_id: r.userId, parent_id: r.parentId, root_id: c.id, nickname: who(req, r.userId).name }))
      : null,
    child_comments_count: shown.length,
    name: w.name,
    avatar: w.avatar,
    user_id: c.userId,
    comment: c.deleted ? '' : c.text,
    like_num: c.likes + c.likedBy.size,
    publish: c.time,
    i_like: req.token !== null && c.likedBy.has(req.token),
    is_deleted: c.deleted,
    is_up: c.isUp ? 1 : 0,
    is_teacher: w.isTeacher,
    is_student: w.isStudent,
  };
}

/** A row of "/v1/sns/comment/root-reply". */
export function replyRow(req: ApiRequest, root: ThreadComment, r: ThreadReply): Record<string, unknown> {
  const w = who(req, r.userId);
  const to = replyName(req, root, r.parentId);
  const toWho = who(req, to.userId);
  return {
    comment_id: r.id,
    reply: { id: to.id, content: '', user_id: to.userId, parent_id: root.id, nickname: to.name, is_teacher: toWho.isTeacher, is_student: toWho.isStudent },
    name: w.name,
    avatar: w.avatar,
    user_id: r.userId,
    comment: r.text,
    publish: r.time,
    is_deleted: false,
    is_teacher: w.isTeacher,
    is_student: w.isStudent,
  };
}
