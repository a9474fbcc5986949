/*
 * Checks the wire contract of StudyService: which path a method posts to, which parameters go out
 * and whether the request forces a login. A table holds one call per case beside the request
 * expected from it, and a single parameterised test runs through that table. Requests are captured
 * by the test kit and compared as a whole, while the value a method resolves to is ignored. A new
 * case is therefore just another row.
 */
import { describe, expect, it } from 'vitest';
import { StudyService } from './study_service';
import { captureRequests, setUpDevice } from '../../test_kits/http_test_kit';

/**
 * In order: the case's name, the call under test, the expected path, the expected parameters and,
 * optionally, whether a login is forced. Parameter values are typed as strings, so a number passed
 * to a method is expected in its sent form: page 1 as '1', true as '1' where a flag is numeric.
 * The wide promise type only lets methods with different results share one table.
 */
type Row = [string, (s: StudyService) => Promise<object | number | boolean | null | void>, string, Record<string, string>, boolean?];

/**
 * Expected parameters for calls that have none of their own to send: the captured request then
 * shows this one pair, not an empty map.
 */
const HOLDER = { holder: 'holder' };

/**
 * Arguments are positional, so distinct numbers reveal a swap: finishedPlanCourseQuestion(2, 3, 7,
 * 4, false) must give chapter 2, 3 tries, course 7, a finish count of 4 and homework_finish '0'.
 * Some rows pass a value that must not go out: with labelId 5 and cateId 9 the path ends in 5 and
 * the 9 appears nowhere. An omitted option and a zero differ too: no expired sends just the
 * holder, expired 0 sends '0'.
 */
