import { J, type Json } from '../comm/json_decode';

export class Posters {
  /** The cover image. */
  mobile: string | null = null;

  static fromJson(json: Json): Posters {
    const o = new Posters();
    o.mobile = J.str(json, 'mobile');
    return o;
  }
}

export class Production {
  /** The price in yuan. */
  saleRmbPrice: string | null = null;

  static fromJson(json: Json): Production {
    const o = new Production();
    o.saleRmbPrice = J.str(json, 'sale_rmb_price');
    return o;
  }
}

export class TeachetProfile {
  avatar: string | null = null;
  nickname: string | null = null;

  static fromJson(json: Json): TeachetProfile {
    const o = new TeachetProfile();
    o.avatar = J.str(json, 'avatar_src');
    o.nickname = J.str(json, 'nickname');
    return o;
  }
}

/** A master lecture a coupon applies to. */
export class Data {
  id: number | null = null;
  title: string | null = null;
  posters: Posters | null = null;
  production: Production | null = null;
  /** The server spells the key "teachet_profile". */
  teachetProfile: TeachetProfile | null = null;
  /** The start of the lecture. */
  beginAt: string | null = null;

  static fromJson(json: Json): Data {
    const o = new Data();
    o.id = J.int(json, 'id');
    o.title = J.str(json, 'title');
    o.posters = J.obj(json, 'posters', Posters.fromJson);
    o.production = J.obj(json, 'production', Production.fromJson);
    o.teachetProfile = J.obj(json, 'teachet_profile', TeachetProfile.fromJson);
    o.beginAt = J.str(json, 'begin_at');
    return o;
  }
}

/** The master lectures a coupon applies to ("daniuCourse" of the answer). */
export class MineCouponProductMasterBean {
  data: Data[] | null = null;

  static fromJson(json: Json): MineCouponProductMasterBean {
    const o = new MineCouponProductMasterBean();
    o.data = J.list(json, 'data', Data.fromJson);
    return o;
  }
}
