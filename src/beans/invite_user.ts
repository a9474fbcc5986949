import { asJsonMap, J, JsonTypeError, type Json } from '../comm/json_decode';

/** One user whom an asker may invite to answer. */
export class InviteUser {
  userId: number | null = null;
  integral: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  followers: number | null = null;
  /** Set by the invite page on the users it has invited; never written to JSON. */
  isSelected = false;

  static fromJson(json: Json): InviteUser {
    const o = new InviteUser();
    o.userId = J.int(json, 'user_id');
    o.integral = J.int(json, 'integral');
    o.nickname = J.str(json, 'nickname');
    o.avatar = J.str(json, 'avatar');
    o.followers = J.int(json, 'followers');
    return o;
  }

  /** The candidates of the invite answer: its "data", when present and not null, as a list of objects. */
  static listFromJson(body: Json): InviteUser[] {
    const data = body.data ?? null;
    if (data === null) return [];
    if (!Array.isArray(data)) throw new JsonTypeError('data', 'List<dynamic>', data);
    return data.map((e) => InviteUser.fromJson(asJsonMap(e, 'data')));
  }

  toJson(): Json {
    return {
      user_id: this.userId,
      integral: this.integral,
      nickname: this.nickname,
      avatar: this.avatar,
      followers: this.followers,
    };
  }
}
