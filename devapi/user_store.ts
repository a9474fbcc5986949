import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { ApiRequest, DevState } from './api_types';
import { pic } from './api_types';

/**
 * The stand-in's accounts, SMS codes and tokens. It lives in the shared state
 * of one stand-in instance, so "/__control/reset" starts it afresh
 * ("/__control/clear" keeps it).
 */

/** The state key the accounts live under. */
export const ACCOUNTS_KEY = 'auth:users';

/** The one SMS code the stand-in accepts; it is printed on its console when a code is asked for. */
export function devSmsCode(): string {
  return process.env.DEVAPI_SMS_CODE ?? '1234';
}

/** The seeded account that signs in with a password. */
export const DEMO_PHONE = '13800138000';
export const DEMO_USER_ID = 1024;
/** The student of the sample space 42, who signs in with an SMS code. */
export const SPACE_STUDENT_PHONE = '13900000042';
/** A session of the seeded account that exists from the start, for tests that begin signed in. */
export function devDemoToken(): string {
  return process.env.DEVAPI_DEMO_TOKEN ?? 'dev-token-1024';
}
export function devDemoPassword(): string {
  return process.env.DEVAPI_DEMO_PASSWORD ?? 'huazhou2024';
}

/** Codes stay valid for five minutes, as the platform's do. */
const CODE_TTL_MS = 5 * 60 * 1000;

export type CodePurpose = 'login' | 'reset' | 'bind' | 'cancel';
export type OutsideKind = 'qq' | 'weixin';
/** The outside accounts an account binds: those it can sign in with, Weibo and Apple. */
export type BindPlatform = OutsideKind | 'weibo' | 'apple';

export interface DevUser {
  userId: number;
  name: string;
  /** Empty for a guest. */
  phone: string;
  /** Salted hash; null while the account has no password of its own. */
  passwordHash: string | null;
  salt: string;
  /** The outside accounts bound to this one, by platform. */
  openids: Partial<Record<BindPlatform, string>>;
  deviceId: string | null;
  contactQq: string;
  logoutStatus: 'normal' | 'hesiate';
  /** The end of the cancellation's hesitation period while the account is in it ("YYYY-MM-DD HH:MM:SS"), else null. */
  hesitationEnd: string | null;
  customerIdentityTagId: number | null;
  identityTagId: number;
  /** What the account entered of itself; null until it does. */
  gender: string | null;
  birthday: string | null;
  /** True until the first sign-in of the account has been answered. */
  fresh: boolean;
}

