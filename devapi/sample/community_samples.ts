import { pic, type ApiRequest } from '../api_types';
import { avatar, nth } from './people';
import { sampleTime } from './sample_time';

export const qaTags = [
  { id: 11, name: '人体结构' },
  { id: 12, name: '色彩搭配' },
  { id: 13, name: '透视' },
  { id: 14, name: '板绘软件' },
  { id: 15, name: '考学经验' },
  { id: 16, name: '职业发展' },
];

const questions = [
  { title: '人体比例总是画不准怎么办？', content: '画全身的时候腿总是偏短，有没有好用的辅助方法？', tag: 11 },
  { title: '暗部颜色发灰发脏怎么解决？', content: '厚涂时暗部一叠色就脏，是饱和度的问题吗？', tag: 12 },
  { title: '两点透视的消失点应该放在哪里？', content: '画室内场景总觉得变形，消失点是不是放得太近了？', tag: 13 },
  { title: 'Procreate 和 SAI 哪个更适合新手？', content: '准备入手平板，想问问大家的使用感受。', tag: 14 },
  { title: '联考前一个月应该怎么安排练习？', content: '速写、色彩、素描时间怎么分配比较合理？', tag: 15 },
  { title: '插画师接商稿一般怎么报价？', content: '第一次接稿，不知道按张算还是按时间算。', tag: 16 },
  { title: '手部结构有什么快速理解的方法？', content: '每次画手都要藏起来，想彻底解决。', tag: 11 },
  { title: '冷暖对比怎么用才不突兀？', content: '夕阳场景里人物的受光面和背光面应该怎么处理？', tag: 12 },
];

/** The Q&A posts of the community feed, newest first. */
export function qaPosts(req: ApiRequest): Record<string, unknown>[] {
  return Array.from({ length: 36 }, (_, i) => {
    const q = questions[i % questions.length]!;
    const who = nth(i);
    const workId = 61000 + i;
    const hasCourse = i % 5 === 2;
    return {
      work_id: workId,
      type: 5,
      label: qaTags.find((t) => t.id === q.tag)!.name,
      publish: `${(i % 23) + 1}小时前`,
      updated_at: sampleTime(i * 53 + 7),
      content: q.content,
      title: i < questions.length ? q.title : `${q.title}（${Math.floor(i / questions.length) + 1}）`,
      like_num: (i * 37) % 210,
      comments: (i * 7) % 46,
      hits_num: 300 + ((i * 131) % 4000),
      share_num: (i * 3) % 17,
      resources: i % 3 === 0 ? [] : [pic(req, `qa_${workId}_1`, 750, 1000), pic(req, `qa_${workId}_2`, 750, 750)].slice(0, (i % 2) + 1),
      i_like: i % 4 === 0,
      i_focus: i % 6 === 0,
      user_id: who.id,
      name: who.nickname,
      avatar: avatar(req, who),
      is_teacher: who.isTeacher,
      is_student: who.isStudent,
      coming: 1,
      anonymous: i % 9 === 4 ? 1 : 0,
      course_id: hasCourse ? 301 : null,
      share_url: `${req.origin}/h5/index.html?qa=${workId}`,
      height: 1000,
      width: 750,
      course_title: hasCourse ? '人物速写系统课' : null,
      is_adopt: i % 3 === 1,
      qa_tag_id: q.tag,
    };
  });
}

export function snsTabs(req: ApiRequest): unknown[] {
  return [
    { id: 1, title: '活动', target_url: `${req.origin}/h5/index.html?tab=activity`, weight: 30 },
    { id: 2, title: '画材测评', target_url: `${req.origin}/h5/index.html?tab=tools`, weight: 20 },
    { id: 3, title: '考学', target_url: `${req.origin}/h5/index.html?tab=exam`, weight: 10 },
  ];
}

export function hotTags(req: ApiRequest): unknown[] {
  return [
    { label_id: 201, label_name: '每日一画', marketing_type: 'activity', join_num: 12864 },
    { label_id: 202, label_name: '人体速写挑战', marketing_type: 'operating', join_num: 3521 },
    { label_id: 203, label_name: '水彩小练习', marketing_type: 'normal', join_num: 986 },
    { label_id: 204, label_name: '专业课作业', marketing_type: 'profession', join_num: 4410 },
    { label_id: 205, label_name: '春日限定', marketing_type: 'activity', join_num: 2075 },
  ].map((t) => ({ ...t, background_img: pic(req, `label_${t.label_id}`, 690, 240) }));
}

export const dailyTags = [
  { clock_type: 1, course_id: 301, prod_id: 9301, tag_name: '人物速写打卡' },
  { clock_type: 2, course_id: 302, prod_id: 9302, tag_name: '色彩静物打卡' },
  { clock_type: 3, course_id: 303, prod_id: 9303, tag_name: '素描几何体打卡' },
];

export const reportReasons = [
  // The first five codes are the ones the app labels itself; later reasons show their own text.
  { txt: '政治敏感', val: '1' },
  { txt: '违法违规', val: '2' },
  { txt: '涉黄暴力', val: '3' },
  { txt: '广告垃圾', val: '4' },
  { txt: '其他问题', val: '0' },
  { txt: '抄袭搬运', val: '5' },
];
