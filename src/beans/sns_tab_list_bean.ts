import { J, type Json } from '../comm/json_decode';

/** One extra tab of the community tab: a web page of the platform. */
export class Data {
  id: number | null = null;
  title: string | null = null;
  /** The web page that the tab shows. */
  targetUrl: string | null = null;
  weight: number | null = null;

  static fromJson(json: Json): Data {
    const o = new Data();
    o.id = J.int(json, 'id');
    o.title = J.str(json, 'title');
    o.targetUrl = J.str(json, 'target_url');
    o.weight = J.int(json, 'weight');
    return o;
  }

  toJson(): Json {
    return { id: this.id, title: this.title, target_url: this.targetUrl, weight: this.weight };
  }
}

/** The server-defined extra tabs of the community tab. */
export class SnsTabListBean {
  data: Data[] | null = null;

  static fromJson(json: Json): SnsTabListBean {
    const o = new SnsTabListBean();
    o.data = J.list(json, 'data', Data.fromJson);
    return o;
  }

  toJson(): Json {
    return this.data === null ? {} : { data: this.data.map((d) => d.toJson()) };
  }
}
