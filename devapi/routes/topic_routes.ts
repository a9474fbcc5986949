import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { accountOf } from '../account_store';
import { avatarOf, isFollowing, personOf, sampleRoster } from '../people_store';
import { labels, posts, type SamplePost } from '../sample/community';
import { asOfFirstPage, cursorPage, endOfList, okWith } from '../sample/paging';
import { avatarName, students, teachers } from '../sample/people';
import { pics, type Pics } from '../sample/pictures';
import { HOUR, NOW } from '../sample/sample_time';
import { postItem } from './sns_list_routes';
import {
  livePosts,
  ORIGINAL_LABEL,
  originalPosts,
  postsTagged,
  postTagIds,
  postTags,
  publishedPosts,
  registerSamplePosts,
  registerTagNames,
  type StoredPost,
} from '../sample/post_store';
import { pickableTag } from './publish_routes';
import { topicQuestions } from './qa_routes';
import type { SampleQuestion } from '../sample/question_samples';

interface SampleTopic {
  id: number;
  name: string;
  description: string | null;
  marketingType: 'normal' | 'operating';
  viewNum: number;
  joinNum: number;
  allowType: number | null;
  samples: number;
  announces: Array<{ content: string; type: 'qq' | 'outer' | 'inner'; data: Record<string, unknown> }>;
}

const topics: SampleTopic[] = [
  {
    id: 123,
    name: '春日写生',
    description: '春天来了，带上画板出门写生吧！晒出你笔下的春天，每周精选作品送出画材礼包。',
    marketingType: 'normal',
    viewNum: 12345,
    joinNum: 86,
    allowType: null,
    samples: 3,
    announces: [
      { content: '加入春日写生交流群', type: 'qq', data: { group_number: '613520099', key: 'k&e y=1' } },
      { content: '活动规则与奖品说明', type: 'outer', data: { url: '/h5/page2.html' } },
    ],
  },
  { id: 104, name: '春季写生活动', description: null, marketingType: 'operating', viewNum: 98000, joinNum: 0, allowType: null, samples: 4, announces: [] },
  {
    id: 131,
    name: '手指画的日常',
    description: '随手一画，记录生活。',
    marketingType: 'normal',
    viewNum: 4321,
    joinNum: 57,
    allowType: 1,
    samples: 2,
    announces: [],
  },
  ...['静物写生', '水彩入门', '速写打卡', '国画小品', '板绘角色', '色彩练习', '人物头像', '风景速写', '临摹大师'].map((name, i) => ({
    id: 140 + i,
    name,
    description: `${name}话题，欢迎分享你的作品。`,
    marketingType: 'normal' as const,
    viewNum: 800 + i * 150,
    joinNum: 20 + i,
    allowType: null,
    samples: i === 0 ? 0 : 1 + (i % 3),
    announces: [],
  })),
];

/** A topic's post carries the topic: the label of that id where there is one, else the topic by name. */
function topicTag(t: SampleTopic): Pick<StoredPost, 'labelIds' | 'tagNames' | 'tagIds'> {
  return labels.some((l) => l.id === t.id) ? { labelIds: [t.id] } : { labelIds: [], tagNames: [t.name], tagIds: [t.id] };
}

/** A topic's own posts: the sample posts under ids of their own, one with a tall picture leading the heat order. */
function makeTopicPosts(t: SampleTopic): StoredPost[] {
  const works = posts.filter((p) => p.type !== 5 && p.type !== 6);
  return Array.from({ length: 24 }, (_, i) => {
    const p = works[i % works.length]!;
    const tall = i === 0;
    return {
      ...p,
      workId: t.id * 1000 + i + 1,
      likeNum: tall ? 999 : p.likeNum + i,
      createdAt: NOW - i * 3 * HOUR,
      width: tall ? 300 : p.width,
      height: tall ? 900 : p.height,
      pictures: tall ? 1 : p.pictures,
      ...topicTag(t),
    };
  });
}

// A work published from a topic's page is sent with the topic's name.
registerTagNames(topics);

// Made once and kept in the post store, so a topic's cell opens the same post.
const topicLists = new Map(topics.map((t) => [t.id, makeTopicPosts(t)]));
for (const l of topicLists.values()) registerSamplePosts(l);
const topicPosts = (t: SampleTopic) => topicLists.get(t.id)!;
/** A topic's list: what accounts published with the topic picked, then its own posts. */
const topicList = (req: ApiRequest, t: SampleTopic): StoredPost[] => [
  ...publishedPosts(req.state).filter((w) => postTagIds(w).includes(t.id)),
  ...topicPosts(t),
];

