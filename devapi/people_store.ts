import { accountSlice } from './account_store';
import { type ApiRequest, type DevState } from './api_types';
import { isStudentAccount } from './sample/commerce_store';
import { people, students, teachers } from './sample/people';
import { avatarNow } from './sample/authors';
import { postsBy } from './sample/post_store';
import { questionsAskedHere } from './sample/question_samples';
import { sampleTime } from './sample/sample_time';
import { PORTFOLIO_WORKS, spacePostCount } from './sample/space_samples';
import {
  postCount,
  spaceOwner,
  spaceOwners,
  teacherCourses,
  SPACE_MEMBER_ID,
  SPACE_STUDENT_ID,
  SPACE_TEACHER_ID,
  type SpaceOwner,
} from './sample/space_owner_samples';
import { countRecordsWith, DEMO_USER_ID, profileOf, UserStore, type DevUser } from './user_store';

/**
 * Who follows whom on the stand-in. The platform's sample members follow a
 * fixed set of people; an account keeps its own follow list (seeded with the
 * sample history for the sample accounts, empty for the rest). Fans are never
 * stored: they are the people whose follow list holds someone, so the counts,
 * the lists and the followed marks agree wherever a person is shown.
 */

/** A person of the community as the lists and spaces show them. */
export interface Member {
  id: number;
  name: string;
  isTeacher: boolean;
  isStudent: boolean;
}

const GIVEN = ['小鹿', '橘子', '阿飞', '小雨', '木木', '团子', '星星', '阿青', '桃子', '小北', '南风', '豆豆'];
const HABITS = ['爱画画的', '学素描的', '想当插画师的', '周末写生的', '熬夜画图的', '画水彩的'];

/** The platform's other members: no account here, a follow list of their own, and fans among each other's. */
const communityMembers: Member[] = HABITS.flatMap((h, a) =>
  GIVEN.map((g, b) => ({ id: 3001 + a * GIVEN.length + b, name: `${h}${g}`, isTeacher: false, isStudent: (a + b) % 3 === 0 })),
);

/** Every sample person that is no account of the stand-in, by id. */
const sampleMembers: Map<number, Member> = new Map(
  [
    ...spaceOwners.filter((o) => o.id !== SPACE_STUDENT_ID).map((o) => ({ id: o.id, name: o.name, isTeacher: o.isTeacher, isStudent: o.isStudent })),
    ...people.map((p) => ({ id: p.id, name: p.nickname, isTeacher: p.isTeacher, isStudent: p.isStudent })),
    ...teachers.map((t) => ({ id: t.id, name: t.nickname, isTeacher: true, isStudent: false })),
    ...students.map((s) => ({ id: s.id, name: s.nickname, isTeacher: false, isStudent: s.isStudent })),
    ...communityMembers,
  ].map((m) => [m.id, m]),
);

/** Whom a sample member follows: the teacher 88 and the sample accounts have many fans, every other person a few. */
function sampleFollowing(id: number): number[] {
  const i = communityMembers.findIndex((m) => m.id === id);
  if (i >= 0) {
    const out: number[] = [];
    if (i < 60) out.push(SPACE_TEACHER_ID);
    if (i < 54 && i % 2 === 0) out.push(DEMO_USER_ID);
    if (i < 46 && i % 2 === 1) out.push(SPACE_STUDENT_ID);
    if (i % 4 === 0) out.push(SPACE_MEMBER_ID);
    out.push(teachers[i % teachers.length]!.id, people[i % people.length]!.id);
    return out;
  }
  if (people.some((p) => p.id === id) || students.some((s) => s.id === id)) return [SPACE_TEACHER_ID, teachers[id % teachers.length]!.id];
  if (id === SPACE_MEMBER_ID) return [SPACE_TEACHER_ID, 1002, 1005, 1008, 2001, 2004, 3001, 3013];
  if (id === SPACE_TEACHER_ID) return teachers.map((t) => t.id).concat([1002, 1005, 1008, 3001, 3002, 3003]);
  return [];
}

/** What the sample accounts follow at the start. */
const SEEDED_FOLLOWS: Record<number, number[]> = {
  [DEMO_USER_ID]: [SPACE_TEACHER_ID, SPACE_STUDENT_ID, SPACE_MEMBER_ID, 1002, 1005, 1008, 2001, 2002, 2004, 3001, 3002, 3003],
  [SPACE_STUDENT_ID]: [SPACE_TEACHER_ID, DEMO_USER_ID, 1002, 1003, 1006, 2001, 2003, 2005, 3004, 3005, 3006, 3007, 3008, 3009, 3010],
};

interface Follow {
  id: number;
  at: string;
}

/** An account's follow list, newest first. */
/** Whom an account followed before this stand-in started: the follow suggestions were made for it without them. */
export function seededFollowIds(user: DevUser): readonly number[] {
  return SEEDED_FOLLOWS[user.userId] ?? [];
}

const follows = accountSlice<Follow[]>('follows', (user) => (SEEDED_FOLLOWS[user.userId] ?? []).map((id, i) => ({ id, at: sampleTime(i * 600 + 30) })));

/** The sample members without an account, in a stable order: the pool the people lists draw distinct people from. */
export function sampleRoster(): Member[] {
  return [...sampleMembers.values()];
}

/** Every person with a space: the stand-in's accounts and the sample members. */
export function personOf(state: DevState, id: number): Member | undefined {
  const user = accountById(state, id);
  if (user) return { id, name: profileOf(state, id).nickname ?? user.name, isTeacher: false, isStudent: isStudentAccount(state, user) };
  return sampleMembers.get(id);
}

function accountById(state: DevState, id: number): DevUser | undefined {
  return UserStore.of(state).users.find((u) => u.userId === id);
}

