/*
 * Checks how search answers are decoded into beans, how search kinds compare, and what text, price
 * and tab indicator a result row or tab bar gets. Each decoding case starts from literal JSON
 * text, so it covers parsing and the bean together. The second group calls plain functions with
 * values and compares whole results, without rendering a component.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../comm/json_value';
import { asJsonMap } from '../../../comm/json_decode';
import { proTeacherLine, pricePart } from './search_result_rows';
import { ProfessionalSearchDetailBean } from '../../../beans/search_professional_detail_bean';
import { SearchType } from './search_type';
import { indicatorRectFor, ZERO_INSETS } from './search_underline_tab_indicator';
import { SearchUserDetailBean } from '../../../beans/search_user_detail_bean';

/**
 * Builds the map the beans take in two steps: the text is parsed first, then narrowed to a JSON
 * object.
 */
const json = (text: string) => asJsonMap(parseJson(text));

describe('search result models', () => {
  it('a professional answer without courses still gives its next page; teachers_v2 absent or empty stay apart', () => {
    const b = new ProfessionalSearchDetailBean().fromJson(json('{"data": [], "page": {"next": 2}}'));
    expect([b.data, b.page?.next]).toEqual([[], 2]);
    // The first course leaves the key out and must decode to null, the second sends an empty list
    // and must keep it; a default of [] would merge the two.
    const courses = new ProfessionalSearchDetailBean().fromJson(json('{"data": [{"course_id": 1}, {"course_id": 2, "teachers_v2": []}]}')).data!;
    expect(courses.map((c) => c.teachersV2)).toEqual([null, []]);
  });

  it.each([
    ['a course id sent as text', '{"data": [{"course_id": "1"}]}'],
    ['a list item that is no object', '{"data": [3]}'],
  ])('%s fails the decode', (_, text) => {
    expect(() => new ProfessionalSearchDetailBean().fromJson(json(text))).toThrow();
  });

  it('user ids and names become their text form, "null" for none, and serialise back', () => {
    const b = SearchUserDetailBean.fromJson(json('{"data": [{"attention_id": 1024, "avatar_src": "", "is_friend": true}], "page": {"curr": 1, "next": null}}'));
    const u = b.data[0]!;
    // The same id is read two ways: attentionId holds the text '1024' while userId gives the
    // number 1024. An absent nickname becomes the four-letter text 'null', whereas an empty avatar
    // stays empty.
    expect([u.attentionId, u.nickname, u.avatarSrc, u.userId]).toEqual(['1024', 'null', '', 1024]);
    // The round trip is not byte for byte: the id goes back as text, and flags and page fields
    // that the answer left out are written as explicit nulls.
    expect(b.toJson()).toEqual({
      data: [{ attention_id: '1024', nickname: 'null', avatar_src: '', is_friend: true, is_teacher: null, is_student: null, is_cooperator: null }],
      page: { curr: 1, next: null, step: null, limit: null, offset: null },
    });
  });

  // Three separate reasons to fail: the list is missing, the page is missing, and a flag is text
  // instead of a boolean. An empty page object is accepted elsewhere in these tests.
  it.each([['{"page": {}}'], ['{"data": []}'], ['{"data": [{"is_friend": "yes"}], "page": {}}']])('the user answer %s fails the decode', (text) => {
    expect(() => SearchUserDetailBean.fromJson(json(text))).toThrow();
  });

  it('a user record without a whole-number id names nobody', () => {
    const b = SearchUserDetailBean.fromJson(json('{"data": [{"nickname": "x"}], "page": {}}'));
    expect(b.data[0]!.userId).toBeNull();
  });

  it('kinds are equal by number and titled by it', () => {
    expect(SearchType.video.equals(SearchType.video)).toBe(true);
    expect(SearchType.video.equals(6)).toBe(false);
    expect([SearchType.professional.title, SearchType.topic.title]).toEqual(['专业课', '话题']);
    // The four course kinds count as tutorials and the post kind does not; the expected list
    // follows the order of the kinds here.
    expect([SearchType.video, SearchType.graphic, SearchType.master, SearchType.professional, SearchType.post].map((t) => t.isTutorial)).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('rows', () => {
  // Columns are sale price, original price, share type, whether the device runs iOS, and the
  // expected part. On iOS the share type gives no badge: type 2 at 99.00 shows the plain price
  // there, but a half-price badge on Android.
  it.each([
    ['a free course on Android', '0.00', '49.00', 1, false, { kind: 'badge', label: '登录0元学', orig: '49.00' }],
    ['share type 0', '99.00', '149.00', 0, false, { kind: 'price', price: '99.00' }],
    ['share type 1', '99.00', '149.00', 1, false, { kind: 'badge', label: '分享0元学', orig: '149.00' }],
    ['share type 2', '99.00', '149.00', 2, false, { kind: 'badge', label: '分享半价学', orig: '149.00' }],
    ['share type 3', '99.00', '149.00', 3, false, { kind: 'none' }],
    ['a free course on iOS', '0.00', '49.00', 1, true, { kind: 'free' }],
    ['a paid course on iOS', '99.00', '149.00', 2, true, { kind: 'price', price: '99.00' }],
    ['no sale price', null, '149.00', 0, false, { kind: 'none' }],
  ])('the price place of %s', (_, sale, orig, share, ios, part) => {
    expect(pricePart(sale, orig, share, ios)).toEqual(part);
  });

  it('the 综合 professional row names its teacher only when the course has a teacher record', () => {
    // Both courses carry the same teachers_v2 name, but the second lacks the teachers record, so
    // its line is empty. The name itself comes from teachers_v2, as the first record holds just an
    // id.
    const [withBoth, withoutTeachers] = new ProfessionalSearchDetailBean().fromJson(
      json('{"data": [{"teachers": {"teacher_id": 1}, "teachers_v2": [{"nickname": "林墨"}]}, {"teachers_v2": [{"nickname": "林墨"}]}]}'),
    ).data!;
    expect([proTeacherLine(withBoth!), proTeacherLine(withoutTeachers!)]).toEqual(['主讲：林墨', '']);
  });

  // The left edge is the middle of the inset tab minus half of 20. A 100 wide tab gives 50 - 10 =
  // 40; a left inset of 10 moves the middle to 55, giving 45; a tab from 200 to 230 gives 215 - 10
  // = 205.
  it.each([
    [{ left: 0, top: 0, width: 100, height: 40 }, ZERO_INSETS, 40],
    [{ left: 0, top: 0, width: 100, height: 40 }, { ...ZERO_INSETS, left: 10 }, 45],
    [{ left: 200, top: 0, width: 30, height: 40 }, ZERO_INSETS, 205],
  ])('the indicator under %j with insets %j starts at %i, 20 long on the bottom', (tab, insets, left) => {
    // The top is the tab's height less the bar's thickness, 40 - 4 = 36, so the bar sits on the
    // bottom edge.
    expect(indicatorRectFor(tab, insets, 4)).toEqual({ left, top: 36, width: 20, height: 4 });
  });
});
