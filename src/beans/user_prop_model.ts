import { J, type Json } from '../comm/json_decode';
import { TypedMember } from './json_reads';

/** One kind of prop in the user's pocket, as the feeding sheet offers it. */
export class UserProp {
  id: number | null = null;
  name: string | null = null;
  /** The prop's image. */
  img: string | null = null;
  private _drawnNum: number | null = null;
  /** The number of this prop in the pocket. */
  propNum: number | null = null;

  /** The energy one prop adds. */
  get drawnNum(): number | null {
    return this._drawnNum;
  }
  set drawnNum(v: number | null) {
    this._drawnNum = TypedMember.int(v, 'drawnNum');
  }

  static fromJson(json: Json): UserProp {
    const o = new UserProp();
    o.id = J.int(json, 'id');
    o.name = J.str(json, 'name');
    o.img = J.str(json, 'img');
    J.test(json, 'desc', 'String');
    o.drawnNum = J.int(json, 'drawn_num');
    o.propNum = J.int(json, 'prop_num');
    return o;
  }
}

/** The props that the feeding sheet offers. */
export class UserPropModel {
  data: UserProp[] | null = null;

  static fromJson(json: Json): UserPropModel {
    const o = new UserPropModel();
    o.data = J.list(json, 'data', UserProp.fromJson);
    return o;
  }
}
