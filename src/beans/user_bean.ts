import { J, type Json } from '../comm/json_decode';

/**
 * The signed-in user. Minimal strict reader of the keys the recommended-teacher
 * list needs; the full record with every key replaces this file.
 */
export class Token {
  accessToken: string | null = null;
  tokenType: string | null = null;

  static fromJson(json: Json): Token {
    const t = new Token();
    t.accessToken = J.str(json, 'access_token');
    t.tokenType = J.str(json, 'token_type');
    J.test(json, 'expires_in', 'int');
    return t;
  }
}

export class UserBean {
  userId: number | null = null;
  id: number | null = null;
  name = 'null';
  nickname = 'null';
  avatar: string | null = null;
  isTeacher: boolean | null = null;
  isStudent: boolean | null = null;
  token: Token | null = null;

  static fromJson(json: Json): UserBean {
    const u = new UserBean();
    u.userId = J.int(json, 'user_id');
    u.id = J.int(json, 'id');
    u.name = J.text(json, 'name').replace(/\n/g, '');
    u.nickname = J.text(json, 'nickname').replace(/\n/g, '');
    u.avatar = J.str(json, 'avatar');
    u.isTeacher = J.bool(json, 'is_teacher');
    u.isStudent = J.bool(json, 'is_student');
    u.token = J.obj(json, 'token', Token.fromJson);
    return u;
  }
}
