import { pic, type ApiRequest } from '../api_types';
import { sampleTime } from './sample_time';

interface SampleProject {
  id: number;
  name: string;
  status: number;
  statusName: string;
  purpose: number;
  purposeName: string;
  categoryId: number;
  categoryName: string;
  min: string;
  max: string;
  needNumber: number;
  description: string;
  myTag: number;
}

const projects: SampleProject[] = [
  {
    id: 101, name: '儿童绘本《小熊的冬天》内页插画', status: 1, statusName: '待应征', purpose: 1, purposeName: '商用出版',
    categoryId: 3, categoryName: '插画', min: '800.00', max: '1500.00', needNumber: 2, myTag: 0,
    description: '共12页内页，温暖治愈风格，需有绘本经验。交稿周期约三周，提供文字脚本与分镜草图。',
  },
  {
    id: 102, name: '手游角色立绘（古风女性）', status: 2, statusName: '应征中', purpose: 1, purposeName: '商用',
    categoryId: 5, categoryName: '原画', min: '2000.00', max: '3500.00', needNumber: 1, myTag: 1,
    description: '需要一张全身立绘与三个表情差分，厚涂风格优先，线稿阶段需要确认。',
  },
  {
    id: 103, name: '咖啡店菜单手绘插图', status: 3, statusName: '进行中', purpose: 2, purposeName: '个人使用',
    categoryId: 3, categoryName: '插画', min: '300', max: '600', needNumber: 1, myTag: 1,
    description: '八款饮品与三款甜点的小插图，水彩质感，可提供实物照片参考。',
  },
  {
    id: 104, name: '品牌吉祥物设计', status: 4, statusName: '已完成', purpose: 1, purposeName: '商用',
    categoryId: 7, categoryName: '形象设计', min: '5000.00', max: '8000.00', needNumber: 1, myTag: 0,
    description: '为一家文具品牌设计吉祥物，需提交三视图与六个常用动作。',
  },
  {
    id: 105, name: '婚礼请柬人像插画', status: 5, statusName: '已取消', purpose: 2, purposeName: '个人使用',
    categoryId: 3, categoryName: '插画', min: '500.00', max: '900.00', needNumber: 1, myTag: 0,
    description: '根据照片绘制一对新人的Q版形象，用于请柬与伴手礼贴纸。',
  },
];

export const projectIds = projects.map((p) => p.id);

export function projectDetail(req: ApiRequest, id: number): unknown | null {
  const p = projects.find((x) => x.id === id);
  if (!p) return null;
  return {
    id: p.id,
    name: p.name,
    status: p.status,
    purpose: p.purpose,
    category_id: p.categoryId,
    end_at: sampleTime(-14 * 24 * 60 - p.id),
    per_budget_custom: 0,
    per_budget_min: p.min,
    per_budget_max: p.max,
    need_number: p.needNumber,
    price: p.max,
    description: p.description,
    reference_case: [1, 2, 3].map((i) => pic(req, `project_${p.id}_case_${i}`, 750, 560)),
    created_at: sampleTime(3 * 24 * 60 + p.id),
    applying_count: (p.id * 7) % 23,
    applied_count: p.status >= 3 ? p.needNumber : 0,
    category_name: p.categoryName,
    profile: p.id % 2 ? [pic(req, `project_${p.id}_profile`, 750, 1000)] : null,
    status_name: p.statusName,
    purpose_name: p.purposeName,
    my_tag: p.myTag,
  };
}

export function broker(req: ApiRequest): unknown {
  return { name: '经纪人小梁', avatar: pic(req, 'broker_liang', 200, 200), qq: '2850017736' };
}

/** The artist's income; "status" 1 not yet withdrawn, 2 withdrawn. */
export function incomes(status: number): unknown[] {
  return Array.from({ length: 14 }, (_, i) => {
    const withdrawn = i % 3 === 0;
    return {
      real_earnings: ['320.50', '1200.00', '86.40', '560.00', '2400.00'][i % 5],
      created_at: sampleTime(i * 3 * 24 * 60 + 90),
      withdrew_at: withdrawn ? sampleTime(i * 3 * 24 * 60) : null,
      name: projects[i % projects.length]!.name,
      withdrawn,
    };
  })
    .filter((e) => (status === 2 ? e.withdrawn : status === 1 ? !e.withdrawn : true))
    .map(({ withdrawn: _w, ...e }) => e);
}
