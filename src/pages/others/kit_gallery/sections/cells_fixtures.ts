/*
 * Builds the sample records that gallery cells are fed with, by running JSON-shaped literals
 * through the beans' own fromJson. Small builders hold the defaults for a kind of record, and the
 * exported functions list only what sets each record apart. The exported functions build their
 * lists anew on each call. Pictures come from demoPicture, with names made from ids where a record
 * has one to spare.
 */
import { Works as CommunityWorks } from '../../../../beans/community_list_bean';
import { Data as CourseData } from '../../../../beans/course_list_bean';
import { DaChuData } from '../../../../beans/dachu_bean';
import { Data as PicCourseData } from '../../../../beans/pic_course_list_bean';
import { Works as QaWorks } from '../../../../beans/qa_list_bean';
import { Soap } from '../../../../beans/soap_list_bean';
import { TagsItem } from '../../../../beans/tags_bean';
import { demoPicture as pic } from './kit_demo';

/**
 * The overrides are spread last, so a field in o replaces its default. Fields without a default,
 * such as work_id, type and user_id, have to come from the caller. Names are the raw JSON ones
 * because fromJson does the mapping, and an unknown key would not be caught here since o is an
 * open record.
 */
const post = (o: Record<string, unknown>) =>
  CommunityWorks.fromJson({
    tags: [],
    content: '',
    title: '',
    like_num: 0,
    comments: 0,
    share_num: 0,
    resources: [],
    i_like: false,
    i_focus: false,
    name: '画画的小林',
    avatar: pic('avatar_lin', 120, 120),
    is_teacher: false,
    is_student: true,
    course_title: '零基础插画入门',
    tags_with_marketing: [],
    is_origin: false,
    drawn_num: 0,
    ...o,
  });

/** Posts of a community feed: one per layout the card has. */
export function samplePosts(): CommunityWorks[] {
  // The posts carry 1, 5, 2, 1 and 0 pictures, with a different type each. Post 9004 gives 0 for
  // width and height although its picture address asks for 600 by 800, so a card cannot take the
  // ratio from the record. Post 9001 ends its tags with one that has no marketing_type or id, next
  // to five that have both.
  return [
    post({
      work_id: 9001,
      type: 1,
      user_id: 501,
      title: '第一次画厚涂，求指点',
      content: '临摹了一张老师的作品，光影还拿不准。',
      like_num: 12,
      share_num: 3,
      comments: 4,
      resources: [pic('post_a1', 900, 1200)],
      width: 900,
      height: 1200,
      is_origin: true,
      is_mock: true,
      tags_with_marketing: [
        { label_name: '原创', marketing_type: 'normal', id: 77 },
        { label_name: '厚涂', marketing_type: 'operating', id: 310 },
        { label_name: '板绘课程', marketing_type: 'tutorial', id: 120 },
        { label_name: '七月活动', marketing_type: 'activity', id: 88 },
        { label_name: '专业课', marketing_type: 'profession', id: 66 },
        { label_name: '未分类' },
      ],
      drawn_num: 0,
    }),
    post({
      work_id: 9002,
      type: 2,
      user_id: 502,
      name: '阿青',
      title: '大家的数位板都用什么牌子？',
      content: '想换一块大一点的板子，求推荐。',
      like_num: 1234,
      share_num: 0,
      comments: 0,
      resources: [pic('post_b1'), pic('post_b2'), pic('post_b3'), pic('post_b4'), pic('post_b5')],
      i_focus: true,
    }),
    post({
      work_id: 9003,
      type: 6,
      user_id: 503,
      name: '小舟同学',
      content: '第三周作业：静物色彩。',
      resources: [pic('hw_1', 1200, 900), pic('hw_2')],
      width: 1200,
      height: 900,
      appt_id: 4400,
      app_work_grade: 4,
      tags_with_marketing: [{ label_name: '色彩静物作业', marketing_type: 'appointment', id: 5120 }],
      drawn_num: 36,
    }),
    post({
      work_id: 9004,
      type: 3,
      user_id: 504,
      name: '指绘达人',
      content: '手指画的一只猫',
      resources: [pic('finger_cat', 600, 800)],
      width: 0,
      height: 0,
      finger_version: 4,
    }),
    post({
      work_id: 9005,
      type: 5,
      user_id: 505,
      title: '透视总是画歪怎么办？',
      content: '两点透视的消失点该怎么定？',
      is_anonymous: true,
      resources: [],
    }),
  ];
}

/**
 * Works like post, but type 5 is a default here because both sample questions share it. The
 * override order is the same: is_adopt: true in the first question wins over the false above it.
 */
const question = (o: Record<string, unknown>) =>
  QaWorks.fromJson({
    type: 5,
    content: '',
    title: '',
    like_num: 0,
    comments: 0,
    share_num: 0,
    resources: [],
    i_like: false,
    name: '阿青',
    avatar: pic('avatar_qing', 120, 120),
    is_teacher: false,
    is_student: false,
    course_title: '角色设计进阶',
    is_adopt: false,
    ...o,
  });

