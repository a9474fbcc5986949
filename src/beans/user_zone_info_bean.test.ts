/*
 * Checks the strict records behind a user's space: the header, follow lists, portfolio images,
 * posts and classmate homework. Most inputs are JSON text decoded through parseJson, so a fraction
 * such as 750.0 remains visible to the integer checks. The cases cover types that must fail,
 * fallbacks between keys, and what toJson writes back.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type Json } from '../comm/json_decode';
import { parseJson } from '../comm/json_value';
import { TeacherSnsBean } from './teacher_sns_bean';
import { Attentions, UserFollowListBean } from './user_follow_list_bean';
import { UserWorkListBean } from './user_work_list_bean';
import { UserZoneInfoBean } from './user_zone_info_bean';
import { WorkListBean } from './work_list_bean';

const j = (text: string) => parseJson(text) as Json;
/**
 * Builds a single post with empty "tags" and "resources", since a post lacking either fails to
 * decode. The comma is added only when there are extra fields, which keeps the JSON valid for an
 * empty argument.
 */
const snsPost = (fields: string) => TeacherSnsBean.fromJson(j(`{"data": [{"tags": [], "resources": []${fields ? `, ${fields}` : ''}}]}`)).data![0]!;

describe('personal space records', () => {
  // Each closure sits in its own array so that it arrives as the test's one argument; %# puts the
  // row's index in the title.
  it.each([
    [() => UserZoneInfoBean.fromJson(j('{"user_id": 1024}'))],
    [() => UserZoneInfoBean.fromJson(j('{"level": "3"}'))],
    [() => UserZoneInfoBean.fromJson(j('{"post_count": 1.0}'))],
    [() => UserFollowListBean.fromJson(j('{"attentions": [{"user_id": "5"}]}'))],
    [() => UserFollowListBean.fromJson(j('{"attentions": [{"id": "5"}]}'))],
    [() => UserWorkListBean.fromJson(j('{"data": [{"width": 750.0}]}'))],
    [() => TeacherSnsBean.fromJson(j('{"data": [{"resources": []}]}'))],
    [() => TeacherSnsBean.fromJson(j('{"data": [{"tags": []}]}'))],
    [() => TeacherSnsBean.fromJson(j('{"data": [{"tags": null, "resources": []}]}'))],
    [() => snsPost('"in36h": 1')],
    [() => snsPost('"top_comment": {"id": "3"}')],
    [() => snsPost('"top_comment": "沙发"')],
    [() => snsPost('"qa_answer": 1')],
    [() => TeacherSnsBean.fromJson(j('{"page": {"curr": "1"}}'))],
    [() => WorkListBean.fromJson(j('{"practices": [{"created_at": "2021-05-06 10:00:00"}]}'))],
    [() => WorkListBean.fromJson(j('{"page": {"next": "2"}}'))],
  ])('a wrong type fails %#', (decode) => {
    expect(decode).toThrow(JsonTypeError);
  });

  // The header takes "user_id" as text, whereas a follow row takes the same key as an integer. The
  // number 1024 therefore fails in the table above.
  it('reads the space owner id as text', () => {
    expect(UserZoneInfoBean.fromJson(j('{"user_id": "1024", "followers": 12}')).userId).toBe('1024');
  });

  // "user_id" wins when both keys are present. A null there counts as absent, so the fourth row
  // falls through to "id" and gives 6.
  it.each([
    ['{"user_id": 5}', 5],
    ['{"id": 6}', 6],
    ['{"user_id": 5, "id": 6}', 5],
    ['{"user_id": null, "id": 6}', 6],
    ['{}', null],
  ])('follow row %s has the user id %j', (text, id) => {
    expect(Attentions.fromJson(j(text)).userId).toBe(id);
  });

  // The id is read from "id" but written under "user_id", so 6 changes its key on the way through.
  // The name loses its line feed.
  it('a follow row writes its ten keys, the id under "user_id"', () => {
    const out = Attentions.fromJson(j('{"id": 6, "name": "阿\\n杰"}')).toJson();
    expect(Object.keys(out)).toEqual(['name', 'user_id', 'i_focus', 'avatar', 'is_teacher', 'is_student', 'created_at', 'is_read', 'followers', 'following']);
    expect([out.name, out.user_id]).toEqual(['阿杰', 6]);
  });

  // An empty attentions list is still written; null is what leaves a key out.
  it('a follow list writes attentions and page only when present', () => {
    expect(UserFollowListBean.fromJson(j('{}')).toJson()).toEqual({});
    expect(Object.keys(UserFollowListBean.fromJson(j('{"attentions": [], "page": {"next": 2}}')).toJson())).toEqual(['attentions', 'page']);
  });

  // Only the number 1 pins an image. The text "1" and true give false without failing the decode.
  it.each([
    ['1', true],
    ['"1"', false],
    ['true', false],
    ['0', false],
  ])('a portfolio image with "is_up" %s is pinned: %s', (value, pinned) => {
    expect(UserWorkListBean.fromJson(j(`{"data": [{"is_up": ${value}}]}`)).data![0]!.isUp).toBe(pinned);
  });

  // A missing or null "in36h" reads as false, although the number 1 fails the decode above.
  // "show_course" accepts the number 1 but not the text "1".
  it.each([
    ['', false, false],
    ['"in36h": true, "show_course": 1', true, true],
    ['"in36h": null, "show_course": "1"', false, false],
  ])('a post with %j is new: %s, shows its course: %s', (fields, in36h, show) => {
    const p = snsPost(fields);
    expect([p.in36h, p.showCourse]).toEqual([in36h, show]);
  });

  it('a post keeps "is_like" as iLike and drops its tags, page and top comment', () => {
    const l = TeacherSnsBean.fromJson(
      j('{"data": [{"tags": [1, 2], "resources": ["a.jpg"], "is_like": true, "top_comment": {"id": 3, "content": "沙发"}}], "page": {"next": 2}}'),
    );
    expect(l.data![0]!.iLike).toBe(true);
    expect(l.data![0]!.resources).toEqual(['a.jpg']);
  });

  // Null is accepted for a counter, while the text '4', the fraction 1.5 and the text 'false' are
  // refused at the moment of writing.
  it.each([
    ['likeNum', 4, false],
    ['comments', null, false],
    ['drawnNum', 120, false],
    ['iLike', false, false],
    ['likeNum', '4', true],
    ['drawnNum', 1.5, true],
    ['iLike', 'false', true],
  ])('a page writing %s = %j on a space post is refused: %s', (member, value, refused) => {
    const p = snsPost('') as unknown as Record<string, unknown>;
    if (refused) expect(() => (p[member] = value)).toThrow(TypeError);
    else expect((p[member] = value)).toBe(value);
  });

  // Here "created_at" must be a number: the date text in the failure table is refused, and
  // 1620266400 is kept unchanged.
  it('keeps a classmate homework time stamp as a number', () => {
    expect(WorkListBean.fromJson(j('{"practices": [{"created_at": 1620266400, "i_like": false}]}')).practices![0]!.createdAt).toBe(1620266400);
  });
});
