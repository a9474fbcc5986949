import { businessError, ok, type ApiHandler, type ApiRequest, type DevState } from '../api_types';
import { avatarName, students, teacher } from '../sample/people';
import { formInt, okWith, pageList } from '../sample/paging';
import { pics, type Pics } from '../sample/pictures';
import { holdingsOf, studyProCourse, studyProCourses } from '../sample/pro_course_samples';
import { clockText, dateText, DAY, HOUR, NOW } from '../sample/sample_time';
import { accountOf, accountSlice, hasSampleHistory } from '../account_store';
import { isStudentAccount, spendSoap } from '../sample/commerce_store';
import { cents } from '../sample/order_samples';
import { publishPost } from '../sample/post_store';
import { type DevUser } from '../user_store';
import { signedIn } from './signed_in';
import { appointments, assignment, tutoringState, assignments, myProCourses, tutorDays, tutors, units, type SampleAssignment } from '../sample/study';

/**
 * The tutoring modes each course offers, with this week's free bookings left:
 * the second course offers 1v1 recordings alone; the first has used up its
 * free live classes, so a further one costs soap.
 */
const COURSE_MODES: Record<number, Array<[mode: string, left: number]>> = {
  601: [
    ['live', 0],
    ['screen_recording', 2],
    ['group_class', 1],
  ],
  602: [['screen_recording', 2]],
};
const DEFAULT_MODES: Array<[string, number]> = [
  ['live', 2],
  ['screen_recording', 1],
  ['group_class', 2],
];
const MODE_CODES: Record<string, number> = { live: 1, screen_recording: 2, group_class: 3 };

/** A refusal steered by tests: `/__control/state` with "appoint.refusal" (the booking) or "appoint.check" (the slot). */
function steered(req: ApiRequest, key: string): string | null {
  const v = req.state.data.get(key);
  return typeof v === 'string' && v !== '' ? v : null;
}

/** The thirteen keys every assignment answer of the booking flow carries. */
function assignmentFields(a: SampleAssignment, courseId: number, p: Pics): Record<string, unknown> {
  return {
    id: a.id,
    title: a.title,
    description: a.description,
    cover_path: p(`${a.title}`, 690, 388),
    difficulty: a.difficulty,
    pro_course_id: courseId,
    case_video_id: `cv${a.id}`,
    created_at: dateText(NOW - 60 * DAY),
    updated_at: dateText(NOW - 5 * DAY),
    type: a.type,
    assignment_gid: a.unitId,
    is_show: 1,
    sort: a.sort,
  };
}

function knowledgePoint(a: SampleAssignment, k: SampleAssignment['knowledge'][number], p: Pics): Record<string, unknown> {
  return {
    assignment_id: a.id,
    title: k.title,
    knowledge: k.knowledge,
    vid: k.videos.map((v, j) => ({ title: v, vid: `kv${k.id}_${j}` })),
    sort: a.knowledge.indexOf(k) + 1,
    desc: k.desc,
    materials: Array.from({ length: k.materials }, (_, j) => ({
      sort: String(j + 1),
      level: String(1 + (j % 3)),
      preview: p(`${k.title}范画${j + 1}`, 750, 750),
    })),
  };
}

/** A tutor's coming days with their bookable times, as both the timetable and the slot list send them. */
function tutorSchedule(tu: (typeof tutors)[number]): Record<string, unknown>[] {
  return tutorDays(tu.teacher.id).map((d) => ({
    describe: d.describe,
    day_time: dateText(d.day).slice(5, 10),
    times: d.slots.map((s) => ({
      schedule_id: s.scheduleId,
      start_time: clockText(s.start),
      end_time: clockText(s.start + HOUR),
      able: s.able,
      i_appoint: s.mine,
      check_time: s.start,
    })),
    tru_day: d.day,
    weekday: d.weekday,
    max_accept: tu.maxAccept,
    date: d.day,
  }));
}

