import type { DevState } from '../api_types';
import { hasSampleHistory } from '../account_store';
import type { DevUser } from '../user_store';
import { labels, postPictureName, posts, type SamplePost } from './community';
import { avatarName } from './people';
import type { Pics } from './pictures';

/**
 * One store of community posts by id: the sample posts every list shows
 * (feeds, topics, tags, search) and the posts accounts publish, so a list's
 * cell and the post's detail are the same post. The sample posts are fixed
 * data; what accounts change (published posts, deletions, likes, fed energy)
 * lives in the stand-in's state and so starts afresh on "/__control/reset".
 */

/** A post as the store keeps it; a published post names its pictures by their object-store keys. */
export interface StoredPost extends SamplePost {
  /** Picture names in order; absent: the sample naming from the title. */
  pictureNames?: string[];
  /** The daily-drawing kind a published post was filed under (0 none). */
  clockType?: number;
  /** The author's avatar picture name; absent: the sample members' naming. */
  avatarName?: string;
  /** Tag names of a published post (its labels are the sample posts' own). */
  tagNames?: string[];
}

/** The addresses of a post's pictures, the same in its cells and its detail. */
export function postPictures(p: Pics, w: StoredPost): string[] {
  const names = w.pictureNames ?? Array.from({ length: w.pictures }, (_, i) => postPictureName(w, i));
  return names.map((n) => p(n, w.width, w.height));
}

export function postAvatar(p: Pics, w: StoredPost): string {
  return p(w.avatarName ?? avatarName(w.userId), 120, 120);
}

/** A post's topics as the lists and the detail name them. */
export function postTags(w: StoredPost): Array<{ label_name: string; marketing_type: string; id: number }> {
  const named = (w.tagNames ?? []).map((name, i) => ({ label_name: name, marketing_type: 'normal', id: w.workId * 10 + i }));
  return w.labelIds
    .map((id) => labels.find((l) => l.id === id)!)
    .map((t) => ({ label_name: t.name, marketing_type: t.marketingType, id: t.id }))
    .concat(named);
}

const samples = new Map<number, StoredPost>();

/** Adds fixed sample posts to the store; an id names one post only. */
export function registerSamplePosts(list: readonly StoredPost[]): void {
  for (const p of list) {
    const known = samples.get(p.workId);
    if (known && known !== p && known.title !== p.title) throw new Error(`post ${p.workId} is registered twice`);
    samples.set(p.workId, p);
  }
}

registerSamplePosts(posts);

interface PostState {
  /** Newest first. */
  published: StoredPost[];
  dropped: Set<number>;
  /** Net likes added by accounts, by post. */
  likeDelta: Map<number, number>;
  /** Energy fed to each post by anyone. */
  fed: Map<number, number>;
  nextId: number;
}

/** Ids of published posts; far above every sample id. */
const FIRST_PUBLISHED_ID = 880_001;

function postState(state: DevState): PostState {
  let s = state.data.get('posts:store') as PostState | undefined;
  if (!s) state.data.set('posts:store', (s = { published: [], dropped: new Set(), likeDelta: new Map(), fed: new Map(), nextId: FIRST_PUBLISHED_ID }));
  return s;
}

/** The post with this id, published or sample; undefined when unknown or deleted. */
export function postById(state: DevState, workId: number): StoredPost | undefined {
  const s = postState(state);
  if (s.dropped.has(workId)) return undefined;
  return s.published.find((p) => p.workId === workId) ?? samples.get(workId);
}

export function isDropped(state: DevState, workId: number): boolean {
  return postState(state).dropped.has(workId);
}

export function dropPost(state: DevState, workId: number): void {
  postState(state).dropped.add(workId);
}

/** Leaves out the deleted posts of a fixed list. */
export function livePosts<T extends { workId: number }>(state: DevState, list: readonly T[]): T[] {
  const { dropped } = postState(state);
  return dropped.size ? list.filter((p) => !dropped.has(p.workId)) : [...list];
}

/** The published posts still standing, newest first. */
export function publishedPosts(state: DevState): StoredPost[] {
  return livePosts(state, postState(state).published);
}

/** Files a new post at the top of the store and gives it its id. */
export function publishPost(state: DevState, post: Omit<StoredPost, 'workId'>): StoredPost {
  const s = postState(state);
  const stored: StoredPost = { ...post, workId: s.nextId++ };
  s.published.unshift(stored);
  return stored;
}

/** The posts of one author still standing: what they published, newest first, then their sample posts. */
export function postsBy(state: DevState, userId: number): StoredPost[] {
  const own = publishedPosts(state).filter((p) => p.userId === userId);
  return own.concat(livePosts(state, [...samples.values()].filter((p) => p.userId === userId && p.workId < FIRST_PUBLISHED_ID)));
}


/** The likes of the sample history: a sample account liked every fourth post. */
export function sampleLiked(user: DevUser | undefined, workId: number): boolean {
  return user !== undefined && hasSampleHistory(user) && workId % 4 === 0;
}

export function likeDelta(state: DevState, workId: number): number {
  return postState(state).likeDelta.get(workId) ?? 0;
}

export function addLikeDelta(state: DevState, workId: number, n: number): void {
  const m = postState(state).likeDelta;
  m.set(workId, (m.get(workId) ?? 0) + n);
}

export function fedEnergyOf(state: DevState, workId: number): number {
  return postState(state).fed.get(workId) ?? 0;
}

export function addFedEnergy(state: DevState, workId: number, energy: number): void {
  const m = postState(state).fed;
  m.set(workId, (m.get(workId) ?? 0) + energy);
}
