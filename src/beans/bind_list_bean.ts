import { J, type Json } from '../comm/json_decode';

/** One outside account bound to the user's account. */
export class ThirdParty {
  /** The binding's id, sent as "id" to unbind. */
  id: number | null = null;

  static fromJson(json: Json): ThirdParty {
    const o = new ThirdParty();
    o.id = J.int(json, 'id');
    J.test(json, 'user_id', 'int');
    J.test(json, 'platform', 'String');
    J.test(json, 'openid', 'String');
    return o;
  }
}

/** The outside accounts bound to the user's account (keys at the top level); null means not bound. */
export class BindListBean {
  qq: ThirdParty | null = null;
  weixin: ThirdParty | null = null;
  weibo: ThirdParty | null = null;
  apple: ThirdParty | null = null;

  static fromJson(json: Json): BindListBean {
    const o = new BindListBean();
    o.qq = J.obj(json, 'qq', ThirdParty.fromJson);
    o.weixin = J.obj(json, 'weixin', ThirdParty.fromJson);
    o.weibo = J.obj(json, 'weibo', ThirdParty.fromJson);
    o.apple = J.obj(json, 'apple', ThirdParty.fromJson);
    return o;
  }
}
