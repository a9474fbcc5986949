import { J, type Json } from '../comm/json_decode';
import { R } from './json_reads';

export class Posters {
  /** The cover image. */
  web: string | null = null;

  static fromJson(json: Json): Posters {
    const o = new Posters();
    J.test(json, 'app_list', 'String');
    o.web = J.str(json, 'web');
    return o;
  }
}

/** A professional course a coupon applies to; "posters" is required. */
export class Data {
  id: number | null = null;
  posters!: Posters;

  static fromJson(json: Json): Data {
    const o = new Data();
    o.id = J.int(json, 'id');
    o.posters = R.record(json, 'posters', Posters.fromJson);
    return o;
  }
}

/** The professional courses a coupon applies to ("professionalCourse" of the answer). */
export class MineCouponProductProfessionBean {
  data: Data[] | null = null;

  static fromJson(json: Json): MineCouponProductProfessionBean {
    const o = new MineCouponProductProfessionBean();
    o.data = J.list(json, 'data', Data.fromJson);
    return o;
  }
}
