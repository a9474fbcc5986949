/*
 * Holds fixed rows for the community's tabs, tags and report reasons. The two functions take the
 * request because their links or images are built from it; the constants are the same for every
 * request.
 */
import { pic, type ApiRequest } from '../api_types';

export function snsTabs(req: ApiRequest): unknown[] {
  return [
    { id: 1, title: '活动', target_url: `${req.origin}/h5/index.html?tab=activity`, weight: 30 },
    { id: 2, title: '画材测评', target_url: `${req.origin}/h5/index.html?tab=tools`, weight: 20 },
    { id: 3, title: '考学', target_url: `${req.origin}/h5/index.html?tab=exam`, weight: 10 },
  ];
}

export function hotTags(req: ApiRequest): unknown[] {
  // The image name comes from label_id, so tag 201 asks for label_201 at 690 by 240.
  return [
    { label_id: 201, label_name: '每日一画', marketing_type: 'activity', join_num: 12864 },
    { label_id: 202, label_name: '人体速写挑战', marketing_type: 'operating', join_num: 3521 },
    { label_id: 203, label_name: '水彩小练习', marketing_type: 'normal', join_num: 986 },
    { label_id: 204, label_name: '专业课作业', marketing_type: 'profession', join_num: 4410 },
    { label_id: 205, label_name: '春日限定', marketing_type: 'activity', join_num: 2075 },
  ].map((t) => ({ ...t, background_img: pic(req, `label_${t.label_id}`, 690, 240) }));
}

/**
 * The ids pair up row by row: course 301 goes with product 9301.
 */
export const dailyTags = [
  { clock_type: 1, course_id: 301, prod_id: 9301, tag_name: '人物速写打卡' },
  { clock_type: 2, course_id: 302, prod_id: 9302, tag_name: '色彩静物打卡' },
  { clock_type: 3, course_id: 303, prod_id: 9303, tag_name: '素描几何体打卡' },
];

/**
 * Codes are strings and do not follow position, as '0' stands fifth, so find a reason by val, not
 * by index.
 */
export const reportReasons = [
  // The first five codes are the ones the app labels itself; later reasons show their own text.
  { txt: '政治敏感', val: '1' },
  { txt: '违法违规', val: '2' },
  { txt: '涉黄暴力', val: '3' },
  { txt: '广告垃圾', val: '4' },
  { txt: '其他问题', val: '0' },
  { txt: '抄袭搬运', val: '5' },
];
