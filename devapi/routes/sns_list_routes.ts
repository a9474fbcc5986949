/*
 * Serves the community's list pages: post feeds, tag lists, a search, recommended teachers, the
 * viewer's pictures and marked course work. Post lists run through one feed function, which
 * filters to live posts, cuts a page and shapes each post with postItem, so a post looks the same
 * wherever it is listed. The handlers read sample data together with what the request's state
 * holds, such as published posts and follows. The route table is extended by loops at load time
 * before it is exported.
 */
import { ok, type ApiHandler, type ApiRequest } from '../api_types';
import { accountOf } from '../account_store';
import { avatarOf, followCounts, followingIds, isFollowing, seededFollowIds } from '../people_store';
import { lectures, series, tutorials } from '../sample/catalogue';
import { labels, myPictures, postPictureName, posts, workTags, type SamplePost } from '../sample/community';
import { isOriginal, livePosts, postPictures, postsTagged, postTags, publishedPosts, type StoredPost } from '../sample/post_store';
import { authorNow } from '../sample/authors';
import { withLiveCounts } from '../sample/post_views';
import { avatarName, students, teacher, teachers } from '../sample/people';
import { asOfFirstPage, formInt, okWith, pageList, pageOf, type Paged } from '../sample/paging';
import { pics, type Pics } from '../sample/pictures';
import { dateText, DAY, NOW } from '../sample/sample_time';
import { myProCourses } from '../sample/study';
import { lectureItem, seriesItem, tutorialItem } from './course_routes';

/** A post as every feed cell reads it, with its live counts; its detail is the same post. */
export function postItem(req: ApiRequest, w: StoredPost, p: Pics): Record<string, unknown> {
  const tags = postTags(w);
  // Looked up just for teachers' posts; here it decides no more than the wording of the top
  // comment.
  const author = w.isTeacher ? teacher(w.userId) : null;
  const pictures = postPictures(p, w);
  // The name and student flag come from this lookup instead of directly from the post, which is
  // passed along with the author's id.
  const now = authorNow(req.state, w.userId, w);
  // The record is built from stored numbers first and then passed through withLiveCounts, which
  // supplies the session's like state and current like count. Several fields are derived from the
  // work id to stay the same between requests: post 7 gets drawn_num 21, post 20 gets 60 % 50 =
  // 10, and a type 6 post numbered 1234 gets appt_id 450034.
  return withLiveCounts(req, {
    work_id: w.workId,
    type: w.type,
    label: tags[0]?.label_name ?? '',
    tags: tags.map((t) => t.label_name),
    publish: dateText(w.createdAt),
    content: w.content,
    title: w.title,
    like_num: w.likeNum,
    comments: w.comments,
    hits_num: w.likeNum * 8,
    share_num: w.shareNum,
    resources: pictures,
    i_like: false,
    i_focus: isFollowing(req.state, accountOf(req), w.userId),
    user_id: w.userId,
    name: now.name,
    avatar: avatarOf(req, w.userId),
    is_teacher: w.isTeacher,
    is_student: now.isStudent,
    coming: 0,
    vid: w.type === 6 ? `tv${w.workId}` : null,
    student_score: w.studentScore,
    course_title: w.courseId ? '素描系统班·春季' : null,
    finger_version: w.fingerVersion,
    show_course: w.courseId ? 1 : 0,
    vid_type: w.type === 6 ? 1 : 0,
    course_id: w.courseId,
    appt_id: w.type === 6 ? 450000 + (w.workId % 100) : null,
    app_work_grade: w.studentScore ? 2 : 0,
    is_anonymous: false,
    top_comment: {
      id: w.workId * 10,
      content: author ? '谢谢大家的支持！' : '画得真好，学习了',
      user_id: students[1]!.id,
      top_id: 0,
      avatar: p(avatarName(students[1]!.id), 120, 120),
      nickname: students[1]!.nickname,
    },
    share_url: p.h5(`/work/${w.workId}`),
    tags_with_marketing: tags,
    height: w.height,
    width: w.width,
    major_img: pictures[0] ?? null,
    is_origin: isOriginal(w),
    is_mock: false,
    drawn_num: (w.workId * 3) % 50,
  });
}

/**
 * The "关注" feed: the posts of the people the viewer's account follows,
 * what was published here and the community's sample posts, newest first.
 * A guest and an account following no one get the empty list.
 */
export function followedPosts(req: ApiRequest): StoredPost[] {
  const viewer = accountOf(req);
  if (!viewer) return [];
  const followed = new Set(followingIds(req.state, viewer.userId));
  // The spread and filter make a new array, so sorting leaves the shared sample posts in their
  // order. With equal times, published posts stay ahead of sample ones because the sort is stable.
  return [...publishedPosts(req.state), ...posts].filter((w) => followed.has(w.userId)).sort((a, b) => b.createdAt - a.createdAt);
}

function byType(req: ApiRequest): StoredPost[] {
  const type = req.form.type ?? '';
  // A new array on each call, with published posts first. That is also the order of the newest
  // feed, which does not sort again.
  const all = [...publishedPosts(req.state), ...posts];
  // "1" is the general feed of works; other post types filter.
  return ['2', '3', '5', '6'].includes(type) ? all.filter((w) => String(w.type) === type) : all;
}

