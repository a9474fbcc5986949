/*
 * Takes in new posts of three kinds and edits of existing ones, and offers the tags and upload
 * tokens that publishing needs. A handler first runs its checks, which return a business error for
 * the first rule broken, and only then writes to the post store held in the request's state.
 * Works, discussions and drawings share one function that builds the stored post. Questions are
 * only checked here: the caller of that check files them itself. The tag names are registered at
 * load time, before any request looks up an id by name.
 */
import { businessError, isAnswer, ok, type ApiAnswer, type ApiHandler, type ApiRequest } from '../api_types';
import { isStudentAccount } from '../sample/commerce_store';
import { workTags } from '../sample/community';
import { okWith } from '../sample/paging';
import { publishedPosts, publishPost, registerTagNames, tagIdOf, type StoredPost } from '../sample/post_store';
import type { DevUser } from '../user_store';
import { signedIn } from './signed_in';

function unauthenticated() {
  return businessError('请先登录', 401, 401);
}

/** The production ids of the publish page's fixed topics; the picker must not offer them. */
const CAMP_TOPIC = { label_id: 9864, label_name: '每日一画成长营' };
const SCHOLARSHIP_TOPIC = { label_id: 10173, label_name: '奖学金计划' };

/**
 * Turns the sample tags' field names into the ones the answers carry.
 */
const tag = (t: { labelId: number; labelName: string }) => ({ label_id: t.labelId, label_name: t.labelName });

/** The tags the server recommends per kind of post. */
const recommended: Record<string, Array<{ label_id: number; label_name: string }>> = {
  work: [CAMP_TOPIC, ...workTags.slice(0, 8).map(tag), SCHOLARSHIP_TOPIC],
  discuss: [
    { label_id: 301, label_name: '学习交流' },
    { label_id: 302, label_name: '工具推荐' },
    { label_id: 303, label_name: '考级经验' },
  ],
  drawing: [{ label_id: 311, label_name: '指绘日常' }, { label_id: 312, label_name: 'Q版人物' }, ...workTags.slice(5, 8).map(tag)],
  qa: [
    { label_id: 321, label_name: '透视' },
    { label_id: 322, label_name: '明暗关系' },
    { label_id: 323, label_name: '色彩搭配' },
    { label_id: 324, label_name: '构图' },
  ],
};

/**
 * Keeps one entry per label_id. A Map holds a repeated key at its first position but with its last
 * value, so a tag that is both recommended and in workTags keeps its early place and takes the
 * entry from workTags.
 */
const allTags = [...new Map([...Object.values(recommended).flat(), ...workTags.map(tag)].map((t) => [t.label_id, t])).values()];

/** A tag the picker offers, by id. */
export function pickableTag(id: number): { label_id: number; label_name: string } | undefined {
  return allTags.find((t) => t.label_id === id);
}

/** A JSON list of {key, name} with at least one entry, or null. */
function fileList(text: string | undefined): Array<{ key: string; name: string }> | null {
  // A missing field becomes an empty text, which JSON.parse rejects, so absent and malformed input
  // both end as null.
  try {
    const v: unknown = JSON.parse(text ?? '');
    if (!Array.isArray(v) || v.length === 0) return null;
    // One bad entry rejects the whole list. The key must not be empty, while the name may be.
    return v.every((f) => typeof f === 'object' && f !== null && typeof f.key === 'string' && f.key !== '' && typeof f.name === 'string') ? v : null;
  } catch {
    return null;
  }
}

/**
 * Counts code points, not UTF-16 units: a simple emoji such as 😀 counts 1 here, where length would
 * say 2.
 */
const cp = (s: string) => [...s].length;
/**
 * Empty parts are dropped, so "a||b|" gives two tags and an empty field gives none.
 */
const tagsOf = (req: ApiRequest) => (req.form.tags ?? '').split('|').filter((t) => t !== '');

