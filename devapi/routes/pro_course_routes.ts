/*
 * Builds the route table for professional courses. Apart from the sales detail, which also answers
 * without a session, each endpoint is wrapped by a gate that finds the account's holdings, then
 * the course, and compares the holding's status with what the endpoint needs before its handler
 * runs. Two gated endpoints take the course id from the form; the others are registered once per
 * study course, with the id in the path. The answers are assembled from sample data and the clock,
 * while holdings and finished homework are looked up for the request.
 */
import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { avatarName, teacher } from '../sample/people';
import { formInt, idMissing, okWith, pageList, pageOf, topLevel } from '../sample/paging';
import { pics } from '../sample/pictures';
import {
  groupDays,
  holdingsOf,
  lessonStatus,
  lessonWindow,
  liveChannelOf,
  nextClass,
  shownStatus,
  pastLessons,
  studyProCourse,
  studyProCourses,
} from '../sample/pro_course_samples';
import { DAY, HOUR, NOW, dateText, liveStatus, nowSeconds } from '../sample/sample_time';
import { assignments } from '../sample/study';
import type { SampleProCourse } from '../sample/catalogue';
import { unauthenticated } from './auth_routes';
import { proCourseDetail } from './course_routes';
import { finishedAssignments } from './appoint_routes';
import { accountOf } from '../account_store';

/**
 * Professional courses from the sales page to the study home: the detail as
 * the session's account sees it (bought or claimed at the checkout) and the study endpoints, which
 * answer only an account that holds the course. What a trial or an ended term
 * may open is the server's decision here, not the app's arguments.
 */

/** What a study endpoint asks of the account's hold on the course. */
type Need = 'held' | 'term' | 'full';

/**
 * Returns the refusal, or null when the hold suffices. The checks run from the broadest to the
 * narrowest: no hold and a frozen course fail for each need, an ended term passes only 'held', and
 * a trial fails only 'full'. So '试学' opens a 'term' endpoint but not a 'full' one, and '已过期' still
 * opens the study home. A status not named here passes.
 */
function refusal(status: string | undefined, need: Need) {
  if (status === undefined) return businessError('你还没有报名这门课程哦', 403, 403);
  if (status === '冻结') return businessError('该课程已冻结', 403, 403);
  if (need !== 'held' && status === '已过期') return businessError('同学你的学期已经结束咯！', 403, 403);
  if (need === 'full' && status === '试学') return businessError('试学中该功能暂不开放哦！', 403, 403);
  return null;
}

/** Runs the handler for a session that holds the course well enough; refuses otherwise. */
function holding(need: Need, courseIdOf: (req: ApiRequest) => number, handler: (req: ApiRequest, c: SampleProCourse) => unknown): ApiHandler {
  return (req) => {
    // Holdings are looked up on each request and not when the route is built, so a course claimed
    // a moment ago opens at once.
    const holdings = holdingsOf(req);
    // The session is checked before the course, so a guest gets the login answer even for an id
    // that does not exist.
    if (!holdings) return unauthenticated();
    const c = studyProCourse(courseIdOf(req));
    if (!c) return businessError('课程不存在', 404, 404);
    // The handler runs only when refusal gives null, so handlers may take the hold for granted and
    // need no check of their own.
    return refusal(holdings.get(c.courseId), need) ?? handler(req, c);
  };
}

/**
 * For the endpoints whose path carries no id. The routes registered per course pass a function
 * that ignores the request instead.
 */
const formCourse = (req: ApiRequest) => formInt(req, 'course_id');

/** A course's assignments and how many of them the account has handed in: the study home and the course list read the same. */
export function homeworkOf(req: ApiRequest, courseId: number): { total: number; finished: number } {
  const user = accountOf(req);
  // Course 797 has no homework, which gives callers a case with a total of 0.
  const total = courseId === 797 ? 0 : assignments.length;
  // With a total of 0 or no account the finished count is 0 and the store is not asked.
  return { total, finished: total > 0 && user ? finishedAssignments(req.state, user, courseId) : 0 };
}

