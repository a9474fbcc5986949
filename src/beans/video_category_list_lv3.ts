/*
 * Reads the answer with the third-level video categories and writes it back to the same JSON keys.
 * VideoCategoryListLv3 hands each entry of "data" to Data, in both directions, and rootId travels
 * as "root_id".
 */
import { J, type Json } from '../comm/json_decode';

/** One third-level video category. */
export class Data {
  id: number | null = null;
  pid: number | null = null;
  name: string | null = null;
  level: number | null = null;
  rootId: number | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.id = J.int(json, 'id');
    d.pid = J.int(json, 'pid');
    d.name = J.str(json, 'name');
    d.level = J.int(json, 'level');
    d.rootId = J.int(json, 'root_id');
    return d;
  }

  toJson(): Json {
    return { id: this.id, pid: this.pid, name: this.name, level: this.level, root_id: this.rootId };
  }
}

export class VideoCategoryListLv3 {
  data: Data[] | null = null;

  static fromJson(json: Json): VideoCategoryListLv3 {
    const b = new VideoCategoryListLv3();
    b.data = J.list(json, 'data', Data.fromJson);
    return b;
  }

  toJson(): Json {
    // A null list leaves the key out and gives {}, while an empty list gives { data: [] }.
    return this.data === null ? {} : { data: this.data.map((d) => d.toJson()) };
  }
}
