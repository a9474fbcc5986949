import { J, type Json } from '../comm/json_decode';

/** One income entry of the artist. */
export class Data {
  /** In yuan, as the server writes it. */
  realEarnings: string | null = null;
  createdAt: string | null = null;
  withdrewAt: string | null = null;
  /** Project name. */
  name: string | null = null;

  static fromJson(json: Json): Data {
    const o = new Data();
    o.realEarnings = J.str(json, 'real_earnings');
    o.createdAt = J.str(json, 'created_at');
    o.withdrewAt = J.str(json, 'withdrew_at');
    o.name = J.str(json, 'name');
    return o;
  }
}

/** The cursor of the list: nobody reads it, but its types are checked. */
export class Page {
  static fromJson(json: Json): Page {
    for (const k of ['curr', 'next', 'step', 'limit', 'offset']) J.test(json, k, 'int');
    return new Page();
  }
}

/** A page of the artist's income. */
export class IncomeListBean {
  data: Data[] | null = null;
  page: Page | null = null;

  static fromJson(json: Json): IncomeListBean {
    const o = new IncomeListBean();
    o.data = J.list(json, 'data', Data.fromJson);
    o.page = J.obj(json, 'page', Page.fromJson);
    return o;
  }
}
