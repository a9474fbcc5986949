/*
 * Decodes the props a user holds and writes them back under the same keys. The list class maps its
 * entries through the entry's own fromJson and toJson. One number sits behind a getter and setter,
 * so that later assignments pass a type check as well as the decoded value.
 */
import { J, type Json } from '../comm/json_decode';
import { TypedMember } from './json_reads';

/** One prop (道具) in the user's pocket. */
export class Data {
  id: number | null = null;
  name: string | null = null;
  img: string | null = null;
  desc: string | null = null;
  /** How the prop is obtained. */
  obtainDesc: string | null = null;
  /**
   * Assign through the drawnNum setter, also inside this class; a direct write here skips the
   * check.
   */
  private _drawnNum: number | null = null;
  /** Number owned. */
  propNum: number | null = null;

  get drawnNum(): number | null {
    return this._drawnNum;
  }
  set drawnNum(v: number | null) {
    this._drawnNum = TypedMember.int(v, 'drawnNum');
  }

  static fromJson(json: Json): Data {
    const o = new Data();
    o.id = J.int(json, 'id');
    o.name = J.str(json, 'name');
    o.img = J.str(json, 'img');
    o.desc = J.str(json, 'desc');
    o.obtainDesc = J.str(json, 'obtain_desc');
    // This goes through the setter, so the value J.int returns is checked a second time by
    // TypedMember.int.
    o.drawnNum = J.int(json, 'drawn_num');
    o.propNum = J.int(json, 'prop_num');
    return o;
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      img: this.img,
      desc: this.desc,
      obtain_desc: this.obtainDesc,
      drawn_num: this.drawnNum,
      prop_num: this.propNum,
    };
  }
}

/** The props pocket. */
export class PocketListBean {
  data: Data[] | null = null;

  static fromJson(json: Json): PocketListBean {
    const o = new PocketListBean();
    o.data = J.list(json, 'data', Data.fromJson);
    return o;
  }

  toJson(): Json {
    // Null gives {}, an empty pocket gives { data: [] }.
    return this.data === null ? {} : { data: this.data.map((d) => d.toJson()) };
  }
}
