import { J, JsonTypeError, type Json } from '../comm/json_decode';
import { plainJson } from '../comm/json_value';

/** The kind of products: 1 professional course, 4 video course, 42 master lecture, 0 package, else other. */
export class Category {
  id: number | null = null;

  static fromJson(json: Json): Category {
    const o = new Category();
    o.id = J.int(json, 'id');
    return o;
  }
}

/** One product kind a coupon applies to. */
export class Data {
  category: Category | null = null;
  /** The raw products; pages read only its length. */
  production: unknown[] | null = null;

  static fromJson(json: Json): Data {
    const o = new Data();
    o.category = J.obj(json, 'category', Category.fromJson);
    const p = json.production ?? null;
    if (p !== null && !Array.isArray(p)) throw new JsonTypeError('production', 'List<dynamic>?', p);
    o.production = p === null ? null : (plainJson(p) as unknown[]);
    return o;
  }
}

/** The product kinds of a coupon, one tab each. */
export class MineCouponProductTypeBean {
  data: Data[] | null = null;

  static fromJson(json: Json): MineCouponProductTypeBean {
    const o = new MineCouponProductTypeBean();
    o.data = J.list(json, 'data', Data.fromJson);
    return o;
  }

  /** The range answer's text (a kind's name, or that the coupon applies to everything), when it carries one instead of kinds. */
  static rangeText(body: Json): string | null {
    return typeof body.data === 'string' ? body.data : null;
  }
}
