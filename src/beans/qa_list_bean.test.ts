/*
 * Fixes the reading and writing rules of the community's list answers: question posts, extra tabs,
 * tags, report reasons, daily tags and tag tabs. Literal JSON goes through the project's own
 * parser and a model's reader, and the tests then look at values, written key order or the error.
 * The models differ in strictness: a question post tolerates missing fields other than
 * "resources", while a daily tag fails when "prod_id" is missing or "tag_name" is null.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type Json } from '../comm/json_decode';
import { parseJson } from '../comm/json_value';
import { CommunityTagBean } from './community_tag_bean';
import { DailyTagListBean } from './daily_tag_list_bean';
import { QaListBean, Works } from './qa_list_bean';
import { QaTagListBean } from './qa_tag_list_bean';
import { Data as ReportReason, ReportListBean } from './report_list_bean';
import { SnsTabListBean } from './sns_tab_list_bean';

const j = (text: string) => parseJson(text) as Json;
/**
 * Adds the resources list that a post can't be read without, so a case names just the field it is
 * about: '"title": "x"' becomes {"resources": [], "title": "x"}.
 */
const post = (fields: string) => Works.fromJson(j(`{"resources": []${fields ? `, ${fields}` : ''}}`));

describe('Q&A list', () => {
  // A list under "works" wins even when "data" is there too; a null or absent "works" falls back
  // to "data". With neither key the result is null, which differs from an empty list.
  it.each([
    ['{"works": [{"work_id": 1, "resources": []}], "data": [{"work_id": 2, "resources": []}]}', [1]],
    ['{"works": null, "data": [{"work_id": 2, "resources": []}]}', [2]],
    ['{"data": [{"work_id": 2, "resources": []}]}', [2]],
    ['{"works": []}', []],
    ['{}', null],
  ])('%s gives the posts %j', (text, ids) => {
    expect(QaListBean.fromJson(j(text)).works?.map((w) => w.workId) ?? null).toEqual(ids);
  });

  it('writes posts read from "data" under "works" and writes no "data"', () => {
    const out = QaListBean.fromJson(j('{"data": [{"work_id": 2, "resources": []}], "page": {"next": 2}}')).toJson();
    expect(Object.keys(out)).toEqual(['works', 'page']);
    expect(out.page).toEqual({ next: 2, step: null, limit: null, offset: null });
  });

  // The doubled backslash leaves a JSON escape in the text, so the parsed name holds a real line
  // break, which the reader drops. The second row sends no name at all, and the third shows a
  // boolean turned into text.
  it.each([
    ['"name": "问\\n答"', '问答'],
    ['"title": "怎么画手"', 'null'],
    ['"name": false', 'false'],
  ])('a post with %s is by %j', (fields, name) => {
    expect(post(fields).name).toBe(name);
  });

  // Each text becomes the sole post of a page, so one bad post is enough to fail the whole answer.
  // 3.0 is refused although it is numerically whole, which needs a parser that keeps it apart from
  // 3; JSON.parse would not.
  it.each([
    ['{"work_id": 1}'],
    ['{"resources": null}'],
    ['{"resources": "a.jpg"}'],
    ['{"resources": [1]}'],
    ['{"resources": [], "like_num": 3.0}'],
    ['{"resources": [], "anonymous": true}'],
    ['{"resources": [], "i_like": 1}'],
    ['{"resources": [], "title": 5}'],
  ])('post %s fails the page', (text) => {
    expect(() => QaListBean.fromJson(j(`{"works": [${text}]}`))).toThrow(JsonTypeError);
  });

  it('a null like count parses', () => {
    expect(post('"like_num": null').likeNum).toBeNull();
  });

  it('writes all 27 keys, nulls included, in order', () => {
    const out = post('"work_id": 5').toJson();
    expect(Object.keys(out)).toEqual([
      'work_id',
      'type',
      'label',
      'publish',
      'updated_at',
      'content',
      'title',
      'like_num',
      'comments',
      'hits_num',
      'share_num',
      'resources',
      'i_like',
      'i_focus',
      'user_id',
      'name',
      'avatar',
      'is_teacher',
      'is_student',
      'coming',
      'anonymous',
      'course_id',
      'share_url',
      'height',
      'width',
      'course_title',
      'is_adopt',
    ]);
    expect(out.work_id).toBe(5);
    // A missing title is written as null, not as the text "null" that a missing name becomes.
    expect(out.title).toBeNull();
  });

  it.each([
    ['iLike', true, false],
    ['iLike', null, false],
    ['likeNum', 8, false],
    ['comments', 3, false],
    ['isAdopt', true, false],
    ['iLike', 1, true],
    ['likeNum', '8', true],
    ['comments', 3.5, true],
    ['isAdopt', 'true', true],
  ])('a page writing %s = %j is refused: %s', (member, value, refused) => {
    // Viewing the post as a record of unknown values allows wrongly typed writes, which the four
    // members with checked setters must refuse at run time.
    const w = post('') as unknown as Record<string, unknown>;
    const write = () => (w[member] = value);
    if (refused) expect(write).toThrow(TypeError);
    else expect(write()).toBe(value);
  });
});

