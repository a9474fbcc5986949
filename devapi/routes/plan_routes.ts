/*
 * Answers the learning-plan requests by laying an account's own progress over the fixed sample
 * plans. Small predicates decide whether a lesson is done, a course passed, enrolled or open, and
 * the list, the plan detail and the course detail are all worked out from them on each request, so
 * no status is stored. The requests about a single course first go through `learnable`, which
 * yields either the course with its progress or a ready refusal. The writing handlers add to the
 * sets of the same progress object, so the next read sees the change. The usual order is join,
 * enrol, finish the lessons, then pass the quiz, which opens the next course.
 */
import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { series } from '../sample/catalogue';
import { teacher } from '../sample/people';
import { formInt, okWith, pageList } from '../sample/paging';
import { pics } from '../sample/pictures';
import { dateText, DAY, NOW } from '../sample/sample_time';
import { planCourse, plans, quiz, type SamplePlan, type SamplePlanCourse } from '../sample/study';
import { accountOf, accountSlice } from '../account_store';
import { DEMO_USER_ID } from '../user_store';
import { unauthenticated } from './auth_routes';
import { grant } from '../sample/commerce_store';
import { productOf } from '../sample/product_catalogue';

/**
 * Learning plans as each account follows them: joins, enrolments, watched
 * lessons and passed quizzes are kept per account until the stand-in's reset.
 * The seeded account starts where the sample data stands; any other account
 * starts every plan afresh. The server, not the app, decides what may be
 * learnt: a course opens after the course before it, a lesson counts only
 * in an enrolled course, and a quiz only after its lessons.
 */

interface Progress {
  /**
   * Plan ids.
   */
  joined: Set<number>;
  /**
   * Chapter and course pairs as written by `key`, the same form as in `passed`.
   */
  enrolled: Set<string>;
  /**
   * Ids from `lessonId`, which hold the series but no chapter: two courses on the same series
   * share their watched lessons.
   */
  lessons: Set<number>;
  passed: Set<string>;
  /** Whether the account starts from the sample's own states. */
  seeded: boolean;
}

/**
 * Joins both ids, so chapter 531 with course 7 gives "531:7" and the same course in another
 * chapter keeps its own enrolment and quiz.
 */
const key = (chapterId: number, courseId: number) => `${chapterId}:${courseId}`;

/**
 * Only the joins are copied from the sample. The other sets start empty even for the seeded
 * account, because the predicates below consult the sample's states through `seeded`.
 */
const progressSlice = accountSlice('plan.progress', (user): Progress => {
  const seeded = user.userId === DEMO_USER_ID;
  return {
    joined: new Set(seeded ? plans.filter((x) => x.finishStatus !== 'undo').map((x) => x.id) : []),
    enrolled: new Set(),
    lessons: new Set(),
    passed: new Set(),
    seeded,
  };
});

/**
 * Null stands for a request without an account. Reading handlers accept it and show nothing begun;
 * writing handlers must refuse it before touching a set.
 */
function progressOf(req: ApiRequest): Progress | null {
  return progressSlice.of(req) ?? null;
}

/**
 * Series 12 gives 1201 for its first lesson and 1202 for its second. Ids stay distinct up to 100
 * lessons a series; a 101st would be 1301, the first lesson of series 13.
 */
const lessonId = (seriesId: number, i: number) => seriesId * 100 + i + 1;

/**
 * Throws when a course names a series the catalogue lacks, so the sample plans and the catalogue
 * have to be changed together.
 */
function lessonsOf(course: SamplePlanCourse): string[] {
  return series.find((s) => s.seriesId === course.seriesId)!.lessonTitles;
}

/**
 * A recorded lesson counts for any account. For the seeded one a finished sample course has its
 * lessons all done and a course under way has the first two, indexes 0 and 1.
 */
function lessonDone(p: Progress | null, course: SamplePlanCourse, i: number): boolean {
  if (p?.lessons.has(lessonId(course.seriesId, i))) return true;
  return !!p?.seeded && (course.learnStatus === 'finish' || (course.learnStatus === 'doing' && i < 2));
}

