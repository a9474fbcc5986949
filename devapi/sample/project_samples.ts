import { accountOf } from '../account_store';
import type { ApiRequest, DevState } from '../api_types';
import { DEMO_USER_ID, profileOf, UserStore, type DevUser } from '../user_store';
import { avatarName, students } from './people';
import { pics } from './pictures';
import { dateText, DAY, NOW } from './sample_time';

/** The five states a commission project goes through, with the server's "status" code of each. */
export const PROJECT_STATES = ['待应征', '应征中', '进行中', '已完成', '已取消'] as const;

export interface SampleProject {
  id: number;
  name: string;
  /** Index into `PROJECT_STATES`. */
  state: number;
  purposeName: string;
  categoryName: string;
  min: string;
  max: string;
  needNumber: number;
  description: string;
  /** 1 when the sample artist takes part in the project (was chosen for it). */
  myTag: number;
  applying: number;
  chosen: number;
  pictures: number;
  createdAt: number;
  isNew: boolean | string | number;
}

const NAMES = [
  '儿童绘本《小熊的冬天》内页插画',
  '手游角色立绘（古风女性）',
  '咖啡店菜单手绘插图',
  '品牌吉祥物设计',
  '婚礼请柬人像插画',
  '国风节气海报（24张）',
  '科普公众号配图系列',
  '宠物店Q版头像定制',
  '乐队专辑封面绘制',
  '少儿美术课件插图',
  '小说封面与扉页插画',
  '城市文创明信片',
  '桌游卡牌插画',
  '手机壁纸系列（春日）',
];

const DESCRIPTIONS = [
  '共12页内页，温暖治愈风格，需有绘本经验。交稿周期约三周，提供文字脚本与分镜草图。画面需要留出排版文字的位置，主色调以暖黄和浅蓝为主，角色造型需要在第一周确认。交付源文件（PSD分层）与300dpi印刷稿，修改次数不超过三次。',
  '需要一张全身立绘与三个表情差分，厚涂风格优先，线稿阶段需要确认。',
  '八款饮品与三款甜点的小插图，水彩质感，可提供实物照片参考。',
  '为一家文具品牌设计吉祥物，需提交三视图与六个常用动作。',
  '根据照片绘制一对新人的Q版形象，用于请柬与伴手礼贴纸。',
];

/** The commission projects every list and detail of the stand-in shows. */
export const sampleProjects: SampleProject[] = NAMES.map((name, i) => ({
  id: 1201 + i,
  name,
  state: [0, 1, 2, 0, 3, 4, 0, 1, 2, 0, 3, 0, 1, 0][i]!,
  purposeName: ['商用出版', '游戏研发', '个人使用', '品牌宣传', '教学使用'][i % 5]!,
  categoryName: ['插画', '原画', '手绘', '形象设计', '国画'][i % 5]!,
  min: `${800 + i * 100}.00`,
  max: `${2000 + i * 250}.00`,
  needNumber: 1 + (i % 3),
  description: DESCRIPTIONS[i % DESCRIPTIONS.length]!,
  myTag: [2, 4, 8, 10].includes(i) ? 1 : 0,
  applying: i === 5 ? 0 : 3 + ((i * 5) % 11),
  chosen: [2, 3, 4, 8, 10].includes(i) ? 1 : 0,
  pictures: i % 4 === 3 ? 0 : 1 + (i % 3),
  createdAt: NOW - (i * 2 + 1) * DAY,
  // The server is loose here: a boolean, its text, or a number.
  isNew: [true, 'true', 1, false][i % 4]!,
}));

/**
 * The sample artist who takes commissions: the demo account. Every other
 * account, the sample student included, has only what it applies for here
 * and has earned nothing.
 */
const ARTIST_ID = DEMO_USER_ID;

const isArtist = (user: DevUser | undefined): boolean => user?.userId === ARTIST_ID;