function sampleWork(w: SamplePost, p: Pics): Record<string, unknown> {
  return {
    id: w.workId,
    title: w.title,
    content: w.content,
    type: w.type,
    user_id: w.userId,
    resource: Array.from({ length: Math.max(1, w.pictures) }, (_, i) => p(`话题作品${w.workId}_${i}`, 345, 260)),
  };
}

function detail(req: ApiRequest, t: SampleTopic, p: Pics): Record<string, unknown> {
  const members = [...students, ...teachers].slice(0, Math.min(5, t.joinNum));
  return {
    label_id: t.id,
    label_name: t.name,
    description: t.description,
    view_num: t.viewNum,
    work_num: livePosts(req.state, topicList(req, t)).length,
    join_num: t.joinNum,
    background_img: t.marketingType === 'operating' ? p(`话题背景${t.id}`, 750, 500) : null,
    allow_type: t.allowType,
    share_url: p.h5(`/topic/${t.id}?from=share`),
    is_community_recommand: 1,
    announces: t.announces.map((a, i) => ({
      id: t.id * 10 + i,
      annnounce_content: a.content,
      location_type: a.type,
      location_data: a.type === 'outer' ? { url: p.h5(String(a.data.url).replace(/^\/h5/, '')) } : a.data,
    })),
    member_avaters: members.map((m, i) => (i === 1 ? '' : p(avatarName(m.id), 120, 120))),
  };
}

/** A topic's participants: distinct people of the community, followed as the viewer follows them. */
function members(req: ApiRequest, t: SampleTopic, p: Pics): Record<string, unknown>[] {
  const viewer = accountOf(req);
  return sampleRoster()
    .slice(0, t.joinNum)
    .map((m, i) => ({
      user_id: m.id,
      nickname: m.name,
      avatar: i % 7 === 3 ? '' : p(avatarName(m.id), 120, 120),
      is_student: m.isStudent,
      is_teacher: m.isTeacher,
      is_cooperator: false,
      i_focus: isFollowing(req.state, viewer, m.id),
    }));
}

/** A page of a topic's list under "data" with its cursor, each row shaped once it is on the page; a page beyond the last is the 422/404 end. */
function rowsPage<T>(req: ApiRequest, rows: T[], limit: number, shape: (x: T) => unknown = (x) => x): unknown {
  const { items, page } = cursorPage(req, rows, limit);
  if (!items.length && page.curr > 1) return endOfList();
  return okWith(items.map(shape), { page: { next: null, ...page } });
}

/** A topic's or a label's posts, later pages cut from the order its first page served. */
function topicPage(req: ApiRequest, all: SamplePost[], limit: number): unknown {
  const p = pics(req);
  return rowsPage(
    req,
    asOfFirstPage(req, livePosts(req.state, all), (w) => w.workId),
    limit,
    (w) => postItem(req, w, p),
  );
}

/** A question as a post of the feed, for the cell keys only posts carry; the question's own row says the rest. */
function asPost(q: SampleQuestion): SamplePost {
  return {
    workId: q.workId,
    type: 5,
    title: q.title,
    content: q.content,
    userId: q.askerId,
    name: q.askerName,
    isTeacher: q.askerTeacher,
    isStudent: q.askerStudent,
    pictures: 0,
    likeNum: q.likeNum,
    comments: 0,
    shareNum: q.shareNum,
    createdAt: q.createdAt,
    labelIds: [],
    width: 750,
    height: 1000,
    fingerVersion: null,
    courseId: q.courseId,
    studentScore: null,
  };
}

/** A topic's questions, one a page: questions of the question store in the posts' cells, so a cell opens the same question. */
const questionsOf =
  (id: number): ApiHandler =>
  (req) => {
    const p = pics(req);
    return rowsPage(
      req,
      topicQuestions(req, id).map(({ q, row }) => ({ ...postItem(req, asPost(q), p), ...row })),
      1,
    );
  };

const routes: Record<string, ApiHandler> = {
  '/v1/sns/label_operating/hot/list': (req) => {
    const p = pics(req);
    const { items, page } = cursorPage(
      req,
      [...topics].sort((a, b) => b.viewNum - a.viewNum),
      10,
    );
    return okWith(
      items.map((t) => ({
        label_id: t.id,
        label_name: t.name,
        view_num: t.viewNum,
        work_num: topicPosts(t).length,
        work_num_with_img: topicPosts(t).filter((w) => w.pictures > 0).length,
        marketing_type: t.marketingType,
        is_community_recommand: true,
        background_img: t.marketingType === 'operating' ? p(`话题背景${t.id}`, 750, 500) : null,
        user_works: topicPosts(t)
          .slice(0, t.samples)
          .map((w, i) => sampleWork(i === 1 ? { ...w, type: 3 } : w, p)),
      })),
      { page: { next: null, ...page } },
    );
  },
};

