import { J, type Json } from '../comm/json_decode';

/** One picture of the user's own posts. */
export class Data {
  resourceId: number | null = null;
  url: string | null = null;
  /** The picture's object-store key; it identifies the picture in a selection. */
  filename: string | null = null;
  isSelected = false;
  width: number | null = null;
  height: number | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.filename = J.str(json, 'filename');
    d.resourceId = J.int(json, 'resource_id');
    d.url = J.str(json, 'url');
    d.width = J.int(json, 'width');
    d.height = J.int(json, 'height');
    return d;
  }
}

export class SnsPicListBean {
  data: Data[] | null = null;

  static fromJson(json: Json): SnsPicListBean {
    const b = new SnsPicListBean();
    b.data = J.list(json, 'data', Data.fromJson);
    return b;
  }
}

export { Data as SnsPicData };
