/*
 * Checks the start-up bench's calculations on hand-made spans, without a browser. The splash cases
 * read the app's real page by a relative path, so they need the repository root as working
 * directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appSplashMarkup, coveredLength, quietFrom } from './bench_startup';

describe('quietFrom', () => {
  it.each<[string, Array<[number, number]>, number, number | null]>([
    ['no long task: the paint itself', [], 2000, 100],
    ['a task before the paint does not count', [[0, 90]], 2000, 100],
    ['a task across the paint moves the start to its end', [[80, 200]], 2000, 200],
    [
      'each task inside the stretch moves it on',
      [
        [150, 220],
        [600, 700],
      ],
      2000,
      700,
    ],
    [
      'a task after a whole quiet stretch does not',
      [
        [150, 220],
        [720, 900],
      ],
      2000,
      220,
    ],
    [
      'tasks in any order',
      [
        [600, 700],
        [150, 220],
      ],
      2000,
      700,
    ],
    ['not yet known while the stretch is still running', [[150, 220]], 600, null],
  ])('%s', (_name, tasks, now, want) => {
    // The paint is at 100 and the stretch is 500 long. A task from 150 to 220 moves the start to
    // 220, so the stretch ends at 720: a task starting at 720 no longer counts, and at 600 the
    // answer is still null.
    expect(quietFrom(100, tasks, 500, now)).toBe(want);
  });
});

describe('coveredLength', () => {
  it.each<[string, Array<[number, number]>, number]>([
    ['nothing', [], 0],
    [
      'apart',
      [
        [0, 10],
        [20, 25],
      ],
      15,
    ],
    [
      'a task inside another counts once',
      [
        [0, 10],
        [2, 5],
      ],
      10,
    ],
    [
      'overlapping, in any order',
      [
        [5, 15],
        [0, 10],
      ],
      15,
    ],
  ])('%s', (_name, spans, want) => {
    // For 0 to 10 and 5 to 15, the second span adds only the 5 past the first one's end: 15, not
    // 20.
    expect(coveredLength(spans)).toBe(want);
  });
});

describe('appSplashMarkup', () => {
  it('brings over the static splash and its style sheets, named from bench/', () => {
    const markup = appSplashMarkup(readFileSync('index.html', 'utf8'));
    // Matched to the character, so whitespace put between these tags in the page fails the case.
    expect(markup).toContain('<div id="root"><div class="app-frame"><div class="page splash-page">');
    expect(markup).toContain('href="../src/pages/basic/splash/splash_page.css"');
    expect(markup).not.toContain('<script');
  });

  it('refuses a page without the splash', () => {
    // The body and script are found here; the missing splash alone causes the throw.
    expect(() => appSplashMarkup('<body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body>')).toThrow();
  });
});
