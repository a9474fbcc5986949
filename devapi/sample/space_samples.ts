/*
 * Builds the replies for a sample user's space: its header, portfolio and post feed, plus the
 * homework list of a course. Fields are worked out from ids and list positions, so the same
 * request describes the same records while the process runs. Both the feed and the lookup by id
 * draw on `spaceRows`, which keeps a post alike in either place. A post's id holds its owner and
 * position, so the code that builds ids and the code that splits them must change together.
 */
import { pic, type ApiRequest } from '../api_types';
import { avatar, nth, people, type SamplePerson } from './people';
import { DAY, NOW, sampleTime } from './sample_time';

/**
 * The header of a sample user's space without the follow, post, portfolio and
 * course counts, which the people routes add; the server sends "user_id" as text here.
 */
export function zoneInfo(req: ApiRequest, p: SamplePerson): Record<string, unknown> {
  // The last two digits of the id vary the figures between users. Id 142 gives k = 42, so level 5
  // and birthday 1992-07-12; the month stays within 01 to 09 and the day within 10 to 19, so the
  // date is always valid.
  const k = p.id % 100;
  return {
    user_id: String(p.id),
    student_id: p.isStudent ? `HZ2023${String(p.id).padStart(6, '0')}` : null,
    level: 3 + (k % 5),
    name: p.nickname,
    avatar: avatar(req, p),
    gender: p.gender,
    is_teacher: p.isTeacher,
    is_student: p.isStudent,
    birthday: `199${k % 10}-0${(k % 9) + 1}-1${k % 10}`,
    works: 12 + k,
    discuss: k % 7,
    drawing: k % 5,
    qa: k % 4,
    question_and_answer: k % 6,
    total_drawn_num: 1500 + k * 210,
    bio: p.bio,
    major: p.major,
    background_image: pic(req, `space_bg_${p.id}`, 750, 420),
    identity_tag_id: p.isTeacher ? 2 : 1,
    customer_identity_tag_id: p.isTeacher ? 12 : null,
  };
}

export function portfolio(req: ApiRequest, ownerId: number): unknown[] {
  // Ids leave two digits for the position, so more than 100 works would run into the next owner's
  // range.
  return Array.from({ length: PORTFOLIO_WORKS }, (_, i) => {
    // The picture address and the height field both follow this flag and must agree.
    const tall = i % 3 === 0;
    return {
      id: ownerId * 100 + i,
      sns_resource_id: i % 2 ? 52000 + i : null,
      url: pic(req, `portfolio_${ownerId}_${i}`, 750, tall ? 1000 : 750),
      width: 750,
      height: tall ? 1000 : 750,
      is_up: i < 2 ? 1 : 0,
    };
  });
}

/**
 * Posts cycle through these four by position. The action decides which optional fields a row
 * fills: 2 the comment and its addressee, 3 the question and answer, 4 the prop.
 */
const snsActions = [
  { snsType: 1, action: 1, text: '发布了作品' },
  { snsType: 2, action: 2, text: '评论了作品' },
  { snsType: 5, action: 3, text: '回答了问题' },
  { snsType: 1, action: 4, text: '投喂了作品' },
];

/**
 * Must not exceed 100, because a post id keeps only two digits for the position.
 */
const SPACE_POSTS = 24;

/** The check-in kind of the n-th post of a sample space: 0 posts, 1 daily drawings, 2 scholarship plans. */
function clockOfPost(i: number): number {
  // The order of the tests matters: position 21 meets both and counts as kind 1. Of 24 posts, 8
  // are kind 1, 2 are kind 2 (positions 5 and 13) and 14 are kind 0.
  return i % 3 === 0 ? 1 : i % 8 === 5 ? 2 : 0;
}

/** How many posts of one check-in kind a sample space holds. */
export function spacePostCount(clockType: number): number {
  // Uses the same rule as the rows, so the count matches the length of the feed for that kind; an
  // unknown kind gives 0.
  return Array.from({ length: SPACE_POSTS }, (_, i) => clockOfPost(i)).filter((c) => c === clockType).length;
}

export const PORTFOLIO_WORKS = 14;

/** The ids of a sample person's space posts: one range each, far from the community's posts. */
const SPACE_POST_BASE = 700_000;

/** The n-th post of a sample person's space by its id; undefined for any other id. */
export function spacePostById(req: ApiRequest, workId: number): Record<string, unknown> | undefined {
  // Reverses the id made in `spaceRows`: 704205 less the base is 4205, so owner 42 and position 5.
  // Positions 24 to 99 belong to no post and give undefined.
  const owner = people.find((p) => p.id === Math.floor((workId - SPACE_POST_BASE) / 100));
  const i = (workId - SPACE_POST_BASE) % 100;
  return owner && i < SPACE_POSTS ? spaceRows(req, owner)[i] : undefined;
}

