/*
 * Builds the community's sample data once, when the module loads. The post texts are combined with
 * people, labels and the sample clock into one array of posts, and the picture list is then cut
 * from its first 18 entries. Values come from the index by remainder arithmetic rather than at
 * random, so a given index keeps its text type, counts and label.
 */
import { students, teachers } from './people';
import { HOUR, NOW } from './sample_time';

/** Labels (topics) posts can carry. */
export const labels = [
  { id: 101, name: '每日一画', marketingType: 'operating' },
  { id: 102, name: '素描打卡', marketingType: 'normal' },
  { id: 103, name: '水彩日记', marketingType: 'normal' },
  { id: 104, name: '春季写生活动', marketingType: 'activity' },
  { id: 105, name: '板绘角色', marketingType: 'tutorial' },
  { id: 106, name: '素描系统班', marketingType: 'profession' },
];

/** Community posts: works (1), discussions (2), finger drawings (3), questions (5), homework (6). */
export interface SamplePost {
  workId: number;
  type: number;
  title: string;
  content: string;
  userId: number;
  name: string;
  isTeacher: boolean;
  /**
   * False for teachers and also for an author without the student mark, so both flags can be
   * false.
   */
  isStudent: boolean;
  /**
   * A count, not the pictures themselves: 0 for type 2, otherwise 1 to 3.
   */
  pictures: number;
  likeNum: number;
  comments: number;
  shareNum: number;
  createdAt: number;
  labelIds: number[];
  width: number;
  height: number;
  fingerVersion: number | null;
  courseId: number | null;
  /**
   * Set together with courseId on type 6 only; index 6 gets 80 + 6 = 86.
   */
  studentScore: number | null;
}

const postTexts: [number, string, string][] = [
  [1, '第一次画石膏球', '跟着林墨老师的课画的，明暗交界线还是有点硬，求指点～'],
  [1, '水彩小花', '今天的练习，湿画法晕染终于有点感觉了。'],
  [2, '大家用什么牌子的铅笔？', '最近想换一套铅笔，马利和辉柏嘉哪个好用？'],
  [3, '手指画的小猫', '地铁上用手指画的，随手一画。'],
  [1, '速写打卡第30天', '坚持一个月了，手感比刚开始好多了。'],
  [5, '色彩静物总是画脏怎么办？', '调色的时候颜色一多就发灰发脏，有什么办法吗？'],
  [6, '作业：石膏几何体组合', '这周的作业，老师批改后重新调整了投影。'],
  [1, '板绘练习：少女头像', '厚涂练习，光影还需要加强。'],
  [2, '分享一个练线条的方法', '每天画一百条长直线，坚持两周就能看到变化。'],
  [1, '国画小品：墨竹', '第一次画竹子，竹节的衔接还不太自然。'],
  [3, '手指画的夕阳', '下班路上看到的晚霞。'],
  [5, '透视里的消失点怎么找？', '画街景的时候总是找不准消失点。'],
  [6, '作业：人物速写', '老师说动态线要更夸张一点。'],
];

/**
 * Each post is five hours older than the one before, so the array runs newest first. The notices
 * in msg_samples.ts fall back on the last type 1 post as the oldest, so keep this order.
 */
export const posts: SamplePost[] = Array.from({ length: 26 }, (_, i) => {
  // The 13 texts are used twice over 26 posts: index 13 repeats the first text under workId 90014.
  const [type, title, content] = postTexts[i % postTexts.length]!;
  // Every fifth post, from index 4, is by a teacher.
  const byTeacher = i % 5 === 4;
  const author = byTeacher ? teachers[i % teachers.length]! : students[i % students.length]!;
  return {
    workId: 90001 + i,
    type,
    title,
    content,
    userId: author.id,
    name: author.nickname,
    isTeacher: byTeacher,
    isStudent: !byTeacher && (author as { isStudent?: boolean }).isStudent === true,
    pictures: type === 2 ? 0 : 1 + (i % 3),
    likeNum: 12 + ((i * 37) % 180),
    comments: (i * 7) % 40,
    shareNum: i % 6,
    createdAt: NOW - i * 5 * HOUR,
    labelIds: [labels[i % labels.length]!.id],
    width: 750,
    height: i % 2 === 0 ? 1000 : 750,
    fingerVersion: type === 3 ? 4 : null,
    courseId: type === 6 ? 601 : null,
    studentScore: type === 6 ? 80 + (i % 15) : null,
  };
});

/** Banners of the home, the community and the personal centre. */
export const banners = [
  { id: 11, title: '春季素描系统班开课', url: '/pro_course_detail?course_id=601' },
  { id: 12, title: '新人礼包：免费领取入门课', url: '/newbie_gift' },
  { id: 13, title: '春季写生活动火热进行中', url: '/tags_detail?labelId=104' },
  { id: 14, title: '每日一画，坚持就是进步', url: '/daily_draw' },
];

/** Tags offered when publishing. */
export const workTags = ['素描', '速写', '水彩', '色彩', '国画', '板绘', '油画棒', '临摹', '写生', '静物', '人物', '风景'].map((name, i) => ({
  labelId: 201 + i,
  labelName: name,
}));

/** Pictures of the signed-in user's own posts. */
export const myPictures = posts.slice(0, 18).map((p, i) => ({
  resourceId: 66001 + i,
  filename: `works/${p.workId}_${i}.jpg`,
  width: p.width,
  height: p.height,
  title: p.title,
}));

export function postPictureName(p: SamplePost, i: number): string {
  // Long titles are cut to eight UTF-16 units and the number starts at 1: 水彩小花 with i = 2 gives
  // 水彩小花3.
  return `${p.title.slice(0, 8)}${i + 1}`;
}
