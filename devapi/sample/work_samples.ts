/*
 * Builds the sample bodies for community posts, comments, replies, question answers and two lists
 * of people. A post id is looked up in the store, then among space posts, then among fixtures, and
 * a match is laid over a generated record, so the full set of generated fields is present either
 * way. Ids carry the links between records: a comment id holds its resource id and position, a
 * reply id its comment id, an answer id its question id. Code that builds such an id and code that
 * takes it apart must change together.
 */
import { pic, type ApiRequest } from '../api_types';
import { accountOf } from '../account_store';
import { avatarOf, followCounts, isFollowing, personOf } from '../people_store';
import { avatar, nth, people } from './people';
import { authorNow } from './authors';
import { pics } from './pictures';
import { postById, postPictures, postTags, type StoredPost } from './post_store';
import { postFixture } from './post_fixtures';
import { questionFixture } from './question_samples';
import { ownerPostById } from './space_owner_samples';
import { spacePostById } from './space_samples';
import { agoText, dateText, HOUR, NOW, sampleTime } from './sample_time';

/**
 * Generated posts pick their title by id modulo the length of this list, so adding, removing or
 * reordering entries renames existing sample posts. Id 100 gives 100 % 8 = 4, which is 静物写生.
 */
const workTitles = ['午后的猫', '街角咖啡店', '人物速写练习', '雨夜霓虹', '静物写生', '少女与鲸', '秋日森林', '古风仕女'];
export const commentTexts = [
  '这张的光影处理得真好',
  '排线可以再放松一点，整体很棒！',
  '请问用的是什么笔刷？',
  '颜色好舒服[星星眼]',
  '学到了，收藏了',
  '手部结构再注意一下会更好',
  '[点赞][点赞][点赞]',
  '背景的透视有点问题，消失点再往上放一些',
];

/** When a post made up from its id (not one of the store's) was published. */
export const GENERATED_POST_AT = NOW - 3 * HOUR;

/** The post types: 1 work, 2 discussion, 3 finger drawing, 5 question, 6 homework. */
function typeOf(workId: number): number {
  // The range 61000 to 61999 is reserved for questions and must be tested before the remainder
  // rule, which has no 5 in its table. The ids in answeredQuestions start at 61000 and fall inside
  // it.
  if (workId >= 61000 && workId < 62000) return 5;
  // The remainder picks the type, with type 1 filling three of the six slots. Id 100 gives 100 % 6
  // = 4, so type 6, homework; id 99 gives 3, a finger drawing. Ids must be whole and not negative,
  // or the lookup finds no entry.
  return [1, 1, 2, 3, 6, 1][workId % 6]!;
}

/**
 * The full record of any post; the same id always gives the same post, and a
 * post of the store is the one its list cells show. Counts are the sample's:
 * the detail route puts the live ones in.
 */
export function workDetail(req: ApiRequest, workId: number): unknown {
  // The order of the lookups decides which record wins when an id is known in more than one place:
  // the store comes first, then the two space sources, then the fixtures.
  const stored = postById(req.state, workId);
  if (stored) return storedDetail(req, stored);
  const spaceRow = spacePostById(req, workId) ?? ownerPostById(req, workId);
  if (spaceRow) return spaceDetail(req, spaceRow);
  const fixed = postFixture(req, workId) ?? questionFixture(req, workId);
  // The fixture is spread last, so its fields replace the generated ones and any field it leaves
  // out keeps its generated value. An id nobody knows still gets a complete record instead of an
  // error.
  return fixed ? { ...generatedWork(req, workId), ...fixed } : generatedWork(req, workId);
}

/**
 * Lays a stored post over a generated record. Fields not listed after the spread, such as i_like,
 * vid and appt_id, stay generated from the id.
 */
