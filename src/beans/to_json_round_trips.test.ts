/*
 * Checks that records survive being written and decoded again, and pins down what they write for
 * sparse input. The first table sends pairs of decoder and sample through one shared round trip by
 * way of throughText. The second compares the result of a small function with an expected value,
 * mostly for missing or empty parts. The last test follows one knowledge point into the form made
 * for the player.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../comm/json_decode';
import { parseJson, stringifyJson } from '../comm/json_value';
import { AdBannersModel } from './ad_banners_model';
import { AppointCourseBean } from './appoint_course_bean';
import { AppointModeBean } from './appoint_mode_bean';
import { AppointRecomWorkBean } from './appoint_recom_work_bean';
import { AppointRecordsBean } from './appoint_records_bean';
import { AppointWorkListBean } from './appoint_work_list_bean';
import { TagsWithMarketing } from './community_list_bean';
import { MasterVideoBean } from './custom_bean/master_video_bean';
import { KnowledgePointDetailBean } from './knowledge_point_detail_bean';
import { Meta, MasterListBean } from './master_list_bean';
import { NewbieGiftModel } from './newbie_gift_model';
import { OpenSwitchBean } from './open_switch_bean';
import { PicCourseListBean } from './pic_course_list_bean';
import { PlayHistoryBean } from './play_history_bean';
import { PreviousVideosListBean } from './previous_videos_list_bean';
import { ProAssetListBean } from './pro_asset_list_bean';
import { StudyPicCourseListBean } from './study_pic_course_list_bean';
import { TagsBean } from './tags_bean';
import { TimeStudentsBean } from './time_students_bean';
import { UserAssetBean } from './user_asset_bean';
import { VideoCategoryListLv3 } from './video_category_list_lv3';

/**
 * A structural type: a bean fits as soon as it has a matching toJson, without declaring the
 * interface. That lets one table hold classes with no common base.
 */
interface Writable {
  toJson(): Json;
}

/** Through JSON text and back, as the app does with cached and handed-over records. */
function throughText(b: Writable): Json {
  // The detour through text matters because toJson may return nested records as they are; once
  // written and parsed, the next decoder sees only plain data. The cast is a promise to the
  // compiler and checks nothing at run time.
  return parseJson(stringifyJson(b.toJson())) as Json;
}

/**
 * Shared by two rows below, so both picture tutorial beans have to cope with the same keys. The
 * null description among filled texts makes the round trip cover an empty field too.
 */
const picPage = {
  data: [
    {
      id: 1,
      title: '素描静物',
      description: null,
      user_id: 8,
      tags: ['素描', '静物'],
      nickname: '林老师',
      img_cover: 'c.jpg',
      avatar: 'a.jpg',
      share_h5_link: 'h',
    },
  ],
  page: { next: 2, step: 20, limit: 20, offset: 20 },
};

