import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { asOfFirstPage, cursorPage, endOfList, pageList, topLevel } from '../sample/paging';
import { isStudentId } from '../sample/commerce_store';
import { dateText, nowSeconds } from '../sample/sample_time';
import { avatarNow, nameNow } from '../sample/authors';
import { answerDetail, answeredQuestions, answerListItem } from '../sample/work_samples';
import {
  addQuestion,
  allQuestions,
  askerNow,
  droppedQuestions,
  findQuestion,
  qaTags,
  questionFields,
  sampleQuestions,
  type SampleQuestion,
} from '../sample/question_samples';
import { accountOf, accountSlice, hasSampleHistory } from '../account_store';
import { UserStore, type DevUser } from '../user_store';
import { unauthenticated } from './auth_routes';
import { refusedQuestion } from './publish_routes';
import { followsOf, snsActionsRoutes, withOwnLikeAndFollow } from './sns_actions_routes';
import { snsDetailRoutes } from './sns_detail_routes';
import { feedRoutes } from './feed_routes';
import { workThreadRoutes, wrongPostType } from './work_thread_routes';

/**
 * Questions and their answers as a session sees them: the question feeds, tag
 * lists and home list read the one question store, asking files a question on
 * top of it; answering, raising a question, adopting an answer, deleting a
 * question and the comment threads under answers change what every later
 * answer shows. Only the asker may raise, adopt or delete; an anonymous
 * asker's identity never leaves the stand-in for anyone else.
 */

const PET_NAME = '一只小画舟';

/** The seeded account's own questions and how many answers each has. */
const OWN_QUESTIONS: Record<number, { answers: number; anonymous: boolean }> = {
  61900: { answers: 0, anonymous: false },
  61901: { answers: 4, anonymous: false },
  61902: { answers: 3, anonymous: true },
};

interface QaState {
  upped: Set<number>;
  /** Question id → the adopted answer's id. */
  adopted: Map<number, number>;
  deleted: Set<number>;
  /** Replies the sessions added, by id, with their author. */
  replies: Map<number, SentComment>;
  nextReplyId: number;
  /** Answers the sessions sent, by question. */
  answers: Map<number, SentAnswer[]>;
  deletedAnswers: Set<number>;
  invited: Map<number, Set<number>>;
}

interface SentComment {
  userId: number;
  nickname: string;
  resourceId: number;
  rootId: number;
  content: string;
  /** When it was sent: it ages in the thread as the sample comments do. */
  createdAt: number;
}

interface SentAnswer {
  id: number;
  userId: number;
  nickname: string;
  content: Array<{ type: 'text' | 'img'; value: string }>;
  coverImg: string;
  introduction: string;
}

/** Room for the answers sessions send to one question, after its sample answers. */
const SENT_BASE = 50;
const SENT_ROOM = 10;

function qaState(req: ApiRequest): QaState {
  let s = req.state.data.get('qa') as QaState | undefined;
  if (!s)
    req.state.data.set(
      'qa',
      (s = {
        upped: new Set(),
        adopted: new Map(),
        deleted: droppedQuestions(req.state),
        replies: new Map(),
        nextReplyId: 900000,
        answers: new Map(),
        deletedAnswers: new Set(),
        invited: new Map(),
      }),
    );
  return s;
}

function userOf(req: ApiRequest): DevUser | undefined {
  return UserStore.of(req.state).userOf(req.token);
}

function signedIn(handler: (req: ApiRequest, user: DevUser) => unknown): ApiHandler {
  return (req) => {
    const user = userOf(req);
    return user ? handler(req, user) : unauthenticated();
  };
}