function passed(p: Progress | null, chapterId: number, course: SamplePlanCourse): boolean {
  return !!p && (p.passed.has(key(chapterId, course.courseId)) || (p.seeded && course.learnStatus === 'finish'));
}

/**
 * The seeded account is enrolled in each sample course that is under way or finished; any other
 * account needs a recorded enrolment.
 */
function enrolled(p: Progress | null, chapterId: number, course: SamplePlanCourse): boolean {
  return !!p && (p.enrolled.has(key(chapterId, course.courseId)) || (p.seeded && course.learnStatus !== 'undo'));
}

/** A course opens with its unit, after the course before it has been passed. */
function canLearn(p: Progress | null, plan: SamplePlan, chapterId: number, k: number): boolean {
  const chapter = plan.chapters.find((c) => c.id === chapterId)!;
  // A locked chapter stays closed whatever has been passed, and a plan not joined is closed from
  // its first course on.
  if (chapter.locked || !p?.joined.has(plan.id)) return false;
  if (k === 0) return true;
  const course = chapter.courses[k]!;
  // The seeded account may enter where the sample says so, or by passing the course before. That
  // course is looked up in the same chapter, so a new chapter's first course does not wait for the
  // previous chapter.
  return (p.seeded && course.canLearn) || passed(p, chapterId, chapter.courses[k - 1]!);
}

/**
 * The quiz decides first: watching the last lesson leaves a course at doing until it is passed.
 * Enrolment alone, or a single watched lesson, is enough for doing.
 */
function learnStatus(p: Progress | null, chapterId: number, course: SamplePlanCourse): 'undo' | 'doing' | 'finish' {
  if (passed(p, chapterId, course)) return 'finish';
  if (enrolled(p, chapterId, course) || lessonsOf(course).some((_, i) => lessonDone(p, course, i))) return 'doing';
  return 'undo';
}

/**
 * A joined plan reads doing even before its first lesson, and finish once its courses are all
 * passed. Not joining outranks any progress in its courses.
 */
function planStatus(p: Progress | null, plan: SamplePlan): string {
  if (!p?.joined.has(plan.id)) return 'undo';
  const all = plan.chapters.flatMap((ch) => ch.courses.map((c) => learnStatus(p, ch.id, c)));
  return all.every((s) => s === 'finish') ? 'finish' : 'doing';
}

function planList(req: ApiRequest): unknown {
  const p = pics(req);
  const progress = progressOf(req);
  return pageList(req, plans, (plan) => {
    // Each course keeps its chapter beside it, since progress is keyed by both. The finished count
    // below leaves out locked chapters, while the total includes them.
    const courses = plan.chapters.flatMap((ch) => ch.courses.map((c) => ({ ch, c })));
    return {
      id: plan.id,
      name: plan.name,
      user_id: 1,
      learn_num: plan.learnNum,
      finish_num: Math.round(plan.learnNum / 5),
      title: plan.title,
      desc: plan.desc,
      content: plan.content,
      course_num: courses.length,
      chapter_num: plan.chapters.length,
      img: p(`${plan.name}`, 690, 300),
      bg_img: p(`${plan.name}背景`, 750, 500),
      created_at: dateText(NOW - 100 * DAY),
      updated_at: dateText(NOW - 2 * DAY),
      finish_status: planStatus(progress, plan),
      course_total_num: courses.length,
      course_finish_num: courses.filter(({ ch, c }) => !ch.locked && learnStatus(progress, ch.id, c) === 'finish').length,
    };
  });
}