/** The projects the artist applied for: those it takes part in, and others still open, closed or cancelled. */
const MY_PROJECT_IDS = new Set([1202, 1203, 1205, 1206, 1209, 1211, 1212]);

/** The accounts that applied for a project through this stand-in, in the order they applied; kept across their sign-ins. */
function appliedTo(state: DevState, id: number): number[] {
  const key = `projects:applied:${id}`;
  let list = state.data.get(key) as number[] | undefined;
  if (!list) state.data.set(key, (list = []));
  return list;
}

/** Applies the session's artist to a project; false when it had applied already (or no one is signed in). */
export function applyTo(req: ApiRequest, id: number): boolean {
  const user = accountOf(req);
  const applied = appliedTo(req.state, id);
  if (!user || applied.includes(user.userId)) return false;
  applied.push(user.userId);
  return true;
}

/** A project as this session sees it: every account's application counts, and its own turns the project into one of "mine". */
function seen(req: ApiRequest, p: SampleProject): SampleProject & { mine: boolean } {
  const user = accountOf(req);
  const applied = appliedTo(req.state, p.id);
  const artist = isArtist(user);
  const own = user !== undefined && applied.includes(user.userId);
  return { ...p, applying: p.applying + applied.length, mine: own || (artist && MY_PROJECT_IDS.has(p.id)), myTag: artist ? p.myTag : 0 };
}

function record(req: ApiRequest, x: SampleProject) {
  const p = pics(req);
  return {
    id: x.id,
    name: x.name,
    status: x.state + 1,
    category_id: 10 + (x.id % 5),
    created_at: dateText(x.createdAt),
    end_at: dateText(x.createdAt + 30 * DAY),
    per_budget_custom: 0,
    per_budget_min: x.min,
    per_budget_max: x.max,
    need_number: x.needNumber,
    price: null,
    description: x.description,
    // A project without reference pictures comes without the key.
    ...(x.pictures === 0 ? {} : { reference_case: Array.from({ length: x.pictures }, (_, k) => p(`${x.name}参考${k + 1}`, 750, 560)) }),
    status_name: PROJECT_STATES[x.state],
    category_name: x.categoryName,
    applying_count: x.applying,
    my_tag: x.myTag,
  };
}

/** Rows of the project lists: "status" 0 every project, 1 those waiting for applicants; `mine` the session's own. */
export function projectRows(req: ApiRequest, filter: { status?: number; mine?: boolean }): unknown[] {
  return sampleProjects
    .map((p) => seen(req, p))
    .filter((p) => (filter.mine ? p.mine : filter.status === 1 ? p.state === 0 : true))
    .map((p) => ({ ...record(req, p), purpose: p.purposeName, is_new: p.isNew }));
}

/** The detail of one project, its keys at the top level as the platform sends them. */
export function projectDetail(req: ApiRequest, id: number): Record<string, unknown> | null {
  const found = sampleProjects.find((x) => x.id === id);
  if (!found) return null;
  const p = seen(req, found);
  const image = pics(req);
  return {
    ...record(req, p),
    purpose: 1 + (p.id % 3),
    purpose_name: p.purposeName,
    applied_count: p.chosen,
    profile: applicants(req, found)
      .slice(0, 3)
      .map((s) => image(s.avatar, 120, 120)),
  };
}

/** Who applied for a project, with the picture name of their avatar: the sample's applicants (the chosen ones first), then the accounts that applied here. */
export function applicants(req: ApiRequest, p: SampleProject): Array<{ nickname: string; avatar: string }> {
  const sample = Array.from({ length: p.applying }, (_, i) => students[i % students.length]!).map((s) => ({ nickname: s.nickname, avatar: avatarName(s.id) }));
  const store = UserStore.of(req.state);
  const accounts = appliedTo(req.state, p.id).flatMap((userId) => {
    const user = store.users.find((u) => u.userId === userId);
    if (!user) return [];
    const profile = profileOf(req.state, userId);
    return [{ nickname: profile.nickname ?? user.name, avatar: profile.avatar ? `upload_${profile.avatar}` : avatarName(userId) }];
  });
  return [...sample, ...accounts];
}

