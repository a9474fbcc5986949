/*
 * Reads the asset answer's "data" object into typed fields through the T readers and writes it
 * back under the same snake_case keys. A missing "data" leaves null.
 */
import type { Json } from '../comm/json_decode';
import { T } from './json_reads';

export class Data {
  soapNum: string | null = null;
  seriesCount: number | null = null;
  professionCount: number | null = null;
  appointmentNum: number | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.soapNum = T.str(json, 'soap_num');
    d.seriesCount = T.int(json, 'series_count');
    d.professionCount = T.int(json, 'profession_count');
    d.appointmentNum = T.int(json, 'appointment_num');
    return d;
  }

  toJson(): Json {
    return {
      soap_num: this.soapNum,
      series_count: this.seriesCount,
      profession_count: this.professionCount,
      appointment_num: this.appointmentNum,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

/** The user's assets: soap balance and bought courses per kind. */
export class UserAssetBean {
  data: Data | null = null;

  static fromJson(json: Json): UserAssetBean {
    const b = new UserAssetBean();
    b.data = T.obj(json, 'data', Data.fromJson);
    return b;
  }

  /**
   * Holds the Data instance itself, not a plain map. JSON.stringify calls that instance's toJSON,
   * which is what produces the snake_case keys in the text.
   */
  toJson(): Json {
    return { data: this.data };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
