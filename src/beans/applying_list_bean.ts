import { J, type Json } from '../comm/json_decode';
import { testIntMap } from './json_reads';

/** One applicant of a project. */
export class User {
  nickname: string | null = null;
  avatar: string | null = null;
  /**
   * Selection on the applicants page. Starts unselected: the page only resets
   * the "list" entries, and the pinned "top" entries are read as well.
   */
  isSelected = false;

  static fromJson(json: Json): User {
    const u = new User();
    u.nickname = J.str(json, 'nickname');
    u.avatar = J.str(json, 'avatar');
    return u;
  }
}

export class Data {
  top: User[] | null = null;
  list: User[] | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.top = J.list(json, 'top', User.fromJson);
    d.list = J.list(json, 'list', User.fromJson);
    return d;
  }
}

/** The applicants of one project. */
export class ApplyingListBean {
  data: Data | null = null;

  static fromJson(json: Json): ApplyingListBean {
    const b = new ApplyingListBean();
    b.data = J.obj(json, 'data', Data.fromJson);
    testIntMap(json, 'page', ['curr', 'next', 'step', 'limit', 'offset']);
    return b;
  }
}

export { User as ApplyingUser };
