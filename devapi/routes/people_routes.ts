import { businessError, ok, pic, type ApiHandler, type ApiRequest } from '../api_types';
import { cursorPage, endOfList, okWith } from '../sample/paging';
import { people } from '../sample/people';
import { zoneInfo } from '../sample/space_samples';
import { spaceOwner } from '../sample/space_owner_samples';
import { accountOf } from '../account_store';
import { avatarOf, courseCounts, followCounts, followList, isFollowing, personOf, postCountOf, setFollow, worksCountOf } from '../people_store';
import { profileOf, UserStore, userRecord, type DevUser } from '../user_store';
import { idOf, signedIn } from './signed_in';

/**
 * Spaces, follows and fans of everyone the stand-in knows: its accounts (a new
 * one with an empty space) and the sample members. Every count of a space, of
 * the personal centre and of the lists is read from the same follows, posts
 * and portfolios, so they agree.
 */

const samplePerson = (id: number) => people.find((p) => p.id === id);

/** What a sample account's space starts with that its record does not hold. */
const ENERGY: Record<number, number> = { 1024: 1280 };

/** The header fields of a space before its counts: a sample person's own, else the account's record and profile. */
function zoneBase(req: ApiRequest, id: number): Record<string, unknown> | null {
  const p = samplePerson(id);
  if (p) return zoneInfo(req, p);
  const member = personOf(req.state, id);
  if (!member) return null;
  const o = spaceOwner(id);
  const user = UserStore.of(req.state).users.find((u) => u.userId === id);
  const base: Record<string, unknown> = {
    user_id: String(id),
    student_id: o ? o.studentId : member.isStudent ? `HZ2023${String(id).padStart(6, '0')}` : '',
    name: member.name,
    avatar: avatarOf(req, id),
    gender: '女',
    is_teacher: member.isTeacher,
    is_student: member.isStudent,
    total_drawn_num: o?.energy ?? ENERGY[id] ?? 0,
    bio: o?.bio ?? '',
    major: o?.major ?? '',
    background_image: '',
  };
  if (!user) return base;
  const rec = userRecord(req, user, '');
  const profile = profileOf(req.state, id);
  return {
    ...base,
    student_id: rec.student_id,
    name: rec.name,
    avatar: rec.avatar,
    gender: rec.gender,
    birthday: rec.birthday,
    bio: profile.bio ?? base.bio,
    background_image: profile.background_image ? pic(req, `upload_${profile.background_image}`, 750, 600) : '',
    customer_identity_tag_id: rec.customer_identity_tag_id,
    identity_tag_id: rec.identity_tag_id,
  };
}

/** The header of a space as the viewer sees it. */
function zoneOf(req: ApiRequest, id: number): Record<string, unknown> | null {
  const base = zoneBase(req, id);
  if (!base) return null;
  const posts = (clock: number) => postCountOf(req.state, id, clock);
  return {
    ...base,
    ...courseCounts(id),
    i_focus: isFollowing(req.state, accountOf(req), id),
    ...followCounts(req.state, id),
    post_count: posts(0),
    not_everyday_draw_count: posts(0),
    everyday_draw_count: posts(1),
    scholarship_count: posts(2),
    profile_works_count: worksCountOf(req.state, id),
  };
}

const unknownUser = () => businessError('用户不存在', 404, 404);

function followPage(req: ApiRequest, fans: boolean): unknown {
  const id = idOf(req.form.user_id);
  if (id === null || !personOf(req.state, id)) return unknownUser();
  const { items, page } = cursorPage(req, followList(req, accountOf(req), id, fans), 20);
  if (!items.length) return endOfList();
  const { curr: _curr, ...cursor } = page;
  return { attentions: items, page: cursor };
}

/** A space's list of someone the stand-in knows without a sample list of their own: it starts empty. */
function emptySpaceList(req: ApiRequest): unknown {
  const id = idOf(/^\/v1\/user\/(\d+)\//.exec(req.path)?.[1]);
  if (id === null || !personOf(req.state, id)) return unknownUser();
  const page = Math.max(1, Number(req.form.page ?? 1) || 1);
  const limit = Math.max(1, Number(req.form.limit ?? 10) || 10);
  return okWith([], { page: { curr: page, next: null, step: limit, limit, offset: (page - 1) * limit } });
}

export const peopleRoutes: Record<string, ApiHandler> = {
  '/v1/sns/user/zone': (req) => {
    const id = idOf(req.form.user_id);
    return (id === null ? null : zoneOf(req, id)) ?? unknownUser();
  },
  '/v1/sns/zone/fans': (req) => followPage(req, true),
  '/v1/sns/zone/followers': (req) => followPage(req, false),
  '/v1/sns/user/focus': signedIn((req, user: DevUser) => {
    const id = idOf(req.form.attention_id);
    if (id === null || !personOf(req.state, id)) return unknownUser();
    const option = req.form.option;
    if (option !== 'focus' && option !== 'cancel') return businessError('参数错误', 422);
    if (id === user.userId) return businessError('不能关注自己', 422);
    setFollow(req.state, user, id, option === 'focus');
    return ok(null, option === 'focus' ? '关注成功' : '已取消关注');
  }),
  '/v1/user/:id/sns/list': emptySpaceList,
};
