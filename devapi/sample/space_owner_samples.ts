import type { ApiRequest } from '../api_types';
import {
  lectures,
  lectureTimes,
  proCourses,
  series,
  tutorials,
  type SampleLecture,
  type SampleProCourse,
  type SampleSeries,
  type SampleTutorial,
} from '../sample/catalogue';
import { pics } from './pictures';
import { sampleTime } from './sample_time';

/** The owners of the sample spaces: a student who signs in, a member without a portfolio and a teacher with courses. */
export interface SpaceOwner {
  id: number;
  name: string;
  isTeacher: boolean;
  isStudent: boolean;
  studentId: string;
  bio: string;
  major: string;
  followers: number;
  following: number;
  energy: number;
  /** Portfolio works the owner starts with. */
  works: number;
}

export const SPACE_STUDENT_ID = 42;
export const SPACE_MEMBER_ID = 77;
export const SPACE_TEACHER_ID = 88;

export const spaceOwners: SpaceOwner[] = [
  {
    id: 42,
    name: '江小鱼',
    isTeacher: false,
    isStudent: true,
    studentId: 'HZ2024000042',
    bio: '素描系统班在读，每天一张速写。',
    major: '',
    followers: 128,
    following: 46,
    energy: 2360,
    works: 23,
  },
  { id: 77, name: '夏天的风', isTeacher: false, isStudent: false, studentId: '', bio: '', major: '', followers: 356, following: 81, energy: 540, works: 0 },
  {
    id: 88,
    name: '周以宁',
    isTeacher: true,
    isStudent: false,
    studentId: 'HZ2019000088',
    bio: '中国美院油画系毕业，十年素描教学。',
    major: '素描 · 色彩',
    followers: 18240,
    following: 12,
    energy: 96500,
    works: 12,
  },
];

export function spaceOwner(id: number): SpaceOwner | undefined {
  return spaceOwners.find((o) => o.id === id);
}

const TITLES = ['午后的猫', '街角咖啡店', '石膏头像练习', '雨夜霓虹', '静物写生', '人物速写'];
const SIZES: Array<[number, number]> = [
  [750, 1000],
  [1000, 750],
  [750, 750],
  [600, 1500],
  [1600, 900],
];

/** A work of the starting portfolio; the odd ones were taken from the owner's posts. */
export function seedWork(req: ApiRequest, ownerId: number, i: number): Record<string, unknown> {
  const [w, h] = SIZES[i % SIZES.length]!;
  return {
    id: ownerId * 1000 + i + 1,
    sns_resource_id: i % 2 ? postPictureId(ownerId, i) : 0,
    url: pics(req)(`作品集_${ownerId}_${i + 1}`, w, h),
    width: w,
    height: h,
    is_up: i === 0 ? 1 : 0,
  };
}

/** The resource id of the n-th picture of the owner's own posts. */
function postPictureId(ownerId: number, n: number): number {
  return ownerId * 10_000 + n + 1;
}

/** The pictures of a user's own posts, which the portfolio may take over (50: two pages of 40). */
export function postPictures(req: ApiRequest, ownerId: number): Array<Record<string, unknown>> {
  return Array.from({ length: 50 }, (_, n) => {
    const [w, h] = SIZES[n % SIZES.length]!;
    const filename = `sns/${ownerId}/post_${n + 1}.jpg`;
    return {
      resource_id: postPictureId(ownerId, n),
      filename,
      url: `${req.origin}/img/${encodeURIComponent(`${TITLES[n % TITLES.length]}_${n + 1}`)}_${w}x${h}.jpg?key=${filename}`,
      width: w,
      height: h,
    };
  });
}

/**
 * A post of the owner's feed of one check-in kind (0 posts, 1 daily drawings,
 * 2 scholarship plans). The own check-ins carry every review state: rejected
 * and still editable, rejected for good, under review, approved.
 */