/** The post feed of a space, of one check-in kind. */
export function spacePosts(req: ApiRequest, owner: SamplePerson, clockType: number): unknown[] {
  // The kind is needed for the filter only and is dropped from the feed's rows; a post fetched by
  // id still carries it.
  return spaceRows(req, owner)
    .filter((p) => p.clock_type === clockType)
    .map(({ clock_type: _c, ...p }) => p);
}

function spaceRows(req: ApiRequest, owner: SamplePerson): Array<Record<string, unknown>> {
  // The whole list is built on every call, newest first and a day apart. Position 0 alone is under
  // review, so it has a message but no review time.
  return Array.from({ length: SPACE_POSTS }, (_, i) => {
    const a = snsActions[i % snsActions.length]!;
    const workId = SPACE_POST_BASE + owner.id * 100 + i;
    // One person serves as both the addressee of a comment and the author of the top comment.
    const other = nth(i + 3);
    return {
      work_id: workId,
      course_id: i % 6 === 0 ? 301 : null,
      type: a.snsType,
      top_resource_type: 1,
      label: '作品',
      tags: i % 3 === 0 ? ['每日一画'] : [],
      publish: `${i + 1}天前`,
      content: i % 2 ? '今天的练习，继续加油！' : '画了一只橘猫，大家觉得怎么样？',
      title: ['午后的猫', '街角咖啡店', '人物速写练习', '雨夜霓虹'][i % 4],
      like_num: (i * 17) % 260,
      comments: (i * 5) % 40,
      hits_num: 500 + i * 37,
      share_num: i % 9,
      resources: [pic(req, `space_${workId}`, 750, 1000)],
      user_id: owner.id,
      coming: 1,
      share_url: `${req.origin}/h5/index.html?work=${workId}`,
      tags_with_marketing: i % 3 === 0 ? [{ label_name: '每日一画', marketing_type: 'operating', id: 101 }] : [],
      height: 1000,
      width: 750,
      major_img: null,
      is_origin: true,
      is_mock: false,
      drawn_num: (i * 23) % 500,
      sns_type: a.snsType,
      cover: pic(req, `space_${workId}`, 750, 1000),
      to_user_id: a.action === 2 ? other.id : null,
      nickname: owner.nickname,
      comment: a.action === 2 ? '这张的光影处理得真好' : null,
      qa_answer: null,
      question: a.action === 3 ? '人体比例总是画不准怎么办？' : null,
      answer: a.action === 3 ? '先用头长做单位，再定关键点。' : null,
      parent_comment: null,
      sns_action: a.action,
      type_concat_action: a.snsType * 10 + a.action,
      published_at: sampleTime(i * 24 * 60 + 17),
      prop_name: a.action === 4 ? '画笔' : null,
      prop_img: a.action === 4 ? pic(req, 'prop_2', 120, 120) : null,
      is_like: i % 4 === 1,
      work_appt_id: null,
      finger_version: null,
      app_work_grade: null,
      vid: null,
      status: i === 0 ? 0 : 1,
      in36h: i < 2,
      clock_url: null,
      review_message: i === 0 ? '审核中' : null,
      review_at: i === 0 ? null : sampleTime(i * 24 * 60),
      show_course: i % 6 === 0 ? 1 : 0,
      top_comment:
        i % 5 === 0
          ? { id: workId * 10, content: '沙发！画得真好', user_id: other.id, top_id: workId, avatar: avatar(req, other), nickname: other.nickname }
          : null,
      clock_type: clockOfPost(i),
    };
  });
}

/** Classmates' homework of a professional course. */
export function classmatePractices(req: ApiRequest, courseId: number): unknown[] {
  // The length is repeated in each row's `total`, so change both together. The first entry is
  // dated 65 minutes before `NOW`, each later one a day earlier.
  return Array.from({ length: 31 }, (_, i) => {
    const p = nth(i + 1);
    return {
      practice_id: courseId * 1000 + i,
      display_path: pic(req, `practice_${courseId}_${i}`, 750, 1000),
      user_id: p.id,
      avatar: avatar(req, p),
      nickname: p.nickname,
      grade: ['A', 'A-', 'B+', 'B'][i % 4],
      // Seconds, as the platform sends them here.
      created_at: NOW - 3_900 - i * DAY,
      i_like: i % 3 === 0,
      likes: (i * 7) % 50,
      total: 31,
    };
  });
}