function teacherTable(req: ApiRequest): unknown {
  const p = pics(req);
  return okWith(
    tutors.map((tu) => ({
      teacher_id: tu.teacher.id,
      teacher_name: tu.teacher.nickname,
      avatar: p(avatarName(tu.teacher.id), 120, 120),
      detail: {
        level: tu.level,
        grade: tu.grade,
        experice: tu.teacher.seniority,
        qq: tu.teacher.qqGroup,
        describe: tu.teacher.introduction,
        cost: tu.cost,
        video: `intro${tu.teacher.id}`,
        production_id: tu.productionId,
        appointments_count: tu.appointmentsCount,
        max_accept: tu.maxAccept,
      },
      schedules: tutorSchedule(tu),
      teacher_created_at: dateText(NOW - 400 * DAY),
    })),
    { coupons: 2, accept: true, curr_day: dateText(NOW).slice(0, 10) },
  );
}

function teacherSlots(req: ApiRequest): unknown {
  const tu = tutors.find((x) => x.teacher.id === formInt(req, 'teacher_id')) ?? tutors[0]!;
  return ok(tutorSchedule(tu));
}

type TutoringRecord = (typeof appointments)[number] & {
  /** The course a booking here was made in; the sample history answers for every course. */
  courseId?: number;
  /** The uploaded work of a booking here, and when it was sent. */
  displayPath?: string;
  createdAt?: number;
};

/** Each account's tutoring records, newest first: the sample accounts' history, nothing for a new account. */
const tutoringRecords = accountSlice<TutoringRecord[]>('tutoring-records', (user) => (hasSampleHistory(user) ? appointments.map((a) => ({ ...a })) : []));

/** The account's tutoring records in a course, newest first (the sample history answers for every course). */
function courseRecords(state: DevState, user: DevUser, courseId: number): TutoringRecord[] {
  return tutoringRecords.forUser(state, user).filter((r) => r.courseId === undefined || r.courseId === courseId);
}

/**
 * The assignments of a course the account has handed work in for: those its
 * bookings name, however often it booked one; the sample history's are its
 * first three.
 */
function handedIn(state: DevState, user: DevUser, courseId: number): Set<number> {
  if (hasSampleHistory(user)) return new Set(assignments.slice(0, 3).map((a) => a.id));
  return new Set(courseRecords(state, user, courseId).map((r) => r.assignment.id));
}

/** How many of a course's assignments the account has handed work in for (the study home's "作业完成度"). */
export function finishedAssignments(state: DevState, user: DevUser, courseId: number): number {
  return handedIn(state, user, courseId).size;
}

/** How many tutoring bookings the account has made, in every course. */
export function bookingCount(state: DevState, user: DevUser): number {
  return tutoringRecords.forUser(state, user).length;
}

/**
 * An account's own assignments, read from its records: the newest booking of
 * each says it was handed in and how it was marked. Null for the sample
 * accounts and a guest, who see the sample history's marks.
 */
function ownWork(req: ApiRequest, courseId: number): Map<number, TutoringRecord> | null {
  const user = accountOf(req);
  if (!user || hasSampleHistory(user)) return null;
  const newest = new Map<number, TutoringRecord>();
  for (const r of courseRecords(req.state, user, courseId)) if (!newest.has(r.assignment.id)) newest.set(r.assignment.id, r);
  return newest;
}

/** The records of a course in one tutoring mode, and of one assignment when it names one. */
function recordsOf(req: ApiRequest): TutoringRecord[] {
  const courseId = formInt(req, 'pro_course_id', 0);
  const assignmentId = formInt(req, 'assignment_id', 0);
  const mode = formInt(req, 'appointment_mode', 0);
  return (tutoringRecords.of(req) ?? []).filter(
    (r) =>
      (r.courseId === undefined || courseId === 0 || r.courseId === courseId) &&
      (mode === 0 || r.mode === mode) &&
      (assignmentId === 0 || r.assignment.id === assignmentId),
  );
}

/** The free bookings of a course's mode left this week: the week's allowance less what the account booked here. */
function freeLeft(req: ApiRequest, user: DevUser | undefined, courseId: number, mode: number): number {
  const allowance = (COURSE_MODES[courseId] ?? DEFAULT_MODES).find(([m]) => MODE_CODES[m] === mode)?.[1] ?? 0;
  const booked = user
    ? tutoringRecords.forUser(req.state, user).filter((r) => r.createdAt !== undefined && r.courseId === courseId && r.mode === mode).length
    : 0;
  return Math.max(0, allowance - booked);
}

/**
 * What a booking beyond the free ones costs: a live class is paid with the
 * chosen tutor's price in soap (as the confirm page showed it); the other
 * modes have no paid bookings. Null when the booking may go ahead free.
 */
