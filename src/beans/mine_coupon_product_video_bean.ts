import { J, type Json } from '../comm/json_decode';
import { Posters, Production, TeachetProfile } from './common/coupon_product_parts';

export { Posters, Production, TeachetProfile };

/** A video course a coupon applies to. */
export class Data {
  id: number | null = null;
  title: string | null = null;
  posters: Posters | null = null;
  production: Production | null = null;
  /** The server spells the key "teachet_profile". */
  teachetProfile: TeachetProfile | null = null;

  static fromJson(json: Json): Data {
    const o = new Data();
    o.id = J.int(json, 'id');
    o.title = J.str(json, 'title');
    o.posters = J.obj(json, 'posters', Posters.fromJson);
    o.production = J.obj(json, 'production', Production.fromJson);
    o.teachetProfile = J.obj(json, 'teachet_profile', TeachetProfile.fromJson);
    return o;
  }
}

/** The video courses a coupon applies to ("videoCourse" of the answer). */
export class MineCouponProductVideoBean {
  data: Data[] | null = null;

  static fromJson(json: Json): MineCouponProductVideoBean {
    const o = new MineCouponProductVideoBean();
    o.data = J.list(json, 'data', Data.fromJson);
    return o;
  }
}
