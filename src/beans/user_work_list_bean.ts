import { J, type Json } from '../comm/json_decode';
import { R } from './json_reads';

/** One portfolio image of a user. */
export class Data {
  id: number | null = null;
  /** The community resource the image was taken from, when it was. */
  snsResourceId: number | null = null;
  url: string | null = null;
  width: number | null = null;
  height: number | null = null;
  /** Pinned; the gallery flips it after a pin or unpin. */
  isUp = false;

  static fromJson(json: Json): Data {
    const o = new Data();
    o.id = J.int(json, 'id');
    o.snsResourceId = J.int(json, 'sns_resource_id');
    o.url = J.str(json, 'url');
    o.width = J.int(json, 'width');
    o.height = J.int(json, 'height');
    o.isUp = R.equals1(json, 'is_up');
    return o;
  }
}

/** The portfolio images of a user's space. */
export class UserWorkListBean {
  data: Data[] | null = null;

  static fromJson(json: Json): UserWorkListBean {
    const o = new UserWorkListBean();
    o.data = J.list(json, 'data', Data.fromJson);
    return o;
  }
}
