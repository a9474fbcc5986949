import { J, type Json } from '../comm/json_decode';

export class Data {
  isOpen: boolean | null = null;
  /** Only an app of exactly this version follows "is_open". */
  auditVersion: string | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.isOpen = J.bool(json, 'is_open');
    d.auditVersion = J.str(json, 'audit_version');
    return d;
  }

  toJson(): Json {
    return { is_open: this.isOpen, audit_version: this.auditVersion };
  }
}

/** The server's feature switch. */
export class OpenSwitchBean {
  data: Data | null = null;
  /** The running app's version text; the home page sets it right after decoding. */
  appVersion: string | null = null;

  static fromJson(json: Json): OpenSwitchBean {
    const b = new OpenSwitchBean();
    b.data = J.obj(json, 'data', Data.fromJson);
    return b;
  }

  toJson(): Json {
    return this.data === null ? {} : { data: this.data.toJson() };
  }
}
