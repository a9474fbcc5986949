import { describe, expect, it } from 'vitest';
import { scoreBadge } from './score_badge';

describe('scoreBadge', () => {
  it.each([
    [null, null],
    [0, null],
    [1, 'images/ic_score_1.png'],
    [5, 'images/ic_score_5.png'],
    [6, null],
    [-1, null],
  ])('grade %s shows %s', (grade, badge) => {
    expect(scoreBadge(grade)).toBe(badge);
  });
});
