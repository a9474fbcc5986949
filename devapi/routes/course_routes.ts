/*
 * Answers the dev API's course requests: lists, details, the course centre, the lecture tab, the
 * home recommendation and teachers' resumes. Shape functions turn a catalogue record into the
 * fields one answer shows, and handlers filter, sort and page the catalogue before drawing rows
 * with them. Handlers sit in one table keyed by full path, and loops add the paths that carry an
 * id. A last loop wraps the whole table so that `is_buy` follows the asking account, which is why
 * an entry must be in the table before that loop runs.
 */
import { accountOf } from '../account_store';
import { isFollowing, sampleRoster } from '../people_store';
import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import {
  courseFields,
  courseLevels,
  courseSubjects,
  courseTools,
  lectures,
  proCourses,
  series,
  tutorials,
  type SampleLecture,
  type SampleProCourse,
  type SampleSeries,
  type SampleTutorial,
} from '../sample/catalogue';
import { labels } from '../sample/community';
import { avatarName, people, teacher, teachers, type SampleTeacher } from '../sample/people';
import { shownStatus } from '../sample/pro_course_samples';
import { spaceOwners, teacherCourses } from '../sample/space_owner_samples';
import { formInt, idMissing, okWith, pageList, pageOf, topLevel } from '../sample/paging';
import { findSeries, level3Of, seriesOfCategory } from '../sample/category_samples';
import { pics, type Pics } from '../sample/pictures';
import { dateText, NOW } from '../sample/sample_time';
import { myProCourses, mySeries } from '../sample/study';
import { reqOwns } from '../sample/commerce_store';
import { ownsLecture } from '../sample/lecture_holdings';
import type { DevUser } from '../user_store';

/**
 * The same array object goes into lecture, professional course and series answers, so code that
 * builds an answer must not change it in place.
 */
const PAYMENTS = ['alipay', 'wechat', 'soap'];

// ---- list items, one shape per family ----

/** A video series as the series lists show it. */
export function seriesItem(s: SampleSeries, p: Pics): Record<string, unknown> {
  // `is_preview` and `is_free` are opposites here: a free series is open as a whole and needs no
  // trial lesson. It also gets share type 0, where a paid one gets 1.
  const t = teacher(s.teacherId);
  return {
    series_id: s.seriesId,
    title: s.title,
    cover_img: p(`${s.title}封面`, 750, 420),
    img_list: p(`${s.title}列表图`, 345, 194),
    production_id: s.productionId,
    teacher_id: t.id,
    orig_price: s.origPrice,
    sale_price: s.salePrice,
    is_preview: !s.isFree,
    is_free: s.isFree,
    tag: s.labels.map((l) => ({ label_name: l.name, id: l.id })),
    teacher_nickname: t.nickname,
    teacher_avatar: p(avatarName(t.id), 120, 120),
    status: 'online',
    learn_num: s.learnNum,
    share_preferential_type: s.isFree ? 0 : 1,
  };
}

/** A picture tutorial as its lists show it. */
export function tutorialItem(t: SampleTutorial, p: Pics): Record<string, unknown> {
  const author = teacher(t.userId);
  return {
    id: t.id,
    title: t.title,
    description: t.description,
    user_id: author.id,
    tags: t.tags,
    nickname: author.nickname,
    img_cover: p(`${t.title}`, 690, 388),
    avatar: p(avatarName(author.id), 120, 120),
    share_h5_link: p.h5(`/graphic/${t.id}`),
  };
}

/** The keys a master lecture opens with in its list rows and in its detail. */
export function lectureHead(l: SampleLecture, p: Pics): Record<string, unknown> {
  // lectureItem spreads these keys at the start of its row, so a key added here shows up there
  // too, unless the row sets the same key again.
  const t = teacher(l.teacherId);
  return {
    export_id: l.exportId,
    title: l.title,
    cover_img: p(`${l.title}`, 750, 420),
    list_img: p(`${l.title}列表`, 345, 194),
    teacher_id: t.id,
    production_id: l.productionId,
    sale_price: l.salePrice,
    teacher: t.nickname,
  };
}

/** A master lecture of a search or teacher page. */
export function lectureItem(l: SampleLecture, p: Pics, req: ApiRequest): Record<string, unknown> {
  const t = teacher(l.teacherId);
  // `on_show` codes the band: 1 while live, 2 when still to come, 0 otherwise. `will_live` is true
  // for the coming band alone, so a lecture already on air has `on_show` 1 and `will_live` false.
  return {
    ...lectureHead(l, p),
    begin_at: l.beginAt,
    finish_at: l.finishAt,
    // Bought as the asking account holds it, whichever list shows it.
    is_buy: ownsLecture(req, l),
    will_live: l.band === 'coming',
    introduction: l.introduction,
    live_channel: l.liveChannel,
    video_id: l.videoId,
    share_url: p.h5(`/master/${l.exportId}`),
    payments: PAYMENTS,
    on_show: l.band === 'live' ? 1 : l.band === 'coming' ? 2 : 0,
    production_title: l.title,
    teacher_avatar: p(avatarName(t.id), 120, 120),
    learn_num: l.learnNum,
  };
}

