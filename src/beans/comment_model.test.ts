/*
 * Checks how the comment models for answers, tutorials and posts decode JSON, write it back and
 * guard the members that pages may change. Most cases feed JSON text through the j helper into a
 * page model's fromJson and then look at the first element of its data list. Others build items
 * directly through their constructors, as the pages do, to check defaults and refused values.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type Json } from '../comm/json_decode';
import { parseJson } from '../comm/json_value';
import { CommentDetailItemModel, CommentDetailModel } from './comment_detail_model';
import { CommentChildComment, CommentItemModel, CommentModel } from './comment_model';
import { WorkCommentDetailModel } from './work_comment_detail_model';
import { WorkCommentModel } from './work_comment_model';

/**
 * JSON.parse would turn 3.0 into 3, and the row below that expects "total": 3.0 to be refused
 * could not tell them apart.
 */
const j = (text: string) => parseJson(text) as Json;

describe('comment threads', () => {
  // Each row holds a function, so the decoding runs inside expect and its error can be caught. The
  // rows marked "dropped" show that a key is type-checked even though no field keeps it, and the
  // nested rows that an error inside a list element reaches the caller.
  it.each([
    ['CommentModel, "curr" dropped', () => CommentModel.fromJson(j('{"page": {"curr": "1"}}'))],
    ['CommentModel', () => CommentModel.fromJson(j('{"total": 3.0}'))],
    ['CommentModel', () => CommentModel.fromJson(j('{"data": [{"child_comments": [{"parent_id": "1"}]}]}'))],
    ['CommentDetailModel, "step" dropped', () => CommentDetailModel.fromJson(j('{"page": {"step": true}}'))],
    ['CommentDetailModel', () => CommentDetailModel.fromJson(j('{"data": [{"reply": {"user_id": "7"}}]}'))],
    ['CommentDetailModel', () => CommentDetailModel.fromJson(j('{"data": [{"reply": "回复"}]}'))],
    ['WorkCommentModel', () => WorkCommentModel.fromJson(j('{"data": [{"is_up": true}]}'))],
    ['WorkCommentModel', () => WorkCommentModel.fromJson(j('{"page": {"offset": 1.5}}'))],
    ['WorkCommentDetailModel', () => WorkCommentDetailModel.fromJson(j('{"data": [{"is_deleted": 1}]}'))],
    ['WorkCommentDetailModel', () => WorkCommentDetailModel.fromJson(j('{"data": [{"reply": {"is_teacher": 1}}]}'))],
    ['WorkCommentDetailModel', () => WorkCommentDetailModel.fromJson(j('{"data": [null]}'))],
  ])('%s refuses a value of the wrong type', (_, decode) => {
    // The class matters: for "data": [null], a plain TypeError from reading a property of null
    // would not pass.
    expect(decode).toThrow(JsonTypeError);
  });

  it('keeps a null reply list apart from the reply count', () => {
    const c = CommentModel.fromJson(j('{"data": [{"comment_id": 1, "child_comments_count": 4}], "page": {"next": 2, "limit": 20}}'));
    // The missing "child_comments" key gives null, not an empty list, while the count of 4 is
    // still kept.
    expect(c.data![0]!.childComments).toBeNull();
    expect(c.data![0]!.childCommentsCount).toBe(4);
    expect([c.page?.next, c.page?.limit]).toEqual([2, 20]);
  });

  // Without a name the expected result is the four-letter text "null", not the value null. The
  // doubled backslash puts a JSON line break into the name, which must be gone after decoding. A
  // null or missing "is_deleted" reads as false.
  it.each([
    ['{}', 'null', false],
    ['{"name": "阿\\n杰", "is_deleted": null}', '阿杰', false],
    ['{"is_deleted": true}', 'null', true],
  ])('a post reply %s is by %j, deleted: %s', (text, name, deleted) => {
    const r = WorkCommentDetailModel.fromJson(j(`{"data": [${text}]}`)).data![0]!;
    expect([r.name, r.isDeleted]).toEqual([name, deleted]);
  });

  it('a first-level comment on a post without a name shows "null"', () => {
    expect(WorkCommentModel.fromJson(j('{"data": [{"comment_id": 3}]}')).data![0]!.name).toBe('null');
  });

  // Two things are fixed here: "reply" is left out when there is none, whereas "name" and "avatar"
  // are written even if the input lacked them, and the teacher, student and deleted flags are read
  // but not written. Comparing key arrays also pins their order.
  it.each([
    [
      '{"comment_id": 5, "reply": {"id": 1, "content": "同意", "user_id": 2, "parent_id": 0, "nickname": "阿杰", "is_teacher": true}, "name": "小林", "is_teacher": true, "is_student": false, "is_deleted": false}',
      ['comment_id', 'reply', 'name', 'avatar', 'user_id', 'comment', 'publish'],
    ],
    ['{"comment_id": 5}', ['comment_id', 'name', 'avatar', 'user_id', 'comment', 'publish']],
  ])('a post reply %s writes the keys %j', (text, keys) => {
    const out = WorkCommentDetailModel.fromJson(j(`{"data": [${text}]}`)).data![0]!.toJson();
    expect(Object.keys(out)).toEqual(keys);
    // The second row has no reply, so this check applies to the first row only.
    if (out.reply) expect(Object.keys(out.reply as Json)).toEqual(['id', 'content', 'user_id', 'parent_id', 'nickname']);
  });

  it('a page of post replies writes data, page and total', () => {
    const m = WorkCommentDetailModel.fromJson(j('{"page": {"limit": 20, "next": 2}, "total": null}'));
    // "data" is absent from the output while a null "total" stays. The cursor is written in its
    // own order, "next" before "limit", although the input has them the other way round.
    expect(JSON.stringify(m.toJson())).toBe('{"page":{"next":2,"step":null,"limit":20,"offset":null},"total":null}');
  });

  it('a preview reply on a post writes its six keys in order', () => {
    const m = WorkCommentModel.fromJson(j('{"data": [{"child_comments": [{"nickname": "阿杰", "id": 9}]}]}'));
    expect(Object.keys(m.data![0]!.childComments![0]!.toJson())).toEqual(['id', 'content', 'user_id', 'parent_id', 'root_id', 'nickname']);
  });

  it('pages build comments with fresh flags and checked counts', () => {
    // The constructor uses Object.assign, which runs the likeNum and iLike setters, so values
    // passed at construction get the same checks as later writes.
    const c = new CommentItemModel({ commentId: 8, childComments: [], childCommentsCount: 0, likeNum: 0, iLike: false, comment: '画得真好' });
    expect([c.commentId, c.likeNum, c.iLike, c.anonymous]).toEqual([8, 0, false, false]);
    expect(new CommentChildComment({ id: 1 }).anonymous).toBe(false);
    const d = new CommentDetailItemModel({ commentId: 2 });
    expect([d.anonymous, d.deleted]).toEqual([false, false]);
    // The text '1' is not converted to a number; the setter's TypeError leaves the constructor.
    expect(() => new CommentItemModel({ likeNum: '1' as unknown as number })).toThrow(TypeError);
  });

  it.each([
    ['likeNum', 3, false],
    ['iLike', true, false],
    ['likeNum', 3.5, true],
    ['iLike', 'true', true],
  ])('a page writing %s = %j on a post comment is refused: %s', (member, value, refused) => {
    // The cast lets the test write by member name and pass values the declared types would forbid,
    // so the runtime check is what gets tested.
    const c = WorkCommentModel.fromJson(j('{"data": [{}]}')).data![0]! as unknown as Record<string, unknown>;
    if (refused) expect(() => (c[member] = value)).toThrow(TypeError);
    else expect((c[member] = value)).toBe(value);
  });
});
