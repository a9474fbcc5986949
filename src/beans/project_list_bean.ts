/*
 * Decodes commission projects for the project lists; nothing here writes them back. The list
 * decoder passes the project decoder to J.list and then checks the "page" map. Several keys are
 * checked without being kept, so their types still decide whether the answer is accepted.
 */
import { J, type Json } from '../comm/json_decode';
import { testIntMap } from './json_reads';

/** One commission project. */
export class Data {
  id: number | null = null;
  name: string | null = null;
  /**
   * Read as text here, while the project detail record tests the same key as an integer, so one
   * decoder can't serve both answers.
   */
  purpose: string | null = null;
  createdAt: string | null = null;
  perBudgetMin: string | null = null;
  perBudgetMax: string | null = null;
  needNumber: number | null = null;
  description: string | null = null;
  referenceCase: string[] = [];
  statusName: string | null = null;
  categoryName: string | null = null;
  applyingCount: number | null = null;
  /** Text form of whatever the server sends; the list compares it with "true". */
  isNew = 'null';

  static fromJson(json: Json): Data {
    const d = new Data();
    d.id = J.int(json, 'id');
    d.name = J.str(json, 'name');
    J.test(json, 'status', 'int');
    d.purpose = J.str(json, 'purpose');
    J.test(json, 'category_id', 'int');
    d.createdAt = J.str(json, 'created_at');
    J.test(json, 'end_at', 'String');
    J.test(json, 'per_budget_custom', 'int');
    d.perBudgetMin = J.str(json, 'per_budget_min');
    d.perBudgetMax = J.str(json, 'per_budget_max');
    d.needNumber = J.int(json, 'need_number');
    J.test(json, 'price', 'String');
    d.description = J.str(json, 'description');
    // A null result becomes [], so readers can loop without a null check.
    d.referenceCase = J.textList(json, 'reference_case', true) ?? [];
    d.statusName = J.str(json, 'status_name');
    d.categoryName = J.str(json, 'category_name');
    d.applyingCount = J.int(json, 'applying_count');
    J.test(json, 'my_tag', 'int');
    // The field is a string, so even "false" counts as true in a condition; compare the text.
    d.isNew = J.text(json, 'is_new');
    return d;
  }
}

/** The project square and the user's own projects. */
export class ProjectListBean {
  data: Data[] | null = null;

  static fromJson(json: Json): ProjectListBean {
    const b = new ProjectListBean();
    b.data = J.list(json, 'data', Data.fromJson);
    // Runs for its check only, and "page" is not stored.
    testIntMap(json, 'page', ['curr', 'next', 'step', 'limit', 'offset']);
    return b;
  }
}