function planDetail(req: ApiRequest, plan: SamplePlan): unknown {
  const p = pics(req);
  const progress = progressOf(req);
  // The first course under way, in plan order, becomes the one to resume. When none is,
  // `last_learn_info` is null, as right after joining a plan that was never begun.
  const doing = plan.chapters.flatMap((ch) => ch.courses.map((c) => ({ ch, c }))).find(({ ch, c }) => learnStatus(progress, ch.id, c) === 'doing');
  return okWith(
    plan.chapters.map((ch, i) => ({
      id: ch.id,
      plan_id: plan.id,
      name: ch.name,
      description: ch.description,
      weight: i + 1,
      course_num: ch.courses.length,
      courses: ch.courses.map((c, k) => ({
        course_id: c.courseId,
        index: k + 1,
        level: c.level,
        created_at: dateText(NOW - 90 * DAY),
        learn_status: learnStatus(progress, ch.id, c),
        title: c.title,
        nickname: teacher(c.teacherId).nickname,
        cover: p(c.title, 345, 194),
        can_learn: canLearn(progress, plan, ch.id, k),
      })),
      locked: ch.locked,
    })),
    { profession_course_id: plan.professionCourseId, last_learn_info: doing ? { chapter_id: doing.ch.id, course_id: doing.c.courseId } : null },
  );
}

/** The plan course a request names, when the account may learn it. */
function learnable(req: ApiRequest): { progress: Progress; plan: SamplePlan; chapterId: number; course: SamplePlanCourse } | unknown {
  // The checks run from session to existence to permission, so a guest is told to sign in before
  // learning whether the course exists.
  const progress = progressOf(req);
  if (!progress) return unauthenticated();
  const chapterId = formInt(req, 'chapter_id');
  const found = planCourse(chapterId, formInt(req, 'course_id'));
  if (!found) return businessError('课程不存在', 404, 404);
  // `indexOf` compares by identity, so `planCourse` must hand back the very object held in the
  // plan, not a copy.
  const k = found.plan.chapters.find((c) => c.id === chapterId)!.courses.indexOf(found.course);
  if (!canLearn(progress, found.plan, chapterId, k)) return businessError('同学！学习不可抄近道！', 403, 403);
  return { progress, plan: found.plan, chapterId, course: found.course };
}

/**
 * The union with unknown in the return type of `learnable` collapses to unknown, so callers need
 * this guard to use the fields. It looks for `progress` and `course`, so a refusal must not carry
 * both names.
 */
function isLearnable(v: unknown): v is { progress: Progress; plan: SamplePlan; chapterId: number; course: SamplePlanCourse } {
  return typeof v === 'object' && v !== null && 'progress' in v && 'course' in v;
}

function planCourseDetail(req: ApiRequest): unknown {
  const found = learnable(req);
  if (!isLearnable(found)) return found;
  const { progress, plan, chapterId, course } = found;
  const p = pics(req);
  const s = series.find((x) => x.seriesId === course.seriesId)!;
  // The quiz is passed as a whole: this one flag marks each question finished and sets the
  // finished total to either the quiz length or null.
  const quizDone = passed(progress, chapterId, course);
  return ok({
    series_id: s.seriesId,
    title: course.title,
    production_id: s.productionId,
    level: course.level,
    plan_id: plan.id,
    plan_content: `<p>${plan.content}</p><p>本课由${teacher(course.teacherId).nickname}老师讲授，共${s.lessonTitles.length}节。</p>`,
    lessons: s.lessonTitles.map((title, i) => ({
      id: lessonId(s.seriesId, i),
      episode_id: s.seriesId * 10 + i,
      title: `第${i + 1}节 ${title}`,
      video_id: `v${s.seriesId}_${i + 1}`,
      sort: i + 1,
      created_at: dateText(NOW - 90 * DAY),
      updated_at: dateText(NOW - 10 * DAY).replace(' ', 'T'),
      finish_status: lessonDone(progress, course, i) ? 'finish' : null,
    })),
    question: quiz.map((q, i) => ({
      examId: `e${s.seriesId}${i}`,
      userid: 'u5001',
      videoPoolId: `v${s.seriesId}_1`,
      showTime: '00:05:00',
      hours: 0,
      minutes: 5,
      seconds: 0,
      question: q.question,
      choices: q.choices.map(([answer, right]) => ({ answer, right_answer: right })),
      answer: q.choices.find(([, r]) => r === 1)![0],
      wrongTime: 0,
      wrongShow: 1,
      status: 1,
      createdTime: NOW - 90 * DAY,
      skip: 'no',
      type: 1,
      mp3url: '',
      wrongAnswer: '再想一想哦',
      groupId: `g${plan.id}`,
      illustration: i === 0 ? null : { img: p('测验插图', 600, 400) },
      finish_status: quizDone ? 'finish' : '',
    })),
    question_total: quiz.length,
    finish_question_total: quizDone ? quiz.length : null,
    is_authorizaed: enrolled(progress, chapterId, course),
    plan_name: plan.name,
  });
}

