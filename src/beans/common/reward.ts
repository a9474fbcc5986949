/*
 * Decodes one granted reward and writes it back under the same four keys; "number" is kept as text
 * while "v2_id" is an integer, and missing values are written as null.
 */
import { J, type Json } from '../../comm/json_decode';

/** What a level or an emblem grants. */
export class Reward {
  number: string | null = null;
  type: string | null = null;
  title: string | null = null;
  v2Id: number | null = null;

  static fromJson(json: Json): Reward {
    const o = new Reward();
    o.number = J.str(json, 'number');
    o.type = J.str(json, 'type');
    o.title = J.str(json, 'title');
    o.v2Id = J.int(json, 'v2_id');
    return o;
  }

  toJson(): Json {
    return { number: this.number, type: this.type, title: this.title, v2_id: this.v2Id };
  }
}