export function sampleQuestions(): QaWorks[] {
  // The two questions swap their extremes: 9101 has 1234 shares and no comments, 9102 has no
  // shares and 123456 comments. Between them each counter is seen at zero and at a large value.
  // Only 9102 carries the anonymous field, and only 9101 is adopted.
  return [
    question({
      work_id: 9101,
      user_id: 601,
      title: '线稿怎么画得干净？',
      content: '总是有很多碎线。',
      resources: [pic('qa_1')],
      share_num: 1234,
      comments: 0,
      like_num: 5,
      is_adopt: true,
    }),
    question({
      work_id: 9102,
      user_id: 602,
      title: '新手买什么画笔？',
      content: '预算两百以内。',
      resources: [pic('qa_2')],
      share_num: 0,
      comments: 123456,
      anonymous: 1,
      is_adopt: false,
    }),
  ];
}

/**
 * The number of works drives both the list and the picture names. For artist(702, '星野', 2, false)
 * the covers are dachu_702_w0 and dachu_702_w1 at 340 by 340, and each original adds _full at 1500
 * by 1500. Passing 0 would give an empty works list.
 */
const artist = (id: number, name: string, works: number, attention: boolean) =>
  DaChuData.fromJson({
    user: { id, nickname: name, avatar_src: pic(`dachu_${id}`, 120, 120) },
    works: Array.from({ length: works }, (_, i) => ({
      cover_picture: pic(`dachu_${id}_w${i}`, 340, 340),
      original_picture: pic(`dachu_${id}_w${i}_full`, 1500, 1500),
    })),
    major: '厚涂 · 角色插画',
    attention,
  });

export function sampleArtists(): DaChuData[] {
  // The three artists have 5, 2 and 3 works, and only the last one is already followed.
  return [artist(701, '大触阿木', 5, false), artist(702, '星野', 2, false), artist(703, '已关注的大触', 3, true)];
}

/**
 * The default cover name is read from the overrides before they are spread, so course_id must be
 * present; without it the name would become course_undefined. Prices are strings with two
 * decimals, as fromJson receives them here.
 */
const course = (o: Record<string, unknown>) =>
  CourseData.fromJson({
    origin_rmb_price: '199.00',
    sale_rmb_price: '99.00',
    course_avater: pic(`course_${String(o.course_id)}`, 720, 540),
    learn_num: 0,
    show_tag: '',
    teachers: [],
    period: 1,
    share_preferential_type: 0,
    ...o,
  });

export function sampleCourses(): CourseData[] {
  // The avatar name depends on the teacher's id only, so ids must differ for teachers to get
  // different pictures.
  const t = (id: number, nickname: string) => ({ id, nickname, avatar: pic(`teacher_${id}`, 60, 60) });
  // learn_num takes 12345, 9999, 321, 100000 and 10000, which puts values just below, on and above
  // ten thousand. Type 3 appears twice, with share_preferential_type 1 and 2. Course 3005 keeps
  // the default price of 99.00 and an empty teacher list.
  return [
    course({
      course_id: 3001,
      course_type: 1,
      title: '商业插画全能班',
      learn_num: 12345,
      period: 12,
      teachers: [t(1, '林老师'), t(2, '周老师'), t(3, '吴老师')],
    }),
    course({
      course_id: 3002,
      course_type: 2,
      title: '大触直播：厚涂人像',
      finish_at: '2099-01-01 20:00:00',
      sale_rmb_price: '0.00',
      learn_num: 9999,
      period: 8,
      teachers: [t(4, '阿木')],
    }),
    course({
      course_id: 3003,
      course_type: 3,
      title: '板绘零基础 30 节',
      show_tag: '热门',
      sale_rmb_price: '0.00',
      learn_num: 321,
      period: 30,
      share_preferential_type: 1,
      teachers: [t(5, '星野')],
    }),
    course({
      course_id: 3004,
      course_type: 3,
      title: '水彩风景速成',
      sale_rmb_price: '49.90',
      learn_num: 100000,
      period: 10,
      share_preferential_type: 2,
      teachers: [t(6, '小满')],
    }),
    course({ course_id: 3005, course_type: 4, title: '试验课程', learn_num: 10000, period: 2 }),
  ];
}

export function samplePicCourse(): PicCourseData {
  // Built through fromJson like the lists, but as a single record, since the cell that shows it
  // takes one item.
  return PicCourseData.fromJson({
    id: 8001,
    title: '五步画好 Q 版头像',
    description: '从比例到上色，一篇讲清。',
    user_id: 801,
    nickname: '图文老师',
    img_cover: pic('pic_course', 686, 380),
    avatar: pic('avatar_pic', 60, 60),
    tags: [],
  });
}

export function sampleSoaps(): Soap[] {
  const list = [
    { production_id: 1, title: '60 肥皂', sale_rmb_price: '6.00', payments: ['alipay', 'wxpay'] },
    { production_id: 2, title: '300 肥皂', sale_rmb_price: '30.00', payments: ['alipay', 'wxpay'] },
  ].map((j) => Soap.fromJson(j));
  // Selection is set after parsing, because the literals above do not carry it. Index 0 gets true
  // and the rest false, so a list starts with exactly one selected record, which is also the state
  // that a later pick has to keep.
  list.forEach((s, i) => (s.isSelected = i === 0));
  return list;
}

export function sampleTags(): TagsItem[] {
  // Id 310 with the name 厚涂 matches the operating tag of post 9001. The second tag leaves the last
  // constructor argument to its default.
  return [new TagsItem(9, '每日一画', false), new TagsItem(310, '厚涂')];
}
