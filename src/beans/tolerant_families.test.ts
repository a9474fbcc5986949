/*
 * Feeds hand-built JSON maps to the fromJson methods of the tolerant bean families and checks
 * three outcomes. A scalar of another type is converted, or ends as null or false, without failing
 * the decode. A list element that does not decode is dropped while its neighbours keep their
 * order. A single nested object that cannot become a map throws a TypeError to the caller. The
 * tests share the global Log state, which the hooks set before and reset after every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../comm/json_decode';
import { Log } from '../comm/logger';
import { AppointCourseBean } from './appoint_course_bean';
import { AppointModeBean } from './appoint_mode_bean';
import { AppointRecomWorkBean } from './appoint_recom_work_bean';
import { AppointRecordsBean } from './appoint_records_bean';
import { AppointWorkListBean } from './appoint_work_list_bean';
import { ProAssetListBean } from './pro_asset_list_bean';
import { real } from '../../test_kits/fixtures';
import { TimeStudentsBean } from './time_students_bean';
import { UserAssetBean } from './user_asset_bean';

/**
 * Read once at module load, before the first beforeEach overwrites it, so that afterEach can put
 * back whatever value was in force.
 */
const logWasOn = Log.enabled;
beforeEach(() => {
  Log.enabled = false;
  // The logging test below counts devEntries, so entries have to be kept even while Log.enabled is
  // false.
  Log.keepDevEntries = true;
  // Empties the array in place, so entries logged by an earlier test do not add to the count that
  // the logging test expects.
  Log.devEntries.length = 0;
});
afterEach(() => {
  Log.enabled = logWasOn;
  Log.keepDevEntries = false;
});