/** A professional course of a course list. */
export function proCourseItem(c: SampleProCourse, p: Pics): Record<string, unknown> {
  // `is_buy` starts from the sample list myProCourses. For an answer given through the route table
  // below, asOwned replaces it with the asking account's own holding, which it can do only because
  // the row carries `production_id` as well.
  return {
    course_id: c.courseId,
    detail: p.h5(`/pro/${c.courseId}`),
    title: c.title,
    cover_img: p(`${c.title}`, 750, 420),
    list_img: p(`${c.title}列表`, 345, 194),
    advertise_img: p(`${c.title}广告`, 686, 172),
    production_id: c.productionId,
    introduction: `${c.period}课时，含作业批改与直播答疑。`,
    teachers: c.teacherIds.map((id) => teacher(id).nickname).join('、'),
    period: c.period,
    sale_price: c.salePrice,
    orig_price: c.origPrice,
    label: c.majors,
    is_buy: myProCourses.includes(c),
    keyword: c.majors.join(' '),
    payments: PAYMENTS,
    majors: c.majors,
    learn_num: c.learnNum,
  };
}

/**
 * The three records share title, productionId, salePrice and learnNum, which the centre reads
 * directly. Whatever differs between them goes through centreFacts.
 */
type CentreCourse = SampleSeries | SampleProCourse | SampleLecture;

/** What sets one kind of course apart in the course centre. */
function centreFacts(item: CentreCourse): {
  id: number;
  type: number;
  teacherIds: number[];
  origPrice: string;
  beginAt: number | null;
  finishAt: number | null;
  tag: string;
  period: number;
  preview: number;
  share: number;
} {
  // The kind is told by which id key the record has, so a lecture must have `exportId` and a
  // professional course `courseId`. A lecture has no separate original price, so its sale price
  // fills both fields, and its period is the issue number.
  if ('exportId' in item)
    return {
      id: item.exportId,
      type: 2,
      teacherIds: [item.teacherId],
      origPrice: item.salePrice,
      beginAt: item.beginAt,
      finishAt: item.finishAt,
      tag: '大触讲座',
      period: item.issue,
      preview: 0,
      share: 0,
    };
  // A professional course gets its dates relative to NOW, starting in 7 days and ending in 120, so
  // it is still to begin however the sample clock is set. Times are in seconds, hence 86400 for a
  // day.
  if ('courseId' in item)
    return {
      id: item.courseId,
      type: 1,
      teacherIds: item.teacherIds,
      origPrice: item.origPrice,
      beginAt: NOW + 7 * 86400,
      finishAt: NOW + 120 * 86400,
      tag: '专业课',
      period: item.period,
      preview: 0,
      share: 0,
    };
  // What is left is a video series. It can be watched at any time, so both dates are null, and its
  // period is the number of lessons.
  return {
    id: item.seriesId,
    type: 3,
    teacherIds: [item.teacherId],
    origPrice: item.origPrice,
    beginAt: null,
    finishAt: null,
    tag: '视频课',
    period: item.lessonTitles.length,
    preview: 1,
    share: 1,
  };
}

/** A course of the course centre: professional courses, master lectures and video series. */
function courseCentreItem(item: CentreCourse, p: Pics): Record<string, unknown> {
  // The facts give what depends on the kind, the record itself gives the rest. Null dates are
  // passed on as null and never reach dateText.
  const f = centreFacts(item);
  return {
    course_id: f.id,
    course_type: f.type,
    production_id: item.productionId,
    origin_rmb_price: f.origPrice,
    sale_rmb_price: item.salePrice,
    course_avater: p(`${item.title}`, 345, 194),
    title: item.title,
    created_at: dateText(shelvedAt(item)),
    updated_at: dateText(NOW - 3 * 86400),
    learn_num: item.learnNum,
    teacher_ids: f.teacherIds.join(','),
    allow_preview: f.preview,
    begin_at: f.beginAt === null ? null : dateText(f.beginAt),
    finish_at: f.finishAt === null ? null : dateText(f.finishAt),
    show_tag: f.tag,
    teachers: f.teacherIds.map((id) => ({ id, nickname: teacher(id).nickname, avatar: p(avatarName(id), 120, 120) })),
    period: f.period,
    share_preferential_type: f.share,
  };
}

/** When a course went on the centre's shelf: spread over the last three months, each course on a day of its own. */
function shelvedAt(item: CentreCourse): number {
  const { id, type } = centreFacts(item);
  // The remainder runs from 0 to 82, so a course is 5 to 87 days old. For id 1 of type 3 the sum
  // is 37 + 33 = 70, which puts it on the shelf 75 days before NOW. The day depends only on id and
  // type, so it stays the same between requests.
  return NOW - (5 + ((id * 37 + type * 11) % 83)) * 86400;
}