function studyHome(req: ApiRequest, c: SampleProCourse): unknown {
  const homework = homeworkOf(req, c.courseId);
  // The sample days must include one with offset 0, and that day needs at least two lessons,
  // because the second one is used below. Otherwise this function throws.
  const today = groupDays.find((d) => d.offset === 0)!;
  // Read once, so that the lecture and the group lesson are judged at the same instant.
  const now = nowSeconds();
  // Each status is read from its class's times now: a badge says 直播中 only inside its window.
  const lecture = nextClass(c.courseId, now);
  // The day's time and the lesson together give the window, which feeds both the status and the
  // dates shown, so the two cannot disagree.
  const { begin: groupBegin, finish: groupFinish } = lessonWindow(today.time, today.lessons[1]!);
  const group = today.lessons[1]!;
  return topLevel({
    live_staus: liveStatus(lecture.begin, lecture.finish, now),
    live_info: { begin_at: dateText(lecture.begin), finish_at: dateText(lecture.finish), topic_name: '石膏头像结构', serial_number: 12 },
    course_assignment_count: homework.total,
    student_finish_assignment_count: homework.finished,
    group_lesson_live_status: liveStatus(groupBegin, groupFinish, now),
    group_lesson_live_info: { begin_at: dateText(groupBegin), finish_at: dateText(groupFinish), introduction: group.intro },
    pro_course_type: c.courseId % 2 === 0 ? 'group' : 1,
  });
}

/**
 * Two classes with three sessions each. Ids are composed from the course, term and session: course
 * 778 has classes 7781 and 7782, and term 1, session 2 is schedule 77812. A term with ten or more
 * sessions would make schedule ids collide.
 */
function streamList(c: SampleProCourse): unknown {
  return okWith(null, {
    classes: [1, 2].map((term) => ({
      course_id: c.courseId,
      class_id: c.courseId * 10 + term,
      term,
      name: `第${term}期班`,
      schedules: [0, 1, 2].map((k) => {
        // Sessions fall a day before NOW, at NOW and a day after, for k = 0, 1 and 2. This matches
        // the flags below, where k = 0 is past and has a video, and k = 1 is current.
        const begin = NOW + (k - 1) * DAY;
        return {
          schedule_id: c.courseId * 100 + term * 10 + k,
          title: ['结构起形', '明暗塑造', '作品讲评'][k]!,
          begin_at: begin,
          finish_at: begin + 2 * HOUR,
          is_curr: k === 1,
          is_past: k === 0,
          video_id: k === 0 ? `sv${c.courseId}${term}` : '',
        };
      }),
    })),
  });
}

/**
 * One entry per sample day, each with its lessons. The weekday is taken after moving the time 8
 * hours ahead and reading it as UTC, so the host's time zone has no effect; (day + 6) % 7 + 1 then
 * turns Sunday's 0 into 7 and Monday's 1 into 1. A vid is given only when the lesson's status is 2
 * and its vidStatus is 3.
 */
function weekTable(req: ApiRequest, c: SampleProCourse): unknown {
  const p = pics(req);
  return ok(
    groupDays.map((d) => ({
      time: d.time,
      data: d.lessons.map((l) => {
        // The teacher is looked up once per lesson and supplies the id, nickname and avatar.
        const t = teacher(l.teacherId);
        return {
          teacher_id: t.id,
          lesson_schedule_id: l.scheduleId,
          pro_course_id: c.courseId,
          weekday: ((new Date((d.time + 8 * HOUR) * 1000).getUTCDay() + 6) % 7) + 1,
          begin_at: l.begin,
          finish_at: l.finish,
          introduction: l.intro,
          status: lessonStatus(d.time, l),
          // A recording is there only once its lesson is over.
          vid_status: lessonStatus(d.time, l) === 2 ? l.vidStatus : 0,
          nickname: t.nickname,
          avatar: p(avatarName(t.id), 120, 120),
          vid: l.vidStatus === 3 && lessonStatus(d.time, l) === 2 ? `gv${l.scheduleId}` : '',
          live_channel: `group${l.scheduleId}`,
          can_entry_live: l.canEntry ? 1 : 0,
          day_at: dateText(d.time).slice(5, 10),
          is_preordain: l.scheduleId % 3 === 0 ? 1 : 0,
        };
      }),
    })),
  );
}