function bookingCharge(req: ApiRequest, user: DevUser, mode: number): { soapCents: number } | { refusal: string } | null {
  if (freeLeft(req, user, formInt(req, 'course_id', 0), mode) > 0) return null;
  if (mode !== MODE_CODES.live) return { refusal: '本周已约满' };
  const tutor = tutors.find((t) => t.teacher.id === formInt(req, 'teacher_id'));
  if (!tutor) return { refusal: '请选择辅导老师' };
  return { soapCents: cents(tutor.cost) };
}

/** Files a booking as the account's newest record, and its work in the account's feed when it asked to share it. */
function book(req: ApiRequest, user: DevUser, a: SampleAssignment, mode: number): void {
  const list = tutoringRecords.forUser(req.state, user);
  const n = Math.max(450000 + appointments.length, ...list.map((r) => r.appointmentId)) + 1;
  const tutor = tutors.find((t) => t.teacher.id === formInt(req, 'teacher_id'))?.teacher ?? null;
  const begin = Math.floor(Date.now() / 1000);
  const question = (req.form.question ?? '').trim();
  list.unshift({
    appointmentId: n,
    practiceId: n + 10000,
    assignment: a,
    teacher: tutor,
    begin,
    finish: begin + HOUR,
    question,
    studentGrade: 0,
    score: null,
    comment: null,
    // A live booking's state is read from its times when served.
    status: mode === MODE_CODES.screen_recording ? 'video_pending' : 'live_waiting',
    mode,
    courseId: formInt(req, 'course_id', 0) || undefined,
    displayPath: req.form.display_path,
    createdAt: begin,
  });
  if (req.form.synchronism === '1') {
    publishPost(req.state, {
      type: 6,
      title: a.title,
      content: question || a.description,
      userId: user.userId,
      name: user.name,
      isTeacher: false,
      isStudent: isStudentAccount(req.state, user),
      pictures: 1,
      pictureNames: [req.form.display_path!],
      likeNum: 0,
      comments: 0,
      shareNum: 0,
      createdAt: begin,
      labelIds: [],
      width: 750,
      height: 1000,
      fingerVersion: null,
      courseId: formInt(req, 'course_id', 0) || null,
      studentScore: null,
    });
  }
}

function records(req: ApiRequest): unknown {
  const p = pics(req);
  const courseId = formInt(req, 'pro_course_id', myProCourses[0]!.courseId);
  return pageList(req, recordsOf(req), (r) => ({
    appointment_id: r.appointmentId,
    practice_id: r.practiceId,
    display_path: r.displayPath ? p(r.displayPath, 750, 1000) : p(`作业${r.practiceId}`, 750, 1000),
    assignment_id: r.assignment.id,
    assignment_title: r.assignment.title,
    begin_at: dateText(r.begin),
    finish_at: dateText(r.finish),
    created_at: dateText(r.createdAt ?? r.begin - DAY),
    video_id: tutoringState(r) === 'video_ready' ? `tv${r.appointmentId}` : null,
    question: r.question,
    student_grade: r.studentGrade,
    teacher_id: r.teacher?.id ?? 0,
    teacher_nickname: r.teacher?.nickname ?? null,
    teacher_avatar: r.teacher ? p(avatarName(r.teacher.id), 120, 120) : null,
    teacher_comment: r.comment,
    teacher_score: r.score,
    tutor_status: tutoringState(r),
    pro_course_id: r.courseId ?? courseId,
  }));
}

function workContent(req: ApiRequest): unknown {
  const p = pics(req);
  const id = formInt(req, 'appointment_id');
  const r = (tutoringRecords.of(req) ?? []).find((x) => x.appointmentId === id) ?? appointments.find((x) => x.appointmentId === id) ?? appointments[0]!;
  const a = r.assignment;
  // A booking names the course it was made in; the sample history, shared by every course, shows the first.
  const bookedIn = (r as TutoringRecord).courseId;
  const c = (bookedIn !== undefined ? studyProCourse(bookedIn) : undefined) ?? myProCourses[0]!;
  const k = a.knowledge[0]!;
  return ok({
    assignment_id: a.id,
    ...assignmentFields(a, c.courseId, p),
    professional: {
      id: c.courseId,
      title: c.title,
      production_id: c.productionId,
      period: c.period,
      introduction: `${c.period}课时，含作业批改与直播答疑。`,
      posters: p(`${c.title}`, 750, 420),
      learn_num: c.learnNum,
      course_type: 1,
      status: c.status,
      deleted_at: null,
      major_teachers: c.teacherIds.map((id) => ({ id, nickname: teacher(id).nickname, avatar: p(avatarName(id), 120, 120) })),
    },
    grade_points: a.points.map((g) => ({ id: g.id, assignment_id: a.id, grade: g.grade, point: g.point })),
    // Knowledge points come with their teaching videos.
    knowledge_points: {
      id: k.id,
      assignment_id: a.id,
      title: k.title,
      knowledge: k.knowledge,
      vid: k.videos.map((v, j) => ({ title: v, vid: `kv${k.id}_${j}` })),
      sort: 1,
      desc: k.desc,
      created_at: dateText(NOW - 60 * DAY),
      updated_at: dateText(NOW - 5 * DAY),
    },
  });
}

