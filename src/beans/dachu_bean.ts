import { asJsonMap, J, JsonTypeError, type Json } from '../comm/json_decode';
import { UserBean } from './user_bean';

/** One work picture of a recommended teacher. */
export class WorkBean {
  coverPicture: string | null = null;
  originalPicture: string | null = null;

  static fromJson(json: Json): WorkBean {
    const w = new WorkBean();
    w.coverPicture = J.str(json, 'cover_picture');
    w.originalPicture = J.str(json, 'original_picture');
    return w;
  }
}

/** One recommended teacher with some works. */
export class Data {
  user: UserBean;
  works: WorkBean[] | null = null;
  major: string | null = null;
  attention: boolean | null = null;

  private constructor(user: UserBean) {
    this.user = user;
  }

  static fromJson(json: Json): Data {
    const d = new Data(UserBean.fromJson(asJsonMap(json.user ?? null, 'user')));
    d.works = J.list(json, 'works', WorkBean.fromJson);
    d.major = J.str(json, 'major');
    d.attention = J.bool(json, 'attention');
    return d;
  }
}

/** Recommended teachers; built from the answer's list itself. */
export class DaChuBean {
  data: Data[] | null = null;

  static fromJson(list: unknown): DaChuBean {
    const b = new DaChuBean();
    if (list === null || list === undefined) return b;
    if (!Array.isArray(list)) throw new JsonTypeError('data', 'List<dynamic>?', list);
    b.data = list.map((e) => Data.fromJson(asJsonMap(e, 'data')));
    return b;
  }

  /** A page of teachers: the list under its "data". */
  static fromPage(json: Json): DaChuBean {
    return DaChuBean.fromJson(json.data);
  }
}

export { Data as DaChuData };
