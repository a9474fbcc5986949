import { lectures, proCourses, series } from './catalogue';
import { teachers } from './people';
import { DAY, HOUR, NOW, dayStart, nowSeconds } from './sample_time';

/** What the student has bought. */
export const myProCourses = proCourses.slice(0, 3);
export const mySeries = series.filter((_, i) => i % 3 === 0);
export const myLectures = lectures.filter((_, i) => i % 2 === 0);

/** Learning plans: chapters of courses, each course with lessons and a quiz. */
export interface SamplePlanCourse {
  courseId: number;
  seriesId: number;
  title: string;
  level: number;
  learnStatus: 'undo' | 'doing' | 'finish';
  canLearn: boolean;
  teacherId: number;
}

export interface SamplePlan {
  id: number;
  name: string;
  title: string;
  desc: string;
  content: string;
  learnNum: number;
  finishStatus: 'undo' | 'doing' | 'finish';
  professionCourseId: number | null;
  chapters: { id: number; name: string; description: string; locked: boolean; courses: SamplePlanCourse[] }[];
}

/**
 * A unit's courses, the series of those ids in order: the first `done`
 * finished and, when the student has begun the next one (`begun`), that one
 * under way; a plan never begun has none under way. A plan's units are
 * series of its own subject.
 */
function planCourses(ids: number[], done: number, begun = true): SamplePlanCourse[] {
  return ids
    .map((id) => series.find((s) => s.seriesId === id)!)
    .map((s, i) => ({
      courseId: s.seriesId,
      seriesId: s.seriesId,
      title: s.title,
      level: 1 + (i % 3),
      learnStatus: i < done ? 'finish' : i === done && begun ? 'doing' : 'undo',
      canLearn: i <= done,
      teacherId: s.teacherId,
    }));
}

export const plans: SamplePlan[] = [
  {
    id: 51,
    name: '素描30天入门计划',
    title: '从握笔到完整静物',
    desc: '每天40分钟，30天画出第一张完整的素描静物。',
    content: '线条、形体、明暗、质感，四个阶段循序渐进。',
    learnNum: 12873,
    finishStatus: 'doing',
    professionCourseId: 601,
    chapters: [
      { id: 511, name: '第一阶段：线条与形体', description: '掌握排线和基本形体。', locked: false, courses: planCourses([1001, 1002], 2) },
      { id: 512, name: '第二阶段：明暗关系', description: '理解三大面五调子。', locked: false, courses: planCourses([1013, 1014], 1) },
    ],
  },
  {
    id: 52,
    name: '水彩21天花卉计划',
    title: '画出通透的水彩花',
    desc: '跟着苏小暖老师，21天画完十种花卉。',
    content: '干画法、湿画法、叠色与留白。',
    learnNum: 8420,
    finishStatus: 'undo',
    professionCourseId: null,
    chapters: [{ id: 521, name: '第一周：认识水彩', description: '工具与基本技法。', locked: false, courses: planCourses([1003, 1004], 0, false) }],
  },
  {
    id: 53,
    name: '速写14天打卡计划',
    title: '每天一张人物速写',
    desc: '跟着老周速写，两周画准人物动态。',
    content: '动态线、比例、衣纹，一天一个小目标。',
    learnNum: 5630,
    finishStatus: 'doing',
    professionCourseId: 778,
    chapters: [{ id: 531, name: '第一周：抓住动态', description: '', locked: false, courses: planCourses([1005, 1006, 1017], 1) }],
  },
];

export function planCourse(chapterId: number, courseId: number): { plan: SamplePlan; course: SamplePlanCourse } | null {
  for (const plan of plans) {
    const chapter = plan.chapters.find((c) => c.id === chapterId);
    const course = chapter?.courses.find((c) => c.courseId === courseId);
    if (course) return { plan, course };
  }
  return null;
}

export const quiz = [
  {
    question: '素描中“三大面”指的是？',
    choices: [
      ['亮面、灰面、暗面', 1],
      ['高光、反光、投影', 0],
      ['前面、侧面、后面', 0],
    ],
  },
  {
    question: '排线时手腕应该？',
    choices: [
      ['放松、匀速', 1],
      ['用力按压', 0],
    ],
  },
] as const;

/** Homework assignments of a professional course. */
export interface SampleAssignment {
  id: number;
  unitId: number;
  title: string;
  description: string;
  difficulty: string;
  type: string;
  sort: number;
  maxScore: number;
  appointmentMode: number;
  points: { id: number; grade: number; point: string }[];
  knowledge: { id: number; title: string; knowledge: string; desc: string; videos: string[]; materials: number }[];
}

export const units = [
  { id: 61, title: '第一单元：几何体', lock: 0 },
  { id: 62, title: '第二单元：静物组合', lock: 0 },
  { id: 63, title: '第三单元：石膏头像', lock: 1 },
];