/** A feed page under "works" (the feeds) or under "data" (label and search pages). */
function feed(req: ApiRequest, all: StoredPost[], key: 'works' | 'data', limit = 10): unknown {
  const p = pics(req);
  // The order matters: posts that are no longer live are dropped before the page is cut, otherwise
  // a page could come out short. The work id is the key by which asOfFirstPage tells posts apart.
  const { items, page } = pageOf(
    req,
    asOfFirstPage(req, livePosts(req.state, all), (w) => w.workId),
    limit,
  );
  const list = items.map((w) => postItem(req, w, p));
  // Under "works" the envelope's data is null and the list sits beside it; under "data" the list
  // is the data itself. In both shapes the page record stands beside the data.
  return key === 'works' ? okWith(null, { works: list, page }) : okWith(list, { page });
}

function search(req: ApiRequest): unknown {
  const p = pics(req);
  const q = (req.form.q ?? '').trim();
  // An empty term matches everything here, so a search without words lists the whole kind.
  const hit = (text: string) => q === '' || text.includes(q);
  const listOf = <T>(all: T[], shape: (x: T) => Record<string, unknown>) => pageList(req, all, shape);
  switch (formInt(req, 'type')) {
    case 1:
      // Searches the sample posts by title and content joined together; posts published in this
      // state are not among them. The page size is 20 instead of the feed's usual 10.
      return feed(
        req,
        posts.filter((w) => hit(w.title + w.content)),
        'data',
        20,
      );
    case 4:
      return listOf(
        tutorials.filter((t) => hit(t.title)),
        (t) => tutorialItem(t, p),
      );
    case 6:
      return listOf(
        series.filter((s) => hit(s.title)),
        (s) => seriesItem(s, p),
      );
    case 7:
      return listOf(
        lectures.filter((l) => hit(l.title)),
        (l) => lectureItem(l, p, req),
      );
    // An empty success with a fixed page record whose next is null, so a client sees one finished
    // page and not an error.
    default:
      // Other kinds (questions, users, professional courses, topics) are served with their own records.
      return okWith([], { page: { curr: 1, next: null, step: 20, limit: 20, offset: 0 } });
  }
}

/** The user record of a recommended teacher. */
function teacherUser(id: number, p: Pics, counts: { followers: number; following: number }): Record<string, unknown> {
  // The id must belong to a known teacher. Apart from the names, pictures and the two follow
  // counts passed in, the fields are the same constants for everyone.
  const t = teacher(id);
  return {
    user_id: t.id,
    id: t.id,
    logout_status: 'normal',
    name: t.realName,
    nickname: t.nickname,
    avatar: p(avatarName(t.id), 120, 120),
    avatar_src: p(avatarName(t.id), 400, 400),
    email: null,
    contact_qq: null,
    phone: null,
    bind_phone: null,
    birthday: null,
    gender: 'female',
    is_teacher: true,
    is_student: false,
    new_registrant: false,
    money: '0.00',
    ...counts,
    integral: 0,
    post_count: 128,
    has_reward_receive: false,
    sign_num: 0,
    sns_count: 128,
    today_is_sign: false,
    token: null,
    identity_tag_id: 5,
    customer_identity_tag_id: 4,
    student_id: null,
    profile_works_count: 24,
  };
}

/**
 * One page of the recommended artists; "set_top" "1" puts the most followed first.
 * With `toFollow` the suggestions made for the viewer: without the artists it
 * followed before (follows made since show as followed).
 */
export function dachuPage(req: ApiRequest, { toFollow = false } = {}): Paged<Record<string, unknown>> {
  const p = pics(req);
  // Counted from the request's state, so follows made during the session can change the "set_top"
  // order.
  const fans = (id: number) => followCounts(req.state, id).followers;
  const viewer = accountOf(req);
  // Stays empty for a guest and for the plain list, so nobody is held back there. It takes the
  // seeded follows and not the current ones: a teacher followed a moment ago keeps their place in
  // the suggestions, now with attention true.
  const before = toFollow && viewer ? seededFollowIds(viewer) : [];
  const offered = teachers.filter((t) => !before.includes(t.id));
  // Sorted from most to fewest followers, so 300 comes before 120. Without the flag the sample
  // order stands.
  const all = req.form.set_top === '1' ? [...offered].sort((a, b) => fans(b.id) - fans(a.id)) : offered;
  const { items, page } = pageOf(req, all, 20);
  return {
    page,
    items: items.map((t) => ({
      user: teacherUser(t.id, p, followCounts(req.state, t.id)),
      works: [1, 2, 3].map((k) => ({ cover_picture: p(`${t.nickname}作品${k}`, 345, 345), original_picture: p(`${t.nickname}作品${k}`, 1080, 1080) })),
      major: t.major,
      attention: isFollowing(req.state, viewer, t.id),
    })),
  };
}

function dachu(req: ApiRequest): unknown {
  // Calls without toFollow, so teachers the viewer already follows are listed too.
  const { items, page } = dachuPage(req);
  return okWith(items, { page });
}