describe('tolerant families convert scalars and never fail on them', () => {
  // Each row is a title, a closure that decodes, and the expected value. The closure runs inside
  // the test body, so a throw fails that row alone. Fractions go through real('4.0') because the
  // JavaScript literals 4.0 and 4 are the same number. Such a value gives null for an integer
  // field, even when its fraction is zero.
  it.each([
    ['assignment id "12" becomes 12', () => ProAssetListBean.fromJson({ data: [{ id: '12' }] }).data![0]!.id, 12],
    ['assignment sort 4.0 becomes null', () => ProAssetListBean.fromJson({ data: [{ sort: real('4.0') }] }).data![0]!.sort, null],
    ['material level 3 becomes "3"', () => ProAssetListBean.fromJson({ data: [{ materials: [{ level: 3 }] }] }).data![0]!.materials![0]!.level, '3'],
    ['soap balance 12 becomes "12"', () => UserAssetBean.fromJson({ data: { soap_num: 12 } }).data!.soapNum, '12'],
    ['series count "x" becomes null', () => UserAssetBean.fromJson({ data: { series_count: 'x' } }).data!.seriesCount, null],
    ['expired flag "1" becomes true', () => AppointCourseBean.fromJson({ data: [{ is_expired: '1' }] }).data![0]!.isExpired, true],
    ['course id " 7 " becomes 7', () => AppointCourseBean.fromJson({ data: [{ course_id: ' 7 ' }] }).data![0]!.courseId, 7],
    ['remaining bookings "2" becomes 2', () => AppointModeBean.fromJson({ data: [{ week_serplus_appt_times: '2' }] }).data![0]!.weekSerplusApptTimes, 2],
    ['video id kept as it came', () => AppointRecomWorkBean.fromJson({ data: { case_video_id: [1, 'a'] } }).data!.caseVideoId, [1, 'a']],
    ['"is_submited" "1" becomes true', () => AppointWorkListBean.fromJson({ data: [{ is_submited: '1' }] }).data![0]!.isSubmited, true],
    ['"is_submited" 0 becomes false', () => AppointWorkListBean.fromJson({ data: [{ is_submited: 0 }] }).data![0]!.isSubmited, false],
    ['"is_submited" "yes" becomes false', () => AppointWorkListBean.fromJson({ data: [{ is_submited: 'yes' }] }).data![0]!.isSubmited, false],
    [
      'grading point created at kept as it came',
      () => AppointWorkListBean.fromJson({ data: [{ grade_points: [{ created_at: 5 }] }] }).data![0]!.gradePoints![0]!.createdAt,
      5,
    ],
    ['nickname 8 becomes "8"', () => TimeStudentsBean.fromJson({ data: [{ nickname: 8 }] }).data![0]!.nickname, '8'],
    ['teacher score "4" becomes 4', () => AppointRecordsBean.fromJson({ data: [{ teacher_score: '4' }] }).data![0]!.teacherScore, 4],
    ['teacher score 4.5 becomes null', () => AppointRecordsBean.fromJson({ data: [{ teacher_score: real('4.5') }] }).data![0]!.teacherScore, null],
    ['numeric video id becomes its text', () => AppointRecordsBean.fromJson({ data: [{ video_id: 1024 }] }).data![0]!.videoId, '1024'],
    ['page "next" "3" becomes 3', () => AppointRecordsBean.fromJson({ page: { next: '3' } }).page!.next, 3],
  ])('%s', (_what, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('tolerant lists skip what does not decode and keep the rest in order', () => {
  const good = (id: number) => ({ id, title: `作业${id}` });

  // The type arguments let rows with different result types share one table. Booking modes show
  // element-wise conversion: from [1, '2', 'x', 2.5] the text '2' becomes 2, while 'x' and 2.5 are
  // dropped, which leaves [1, 2]. A "data" value that is no list gives null, not an empty list, so
  // the two cases stay distinguishable.
  it.each<[string, (json: Json) => unknown[] | null, Json, unknown[] | null]>([
    [
      'assignments: object, word, null, object',
      (j) => ProAssetListBean.fromJson(j).data!.map((d) => d.id),
      { data: [good(1), '不是JSON', null, good(2)] },
      [1, 2],
    ],
    ['assignments: a text holding an object is decoded', (j) => ProAssetListBean.fromJson(j).data!.map((d) => d.id), { data: ['{"id": 5}', good(6)] }, [5, 6]],
    ['assignments: "data" that is a text gives no list', (j) => ProAssetListBean.fromJson(j).data, { data: '[]x' }, null],
    [
      'materials: valid and a number',
      (j) => ProAssetListBean.fromJson(j).data![0]!.materials!.map((m) => m.sort),
      { data: [{ materials: [{ sort: '1' }, 7] }] },
      ['1'],
    ],
    [
      'booking modes: 1, "2", "x", 2.5',
      (j) => AppointCourseBean.fromJson(j).data![0]!.appointmentMode,
      { data: [{ appointment_mode: [1, '2', 'x', real('2.5')] }] },
      [1, 2],
    ],
    [
      'teachers of a course: nested object that is no map is skipped',
      (j) => AppointCourseBean.fromJson(j).data!.map((d) => d.courseId),
      { data: [{ course_id: 1, major_teachers_info: [{ id: 1 }] }, 'x', { course_id: 2 }] },
      [1, 2],
    ],
    ['modes: "data" that is an object gives no list', (j) => AppointModeBean.fromJson(j).data, { data: { mode: 'live' } }, null],
    [
      'booked students: object, null, number',
      (j) => TimeStudentsBean.fromJson(j).data!.map((d) => d.nickname),
      { data: [{ nickname: '小林' }, null, 3] },
      ['小林'],
    ],
    [
      'appointments: object, null, number',
      (j) => AppointRecordsBean.fromJson(j).data!.map((d) => d.appointmentId),
      { data: [{ appointment_id: 9 }, null, 3] },
      [9],
    ],
    ['appointments: "data" that is an object gives no list', (j) => AppointRecordsBean.fromJson(j).data, { data: { appointment_id: 9 } }, null],
    [
      'grading points that are no list give no list',
      (j) => AppointWorkListBean.fromJson(j).data!.map((d) => d.gradePoints),
      { data: [{ grade_points: 'x' }, { grade_points: [null, { id: 1 }] }] },
      [null, [expect.objectContaining({ id: 1 })]],
    ],
  ])('%s', (_what, read, json, expected) => {
    // Compares by structure, which also lets the grading point row use objectContaining: it checks
    // the id and ignores the other fields of the decoded point.
    expect(read(json)).toEqual(expected);
  });

  // With the four elements below, both objects and the null log nothing, and the word logs 1 + 2 =
  // 3 entries.
  it('logs a word once for the conversion and twice for the skipped element; a null element not at all', () => {
    ProAssetListBean.fromJson({ data: [{ id: 1 }, '不是JSON', null, { id: 2 }] });
    expect(Log.devEntries).toHaveLength(3);
    // The first entry comes from the failed conversion, so the conversion is logged ahead of the
    // skip.
    expect(Log.devEntries[0]).toMatch(/^asT<Map>/);
  });
});

describe('tolerant nested objects must convert to a map', () => {
  // Unlike a list element, a nested object is not skipped: its failure ends the decode of the
  // whole bean. An empty list under "data" fails too and does not pass for an empty map.
  it.each<[string, () => unknown]>([
    ['recommended work whose "data" is a word', () => AppointRecomWorkBean.fromJson({ data: '推荐' })],
    ['recommended work whose "data" is a list', () => AppointRecomWorkBean.fromJson({ data: [] })],
    ['assignment list whose "page" is a list', () => AppointWorkListBean.fromJson({ page: [] })],
    ['appointments whose "page" is a number', () => AppointRecordsBean.fromJson({ page: 2 })],
    ['assets whose "data" is a word', () => UserAssetBean.fromJson({ data: 'x' })],
    ['assignments whose "page" is a word', () => ProAssetListBean.fromJson({ page: 'x' })],
  ])('%s fails', (_what, decode) => {
    // The closure is handed over uncalled, since expect has to run it to catch the error. A
    // subclass of TypeError would match as well.
    expect(decode).toThrow(TypeError);
  });

  // The counterpart of the failures above: a text is parsed first, so '{"next": 2}' becomes a page
  // whose next is 2. An absent key gives null instead of an error.
  it.each<[string, () => unknown, unknown]>([
    ['recommended work from a text holding an object', () => AppointRecomWorkBean.fromJson({ data: '{"id": 3, "title": "静物"}' }).data!.title, '静物'],
    ['appointment page from a text holding an object', () => AppointRecordsBean.fromJson({ page: '{"next": 2}' }).page!.next, 2],
    ['assets without "data"', () => UserAssetBean.fromJson({}).data, null],
  ])('%s', (_what, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
