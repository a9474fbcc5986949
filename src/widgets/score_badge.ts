/** The grades a scored work can have: 1 "D", 2 "C", 3 "B", 4 "A", 5 "S"; 0 is unscored. */
export const SCORE_GRADES: readonly number[] = [1, 2, 3, 4, 5];

/**
 * The badge laid over a scored work's picture, or null without one. A grade
 * outside the scale gets no badge rather than a broken picture.
 */
export function scoreBadge(grade: number | null): string | null {
  return grade !== null && SCORE_GRADES.includes(grade) ? `images/ic_score_${grade}.png` : null;
}
