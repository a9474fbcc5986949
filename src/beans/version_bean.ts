import { J, type Json } from '../comm/json_decode';

/** The newest app version; its keys stand at the top level of the answer. */
export class VersionBean {
  /** A build number (integer) or a dotted version text, as the server sends it. */
  version: unknown = null;
  content: string | null = null;
  title: string | null = null;
  url: string | null = null;
  forced: boolean | null = null;

  static fromJson(json: Json): VersionBean {
    const b = new VersionBean();
    b.version = J.any(json, 'version');
    b.content = J.str(json, 'content');
    b.title = J.str(json, 'title');
    b.url = J.str(json, 'url');
    b.forced = J.bool(json, 'forced');
    return b;
  }
}