function markedWork(w: SamplePost, p: Pics): Record<string, unknown> {
  const t = teacher(2001);
  const c = myProCourses[0]!;
  // Each label id of the post must exist in the labels, because the tag fields below read the
  // found label without a check.
  const tags = w.labelIds.map((id) => labels.find((l) => l.id === id)!);
  // The age text says today for a post less than one DAY old and otherwise rounds to whole days:
  // 2.6 days gives 3, and exactly one day gives 1. The practice id adds the last two digits of the
  // work id to a base, so work 1234 gives 460034.
  return {
    id: w.workId,
    course_practice_id: 460000 + (w.workId % 100),
    title: w.title,
    description: w.content,
    video_id: `tv${w.workId}`,
    work_url: p(postPictureName(w, 0), w.width, w.height),
    user_id: w.userId,
    user_nickname: w.name,
    user_avater: p(avatarName(w.userId), 120, 120),
    teacher_id: t.id,
    teacher_nickname: t.nickname,
    teacher_avater: p(avatarName(t.id), 120, 120),
    course_id: c.courseId,
    course: {
      id: c.courseId,
      title: c.title,
      status: c.status,
      cover_img: p(c.title, 750, 420),
      list_img: p(`${c.title}列表`, 345, 194),
      teachers: c.teacherIds.map((id) => teacher(id).nickname).join('、'),
    },
    created_at: dateText(w.createdAt),
    created_at_desc: w.createdAt > NOW - DAY ? '今天' : `${Math.round((NOW - w.createdAt) / DAY)}天前`,
    hits_num: w.likeNum * 8,
    tags: tags.map((l) => l.name),
    iFocus: false,
    tags_with_marketing: tags.map((l) => ({ label_name: l.name, marketing_type: l.marketingType, id: l.id })),
  };
}

/**
 * Exact paths map to handlers. The top feed sorts a copy by the stored like numbers, so likes
 * given during the session change the shown count but not the rank.
 */
const routes: Record<string, ApiHandler> = {
  '/v1/sns/work/top': (req) =>
    feed(
      req,
      [...byType(req)].sort((a, b) => b.likeNum - a.likeNum),
      'works',
    ),
  '/v1/sns/work/newest': (req) => feed(req, byType(req), 'works'),
  '/v1/sns/community/origin/work': (req) => feed(req, posts.filter(isOriginal), 'data'),
  '/v2/search': search,
  '/v1/teacher/cooperation/recommand': dachu,
  '/v1/teacher/cooperation/list': dachu,
  '/v1/user/sns/works/img/list': (req) => {
    const p = pics(req);
    return pageList(
      req,
      myPictures,
      (m) => ({ resource_id: m.resourceId, url: p(m.title, m.width, m.height), filename: m.filename, width: m.width, height: m.height }),
      40,
    );
  },
  // The tag lists answer "tags" beside the envelope.
  '/v1/sns/work/backend/tags': (req) => {
    // An empty or blank tag lists them all; otherwise the label name has to contain the text. The
    // next route does the same with "keyword".
    const tag = (req.form.tag ?? '').trim();
    return okWith(null, {
      tags: workTags.filter((t) => tag === '' || t.labelName.includes(tag)).map((t) => ({ label_id: t.labelId, label_name: t.labelName })),
    });
  },
  '/v1/sns/work/display-tags': (req) => {
    const kw = (req.form.keyword ?? '').trim();
    return okWith(null, { tags: workTags.filter((t) => kw === '' || t.labelName.includes(kw)).map((t) => ({ label_id: t.labelId, label_name: t.labelName })) });
  },
};

/** A tag's list; "type" narrows it to one kind (1 works, 2 discussions, 3 finger drawings), anything else is all of them. */
function tagList(req: ApiRequest, tagId: number): unknown {
  const tagged = postsTagged(req.state, tagId);
  // The form value is text while a post's type is a number, hence the conversion: "3" keeps posts
  // with type 3. A missing type gives the full tag list.
  return feed(req, ['1', '2', '3'].includes(req.form.type ?? '') ? tagged.filter((w) => w.type === Number(req.form.type)) : tagged, 'data');
}

// Any tag's posts, the tags picked when publishing among them; a tag the server does not know (0 among them) has none.
routes['/v1/sns/community/normal/tag/:id'] = (req) => tagList(req, Number(/\/tag\/(\d+)$/.exec(req.path)?.[1]));

// Known labels also get a path of their own, with the id taken from the label instead of being
// parsed from the request path. Each handler keeps its own label, since the loop variable is new
// on every pass.
for (const l of labels) routes[`/v1/sns/community/normal/tag/${l.id}`] = (req) => tagList(req, l.id);
// Just the type 6 sample posts get an assignment path. The post is bound at load time, while its
// pictures are made per request.
for (const w of posts.filter((x) => x.type === 6)) {
  routes[`/v1/sns/student/course/assignment/${w.workId}`] = (req) => ok(markedWork(w, pics(req)));
}

/**
 * Exported after the loops above have run, so importers receive the table with the tag and
 * assignment paths in it.
 */
export const snsListRoutes = routes;