for (const t of topics) {
  const base = `/v1/sns/label_operating/${t.id}`;
  routes[`${base}/detail`] = (req) => ok(detail(req, t, pics(req)));
  routes[`${base}/works`] = (req) => {
    const all = topicList(req, t);
    if (req.form.order === 'heat')
      return topicPage(
        req,
        [...all].sort((a, b) => b.likeNum - a.likeNum),
        15,
      );
    if (req.form.order === 'created_at')
      return topicPage(
        req,
        [...all].sort((a, b) => b.createdAt - a.createdAt),
        15,
      );
    return businessError('排序参数错误', 422);
  };
  routes[`${base}/qa/works`] = questionsOf(t.id);
  routes[`${base}/join/members`] = (req) => {
    const { items, page } = cursorPage(req, members(req, t, pics(req)), 20);
    if (!items.length && page.curr > 1) return endOfList();
    return okWith(items, { page: { next: null, ...page } });
  };
  routes[`/v1/sns/community/activity/tag/${t.id}`] = (req) => ok({ url: pics(req).h5('/page2.html'), title: `${t.name} · 活动` });
}

// The operated labels mix the same questions into their posts.
for (const l of labels) routes[`/v1/sns/label_operating/${l.id}/qa/works`] = questionsOf(l.id);

/**
 * A label a post carries that has no topic of its own (a sample label, a tag
 * the picker offers, a tag an author typed, "原创"), by the path's id: it opens
 * the topic page too, with the posts that carry it; undefined for an id no post
 * carries and no picker offers.
 */
function postLabelOf(req: ApiRequest): { id: number; name: string; posts: StoredPost[] } | undefined {
  const id = Number(/\/label_operating\/(\d+)\//.exec(req.path)?.[1]);
  if (id === ORIGINAL_LABEL.id) return { ...ORIGINAL_LABEL, posts: originalPosts(req.state) };
  const posts = postsTagged(req.state, id);
  const name = labels.find((x) => x.id === id)?.name ?? pickableTag(id)?.label_name ?? posts.flatMap(postTags).find((t) => t.id === id)?.label_name;
  return name === undefined ? undefined : { id, name, posts };
}

const unknownTag = () => businessError('话题不存在', 404, 404);

/** The people of a label: the authors of its posts, each once, as the participants list shows them. */
function postLabelMembers(req: ApiRequest, posts: readonly StoredPost[]): Record<string, unknown>[] {
  const viewer = accountOf(req);
  return [...new Set(posts.map((w) => w.userId))].flatMap((id) => {
    const m = personOf(req.state, id);
    if (!m) return [];
    return [
      {
        user_id: m.id,
        nickname: m.name,
        avatar: avatarOf(req, m.id),
        is_student: m.isStudent,
        is_teacher: m.isTeacher,
        is_cooperator: false,
        i_focus: isFollowing(req.state, viewer, m.id),
      },
    ];
  });
}

routes['/v1/sns/label_operating/:id/detail'] = (req) => {
  const l = postLabelOf(req);
  if (!l) return unknownTag();
  const p = pics(req);
  const all = livePosts(req.state, l.posts);
  const people = postLabelMembers(req, all);
  return ok({
    label_id: l.id,
    label_name: l.name,
    description: '',
    view_num: all.length * 40,
    work_num: all.length,
    join_num: people.length,
    background_img: null,
    allow_type: null,
    share_url: p.h5(`/topic/${l.id}?from=share`),
    is_community_recommand: 0,
    announces: [],
    member_avaters: people.slice(0, 5).map((m) => m.avatar),
  });
};
routes['/v1/sns/label_operating/:id/works'] = (req) => {
  const l = postLabelOf(req);
  if (!l) return unknownTag();
  if (req.form.order === 'heat')
    return topicPage(
      req,
      [...l.posts].sort((a, b) => b.likeNum - a.likeNum),
      15,
    );
  if (req.form.order === 'created_at') return topicPage(req, l.posts, 15);
  return businessError('排序参数错误', 422);
};
// A label's questions are the sample labels' own; no question carries any other tag.
routes['/v1/sns/label_operating/:id/qa/works'] = () => endOfList();
routes['/v1/sns/label_operating/:id/join/members'] = (req) => {
  const l = postLabelOf(req);
  if (!l) return unknownTag();
  const { items, page } = cursorPage(req, postLabelMembers(req, livePosts(req.state, l.posts)), 20);
  if (!items.length && page.curr > 1) return endOfList();
  return okWith(items, { page: { next: null, ...page } });
};

/** The topics: hot list, details with announcements, the hot and newest posts with questions mixed in, participants and activity pages. */
export const topicRoutes = routes;
