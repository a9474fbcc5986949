import { J, type Json } from '../comm/json_decode';

/** One activity row of the project square; the square fills it per answer element. */
export class ProjectSnsBean {
  nickname: string | null = null;
  avatar: string | null = null;
  title: string | null = null;
  type: string | null = null;
  realEarnings = 'null';

  /** How the square fills a row from one element of the activity answer. */
  static fill(json: Json): ProjectSnsBean {
    const b = new ProjectSnsBean();
    b.nickname = J.str(json, 'nickname');
    b.avatar = J.str(json, 'avatar');
    b.title = J.str(json, 'title');
    b.type = J.str(json, 'type');
    b.realEarnings = J.text(json, 'real_earnings');
    return b;
  }
}
