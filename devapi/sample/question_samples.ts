import { pic, type ApiRequest, type DevState } from '../api_types';
import { accountOf, hasSampleHistory } from '../account_store';
import { DEMO_USER_ID } from '../user_store';
import { nth } from './people';
import { authorNow, avatarNow } from './authors';
import { isStudentId } from './commerce_store';
import { agoText, HOUR, NOW, nowSeconds } from './sample_time';

/**
 * Every question of the platform by id: the sample questions, the seeded
 * account's own and the ones accounts ask here. The feeds, the tag lists,
 * the search and the detail all read their questions from this one store,
 * so an id shows the same title, asker and pictures wherever it appears.
 */

export const qaTags = [
  { id: 11, name: '人体结构' },
  { id: 12, name: '色彩搭配' },
  { id: 13, name: '透视' },
  { id: 14, name: '板绘软件' },
  { id: 15, name: '考学经验' },
  { id: 16, name: '职业发展' },
];

const texts = [
  { title: '人体比例总是画不准怎么办？', content: '画全身的时候腿总是偏短，有没有好用的辅助方法？', tag: 11 },
  { title: '暗部颜色发灰发脏怎么解决？', content: '厚涂时暗部一叠色就脏，是饱和度的问题吗？', tag: 12 },
  { title: '两点透视的消失点应该放在哪里？', content: '画室内场景总觉得变形，消失点是不是放得太近了？', tag: 13 },
  { title: 'Procreate 和 SAI 哪个更适合新手？', content: '准备入手平板，想问问大家的使用感受。', tag: 14 },
  { title: '联考前一个月应该怎么安排练习？', content: '速写、色彩、素描时间怎么分配比较合理？', tag: 15 },
  { title: '插画师接商稿一般怎么报价？', content: '第一次接稿，不知道按张算还是按时间算。', tag: 16 },
  { title: '手部结构有什么快速理解的方法？', content: '每次画手都要藏起来，想彻底解决。', tag: 11 },
  { title: '冷暖对比怎么用才不突兀？', content: '夕阳场景里人物的受光面和背光面应该怎么处理？', tag: 12 },
];

export interface SampleQuestion {
  workId: number;
  title: string;
  content: string;
  tagId: number;
  askerId: number;
  askerName: string;
  askerTeacher: boolean;
  askerStudent: boolean;
  anonymous: boolean;
  /** Addresses of the question's pictures. */
  pictures: (req: ApiRequest) => string[];
  likeNum: number;
  hitsNum: number;
  shareNum: number;
  /** Whether the sample accounts like it already. */
  sampleLiked: boolean;
  createdAt: number;
  courseId: number | null;
  courseTitle: string | null;
}

const COURSE_TITLE = '人物速写系统课';

/** The public sample questions, 61000 on, newest first. */
export const sampleQuestions: SampleQuestion[] = Array.from({ length: 36 }, (_, i) => {
  const t = texts[i % texts.length]!;
  const workId = 61000 + i;
  const who = nth(workId);
  const hasCourse = i % 5 === 2;
  const shown = i % 3 === 0 ? 0 : (i % 2) + 1;
  return {
    workId,
    title: i < texts.length ? t.title : `${t.title}（${Math.floor(i / texts.length) + 1}）`,
    content: t.content,
    tagId: t.tag,
    askerId: who.id,
    askerName: who.nickname,
    askerTeacher: who.isTeacher,
    askerStudent: who.isStudent,
    anonymous: workId % 9 === 4,
    pictures: (req) => [pic(req, `qa_${workId}_1`, 750, 1000), pic(req, `qa_${workId}_2`, 750, 750)].slice(0, shown),
    likeNum: (i * 37) % 210,
    hitsNum: 300 + ((i * 131) % 4000),
    shareNum: (i * 3) % 17,
    sampleLiked: i % 4 === 0,
    createdAt: NOW - (i * 3 + 1) * HOUR,
    courseId: hasCourse ? 301 : null,
    courseTitle: hasCourse ? COURSE_TITLE : null,
  };
});

/** The seeded account's own questions: one without answers, one with, one asked anonymously. */
const ownTexts: Array<[number, string, string, boolean]> = [
  [61900, '素描静物的投影应该画多深？', '投影总是画得和暗部一样黑，画面显得很闷。', false],
  [61901, '水彩画天空怎么做出自然的渐变？', '湿画法铺天空时总有水渍边，怎么避免？', false],
  [61902, '零基础自学板绘要先练什么？', '刚买了数位板，线条都画不直，想知道练习顺序。', true],
];

const demoQuestions: SampleQuestion[] = ownTexts.map(([workId, title, content, anonymous], i) => ({
  workId,
  title,
  content,
  tagId: [11, 12, 14][i]!,
  askerId: DEMO_USER_ID,
  askerName: '林小画',
  askerTeacher: false,
  askerStudent: true,
  anonymous,
  pictures: (req) => [pic(req, `qa_${workId}_1`, 750, 1000)],
  likeNum: 6 + i * 5,
  hitsNum: 180 + i * 40,
  shareNum: i,
  sampleLiked: false,
  createdAt: NOW - (120 + i * 24) * HOUR,
  courseId: null,
  courseTitle: null,
}));