function followsOf(state: DevState, id: number): Follow[] {
  const user = accountById(state, id);
  if (user) return follows.forUser(state, user);
  return sampleFollowing(id).map((f, i) => ({ id: f, at: sampleTime(i * 1440 + (id % 997)) }));
}

/** The ids someone follows, newest first (the community's "关注" feed is their posts). */
export function followingIds(state: DevState, id: number): number[] {
  return followsOf(state, id).map((f) => f.id);
}

/** Who follows someone, with when, newest first: the accounts, then the sample members. */
function fansOf(state: DevState, id: number): Follow[] {
  const out: Follow[] = [];
  for (const u of UserStore.of(state).users) {
    const f = follows.forUser(state, u).find((x) => x.id === id);
    if (f) out.push({ id: u.userId, at: f.at });
  }
  out.sort((a, b) => b.at.localeCompare(a.at));
  for (const m of sampleMembers.values()) {
    const i = sampleFollowing(m.id).indexOf(id);
    if (i >= 0) out.push({ id: m.id, at: sampleTime(i * 1440 + (m.id % 997)) });
  }
  return out;
}

/** The "followers" and "following" counts of a person, as every endpoint answers them. */
export function followCounts(state: DevState, id: number): { followers: number; following: number } {
  return { followers: fansOf(state, id).length, following: followsOf(state, id).length };
}

/** Whether the viewer follows the person; a guest and the person themself follow no one. */
export function isFollowing(state: DevState, viewer: DevUser | undefined, id: number): boolean {
  return viewer !== undefined && viewer.userId !== id && follows.forUser(state, viewer).some((f) => f.id === id);
}

/** Follows or unfollows; repeating either keeps one follow (a double tap, a retried request). */
export function setFollow(state: DevState, user: DevUser, id: number, on: boolean): void {
  const list = follows.forUser(state, user);
  const at = list.findIndex((f) => f.id === id);
  if (!on) {
    if (at >= 0) list.splice(at, 1);
    return;
  }
  if (at < 0) list.unshift({ id, at: sampleTime(0, Date.now()) });
}

/** The avatar of a person as every list shows it: an account's own upload once it has one. */
export const avatarOf = avatarNow;

/** One row of a fans or following list, as the viewer sees it. */
function followRow(req: ApiRequest, viewer: DevUser | undefined, f: { id: number; at: string }, i: number): Record<string, unknown> | null {
  const m = personOf(req.state, f.id);
  if (!m) return null;
  return {
    name: m.name,
    user_id: m.id,
    i_focus: isFollowing(req.state, viewer, m.id),
    avatar: avatarOf(req, m.id),
    is_teacher: m.isTeacher,
    is_student: m.isStudent,
    created_at: f.at,
    is_read: i > 2,
    ...followCounts(req.state, m.id),
  };
}

/** The fans (`fans` true) or the followed people of someone, as list rows. */
export function followList(req: ApiRequest, viewer: DevUser | undefined, id: number, fans: boolean): Array<Record<string, unknown>> {
  const list = fans ? fansOf(req.state, id) : followsOf(req.state, id);
  return list.map((f, i) => followRow(req, viewer, f, i)).filter((r): r is Record<string, unknown> => r !== null);
}

// ---- what the spaces hold: posts and portfolio works, counted for the spaces and the personal centre ----

/** Work ids of the owners' sample posts: owner, check-in kind and position. */
export function spacePostId(ownerId: number, clockType: number, i: number): number {
  return ownerId * 100_000 + clockType * 1000 + i + 1;
}

/** The sample posts their owners deleted, for every viewer of the space. */
export function droppedPosts(state: DevState): Set<number> {
  let s = state.data.get('space:dropped') as Set<number> | undefined;
  if (!s) state.data.set('space:dropped', (s = new Set()));
  return s;
}

/** The positions of a sample owner's posts of one check-in kind still standing. */
export function livePosts(state: DevState, o: SpaceOwner, clock: number): number[] {
  const dropped = droppedPosts(state);
  return Array.from({ length: postCount(o, clock) }, (_, i) => i).filter((i) => !dropped.has(spacePostId(o.id, clock, i)));
}

const samplePerson = (id: number) => people.find((p) => p.id === id);

/**
 * The posts of someone's space of one check-in kind, as its list shows them:
 * what they published here and the feeds show by them, then their sample history.
 */
export function postCountOf(state: DevState, userId: number, clockType = 0): number {
  const published = postsBy(state, userId, clockType).length + (clockType === 0 ? questionsAskedHere(state, userId).length : 0);
  const o = spaceOwner(userId);
  if (o) return published + livePosts(state, o, clockType).length;
  return published + (samplePerson(userId) ? spacePostCount(clockType) : 0);
}

/** The works in someone's portfolio, counted without seeding it. */
export function worksCountOf(state: DevState, userId: number): number {
  if (samplePerson(userId)) return PORTFOLIO_WORKS;
  const list = state.data.get(`portfolio:${userId}`) as unknown[] | undefined;
  return list ? list.length : (spaceOwner(userId)?.works ?? 0);
}

/** The course counts of a space: the lengths of the lists its course tab shows. */
export function courseCounts(ownerId: number): Record<string, number> {
  const c = teacherCourses(ownerId);
  return {
    series_count: c.series.length,
    profession_count: c.pro.length,
    graphic_tutor_count: c.tutorials.length,
    daniu_count: c.lectures.length,
  };
}

/** The user record's follow, post and portfolio counts come from here; the stand-in's start installs them. */
export function installRecordCounts(): void {
  countRecordsWith((state, userId) => ({
    ...followCounts(state, userId),
    sns_count: postCountOf(state, userId),
    profile_works_count: worksCountOf(state, userId),
  }));
}
