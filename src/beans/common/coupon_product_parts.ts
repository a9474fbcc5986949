import { J, type Json } from '../../comm/json_decode';

/** The teacher of a coupon's product, as the coupon card shows them. */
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

export class Production {
  /** The price in yuan. */
  saleRmbPrice: string | null = null;

  static fromJson(json: Json): Production {
    const o = new Production();
    o.saleRmbPrice = J.str(json, 'sale_rmb_price');
    return o;
  }
}

export class Posters {
  /** The cover image. */
  mobile: string | null = null;

  static fromJson(json: Json): Posters {
    const o = new Posters();
    o.mobile = J.str(json, 'mobile');
    return o;
  }
}
