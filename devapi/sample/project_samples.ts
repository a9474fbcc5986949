import type { ApiRequest } from '../api_types';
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
  /** 1 when the demo artist takes part in the project. */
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
  myTag: i === 2 || i === 8 ? 1 : 0,
  applying: i === 5 ? 0 : 3 + ((i * 5) % 11),
  chosen: [2, 3, 4, 8, 10].includes(i) ? 1 : 0,
  pictures: i % 4 === 3 ? 0 : 1 + (i % 3),
  createdAt: NOW - (i * 2 + 1) * DAY,
  // The server is loose here: a boolean, its text, or a number.
  isNew: [true, 'true', 1, false][i % 4]!,
}));

export const MY_PROJECT_IDS = new Set([1202, 1203, 1206, 1209, 1212]);

function appliedOf(req: ApiRequest): Set<number> {
  const key = `project_applied:${req.token}`;
  let s = req.state.data.get(key) as Set<number> | undefined;
  if (!s) req.state.data.set(key, (s = new Set()));
  return s;
}

/** Applies the session's artist to a project; false when it had applied already. */
export function applyTo(req: ApiRequest, id: number): boolean {
  const applied = appliedOf(req);
  if (applied.has(id)) return false;
  applied.add(id);
  return true;
}

/** A project as this session sees it: its own application counts and turns the project into one of "mine". */
function seen(req: ApiRequest, p: SampleProject): SampleProject & { mine: boolean } {
  const applied = req.token ? appliedOf(req).has(p.id) : false;
  return { ...p, applying: p.applying + (applied ? 1 : 0), mine: applied || MY_PROJECT_IDS.has(p.id) };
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
    profile: applicants(p).slice(0, 3).map((s) => image(avatarName(s.id), 120, 120)),
  };
}

/** The applicants of a project: the chosen ones first. */
export function applicants(p: Pick<SampleProject, 'applying'>): typeof students {
  return Array.from({ length: p.applying }, (_, i) => students[i % students.length]!);
}

export function projectOf(id: number): SampleProject | undefined {
  return sampleProjects.find((x) => x.id === id);
}

/** The recent activity of the hall's ticker. */
export function projectActivity(req: ApiRequest): unknown[] {
  const p = pics(req);
  return Array.from({ length: 8 }, (_, i) => {
    const s = students[i % students.length]!;
    return {
      nickname: s.nickname,
      avatar: p(avatarName(s.id), 120, 120),
      title: NAMES[i % NAMES.length],
      type: ['apply', 'choose', 'earnings'][i % 3],
      real_earnings: i % 3 === 2 ? 680 + i * 155.5 : null,
    };
  });
}

export function broker(req: ApiRequest): Record<string, unknown> {
  return { name: '经纪人小梁', avatar: pics(req)('broker_liang', 200, 200), qq: '2850017736' };
}

/** The artist's income records; "status" 1 earnings, 2 withdrawals. */
export function incomes(status: number): unknown[] {
  return Array.from({ length: 14 }, (_, i) => {
    const withdrawn = i % 3 === 0;
    return {
      real_earnings: ['320.50', '1200.00', '86.40', '560.00', '2400.00'][i % 5],
      created_at: dateText(NOW - (i * 3 + 1) * DAY),
      withdrew_at: withdrawn ? dateText(NOW - i * 3 * DAY) : null,
      name: NAMES[i % NAMES.length],
      withdrawn,
    };
  })
    .filter((e) => (status === 2 ? e.withdrawn : !e.withdrawn))
    .map(({ withdrawn: _w, ...e }) => e);
}

export const INCOME_TOTALS = { all: '12860.5', wait: '2380.75' };
