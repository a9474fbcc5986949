import { J, type Json } from '../comm/json_decode';
import { LateFlag } from './json_reads';

/** One reason offered by the report page. */
export class Data {
  /** The reason's label. */
  txt: string | null = null;
  /** The reason's code, as text. */
  val: string | null = null;
  private readonly selected = new LateFlag('isSelected');

  /** Set by the report page right after loading; reading it earlier is an error. */
  get isSelected(): boolean {
    return this.selected.get();
  }
  set isSelected(v: boolean) {
    this.selected.set(v);
  }

  static fromJson(json: Json): Data {
    const o = new Data();
    o.txt = J.str(json, 'txt');
    o.val = J.str(json, 'val');
    return o;
  }
}

/** The reasons of the report page. */
export class ReportListBean {
  data: Data[] | null = null;

  static fromJson(json: Json): ReportListBean {
    const o = new ReportListBean();
    o.data = J.list(json, 'data', Data.fromJson);
    return o;
  }
}
