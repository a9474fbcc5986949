import { pic, type ApiRequest } from '../api_types';
import { DEMO_USER_ID } from '../user_store';

/**
 * Posts whose every field the browser tests rely on. They are laid over the
 * generated post of the same id, so a fixture names only what it fixes.
 */
const fixtures: Record<number, (req: ApiRequest) => Record<string, unknown>> = {
  // The demo account's own work: it may delete it, nobody else may.
  8801: (req) => ({
    type: 1,
    title: '我的第一张厚涂',
    content: '练了一个月，终于画完整了一张。',
    links: [pic(req, 'own_8801', 750, 1000)],
    user_id: DEMO_USER_ID,
    name: '林小画',
    avatar: pic(req, 'avatar_1024', 200, 200),
    is_teacher: false,
    is_student: true,
    i_focus: false,
    show_course: 0,
    course_id: null,
    vid: null,
  }),
  // Someone else's work just under ten thousand energy, for feeding.
  8803: (req) => ({
    type: 1,
    title: '雨后的街道',
    content: '水彩练习，欢迎投喂～',
    links: [pic(req, 'feed_8803', 750, 1000)],
    user_id: 1004,
    name: '苏小暖',
    drawn_num: 9800,
    is_origin: true,
    show_course: 0,
    course_id: null,
    vid: null,
  }),
  // A finger drawing whose strokes replay.
  8804: (req) => ({
    type: 3,
    title: '',
    content: '手指画的一只猫',
    links: [pic(req, 'finger_8804', 600, 800)],
    replay_file: `${req.origin}/h5/replay_8804.json`,
    finger_version: 4,
    user_id: 1009,
    name: '星野',
    show_course: 0,
    course_id: null,
    vid: null,
  }),
  // A scored homework with three pictures, of which the page shows the first.
  8805: (req) => ({
    type: 6,
    title: '',
    content: '第三周作业：静物色彩',
    links: [1, 2, 3].map((i) => pic(req, `homework_8805_${i}`, 750, 1000)),
    user_id: 1003,
    name: '阿杰同学',
    app_work_grade: 4,
    appt_id: 7005,
    drawn_num: 36,
    show_course: 0,
    course_type: null,
    course_id: null,
    vid: null,
    tags_with_marketing: [{ label_name: '色彩静物作业', marketing_type: 'appointment', id: 5120 }],
  }),
  // A course student's work with the teacher's coaching video.
  8806: (req) => ({
    type: 1,
    title: '水彩风景：湖边小屋',
    content: '跟着第六课画的，天空的湿画法还是不太会控制水分。',
    links: [pic(req, 'coached_8806', 750, 1000)],
    user_id: 5004,
    name: '北岛森林',
    show_course: 1,
    course_type: 1,
    course_id: 602,
    vid: 'c7d41e20b9_8806_2',
    drawn_num: 120,
    is_origin: true,
  }),
};

export function postFixture(req: ApiRequest, workId: number): Record<string, unknown> | null {
  return fixtures[workId]?.(req) ?? null;
}
