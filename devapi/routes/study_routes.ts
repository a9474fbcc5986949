/*
 * Answers the requests behind a user's study pages: viewing history, course and asset counts, and
 * paged lists of bought lectures, series, professional courses and tutorials. The course lists and
 * counts start from one summary of what the account holds, built anew for each request, so totals
 * and rows come from the same source. The viewing history is built from the sample lists instead,
 * minus the entries recorded as deleted in the request's state. Deletion has one route for each
 * sample entry, added to the route table while the module loads.
 */
import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { tutorials, type SampleLecture } from '../sample/catalogue';
import { avatarName, teacher } from '../sample/people';
import { formInt, okWith, pageList, pageOf } from '../sample/paging';
import { pics } from '../sample/pictures';
import { dateText, DAY, HOUR, liveStatus, NOW } from '../sample/sample_time';
import { myLectures, mySeries } from '../sample/study';
import { accountOf, hasSampleHistory } from '../account_store';
import { commerceFor, ownedLectures, ownedSeries } from '../sample/commerce_store';
import { nextClass, proHoldings, studyProCourse } from '../sample/pro_course_samples';
import type { SampleProCourse, SampleSeries } from '../sample/catalogue';
import { tutorialItem } from './course_routes';
import { bookingCount } from './appoint_routes';
import { homeworkOf } from './pro_course_routes';

/**
 * The status text decides where a course appears: '已过期' moves it to the expired list and out of
 * the current counts, while '试学' and '冻结' only set flags on its row.
 */
type Held = { course: SampleProCourse; status: string };

/** What the request's account studies: its series, lectures and professional courses (with their state); a guest nothing. */
function studied(req: ApiRequest): { sample: boolean; series: SampleSeries[]; lectures: SampleLecture[]; pro: Held[]; current: Held[]; soap: string } {
  const user = accountOf(req);
  if (!user) return { sample: false, series: [], lectures: [], pro: [], current: [], soap: '0.00' };
  const c = commerceFor(req.state, user);
  // A held id may have no study course; the filter after the map drops such entries, so the rest
  // of the module can read course without a check. The filter must stay behind the "!", which
  // checks nothing at run time.
  const pro = [...proHoldings.forUser(req.state, user)].map(([id, status]) => ({ course: studyProCourse(id)!, status })).filter((x) => x.course);
  // Trial and frozen courses still count as current; only expired ones are left out.
  const current = pro.filter((h) => h.status !== '已过期');
  // The balance is kept in cents and sent as text with two decimals: 1250 becomes "12.50".
  return { sample: hasSampleHistory(user), series: ownedSeries(c), lectures: ownedLectures(c), pro, current, soap: (c.soapCents / 100).toFixed(2) };
}

/**
 * Ids come from list positions: the first lecture is 20001, the first series 21001. Both kinds
 * share one set of deleted ids, so the ranges must not meet, which holds up to 1000 lectures.
 * Reordering a sample list changes which entry an id means.
 */
const historyIds = { lecture: (i: number) => 20001 + i, series: (i: number) => 21001 + i };

/** History entries deleted through this stand-in, until its reset. */
function deletedHistory(req: ApiRequest): Set<number> {
  // The set is stored on first use and handed out itself, not as a copy, so an id added by a
  // delete route is seen by the next history request on the same state.
  let set = req.state.data.get('history:deleted') as Set<number> | undefined;
  if (!set) req.state.data.set('history:deleted', (set = new Set()));
  return set;
}

/**
 * The lesson a sample account last watched of one of its series: past the two
 * it finished, the same in its viewing history and its course list.
 */
function sampleLastLesson(seriesId: number): number {
  const i = mySeries.findIndex((s) => s.seriesId === seriesId);
  // The remainder varies the lesson by position: the first three series give 2, 3 and 4, and the
  // fourth gives 2 again. A series outside the sample list gives 0.
  return i < 0 ? 0 : 2 + (i % 3);
}

/** The viewing history: series (3) and master lectures (2). */
function history(req: ApiRequest): unknown {
  const p = pics(req);
  const type = formInt(req, 'course_type', 3);
  const deleted = deletedHistory(req);
  const user = accountOf(req);
  const owner = user?.userId ?? 5001;
  // A new account has watched nothing yet.
  const watched = !user || hasSampleHistory(user);
  // Ids are assigned before the filter runs, so deleting one entry leaves the ids of the others
  // unchanged. A guest also gets the sample entries here, unlike in the course lists. Any type
  // other than 2 lists series.
  const entries = (
    type === 2
      ? myLectures.map((l, i) => ({
          id: historyIds.lecture(i),
          courseId: l.exportId,
          teacherId: l.teacherId,
          title: l.title,
          lesson: null as number | null,
          link: p.h5(`/master/${l.exportId}`),
        }))
      : mySeries.map((s, i) => ({
          id: historyIds.series(i),
          courseId: s.seriesId,
          teacherId: s.teacherId,
          title: s.title,
          lesson: sampleLastLesson(s.seriesId),
          link: p.h5(`/series/${s.seriesId}`),
        }))
  ).filter((e) => watched && !deleted.has(e.id));
  // The index is taken after deletions, so the watch times stay evenly spaced: index 0 is 7 hours
  // before NOW, index 1 is 14.
  return pageList(req, entries, (e, i) => {
    const t = teacher(e.teacherId);
    return {
      id: e.id,
      course_id: e.courseId,
      course_author_id: t.id,
      course_type: type,
      course_title: e.title,
      course_cover: p(`${e.title}`, 345, 194),
      user_id: owner,
      last_learn_time: dateText(NOW - (i + 1) * 7 * HOUR),
      course_author_nickname: t.nickname,
      course_author_avatar: p(avatarName(t.id), 120, 120),
      last_learn_lesson: e.lesson,
      share_h5_link: e.link,
    };
  });
}

