/*
 * Decodes the user's course counts, one number per kind of course, from the map under "data".
 */
import { J, type Json } from '../comm/json_decode';

/** The study centre's counts of the user's courses per kind. */
export class Data {
  professionCount: number | null = null;
  seriesCount: number | null = null;
  daniuCount: number | null = null;
  graphicCount: number | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    // A count that the answer leaves out is null, not 0, so a page that shows it has to choose its
    // own text for that case.
    d.professionCount = J.int(json, 'profession_count');
    d.seriesCount = J.int(json, 'series_count');
    d.daniuCount = J.int(json, 'daniu_count');
    d.graphicCount = J.int(json, 'graphic_count');
    return d;
  }
}

export class CourseNumBean {
  data: Data | null = null;

  static fromJson(json: Json): CourseNumBean {
    const b = new CourseNumBean();
    b.data = J.obj(json, 'data', Data.fromJson);
    return b;
  }
}
