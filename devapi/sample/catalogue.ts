import { DAY, HOUR, NOW } from './sample_time';
import { teachers } from './people';
import { DEMO_USER_ID } from '../user_store';

/** Video series of the catalogue. */
export interface SampleSeries {
  seriesId: number;
  productionId: number;
  teacherId: number;
  title: string;
  introduction: string;
  level: string;
  origPrice: string;
  salePrice: string;
  isFree: boolean;
  learnNum: number;
  labels: { id: number; name: string }[];
  lessonTitles: string[];
  categoryId: number;
}

const seriesTopics: [string, string, number][] = [
  ['零基础素描入门', '素描', 2001],
  ['石膏几何体精讲', '素描', 2001],
  ['水彩花卉二十讲', '色彩', 2002],
  ['色彩静物冷暖关系', '色彩', 2002],
  ['人物速写动态训练', '速写', 2003],
  ['场景速写构图方法', '速写', 2003],
  ['板绘角色厚涂', '板绘', 2004],
  ['日系插画上色', '板绘', 2004],
  ['小写意花鸟', '国画', 2005],
  ['山水画入门笔墨', '国画', 2005],
  ['儿童创意线描', '儿童画', 2006],
  ['趣味油画棒', '儿童画', 2006],
];

const lessonWords = ['工具与材料', '线条练习', '形体结构', '明暗关系', '细节刻画', '整体调整', '作品点评', '综合练习'];

const seriesLabels = [
  { id: 301, name: '零基础' },
  { id: 302, name: '联考必备' },
  { id: 303, name: '兴趣提升' },
  { id: 304, name: '名师精品' },
];

export const series: SampleSeries[] = Array.from({ length: 24 }, (_, i) => {
  const [topic, field, teacherId] = seriesTopics[i % seriesTopics.length]!;
  const round = Math.floor(i / seriesTopics.length);
  const price = [0, 49, 99, 129, 199][i % 5]!;
  return {
    seriesId: 1001 + i,
    productionId: 7001 + i,
    teacherId,
    title: round === 0 ? topic : `${topic}（进阶）`,
    introduction: `${field}系列课程：${topic}，从观察方法到完整作品，一步一步带你画出来。`,
    level: ['入门', '初级', '中级', '高级'][i % 4]!,
    origPrice: price === 0 ? '0.00' : `${price + 50}.00`,
    salePrice: `${price}.00`,
    isFree: price === 0,
    learnNum: 1200 + i * 337,
    labels: [seriesLabels[i % 4]!, seriesLabels[(i + 1) % 4]!],
    lessonTitles: lessonWords.slice(0, 5 + (i % 4)),
    categoryId: 41 + (i % 6),
  };
});

/** Master lectures: some live now, some coming, the rest past. */
export interface SampleLecture {
  exportId: number;
  productionId: number;
  teacherId: number;
  title: string;
  introduction: string;
  beginAt: number;
  finishAt: number;
  salePrice: string;
  videoId: string;
  liveChannel: number;
  learnNum: number;
  /** On air, still to come or over: read from its times whenever it is asked, so every page tells one state. */
  readonly band: LectureBand;
  /** The lecture's running number in the programme ("第N期"), counted from the earliest. */
  issue: number;
}

const lectureTitles = [
  '大师解读：莫奈的光',
  '一小时画好一张风景',
  '动漫人物的眼睛',
  '速写里的节奏感',
  '从临摹到创作',
  '色彩的情绪表达',
  '国画里的留白',
  '板绘笔刷的秘密',
];

export type LectureBand = 'live' | 'coming' | 'past';

/** The present in seconds, read whenever a time is asked for. */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A lecture's state by its own times at this moment. */
function bandOf(l: Pick<SampleLecture, 'beginAt' | 'finishAt'>, now = nowSeconds()): LectureBand {
  return now < l.beginAt ? 'coming' : now < l.finishAt ? 'live' : 'past';
}

/**
 * A lecture's times and the state they give. A lecture on air began within
 * the last hour and a half and ends within the next one and a half, whenever
 * it is asked: a stand-in left running for hours still has lectures live now.
 * A coming one begins `k` days from the start, a past one began `2k` days
 * before it.
 */
export function lectureTimes(band: LectureBand, k: number): Pick<SampleLecture, 'beginAt' | 'finishAt' | 'band'> {
  if (band === 'live') {
    // Anchored to the hour rather than the second, so every answer within the hour tells one time.
    const begin = () => Math.floor(nowSeconds() / HOUR) * HOUR - HOUR / 2;
    return {
      get beginAt() {
        return begin();
      },
      get finishAt() {
        return begin() + 2 * HOUR;
      },
      get band() {
        return bandOf(this);
      },
    };
  }
  const beginAt = band === 'coming' ? NOW + k * DAY : NOW - k * 2 * DAY;
  return {
    beginAt,
    finishAt: beginAt + 2 * HOUR,
    get band() {
      return bandOf(this);
    },
  };
}

