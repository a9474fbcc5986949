import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { proCourses, series, tutorials, type SampleLecture } from '../sample/catalogue';
import { avatarName, teacher } from '../sample/people';
import { formInt, okWith, pageList, pageOf, topLevel } from '../sample/paging';
import { pics, type Pics } from '../sample/pictures';
import { clockText, dateText, DAY, HOUR, NOW } from '../sample/sample_time';
import { assignments, groupWeek, myLectures, myProCourses, mySeries, pastClasses, planCourse, plans, quiz } from '../sample/study';
import { tutorialItem } from './course_routes';


const historyIds = { lecture: (i: number) => 20001 + i, series: (i: number) => 21001 + i };

/** History entries deleted through this stand-in, until its reset. */
function deletedHistory(req: ApiRequest): Set<number> {
  let set = req.state.data.get('history:deleted') as Set<number> | undefined;
  if (!set) req.state.data.set('history:deleted', (set = new Set()));
  return set;
}

/** The viewing history: series (3) and master lectures (2). */
function history(req: ApiRequest): unknown {
  const p = pics(req);
  const type = formInt(req, 'course_type', 3);
  const deleted = deletedHistory(req);
  const entries = (
    type === 2
      ? myLectures.map((l, i) => ({ id: historyIds.lecture(i), courseId: l.exportId, teacherId: l.teacherId, title: l.title, lesson: null as number | null, link: p.h5(`/master/${l.exportId}`) }))
      : mySeries.map((s, i) => ({ id: historyIds.series(i), courseId: s.seriesId, teacherId: s.teacherId, title: s.title, lesson: 1 + (i % 4), link: p.h5(`/series/${s.seriesId}`) }))
  ).filter((e) => !deleted.has(e.id));
  return pageList(
    req,
    entries,
    (e, i) => {
      const t = teacher(e.teacherId);
      return {
        id: e.id,
        course_id: e.courseId,
        course_author_id: t.id,
        course_type: type,
        course_title: e.title,
        course_cover: p(`${e.title}`, 345, 194),
        user_id: 5001,
        last_learn_time: dateText(NOW - (i + 1) * 7 * HOUR),
        course_author_nickname: t.nickname,
        course_author_avatar: p(avatarName(t.id), 120, 120),
        last_learn_lesson: e.lesson,
        share_h5_link: e.link,
      };
    },
  );
}

function boughtLectures(req: ApiRequest, band: SampleLecture['band']): unknown {
  const p = pics(req);
  const { items, page } = pageOf(req, myLectures.filter((l) => l.band === band), band === 'past' ? 20 : 30);
  return okWith(
    items.map((l) => {
      const t = teacher(l.teacherId);
      return {
        export_id: l.exportId,
        title: l.title,
        cover_img: p(`${l.title}`, 750, 420),
        app_list: p(`${l.title}列表`, 345, 194),
        begin_at: l.beginAt,
        finish_at: l.finishAt,
        teacher: t.nickname,
        teacher_id: t.id,
        live_channel: l.liveChannel,
        video_id: l.videoId,
        on_show: band === 'live' ? 1 : band === 'coming' ? 2 : 0,
        teacher_avatar: p(avatarName(t.id), 120, 120),
        type: 'daniu',
        share_h5_link: p.h5(`/master/${l.exportId}`),
      };
    }),
    { page },
  );
}

