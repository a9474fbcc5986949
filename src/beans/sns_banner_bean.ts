/*
 * Decodes a banner answer into objects: the list reader hands each element of "data" to the banner
 * reader, which copies four fields and leaves absent ones null.
 */
import { J, type Json } from '../comm/json_decode';

/** One community banner. */
export class Data {
  id: number | null = null;
  picture: string | null = null;
  url: string | null = null;
  title: string | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.id = J.int(json, 'id');
    d.picture = J.str(json, 'picture');
    d.url = J.str(json, 'url');
    d.title = J.str(json, 'title');
    return d;
  }
}

/** The banners of the community and finger-drawing feeds. */
export class CommonBannerBean {
  /**
   * Null when the answer has no "data"; an empty list stays an empty list.
   */
  data: Data[] | null = null;

  static fromJson(json: Json): CommonBannerBean {
    const b = new CommonBannerBean();
    b.data = J.list(json, 'data', Data.fromJson);
    return b;
  }
}
