/*
 * Runs parts that fail, hang or give unreadable figures through a bench run, and checks that the
 * reason is told and the later parts still run. Promises made in place stand in for builds and a
 * browser. Each run logs into an array or nowhere, so the cases compare printed texts, then the
 * verdict.
 */
import { describe, expect, it } from 'vitest';
import { BenchRun, reasonOf, step, type Figure, type PartOptions } from './bench_parts';

const figure = (name: string, value: number): Figure => ({ name, value, unit: 'ms', digits: 0, goal: 10 });
const healthy = async () => [figure('healthy', 5)];
/**
 * Nothing rejects until a part first needs the step. The second line of the message must not reach
 * the printed reason.
 */
const brokenBuild = step('the app build', 1000, () => Promise.reject(new Error('vite: no entry\n    at build')));
/**
 * Never settles, so only the deadline can end a part that waits on it.
 */
const never = () => new Promise<Figure[]>(() => {});

describe('a part that cannot be taken, in a quick run', () => {
  it.each<[string, PartOptions, () => Promise<Figure[]>, string]>([
    ['throws', { deadlineMs: 1000 }, () => Promise.reject(new Error('no tab bar\n    at loadApp')), '── part: NOT TAKEN (no tab bar)'],
    ['hangs past its deadline', { deadlineMs: 20 }, never, '── part: NOT TAKEN (did not finish in 0.02 s)'],
    ['needs a shared step that failed', { needs: [brokenBuild], deadlineMs: 1000 }, healthy, '── part: NOT TAKEN (the app build: vite: no entry)'],
    ['gives a figure that is no number', { deadlineMs: 1000 }, async () => [figure('usable', NaN), figure('icons', 7)], 'usable: NOT TAKEN (came out NaN'],
  ])('%s: printed as not taken with why, the next part still printed, the run failed', async (_case, options, take, printed) => {
    const out: string[] = [];
    const run = new BenchRun({ quick: true, log: (t) => out.push(t) });
    await run.part('part', options, take);
    await run.part('next', { deadlineMs: 1000 }, healthy);
    // A part prints its heading and figures as one text, so the NaN case finds its figure line in
    // the first entry too.
    expect(out[0]).toContain(printed);
    expect(out[1]).toBe('── next (0 s)\nhealthy: 5 ms  goal ≤ 10 ms');
    expect(run.failed).toBe(true);
  });

  it('keeps the figures of a part that were read beside one that was not', async () => {
    const out: string[] = [];
    const run = new BenchRun({ quick: true, log: (t) => out.push(t) });
    await run.part('start-up', { deadlineMs: 1000 }, async () => [figure('usable', NaN), figure('icons', 7)]);
    run.report();
    // Only the report logs a figure as an entry of its own; the part's print joins it to the
    // heading.
    expect(out).toContain('icons: 7 ms  goal ≤ 10 ms');
    expect(out.at(-1)).toBe('NOT TAKEN: start-up: usable (came out NaN: what it is read from was not found)');
  });

  it('a healthy quick run passes, over its goals or not', async () => {
    const run = new BenchRun({ quick: true, log: () => {} });
    // 50 is over the goal of 10, which would fail a full run.
    await run.part('over', { deadlineMs: 1000 }, async () => [figure('slow', 50)]);
    expect(run.failed).toBe(false);
  });
});

describe('a shared step', () => {
  it('is taken once on first need, kept for the later parts', async () => {
    let taken = 0;
    // The count is also the result, so a second run would show as 2.
    const browser = step('the browser', 1000, async () => ++taken);
    // Asking what was taken must not start the step.
    expect(await browser.taken()).toBeUndefined();
    const run = new BenchRun({ quick: true, log: () => {} });
    for (const name of ['a', 'b']) await run.part(name, { needs: [browser], deadlineMs: 1000 }, healthy);
    expect(taken).toBe(1);
    expect(await browser.taken()).toBe(1);
    // Holds whether or not an earlier case ran this step: a failed step and one never run both
    // give undefined.
    expect(await brokenBuild.taken()).toBeUndefined();
  });
});

describe('reasonOf', () => {
  it.each([
    ['the first line of a plain error', new Error('the stand-in answered no feed page\n    at feedAnswer'), 'the stand-in answered no feed page'],
    [
      "a Playwright timeout with its call log's first entry",
      new Error(
        "locator.waitFor: Timeout 30000ms exceeded.\nCall log:\n\u001b[2m  - waiting for getByTestId('feed-post').first() to be visible\u001b[22m\n  - retrying",
      ),
      "locator.waitFor: Timeout 30000ms exceeded. — waiting for getByTestId('feed-post').first() to be visible",
    ],
    [
      'a call log entry that is a whole command line, cut',
      new Error(`browserType.launch: closed\nCall log:\n  - <launching> /bin/chromium ${'--flag '.repeat(40)}`),
      `browserType.launch: closed — <launching> /bin/chromium ${'--flag '.repeat(40)}`.slice(0, 'browserType.launch: closed — '.length + 160) + '…',
    ],
    ['a thrown value that is no error', 'closed', 'closed'],
  ])('%s', (_case, e, want) => {
    // The long command line is 305 characters once trimmed, so 160 of them are kept after the dash
    // and an ellipsis is added.
    expect(reasonOf(e)).toBe(want);
  });
});