describe('community tabs, tags and report reasons', () => {
  it('tabs write their four keys in order', () => {
    const tabs = SnsTabListBean.fromJson(j('{"data": [{"weight": 2, "title": "活动", "id": 9, "target_url": "https://h5.example/act"}]}'));
    expect(JSON.stringify(tabs.toJson())).toBe('{"data":[{"id":9,"title":"活动","target_url":"https://h5.example/act","weight":2}]}');
  });

  // The last row has a bare string where an object is expected, so list elements are checked as
  // well as fields.
  it.each([
    [() => SnsTabListBean.fromJson(j('{"data": [{"id": "9"}]}'))],
    [() => CommunityTagBean.fromJson(j('{"data": [{"join_num": 1.5}]}'))],
    [() => ReportListBean.fromJson(j('{"data": [{"val": 1}]}'))],
    [() => ReportListBean.fromJson(j('{"data": ["色情低俗"]}'))],
  ])('a wrong type fails %#', (decode) => {
    expect(decode).toThrow(JsonTypeError);
  });

  it('a report reason has no selection until the page gives it one', () => {
    const r = ReportListBean.fromJson(j('{"data": [{"txt": "广告", "val": "1"}]}')).data![0]!;
    // Reading before the first write throws instead of giving false, so a page that forgets to set
    // the mark fails at once.
    expect(() => r.isSelected).toThrow();
    r.isSelected = true;
    expect(r.isSelected).toBe(true);
    expect(new ReportReason()).toBeInstanceOf(ReportReason);
  });
});

describe('daily drawing tags', () => {
  const tag = (clock: number, name: string) => `{"clock_type": ${clock}, "course_id": 3, "prod_id": 4, "tag_name": "${name}"}`;

  // An empty answer is an error here, whereas the question list reads {} as null works.
  it.each([
    ['{}'],
    ['{"data": null}'],
    ['{"data": [null]}'],
    ['{"data": [{"clock_type": 1, "course_id": 3, "tag_name": "速写"}]}'],
    ['{"data": [{"clock_type": 1, "course_id": 3, "prod_id": 4, "tag_name": null}]}'],
    ['{"data": [{"clock_type": 1.0, "course_id": 3, "prod_id": 4, "tag_name": "速写"}]}'],
  ])('%s fails', (text) => {
    expect(() => DailyTagListBean.fromJson(j(text))).toThrow(JsonTypeError);
  });

  // Tags are compared by value and in order. Equal lists must share a hash code; nothing is
  // asserted about unequal ones, whose codes may coincide.
  it.each([
    [`[${tag(1, '速写')}, ${tag(2, '色彩')}]`, `[${tag(1, '速写')}, ${tag(2, '色彩')}]`, true],
    [`[${tag(1, '速写')}, ${tag(2, '色彩')}]`, `[${tag(2, '色彩')}, ${tag(1, '速写')}]`, false],
    [`[${tag(1, '速写')}]`, `[${tag(1, '素描')}]`, false],
    ['[]', '[]', true],
  ])('%s equals %s: %s', (a, b, equal) => {
    const x = DailyTagListBean.fromJson(j(`{"data": ${a}}`));
    const y = DailyTagListBean.fromJson(j(`{"data": ${b}}`));
    expect(x.equals(y)).toBe(equal);
    if (equal) expect(x.hashCode).toBe(y.hashCode);
  });

  it('a tag writes its four keys in order', () => {
    const t = DailyTagListBean.fromJson(j(`{"data": [${tag(1, '速写')}]}`)).data[0]!;
    expect(JSON.stringify(t.toJson())).toBe('{"clock_type":1,"course_id":3,"prod_id":4,"tag_name":"速写"}');
  });
});

describe('Q&A tag tabs', () => {
  // Numbering goes on after the fixed tabs: the first server tag gets index 4, the next one 5. A
  // tag without a name still gets a tab.
  it('puts the four fixed tabs before the server tags, indexed on', () => {
    const tabs = QaTagListBean.tabsWith(parseJson('[{"name": "人体", "id": 11}, {"id": 12}]') as unknown[]);
    expect(tabs.map((t) => t.toJson())).toEqual([
      { name: '全部', id: -3, index: 0 },
      { name: '最新', id: -4, index: 1 },
      { name: '热门问题', id: -2, index: 2 },
      { name: '我的班级', id: -1, index: 3 },
      { name: '人体', id: 11, index: 4 },
      { name: null, id: 12, index: 5 },
    ]);
  });

  it('refuses a tag id sent as text', () => {
    expect(() => QaTagListBean.tabsWith(parseJson('[{"name": "人体", "id": "11"}]') as unknown[])).toThrow(JsonTypeError);
  });
});
