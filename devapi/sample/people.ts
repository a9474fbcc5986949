import { pic, type ApiRequest } from '../api_types';

/** The community's sample users: teachers, students and other members. */
export interface SamplePerson {
  id: number;
  nickname: string;
  isTeacher: boolean;
  isStudent: boolean;
  gender: '男' | '女';
  major: string;
  bio: string;
}

export const people: SamplePerson[] = [
  { id: 1001, nickname: '林小画', isTeacher: false, isStudent: true, gender: '女', major: '插画', bio: '每天画一点，慢慢会更好。' },
  { id: 1002, nickname: '周墨白', isTeacher: true, isStudent: false, gender: '男', major: '人物速写', bio: '十年速写教学，专注结构与动态。' },
  { id: 1003, nickname: '阿杰同学', isTeacher: false, isStudent: true, gender: '男', major: '游戏原画', bio: '想进游戏公司做角色设计。' },
  { id: 1004, nickname: '苏小暖', isTeacher: false, isStudent: false, gender: '女', major: '水彩', bio: '喜欢画花和猫。' },
  { id: 1005, nickname: '陈老师', isTeacher: true, isStudent: false, gender: '女', major: '色彩', bio: '中央美院毕业，色彩课主讲。' },
  { id: 1006, nickname: '画画的阿树', isTeacher: false, isStudent: true, gender: '男', major: '厚涂', bio: '厚涂练习中，欢迎交流。' },
  { id: 1007, nickname: '糯米团子', isTeacher: false, isStudent: false, gender: '女', major: 'Q版', bio: '萌系头像约稿可私信。' },
  { id: 1008, nickname: '老K', isTeacher: true, isStudent: false, gender: '男', major: '场景概念', bio: '概念设计师，带你画透视。' },
  { id: 1009, nickname: '星野', isTeacher: false, isStudent: true, gender: '女', major: '板绘', bio: '零基础入门第二年。' },
  { id: 1010, nickname: '小鹿斑比', isTeacher: false, isStudent: false, gender: '女', major: '素描', bio: '高三美术生。' },
];

export function person(id: number): SamplePerson {
  return people.find((p) => p.id === id) ?? people[0]!;
}

/** Picks the n-th person in a stable order. */
export function nth(n: number): SamplePerson {
  return people[((n % people.length) + people.length) % people.length]!;
}

export function avatar(req: ApiRequest, p: SamplePerson): string {
  return pic(req, `avatar_${p.id}`, 200, 200);
}