function jobDetail(req: ApiRequest): unknown {
  const p = pics(req);
  const a = assignment(formInt(req, 'case_id')) ?? assignments[0]!;
  const t = teacher(2001);
  const begin = NOW + DAY;
  const week: Record<string, unknown> = {
    appointment_id: 450100,
    case_id: a.id,
    teacher_id: t.id,
    teacher_name: t.nickname,
    teacher_avatar: p(avatarName(t.id), 120, 120),
    practice_id: 460100,
    begin_at: begin,
    finish_at: begin + HOUR,
  };
  // An account of its own has this week's booking only when it made one.
  const own = ownWork(req, formInt(req, 'course_id', 0));
  const booked = own?.get(a.id);
  const weekAppointment = !own
    ? week
    : booked && booked.begin > NOW - 7 * DAY
      ? {
          ...week,
          appointment_id: booked.appointmentId,
          teacher_id: booked.teacher?.id ?? 0,
          teacher_name: booked.teacher?.nickname ?? '',
          teacher_avatar: booked.teacher ? p(avatarName(booked.teacher.id), 120, 120) : '',
          practice_id: booked.practiceId,
          begin_at: booked.begin,
          finish_at: booked.finish,
        }
      : null;
  return okWith(
    {
      // Here the case id travels as text.
      case_id: String(a.id),
      title: a.title,
      cover: p(`${a.title}`, 690, 388),
      video_id: `cv${a.id}`,
      description: a.description,
      difficulty: a.difficulty,
      type: a.type,
      points: a.points.map((g) => ({ grade: String(g.grade), point: g.point })),
    },
    {
      week_appointment: weekAppointment,
      knowledge_points: a.knowledge.map((k) => knowledgePoint(a, k, p)),
      week_nums: 2,
      total_nums: 4,
      new_rule: true,
    },
  );
}