const rows: Row[] = [
  ['the home banners', (s) => s.getHomeBanner(), '/v1/ads/courses-top', { locality: '1' }],
  [
    'the course centre with only the positional values',
    (s) => s.getCourseList(0, '3,4', 1, 2),
    '/v2/course/center',
    { page: '1', limit: '20', course_field_ids: '3,4', course_subject_ids: '', course_tool_ids: '', level: '0', sort_type: '2', course_type: '0' },
  ],
  [
    'a topic video list sends no cate_id',
    (s) => s.getVideoCourseList(10, 1, { labelId: 5, cateId: 9 }),
    '/v1/sns/community/tutorial/tag/5',
    { limit: '10', page: '1', type: 'video' },
  ],
  [
    'the video list without category sends only limit and page',
    (s) => s.getVideoCourseList(10, 2),
    '/v1/production/series/video-course-list',
    { limit: '10', page: '2' },
  ],
  ['third-level categories never send pid', (s) => s.getVideoCourseCategoryLv3(4), '/v1/production/series/category/key-list', { level: '3', root_id: '4' }],
  ['picture tutorials of a topic', (s) => s.getPicCourseList(5, 1), '/v1/sns/community/tutorial/tag/5', { page: '1', limit: '20', type: 'graphics' }],
  ['picture tutorials', (s) => s.getPicCourseList(null, 1), '/v1/graphic-tutorial', { page: '1', limit: '20' }],
  ['masters', (s) => s.getDaniuList(1, 2), '/v1/daniu', { is_live: '1', live: '3', heat: 'N', link: 'paging', page: '2', limit: '20' }],
  [
    'a professional course of a topic sends only platform',
    (s) => s.queryProCourseDetail('ios', { labelId: 6, courseId: 2 }),
    '/v1/sns/community/profession/tag/6',
    { platform: 'ios' },
  ],
  [
    'a professional course',
    (s) => s.queryProCourseDetail('android', { courseId: 2 }),
    '/v1/production/profession/detail',
    { course_id: '2', platform: 'android' },
  ],
  [
    'a master lecture without type, ignore_status 0',
    (s) => s.queryMasterCourseDetail(11, 'android'),
    '/v1/production/export/detail',
    { export_id: '11', platform: 'android', ignore_status: '0' },
  ],
  [
    'a video series ignoring its status',
    (s) => s.queryVideoCourseDetail('android', 8, { ignoreStatus: true }),
    '/v1/production/series/detail',
    { platform: 'android', series_id: '8', ignore_status: '1' },
  ],
  [
    'adding a picture tutorial needs an account',
    (s) => s.addGraphicTutorialCurriculum(3),
    '/v1/graphic-tutorial-user/add-my-curriculum',
    { graphic_tutorials_id: '3' },
    true,
  ],
  ['a free series', (s) => s.getFreeSeries(8), '/v1/free-auth/series/8', HOLDER],
  ['my professional courses without expired send nothing', (s) => s.queryUserCoursePro(), '/v2/student/course/professional-list', HOLDER],
  ['my professional courses with expired 0', (s) => s.queryUserCoursePro({ expired: 0 }), '/v2/student/course/professional-list', { expired: '0' }],
  ['lectures live now: page 1 of 30', (s) => s.getUserCourseLivingMaster(), '/v1/student/export/modern', { limit: '30', page: '1' }],
  ['coming lectures: page 1 of 30', (s) => s.getUserCourseWillLivingMaster(), '/v1/student/export/feature', { limit: '30', page: '1' }],
  ['past lectures page by 20', (s) => s.getUserCourseLivedMaster(3), '/v1/student/export/past', { limit: '20', page: '3' }],
  ['booking a lesson', (s) => s.doPreordain(51), '/v2/student/profession/course/lesson/schdule/51/preordain', HOLDER],
  [
    'a quiz not all finished sends homework_finish 0',
    (s) => s.finishedPlanCourseQuestion(2, 3, 7, 4, false),
    '/v1/course_plan/course/question/finish',
    { course_id: '7', chapter_id: '2', homework_finish: '0', homework_finish_count: '4', homework_do_times: '3' },
  ],
  [
    'a finished lesson',
    (s) => s.finishedPlanCourseVideo(2, 7, 9),
    '/v1/course_plan/course/lesson/finish',
    { course_id: '7', chapter_id: '2', lesson_id: '9', status: 'finish' },
  ],
  ['joining production 12 of plan 3', (s) => s.joinPlanCourse(3, 12), '/v1/course_plan/free-auth/course/12', { production_id: '12', plan_id: '3' }],
  ['joining a plan needs an account and sends the holder', (s) => s.addToPlan(3), '/v1/course_plan/3/join', HOLDER, true],
  [
    'a one-to-one booking sends exactly its seven keys',
    (s) => s.makeAAppointment(21, 7, 'a/b.png', 1, 'android', '请看构图', true),
    '/v2/student/profession/appointments/appoint',
    { appointment_mode: '1', course_id: '7', assignment_id: '21', question: '请看构图', display_path: 'a/b.png', synchronism: '1', platform: 'android' },
  ],
  [
    'a booking without a question drops it; synchronism false is 0',
    (s) => s.makeAAppointment(21, 7, 'p', 2, 'ios', null, false, { teacherId: 5, weekday: 3, beginAt: '19:00', finishAt: '20:00' }),
    '/v2/student/profession/appointments/appoint',
    {
      appointment_mode: '2',
      course_id: '7',
      assignment_id: '21',
      display_path: 'p',
      synchronism: '0',
      platform: 'ios',
      teacher_id: '5',
      weekday: '3',
      begin_at: '19:00',
      finish_at: '20:00',
    },
  ],
  ['all timetables of a group course', (s) => s.getAllTimeTable1vN(7), '/v2/profession/course/7/group/appointments/schedules', HOLDER],
  ['recommended works', (s) => s.getRecommendWork(7), '/v2/student/profession/course/7/recommand/appointment', HOLDER],
  [
    'a teacher timetable of a group course',
    (s) => s.getTeacherTimeTable1vN(7, 5),
    '/v2/profession/course/7/group/appointments/teacher-schedule',
    { teacher_id: '5' },
  ],
  [
    'the students of a slot',
    (s) => s.getTeacherTimeStudent(21, 7, '20:00', 3, '19:00', 5),
    '/v2/profession/course/group/appointment/info',
    { pro_course_id: '7', assignment_id: '21', finish_at: '20:00', begin_at: '19:00', teacher_id: '5', appointment_mode: '3' },
  ],
];

describe('StudyService', () => {
  // The row's first element fills %s in the test title. A row without a fifth element expects no
  // forced login, so a method that starts forcing one fails its row until the row says true.
  it.each(rows)('%s', async (_name, call, path, sent, forceLogin = false) => {
    setUpDevice();
    const svc = new StudyService();
    // Has to come before the call: the list is handed over here and filled while the method runs.
    const calls = captureRequests(svc);
    // The result is dropped, but a rejected promise still fails the row.
    await call(svc);
    // Comparing the whole list also pins the number of requests to one: a second request, a
    // missing key or an additional key with a value fails the row.
    expect(calls).toEqual([{ path, sent, forceLogin }]);
  });
});
