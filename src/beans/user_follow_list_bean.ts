import { asJsonMap, J, type Json } from '../comm/json_decode';
import { R } from './json_reads';
import { StrictPage as Page } from './common/page_bean';

/** One user of a fans or following list (also a partner of the feeding invitation). */
export class Attentions {
  /** Without line breaks; "null" when the server sends none. */
  name = 'null';
  userId: number | null = null;
  /** Overwritten after the user follows or unfollows the row. */
  iFocus: boolean | null = null;
  avatar: string | null = null;
  isTeacher: boolean | null = null;
  isStudent: boolean | null = null;
  createdAt: string | null = null;
  isRead: boolean | null = null;
  followers: number | null = null;
  following: number | null = null;

  /** A row with only a name serves as a section header inside a list. */
  constructor(name?: string) {
    if (name !== undefined) this.name = name;
  }

  static fromJson(json: Json): Attentions {
    const o = new Attentions();
    o.name = R.name(json, 'name');
    // Some lists (the community partners) send the user's id as "id".
    o.userId = J.int(json, 'user_id') ?? J.int(json, 'id');
    o.iFocus = J.bool(json, 'i_focus');
    o.avatar = J.str(json, 'avatar');
    o.isTeacher = J.bool(json, 'is_teacher');
    o.isStudent = J.bool(json, 'is_student');
    o.createdAt = J.str(json, 'created_at');
    o.isRead = J.bool(json, 'is_read');
    o.followers = J.int(json, 'followers');
    o.following = J.int(json, 'following');
    return o;
  }

  /** The community partners' answer: one row per element of its "data" when that is a list, else none. */
  static partnersFromJson(body: Json): Attentions[] {
    const data = body.data;
    if (!Array.isArray(data)) return [];
    return data.map((e) => Attentions.fromJson(asJsonMap(e, 'data')));
  }

  toJson(): Json {
    return {
      name: this.name,
      user_id: this.userId,
      i_focus: this.iFocus,
      avatar: this.avatar,
      is_teacher: this.isTeacher,
      is_student: this.isStudent,
      created_at: this.createdAt,
      is_read: this.isRead,
      followers: this.followers,
      following: this.following,
    };
  }
}

/** The cursor of the list. */
export { Page };

/** A page of fans or followed users. */
export class UserFollowListBean {
  attentions: Attentions[] | null = null;
  page: Page | null = null;

  static fromJson(json: Json): UserFollowListBean {
    const o = new UserFollowListBean();
    o.attentions = J.list(json, 'attentions', Attentions.fromJson);
    o.page = J.obj(json, 'page', Page.fromJson);
    return o;
  }

  toJson(): Json {
    const out: Json = {};
    if (this.attentions !== null) out.attentions = this.attentions.map((a) => a.toJson());
    if (this.page !== null) out.page = this.page.toJson();
    return out;
  }
}