function myProList(req: ApiRequest): unknown {
  const p = pics(req);
  const expired = req.form.expired === '1';
  return ok(
    (expired ? [] : myProCourses).map((c, i) => ({
      is_trail: c.status === '试学',
      is_frozen: c.status === '冻结',
      is_expired: false,
      is_expired_after_month: i === 2,
      course_id: c.courseId,
      cover_img: p(`${c.title}`, 750, 420),
      list_img: p(`${c.title}列表`, 345, 194),
      img_detail: p(`${c.title}详情`, 750, 1200),
      title: c.title,
      period: c.period,
      channel: `pro${c.courseId}`,
      expired_at: NOW + (180 - i * 30) * DAY,
      teacher_nickename: c.teacherIds.map((id) => teacher(id).nickname).join('、'),
      teacher_avatar: c.teacherIds.map((id) => p(avatarName(id), 120, 120)),
      begin_at: NOW - 30 * DAY,
      production_id: c.productionId,
      course_type: 1,
      created_at: dateText(NOW - 30 * DAY),
      updated_at: dateText(NOW - DAY),
      live_staus: i === 0 ? 'living' : 'wait',
      live_info: { begin_at: dateText(NOW + (i === 0 ? -HOUR / 2 : DAY)), finish_at: dateText(NOW + (i === 0 ? HOUR : DAY + 2 * HOUR)), topic_name: '石膏头像结构' },
      assignment_total_count: 24,
      assignment_finish_count: 6 + i * 4,
      frozen_finish_at: c.status === '冻结' ? dateText(NOW + 10 * DAY) : null,
    })),
  );
}

function mySeriesList(req: ApiRequest): unknown {
  const p = pics(req);
  const { items, page } = pageOf(req, mySeries, 10);
  return okWith(null, {
    series: items.map((s, i) => {
      const t = teacher(s.teacherId);
      return {
        course_id: s.seriesId,
        title: s.title,
        teacher_id: t.id,
        cover_img: p(`${s.title}封面`, 750, 420),
        list_img: p(`${s.title}列表图`, 345, 194),
        teacher_name: t.nickname,
        teacher_avatar: p(avatarName(t.id), 120, 120),
        lessons_count: s.lessonTitles.length,
        last_learn_lesson: i % 2 === 0 ? 2 : 0,
        labels: s.labels.map((l) => l.name),
        share_h5_link: p.h5(`/series/${s.seriesId}`),
      };
    }),
    page,
  });
}

function myTutorials(req: ApiRequest): unknown {
  const p = pics(req);
  const { items, page } = pageOf(req, tutorials.slice(0, 9), 20);
  return okWith(items.map((t) => tutorialItem(t, p)), { page: { next: page.next, step: page.step, limit: page.limit, offset: page.offset } });
}

function pastRecordings(req: ApiRequest, courseId: number): unknown {
  const p = pics(req);
  const { items, page } = pageOf(req, pastClasses, 20);
  // This list answers "page" and "limit" as texts.
  return okWith(
    items.map((c, i) => ({
      live_earning_id: c.id,
      course_id: courseId,
      teacher_id: c.teacher.id,
      vid_status: i === 0 ? 1 : 3,
      vid: c.vid,
      live_at: dateText(c.begin).slice(0, 10),
      weekday: ((new Date((c.begin + 8 * HOUR) * 1000).getUTCDay() + 6) % 7) + 1,
      begin_at: clockText(c.begin),
      finish_at: clockText(c.finish),
      introduction: c.intro,
      created_at: dateText(c.begin - DAY),
      updated_at: dateText(c.finish),
      live_status: 2,
      nickname: c.teacher.nickname,
      avatar: p(avatarName(c.teacher.id), 120, 120),
      live_channel: i % 2 === 0 ? `pro${courseId}` : 560100 + i,
      day_at: dateText(c.begin).slice(5, 10),
      begin_ts: c.begin,
    })),
    { page: String(page.curr), limit: String(page.limit), count: pastClasses.length },
  );
}

function assignmentAssets(req: ApiRequest): unknown {
  const p = pics(req);
  return pageList(
    req,
    assignments,
    (a) => ({
      id: a.id,
      assignment_id: a.id,
      title: a.title,
      assignment_cover_path: p(`${a.title}`, 690, 388),
      knowledge: a.knowledge.map((k) => k.title).join('、'),
      vid: a.knowledge.flatMap((k) => k.videos.map((v, j) => ({ title: v, vid: `kv${k.id}_${j}` }))),
      sort: a.sort,
      desc: a.description,
      materials: a.knowledge.flatMap((k) => Array.from({ length: k.materials }, (_, j) => ({ sort: String(j + 1), level: String(1 + (j % 3)), preview: p(`${a.title}范画${j + 1}`, 750, 750) }))),
      created_at: dateText(NOW - 60 * DAY),
      updated_at: dateText(NOW - 5 * DAY),
    }),
  );
}

