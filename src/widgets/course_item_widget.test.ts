/*
 * Pins down the pure helpers of the course list item, plus `masterPriceIsFree` from the lecture
 * cell, with tables of inputs and results. The rows concentrate on unknown kinds, nulls,
 * unreadable prices and the exact points where a text changes. The lecture cases pass a fixed
 * time, so they don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { courseLabel, courseRoute, interestText, isUpcomingLecture, periodText, videoPriceArea } from './course_item_widget';
import { masterPriceIsFree } from './my_cell_type_master';

describe('courseRoute', () => {
  it.each([
    [1, { name: '/pro_course_detail', args: { course_id: 7, pre_source: '视频教程列表' } }],
    [2, { name: '/master_course_detail', args: { export_id: 7 } }],
    [3, { name: '/video_course_detail', args: { series_id: 7, pre_source: '视频教程列表' } }],
    [4, null],
    [null, null],
  ])('kind %s', (courseType, expected) => {
    expect(courseRoute({ courseType, courseId: 7 }, '视频教程列表')).toEqual(expected);
  });
});

describe('labels and texts by kind', () => {
  // Kind 4 stands for an unknown kind: it shares its text with kind 3, but takes the default width
  // and the lecture's period wording.
  it.each([
    [1, { text: '专业课', extraText: '双师教学', width: 110 }, '学习周期12周'],
    [2, { text: '大触讲座', extraText: '', width: 56 }, '第12期'],
    [3, { text: '教程', extraText: '', width: 45 }, '共12节'],
    [4, { text: '教程', extraText: '', width: 56 }, '第12期'],
  ])('kind %i', (kind, label, period) => {
    expect(courseLabel(kind)).toEqual(label);
    expect(periodText(kind, 12)).toBe(period);
  });

  // 99999 is 9.9999 ten-thousands and rounds to "10.0w", while 123456 gets the open-ended "10w+".
  // Zero keeps its digit; null doesn't.
  it.each([
    [9999, '9999人感兴趣'],
    [10000, '1.0w人感兴趣'],
    [99999, '10.0w人感兴趣'],
    [123456, '10w+人感兴趣'],
    [0, '0人感兴趣'],
    [null, '人感兴趣'],
  ])('learn_num %s', (n, text) => {
    expect(interestText(n)).toBe(text);
  });
});

describe('videoPriceArea', () => {
  it.each([
    ['0.00', 2, { kind: 'badge', text: '登录0元学' }],
    ['29.90', 0, { kind: 'price', price: '29.90' }],
    ['29.90', 1, { kind: 'badge', text: '分享0元学' }],
    ['29.90', 2, { kind: 'badge', text: '分享半价学' }],
    ['29.90', 3, { kind: 'none' }],
    ['29.90', null, { kind: 'none' }],
    // A price that cannot be read never becomes a free offer.
    ['abc', 0, { kind: 'none' }],
    [null, 0, { kind: 'none' }],
  ])('sale %s with share type %s', (sale, type, expected) => {
    expect(videoPriceArea(sale, type)).toEqual(expected);
  });
});

describe('lecture tag and search-row price', () => {
  const now = Date.parse('2026-06-01T12:00:00Z');
  it.each([
    ['2026-06-01T12:00:00Z', true],
    ['2026-06-01T12:00:01Z', true],
    ['2026-06-01T11:59:59Z', false],
    ['soon', false],
    [null, false],
  ])('finish_at %s upcoming: %s', (finishAt, upcoming) => {
    expect(isUpcomingLecture(finishAt, now)).toBe(upcoming);
  });

  // An empty price counts as free here, whereas `priceValue` returns null for it, so the two
  // aren't interchangeable. Null means undecided.
  it.each([
    ['', true],
    ['0.00', true],
    ['19.9', false],
    ['n/a', null],
  ])('sale price "%s" free: %s', (price, free) => {
    expect(masterPriceIsFree(price)).toBe(free);
  });
});