/** The centre's orders by "sort_type": 1 the newest on the shelf first, 2 the most learnt first, anything else the catalogue's own. */
function centreSorted(list: CentreCourse[], sortType: number): CentreCourse[] {
  const id = (c: CentreCourse) => centreFacts(c).id;
  // Courses with equal days, or equal counts in the next order, go by the higher id first. The
  // order is then the same for each request, so neighbouring pages neither repeat nor skip a
  // course. The copy keeps the catalogue's own order intact.
  if (sortType === 1) return [...list].sort((a, b) => shelvedAt(b) - shelvedAt(a) || id(b) - id(a));
  if (sortType === 2) return [...list].sort((a, b) => b.learnNum - a.learnNum || id(b) - id(a));
  return list;
}

/**
 * Used directly as a map callback, so `i` is the place in the list. The first subject gets weight
 * 100 and the second 99, which keeps the weights falling in list order.
 */
function subjectItem(s: { id: number; name: string; type: number }, i: number): Record<string, unknown> {
  return {
    id: s.id,
    name: s.name,
    weight: 100 - i,
    type: s.type,
    status: 1,
    parent_id: 0,
    category: s.type,
    created_at: '2023-09-01 10:00:00',
    updated_at: '2024-02-01 10:00:00',
    pertaims_total: 6 + i,
    group_category_name: s.type === 1 ? '题材' : '工具',
  };
}

/** A paged list answer whose rows are drawn by one of the item shapes above. */
function itemList<T>(item: (x: T, p: Pics, req: ApiRequest) => Record<string, unknown>) {
  // The picture function is made once per request and shared by all rows. An item shape may ignore
  // the third argument; of the shapes used here, lectureItem is the one that needs the request, to
  // tell what the account owns.
  return (req: ApiRequest, all: T[]) => {
    const p = pics(req);
    return pageList(req, all, (x) => item(x, p, req));
  };
}

const videoList = itemList(seriesItem);
const tutorialList = itemList(tutorialItem);
const lectureList = itemList(lectureItem);
const proList = itemList(proCourseItem);

// ---- details ----

export function proCourseDetail(c: SampleProCourse, p: Pics): Record<string, unknown> {
  // `status` is the catalogue's own. The label route further down spreads this record and then
  // sets `status` again, so it has to remain a plain top-level key.
  return {
    course_id: c.courseId,
    course_type: 1,
    detail: `<p>${c.title}：系统训练${c.majors.join('、')}，每周两次直播课与一对一作业批改。</p>`,
    title: c.title,
    live_channel: `pro${c.courseId}`,
    cover_img: p(`${c.title}`, 750, 420),
    list_img: p(`${c.title}列表`, 345, 194),
    production_id: c.productionId,
    introduction: `${c.period}课时，含作业批改与直播答疑。`,
    teachers: c.teacherIds.map((id) => teacher(id).nickname).join('、'),
    period: c.period,
    sale_price: c.salePrice,
    orig_price: c.origPrice,
    label: c.majors,
    labels: c.majors,
    is_buy: myProCourses.includes(c),
    payments: PAYMENTS,
    expired_flag: false,
    expired_at: NOW + 180 * 86400,
    status: c.status,
    is_trial: c.status === '试学',
    teacher_avatar: p(avatarName(c.teacherIds[0]!), 120, 120),
    production_title: c.title,
  };
}

function seriesDetail(s: SampleSeries, p: Pics): Record<string, unknown> {
  const t = teacher(s.teacherId);
  // A free series has nothing to reduce, so its coupon is null. For a paid one the numbers derive
  // from the series: id 12 gives coupon 55012 and code XK12. The coupon began a day before NOW and
  // runs for 14 days after it.
  const coupon = s.isFree
    ? null
    : {
        id: 55000 + s.seriesId,
        brand: 'series',
        templates_id: 880,
        user_id: 0,
        title: '新课立减券',
        coupon_code: `XK${s.seriesId}`,
        status: 'active',
        start_time: dateText(NOW - 86400),
        expire_time: dateText(NOW + 14 * 86400),
        type: '抵扣券',
        parameter: '20',
        all: 'no',
        category_id: 3,
        used_at: null,
        refund_at: null,
        manager_id: 'op01',
        created_at: dateText(NOW - 86400),
        updated_at: dateText(NOW - 86400),
        user_view_status: 0,
        coupon_money: 20,
        start_time_fix: dateText(NOW - 86400).slice(0, 10),
        expire_time_fix: dateText(NOW + 14 * 86400).slice(0, 10),
        is_used: false,
        timestamp: NOW,
      };
  // `view_num` carries the same learnNum that the lists show as `learn_num`, so the page and its
  // list cells agree on the head count.
  return {
    series_id: s.seriesId,
    title: s.title,
    share_preferential_type: s.isFree ? 0 : 1,
    introduction: s.introduction,
    cover_img: p(`${s.title}封面`, 750, 420),
    teacher_id: t.id,
    production_id: s.productionId,
    teacher: t.nickname,
    labels: s.labels.map((l) => l.name),
    content: `<p>${s.introduction}</p><p>共${s.lessonTitles.length}节课，学完可反复观看。</p>`,
    outline: s.lessonTitles.join('；'),
    orig_price: s.origPrice,
    sale_price: s.salePrice,
    is_free: s.isFree,
    is_off: false,
    taobao_url: '',
    view_num: s.learnNum,
    is_exchange: false,
    level: s.level,
    share_url: p.h5(`/series/${s.seriesId}`),
    is_buy: mySeries.includes(s),
    is_preview: !s.isFree,
    payments: PAYMENTS,
    production_title: s.title,
    coupon,
    teacher_avatar: p(avatarName(t.id), 120, 120),
  };
}

