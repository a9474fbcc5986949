import type { ApiRequest } from '../api_types';
import { accountSlice, hasSampleHistory } from '../account_store';
import { proCourses, type SampleProCourse } from './catalogue';
import { teachers } from './people';
import { DAY, HOUR, NOW, clockText, dayStart, nowSeconds, onAirNow } from './sample_time';

/**
 * The professional courses of the study side: the catalogue's, and the courses
 * whose study home has a layout of its own (the live Q&A courses 778 and 783,
 * 785 that never runs as a trial, the workshop 797), a free taster and an
 * ended term.
 */
const studyOnly: SampleProCourse[] = [
  {
    courseId: 123,
    productionId: 9123,
    title: '零基础素描体验课',
    teacherIds: [2001],
    period: 6,
    salePrice: '0.00',
    origPrice: '99.00',
    learnNum: 5821,
    status: '正常',
    majors: ['素描'],
    fieldId: 11,
  },
  {
    courseId: 778,
    productionId: 9778,
    title: '素描直播答疑营',
    teacherIds: [2001, 2003],
    period: 30,
    salePrice: '699.00',
    origPrice: '999.00',
    learnNum: 3310,
    status: '正常',
    majors: ['素描', '速写'],
    fieldId: 11,
  },
  {
    courseId: 783,
    productionId: 9783,
    title: '色彩直播答疑营',
    teacherIds: [2002],
    period: 30,
    salePrice: '699.00',
    origPrice: '999.00',
    learnNum: 2476,
    status: '正常',
    majors: ['色彩'],
    fieldId: 12,
  },
  {
    courseId: 785,
    productionId: 9785,
    title: '速写21天集训',
    teacherIds: [2003],
    period: 21,
    salePrice: '399.00',
    origPrice: '599.00',
    learnNum: 1934,
    status: '正常',
    majors: ['速写'],
    fieldId: 11,
  },
  {
    courseId: 797,
    productionId: 9797,
    title: '插画创作实战营',
    teacherIds: [2004],
    period: 24,
    salePrice: '1280.00',
    origPrice: '1680.00',
    learnNum: 861,
    status: '正常',
    majors: ['板绘'],
    fieldId: 13,
  },
  {
    courseId: 606,
    productionId: 9606,
    title: '色彩基础班（往期）',
    teacherIds: [2002],
    period: 36,
    salePrice: '1680.00',
    origPrice: '2280.00',
    learnNum: 4102,
    status: '正常',
    majors: ['色彩'],
    fieldId: 12,
  },
];

export const studyProCourses: SampleProCourse[] = [...proCourses, ...studyOnly];

export function studyProCourse(courseId: number): SampleProCourse | undefined {
  return studyProCourses.find((c) => c.courseId === courseId);
}

/** What the seeded account holds, with its state in each course. */
const seededHoldings: ReadonlyArray<[number, string]> = [
  [601, '正常'],
  [602, '正常'],
  [603, '试学'],
  [605, '冻结'],
  [606, '已过期'],
  [778, '正常'],
  [783, '试学'],
  [785, '试学'],
  [797, '正常'],
];

/**
 * The courses an account holds (course id → "正常", "试学", "已过期" or
 * "冻结"): the sample accounts their sample holdings, every other account
 * none; claims and purchases through this stand-in are kept until its reset.
 */
export const proHoldings = accountSlice<Map<number, string>>('pro.holdings', (user) => new Map(hasSampleHistory(user) ? seededHoldings : []));

/** The holdings of the request's account, or null without a session the stand-in issued. */
export function holdingsOf(req: ApiRequest): Map<number, string> | null {
  return proHoldings.of(req) ?? null;
}

/** The status a course's cards and detail show the request's account: its own holding's, "正常" for a course it does not hold. */
export function shownStatus(req: ApiRequest, courseId: number): string {
  return holdingsOf(req)?.get(courseId) ?? '正常';
}

