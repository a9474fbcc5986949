import { describe, expect, it } from 'vitest';
import { initialTag } from './appoint_evaluation_widget';
import { masterLiveBadge } from './my_study_master_course_item';

describe('master lecture badge', () => {
  it.each([
    [1, '正在直播'],
    [0, null],
    [2, '即将直播'],
    [null, '即将直播'],
  ])('on_show %s', (s, badge) => {
    expect(masterLiveBadge(s)).toBe(badge);
  });
});

describe('evaluation', () => {
  it.each([
    [null, 5],
    [3, 3],
    [1, 1],
  ])('score %s starts at %i', (s, t) => {
    expect(initialTag(s)).toBe(t);
  });
});