function relationOf(s: SampleSeries, p: Pics): Record<string, unknown>[] {
  // Takes up to three other series by the same teacher, in catalogue order. The series itself is
  // left out by identity, so `s` has to be the catalogue's own object and not a copy. A teacher
  // with one series gives an empty list.
  return series
    .filter((o) => o !== s && o.teacherId === s.teacherId)
    .slice(0, 3)
    .map((o, i) => ({
      id: o.seriesId,
      title: o.title,
      production_id: o.productionId,
      teacher_id: o.teacherId,
      posters: p(`${o.title}海报`, 345, 194),
      statistic: `${o.learnNum}人学过`,
      status: 'online',
      column_id: 9,
      is_recommend: 'yes',
      created_at: dateText(NOW - 60 * 86400),
      level: 1 + i,
      app_top: 0,
      is_free: o.isFree ? 1 : 0,
      is_newbie_gift: 0,
      is_show: 1,
      exchange: 0,
      study_num: o.learnNum,
      cover_img: p(`${o.title}封面`, 345, 194),
      is_preview: true,
      preview_setting: { preview_lesson: '1', lessons_count: o.lessonTitles.length, series_episodes_id: o.seriesId * 10, duration: 300 },
      software: [{ series_episodes_id: o.seriesId * 10, software_id: 1 }],
    }));
}

function tutorialDetail(t: SampleTutorial, p: Pics): Record<string, unknown> {
  const author = teacher(t.userId);
  // Picks the first professional course that teaches the author's major. When there is none,
  // `marketing_course_show` turns false and `marketing_meta` becomes an empty list, so both fields
  // follow this one lookup.
  const pro = proCourses.find((c) => c.majors.includes(author.major));
  return {
    id: t.id,
    title: t.title,
    description: t.description,
    user_id: author.id,
    content: `<p>${t.description}</p><p><img src="${p(`${t.title}步骤1`, 690, 460)}"></p><p>第一步：先确定大的比例。</p>`,
    created_at: t.createdAt,
    statistics: { id: t.id, resource_id: t.id, comment_num: 12, like_num: t.likeNum, hits_num: t.likeNum * 9, favour_num: 30 },
    tags: t.tags,
    attention: false,
    profile: { user_id: author.id, works_num: '128', heat: author.followers * 2, followers: author.followers, following: 36 },
    like: false,
    nickname: author.nickname,
    bio: author.introduction,
    img_cover: p(`${t.title}`, 690, 388),
    avatar: p(avatarName(author.id), 120, 120),
    share_h5_link: p.h5(`/graphic/${t.id}`),
    marketing_course_show: pro !== undefined,
    // The server sends an empty list when no course is advertised.
    marketing_meta: pro ? { course_type: 'profession', course_id: pro.courseId } : [],
  };
}

/**
 * Each pair is a width and a height, and the resume shows one work per pair, so adding a size adds
 * a work.
 */
const resumeWorkSizes: [number, number][] = [
  [750, 750],
  [750, 1000],
  [1600, 700],
  [480, 1100],
  [900, 600],
];

/**
 * Just the fields a resume prints, so that someone outside the teacher catalogue can be described
 * without inventing a whole SampleTeacher.
 */
type ResumeFacts = Pick<SampleTeacher, 'id' | 'nickname' | 'realName' | 'major' | 'style' | 'introduction' | 'qqGroup'>;

