/*
 * Scans the text of the sources under `src`, leaving out tests and testing folders, and lists as
 * `file:line: text` each line where a bus or `SpUtil` call opens with a quoted name.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(process.cwd(), 'src');

/** A quoted name handed to the bus or to the preferences, instead of its `BusEvent` / `PrefKey` entry. */
const QUOTED_NAME = /\b(?:bus\.(?:push|on|off)|SpUtil\.\w+)\(\s*['"`]/;

/**
 * Backslashes become slashes first, because the folder filters after it look for `/`.
 */
const sources = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .map((f) => f.split('\\').join('/'))
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.includes('__tests__/') && !f.split('/').includes('testing'));

describe('shared names', () => {
  it('bus events and preference keys are named through their typed modules', () => {
    const offenders = sources.flatMap((f) =>
      readFileSync(join(SRC, f), 'utf8')
        .split('\n')
        .flatMap((line, i) => (QUOTED_NAME.test(line) ? [`${f}:${i + 1}: ${line.trim()}`] : [])),
    );
    expect(offenders).toEqual([]);
  });
});
