import { J, JsonTypeError, type Json } from '../comm/json_decode';
import { isMap } from '../comm/json_value';
import { Page } from './search_professional_detail_bean';

/** The text form of whatever the server sent; "null" for nothing, as the server's own texts read. */
function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  return typeof v === 'string' ? v : String(v);
}

/** One user found by a search. */
export class Datum {
  attentionId = 'null';
  nickname = 'null';
  /** Empty: no avatar. */
  avatarSrc = 'null';
  isFriend: boolean | null = null;
  isTeacher: boolean | null = null;
  isStudent: boolean | null = null;
  isCooperator: boolean | null = null;

  static fromJson(json: Json): Datum {
    const d = new Datum();
    d.attentionId = textForm(json.attention_id);
    d.nickname = textForm(json.nickname);
    d.avatarSrc = textForm(json.avatar_src);
    d.isFriend = J.bool(json, 'is_friend');
    d.isTeacher = J.bool(json, 'is_teacher');
    d.isStudent = J.bool(json, 'is_student');
    d.isCooperator = J.bool(json, 'is_cooperator');
    return d;
  }

  /** The user's id, or null when the server sent none that is a whole number (nothing is followed or opened then). */
  get userId(): number | null {
    return /^\d+$/.test(this.attentionId) ? Number(this.attentionId) : null;
  }

  toJson(): Json {
    return {
      attention_id: this.attentionId,
      nickname: this.nickname,
      avatar_src: this.avatarSrc,
      is_friend: this.isFriend,
      is_teacher: this.isTeacher,
      is_student: this.isStudent,
      is_cooperator: this.isCooperator,
    };
  }
}

/** The answer of a search for users; both "data" and "page" must be there. */
export class SearchUserDetailBean {
  constructor(
    readonly data: Datum[],
    readonly page: Page,
  ) {}

  static fromJson(json: Json): SearchUserDetailBean {
    if (!Array.isArray(json.data)) throw new JsonTypeError('data', 'List<dynamic>', json.data ?? null);
    if (!isMap(json.page)) throw new JsonTypeError('page', 'Map<String, dynamic>', json.page ?? null);
    const data = json.data.map((e) => {
      if (!isMap(e)) throw new JsonTypeError('data', 'Map<String, dynamic>', e);
      return Datum.fromJson(e);
    });
    return new SearchUserDetailBean(data, Page.fromJson(json.page));
  }

  toJson(): Json {
    return { data: this.data.map((d) => d.toJson()), page: this.page.toJson() };
  }
}