/** What a teacher's resume tells: a catalogue teacher's own, else what the teacher's space says of them. */
function resumeFacts(id: number): ResumeFacts | null {
  const t = teachers.find((x) => x.id === id);
  if (t) return t;
  // Sample people are searched before space owners, so an id in both lists is described by the
  // first, provided it is marked as a teacher there. An id that belongs to no teacher gives null.
  const other = [...people.map((p) => ({ id: p.id, name: p.nickname, isTeacher: p.isTeacher, bio: p.bio, major: p.major })), ...spaceOwners].find(
    (x) => x.id === id && x.isTeacher,
  );
  // Only a nickname, a major and a bio are known here, so each fills two roles or one: the name
  // also serves as real name and the major as style. The group number pads the id to five digits,
  // so id 42 gives 613500042.
  return other
    ? {
        id,
        nickname: other.name,
        realName: other.name,
        major: other.major,
        style: other.major,
        introduction: other.bio,
        qqGroup: `6135${String(id).padStart(5, '0')}`,
      }
    : null;
}

function teacherResume(t: ResumeFacts, p: Pics, followed: boolean): Record<string, unknown> {
  // `followed` is handed in because it depends on the asking account, while everything else here
  // comes from the teacher's facts.
  return {
    teacher_id: t.id,
    nickname: t.nickname,
    avatar: p(avatarName(t.id), 120, 120),
    introduction: t.introduction,
    major: t.major,
    style: t.style,
    join_project: `${t.nickname}参与了“${t.major}课程共建计划”`,
    // Square, upright, a long panorama and a long scroll: every tile shape of the works gallery.
    works: resumeWorkSizes.map(([w, h], i) => ({
      size: 204800 + i * 1024,
      format: 'jpeg',
      width: w,
      height: h,
      colorModel: 'RGB',
      img: p(`${t.nickname}作品${i + 1}`, w, h),
    })),
    is_attention: followed,
    video_id: `intro${t.id}`,
    qq_group: t.qqGroup,
    qq_group_android_key: `k${t.qqGroup}`,
  };
}

/** The lessons of a series, locked past the preview unless it is free or bought; `watched` marks the first two seen. */
export function seriesLessons(s: SampleSeries, bought: boolean, watched: boolean): unknown[] {
  // With `open` false, the first lesson is still unlocked as the preview and the others are
  // locked. With it true, nothing is locked, and `watched` can mark the first two as finished.
  const open = bought || s.isFree;
  // Lesson ids leave two digits for the place: series 12 has lessons 1201, 1202 and so on, which
  // stay apart from the next series' up to 99 lessons. Durations grow by 95 from 480, so the
  // second lesson has 575.
  return s.lessonTitles.map((title, i) => ({
    lesson_id: s.seriesId * 100 + i + 1,
    title: `第${i + 1}节 ${title}`,
    video_id: `v${s.seriesId}_${i + 1}`,
    duration: 480 + i * 95,
    is_preview: i === 0,
    preview_vid: i === 0 ? `pv${s.seriesId}_1` : '',
    is_lock: !open && i > 0,
    is_finished: open && watched && i < 2,
  }));
}

// ---- master tab (links-and-meta paging) ----

function masterTab(req: ApiRequest): Record<string, unknown> {
  // The tab joins two lists with different rules: the coming lectures are given whole, and the
  // past ones are paged. The two helpers below draw the posters and figures for both, so a lecture
  // looks alike in either.
  const p = pics(req);
  const posters = (l: SampleLecture) => ({
    app: p(`${l.title}`, 750, 420),
    web: p(`${l.title}网页`, 1200, 500),
    banner: p(`${l.title}横幅`, 750, 300),
    mobile: p(`${l.title}手机`, 750, 420),
    detail_banner: p(`${l.title}详情`, 750, 420),
    app_list: p(`${l.title}列表`, 345, 194),
  });
  const statistic = (l: SampleLecture) => ({
    pv: l.learnNum * 5,
    favour: 80,
    base_pv: 1000,
    advisory: 12,
    enshrine: 60,
    purchases: l.learnNum,
    comment_num: 24,
    base_purchases: 100,
    study_base_num: 200,
    study_true_num: l.learnNum,
    base_interested: 500,
  });
  // The tab lists these under "即将直播" to be booked: the lectures still to begin, by their own times.
  const user = accountOf(req);
  // This list ignores the page number and comes back whole with each page. A lecture on air at the
  // moment is in neither list, since the bands taken are `coming` and `past`.
  const live = lectures
    .filter((l) => l.band === 'coming')
    .map((l) => {
      const t = teacher(l.teacherId);
      return {
        id: l.exportId,
        production_id: l.productionId,
        begin_at: dateText(l.beginAt),
        periods: l.issue,
        title: l.title,
        posters: posters(l),
        statistic: statistic(l),
        video_id: l.videoId,
        is_buy: reqOwns(req, l.productionId, user),
        profile: { id: t.id, nickname: t.nickname, avatar: p(avatarName(t.id), 120, 120) },
        cover: p(`${l.title}`, 750, 420),
        buy_num: l.learnNum,
        banner: p(`${l.title}横幅`, 750, 300),
        production: { title: l.title, cover: p(`${l.title}`, 750, 420), sale_rmb_price: l.salePrice },
        sell_counter: l.learnNum,
      };
    });
  const past = lectures.filter((l) => l.band === 'past');
  const { items, page } = pageOf(req, past, 20);
  // With 21 past lectures and 20 to a page this gives 2. The floor of 1 keeps the `last` link
  // valid when there are no past lectures at all.
  const lastPage = Math.max(1, Math.ceil(past.length / page.limit));
  const path = `${req.origin}/api/v1/daniu`;
  // `is_live` counts as 1 when left out, so the coming lectures are sent unless the request says
  // 0. In `meta`, `from` and `to` count from 1: offset 20 with one row gives 21 and 21, and an
  // empty page gives null for both.
  return topLevel({
    live: formInt(req, 'is_live', 1) === 0 ? [] : live,
    course: {
      data: items.map((l, i) => {
        const t = teacher(l.teacherId);
        return {
          id: l.exportId,
          production_id: l.productionId,
          begin_at: dateText(l.beginAt),
          periods: l.issue,
          title: l.title,
          teacher_id: t.id,
          posters: posters(l),
          statistic: statistic(l),
          video_id: l.videoId,
          sell_counter: l.learnNum,
          // The server sends an empty list for a lecture without a profile.
          user_profile: i % 4 === 3 ? [] : { nickname: t.nickname, avatar: p(avatarName(t.id), 120, 120) },
        };
      }),
      links: {
        first: `${path}?page=1`,
        last: `${path}?page=${lastPage}`,
        prev: page.curr > 1 ? `${path}?page=${page.curr - 1}` : null,
        next: page.next !== null ? `${path}?page=${page.next}` : null,
      },
      meta: {
        current_page: page.curr,
        from: items.length ? page.offset + 1 : null,
        last_page: lastPage,
        path,
        per_page: page.limit,
        to: items.length ? page.offset + items.length : null,
        total: past.length,
      },
    },
  });
}