export const lectures: SampleLecture[] = Array.from({ length: 20 }, (_, i) => {
  const band: SampleLecture['band'] = i < 2 ? 'live' : i < 6 ? 'coming' : 'past';
  const t = teachers[i % teachers.length]!;
  // Assigned onto the times so that a live lecture keeps its moving clock and every lecture its state.
  return Object.assign(lectureTimes(band, band === 'coming' ? i - 1 : i - 5), {
    exportId: 3001 + i,
    productionId: 8001 + i,
    teacherId: t.id,
    title: `${lectureTitles[i % lectureTitles.length]}${i >= lectureTitles.length ? ` 第${Math.floor(i / lectureTitles.length) + 1}期` : ''}`,
    introduction: `${t.nickname}的直播讲座，带你了解${t.major}的创作思路。`,
    salePrice: i % 3 === 0 ? '0.00' : '9.90',
    videoId: `lv${3001 + i}`,
    liveChannel: 560001 + i,
    learnNum: 300 + i * 41,
    issue: 0,
  });
});

/** A special session two days ahead, priced, owned from the start only by the seeded account. */
export const specialLecture: SampleLecture & { ownedBy: number } = Object.assign(lectureTimes('coming', 2), {
  exportId: 1024,
  productionId: 81024,
  teacherId: teachers[0]!.id,
  title: '大师解读：莫奈的光（特别场）',
  introduction: `${teachers[0]!.nickname}的特别直播：从《睡莲》看印象派如何捕捉光线。`,
  salePrice: '29.90',
  videoId: '',
  liveChannel: 561024,
  learnNum: 1288,
  issue: 0,
  ownedBy: DEMO_USER_ID,
});

// The programme numbers its sessions in the order they go on air.
[...lectures, specialLecture].sort((a, b) => a.beginAt - b.beginAt || a.exportId - b.exportId).forEach((l, k) => (l.issue = k + 1));

/** Professional courses (long courses with homework tutoring). */
export interface SampleProCourse {
  courseId: number;
  productionId: number;
  title: string;
  teacherIds: number[];
  period: number;
  salePrice: string;
  origPrice: string;
  learnNum: number;
  status: string;
  majors: string[];
  fieldId: number;
}

export const proCourses: SampleProCourse[] = [
  {
    courseId: 601,
    productionId: 9601,
    title: '素描系统班·春季',
    teacherIds: [2001, 2003],
    period: 48,
    salePrice: '2980.00',
    origPrice: '3980.00',
    learnNum: 862,
    status: '正常',
    majors: ['素描', '速写'],
    fieldId: 11,
  },
  {
    courseId: 602,
    productionId: 9602,
    title: '水彩插画全能班',
    teacherIds: [2002],
    period: 36,
    salePrice: '2380.00',
    origPrice: '2980.00',
    learnNum: 1290,
    status: '正常',
    majors: ['色彩'],
    fieldId: 12,
  },
  {
    courseId: 603,
    productionId: 9603,
    title: '板绘原画就业班',
    teacherIds: [2004],
    period: 60,
    salePrice: '5980.00',
    origPrice: '6980.00',
    learnNum: 543,
    status: '试学',
    majors: ['板绘'],
    fieldId: 13,
  },
  {
    courseId: 604,
    productionId: 9604,
    title: '国画花鸟研修班',
    teacherIds: [2005],
    period: 40,
    salePrice: '1980.00',
    origPrice: '2580.00',
    learnNum: 318,
    status: '正常',
    majors: ['国画'],
    fieldId: 14,
  },
  {
    courseId: 605,
    productionId: 9605,
    title: '少儿创意美术年卡',
    teacherIds: [2006],
    period: 96,
    salePrice: '3280.00',
    origPrice: '4280.00',
    learnNum: 2051,
    status: '冻结',
    majors: ['儿童画'],
    fieldId: 15,
  },
];

/** Picture tutorials (articles). */
export interface SampleTutorial {
  id: number;
  userId: number;
  title: string;
  description: string;
  tags: string[];
  createdAt: number;
  likeNum: number;
}

const tutorialTitles = [
  '铅笔怎么削才好用',
  '五分钟学会排线',
  '水彩纸的选择',
  '如何画好透视',
  '人体比例速记口诀',
  '色环与互补色',
  '国画墨分五色',
  '板绘图层怎么分',
];

export const tutorials: SampleTutorial[] = Array.from({ length: 24 }, (_, i) => ({
  id: 4001 + i,
  userId: teachers[i % teachers.length]!.id,
  title: `${tutorialTitles[i % tutorialTitles.length]}${i >= 8 ? `（${Math.floor(i / 8) + 1}）` : ''}`,
  description: '图文教程：跟着步骤图一步步练习，收藏起来随时翻看。',
  tags: [teachers[i % teachers.length]!.major, i % 2 === 0 ? '入门' : '技巧'],
  createdAt: NOW - (i + 1) * DAY,
  likeNum: 80 + i * 13,
}));

/** Course fields of the catalogue with their subjects and tools. */
export const courseFields = [
  { id: 11, name: '素描' },
  { id: 12, name: '色彩' },
  { id: 13, name: '板绘' },
  { id: 14, name: '国画' },
  { id: 15, name: '儿童画' },
  { id: 16, name: '速写' },
];

export const courseSubjects = [
  { id: 21, name: '静物', type: 1 },
  { id: 22, name: '人物', type: 1 },
  { id: 23, name: '风景', type: 1 },
  { id: 24, name: '动漫', type: 1 },
];

export const courseTools = [
  { id: 31, name: '铅笔', type: 2 },
  { id: 32, name: '水彩', type: 2 },
  { id: 33, name: '数位板', type: 2 },
  { id: 34, name: '毛笔', type: 2 },
];

export const courseLevels = [
  { level_name: '入门', value: '1' },
  { level_name: '初级', value: '2' },
  { level_name: '中级', value: '3' },
  { level_name: '高级', value: '4' },
];
