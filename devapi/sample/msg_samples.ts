import { pic, type ApiRequest } from '../api_types';
import { accountOf, hasSampleHistory } from '../account_store';
import { profileOf } from '../user_store';
import { avatar, nth, person } from './people';
import { posts } from './community';
import { postPictures, postsBy, type StoredPost } from './post_store';
import { pics } from './pictures';
import { sampleQuestions } from './question_samples';
import { NOW, sampleTime } from './sample_time';

const props = [
  { id: 1, name: '小鱼干', desc: '猫咪最爱的零食，投喂一次加 5 点能量', obtain: '每日签到获得', drawn: 5, num: 12 },
  { id: 2, name: '画笔', desc: '一支好用的画笔，投喂一次加 20 点能量', obtain: '完成每周任务获得', drawn: 20, num: 3 },
  { id: 3, name: '调色盘', desc: '色彩满满，投喂一次加 50 点能量', obtain: '作品被推荐时获得', drawn: 50, num: 6 },
  { id: 4, name: '金奖杯', desc: '最高的认可，投喂一次加 200 点能量', obtain: '参加官方活动获得', drawn: 200, num: 0 },
  { id: 5, name: '小红花', desc: '一朵小红花，投喂一次加 10 点能量', obtain: '连续签到七天获得', drawn: 10, num: 8 },
];

/** The props in the signed-in user's pocket (the pocket page and the feeding sheet read the same answer). */
export function userProps(req: ApiRequest): unknown[] {
  return props.map((p) => ({
    id: p.id,
    name: p.name,
    img: pic(req, `prop_${p.id}`, 120, 120),
    desc: p.desc,
    obtain_desc: p.obtain,
    drawn_num: p.drawn,
    prop_num: p.num,
  }));
}

/** `own`: about a work of the account's own; `byAuthor`: sent by the author of the work it is about. */
const kinds: { type: number; content: string; workType: number; quote?: string; own?: boolean; byAuthor?: boolean }[] = [
  { type: 6, content: '关注了你', workType: 1 },
  { type: 4, content: '赞了你的评论', workType: 1, quote: '这张的光影处理得真好' },
  { type: 5, content: '赞了你的作品', workType: 1, own: true },
  { type: 2, content: '谢谢分享，学到了！', workType: 1, quote: '排线可以再放松一点' },
  { type: 3, content: '请问用的是什么笔刷？', workType: 1 },
  { type: 2, content: '先把大的比例定下来，再去抠细节。', workType: 5 },
  { type: 13, content: '投喂了你的作品', workType: 1, own: true },
  { type: 14, content: '邀请你投喂TA的作品', workType: 1, byAuthor: true },
];

const works = posts.filter((w) => w.type === 1);

/** Whom the notices are to: the session's account, or the sample account signed out. */
interface Recipient {
  id: number;
  name: string;
  /** The account's own works, newest first. */
  works: StoredPost[];
}

/**
 * What a notice is about: a work of the post store published before the
 * notice (the account's own where the notice says so), or a question of the
 * question store quoted by its title.
 */
function subjectOf(
  req: ApiRequest,
  i: number,
  k: (typeof kinds)[number],
  at: number,
  to: Recipient,
): { workId: number; quote: string; image: string; authorId: number | null } {
  // A question without pictures shows none beside its notice.
  if (k.workType === 5) {
    const q = sampleQuestions[Math.floor(i / kinds.length) % sampleQuestions.length]!;
    return { workId: q.workId, quote: q.title, image: q.pictures(req)[0] ?? '', authorId: null };
  }
  const pool: StoredPost[] = k.own ? to.works : works;
  // The i-th work where it was out by then, else the i-th of those that were.
  const older = pool.filter((w) => w.createdAt <= at);
  const w = older.includes(pool[i % pool.length]!) ? pool[i % pool.length]! : (older[i % older.length] ?? pool[pool.length - 1]!);
  return { workId: w.workId, quote: k.quote ?? '', image: postPictures(pics(req), w)[0] ?? pic(req, `work_${w.workId}`, 300, 300), authorId: w.userId };
}

/** The account the request's notices are to. */
function recipientOf(req: ApiRequest): Recipient {
  const user = accountOf(req);
  if (!user) return { id: 1001, name: '林小画', works: [] };
  const own = postsBy(req.state, user.userId).filter((p) => p.type === 1);
  return { id: user.userId, name: profileOf(req.state, user.userId).nickname ?? user.name, works: own };
}

/** The personal centre's messages, newest first; a new account has had none yet. */
export function messages(req: ApiRequest): unknown[] {
  const user = accountOf(req);
  if (user && !hasSampleHistory(user)) return [];
  const to = recipientOf(req);
  // Without works of its own, the account is told of likes on its comments rather than on its works.
  const kindAt = (i: number) => {
    const k = kinds[i % kinds.length]!;
    return k.own && to.works.length === 0 ? kinds[1]! : k;
  };
  return Array.from({ length: 34 }, (_, i) => {
    const k = kindAt(i);
    const minutes = i * 95 + 3;
    const { workId, quote, image, authorId } = subjectOf(req, i, k, NOW - minutes * 60, to);
    const who = k.byAuthor && authorId !== null ? person(authorId) : nth(i + 1);
    return {
      notice_id: 880000 + i,
      content: k.content,
      user_id: who.id,
      name: i === 9 ? `${who.nickname}\n` : who.nickname,
      to_user_id: to.id,
      to_nickname: to.name,
      is_teacher: who.isTeacher,
      is_student: who.isStudent,
      avatar: avatar(req, who),
      is_read: i > 5,
      is_deleted: i === 11,
      created_at: sampleTime(minutes),
      type: k.type,
      object: {
        // The server sends the id as a number, on older notices as text.
        object_id: i % 4 === 3 ? String(workId) : workId,
        work_id: workId,
        work_type: k.workType,
        content: quote,
        image,
        type: k.workType,
        unread: i > 5 ? 0 : 1,
        root_id: 0,
      },
      extra: k.type === 13 ? { prop_id: 2, prop_name: '画笔', prop_num: i % 2 ? '3' : 3, prop_img: pic(req, 'prop_2', 120, 120) } : null,
    };
  });
}

/** How many of the account's notices are unread. */
export function unreadNotices(req: ApiRequest): number {
  return (messages(req) as Array<{ is_read: boolean; is_deleted: boolean }>).filter((n) => !n.is_read).length;
}