/**
 * The band both selects the lectures and sets on_show for every row: 1 for live, 2 for coming, 0
 * for past.
 */
function boughtLectures(req: ApiRequest, band: SampleLecture['band']): unknown {
  const p = pics(req);
  const { items, page } = pageOf(
    req,
    studied(req).lectures.filter((l) => l.band === band),
    band === 'past' ? 20 : 30,
  );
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
  // Comparing two booleans lets one filter serve both lists: with expired sent as "1" only expired
  // courses pass, and with any other value or none, all the others do.
  const held = studied(req).pro.filter((h) => (h.status === '已过期') === expired);
  // Runs parallel to held, one homework record per course in the same order; the rows below read
  // it by index, so held must not be filtered or sorted in between.
  const work = held.map((h) => homeworkOf(req, h.course.courseId));
  return ok(
    held.map(({ course: c, status }, i) => ({
      is_trail: status === '试学',
      is_frozen: status === '冻结',
      is_expired: expired,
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
      // The next class is the one the course's study home shows; the badge follows its times.
      live_staus: liveStatus(nextClass(c.courseId).begin, nextClass(c.courseId).finish),
      live_info: {
        begin_at: dateText(nextClass(c.courseId).begin),
        finish_at: dateText(nextClass(c.courseId).finish),
        topic_name: '石膏头像结构',
      },
      assignment_total_count: work[i]!.total,
      assignment_finish_count: work[i]!.finished,
      frozen_finish_at: status === '冻结' ? dateText(NOW + 10 * DAY) : null,
    })),
  );
}

function mySeriesList(req: ApiRequest): unknown {
  const p = pics(req);
  const mine = studied(req);
  const { items, page } = pageOf(req, mine.series, 10);
  // The first argument is null because the series go out under their own key next to page, unlike
  // the lecture lists, which pass their rows there.
  return okWith(null, {
    series: items.map((s) => {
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
        // A series bought here has not been watched yet.
        last_learn_lesson: mine.sample ? sampleLastLesson(s.seriesId) : 0,
        labels: s.labels.map((l) => l.name),
        share_h5_link: p.h5(`/series/${s.seriesId}`),
      };
    }),
    page,
  });
}

function myTutorials(req: ApiRequest): unknown {
  const p = pics(req);
  // The limit of nine matches graphic_count in the course statistics; change both together.
  // Accounts without sample history get an empty page.
  const { items, page } = pageOf(req, studied(req).sample ? tutorials.slice(0, 9) : [], 20);
  return okWith(
    items.map((t) => tutorialItem(t, p)),
    { page: { next: page.next, step: page.step, limit: page.limit, offset: page.offset } },
  );
}

const routes: Record<string, ApiHandler> = {
  '/v1/user/course_history/list': history,
  '/v2/user/asset/info': (req) => {
    // A guest gets zero counts and a balance of "0.00" rather than an error.
    const s = studied(req);
    const user = accountOf(req);
    return ok({
      soap_num: s.soap,
      series_count: s.series.length,
      profession_count: s.current.length,
      appointment_num: user ? bookingCount(req.state, user) : 0,
    });
  },
  '/v2/student/course/stastic': (req) => {
    const s = studied(req);
    return ok({ profession_count: s.current.length, series_count: s.series.length, daniu_count: s.lectures.length, graphic_count: s.sample ? 9 : 0 });
  },
  '/v2/student/course/professional-list': myProList,
  '/v1/student/series/index': mySeriesList,
  '/v1/graphic-tutorial-user/my-curriculum': myTutorials,
  '/v1/student/export/modern': (req) => boughtLectures(req, 'live'),
  '/v1/student/export/feature': (req) => boughtLectures(req, 'coming'),
  '/v1/student/export/past': (req) => boughtLectures(req, 'past'),
};

// The delete answers its text in "data"; an entry already gone is a business error.
const historyEntryIds = [...myLectures.map((_, i) => historyIds.lecture(i)), ...mySeries.map((_, i) => historyIds.series(i))];
// Each path contains a literal id, so only entries present in the sample lists at load time can be
// deleted.
for (const id of historyEntryIds) {
  routes[`/v1/user/course_history/${id}/delete`] = (req) => {
    const deleted = deletedHistory(req);
    // The check comes before the add, so the first request succeeds and a repeat for the same id
    // gets the error until the state is reset.
    if (deleted.has(id)) return businessError('该记录已删除', 404);
    deleted.add(id);
    return ok('删除成功');
  };
}

export const studyRoutes = routes;