function streamList(req: ApiRequest): unknown {
  const courseId = formInt(req, 'course_id', myProCourses[0]!.courseId);
  return okWith(null, {
    classes: [1, 2].map((term) => ({
      course_id: courseId,
      class_id: courseId * 10 + term,
      term,
      name: `第${term}期班`,
      schedules: [0, 1, 2].map((k) => {
        const begin = NOW + (k - 1) * DAY;
        return {
          schedule_id: courseId * 100 + term * 10 + k,
          title: ['结构起形', '明暗塑造', '作品讲评'][k]!,
          begin_at: begin,
          finish_at: begin + 2 * HOUR,
          is_curr: k === 1,
          is_past: k === 0,
          video_id: k === 0 ? `sv${courseId}${term}` : '',
        };
      }),
    })),
  });
}

function planCourseDetail(req: ApiRequest): unknown {
  const found = planCourse(formInt(req, 'chapter_id'), formInt(req, 'course_id'));
  if (!found) return ok(null, '课程不存在');
  const { plan, course } = found;
  const p = pics(req);
  const s = series.find((x) => x.seriesId === course.seriesId)!;
  return ok({
    series_id: s.seriesId,
    title: course.title,
    production_id: s.productionId,
    level: course.level,
    plan_id: plan.id,
    plan_content: plan.content,
    lessons: s.lessonTitles.map((title, i) => ({
      id: s.seriesId * 100 + i + 1,
      episode_id: s.seriesId * 10 + i,
      title: `第${i + 1}节 ${title}`,
      video_id: `v${s.seriesId}_${i + 1}`,
      sort: i + 1,
      created_at: dateText(NOW - 90 * DAY),
      updated_at: dateText(NOW - 10 * DAY).replace(' ', 'T'),
      finish_status: course.learnStatus === 'finish' || (course.learnStatus === 'doing' && i < 2) ? 'finish' : null,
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
      finish_status: course.learnStatus === 'finish' ? 'finish' : '',
    })),
    question_total: quiz.length,
    finish_question_total: course.learnStatus === 'finish' ? quiz.length : null,
    is_authorizaed: course.canLearn,
    plan_name: plan.name,
  });
}

function coursePics(p: Pics, title: string) {
  return p(title, 345, 194);
}

const routes: Record<string, ApiHandler> = {
  '/v1/user/course_history/list': history,
  '/v2/user/asset/info': () => ok({ soap_num: '36.5', series_count: mySeries.length, profession_count: myProCourses.length, appointment_num: 3 }),
  '/v2/student/course/stastic': () => ok({ profession_count: myProCourses.length, series_count: mySeries.length, daniu_count: myLectures.length, graphic_count: 9 }),
  '/v2/student/course/professional-list': myProList,
  '/v1/student/series/index': mySeriesList,
  '/v1/graphic-tutorial-user/my-curriculum': myTutorials,
  '/v1/student/export/modern': (req) => boughtLectures(req, 'live'),
  '/v1/student/export/feature': (req) => boughtLectures(req, 'coming'),
  '/v1/student/export/past': (req) => boughtLectures(req, 'past'),
  '/v1/student/profession/available-class': streamList,
  '/v1/student/profession/in-progress': (req) => {
    const courseId = formInt(req, 'course_id', myProCourses[0]!.courseId);
    return ok({ live_channel: `pro${courseId}`, title: '石膏头像结构', begin_at: NOW - HOUR / 2, finish_at: NOW + HOUR, schedule_id: courseId * 100 + 11, class_id: courseId * 10 + 1 });
  },
  '/v1/course_plan/list': (req) => {
    const p = pics(req);
    return pageList(
      req,
      plans,
      (plan) => {
        const courses = plan.chapters.flatMap((c) => c.courses);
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
          finish_status: plan.finishStatus,
          course_total_num: courses.length,
          course_finish_num: courses.filter((c) => c.learnStatus === 'finish').length,
        };
      },
    );
  },
  '/v1/course_plan/chapter/course/detail': planCourseDetail,
};

