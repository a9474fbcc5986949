import { J, type Json } from '../comm/json_decode';

/** The login token inside a user record. */
export class Token {
  constructor(
    readonly accessToken: string | null,
    readonly tokenType: string | null,
  ) {}

  static fromJson(json: Json): Token {
    const accessToken = J.str(json, 'access_token');
    const tokenType = J.str(json, 'token_type');
    J.test(json, 'expires_in', 'int');
    return new Token(accessToken, tokenType);
  }
}

/** A name as the server's text form, without line feeds (a missing one reads "null"). */
function nameText(json: Json, key: string): string {
  return J.text(json, key).replaceAll('\n', '');
}

export interface UserBeanFields {
  userId: number | null;
  id: number | null;
  name: string;
  logoutStatus: string | null;
  nickname: string;
  avatar: string | null;
  avatarSrc: string | null;
  email: string | null;
  contactQq: string | null;
  bindPhone: string | null;
  gender: string | null;
  isTeacher: boolean | null;
  isStudent: boolean | null;
  newRegistrant: boolean | null;
  money: string | null;
  followers: unknown;
  following: unknown;
  snsCount: number | null;
  todayIsSign: boolean | null;
  token: Token | null;
  customerIdentityTagId: number | null;
  studentId: string | null;
  profileWorksCount: number | null;
}

/**
 * The signed-in user (the answer of every sign-in and of the refresh), also the
 * teacher of a recommended-teacher item. Strict: a value of another JSON type
 * fails the whole decode, and so do the keys that are only type-tested.
 */
export class UserBean implements UserBeanFields {
  readonly userId!: number | null;
  readonly id!: number | null;
  readonly name!: string;
  readonly logoutStatus!: string | null;
  readonly nickname!: string;
  readonly avatar!: string | null;
  readonly avatarSrc!: string | null;
  readonly email!: string | null;
  readonly contactQq!: string | null;
  readonly bindPhone!: string | null;
  readonly gender!: string | null;
  readonly isTeacher!: boolean | null;
  readonly isStudent!: boolean | null;
  readonly newRegistrant!: boolean | null;
  readonly money!: string | null;
  readonly followers: unknown;
  readonly following: unknown;
  readonly snsCount!: number | null;
  readonly todayIsSign!: boolean | null;
  readonly token!: Token | null;
  readonly customerIdentityTagId!: number | null;
  readonly studentId!: string | null;
  readonly profileWorksCount!: number | null;

  constructor(fields: UserBeanFields) {
    Object.assign(this, fields);
  }

  /** Reads the keys in the server's order; the first wrong type ends the decode. */
  static fromJson(json: Json): UserBean {
    const userId = J.int(json, 'user_id');
    const id = J.int(json, 'id');
    const logoutStatus = J.str(json, 'logout_status');
    const name = nameText(json, 'name');
    const nickname = nameText(json, 'nickname');
    const avatar = J.str(json, 'avatar');
    const avatarSrc = J.str(json, 'avatar_src');
    const email = J.str(json, 'email');
    const contactQq = J.str(json, 'contact_qq');
    J.test(json, 'phone', 'String');
    const bindPhone = J.str(json, 'bind_phone');
    J.test(json, 'birthday', 'String');
    const gender = J.str(json, 'gender');
    const isTeacher = J.bool(json, 'is_teacher');
    const isStudent = J.bool(json, 'is_student');
    const newRegistrant = J.bool(json, 'new_registrant');
    const money = J.str(json, 'money');
    const followers = J.any(json, 'followers');
    const following = J.any(json, 'following');
    J.test(json, 'integral', 'int');
    // "post_count" is read and ignored whatever its type.
    J.test(json, 'has_reward_receive', 'bool');
    J.test(json, 'sign_num', 'int');
    const snsCount = J.int(json, 'sns_count');
    const todayIsSign = J.bool(json, 'today_is_sign');
    const token = J.obj(json, 'token', Token.fromJson);
    J.test(json, 'identity_tag_id', 'int');
    const customerIdentityTagId = J.int(json, 'customer_identity_tag_id');
    const studentId = J.str(json, 'student_id');
    const profileWorksCount = J.int(json, 'profile_works_count');
    return new UserBean({
      userId,
      id,
      name,
      logoutStatus,
      nickname,
      avatar,
      avatarSrc,
      email,
      contactQq,
      bindPhone,
      gender,
      isTeacher,
      isStudent,
      newRegistrant,
      money,
      followers,
      following,
      snsCount,
      todayIsSign,
      token,
      customerIdentityTagId,
      studentId,
      profileWorksCount,
    });
  }
}