// ---- the home recommendation ----

function recommendation(req: ApiRequest): Record<string, unknown> {
  // The coming lectures, the first six series, all professional courses and all catalogue teachers
  // make up the home page. Series keep catalogue order, so moving a record in the catalogue
  // changes which six are shown.
  const p = pics(req);
  return topLevel({
    // Each card offers "立即预约": the lectures still to begin, by their own times.
    open_courses: lectures
      .filter((l) => l.band === 'coming')
      .map((l) => {
        const t = teacher(l.teacherId);
        return {
          export_id: l.exportId,
          title: l.title,
          cover_img: p(`${l.title}`, 750, 420),
          teacher_id: t.id,
          teacher_nickname: t.nickname,
          teacher_avatar: p(avatarName(t.id), 120, 120),
          begin_at: l.beginAt,
          finish_at: l.finishAt,
        };
      }),
    series_courses: series.slice(0, 6).map((s) => ({
      series_id: s.seriesId,
      production_id: s.productionId,
      share_preferential_type: s.isFree ? 0 : 1,
      title: s.title,
      cover_img: p(`${s.title}封面`, 750, 420),
      favour_num: s.learnNum,
      origin_rmb_price: s.origPrice,
      sale_rmb_price: s.salePrice,
      allow_preview: !s.isFree,
    })),
    profession_courses: proCourses.map((c) => ({
      pro_id: c.courseId,
      production_id: c.productionId,
      title: c.title,
      cover_img: p(`${c.title}`, 750, 420),
      major_introduction: c.teacherIds.map((id) => {
        // Each teacher entry repeats the id of the course it stands under, so a teacher of two
        // courses appears once under each, with a different `pro_course_id`.
        const t = teacher(id);
        return {
          teacher_id: t.id,
          introduction: t.introduction,
          avatar: p(avatarName(t.id), 120, 120),
          real_name: t.realName,
          nickname: t.nickname,
          seniority: t.seniority,
          pro_course_id: c.courseId,
        };
      }),
      learn_num: c.learnNum,
      period: c.period,
      is_buy: myProCourses.includes(c),
      is_trial: c.status === '试学',
      status: c.status,
    })),
    recommand_stars: teachers.map((t) => ({ teacher_id: t.id, nickname: t.nickname, introduction: t.introduction, avatar: p(avatarName(t.id), 120, 120) })),
  });
}

/**
 * Keys are full paths, so a path with an id in it needs an entry per id; the loops below add
 * those.
 */
