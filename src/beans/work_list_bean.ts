import { J, type Json } from '../comm/json_decode';
import { R } from './json_reads';

/** One classmate's homework of a professional course. */
export class Practices {
  /** The image. */
  displayPath: string | null = null;
  userId: number | null = null;
  avatar: string | null = null;
  nickname: string | null = null;
  grade: string | null = null;
  /** A time stamp (a number, not a date text). */
  createdAt: number | null = null;

  static fromJson(json: Json): Practices {
    const o = new Practices();
    J.test(json, 'practice_id', 'int');
    o.displayPath = J.str(json, 'display_path');
    o.userId = J.int(json, 'user_id');
    o.avatar = J.str(json, 'avatar');
    o.nickname = J.str(json, 'nickname');
    o.grade = J.str(json, 'grade');
    o.createdAt = J.int(json, 'created_at');
    J.test(json, 'i_like', 'bool');
    J.test(json, 'likes', 'int');
    J.test(json, 'total', 'int');
    return o;
  }
}

/** The classmates' homework; the page cursor is checked and dropped. */
export class WorkListBean {
  practices: Practices[] | null = null;

  static fromJson(json: Json): WorkListBean {
    const o = new WorkListBean();
    o.practices = J.list(json, 'practices', Practices.fromJson);
    R.testMap(json, 'page', (p) => {
      for (const k of ['next', 'step', 'limit', 'offset']) J.test(p, k, 'int');
    });
    return o;
  }
}