const assignmentTitles = ['正方体结构', '圆柱体明暗', '几何体组合', '陶罐与水果', '衬布的褶皱', '玻璃器皿', '石膏五官', '石膏头像整体'];

export const assignments: SampleAssignment[] = assignmentTitles.map((title, i) => ({
  id: 6101 + i,
  unitId: units[Math.min(2, Math.floor(i / 3))]!.id,
  title,
  description: `完成一张${title}的练习，注意比例和明暗层次。`,
  difficulty: ['简单', '一般', '较难'][i % 3]!,
  type: i % 2 === 0 ? 'sketch' : 'color',
  sort: i + 1,
  maxScore: 100,
  appointmentMode: 1 + (i % 3),
  points: [
    { id: 61001 + i * 3, grade: 30, point: '构图与比例' },
    { id: 61002 + i * 3, grade: 40, point: '明暗层次' },
    { id: 61003 + i * 3, grade: 30, point: '细节与质感' },
  ],
  knowledge: [
    { id: 62001 + i * 2, title: '观察方法', knowledge: '整体观察，先大后小', desc: '从整体到局部建立形体。', videos: ['观察的顺序', '比例测量'], materials: 2 },
    {
      id: 62002 + i * 2,
      title: '明暗五调子',
      knowledge: '亮面、灰面、明暗交界线、反光、投影',
      desc: '五调子决定体积感。',
      videos: ['交界线的处理'],
      materials: 1,
    },
  ],
}));

export function assignment(id: number): SampleAssignment | undefined {
  return assignments.find((a) => a.id === id);
}

type TutoringStatus = 'live_waiting' | 'live_playing' | 'video_pending' | 'video_ready';

/** The screen-recording mode: its record waits on the teacher's recording, not on a time. */
const SCREEN_RECORDING = 2;

/**
 * A tutoring record's state now: a live one waits before its window, plays
 * inside it and can be played back after it; a screen recording keeps the
 * state its recording is in.
 */
export function tutoringState(r: { mode: number; begin: number; finish: number; status: TutoringStatus }, now = nowSeconds()): TutoringStatus {
  if (r.mode === SCREEN_RECORDING) return r.status;
  return now < r.begin ? 'live_waiting' : now < r.finish ? 'live_playing' : 'video_ready';
}

/** The student's tutoring appointments. */
export const appointments = Array.from({ length: 24 }, (_, i) => {
  const a = assignments[i % assignments.length]!;
  const t = teachers[i % 3]!;
  const mode = 1 + (i % 3);
  // The newest of each mode is still under way (a recording awaited, a live
  // class on now or tomorrow), every older one is over and can be played back;
  // a live one's state is read from its times (`tutoringState`).
  const current = i < 3;
  const status: TutoringStatus = !current ? 'video_ready' : mode === 2 ? 'video_pending' : 'live_waiting';
  const begin = current && mode === 1 ? NOW - 10 * 60 : current && mode === 3 ? NOW + DAY : NOW - (i + 1) * DAY;
  return {
    appointmentId: 450001 + i,
    practiceId: 460001 + i,
    assignment: a,
    teacher: i % 7 === 6 ? null : t,
    begin,
    finish: begin + HOUR,
    question: ['明暗交界线总是画不准', '投影的虚实怎么处理', '整体感不够'][i % 3]!,
    studentGrade: 70 + (i % 25),
    // Only a tutoring that is over has been scored and commented on.
    score: !current && i % 4 === 0 ? 4 + (i % 2) : null,
    comment: !current && i % 4 === 0 ? '整体不错，暗部再透气一些会更好。' : null,
    status,
    mode,
  };
});

/** Teachers bookable for tutoring, with their week. */
export const tutors = teachers.slice(0, 3).map((t, i) => ({
  teacher: t,
  cost: ['30', '45', '60'][i]!,
  grade: [4.8, 4.5, 5][i]!,
  level: i + 1,
  productionId: 9701 + i,
  appointmentsCount: 300 + i * 120,
  maxAccept: 3,
}));

export function tutorDays(teacherId: number) {
  return Array.from({ length: 7 }, (_, d) => {
    const day = dayStart(NOW, d);
    return {
      day,
      weekday: ((new Date((day + 8 * HOUR) * 1000).getUTCDay() + 6) % 7) + 1,
      describe: d === 0 ? '今天' : d === 1 ? '明天' : `周${'一二三四五六日'[(new Date((day + 8 * HOUR) * 1000).getUTCDay() + 6) % 7]}`,
      slots: [10, 14, 16, 19, 20].map((h, k) => ({
        scheduleId: teacherId * 1000 + d * 10 + k,
        start: day + h * HOUR,
        able: (d + k) % 4 !== 0,
        mine: d === 1 && k === 2,
      })),
    };
  });
}
