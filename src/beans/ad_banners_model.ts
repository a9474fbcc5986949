/*
 * Turns decoded JSON into banner records and back again, with AdBannersModel reading its list
 * through AdBanner.fromJson and writing it through each banner's toJson.
 */
import { J, type Json } from '../comm/json_decode';

export class AdBanner {
  id: number | null = null;
  picture: string | null = null;
  url: string | null = null;
  title: string | null = null;

  static fromJson(json: Json): AdBanner {
    const a = new AdBanner();
    a.id = J.int(json, 'id');
    a.picture = J.str(json, 'picture');
    a.url = J.str(json, 'url');
    a.title = J.str(json, 'title');
    return a;
  }

  toJson(): Json {
    return { id: this.id, picture: this.picture, url: this.url, title: this.title };
  }
}

/** The personal-centre banners. */
export class AdBannersModel {
  data: AdBanner[] | null = null;

  static fromJson(json: Json): AdBannersModel {
    const b = new AdBannersModel();
    b.data = J.list(json, 'data', AdBanner.fromJson);
    return b;
  }

  toJson(): Json {
    // A null list leaves the key out altogether, while an empty list is still written as "data":
    // [].
    return this.data === null ? {} : { data: this.data.map((a) => a.toJson()) };
  }
}