function storedDetail(req: ApiRequest, w: StoredPost): Record<string, unknown> {
  const p = pics(req);
  const tags = postTags(w);
  const homework = w.type === 6;
  const author = authorNow(req.state, w.userId, w);
  // The stored type is passed on so that the type-dependent generated fields (replay_file, vid,
  // appt_id and so on) follow the post itself and not the remainder rule of typeOf. The spread has
  // to come first, otherwise the generated title, author and counts would overwrite the stored
  // ones.
  return {
    ...generatedWork(req, w.workId, w.type),
    label: tags[0]?.label_name ?? '',
    title: w.title,
    publish: dateText(w.createdAt),
    content: w.content,
    description: homework ? w.content : null,
    links: postPictures(p, w),
    share_url: p.h5(`/work/${w.workId}`),
    like_num: w.likeNum,
    hits_num: w.likeNum * 8,
    shares: w.shareNum,
    comments: w.comments,
    i_focus: w.isTeacher,
    user_id: w.userId,
    name: author.name,
    avatar: avatarOf(req, w.userId),
    is_teacher: w.isTeacher,
    is_student: author.isStudent,
    student_score: w.studentScore,
    course_id: w.courseId,
    show_course: w.courseId ? 1 : 0,
    tags_with_marketing: tags,
    drawn_num: (w.workId * 3) % 50,
    is_origin: w.workId % 3 === 0,
    finger_version: w.fingerVersion,
  };
}

/** A post of a sample space, opened from the space: the post its row shows, by the space's owner. */
function spaceDetail(req: ApiRequest, row: Record<string, unknown>): Record<string, unknown> {
  const tags = row.tags_with_marketing as Array<{ label_name: string }>;
  // Row values are typed as unknown, so the id is turned into a number before it is used to look
  // up the owner and the avatar.
  const userId = Number(row.user_id);
  const owner = personOf(req.state, userId);
  // Name and counts are copied from the row so that the opened post agrees with the list it was
  // opened from. The teacher and student badges come from the owner's person record and fall back
  // to false when none is found.
  return {
    ...generatedWork(req, Number(row.work_id), Number(row.type)),
    label: tags[0]?.label_name ?? '',
    title: row.title,
    content: row.content,
    links: row.resources,
    share_url: row.share_url,
    like_num: row.like_num,
    hits_num: row.hits_num,
    shares: row.share_num,
    comments: row.comments,
    user_id: userId,
    name: row.nickname,
    avatar: avatarOf(req, userId),
    is_teacher: owner?.isTeacher ?? false,
    is_student: owner?.isStudent ?? false,
    tags_with_marketing: tags,
    drawn_num: row.drawn_num,
    is_origin: row.is_origin,
    finger_version: row.finger_version ?? null,
  };
}

/**
 * Derives a whole post from its id by remainders, without randomness. The default for type is
 * worked out from workId, so callers that know the real type must pass it.
 */
function generatedWork(req: ApiRequest, workId: number, type = typeOf(workId)): Record<string, unknown> {
  const who = nth(workId);
  const teacher = people.find((p) => p.isTeacher)!;
  const homework = type === 6;
  // For id 100, of type 6, this gives 100 % 3 + 1 = 2 pictures and as many tags, 1300 % 320 = 20
  // likes, 1200 + 700 = 1900 hits and appointment 7000. Homework fields are null, or 0 for
  // vid_type, on other types.
  return {
    work_id: workId,
    type,
    label: type === 5 ? '问答' : '作品',
    title: type === 5 ? '人体比例总是画不准怎么办？' : workTitles[workId % workTitles.length],
    publish: agoText(GENERATED_POST_AT),
    content: type === 5 ? '画全身的时候腿总是偏短，有没有好用的辅助方法？' : '最近的练习，欢迎大家提意见～',
    description: homework ? '第三周作业：人物动态速写' : null,
    links: [1, 2, 3].slice(0, (workId % 3) + 1).map((i) => pic(req, `work_${workId}_${i}`, 750, 1000)),
    share_url: `${req.origin}/h5/index.html?work=${workId}`,
    replay_file: type === 3 ? `${req.origin}/h5/replay_${workId}.json` : null,
    like_num: (workId * 13) % 320,
    hits_num: 1200 + ((workId * 7) % 5000),
    shares: (workId * 3) % 40,
    comments: 23,
    i_like: workId % 2 === 0,
    i_focus: workId % 5 === 0,
    user_id: who.id,
    name: who.nickname,
    avatar: avatar(req, who),
    is_teacher: who.isTeacher,
    is_student: who.isStudent,
    vid: homework ? `8f3c2a9e${workId}_8` : null,
    vid_type: homework ? 1 : 0,
    appt_id: homework ? 7000 + (workId % 100) : null,
    student_score: homework ? 86 : null,
    teacher_nickname: homework ? teacher.nickname : null,
    course_type: homework ? 1 : null,
    course_id: homework || workId % 4 === 0 ? 301 : null,
    show_course: workId % 4 === 0 ? 1 : 0,
    anonymous: type === 5 && workId % 9 === 4,
    qa_course_title: type === 5 ? '人物速写系统课' : null,
    is_adopt: type === 5 ? workId % 3 === 1 : null,
    tags_with_marketing: [
      { label_name: '每日一画', marketing_type: 'activity', id: 201 },
      { label_name: '人物速写系统课', marketing_type: 'profession', id: 301 },
      { label_name: '水彩小练习', marketing_type: 'normal', id: 203 },
    ].slice(0, (workId % 3) + 1),
    drawn_num: (workId * 11) % 900,
    is_origin: workId % 2 === 1,
    is_mock: false,
    today_is_invited: false,
    finger_version: type === 3 ? 2 : null,
    app_work_grade: homework ? 4 : null,
    clock_url: null,
  };
}