registerTagNames(allTags.map((t) => ({ id: t.label_id, name: t.label_name })));

/** The ids of the picked tags (a topic's own among them, sent from its page), by name; 0 for a tag of the author's own. */
const tagIdsOf = (req: ApiRequest) => tagsOf(req).map(tagIdOf);

/**
 * These numbers are stored as the post's type. A new kind needs an entry here before record
 * accepts it.
 */
const KIND_TYPES = { work: 1, discuss: 2, drawing: 3 } as const;
type Kind = keyof typeof KIND_TYPES;

/** Files the post in the store under the account: it heads the feeds and the author's space. */
function record(req: ApiRequest, user: DevUser, kind: Kind, files: Array<{ key: string; name: string }>): number {
  // Becomes NaN when the field is absent. The stored clockType is then 0, as it is for "2.5" or
  // "-1"; "3" is kept as 3.
  const clock = Number(req.form.clock_type);
  // Expects checked input: the texts are only trimmed, and finger_version is converted without a
  // test. Of each file only the key is kept, not the name, and createdAt is in seconds.
  const post = publishPost(req.state, {
    type: KIND_TYPES[kind],
    title: (req.form.title ?? '').trim(),
    content: (req.form.content ?? '').trim(),
    userId: user.userId,
    name: user.name,
    isTeacher: false,
    isStudent: isStudentAccount(req.state, user),
    pictures: files.length,
    pictureNames: files.map((f) => f.key),
    likeNum: 0,
    comments: 0,
    shareNum: 0,
    createdAt: Math.floor(Date.now() / 1000),
    labelIds: [],
    tagNames: tagsOf(req),
    tagIds: tagIdsOf(req),
    width: 750,
    height: 1000,
    fingerVersion: kind === 'drawing' ? Number(req.form.finger_version) : null,
    courseId: null,
    studentScore: null,
    clockType: Number.isInteger(clock) && clock > 0 ? clock : 0,
  });
  return post.workId;
}

/** The account's own post of the store, for editing. */
function ownPost(req: ApiRequest, user: DevUser, workId: number): StoredPost | ApiAnswer | undefined {
  const post = publishedPosts(req.state).find((p) => p.workId === workId);
  // There are three outcomes: the post, a 403 answer when it belongs to someone else, or undefined
  // when the store has no such id. Callers must test for the answer before using the result as a
  // post.
  if (post && post.userId !== user.userId) return businessError('只能修改自己的作品', 403, 403);
  return post;
}

/**
 * Returns the first failure, so the order of the checks decides which message a form with several
 * faults gets. Null means that it passed, and that file_info is then known to parse.
 */
function checkWork(req: ApiRequest): unknown | null {
  if ((req.form.title ?? '').trim() === '') return businessError('标题不能为空', 422);
  // Spaces around the text do not count: ten characters inside the trimmed content are the least
  // accepted.
  if (cp((req.form.content ?? '').trim()) < 10) return businessError('正文内容不能少于10个字', 422);
  if (tagsOf(req).length > 6) return businessError('标签最多6个', 422);
  // The field is required: an absent one becomes an empty text, which is not in the list.
  if (!['0', '1'].includes(req.form.sync_user_profile_works ?? '')) return businessError('参数错误', 422);
  if (!fileList(req.form.file_info)) return businessError('图片不能为空', 422);
  return null;
}

/** What refuses a question before it is filed: the publishing checks the platform makes. */
export function refusedQuestion(req: ApiRequest): ApiAnswer | null {
  const n = cp((req.form.title ?? '').trim());
  // Both limits are included, so titles of exactly 10 or 30 characters pass.
  if (n < 10 || n > 30) return businessError('标题长度为10-30字', 422);
  if (cp((req.form.content ?? '').trim()) > 4000) return businessError('内容最多4000字', 422);
  const files = fileList(req.form.file_info);
  // A question carries exactly one picture; two are refused with the same message as none.
  if (!files || files.length !== 1) return businessError('请选择图片', 422);
  if (req.form.anonymous !== '0') return businessError('参数错误', 422);
  return null;
}

