import { J, type Json } from '../comm/json_decode';
import { R } from './json_reads';

/** One commission project (约稿), from the project's detail answer (keys at the top level). */
export class ProjectDetailBean {
  id: number | null = null;
  name: string | null = null;
  /** Deadline. */
  endAt: string | null = null;
  /** Budget bounds in yuan, as the server writes them. */
  perBudgetMin: string | null = null;
  perBudgetMax: string | null = null;
  /** Number of artists wanted. */
  needNumber: number | null = null;
  description: string | null = null;
  referenceCase: string[] = [];
  createdAt: string | null = null;
  applyingCount: number | null = null;
  appliedCount: number | null = null;
  categoryName: string | null = null;
  profile: string[] = [];
  /** "待应征", "应征中", "进行中", "已完成" or "已取消". */
  statusName: string | null = null;
  purposeName: string | null = null;
  /** 1 when the signed-in user takes part; null counts as not. */
  myTag: number | null = null;

  static fromJson(json: Json): ProjectDetailBean {
    const o = new ProjectDetailBean();
    o.id = J.int(json, 'id');
    o.name = J.str(json, 'name');
    J.test(json, 'status', 'int');
    J.test(json, 'purpose', 'int');
    J.test(json, 'category_id', 'int');
    o.endAt = J.str(json, 'end_at');
    J.test(json, 'per_budget_custom', 'int');
    o.perBudgetMin = J.str(json, 'per_budget_min');
    o.perBudgetMax = J.str(json, 'per_budget_max');
    o.needNumber = J.int(json, 'need_number');
    J.test(json, 'price', 'String');
    o.description = J.str(json, 'description');
    o.referenceCase = R.textsOrEmpty(json, 'reference_case');
    o.createdAt = J.str(json, 'created_at');
    o.applyingCount = J.int(json, 'applying_count');
    o.appliedCount = J.int(json, 'applied_count');
    o.categoryName = J.str(json, 'category_name');
    o.profile = R.textsOrEmpty(json, 'profile');
    o.statusName = J.str(json, 'status_name');
    o.purposeName = J.str(json, 'purpose_name');
    o.myTag = J.int(json, 'my_tag');
    return o;
  }
}
