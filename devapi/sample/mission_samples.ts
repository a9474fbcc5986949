import { pic, type ApiRequest } from '../api_types';
import { accountOf, accountSlice, hasSampleHistory } from '../account_store';
import { creditReward } from './commerce_store';
import { dayCode, nowSeconds, sampleTime } from './sample_time';

interface Level {
  number: string;
  unit: string;
  soap: string;
}

const missions: {
  id: number;
  code: string;
  name: string;
  title: string;
  type: string;
  unit: string;
  condType: string;
  levels: Level[];
  role: string | null;
  finished: number;
  total: number;
}[] = [
  {
    id: 1,
    code: 'sign',
    name: '每日签到',
    title: '每日签到',
    type: 'daily',
    unit: '天',
    condType: 'sign',
    levels: [
      { number: '7', unit: '天', soap: '2' },
      { number: '30', unit: '天', soap: '5' },
      { number: '100', unit: '天', soap: '10' },
    ],
    role: null,
    finished: 0,
    total: 6,
  },
  {
    id: 2,
    code: 'clock',
    name: '坚持打卡',
    title: '每日一画打卡',
    type: 'growth',
    unit: '天',
    condType: 'clock',
    levels: [
      { number: '3', unit: '天', soap: '5' },
      { number: '7', unit: '天', soap: '10' },
      { number: '30', unit: '天', soap: '50' },
    ],
    role: null,
    finished: 2,
    total: 9,
  },
  {
    id: 3,
    code: 'publish',
    name: '发布作品',
    title: '在社区发布作品',
    type: 'growth',
    unit: '幅',
    condType: 'publish',
    levels: [
      { number: '1', unit: '幅', soap: '2' },
      { number: '10', unit: '幅', soap: '10' },
      { number: '50', unit: '幅', soap: '30' },
    ],
    role: null,
    finished: 1,
    total: 12,
  },
  {
    id: 4,
    code: 'homework',
    name: '专业课作业',
    title: '按时提交专业课作业',
    type: 'growth',
    unit: '次',
    condType: 'homework',
    levels: [
      { number: '5', unit: '次', soap: '20' },
      { number: '20', unit: '次', soap: '60' },
    ],
    role: 'student-has-professional-course',
    finished: 0,
    total: 3,
  },
  {
    id: 5,
    code: 'liked',
    name: '人气之星',
    title: '作品累计获得点赞',
    type: 'growth',
    unit: '个',
    condType: 'like',
    levels: [
      { number: '100', unit: '个', soap: '10' },
      { number: '1000', unit: '个', soap: '50' },
    ],
    role: null,
    finished: 1,
    total: 368,
  },
];

type SampleMission = (typeof missions)[number];

/** What an account has done on the wall: its counts, the levels reached and granted, the day of its last sign-in. */
interface Progress {
  total: Map<number, number>;
  finished: Map<number, number>;
  granted: Set<number>;
  signedOn: string | null;
}

/**
 * The sample accounts begin with the sample history's counts, the last level
 * reached of each mission still to be claimed; every other account begins with
 * nothing done.
 */
const progress = accountSlice<Progress>('missions', (user) => {
  const p: Progress = { total: new Map(), finished: new Map(), granted: new Set(), signedOn: null };
  if (!hasSampleHistory(user)) return p;
  for (const m of missions) {
    p.total.set(m.id, m.total);
    p.finished.set(m.id, m.finished);
    for (let k = 1; k < m.finished; k++) p.granted.add(m.id * 10 + k);
  }
  return p;
});

/** The wall's routes answer signed-in requests only. */
const progressOf = (req: ApiRequest): Progress => progress.of(req)!;
const totalOf = (req: ApiRequest, m: SampleMission) => progressOf(req).total.get(m.id) ?? 0;
const finishedOf = (req: ApiRequest, m: SampleMission) => progressOf(req).finished.get(m.id) ?? 0;
const grantedOf = (req: ApiRequest, m: SampleMission, level: number) => progressOf(req).granted.has(m.id * 10 + level);
const signedToday = (req: ApiRequest) => progressOf(req).signedOn === dayCode(nowSeconds());

