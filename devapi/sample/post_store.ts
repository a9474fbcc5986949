import type { DevState } from '../api_types';
import { hasSampleHistory } from '../account_store';
import type { DevUser } from '../user_store';
import { labels, postPictureName, posts, type SamplePost } from './community';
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
  /** Tag names of a published post (its labels are the sample posts' own). */
  tagNames?: string[];
  /** The ids of the tags named, where the platform knows the tag; absent or 0: a tag of the author's own. */
  tagIds?: number[];
}

/** The addresses of a post's pictures, the same in its cells and its detail. */
export function postPictures(p: Pics, w: StoredPost): string[] {
  const names = w.pictureNames ?? Array.from({ length: w.pictures }, (_, i) => postPictureName(w, i));
  return names.map((n) => p(n, w.width, w.height));
}

/** A post's topics as the lists and the detail name them. */
export function postTags(w: StoredPost): Array<{ label_name: string; marketing_type: string; id: number }> {
  const named = (w.tagNames ?? []).map((name, i) => ({ label_name: name, marketing_type: 'normal', id: w.tagIds?.[i] || w.workId * 10 + i }));
  return w.labelIds
    .map((id) => labels.find((l) => l.id === id)!)
    .map((t) => ({ label_name: t.name, marketing_type: t.marketingType, id: t.id }))
    .concat(named);
}

/** The tags and topics the platform knows, by name: a tag sent by name is the one of that name. */
const tagIdByName = new Map<string, number>();

export function registerTagNames(list: ReadonlyArray<{ id: number; name: string }>): void {
  for (const t of list) if (!tagIdByName.has(t.name)) tagIdByName.set(t.name, t.id);
}

/** The id of a tag sent by name; 0 for a tag of the author's own. */
export function tagIdOf(name: string): number {
  return tagIdByName.get(name) ?? 0;
}

registerTagNames(labels);

/** The ids of the tags a post carries, as its cells name them. */
export function postTagIds(w: StoredPost): number[] {
  return postTags(w).map((t) => t.id);
}

/** The daily-drawing kind of a post (0 none, 1 daily drawing, 2 scholarship plan): a published post's own, else by the sample works' rule. */
export function postClockType(w: StoredPost): number {
  if (w.clockType !== undefined) return w.clockType;
  if (w.type !== 1) return 0;
  return w.workId % 3 === 1 ? 1 : w.workId % 3 === 2 ? 2 : 0;
}

const samples = new Map<number, StoredPost>();
/** The sample posts their authors' spaces and their tags' lists show: every feed's, but not the long feed a test switches on. */
const listed: StoredPost[] = [];
const authored = new Map<number, StoredPost[]>();

/** Adds fixed sample posts to the store; an id names one post only. */
export function registerSamplePosts(list: readonly StoredPost[], o: { inSpaces?: boolean } = {}): void {
  for (const p of list) {
    const known = samples.get(p.workId);
    if (known && known !== p && known.title !== p.title) throw new Error(`post ${p.workId} is registered twice`);
    if (!known && o.inSpaces !== false) {
      listed.push(p);
      authored.set(p.userId, [...(authored.get(p.userId) ?? []), p]);
    }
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

/**
 * The posts of one author still standing, as their space lists them: what
 * they published, newest first, then the sample posts the feeds show by them,
 * newest first; of one daily-drawing kind when given.
 */
export function postsBy(state: DevState, userId: number, clockType?: number): StoredPost[] {
  const own = publishedPosts(state).filter((p) => p.userId === userId);
  const sample = [...(authored.get(userId) ?? [])].sort((a, b) => b.createdAt - a.createdAt || b.workId - a.workId);
  const all = own.concat(livePosts(state, sample));
  return clockType === undefined ? all : all.filter((p) => postClockType(p) === clockType);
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

/** The platform's "原创" label, which every original work shows among its chips. */
export const ORIGINAL_LABEL = { id: 3580, name: '原创' };

/** Whether a post is marked original (a third of the posts, by id). */
export const isOriginal = (w: { workId: number }): boolean => w.workId % 3 === 0;

/** The original works, newest first: what accounts published, then the sample posts of every feed. */
export function originalPosts(state: DevState): StoredPost[] {
  const sample = listed.filter(isOriginal).sort((a, b) => b.createdAt - a.createdAt || a.workId - b.workId);
  return publishedPosts(state).filter(isOriginal).concat(livePosts(state, sample));
}

/** The posts carrying a tag, newest first: what accounts published with it, then the sample posts of every feed. */
export function postsTagged(state: DevState, tagId: number): StoredPost[] {
  const sample = listed.filter((w) => postTagIds(w).includes(tagId)).sort((a, b) => b.createdAt - a.createdAt || a.workId - b.workId);
  return publishedPosts(state)
    .filter((w) => postTagIds(w).includes(tagId))
    .concat(livePosts(state, sample));
}