const routes: Record<string, ApiHandler> = {
  '/v2/course/recommand/index': recommendation,

  '/v2/course/center': (req) => {
    const p = pics(req);
    // Splitting an empty string gives one empty piece, and Number would turn that into 0. Dropping
    // empty pieces first leaves an empty list, which the next line reads as no filter at all.
    const fieldIds = (req.form.course_field_ids ?? '').split(',').filter(Boolean).map(Number);
    const pro = proCourses.filter((c) => fieldIds.length === 0 || fieldIds.includes(c.fieldId));
    // "course_type": 1 professional courses, 2 master lectures, 3 video courses; anything else all of them.
    const byType: Record<number, CentreCourse[]> = { 1: pro, 2: lectures, 3: series };
    // The field filter narrows professional courses alone. When no single type is asked for,
    // lectures and series are added in full behind the ones that passed.
    const all = byType[formInt(req, 'course_type', 0)] ?? [...pro, ...lectures, ...series];
    // Sorting comes before paging, so the order runs across all pages and not just within one.
    const { items, page } = pageOf<CentreCourse>(req, centreSorted(all, formInt(req, 'sort_type', 0)), 20);
    return okWith(
      items.map((c) => courseCentreItem(c, p)),
      { page },
    );
  },

  '/v2/course-group/course-group-list': () =>
    ok({
      level: courseLevels,
      course_fields: courseFields.map((f, i) => ({
        id: f.id,
        name: f.name,
        status: 1,
        weight: 100 - i,
        created_at: '2023-09-01 10:00:00',
        updated_at: '2024-02-01 10:00:00',
      })),
      course_subjects: courseSubjects.map(subjectItem),
      course_tools: courseTools.map(subjectItem),
    }),

  '/v2/course/center/profession': (req) => {
    const p = pics(req);
    const fieldIds = (req.form.field_ids ?? '').split(',').filter(Boolean).map(Number);
    // The ids come under another form key than in the course centre, but follow the same rule:
    // none given means every course.
    const list = proCourses.filter((c) => fieldIds.length === 0 || fieldIds.includes(c.fieldId));
    return ok(
      list.map((c) => ({
        id: c.courseId,
        title: c.title,
        production_id: c.productionId,
        period: c.period,
        purchases: c.learnNum,
        course_avater: p(`${c.title}`, 345, 194),
        teachers: c.teacherIds.map((id) => ({ id, nickname: teacher(id).nickname, avatar: p(avatarName(id), 120, 120) })),
      })),
    );
  },

  '/v1/production/profession/index-page': (req) => proList(req, proCourses),

  '/v1/production/series/video-course-list': (req) => {
    const cate = formInt(req, 'cate_id', 0);
    // A category of 0, which is also the default, stands for the whole series catalogue.
    return videoList(req, cate ? seriesOfCategory(cate) : series);
  },

  '/v1/production/series/hot-video-course-list': (req) => {
    const p = pics(req);
    // Sorts a copy, since the catalogue array is shared and other lists rely on its order. The
    // limit, 5 if left out, cuts the list after sorting, so the most learnt series stay.
    const hot = [...series].sort((a, b) => b.learnNum - a.learnNum).slice(0, formInt(req, 'limit', 5));
    // The hot list is a single page: `next` is null, and `step` and `limit` repeat the number of
    // rows sent.
    return okWith(
      hot.map((s) => seriesItem(s, p)),
      { page: { curr: 1, next: null, step: hot.length, limit: hot.length, offset: 0 } },
    );
  },

  // Only level 3 is asked for; an unknown root has no categories.
  '/v1/production/series/category/key-list': (req) =>
    ok(
      (formInt(req, 'level', 3) === 3 ? level3Of(formInt(req, 'root_id')) : []).map((c) => ({
        id: c.id,
        pid: c.pid,
        name: c.name,
        level: c.level,
        root_id: c.rootId,
      })),
    ),

  '/v1/graphic-tutorial': (req) => tutorialList(req, tutorials),

  '/v1/daniu': masterTab,

  '/v1/production/profession/detail': (req) => {
    // An id the platform holds no course by (left out, empty, made up) is refused: nothing to show or sell.
    const c = idMissing(req, 'course_id') ? undefined : proCourses.find((x) => x.courseId === formInt(req, 'course_id'));
    // Answering here keeps proCourseDetail free of missing records: it reads the first teacher's
    // id and needs a real course.
    if (!c) return businessError('课程不存在', 404, 404);
    return ok(proCourseDetail(c, pics(req)));
  },

  '/v1/production/series/detail': (req) => {
    const s = idMissing(req, 'series_id') ? undefined : findSeries(formInt(req, 'series_id'));
    if (!s) return businessError('课程不存在', 404, 404);
    const p = pics(req);
    // The related series travel beside the detail under their own key `relation`, not inside the
    // detail record.
    return okWith(seriesDetail(s, p), { relation: relationOf(s, p) });
  },

  '/v1/student/series/detail': (req) => {
    const s = idMissing(req, 'series_id') ? undefined : findSeries(formInt(req, 'series_id'));
    if (!s) return businessError('课程不存在', 404, 404);
    return ok(seriesLessons(s, mySeries.includes(s), true));
  },

  '/v1/production/export/finish': (req) =>
    lectureList(
      req,
      teacherCourses(formInt(req, 'teacher_id')).lectures.filter((l) => l.band === 'past'),
    ),
  '/v1/production/export/non-finish': (req) =>
    lectureList(
      req,
      teacherCourses(formInt(req, 'teacher_id')).lectures.filter((l) => l.band !== 'past'),
    ),

  // The lists a teacher's space counts in its header.
  '/v1/teacher/zone/course': (req) => {
    const c = teacherCourses(formInt(req, 'user_id'));
    // The four branches differ in row shape as well as in source, so a client has to read the rows
    // by the type it asked for. A missing or unknown type gets the video series.
    switch (req.form.course_type) {
      case 'profession':
        return proList(req, c.pro);
      case 'graphic':
        return tutorialList(req, c.tutorials);
      case 'master':
        return lectureList(req, c.lectures);
      default:
        return videoList(req, c.series);
    }
  },

  '/v1/series/newbie-gift': (req) => {
    const p = pics(req);
    // The body is a bare list of gift courses.
    return series
      .filter((s) => s.isFree)
      .slice(0, 3)
      .map((s) => {
        // By this point the free series are already chosen and cut to three, so at most three
        // gifts are answered, and none if no series is free.
        const t = teacher(s.teacherId);
        return { id: s.seriesId, nickname: t.nickname, avatar: p(avatarName(t.id), 120, 120), title: s.title, app_list: p(`${s.title}礼包`, 690, 300) };
      });
  },
};