export function spacePost(req: ApiRequest, owner: SpaceOwner, clockType: number, i: number): Record<string, unknown> {
  const p = pics(req);
  const workId = owner.id * 100_000 + clockType * 1000 + i + 1;
  const [w, h] = SIZES[i % SIZES.length]!;
  const pictures = i % 4 === 3 ? 0 : (i % 3) + 1;
  const type = i % 4 === 3 ? 2 : 1;
  const review = clockType === 0 ? 1 : [0, 0, 2, 1][i % 4]!;
  return {
    work_id: workId,
    course_id: null,
    type,
    top_resource_type: type,
    label: type === 1 ? '作品' : '讨论',
    tags: [],
    publish: `${i + 1}天前`,
    content: type === 1 ? '今天的练习，光影还要再加强。' : '大家平时怎么练习线条的稳定性？',
    title: clockType === 1 ? `每日一画 · 第${30 - i}天` : clockType === 2 ? `奖学金计划 · 第${i + 1}周` : TITLES[i % TITLES.length],
    like_num: (i * 17) % 230,
    comments: (i * 5) % 40,
    hits_num: 300 + i * 41,
    share_num: i % 6,
    resources: Array.from({ length: pictures }, (_, k) => p(`动态_${workId}_${k + 1}`, w, h)),
    user_id: owner.id,
    coming: 1,
    share_url: `${req.origin}/h5/index.html?work=${workId}`,
    tags_with_marketing:
      clockType === 1
        ? [{ label_name: '每日一画', marketing_type: 'operating', id: 101 }]
        : i % 3 === 0
          ? [{ label_name: '速写', marketing_type: 'normal', id: 202 }]
          : [],
    height: h,
    width: w,
    is_origin: i % 2 === 0,
    is_mock: false,
    drawn_num: (i * 23) % 400,
    sns_type: type,
    cover: null,
    nickname: owner.name,
    sns_action: 3,
    published_at: sampleTime(i * 24 * 60 + 17),
    is_like: i % 5 === 1,
    work_appt_id: null,
    finger_version: null,
    app_work_grade: i % 6 === 0 ? 1 : null,
    status: review,
    in36h: review === 0 && i % 4 === 0,
    clock_url: null,
    review_message: review === 0 ? '作品与打卡主题不符，请按当天主题重新提交。' : null,
    // Turned down ten minutes after it was published, never before.
    review_at: review === 0 ? sampleTime(i * 24 * 60 + 7) : null,
    show_course: 0,
  };
}

/** Posts of each kind an owner has. */
export function postCount(owner: SpaceOwner, clockType: number): number {
  if (owner.id === SPACE_MEMBER_ID) return [6, 0, 0][clockType] ?? 0;
  return [23, 12, 5][clockType] ?? 0;
}

// ---- the teacher's courses: 3 professional courses, 4 coming or live and 6 past lectures, 30 video courses, 5 tutorials ----

export const teacherPro: SampleProCourse[] = Array.from({ length: 3 }, (_, i) => ({
  ...proCourses[i % proCourses.length]!,
  courseId: 8800 + i,
  title: ['素描系统班·暑期', '色彩进阶班', '速写强化班'][i]!,
  teacherIds: [SPACE_TEACHER_ID],
}));
export const teacherLectures: SampleLecture[] = Array.from({ length: 10 }, (_, i) => {
  // Times of its own (a spread would freeze a live lecture's moving clock), and the state they give.
  const band = i === 0 ? 'live' : i < 4 ? 'coming' : 'past';
  const { beginAt: _b, finishAt: _f, band: _s, ...rest } = lectures[i % lectures.length]!;
  return Object.assign(lectureTimes(band, band === 'coming' ? i : i - 3), {
    ...rest,
    exportId: 8810 + i,
    teacherId: SPACE_TEACHER_ID,
    title: `${['石膏头像', '静物色彩', '风景速写', '人物结构', '构图法则'][i % 5]}大触讲座 · ${i + 1}`,
  });
});
export const teacherSeries: SampleSeries[] = Array.from({ length: 30 }, (_, i) => ({
  ...series[i % series.length]!,
  seriesId: 8850 + i,
  teacherId: SPACE_TEACHER_ID,
  title: `素描入门第${i + 1}课`,
}));
export const teacherTutorials: SampleTutorial[] = Array.from({ length: 5 }, (_, i) => ({
  ...tutorials[i % tutorials.length]!,
  id: 8890 + i,
  userId: SPACE_TEACHER_ID,
  title: `图文教程：明暗五大调子 ${i + 1}`,
}));

/** A sample owner's space post by its id (owner, check-in kind, position); undefined for any other id. */
export function ownerPostById(req: ApiRequest, workId: number): Record<string, unknown> | undefined {
  const owner = spaceOwner(Math.floor(workId / 100_000));
  const clock = Math.floor((workId % 100_000) / 1000);
  const i = (workId % 1000) - 1;
  return owner && i >= 0 && i < postCount(owner, clock) ? spacePost(req, owner, clock, i) : undefined;
}

/** The courses a teacher's space lists, by kind: the sample teacher's own, else the catalogue's courses by that teacher. */
export function teacherCourses(teacherId: number): { pro: SampleProCourse[]; lectures: SampleLecture[]; series: SampleSeries[]; tutorials: SampleTutorial[] } {
  if (teacherId === SPACE_TEACHER_ID) return { pro: teacherPro, lectures: teacherLectures, series: teacherSeries, tutorials: teacherTutorials };
  return {
    pro: proCourses.filter((c) => c.teacherIds.includes(teacherId)),
    lectures: lectures.filter((l) => l.teacherId === teacherId),
    series: series.filter((s) => s.teacherId === teacherId),
    tutorials: tutorials.filter((t) => t.userId === teacherId),
  };
}