function hash(salt: string, password: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

export class UserStore {
  readonly users: DevUser[] = [];
  private readonly tokens = new Map<string, number>();
  private readonly codes = new Map<string, { code: string; at: number }>();
  private nextId = 20001;

  private constructor() {
    const demo = this.create({ phone: DEMO_PHONE, name: '林小画', userId: DEMO_USER_ID });
    demo.fresh = false;
    demo.contactQq = '20851234';
    demo.customerIdentityTagId = 2;
    demo.identityTagId = 2;
    demo.openids = { weixin: 'oWx-stand-in-0001', qq: 'QQ-STAND-IN-0001' };
    Object.assign(demo, { gender: 'female', birthday: '2002-03-15' });
    this.setPassword(demo, devDemoPassword());
    this.tokens.set(devDemoToken(), demo.userId);
    Object.assign(this.create({ phone: SPACE_STUDENT_PHONE, name: '江小鱼', userId: 42 }), { fresh: false, gender: 'female', birthday: '2005-07-21' });
  }

  static of(state: DevState): UserStore {
    let s = state.data.get(ACCOUNTS_KEY) as UserStore | undefined;
    if (!s) state.data.set(ACCOUNTS_KEY, (s = new UserStore()));
    return s;
  }

  create(o: { phone?: string; name?: string; deviceId?: string; userId?: number }): DevUser {
    const userId = o.userId ?? this.nextId++;
    const user: DevUser = {
      userId,
      name: o.name ?? `画友${String(userId).slice(-4)}`,
      phone: o.phone ?? '',
      passwordHash: null,
      salt: randomBytes(8).toString('hex'),
      openids: {},
      deviceId: o.deviceId ?? null,
      contactQq: '',
      logoutStatus: 'normal',
      hesitationEnd: null,
      customerIdentityTagId: null,
      identityTagId: 0,
      gender: null,
      birthday: null,
      fresh: true,
    };
    this.users.push(user);
    return user;
  }

  byPhone(phone: string): DevUser | undefined {
    return phone === '' ? undefined : this.users.find((u) => u.phone === phone);
  }

  byOpenid(kind: OutsideKind, openid: string): DevUser | undefined {
    return openid === '' ? undefined : this.users.find((u) => u.openids[kind] === openid);
  }

  byDevice(deviceId: string): DevUser | undefined {
    return this.users.find((u) => u.phone === '' && u.deviceId === deviceId);
  }

  setPassword(user: DevUser, password: string): void {
    user.passwordHash = hash(user.salt, password);
  }

  checkPassword(user: DevUser, password: string): boolean {
    return user.passwordHash !== null && sameText(user.passwordHash, hash(user.salt, password));
  }

  /** Sends (prints) the development code for a phone and purpose. */
  issueCode(purpose: CodePurpose, phone: string): void {
    const code = devSmsCode();
    this.codes.set(`${purpose}:${phone}`, { code, at: Date.now() });
    console.log(`[stand-in] SMS code ${code} (${purpose}) for ${maskPhone(phone)}`);
  }

  /** Whether the code was sent to this phone for this purpose and is still valid; `consume` uses it up. */
  checkCode(purpose: CodePurpose, phone: string, code: string, { consume }: { consume: boolean }): boolean {
    const key = `${purpose}:${phone}`;
    const sent = this.codes.get(key);
    if (!sent || Date.now() - sent.at > CODE_TTL_MS || !sameText(sent.code, code)) return false;
    if (consume) this.codes.delete(key);
    return true;
  }

  issueToken(user: DevUser): string {
    const token = randomBytes(20).toString('hex');
    this.tokens.set(token, user.userId);
    return token;
  }

  /** The account asked for its cancellation: it is in its hesitation period until `end`, or until it withdraws. */
  beginHesitation(user: DevUser, end: string): void {
    user.logoutStatus = 'hesiate';
    user.hesitationEnd = end;
  }

  /** The cancellation is withdrawn: the account is a normal one again. */
  endHesitation(user: DevUser): void {
    user.logoutStatus = 'normal';
    user.hesitationEnd = null;
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  /** The user a request's bearer token belongs to. */
  userOf(token: string | null): DevUser | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.find((u) => u.userId === id);
  }
}

/**
 * A new session of the account, answered as a sign-in answers it. The account's
 * first answered sign-in ends its "new registrant" state.
 */
export function openSession(req: ApiRequest, user: DevUser): Record<string, unknown> {
  const record = userRecord(req, user, UserStore.of(req.state).issueToken(user));
  user.fresh = false;
  return record;
}

/** Profile values an account changed through the profile endpoints, for every session of it. */
export function profileOf(state: DevState, userId: number): Record<string, string> {
  const key = `profile:${userId}`;
  let p = state.data.get(key) as Record<string, string> | undefined;
  if (!p) state.data.set(key, (p = {}));
  return p;
}

/** The counts of an account's record: follows, fans, posts and portfolio works. */
interface RecordCounts {
  followers: number;
  following: number;
  sns_count: number;
  profile_works_count: number;
}

/** A part of the record that another store fills in at the stand-in's start; asking before that fails loudly. */
function seam<A extends unknown[], R>(what: string): { install(f: (...a: A) => R): void; call(...a: A): R } {
  let impl: ((...a: A) => R) | null = null;
  return {
    install: (f) => void (impl = f),
    call: (...a) => {
      if (!impl) throw new Error(`${what} is not wired`);
      return impl(...a);
    },
  };
}

const recordCounts = seam<[DevState, number], RecordCounts>('the record counts');

/** Installed by the people store, which keeps the follows, posts and portfolios the counts are made of. */
export const countRecordsWith = recordCounts.install;

/** The student number an account gets once it is a student; the sample student 42 keeps the one of its space. */
function studentIdOf(userId: number): string {
  return userId === 42 ? 'HZ2024000042' : `HZ${userId}`;
}

const balance = seam<[DevState, DevUser], string>('the soap balance');

/** Installed by the shop, which keeps each account's soap. */
export const installBalance = balance.install;

const studentStatus = seam<[DevState, DevUser], boolean>('the student status');

/** Installed by the shop: an account is a student (the "学员" badge) once it has a course. */
export const installStudentStatus = studentStatus.install;

/** The user record as every sign-in and the refresh answer it, with the token the request must carry from now on. */
export function userRecord(req: ApiRequest, user: DevUser, token: string): Record<string, unknown> {
  const p = profileOf(req.state, user.userId);
  const counts = recordCounts.call(req.state, user.userId);
  const tag = p.customer_identity_tag_id !== undefined ? Number(p.customer_identity_tag_id) : user.customerIdentityTagId;
  const identityTag = p.identity_tag_id !== undefined ? Number(p.identity_tag_id) : user.identityTagId;
  const qq = p.contact_qq ?? user.contactQq;
  return {
    user_id: user.userId,
    id: user.userId,
    logout_status: user.logoutStatus,
    name: p.nickname ?? user.name,
    nickname: p.nickname ?? user.name,
    avatar: p.avatar ? pic(req, `upload_${p.avatar}`, 200, 200) : pic(req, `avatar_${user.userId}`, 200, 200),
    avatar_src: pic(req, `avatar_${user.userId}`, 640, 640),
    // The QQ number bound at sign-in is the account's QQ mailbox.
    email: qq === '' ? null : `${qq}@qq.com`,
    contact_qq: qq,
    phone: maskPhone(user.phone),
    bind_phone: user.phone,
    birthday: p.birthday ?? user.birthday,
    gender: p.gender ?? user.gender,
    is_teacher: false,
    is_student: studentStatus.call(req.state, user),
    new_registrant: user.fresh,
    money: balance.call(req.state, user),
    followers: counts.followers,
    following: counts.following,
    integral: 0,
    post_count: counts.sns_count,
    has_reward_receive: false,
    sign_num: 0,
    sns_count: counts.sns_count,
    today_is_sign: false,
    token: { access_token: token, token_type: 'Bearer', expires_in: 1296000 },
    identity_tag_id: identityTag,
    customer_identity_tag_id: tag,
    // No student number before the account is a student: the platform leaves the field out.
    ...(studentStatus.call(req.state, user) ? { student_id: studentIdOf(user.userId) } : {}),
    profile_works_count: counts.profile_works_count,
  };
}