/** The live channel of a course's class in progress; "0" while none runs. */
export function liveChannelOf(courseId: number): string {
  return courseId === 602 || courseId === 797 ? '0' : `pro${courseId}`;
}

/** One group lesson of the week, as the timetable describes it. */
export interface SampleGroupLesson {
  scheduleId: number;
  teacherId: number;
  begin: string;
  finish: string;
  intro: string;
  /** Once the lesson is over: 0 no recording, 1 uploading, 2 withdrawn, 3 ready. */
  vidStatus: number;
  canEntry: boolean;
}

const intros = ['石膏头像起形', '色彩静物调色', '人物速写动态', '场景透视', '作品点评', '明暗交界线', '构图取舍'];

function lesson(day: number, k: number, begin: string, finish: string, vidStatus: number, canEntry = false): SampleGroupLesson {
  return {
    scheduleId: 770100 + (day + 2) * 10 + k,
    teacherId: teachers[(day + 2 + k) % teachers.length]!.id,
    begin,
    finish,
    intro: intros[(day + 2 + k) % intros.length]!,
    vidStatus,
    canEntry,
  };
}

/**
 * The week of group lessons, two days back to four days ahead. Each day's
 * "time" is the present moment moved by whole days, so it falls on that
 * calendar day in any time zone the phone is set to.
 */
export const groupDays: Array<{ offset: number; time: number; lessons: SampleGroupLesson[] }> = [-2, -1, 0, 1, 2, 3, 4].map((offset) => ({
  offset,
  time: NOW + offset * DAY,
  lessons:
    offset === -2
      ? [lesson(offset, 0, '09:30', '11:30', 3), lesson(offset, 1, '19:00', '21:00', 0)]
      : offset === -1
        ? [lesson(offset, 0, '14:00', '16:00', 1), lesson(offset, 1, '20:00', '21:30', 2)]
        : offset === 0
          ? [lesson(offset, 0, '09:00', '11:00', 3), lesson(offset, 1, '14:00', '16:00', 0), lesson(offset, 2, '19:30', '21:30', 0, true)]
          : offset === 3
            ? []
            : [lesson(offset, 0, '14:00', '16:00', 0), lesson(offset, 1, '19:00', '21:00', 0)],
}));

/** A group lesson's begin and finish (seconds) on the day of `dayTime`. */
export function lessonWindow(dayTime: number, l: SampleGroupLesson): { begin: number; finish: number } {
  const at = (clock: string) => dayStart(dayTime) + Number(clock.slice(0, 2)) * HOUR + Number(clock.slice(3, 5)) * 60;
  return { begin: at(l.begin), finish: at(l.finish) };
}

/** A group lesson's state by its own times at this moment: 0 not started, 1 live, 2 finished. */
export function lessonStatus(dayTime: number, l: SampleGroupLesson, now = nowSeconds()): 0 | 1 | 2 {
  const { begin, finish } = lessonWindow(dayTime, l);
  return now < begin ? 0 : now < finish ? 1 : 2;
}

/**
 * The next class of a course, the one "我的课程" and the course's study home
 * both show: an odd course's is on air now, an even course's begins three
 * hours after that one.
 */
export function nextClass(courseId: number, now = nowSeconds()): { begin: number; finish: number } {
  const onAir = onAirNow(now);
  return courseId % 2 === 0 ? { begin: onAir.begin + 3 * HOUR, finish: onAir.begin + 5 * HOUR } : onAir;
}

/** Past live lessons of a course, newest first. */
export const pastLessons = Array.from({ length: 27 }, (_, i) => {
  const t = teachers[i % 3]!;
  const begin = NOW - (i + 1) * 2 * DAY;
  return {
    id: 880101 + i,
    teacher: t,
    begin,
    dayAt: new Date((begin + 8 * HOUR) * 1000).toISOString().slice(5, 10),
    beginAt: clockText(begin),
    finishAt: clockText(begin + 2 * HOUR),
    intro: `第${27 - i}课：${['结构', '明暗', '质感', '构图'][i % 4]}专题`,
    ready: i % 5 !== 1,
  };
});
