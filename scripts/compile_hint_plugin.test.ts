/*
 * Runs markEntryChunks over a made-up bundle and checks what it edits in place: an entry chunk
 * with a map, a plain chunk without one, and an asset that has no code.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, markEntryChunks } from './compile_hint_plugin';

describe('markEntryChunks', () => {
  it('puts the hint first in entry chunks only, moves their source maps a line down, and marks a chunk once', () => {
    const bundle = {
      'index.js': { type: 'chunk' as const, isEntry: true, code: 'const a=1;\nexport{a};', map: { mappings: 'AAAA;AACA' } },
      'page.js': { type: 'chunk' as const, isEntry: false, code: 'export const b=2;', map: null },
      'index.css': { type: 'asset' as const },
    };
    markEntryChunks(bundle);
    // The second pass finds the hint already first and must add neither another hint nor another
    // map line.
    markEntryChunks(bundle);
    expect(bundle['index.js']).toMatchObject({ code: `${COMPILE_HINT}\nconst a=1;\nexport{a};`, map: { mappings: ';AAAA;AACA' } });
    expect(bundle['page.js'].code).toBe('export const b=2;');
  });
});
