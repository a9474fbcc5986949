import { J, type Json } from '../comm/json_decode';

/** The tapped item of the home banner list; the feed keeps the list itself as it came. */
export class Data {
  id: number | null = null;
  url: string | null = null;
  title: string | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.id = J.int(json, 'id');
    J.test(json, 'picture', 'String');
    d.url = J.str(json, 'url');
    d.title = J.str(json, 'title');
    return d;
  }
}