const routes: Record<string, ApiHandler> = {
  '/v2/student/course/appointable/professional-list': (req) => {
    const p = pics(req);
    // The courses the account studies now: bought, claimed or on trial, neither ended nor frozen.
    const held = holdingsOf(req) ?? new Map<number, string>();
    const owned = [...held]
      .filter(([, status]) => status === '正常' || status === '试学')
      .map(([id]) => studyProCourse(id)!)
      .filter((c) => c !== undefined);
    return ok(
      owned.map((c) => ({
        is_expired: false,
        course_id: c.courseId,
        title: c.title,
        major_teachers_info: c.teacherIds.map((id) => ({ id, nickname: teacher(id).nickname, avatar: p(avatarName(id), 120, 120) })),
        course_type: 1,
        appointment_mode: (COURSE_MODES[c.courseId] ?? DEFAULT_MODES).map(([m]) => MODE_CODES[m]!),
      })),
    );
  },
  '/v1/student/profession/assignment-group': () => ok(units.map((u) => ({ id: u.id, title: u.title, lock: u.lock }))),
  '/v1/student/profession/assignment-group-assignments': (req) => {
    const p = pics(req);
    const unitId = formInt(req, 'assignment_group_id', units[0]!.id);
    const courseId = formInt(req, 'course_id', myProCourses[0]!.courseId);
    const own = ownWork(req, courseId);
    return ok(
      assignments
        .filter((a) => a.unitId === unitId)
        .map((a, i) => ({
          ...assignmentFields(a, courseId, p),
          // Work handed in waits for its mark (status 2 without a score); an assignment never booked has not begun.
          ...(own
            ? { high_quality: 0, max_score: own.get(a.id)?.score ?? null, assignment_status: own.has(a.id) ? 2 : null }
            : { high_quality: i === 0 ? 1 : 0, max_score: a.maxScore, assignment_status: i === 0 ? 2 : 1 }),
          begin_at: NOW - 10 * DAY,
          finish_at: NOW + 20 * DAY,
          appointment_mode: a.appointmentMode,
        })),
    );
  },
  '/v1/student/profession/assignment/template-info': jobDetail,
  '/v1/student/profession/appointments/knowledge-points': (req) => {
    const p = pics(req);
    const a = assignment(formInt(req, 'case_id')) ?? assignments[0]!;
    return ok(a.knowledge.map((k) => knowledgePoint(a, k, p)));
  },
  '/v1/student/profession/appointments/schedules': teacherTable,
  '/v1/student/profession/appointments/teacher-schedule': teacherSlots,
  '/v2/profession/course/group/appointment/info': (req) => {
    const p = pics(req);
    return ok(students.slice(1, 4).map((s) => ({ avatar: p(avatarName(s.id), 120, 120), nickname: s.nickname })));
  },
  '/v2/student/profession/course/practices-list': records,
  '/v1/student/profession/appointment/assignment': workContent,
  // The slot check answers its verdict at the top level: "success", or a text for the student.
  '/v2/profession/three-mode/appointments/check': (req) => ({
    code: 1,
    message: 'success',
    status_code: 200,
    result: steered(req, 'appoint.check') ?? 'success',
  }),
  '/v2/student/profession/appointments/appoint': signedIn((req, user) => {
    const refusal = steered(req, 'appoint.refusal');
    if (refusal) return businessError(refusal, 422);
    if (
      !Object.values(MODE_CODES)
        .map(String)
        .includes(req.form.appointment_mode ?? '') ||
      !req.form.display_path
    ) {
      return businessError('预约信息不完整', 422);
    }
    const a = assignment(formInt(req, 'assignment_id'));
    if (!a) return businessError('作业不存在', 422);
    const mode = Number(req.form.appointment_mode);
    const charge = bookingCharge(req, user, mode);
    if (charge && 'refusal' in charge) return businessError(charge.refusal, 422);
    if (charge && !spendSoap(req.state, user, charge.soapCents, `YY${Date.now()}`)) return businessError('肥皂余额不足', 422, 422);
    book(req, user, a, mode);
    return { code: 1, message: 'success', status_code: 200, result: 'success' };
  }),
  '/v1/student/profession/appointments/evaluate': () => ({ code: 1, message: 'success', status_code: 200, result: 'success' }),
};

// Every course an account may study is one it may book tutoring in: the appointable list offers any of them.
for (const c of studyProCourses) {
  const id = c.courseId;
  const modes = (history: boolean) => (req: ApiRequest) =>
    ok(
      (COURSE_MODES[id] ?? DEFAULT_MODES).map(([mode], i) => ({
        mode,
        week_serplus_appt_times: history ? 0 : freeLeft(req, accountOf(req), id, MODE_CODES[mode]!),
        is_expired: history && i === 2 ? 1 : 0,
      })),
    );
  routes[`/v2/student/profession/course/${id}/appt-times-info`] = modes(false);
  routes[`/v2/student/profession/course/${id}/appt-history-mode`] = modes(true);
  routes[`/v2/student/profession/course/${id}/recommand/appointment`] = (req) => ok(assignmentFields(assignments[0]!, id, pics(req)));
  routes[`/v2/student/profession/course/${id}/practices`] = (req) => {
    const p = pics(req);
    const user = accountOf(req);
    const done = user ? handedIn(req.state, user, id) : null;
    return pageList(req, assignments, (a, i) => ({
      ...assignmentFields(a, id, p),
      grade_points: a.points.map((g) => ({
        id: g.id,
        assignment_id: a.id,
        grade: g.grade,
        point: g.point,
        created_at: dateText(NOW - 60 * DAY),
        updated_at: dateText(NOW - 5 * DAY),
      })),
      is_submited: done ? done.has(a.id) : i < 3,
    }));
  };
  routes[`/v2/profession/course/${id}/group/appointments/schedules`] = teacherTable;
  routes[`/v2/profession/course/${id}/group/appointments/teacher-schedule`] = teacherSlots;
}

export const appointRoutes = routes;