describe('toJson round trips', () => {
  // Each row holds a title, a decoder and an input. The decoders are passed as bare functions and
  // called without their class, so a static fromJson that relied on "this" would fail here; they
  // have to name their class, as StudyPicCourseListBean.fromJson does with new
  // StudyPicCourseListBean().
  it.each<[string, (j: Json) => Writable, Json]>([
    ['picture tutorials', PicCourseListBean.fromJson, picPage],
    ['study picture tutorials', StudyPicCourseListBean.fromJson, picPage],
    [
      'past recordings',
      PreviousVideosListBean.fromJson,
      { data: [{ live_earning_id: 3, vid: 'v1', live_channel: 'ch1', begin_ts: 1700000000 }], page: '1', limit: '20', count: 1 },
    ],
    [
      'assignments (tolerant)',
      ProAssetListBean.fromJson,
      { data: [{ id: 1, vid: [{ title: '起形', vid: 'v' }], materials: [{ sort: '1', level: '2', preview: 'p.jpg' }] }], page: { curr: 1, next: 2 } },
    ],
    ['assets (tolerant)', UserAssetBean.fromJson, { data: { soap_num: '30', series_count: 2, profession_count: 1, appointment_num: 0 } }],
    [
      'bookable courses (tolerant)',
      AppointCourseBean.fromJson,
      {
        data: [
          {
            is_expired: false,
            course_id: 5,
            title: '色彩班',
            major_teachers_info: [{ id: 2, nickname: '王老师', avatar: 'a' }],
            course_type: 1,
            appointment_mode: [1, 3],
          },
        ],
      },
    ],
    ['booking modes (tolerant)', AppointModeBean.fromJson, { data: [{ mode: 'live', week_serplus_appt_times: 2, is_expired: 0 }] }],
    ['recommended work (tolerant)', AppointRecomWorkBean.fromJson, { data: { id: 3, title: '石膏像', case_video_id: 'v9', sort: 1 } }],
    [
      'assignments to choose (tolerant)',
      AppointWorkListBean.fromJson,
      { data: [{ id: 3, grade_points: [{ id: 1, grade: 5, point: '构图' }], is_submited: true }], page: { curr: 1 } },
    ],
    ['work tags', TagsBean.fromJson, { tags: [{ label_id: 7, label_name: '水彩' }] }],
    ['video categories', VideoCategoryListLv3.fromJson, { data: [{ id: 1, pid: 0, name: '人像', level: 3, root_id: 9 }] }],
    ['newbie gift', NewbieGiftModel.fromJson, { id: 1, nickname: '林老师', avatar: 'a', title: '入门课', app_list: 'p.jpg' }],
    [
      'master tab',
      MasterListBean.fromJson,
      {
        live: [
          { id: 1, begin_at: '2024-03-01 20:00', posters: { app: 'a' }, statistic: { pv: 3 }, is_buy: true, profile: { id: 2 }, production: { title: 't' } },
        ],
        course: { data: [{ id: 5, user_profile: { nickname: '周老师' } }], links: { next: 'n' }, meta: { total: 30 } },
      },
    ],
    ['feature switch', OpenSwitchBean.fromJson, { data: { is_open: false, audit_version: '2.3.0' } }],
    ['personal-centre banners', AdBannersModel.fromJson, { data: [{ id: 1, picture: 'p', url: 'u', title: 't' }] }],
    ['knowledge points', KnowledgePointDetailBean.fromJson, { data: [{ assignment_id: 1, vid: [{ title: 'a', vid: 'v' }], materials: [{ sort: '1' }] }] }],
  ])('%s: decode, write, decode gives the same record', (_what, decode, json) => {
    // The sample itself is not the yardstick, because decoding and writing may add or rename keys.
    // The work tag sample has only label_id 7 and a label_name, yet its toJson also writes
    // can_delete true, so a comparison with the sample would fail. What must hold is that a second
    // pass changes nothing more.
    const first = decode(json);
    const again = decode(throughText(first));
    // Compares the direct results of toJson. Being toEqual, it goes by content and ignores both
    // the class of nested objects and properties that are undefined.
    expect(again.toJson()).toEqual(first.toJson());
    // Compares once more after the text step, so nested records that toJson left as objects are
    // also checked in the form in which they are finally written.
    expect(throughText(again)).toEqual(throughText(first));
  });

  // The second column is a function, so the decoding runs inside the test of its own row. An
  // exception then fails that row alone; a value computed directly in the table would throw while
  // the tests are still being collected and take the others down with it.
  it.each<[string, () => unknown, unknown]>([
    [
      'picture tutorials without "page" write no "page"',
      () => PicCourseListBean.fromJson({ data: [{ tags: [] }] }).toJson(),
      { data: [expect.objectContaining({ id: null, title: null, tags: [] })] },
    ],
    ['study tutorials without "page" write only "data"', () => Object.keys(StudyPicCourseListBean.fromJson({ data: [] }).toJson()), ['data']],
    ['study tutorials without "data" write only "page"', () => Object.keys(StudyPicCourseListBean.fromJson({ page: {} }).toJson()), ['page']],
    [
      'history writes the last-learn time as "updated_at"',
      () => PlayHistoryBean.fromJson({ data: [{ id: 1, last_learn_time: '2024-03-01 10:00', last_learn_lesson: 3, share_h5_link: 'h' }] }).toJson(),
      {
        data: [
          {
            id: 1,
            course_id: null,
            course_author_id: null,
            course_type: null,
            course_title: null,
            course_cover: null,
            user_id: null,
            updated_at: '2024-03-01 10:00',
            course_author_nickname: null,
            course_author_avatar: null,
          },
        ],
      },
    ],
    [
      'past recordings without "data" still write page, limit and count',
      () => PreviousVideosListBean.fromJson({}).toJson(),
      { page: null, limit: null, count: null },
    ],
    [
      'tolerant records write nulls and keep nested records as records',
      () => AppointCourseBean.fromJson({ data: [{}] }).toJson().data,
      [expect.objectContaining({ courseId: null, majorTeachersInfo: null })],
    ],
    ['text of bookable courses without courses', () => String(AppointCourseBean.fromJson({})), '{"data":null}'],
    [
      'text of bookable courses with one course',
      () => String(AppointCourseBean.fromJson({ data: [{ course_id: 5, major_teachers_info: [{ id: 2 }], appointment_mode: [1] }] })),
      '{"data":[{"is_expired":null,"course_id":5,"title":null,"major_teachers_info":[{"id":2,"nickname":null,"avatar":null}],"course_type":null,"appointment_mode":[1]}]}',
    ],
    ['a post label writes its three keys', () => TagsWithMarketing.fromJson({ id: 3 }).toJson(), { label_name: null, marketing_type: null, id: 3 }],
    ['an empty category answer writes {}', () => VideoCategoryListLv3.fromJson({}).toJson(), {}],
    ['an empty gift writes five nulls', () => NewbieGiftModel.fromJson({}).toJson(), { id: null, nickname: null, avatar: null, title: null, app_list: null }],
    ['an empty master tab writes {}', () => MasterListBean.fromJson({}).toJson(), {}],
    [
      'a lecture whose profile came as a list writes none',
      () => 'user_profile' in (MasterListBean.fromJson({ course: { data: [{ user_profile: [] }] } }).toJson() as { course: { data: Json[] } }).course.data[0]!,
      false,
    ],
    [
      'an empty meta writes seven nulls',
      () => Meta.fromJson({}).toJson(),
      { current_page: null, from: null, last_page: null, path: null, per_page: null, to: null, total: null },
    ],
    ['a switch without "data" writes {}', () => OpenSwitchBean.fromJson({}).toJson(), {}],
    [
      'the switch never writes the app version',
      () => {
        // The input has no "audit_version", which is why null is expected for it even after
        // appVersion is set. The two versions are separate values, and setting one must not fill
        // the other.
        const b = OpenSwitchBean.fromJson({ data: { is_open: true } });
        // Set after decoding so that there is a value which could leak. If toJson wrote it, the
        // extra key would make the comparison fail.
        b.appVersion = '2.3.0';
        return b.toJson();
      },
      { data: { is_open: true, audit_version: null } },
    ],
    ['an empty banner list writes an empty list', () => AdBannersModel.fromJson({ data: [] }).toJson(), { data: [] }],
    [
      'a booked student writes avatar and nickname',
      () => TimeStudentsBean.fromJson({ data: [{ nickname: '小林' }] }).data![0]!.toJson(),
      { avatar: null, nickname: '小林' },
    ],
    ['an appointment writes its seventeen keys', () => Object.keys(AppointRecordsBean.fromJson({ data: [{}] }).data![0]!.toJson()).length, 17],
    ['knowledge points without "data" write {}', () => KnowledgePointDetailBean.fromJson({}).toJson(), {}],
    ['a knowledge point without "vid" writes no "vid"', () => 'vid' in KnowledgePointDetailBean.fromJson({ data: [{}] }).data![0]!.toJson(), false],
    [
      'an unmarked video writes "is_selected" null',
      () => (KnowledgePointDetailBean.fromJson({ data: [{ vid: [{ vid: 'a' }] }] }).toJson() as { data: { vid: Json[] }[] }).data[0]!.vid[0]!.is_selected,
      null,
    ],
    [
      'a fresh lecture item writes six nulls',
      () => new MasterVideoBean().toJson(),
      { cover: null, courseId: null, title: null, vid: null, startTime: null, endTime: null },
    ],
  ])('%s', (_what, read, expected) => {
    // toEqual treats an undefined property like a missing one, so it cannot prove on its own that
    // a key is absent. That is why some rows return Object.keys or an "in" test instead of the
    // object. Rows with expect.objectContaining check only the keys they list and accept further
    // ones.
    expect(read()).toEqual(expected);
  });

  it('the player gets the point with the chosen video marked and both lists written', () => {
    // Three videos with the chosen one in the middle: code that marked the first, the last or
    // every video would not pass.
    const point = KnowledgePointDetailBean.fromJson({ data: [{ title: '透视', vid: [{ vid: 'a' }, { vid: 'b' }, { vid: 'c' }] }] }).data![0]!;
    // The position counts from zero, so 1 selects the video "b".
    const json = point.playerJson(1);
    // The videos that were not chosen must carry an explicit false. In the plain toJson an
    // unmarked video has null there, as a row above expects, so the two forms are not
    // interchangeable.
    expect((json.vid as Json[]).map((v) => v.is_selected)).toEqual([false, true, false]);
    // The input has no "materials", yet the player form must contain an empty list. Plain toJson
    // differs here too: a point without "vid" leaves that key out.
    expect(json.materials).toEqual([]);
  });
});