/** Ids the store hands out to questions asked here, below the seeded account's own. */
const ASKED_BASE = 61500;
const ASKED_ROOM = 400;

/** The questions accounts asked here, newest first. */
function askedOf(state: DevState): SampleQuestion[] {
  let list = state.data.get('questions:asked') as SampleQuestion[] | undefined;
  if (!list) state.data.set('questions:asked', (list = []));
  return list;
}

export interface NewQuestion {
  title: string;
  content: string;
  tagName: string | null;
  askerId: number;
  askerName: string;
  pictureKeys: string[];
  courseId: number | null;
  courseTitle: string | null;
}

/** Files a question asked by an account; null once the store has no room left. */
export function addQuestion(state: DevState, q: NewQuestion): SampleQuestion | null {
  const list = askedOf(state);
  if (list.length >= ASKED_ROOM) return null;
  const stored: SampleQuestion = {
    workId: ASKED_BASE + list.length,
    title: q.title,
    content: q.content,
    tagId: qaTags.find((t) => t.name === q.tagName)?.id ?? 0,
    askerId: q.askerId,
    askerName: q.askerName,
    askerTeacher: false,
    askerStudent: isStudentId(state, q.askerId),
    anonymous: false,
    // The uploads of the simulated object store are served under their key.
    pictures: (req) => q.pictureKeys.map((k) => `${req.origin}/img/${encodeURIComponent(k.replaceAll('/', '_'))}`),
    likeNum: 0,
    hitsNum: 0,
    shareNum: 0,
    sampleLiked: false,
    createdAt: nowSeconds(),
    courseId: q.courseId,
    courseTitle: q.courseTitle,
  };
  list.unshift(stored);
  return stored;
}

/** The questions their askers took down: the feeds, the detail and the asker's space all leave them out. */
export function droppedQuestions(state: DevState): Set<number> {
  let set = state.data.get('questions:dropped') as Set<number> | undefined;
  if (!set) state.data.set('questions:dropped', (set = new Set()));
  return set;
}

/** The questions an account asked here still standing, newest first: its space lists them among its posts. */
export function questionsAskedHere(state: DevState, userId: number): SampleQuestion[] {
  const dropped = droppedQuestions(state);
  return askedOf(state).filter((q) => q.askerId === userId && !dropped.has(q.workId));
}

/** Every question, newest first: the ones asked here on top. */
export function allQuestions(state: DevState): SampleQuestion[] {
  return [...askedOf(state), ...sampleQuestions, ...demoQuestions];
}

export function findQuestion(state: DevState, workId: number): SampleQuestion | undefined {
  if (workId >= ASKED_BASE && workId < ASKED_BASE + ASKED_ROOM) return askedOf(state).find((q) => q.workId === workId);
  return sampleQuestions[workId - 61000] ?? demoQuestions.find((q) => q.workId === workId);
}

function tagNameOf(q: SampleQuestion): string {
  return qaTags.find((t) => t.id === q.tagId)?.name ?? '问答';
}

/** The asker's name and badge: an account's as it stands now, a sample person's as filed. */
export function askerNow(req: ApiRequest, q: SampleQuestion): { name: string; isStudent: boolean } {
  return authorNow(req.state, q.askerId, { name: q.askerName, isStudent: q.askerStudent });
}

/** The asker's avatar: a sample person's, or the account's own. */
function askerAvatar(req: ApiRequest, q: SampleQuestion): string {
  return avatarNow(req, q.askerId);
}

/** What a question's list rows and its detail both say, so they cannot disagree. */
export function questionFields(req: ApiRequest, q: SampleQuestion): Record<string, unknown> {
  const viewer = accountOf(req);
  const asker = askerNow(req, q);
  return {
    work_id: q.workId,
    type: 5,
    label: tagNameOf(q),
    publish: agoText(q.createdAt),
    title: q.title,
    content: q.content,
    like_num: q.likeNum,
    hits_num: q.hitsNum,
    // Only the sample accounts come with likes of their own.
    i_like: q.sampleLiked && viewer !== undefined && hasSampleHistory(viewer),
    user_id: q.askerId,
    name: asker.name,
    avatar: askerAvatar(req, q),
    is_teacher: q.askerTeacher,
    is_student: asker.isStudent,
    course_id: q.courseId,
    share_url: `${req.origin}/h5/index.html?qa=${q.workId}`,
    // A question is no drawing to feed; its lists and its detail say so alike.
    drawn_num: 0,
    // Its label is a question tag of its own, none of the community's tags and topics.
    tags_with_marketing: [],
  };
}

/** The detail keys of a question, laid over the generated post of its id. */
export function questionFixture(req: ApiRequest, workId: number): Record<string, unknown> | null {
  const q = findQuestion(req.state, workId);
  if (!q) return null;
  // Whom the reader follows is the follow list's to say; a question by itself follows nobody.
  return { ...questionFields(req, q), links: q.pictures(req), shares: q.shareNum, anonymous: q.anonymous, qa_course_title: q.courseTitle, i_focus: false };
}
