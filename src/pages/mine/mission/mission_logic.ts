import type { Data as Mission, TaskItem } from '../../../beans/mission_list_bean';
import { Reward } from '../../../beans/common/reward';
import type { RewardListBean } from '../../../beans/reward_list_bean';
import { num2zh } from '../../../utils/format_utils';

export type { Mission, TaskItem };

const SIGN_CODE = 'sign';
/** Missions for this role show only to users whose alias is exactly it. */
const PRO_STUDENT_ROLE = 'student-has-professional-course';

export const isSignMission = (m: Mission): boolean => m.code === SIGN_CODE;

const items = (m: Mission): TaskItem[] => m.taskItem ?? [];
const level = (m: Mission): number => m.level ?? 0;
const finished = (m: Mission): number => m.userFinishLevel ?? 0;

/** The count a task item asks for; a missing or broken number can never be reached. */
export function neededCount(item: TaskItem | undefined): number {
  const n = Number.parseInt(item?.condition?.[0]?.number ?? '', 10);
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
}

/** The missions the wall shows: those meant for professional students only to such a student. */
export function visibleMissions(list: readonly Mission[], alias: string): Mission[] {
  return list.filter((m) => m.condition?.role !== PRO_STUDENT_ROLE || m.condition.role === alias);
}

/** The item of the level being worked on: the next one, or the last once all are reached. */
export function currentItem(m: Mission): TaskItem | undefined {
  const list = items(m);
  return finished(m) < level(m) ? list[finished(m)] : list[level(m) - 1];
}

/** The first reached level whose reward has not been granted yet. */
export function claimableIndex(m: Mission): number {
  return items(m).findIndex((i) => i.isFinish === true && i.finishUnGrant === true);
}

export function missionButton(m: Mission): { text: string; enabled: boolean } {
  if (isSignMission(m)) return m.userState === 0 ? { text: '签到', enabled: true } : { text: '已签到', enabled: false };
  if (claimableIndex(m) >= 0) return { text: '领取奖励', enabled: true };
  return { text: finished(m) < level(m) ? '未达成' : '已完成', enabled: false };
}

export function rewardText(item: TaskItem | undefined): string {
  const r = item?.reward?.[0];
  return r ? `${r.title ?? ''}x${r.number ?? ''}` : '';
}

/** The reward line under a mission row. */
export function rewardLine(m: Mission): { label: string; reward: string; rewardImg: string | null; levelText: string } {
  const item = currentItem(m);
  const reward = rewardText(item);
  const shown = Math.min(level(m), finished(m) + 1);
  const levelText = item?.description ? `${num2zh(shown)}级: ${item.description}` : '';
  const label = reward !== '' ? '奖励: ' : isSignMission(m) ? '每日签到，画神祝福' : '';
  return { label, reward, rewardImg: reward !== '' ? (item?.rewardImg ?? null) : null, levelText };
}

/** The emblem earned so far: grey before the first level, then that of the last level reached. */
export function emblemUrl(m: Mission): string {
  const list = items(m);
  const n = finished(m);
  if (n - 1 < 0) return list[0]?.unEmblemImg ?? '';
  if (n - 1 >= level(m)) return list[list.length - 1]?.emblemImg ?? '';
  return list[n - 1]?.emblemImg ?? '';
}

/** Copies what a grant answered into the item's first reward; a grant of nothing empties its rewards. */
export function applyGrant(item: TaskItem, answer: RewardListBean): void {
  const granted = answer.data ?? [];
  const first = granted[0];
  if (!first) {
    item.reward = [];
    return;
  }
  const r = item.reward?.[0] ?? new Reward();
  r.title = first.title;
  r.number = first.number;
  r.type = first.type;
  item.reward = [r, ...(item.reward?.slice(1) ?? [])];
  // Granted: the level is reached and nothing is left to claim on it.
  item.isFinish = true;
  item.finishUnGrant = false;
}