/** The last path segment as a positive whole number. */
function pathId(req: ApiRequest): number | null {
  const text = req.path.slice(req.path.lastIndexOf('/') + 1);
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The community post type of a question. */
const QUESTION_TYPE = 5;

function isQuestion(id: number): boolean {
  return id >= 61000 && id < 62000;
}

/** Who asked a question and whether anonymously, as the stand-in knows it. */
export function askerOf(req: ApiRequest, qid: number): { userId: number; anonymous: boolean } {
  const q = findQuestion(req.state, qid);
  return q ? { userId: q.askerId, anonymous: q.anonymous } : { userId: 0, anonymous: false };
}

/** Whether this request may not learn who asked the question. */
function hidesAsker(req: ApiRequest, qid: number): boolean {
  const asker = askerOf(req, qid);
  return asker.anonymous && userOf(req)?.userId !== asker.userId;
}

/** The sample answers of a question. */
function answerIdsOf(qid: number): number[] {
  const own = OWN_QUESTIONS[qid];
  if (own) return Array.from({ length: own.answers }, (_, k) => qid * 100 + k + 1);
  return answeredQuestions.find((q) => q.qid === qid)?.answerIds ?? [];
}

function sentOf(req: ApiRequest, qid: number): SentAnswer[] {
  return qaState(req).answers.get(qid) ?? [];
}

/** The answers a session sees now: the sample ones and the sent ones, without the deleted. */
function liveAnswerIds(req: ApiRequest, qid: number): number[] {
  const gone = qaState(req).deletedAnswers;
  return [...answerIdsOf(qid), ...sentOf(req, qid).map((a) => a.id)].filter((id) => !gone.has(id));
}

function sentAnswer(req: ApiRequest, aid: number): SentAnswer | undefined {
  return sentOf(req, Math.floor(aid / 100)).find((a) => a.id === aid);
}

/** The adopted answer: one the asker adopted here, else the sample's first answer of a sample question. */
function adoptedOf(req: ApiRequest, qid: number): number | null {
  const here = qaState(req).adopted.get(qid);
  if (here !== undefined) return here;
  if (OWN_QUESTIONS[qid]) return null;
  return answerIdsOf(qid).length ? qid * 100 + 1 : null;
}

async function questionDetail(req: ApiRequest): Promise<unknown> {
  const body = await snsActionsRoutes['/v1/sns/work/detail']!(req);
  const id = Number(req.form.work_id);
  if (!isQuestion(id) || typeof body !== 'object' || body === null || !('work_id' in body)) return body;
  if (qaState(req).deleted.has(id) || !findQuestion(req.state, id)) return businessError('作品不存在或已删除', 404, 404);
  const w = body as Record<string, unknown>;
  Object.assign(w, answerFacts(req, id));
  if (hidesAsker(req, id)) Object.assign(w, ANONYMOUS_ASKER);
  return w;
}

const ANONYMOUS_ASKER = { user_id: null, name: '', avatar: '', is_teacher: false, is_student: false };

/** What the answers make of a question: how many it has now, and whether one was adopted. */
function answerFacts(req: ApiRequest, qid: number): { comments: number; is_adopt: boolean } {
  return { comments: liveAnswerIds(req, qid).length, is_adopt: adoptedOf(req, qid) !== null };
}

/** A question as the feeds, the tag lists and the search show it, after the session's own likes and follows. */
export function questionCell(req: ApiRequest, q: SampleQuestion): Record<string, unknown> {
  const row = withOwnLikeAndFollow(req, {
    ...questionFields(req, q),
    updated_at: dateText(q.createdAt),
    resources: q.pictures(req),
    share_num: q.shareNum,
    i_focus: false,
    coming: 1,
    anonymous: q.anonymous ? 1 : 0,
    height: 1000,
    width: 750,
    course_title: q.courseTitle,
    ...answerFacts(req, q.workId),
  });
  return hidesAsker(req, q.workId) ? { ...row, ...ANONYMOUS_ASKER, user_id: 0 } : row;
}

/** The questions a reader may see, newest first. */
function liveQuestions(req: ApiRequest): SampleQuestion[] {
  const gone = qaState(req).deleted;
  return allQuestions(req.state).filter((q) => !gone.has(q.workId));
}

/** Rows of every question a reader may see, in feed order (the search looks through them). */
export function questionRows(req: ApiRequest): Record<string, unknown>[] {
  return liveQuestions(req).map((q) => questionCell(req, q));
}

const publicQuestionIds = new Set(sampleQuestions.map((q) => q.workId));

/** The questions a topic mixes into its posts, with their list rows: a fixed quarter of the public questions, each the question its detail opens. */
export function topicQuestions(req: ApiRequest, topicId: number): Array<{ q: SampleQuestion; row: Record<string, unknown> }> {
  return liveQuestions(req)
    .filter((q) => publicQuestionIds.has(q.workId) && q.workId % 4 === topicId % 4)
    .map((q) => ({ q, row: questionCell(req, q) }));
}

function questionPage(req: ApiRequest, list: SampleQuestion[]) {
  const { items, page } = cursorPage(
    req,
    asOfFirstPage(req, list, (q) => q.workId),
    10,
  );
  const { curr: _curr, ...cursor } = page;
  return { items: items.map((q) => questionCell(req, q)), page: cursor };
}

/** The community's question feed: "to_top" the much-liked ones, "load_course" those of a course, "order" by creation or by the latest activity. */
function questionFeed(req: ApiRequest): unknown {
  let list = liveQuestions(req);
  if (req.form.to_top === '1') list = list.filter((q) => q.likeNum > 100);
  if (req.form.load_course === '1') list = list.filter((q) => q.courseId !== null);
  if (req.form.order === 'created_at') list = [...list].sort((a, b) => b.createdAt - a.createdAt);
  const { items, page } = questionPage(req, list);
  return { works: items, page };
}

const tagLists: Record<string, ApiHandler> = Object.fromEntries(
  qaTags.map((t) => [
    `/v1/sns/work/qa-tag-lists/${t.id}`,
    (req: ApiRequest) => {
      const { items, page } = questionPage(
        req,
        liveQuestions(req).filter((q) => q.tagId === t.id),
      );
      // These lists carry their posts under "data".
      return { data: items, page };
    },
  ]),
);

/** The home's hot questions: answered ones with the answer shown first (the adopted one where there is one). */
function homeQuestions(req: ApiRequest): unknown {
  const answered = liveQuestions(req).filter((q) => !q.anonymous && liveAnswerIds(req, q.workId).length > 0);
  return pageList(req, answered, (q) => {
    const ids = liveAnswerIds(req, q.workId);
    const aid = adoptedOf(req, q.workId) ?? ids[0]!;
    const a = answerDetailBody(req, aid);
    return {
      is_adopt: adoptedOf(req, q.workId) === aid ? 1 : 0,
      qa_id: q.workId,
      title: q.title,
      user_id: q.askerId,
      user_nickname: askerNow(req, q).name,
      user_avatar: avatarNow(req, q.askerId),
      answer_id: aid,
      answer_user_id: a.user_id,
      answer_user_is_teacher: answerRow(req, q.workId, aid).is_teacher,
      answer_user_is_student: answerRow(req, q.workId, aid).is_student,
      answer_user_nickname: a.nickname,
      answer_user_avatar: a.avatar,
      answer_content: a.content,
      works: q.pictures(req),
    };
  });
}

/** Per account: the days on which it asked a question. */
const askedDays = accountSlice('qa.asked_days', () => new Set<string>());

const today = () => dateText(Math.floor(Date.now() / 1000)).slice(0, 10);

/** Asking a question: the publishing checks, then the question is filed in the store, on top of the feed. */
const publishQuestion = signedIn(async (req, user) => {
  const refused = refusedQuestion(req);
  if (refused) return refused;
  const files = JSON.parse(req.form.file_info ?? '[]') as Array<{ key: string }>;
  const courseId = /^\d+$/.test(req.form.course_id ?? '') ? Number(req.form.course_id) : null;
  const q = addQuestion(req.state, {
    title: (req.form.title ?? '').trim(),
    content: (req.form.content ?? '').trim(),
    tagName: (req.form.tags ?? '').split('|').find((t) => t !== '') ?? null,
    askerId: user.userId,
    askerName: user.name,
    pictureKeys: files.map((f) => f.key),
    courseId,
    courseTitle: courseId !== null ? (req.form.course_title ?? null) || null : null,
  });
  if (!q) return businessError('提问次数过多', 422);
  askedDays.forUser(req.state, user).add(today());
  return { code: 1, message: '发布成功', status_code: 200, data: null, original: { work_id: q.workId } };
});

function ownQuestion(handler: (req: ApiRequest, qid: number) => unknown): ApiHandler {
  return signedIn((req, user) => {
    const qid = pathId(req);
    if (qid === null || !isQuestion(qid) || !findQuestion(req.state, qid) || qaState(req).deleted.has(qid)) return businessError('问题不存在', 404, 404);
    if (askerOf(req, qid).userId !== user.userId) return businessError('只有提问者可以这样做', 403, 403);
    return handler(req, qid);
  });
}

const canUp = ownQuestion((req, qid) => ok(!qaState(req).upped.has(qid)));

const doUp = ownQuestion((req, qid) => {
  const s = qaState(req);
  if (s.upped.has(qid)) return businessError('问题已经UP置顶过了', 422);
  if (liveAnswerIds(req, qid).length) return businessError('已有回答的问题不能UP', 422);
  s.upped.add(qid);
  return ok(null, 'UP成功');
});

const adopt: ApiHandler = (req) => {
  const aid = pathId(req);
  const qid = aid === null ? null : Math.floor(aid / 100);
  if (aid === null || qid === null || !liveAnswerIds(req, qid).includes(aid)) return businessError('回答不存在', 404, 404);
  return ownQuestion((r) => {
    if (adoptedOf(r, qid) !== null) return businessError('该问题已经采纳过回答了', 422);
    qaState(r).adopted.set(qid, aid);
    return ok(null, '采纳成功');
  })({ ...req, path: `/${qid}` });
};

/**
 * An answer as this reader sees it: whether it follows the answerer is what it
 * chose here, else what the sample accounts come with (a new account follows
 * and likes nobody).
 */
function asReader(req: ApiRequest, answer: Record<string, unknown>): Record<string, unknown> {
  const viewer = accountOf(req);
  const sample = viewer !== undefined && hasSampleHistory(viewer);
  const out = { ...answer, attention: (viewer && followsOf(req, Number(answer.user_id))) ?? (sample && answer.attention === true) };
  return 'i_like' in answer ? { ...out, i_like: sample && answer.i_like === true } : out;
}

function answerRow(req: ApiRequest, qid: number, aid: number): Record<string, unknown> {
  return asReader(req, answerBase(req, qid, aid));
}

function answerBase(req: ApiRequest, qid: number, aid: number): Record<string, unknown> {
  const sent = sentAnswer(req, aid);
  if (!sent) return answerListItem(req, qid, aid) as Record<string, unknown>;
  return {
    id: aid,
    user_id: sent.userId,
    cover_img: sent.coverImg,
    introduction: sent.introduction,
    avatar: avatarNow(req, sent.userId),
    nickname: nameNow(req.state, sent.userId, sent.nickname),
    attention: false,
    is_adopt: false,
    is_teacher: false,
    is_student: isStudentId(req.state, sent.userId),
  };
}

function answerList(req: ApiRequest): unknown {
  const qid = pathId(req);
  if (qid === null || qaState(req).deleted.has(qid)) return endOfList();
  const ids = liveAnswerIds(req, qid);
  const { items, page } = cursorPage(req, ids, 10);
  // No (further) answers: the platform's end of a list, which the page reads as an unanswered question on its first page.
  if (!items.length) return endOfList();
  const { curr: _curr, ...cursor } = page;
  const adopted = adoptedOf(req, qid);
  const data = items.map((aid) => ({ ...answerRow(req, qid, aid), is_adopt: aid === adopted }));
  return { data, total: ids.length, page: cursor };
}

function answerDetailOf(req: ApiRequest): unknown {
  const aid = pathId(req);
  const qid = aid === null ? 0 : Math.floor(aid / 100);
  if (aid === null || !liveAnswerIds(req, qid).includes(aid)) return businessError('回答不存在或已删除', 404, 404);
  return answerDetailBody(req, aid);
}

/** An answer's detail, sample or sent, with its adoption as it stands. */
function answerDetailBody(req: ApiRequest, aid: number): Record<string, unknown> {
  const qid = Math.floor(aid / 100);
  const sent = sentAnswer(req, aid);
  const body = sent
    ? {
        id: aid,
        work_id: qid,
        user_id: sent.userId,
        content: sent.content,
        is_adopt: false,
        coming: 1,
        cover_img: sent.coverImg,
        attention: false,
        i_like: false,
        avatar: avatarNow(req, sent.userId),
        nickname: nameNow(req.state, sent.userId, sent.nickname),
        introduction: sent.introduction,
      }
    : (answerDetail(req, aid) as Record<string, unknown>);
  return asReader(req, { ...body, is_adopt: adoptedOf(req, qid) === aid });
}

function parseContent(text: string | undefined): SentAnswer['content'] | null {
  try {
    const list = JSON.parse(text ?? '') as unknown;
    if (!Array.isArray(list) || list.length === 0) return null;
    const ok = list.every(
      (e) => typeof e === 'object' && e !== null && (e.type === 'text' || e.type === 'img') && typeof e.value === 'string' && e.value !== '',
    );
    return ok ? (list as SentAnswer['content']) : null;
  } catch {
    return null;
  }
}

const saveAnswer = signedIn((req, user) => {
  const qid = Number(req.form.work_id);
  if (!Number.isInteger(qid) || !isQuestion(qid) || qaState(req).deleted.has(qid)) return businessError('问题不存在或已删除', 404, 404);
  const content = parseContent(req.form.content);
  if (!content) return businessError('回答内容格式不正确', 422);
  const sent = qaState(req).answers.get(qid) ?? [];
  if (sent.length >= SENT_ROOM) return businessError('回答次数过多', 422);
  sent.push({
    id: qid * 100 + SENT_BASE + sent.length + 1,
    userId: user.userId,
    nickname: user.name,
    content,
    coverImg: req.form.cover_img ? `${req.origin}/img/${encodeURIComponent(req.form.cover_img.replaceAll('/', '_'))}` : '',
    introduction: req.form.introduction ?? '',
  });
  qaState(req).answers.set(qid, sent);
  return ok(null, '回答成功');
});

/** The answerer of an answer, sample or sent. */
function answererOf(req: ApiRequest, aid: number): number {
  return sentAnswer(req, aid)?.userId ?? (answerDetail(req, aid) as { user_id: number }).user_id;
}

const deleteAnswer = signedIn((req, user) => {
  const aid = pathId(req);
  const qid = aid === null ? 0 : Math.floor(aid / 100);
  if (aid === null || !liveAnswerIds(req, qid).includes(aid)) return businessError('回答不存在或已删除', 404, 404);
  if (answererOf(req, aid) !== user.userId) return businessError('只能删除自己的回答', 403, 403);
  qaState(req).deletedAnswers.add(aid);
  return ok(null, '删除成功');
});

const inviteAnswerers = ownQuestion((req, qid) => {
  const ids = (req.form.user_ids ?? '').split(',').filter((t) => t !== '');
  if (ids.length === 0) return businessError('请选择邀请的用户', 422);
  if (!ids.every((t) => /^\d+$/.test(t))) return businessError('用户不存在', 422);
  const set = qaState(req).invited.get(qid) ?? new Set<number>();
  for (const t of ids) set.add(Number(t));
  qaState(req).invited.set(qid, set);
  return ok(null, '邀请成功');
});

const ownRoutes = (prefix: string, ids: number[], handler: ApiHandler) => Object.fromEntries(ids.map((id) => [`${prefix}${id}`, handler]));
const questionIds = [...answeredQuestions.map((q) => q.qid), ...Object.keys(OWN_QUESTIONS).map(Number)];
/** Every question of the stand-in, asked anywhere: each may get sent answers. */
const allQuestionIds = Array.from({ length: 1000 }, (_, i) => 61000 + i);
const sentIds = (qids: number[]) => qids.flatMap((qid) => Array.from({ length: SENT_ROOM }, (_, k) => qid * 100 + SENT_BASE + k + 1));
const answerIds = [...questionIds.flatMap(answerIdsOf), ...sentIds(allQuestionIds)];

const COMMENT_TYPE_ANSWER = '20';

/** Comments under an answer of an anonymous question: the asker's rows and the replies to them carry the pet name. */
function maskThread(req: ApiRequest, body: unknown): unknown {
  if (req.form.type !== COMMENT_TYPE_ANSWER || typeof body !== 'object' || body === null || !Array.isArray((body as { data?: unknown }).data)) return body;
  const qid = Math.floor(Number(req.form.resource_id) / 100);
  if (!isQuestion(qid) || !hidesAsker(req, qid)) return body;
  const asker = askerOf(req, qid).userId;
  const hide = (row: Record<string, unknown>) => {
    if (row.user_id === asker) Object.assign(row, { user_id: 0, nickname: PET_NAME, avatar: `${req.origin}/img/anonymous_avatar.png` });
  };
  for (const row of (body as { data: Record<string, unknown>[] }).data) {
    hide(row);
    if (row.reply && typeof row.reply === 'object') hide(row.reply as Record<string, unknown>);
    if (Array.isArray(row.child_comments)) for (const c of row.child_comments as Record<string, unknown>[]) hide(c);
  }
  return body;
}

/** Per account: the comments it liked. */
const likedComments = accountSlice('qa.comment_likes', () => new Set<number>());

/**
 * A thread page as this session sees it: the comments sent here stand on top
 * of the first page (newest first) and count in the total, and the comments
 * the account liked say so.
 */
function withSentComments(req: ApiRequest, body: unknown, rootId: number): unknown {
  const resourceId = Number(req.form.resource_id);
  const sent = [...qaState(req).replies].filter(([, c]) => c.resourceId === resourceId && c.rootId === rootId).reverse();
  const first = Number(req.form.page ?? 0) <= 1;
  const nameOf = (c: SentComment) => nameNow(req.state, c.userId, c.nickname);
  const rows = (id: number, c: SentComment) =>
    rootId === 0
      ? {
          comment_id: id,
          child_comments: null,
          child_comments_count: 0,
          nickname: nameOf(c),
          avatar: avatarNow(req, c.userId),
          user_id: c.userId,
          comment: c.content,
          like_num: 0,
          publish: dateText(c.createdAt),
          i_like: false,
          is_deleted: false,
        }
      : {
          comment_id: id,
          reply: null,
          nickname: nameOf(c),
          avatar: avatarNow(req, c.userId),
          user_id: c.userId,
          comment: c.content,
          publish: dateText(c.createdAt),
        };
  const listed = typeof body === 'object' && body !== null && Array.isArray((body as { data?: unknown }).data);
  if (!listed && !(first && sent.length)) return body;
  const page = listed
    ? (body as { data: Record<string, unknown>[]; total?: number; page?: unknown })
    : { data: [], total: 0, page: { step: 20, limit: 20, offset: 0 } };
  const liked = likedComments.of(req);
  for (const row of page.data) {
    if (liked?.has(Number(row.comment_id)) && row.i_like === false) Object.assign(row, { i_like: true, like_num: Number(row.like_num ?? 0) + 1 });
  }
  if (!first || !sent.length) return page;
  return { ...page, data: [...sent.map(([id, c]) => rows(id, c)), ...page.data], total: Number(page.total ?? 0) + sent.length };
}

const likeComment = signedIn((req, user) => {
  const id = Number(req.form.resource_id);
  if (!Number.isInteger(id) || id <= 0) return businessError('评论不存在', 404, 404);
  likedComments.forUser(req.state, user).add(id);
  return ok(null, '点赞成功');
});

const commentReply = signedIn((req, user) => {
  // A post's comment (type 1) goes into the post's thread.
  if (req.form.type === '1') return feedRoutes['/v1/comment/reply']!(req);
  const content = (req.form.content ?? '').trim();
  const topId = Number(req.form.top_id);
  const rootId = Number(req.form.root_id);
  if (!content || !Number.isInteger(topId) || !Number.isInteger(rootId) || !req.form.type) return businessError('参数错误', 422);
  if (Array.from(content).length > 200) return businessError('评论内容不能超过200字', 422);
  const s = qaState(req);
  const id = s.nextReplyId++;
  s.replies.set(id, { userId: user.userId, nickname: user.name, resourceId: topId, rootId, content, createdAt: nowSeconds() });
  return topLevel({
    id,
    content,
    user_id: String(user.userId),
    avatar: avatarNow(req, user.userId),
    nickname: nameNow(req.state, user.userId, user.name),
    time: '刚刚',
  });
});

const deleteComment = signedIn((req, user) => {
  const id = Number(req.form.comment_id);
  const mine = qaState(req).replies.get(id);
  // Comments of posts live in the post threads.
  if (!mine) return workThreadRoutes['/v1/comment/del']!(req);
  if (mine.userId !== user.userId) return businessError('只能删除自己的评论', 403, 403);
  qaState(req).replies.delete(id);
  return ok('评论删除成功');
});

/** Deleting a post is its author's alone. */
const dropWork = signedIn((req, user) => {
  const id = Number(req.form.work_id);
  if (!Number.isInteger(id) || id <= 0) return businessError('作品不存在', 404, 404);
  if (!isQuestion(id)) return workThreadRoutes['/v1/sns/zone/work/drop']!(req);
  const refused = wrongPostType(req, QUESTION_TYPE);
  if (refused) return refused;
  const owner = askerOf(req, id).userId;
  if (owner !== user.userId) return businessError('只能删除自己的作品', 403, 403);
  qaState(req).deleted.add(id);
  return { code: 1, message: 'success', status_code: 200, data: null, result: 'success' };
});

export const qaRoutes: Record<string, ApiHandler> = {
  '/v1/sns/work/detail': questionDetail,
  '/v1/sns/work/qa-lists': questionFeed,
  ...tagLists,
  // A bare list, not an object.
  '/v1/sns/work/qa/tags': () => qaTags.map((t) => ({ name: t.name, id: t.id })),
  '/v2/index/heat/qa-list': homeQuestions,
  '/v1/sns/publish/qa': publishQuestion,
  // One question a day: after one was asked, the day's check answers false.
  '/v1/sns/work/qa/today': (req) => ok(!askedDays.of(req)?.has(today())),
  ...ownRoutes('/v1/sns/work/qa/answer-list/', allQuestionIds, answerList),
  ...ownRoutes('/v1/sns/work/can-up-my-work/', allQuestionIds, canUp),
  ...ownRoutes('/v1/sns/work/up-my-work/', allQuestionIds, doUp),
  ...ownRoutes('/v1/sns/work/qa/adopt-answer/', answerIds, adopt),
  '/v1/comment/lists': async (req) => maskThread(req, withSentComments(req, await snsDetailRoutes['/v1/comment/lists']!(req), 0)),
  '/v1/comment/root-reply': async (req) =>
    maskThread(req, withSentComments(req, await snsDetailRoutes['/v1/comment/root-reply']!(req), Number(req.form.root_id))),
  ...ownRoutes('/v1/sns/work/qa/answer/', answerIds, answerDetailOf),
  ...ownRoutes('/v1/sns/work/qa/answer/delete/', answerIds, deleteAnswer),
  ...ownRoutes('/v1/sns/work/qa/invite-user-answer/', allQuestionIds, inviteAnswerers),
  ...ownRoutes(
    '/v1/sns/work/qa/answer/notice/',
    allQuestionIds,
    signedIn(() => ok(null, '已提醒提问者')),
  ),
  '/v1/sns/work/qa/save-answer': saveAnswer,
  '/v1/comment/like': likeComment,
  '/v1/comment/reply': commentReply,
  '/v1/comment/del': deleteComment,
  '/v1/sns/zone/work/drop': dropWork,
};
