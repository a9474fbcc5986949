import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const E2E = join(process.cwd(), 'e2e');

/**
 * What a finger cannot do, and waits on the clock instead of on a signal.
 * Events handed straight to an element skip the browser's hit test (a tap that
 * a covering layer would catch still lands); a forced click skips the checks
 * that the element is there to be touched; a fixed sleep is either too short on
 * a loaded machine or wastes time on an idle one.
 */
const RULES: Array<[string, RegExp]> = [
  ['an event dispatched to an element', /\bdispatchEvent\(/],
  ["an element's own click() inside the page", /\bHTML\w*Element\)\.click\(|\bel\.click\(\)|querySelector(?:All)?\([^)]*\)[!?]*\.click\(/],
  ['a forced click', /\bforce:\s*true\b/],
  ['a fixed sleep', /\bwaitForTimeout\(|new Promise\(\s*\(?\s*\w+\s*\)?\s*=>\s*setTimeout\(/],
];

/**
 * A line that waits on the clock because time itself is what it watches (a page
 * left alone must not ask again) says so at its end: `// the wait is the subject: why`.
 */
const WAIT_IS_THE_SUBJECT = /\/\/ the wait is the subject: \S/;

/** The offending lines of one file's text, as "line: rule". */
function offences(text: string): string[] {
  return text.split('\n').flatMap((line, i) =>
    RULES.filter(([rule, re]) => re.test(line) && !(rule === 'a fixed sleep' && WAIT_IS_THE_SUBJECT.test(line))).map(([rule]) => `${i + 1}: ${rule}`),
  );
}

describe('browser tests touch the app as a finger does', () => {
  it.each([
    ["await el.evaluate((e) => e.dispatchEvent(new MouseEvent('click')));", ['1: an event dispatched to an element']],
    ['await b.evaluate((el) => (el as HTMLButtonElement).click());', ["1: an element's own click() inside the page"]],
    ['await page.evaluate(() => document.querySelector("b")!.click());', ["1: an element's own click() inside the page"]],
    ['await b.evaluate((el) => el.click());', ["1: an element's own click() inside the page"]],
    ['await float.click({ force: true });', ['1: a forced click']],
    ['await app.page.waitForTimeout(400);', ['1: a fixed sleep']],
    ['await new Promise((r) => setTimeout(r, 300));', ['1: a fixed sleep']],
    ['await page.waitForTimeout(STILL_MS); // the wait is the subject: nothing may be asked meanwhile', []],
    ['await page.waitForTimeout(400); // the wait is the subject:', ['1: a fixed sleep']],
    ['await float.click({ force: true }); // the wait is the subject: no', ['1: a forced click']],
    ["await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd' });", []],
    ["await page.getByRole('button').click();\nawait page.touchscreen.tap(10, 20);", []],
    ['requestAnimationFrame(() => setTimeout(() => resolve(true), 0))', []],
  ])('%s', (text, expected) => {
    expect(offences(text)).toEqual(expected);
  });

  it('no browser test breaks the rules', () => {
    const files = readdirSync(E2E, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ts'));
    expect(files.length).toBeGreaterThan(0);
    const found = files.flatMap((f) => offences(readFileSync(join(E2E, f), 'utf8')).map((o) => `e2e/${f}:${o}`));
    expect(found).toEqual([]);
  });
});