/** Minutes before the stand-in's start that the `i`-th comment of a resource was written. */
const commentMinutes = (i: number) => i * 47 + 11;

/** Comments of one resource, first-level, newest first. */
export function comments(resourceId: number): { id: number; userId: number; text: string; time: string; likes: number; replies: number }[] {
  // The position i sits in the last two digits of the id, which replies reads back, so a resource
  // may have at most 100 comments. Times step back 47 minutes per position, giving newest first.
  // Reply counts run 5, 1, 2, 0, 5 for the first five.
  return Array.from({ length: 23 }, (_, i) => ({
    id: resourceId * 100 + i,
    userId: nth(i + 2).id,
    text: commentTexts[(i + resourceId) % commentTexts.length]!,
    time: sampleTime(commentMinutes(i)),
    likes: (i * 5) % 31,
    replies: i % 4 === 0 ? 5 : i % 3,
  }));
}

/** Replies under one comment, each answering the one before it, so oldest first: all after the comment. */
export function replies(rootId: number, count = 5) {
  // Recovers the comment's position from its id, and from that its age in minutes; replies must be
  // younger than this.
  const after = commentMinutes(rootId % 100);
  // Splits the comment's age into count + 1 parts. For age 11 and five replies the ages are 9, 7,
  // 5, 3 and 1 minutes. Each reply's parentId equals the id of the one before it, and the first
  // points at the comment. More than ten replies would run into the ids of the next comment.
  return Array.from({ length: count }, (_, i) => ({
    id: rootId * 10 + i + 1,
    userId: nth(rootId + i + 3).id,
    text: ['同意楼上', '谢谢老师指点！', '我也有同样的问题', '[偷笑]', '下次试试看'][i % 5]!,
    parentId: i === 0 ? rootId : rootId * 10 + i,
    time: sampleTime(Math.floor((after * (count - i)) / (count + 1))),
  }));
}

export function commentItem(req: ApiRequest, c: ReturnType<typeof comments>[number], forPost: boolean): Record<string, unknown> {
  const who = people.find((p) => p.id === c.userId)!;
  // The row previews the two oldest replies, while child_comments_count reports them all.
  const child = replies(c.id, c.replies).slice(0, 2);
  // The author's name goes under "name" for posts and "nickname" otherwise. Without replies,
  // child_comments is null and not an empty list.
  const base: Record<string, unknown> = {
    comment_id: c.id,
    child_comments: c.replies
      ? child.map((r) => ({
          id: r.id,
          content: r.text,
          user_id: r.userId,
          parent_id: r.parentId,
          root_id: c.id,
          nickname: people.find((p) => p.id === r.userId)!.nickname,
        }))
      : null,
    child_comments_count: c.replies,
    [forPost ? 'name' : 'nickname']: who.nickname,
    avatar: avatar(req, who),
    user_id: who.id,
    comment: c.text,
    like_num: c.likes,
    publish: c.time,
    i_like: c.id % 3 === 0,
    is_deleted: false,
  };
  // Only posts get the pin and the badges. The pinned comment is the one at position 0, whose id
  // is divisible by 100.
  if (forPost) {
    base.is_up = c.id % 100 === 0 ? 1 : 0;
    base.is_teacher = who.isTeacher;
    base.is_student = who.isStudent;
  }
  return base;
}