// The delete answers its text in "data"; an entry already gone is a business error.
const historyEntryIds = [...myLectures.map((_, i) => historyIds.lecture(i)), ...mySeries.map((_, i) => historyIds.series(i))];
for (const id of historyEntryIds) {
  routes[`/v1/user/course_history/${id}/delete`] = (req) => {
    const deleted = deletedHistory(req);
    if (deleted.has(id)) return businessError('该记录已删除', 404);
    deleted.add(id);
    return ok('删除成功');
  };
}

for (const c of proCourses) {
  routes[`/v1/student/profession/pro-course-history-schedule/${c.courseId}`] = (req) => pastRecordings(req, c.courseId);
  routes[`/v2/profession/course/${c.courseId}/assignments/knowledge_points`] = assignmentAssets;
  routes[`/v2/student/course/pro_course/${c.courseId}/item`] = () =>
    topLevel({
      live_staus: 'living',
      live_info: { begin_at: dateText(NOW - HOUR / 2), finish_at: dateText(NOW + HOUR), topic_name: '石膏头像结构', serial_number: 12 },
      course_assignment_count: assignments.length,
      student_finish_assignment_count: 3,
      group_lesson_live_status: 'wait',
      group_lesson_live_info: { begin_at: dateText(groupWeek[1]!.rooms[0]!.begin), finish_at: dateText(groupWeek[1]!.rooms[0]!.begin + 2 * HOUR), introduction: groupWeek[1]!.rooms[0]!.intro },
      pro_course_type: c.courseId % 2 === 0 ? 'group' : 1,
    });
  routes[`/v2/student/profession/course/${c.courseId}/week/schdule`] = (req) => {
    const p = pics(req);
    return ok(
      groupWeek.map((d) => ({
        time: d.day,
        data: d.rooms.map((r, k) => ({
          teacher_id: r.teacher.id,
          lesson_schedule_id: r.scheduleId,
          pro_course_id: c.courseId,
          weekday: ((new Date((d.day + 8 * HOUR) * 1000).getUTCDay() + 6) % 7) + 1,
          begin_at: clockText(r.begin),
          finish_at: clockText(r.begin + 2 * HOUR),
          introduction: r.intro,
          status: r.begin < NOW ? 2 : 1,
          vid_status: r.begin < NOW ? 3 : 0,
          nickname: r.teacher.nickname,
          avatar: p(avatarName(r.teacher.id), 120, 120),
          vid: r.begin < NOW ? `gv${r.scheduleId}` : '',
          live_channel: `group${r.scheduleId}`,
          can_entry_live: k === 0 && d.day <= NOW ? 1 : 0,
          day_at: dateText(d.day).slice(5, 10),
          is_preordain: r.booked ? 1 : 0,
        })),
      })),
    );
  };
}

for (const plan of plans) {
  routes[`/v1/course_plan/${plan.id}/detail`] = (req) => {
    const p = pics(req);
    const doing = plan.chapters.flatMap((ch) => ch.courses.map((c) => ({ ch, c }))).find((x) => x.c.learnStatus === 'doing');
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
          learn_status: c.learnStatus,
          title: c.title,
          nickname: teacher(c.teacherId).nickname,
          cover: coursePics(p, c.title),
          can_learn: c.canLearn,
        })),
        locked: ch.locked,
      })),
      {
        profession_course_id: plan.professionCourseId,
        last_learn_info: doing ? { chapter_id: doing.ch.id, course_id: doing.c.courseId } : null,
      },
    );
  };
}

export const studyRoutes = routes;