// Paths that carry an id: one entry per sample id.
for (const f of courseFields) {
  // Each field gets its own path but the same subjects and tools; only the id and name differ
  // between these answers.
  routes[`/v2/course-group/course-fields-show/${f.id}`] = () =>
    topLevel({
      id: f.id,
      name: f.name,
      status: 1,
      weight: 100,
      created_at: '2023-09-01 10:00:00',
      updated_at: '2024-02-01 10:00:00',
      course_category_pertains: { subjects: courseSubjects.map(subjectItem), tools: courseTools.map(subjectItem) },
    });
}
// The detail is built when the request comes in, because picture links are made from that request.
for (const t of tutorials) routes[`/v1/graphic-tutorial/${t.id}`] = (req) => topLevel(tutorialDetail(t, pics(req)));
// Every teacher with a teacher space has a resume behind its "详细资料".
for (const m of sampleRoster().filter((x) => x.isTeacher)) {
  const t = resumeFacts(m.id);
  // The follow flag is looked up on each request, so a follow made after start-up shows at once. A
  // roster teacher without resume facts gets no path.
  if (t) routes[`/v1/teacher/${t.id}/zone/resume`] = (req) => ok(teacherResume(t, pics(req), isFollowing(req.state, accountOf(req), t.id)));
}
for (const l of labels) {
  // Samples are dealt out to labels by position. Label id 7 gets the series at places 1, 4 and 7,
  // because 7 % 3 is 1. Tutorials are dealt the same way, by the number of labels. Any type other
  // than `graphics` gets videos.
  routes[`/v1/sns/community/tutorial/tag/${l.id}`] = (req) =>
    req.form.type === 'graphics'
      ? tutorialList(
          req,
          tutorials.filter((_, i) => i % labels.length === l.id % labels.length),
        )
      : videoList(
          req,
          series.filter((_, i) => i % 3 === l.id % 3),
        );
  // The remainder wraps round the list, so each label finds a course however large its id, as long
  // as there is at least one professional course.
  const c = proCourses[l.id % proCourses.length]!;
  // The card tells the account's own holding of the course, as the course's detail does.
  routes[`/v1/sns/community/profession/tag/${l.id}`] = (req) => ok({ ...proCourseDetail(c, pics(req)), status: shownStatus(req, c.courseId) });
}

/** Marks every course of an answer bought as the request's account owns it: a guest owns nothing, a new account nothing yet. */
function asOwned(req: ApiRequest, user: DevUser | undefined, v: unknown): unknown {
  // Goes through the answer depth first, so courses nested in lists or under other keys are
  // reached too. Plain values and null come back as they are.
  if (Array.isArray(v)) return v.map((x) => asOwned(req, user, x));
  if (typeof v !== 'object' || v === null) return v;
  // Builds a new object rather than writing into the old one, so arrays and records shared with
  // the samples are not marked for one account and then shown to another.
  const o = Object.fromEntries(Object.entries(v).map(([k, x]) => [k, asOwned(req, user, x)]));
  // Both keys are needed: `is_buy` says the record shows ownership, and `production_id` says of
  // what. A record with just one of them is left alone.
  if ('is_buy' in o && 'production_id' in o) o.is_buy = reqOwns(req, Number(o.production_id), user);
  return o;
}

// Has to run after the last entry is added, since a path set later would answer with its
// unadjusted `is_buy`. Object.entries takes its list before the loop starts, so replacing values
// on the way wraps each handler exactly once. The await lets handlers answer directly or with a
// promise.
for (const [path, handler] of Object.entries(routes)) routes[path] = async (req) => asOwned(req, accountOf(req), await handler(req));

export const courseRoutes = routes;
