/*
 * Checks how the records deal with irregular server answers, and how a post takes over counters
 * from its detail page. Small builders wrap a few keys in a complete answer, so the tests go
 * through the public fromJson of the list beans. The first group pairs accepted odd forms with a
 * wrong type that must still throw. The second group changes a decoded post with applySync and
 * compares its fields.
 */
import { describe, expect, it } from 'vitest';
import { ApplyingListBean } from './applying_list_bean';
import { CommunityListBean, Works } from './community_list_bean';
import { MasterListBean } from './master_list_bean';
import { real } from '../../test_kits/fixtures';
import { WorkContentBean } from './work_content_bean';
import { WorkDetailCourseModel } from './work_detail_course_model';

/**
 * Builds one live lecture from just the given keys; the rest are absent, so this also relies on
 * decoding to accept missing keys.
 */
const live = (over: Record<string, unknown>) => MasterListBean.fromJson({ live: [over] }).live![0]!;
/**
 * Supplies empty resources and tags, and spreads the given keys last so that a test can replace
 * them.
 */
const post = (over: Record<string, unknown>) => CommunityListBean.fromJson({ works: [{ resources: [], tags: [], ...over }] }).works![0]!;

describe('faults of the server contract that the records absorb', () => {
  it.each<[string, unknown]>([
    ['a video id text', 'v_01'],
    ['a list of videos', [{ title: '起形', vid: 'v_01' }]],
    ['null', null],
  ])('homework content decodes when its knowledge point carries %s', (_what, vid) => {
    const b = WorkContentBean.fromJson({ data: { title: '石膏几何体', knowledge_points: { id: 1, title: '明暗五调子', vid } } });
    expect(b.data!.knowledgePoints!.title).toBe('明暗五调子');
  });

  it('homework content still fails on a wrong type elsewhere in the knowledge point', () => {
    // The id is text where a number is expected; leniency about "vid" must not spread to the other
    // keys.
    expect(() => WorkContentBean.fromJson({ data: { knowledge_points: { id: '1' } } })).toThrow(TypeError);
  });

  it.each<[string, unknown, boolean]>([
    ['false', false, false],
    ['0', 0, false],
    ['"yes"', 'yes', false],
    ['missing', undefined, false],
    ['true', true, true],
    ['1', 1, true],
  ])('a live lecture with "is_buy" %s is bought: %s', (_what, isBuy, bought) => {
    // Undefined stands for "missing" in the table, so the key is left out entirely instead of
    // being present with an undefined value.
    const l = live(isBuy === undefined ? {} : { is_buy: isBuy });
    expect(l.isBuy).toBe(bought);
    expect(l.toJson().is_buy).toBe(bought);
  });

  it.each<[string, Record<string, unknown>]>([
    ['missing', {}],
    ['null', { name: null }],
  ])('a post whose author name is %s shows an empty name, not "null"', (_what, over) => {
    expect(post(over).name).toBe('');
  });

  it('pinned applicants can be read as unselected right after decoding', () => {
    const b = ApplyingListBean.fromJson({ data: { top: [{ nickname: '阿青' }], list: [{ nickname: '小周' }] } });
    // Compares with false exactly; a flag left at null would fail here.
    expect(b.data!.top!.map((u) => u.isSelected)).toEqual([false]);
  });

  it('a course summary without "data" has an empty label list to read', () => {
    expect(WorkDetailCourseModel.fromJson({}).labels).toEqual([]);
  });
});

describe('counters reported back by a detail page', () => {
  const fresh = (): Works => post({ like_num: 3, comments: 1, i_like: false, drawn_num: 0 });

  it.each<[string, Record<string, unknown>, Partial<Works>]>([
    ['all four', { i_like: true, comment_num: 2, like_num: 4, drawn_num: 1 }, { iLike: true, comments: 2, likeNum: 4, drawnNum: 1 }],
    ['null counters', { like_num: null, i_like: null }, { likeNum: null, iLike: null, comments: 1 }],
    ['only the like count', { like_num: 9 }, { likeNum: 9, comments: 1, iLike: false, drawnNum: 0 }],
  ])('takes over %s', (_what, report, expected) => {
    // A new post for each row, because applySync changes the record in place.
    const w = fresh();
    w.applySync(report);
    // Only the listed fields are compared. In the null row, like_num goes from 3 to null because
    // the key is present, while comments stays 1 because comment_num is absent.
    expect(w).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text like count', { like_num: '4' }],
    ['a real comment count', { comment_num: real('2.0') }],
    ['a numeric like flag', { i_like: 1 }],
  ])('refuses %s', (_what, report) => {
    // In plain JavaScript 2.0 is the same number as 2, so the comment-count row needs the real
    // helper to express a non-integer form.
    expect(() => fresh().applySync(report)).toThrow(TypeError);
  });
});