function levels(req: ApiRequest, m: SampleMission) {
  const finished = finishedOf(req, m);
  return m.levels.map((l, i) => ({
    id: m.id * 10 + i + 1,
    task_id: m.id,
    index: i + 1,
    condition: [{ type: m.condType, number: l.number, unit: l.unit }],
    description: `${m.title}${l.number}${l.unit}`,
    reward: [{ number: l.soap, type: 'soap', title: '肥皂', v2_id: 1 }],
    reward_img: pic(req, 'reward_soap', 96, 96),
    un_emblem_img: pic(req, `emblem_${m.id}_${i + 1}_grey`, 160, 160),
    emblem_img: pic(req, `emblem_${m.id}_${i + 1}`, 160, 160),
    finish_un_grant: i + 1 <= finished && !grantedOf(req, m, i + 1),
    is_finish: i + 1 <= finished,
  }));
}

export function missionList(req: ApiRequest): unknown[] {
  const owner = accountOf(req)!.userId;
  return missions.map((m) => ({
    id: m.id,
    user_id: owner,
    name: m.name,
    code: m.code,
    title: m.title,
    remark: m.code === 'sign' ? '每天签到领肥皂' : '完成任务领取徽章与奖励',
    type: m.type,
    level: m.levels.length,
    tags: m.type === 'daily' ? '日常' : '成长',
    created_at: sampleTime(200 * 24 * 60),
    updated_at: sampleTime(3 * 24 * 60),
    condition: m.role ? { role: m.role } : null,
    front_desc: m.code === 'sign' ? '累计签到' : '当前进度',
    task_item: levels(req, m),
    user_state: m.code === 'sign' ? (signedToday(req) ? 1 : 0) : 1,
    user_total_num: totalOf(req, m),
    user_finish_level: finishedOf(req, m),
  }));
}

export function emblems(req: ApiRequest, taskId: number): unknown[] | null {
  const m = missions.find((x) => x.id === taskId);
  if (!m) return null;
  return levels(req, m).map((l, i) => ({
    ...l,
    condition: l.condition.map((c) => ({ number: c.number, type: c.type, unit: c.unit })),
    title: `${m.name} Lv.${i + 1}`,
    finish_time: l.is_finish ? sampleTime((m.levels.length - i) * 9 * 24 * 60) : '',
  }));
}

/** Claims a reached level once, crediting its soap to the account: what it grants, or null when there is nothing (left) to claim. */
export function grant(req: ApiRequest, taskItemId: number): unknown[] | null {
  const m = missions.find((x) => x.id === Math.floor(taskItemId / 10));
  const level = taskItemId % 10;
  const l = m?.levels[level - 1];
  if (!m || !l || level > finishedOf(req, m) || grantedOf(req, m, level)) return null;
  progressOf(req).granted.add(taskItemId);
  creditReward(req.state, accountOf(req)!, Number(l.soap));
  return [{ number: l.soap, type: 'soap', title: '肥皂' }];
}

/** The soap a day's sign-in on the wall credits. */
export const WALL_SIGN_SOAP = 2;

/** Today's sign-in, crediting its soap: false when it was done already. */
export function signIn(req: ApiRequest): boolean {
  const p = progressOf(req);
  if (signedToday(req)) return false;
  p.signedOn = dayCode(nowSeconds());
  const sign = missions.find((x) => x.code === 'sign')!;
  p.total.set(sign.id, totalOf(req, sign) + 1);
  creditReward(req.state, accountOf(req)!, WALL_SIGN_SOAP);
  // The server counts sign-in days itself: a level the new count reaches is reached at once.
  trigger(req, sign.condType);
  return true;
}

/** A condition the app found reached: the next level of every mission of that type whose count allows it. */
export function trigger(req: ApiRequest, type: string): void {
  const p = progressOf(req);
  for (const m of missions.filter((x) => x.condType === type)) {
    const finished = finishedOf(req, m);
    const next = m.levels[finished];
    if (next && Number(next.number) <= totalOf(req, m)) p.finished.set(m.id, finished + 1);
  }
}
