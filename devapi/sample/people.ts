/*
 * Holds three fixed lists of sample people and the lookups over them. Their id ranges stay apart
 * (1001 to 1010, 2001 to 2006, 5001 to 5008), so a picture named after an id belongs to one entry.
 * Lookup by id goes through one shared helper that falls back to the first entry, while lookup by
 * position wraps round the list. Both hand out the list's own objects, so a change to a result
 * shows everywhere.
 */
import { pic, type ApiRequest } from '../api_types';

/** The community's sample users: teachers, students and other members. */
export interface SamplePerson {
  id: number;
  nickname: string;
  isTeacher: boolean;
  /**
   * Independent of isTeacher: both are false for an ordinary member such as 1004, and no entry
   * sets both.
   */
  isStudent: boolean;
  gender: '男' | '女';
  major: string;
  bio: string;
}

/**
 * Order matters: the first entry is the fallback of person(), and nth() counts positions, so
 * inserting a row shifts its picks. The post fixtures repeat some ids and nicknames (1003, 1004,
 * 1009) as literals, which must be changed along with these.
 */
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

/** The entry with the given id; an unknown id gets the list's first entry, so every sample answer has someone. */
function byId<T extends { id: number }>(list: T[], id: number): T {
  return list.find((e) => e.id === id) ?? list[0]!;
}

export function person(id: number): SamplePerson {
  return byId(people, id);
}

/** Picks the n-th person in a stable order. */
export function nth(n: number): SamplePerson {
  // The second modulo brings negative numbers into range: with ten people, nth(-1) goes -1, 9, 9
  // and gives 1010, while nth(12) gives 1003. n must be a whole number.
  return people[((n % people.length) + people.length) % people.length]!;
}

export function avatar(req: ApiRequest, p: SamplePerson): string {
  return pic(req, `avatar_${p.id}`, 200, 200);
}

/** The platform's teachers and a few students, shared by every sample list. */
export interface SampleTeacher {
  id: number;
  nickname: string;
  realName: string;
  major: string;
  style: string;
  introduction: string;
  /**
   * Years of teaching; the introductions of 2001 and 2006 state the same figure in words, so
   * change both together.
   */
  seniority: number;
  qqGroup: string;
  followers: number;
}

/**
 * A separate id space from people: teacher(1002) finds nothing here and yields 2001, although 1002
 * is marked as a teacher there.
 */
export const teachers: SampleTeacher[] = [
  {
    id: 2001,
    nickname: '林墨',
    realName: '林志远',
    major: '素描',
    style: '写实结构',
    introduction: '中央美院油画系毕业，专注素描基础教学十二年。',
    seniority: 12,
    qqGroup: '613520011',
    followers: 18342,
  },
  {
    id: 2002,
    nickname: '苏小暖',
    realName: '苏晴',
    major: '色彩',
    style: '清新水彩',
    introduction: '水彩插画师，出版《一学就会的水彩花卉》。',
    seniority: 8,
    qqGroup: '613520012',
    followers: 26510,
  },
  {
    id: 2003,
    nickname: '老周速写',
    realName: '周建国',
    major: '速写',
    style: '人物动态',
    introduction: '美术联考速写阅卷经验丰富，擅长人物动态与场景速写。',
    seniority: 15,
    qqGroup: '613520013',
    followers: 9873,
  },
  {
    id: 2004,
    nickname: '阿澈',
    realName: '陈澈',
    major: '板绘',
    style: '日系厚涂',
    introduction: '游戏原画师，教你用数位板画出有质感的角色。',
    seniority: 6,
    qqGroup: '613520014',
    followers: 40218,
  },
  {
    id: 2005,
    nickname: '沈一白',
    realName: '沈白',
    major: '国画',
    style: '小写意',
    introduction: '师从岭南画派，擅长花鸟小写意。',
    seniority: 20,
    qqGroup: '613520015',
    followers: 7354,
  },
  {
    id: 2006,
    nickname: 'Momo老师',
    realName: '莫雨',
    major: '儿童画',
    style: '创意美术',
    introduction: '少儿美术教育从业九年，课程轻松有趣。',
    seniority: 9,
    qqGroup: '613520016',
    followers: 15027,
  },
];

export interface SampleStudent {
  id: number;
  nickname: string;
  isStudent: boolean;
}

/**
 * Being listed here does not imply isStudent, which is false for 5003, 5005 and 5008.
 */
export const students: SampleStudent[] = [
  { id: 5001, nickname: '小鹿学画', isStudent: true },
  { id: 5002, nickname: '橘子汽水', isStudent: true },
  { id: 5003, nickname: '画画的阿木', isStudent: false },
  { id: 5004, nickname: '北岛森林', isStudent: true },
  { id: 5005, nickname: '一只小白兔', isStudent: false },
  { id: 5006, nickname: '星河入梦', isStudent: true },
  { id: 5007, nickname: '晚风', isStudent: true },
  { id: 5008, nickname: '青柠不酸', isStudent: false },
];

export function teacher(id: number): SampleTeacher {
  return byId(teachers, id);
}

/** Picture name of a person's avatar: one picture wherever the person appears. */
export function avatarName(id: number): string {
  // Must stay the same pattern as in avatar(), or one id would get two pictures.
  return `avatar_${id}`;
}