/** Publishing works, discussions, finger drawings and questions, with the checks the platform makes; the tags and upload tokens. */
export const publishRoutes: Record<string, ApiHandler> = {
  '/v1/sns/work/backend/tags': (req) => okWith(null, { tags: recommended[req.form.tag ?? ''] ?? [] }),
  '/v1/sns/work/display-tags': (req) => {
    const kw = (req.form.keyword ?? '').trim();
    // Every name includes the empty text, so without this case a blank keyword would return all
    // tags.
    return okWith(null, { tags: kw === '' ? [] : allTags.filter((t) => t.label_name.includes(kw)) });
  },
  '/v1/qiniu/upload/token/replay': (req) =>
    req.token ? { code: 1, message: 'success', status_code: 200, token: `sim-replay-${Date.now()}` } : unauthenticated(),
  '/v1/sns/publish/work': signedIn((req, user) => {
    const bad = checkWork(req);
    // Past this point fileList cannot return null for the same field, which is what the non-null
    // assertion below relies on.
    if (bad) return bad;
    return ok({ work_id: record(req, user, 'work', fileList(req.form.file_info)!) }, '发布成功');
  }),
  '/v1/sns/edit/work': signedIn((req, user) => {
    // The id must be all digits, so Number below cannot yield NaN, a sign or a fraction.
    if (!/^\d+$/.test(req.form.id ?? '')) return businessError('作品不存在', 404, 404);
    const bad = checkWork(req);
    if (bad) return bad;
    // Ownership is settled before anything is written, so a refused edit leaves the post as it
    // was.
    const post = ownPost(req, user, Number(req.form.id));
    if (isAnswer(post)) return post;
    // When the store has no post with this id, nothing is written.
    if (post) {
      const files = fileList(req.form.file_info)!;
      // Changes only the edited fields on the object found; its id, author, creation time and
      // clockType stay.
      Object.assign(post, {
        title: req.form.title!.trim(),
        content: req.form.content!.trim(),
        tagNames: tagsOf(req),
        tagIds: tagIdsOf(req),
        pictures: files.length,
        pictureNames: files.map((f) => f.key),
      });
    }
    return ok({ work_id: Number(req.form.id) }, '修改成功');
  }),
  '/v1/sns/publish/discuss': signedIn((req, user) => {
    const n = cp((req.form.title ?? '').trim());
    if (n < 1 || n > 25) return businessError('标题长度为1-25字', 422);
    // The literal text "null" stands for a discussion without pictures. A missing field or an
    // empty list is still an error.
    const files = req.form.file_info === 'null' ? [] : fileList(req.form.file_info);
    if (files === null) return businessError('图片参数错误', 422);
    return ok({ work_id: record(req, user, 'discuss', files) }, '发布成功');
  }),
  '/v1/sns/publish/drawing': signedIn((req, user) => {
    if ((req.form.title ?? '').trim() === '') return businessError('标题不能为空', 422);
    const files = fileList(req.form.file_info);
    if (!files || files.length !== 1) return businessError('图片不能为空', 422);
    // Stays null when parsing throws, so the check below also catches malformed text.
    let path: unknown = null;
    try {
      path = JSON.parse(req.form.path_info ?? '');
    } catch {
      // checked below
    }
    // Arrays need their own test because typeof calls them objects too. The key must be a text but
    // may be empty.
    if (typeof path !== 'object' || path === null || Array.isArray(path) || typeof (path as { key?: unknown }).key !== 'string')
      return businessError('指绘信息不能为空', 422);
    // Checked here because record turns this field into a number for drawings.
    if (!/^\d+$/.test(req.form.finger_version ?? '')) return businessError('参数错误', 422);
    return ok({ work_id: record(req, user, 'drawing', files) }, '发布成功');
  }),
};
