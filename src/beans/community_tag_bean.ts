/*
 * Decodes the list of topic tags from the answer's "data" key, one Data object per element, with
 * strict type checks and null for missing values.
 */
import { J, type Json } from '../comm/json_decode';

/** One hot topic tag above a feed. */
export class Data {
  labelId: number | null = null;
  labelName: string | null = null;
  marketingType: string | null = null;
  joinNum: number | null = null;
  backgroundImg: string | null = null;

  static fromJson(json: Json): Data {
    const o = new Data();
    o.labelId = J.int(json, 'label_id');
    o.labelName = J.str(json, 'label_name');
    o.marketingType = J.str(json, 'marketing_type');
    o.joinNum = J.int(json, 'join_num');
    o.backgroundImg = J.str(json, 'background_img');
    return o;
  }
}

/** The hot topic tags of the community feed. */
export class CommunityTagBean {
  /**
   * Stays null when the key is missing, so callers must handle null apart from an empty list.
   */
  data: Data[] | null = null;

  static fromJson(json: Json): CommunityTagBean {
    const o = new CommunityTagBean();
    o.data = J.list(json, 'data', Data.fromJson);
    return o;
  }
}