function pastRecordings(req: ApiRequest, c: SampleProCourse): unknown {
  // Only the requested page is mapped, while count below covers the whole list. The index i
  // therefore restarts on each page, and with it the alternation of live_channel between a text
  // such as pro778 and a number such as 560101.
  const { items, page } = pageOf(req, pastLessons, 20);
  // This list answers "page" and "limit" as texts, and the avatar as a path under the picture host.
  return okWith(
    items.map((l, i) => ({
      live_earning_id: l.id,
      course_id: c.courseId,
      teacher_id: l.teacher.id,
      vid_status: l.ready ? 3 : 1,
      vid: `pv${l.id}`,
      live_at: dateText(l.begin).slice(0, 10),
      weekday: ((new Date((l.begin + 8 * HOUR) * 1000).getUTCDay() + 6) % 7) + 1,
      begin_at: l.beginAt,
      finish_at: l.finishAt,
      introduction: l.intro,
      created_at: dateText(l.begin - DAY),
      updated_at: dateText(l.begin + 2 * HOUR),
      live_status: 2,
      nickname: l.teacher.nickname,
      avatar: `/${encodeURIComponent(avatarName(l.teacher.id))}_120x120.jpg`,
      live_channel: i % 2 === 0 ? `pro${c.courseId}` : 560100 + i,
      day_at: l.dayAt,
      begin_ts: l.begin,
    })),
    { page: String(page.curr), limit: String(page.limit), count: pastLessons.length },
  );
}

/**
 * Takes no course, so each course that passes the gate gets the same assignments. The row with
 * index 2 answers an empty video list, while the others gather the videos of their knowledge
 * entries. Materials are numbered from 1 as texts, and their level cycles through 1, 2, 3 and back
 * to 1.
 */
function knowledgePoints(req: ApiRequest): unknown {
  const p = pics(req);
  return pageList(req, assignments, (a, i) => ({
    id: a.id,
    assignment_id: a.id,
    title: a.title,
    assignment_cover_path: p(`${a.title}`, 690, 388),
    knowledge: a.knowledge.map((k) => k.knowledge).join('；'),
    vid: i === 2 ? [] : a.knowledge.flatMap((k) => k.videos.map((v, j) => ({ title: v, vid: `kv${k.id}_${j}` }))),
    sort: a.sort,
    desc: `<p>${a.description}</p>${a.knowledge.map((k) => `<p><strong>${k.title}</strong>：${k.desc}</p>`).join('')}<img src="${p(`${a.title}范画`, 750, 500)}" alt="范画">`,
    materials: a.knowledge.flatMap((k) =>
      Array.from({ length: k.materials }, (_, j) => ({ sort: String(j + 1), level: String(1 + (j % 3)), preview: p(`${a.title}范画${j + 1}`, 750, 750) })),
    ),
    created_at: dateText(NOW - 60 * DAY),
    updated_at: dateText(NOW - 5 * DAY),
  }));
}

const routes: Record<string, ApiHandler> = {
  '/v1/production/profession/detail': (req) => {
    // A missing id is caught before it is parsed and ends in the same 404 as an unknown course.
    const c = idMissing(req, 'course_id') ? undefined : studyProCourse(formInt(req, 'course_id'));
    if (!c) return businessError('课程不存在', 404, 404);
    const p = pics(req);
    // Without a session there are no holdings and the status stays undefined, so a guest sees the
    // course as not bought.
    const status = holdingsOf(req)?.get(c.courseId);
    // The account's own fields come after the spread so that they win over fields of the same name
    // in the general detail. Having a status at all counts as bought, even a frozen or ended one.
    return ok({
      ...proCourseDetail(c, p),
      detail: p.h5(`/pro_course_detail.html?course_id=${c.courseId}`),
      is_buy: status !== undefined,
      status: shownStatus(req, c.courseId),
    });
  },

  '/v1/student/profession/in-progress': holding('term', formCourse, (_req, c) =>
    ok({
      live_channel: liveChannelOf(c.courseId),
      title: '石膏头像结构',
      begin_at: NOW - HOUR / 2,
      finish_at: NOW + HOUR,
      schedule_id: c.courseId * 100 + 11,
      class_id: c.courseId * 10 + 1,
    }),
  ),
  '/v1/student/profession/available-class': holding('full', formCourse, (_req, c) => streamList(c)),
};

// Each course gets literal paths, so a course added to studyProCourses gains these four routes
// when the module loads. The need differs per route: the study home asks least, and the knowledge
// points ask for a full hold.
for (const c of studyProCourses) {
  const id = () => c.courseId;
  routes[`/v2/student/course/pro_course/${c.courseId}/item`] = holding('held', id, (req) => studyHome(req, c));
  routes[`/v2/student/profession/course/${c.courseId}/week/schdule`] = holding('term', id, (req) => weekTable(req, c));
  routes[`/v1/student/profession/pro-course-history-schedule/${c.courseId}`] = holding('term', id, (req) => pastRecordings(req, c));
  routes[`/v2/profession/course/${c.courseId}/assignments/knowledge_points`] = holding('full', id, knowledgePoints);
}

export const proCourseRoutes = routes;