export function projectOf(id: number): SampleProject | undefined {
  return sampleProjects.find((x) => x.id === id);
}

/** The recent activity of the hall's ticker. */
export function projectActivity(req: ApiRequest): unknown[] {
  const p = pics(req);
  // One applies to a project still taking applicants; one is chosen for, or earns from, a project under way or done, never a cancelled one.
  const open = sampleProjects.filter((x) => x.state <= 1);
  const taken = sampleProjects.filter((x) => x.state === 2 || x.state === 3);
  return Array.from({ length: 8 }, (_, i) => {
    const s = students[i % students.length]!;
    const type = (['apply', 'choose', 'earnings'] as const)[i % 3];
    const list = type === 'apply' ? open : taken;
    return {
      nickname: s.nickname,
      avatar: p(avatarName(s.id), 120, 120),
      title: list[i % list.length]!.name,
      type,
      real_earnings: i % 3 === 2 ? 680 + i * 155.5 : null,
    };
  });
}

export function broker(req: ApiRequest): Record<string, unknown> {
  return { name: '经纪人小梁', avatar: pics(req)('broker_liang', 200, 200), qq: '2850017736' };
}

/**
 * What the artist earned, newest first: the stages of the projects it takes
 * part in (a cancelled project pays nothing), each after its project was
 * posted; the withdrawn ones were taken out a day after they came in.
 */
const EARNINGS: Array<{ projectId: number; cents: number; daysAgo: number; withdrawn: boolean }> = [
  { projectId: 1205, cents: 120_000, daysAgo: 0.5, withdrawn: false },
  { projectId: 1203, cents: 32_050, daysAgo: 1, withdrawn: false },
  { projectId: 1209, cents: 56_000, daysAgo: 2, withdrawn: false },
  { projectId: 1205, cents: 30_025, daysAgo: 3, withdrawn: false },
  { projectId: 1211, cents: 240_000, daysAgo: 6, withdrawn: true },
  { projectId: 1209, cents: 120_000, daysAgo: 8, withdrawn: true },
  { projectId: 1205, cents: 160_000, daysAgo: 8.5, withdrawn: true },
  { projectId: 1211, cents: 240_000, daysAgo: 10, withdrawn: true },
  { projectId: 1211, cents: 120_000, daysAgo: 14, withdrawn: true },
  { projectId: 1209, cents: 86_000, daysAgo: 16, withdrawn: true },
  { projectId: 1211, cents: 81_975, daysAgo: 20, withdrawn: true },
];

const money = (cents: number) => (cents / 100).toFixed(2);

/** The account's income records; "status" 1 earnings not yet withdrawn, 2 withdrawals. Only the artist has any. */
export function incomes(user: DevUser | undefined, status: number): unknown[] {
  if (!isArtist(user)) return [];
  return EARNINGS.filter((e) => (status === 2 ? e.withdrawn : !e.withdrawn)).map((e) => {
    const at = NOW - Math.round(e.daysAgo * DAY);
    return {
      real_earnings: money(e.cents),
      created_at: dateText(at),
      withdrew_at: e.withdrawn ? dateText(at + DAY) : null,
      name: projectOf(e.projectId)!.name,
    };
  });
}

/** The totals of the income page, from the same records: all that came in, and what is still to withdraw. */
export function incomeTotals(user: DevUser | undefined): { all: string; wait: string } {
  const mine = isArtist(user) ? EARNINGS : [];
  const sum = (list: typeof EARNINGS) => list.reduce((n, e) => n + e.cents, 0);
  // The platform writes the totals as plain numbers ("12860.5").
  return { all: String(sum(mine) / 100), wait: String(sum(mine.filter((e) => !e.withdrawn)) / 100) };
}