const routes: Record<string, ApiHandler> = {
  '/v1/course_plan/list': planList,
  '/v1/course_plan/chapter/course/detail': planCourseDetail,

  '/v1/course_plan/course/lesson/finish': (req) => {
    const found = learnable(req);
    if (!isLearnable(found)) return found;
    const { progress, chapterId, course } = found;
    // The id is matched against this course's own lessons, so a lesson of another series gives -1
    // and a 404 even if it exists.
    const i = lessonsOf(course).findIndex((_, k) => lessonId(course.seriesId, k) === formInt(req, 'lesson_id'));
    if (i < 0) return businessError('课时不存在', 404, 404);
    // Enrolment is checked here and not in `learnable`, because the course detail has to be
    // readable before enrolling, with `is_authorizaed` false.
    if (!enrolled(progress, chapterId, course)) return businessError('请先加入课程', 403, 403);
    progress.lessons.add(lessonId(course.seriesId, i));
    return ok(null, '记录成功');
  },

  '/v1/course_plan/course/question/finish': (req) => {
    const found = learnable(req);
    if (!isLearnable(found)) return found;
    const { progress, chapterId, course } = found;
    if (!lessonsOf(course).every((_, i) => lessonDone(progress, course, i))) return businessError('需要看完课程后才可答题', 403, 403);
    // A result below the pass mark still gets the success answer but records nothing: with a quiz
    // of 2 questions, a count of 1 leaves the next course closed and a count of 2 opens it.
    if (req.form.homework_finish === '1' && formInt(req, 'homework_finish_count') >= quiz.length) progress.passed.add(key(chapterId, course.courseId));
    return ok(null, '提交成功');
  },
};

// Plan ids and production ids are written into the paths, so each plan gets keys of its own, and
// `const` gives each handler its own plan.
for (const plan of plans) {
  routes[`/v1/course_plan/${plan.id}/detail`] = (req) => planDetail(req, plan);
  routes[`/v1/course_plan/${plan.id}/join`] = (req) => {
    const progress = progressOf(req);
    if (!progress) return unauthenticated();
    progress.joined.add(plan.id);
    return ok('加入成功');
  };
  for (const chapter of plan.chapters) {
    for (const course of chapter.courses) {
      const productionId = series.find((s) => s.seriesId === course.seriesId)!.productionId;
      // Courses on the same series set this path again. That changes nothing, as the handler
      // depends on the series and its production, and takes the plan from the form.
      routes[`/v1/course_plan/free-auth/course/${productionId}`] = (req) => {
        const progress = progressOf(req);
        if (!progress) return unauthenticated();
        const target = plans.find((x) => x.id === formInt(req, 'plan_id'));
        // An unknown plan id leaves `target` undefined and is refused in the same way as a plan
        // without this series.
        if (!target?.chapters.some((ch) => ch.courses.some((c) => c.seriesId === course.seriesId))) return businessError('课程不在计划中', 404, 404);
        // Enrols in each course of the plan built on this series, whichever chapter it is in. It
        // does not open them: `learnable` still asks for the join and the course before.
        for (const ch of target.chapters) for (const c of ch.courses) if (c.seriesId === course.seriesId) progress.enrolled.add(key(ch.id, c.courseId));
        // The plan gives its member the series itself: its page and "我的课程" open it too.
        grant(req.state, accountOf(req)!, productOf(productionId)!);
        return ok('success');
      };
    }
  }
}

export const planRoutes = routes;