export function replyItem(req: ApiRequest, rootId: number, r: ReturnType<typeof replies>[number], forPost: boolean): Record<string, unknown> {
  const who = people.find((p) => p.id === r.userId)!;
  const to = nth(r.parentId);
  const reply: Record<string, unknown> = { id: r.parentId, content: '这张的光影处理得真好', user_id: to.id, parent_id: rootId, nickname: to.nickname };
  if (forPost) Object.assign(reply, { is_teacher: to.isTeacher, is_student: to.isStudent });
  const base: Record<string, unknown> = {
    comment_id: r.id,
    reply,
    [forPost ? 'name' : 'nickname']: who.nickname,
    avatar: avatar(req, who),
    user_id: who.id,
    comment: r.text,
    publish: r.time,
  };
  // The extra fields for posts are added here, and the answered person's badges in the block
  // above.
  if (forPost) Object.assign(base, { is_deleted: false, is_teacher: who.isTeacher, is_student: who.isStudent });
  return base;
}

/** The questions that have answers, and their answer ids. */
export const answeredQuestions = Array.from({ length: 36 }, (_, i) => 61000 + i).map((qid) => ({
  qid,
  answerIds: Array.from({ length: qid % 4 === 3 ? 0 : 3 + (qid % 12) }, (_, k) => qid * 100 + k + 1),
}));

/** An odd answer shows a picture, and its list row the picture's cover; an even one is text only. */
const answerCover = (req: ApiRequest, aid: number) => (aid % 2 ? pic(req, `answer_${aid}`, 750, 560) : '');

/**
 * The person is chosen by answer id, as in answerDetail, so row and detail show the same author.
 * The first answer, qid * 100 + 1, is the adopted one.
 */
export function answerListItem(req: ApiRequest, qid: number, aid: number): unknown {
  const who = nth(aid);
  return {
    id: aid,
    user_id: who.id,
    cover_img: answerCover(req, aid),
    introduction: '先用头长做单位，站立的人体大约七个半头长，腿占一半左右。',
    avatar: avatar(req, who),
    nickname: who.nickname,
    attention: aid % 3 === 0,
    is_adopt: aid === qid * 100 + 1,
    is_teacher: who.isTeacher,
    is_student: who.isStudent,
  };
}

export function answerDetail(req: ApiRequest, aid: number): unknown {
  // Undoes qid * 100 + k + 1: answer 6100001 belongs to question 61000. This holds because a
  // question has at most 14 answers, well below 100.
  const qid = Math.floor(aid / 100);
  const who = nth(aid);
  return {
    id: aid,
    work_id: qid,
    user_id: who.id,
    content: [
      { type: 'text', value: '先用头长做单位，站立的人体大约七个半头长，腿占一半左右。' },
      ...(aid % 2 ? [{ type: 'img', value: pic(req, `answer_${aid}_1`, 750, 1000) }] : []),
      { type: 'text', value: '练习时先画动态线，再套几何体，最后才去画轮廓。' },
    ],
    is_adopt: aid === qid * 100 + 1,
    coming: 1,
    cover_img: answerCover(req, aid),
    attention: aid % 3 === 0,
    i_like: aid % 2 === 0,
    avatar: avatar(req, who),
    nickname: who.nickname,
    introduction: who.bio,
  };
}

export function inviteUsers(req: ApiRequest): unknown[] {
  // Filtering comes before mapping, so i counts the people kept and the scores fall without gaps:
  // 1200, 1070, 940.
  return people
    .filter((p) => p.isTeacher || p.id % 2 === 0)
    .map((p, i) => ({
      user_id: p.id,
      integral: 1200 - i * 130,
      nickname: p.nickname,
      avatar: avatar(req, p),
      followers: followCounts(req.state, p.id).followers,
    }));
}

/** Partners of the feeding invitation: the server gives their ids as "id". */
export function communityPartners(req: ApiRequest): unknown[] {
  // Takes positions 4 to 8 of the sample people, so at most five partners; a shorter list gives
  // fewer.
  return people.slice(4, 9).map((p) => ({
    id: p.id,
    name: p.nickname,
    avatar: avatar(req, p),
    is_teacher: p.isTeacher,
    is_student: p.isStudent,
    i_focus: isFollowing(req.state, accountOf(req), p.id),
    ...followCounts(req.state, p.id),
  }));
}
