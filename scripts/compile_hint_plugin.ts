import type { Plugin } from 'vite';

/** What a bundle tells of its files, as far as the hint needs. */
type BundleFiles = Record<string, { type: 'asset' } | { type: 'chunk'; isEntry: boolean; code: string; map: { mappings: string } | null }>;

/** V8's explicit compile hint: every function of the file is compiled up front. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks each entry chunk for eager compiling. The entry holds the start-up
 * code only, and nearly all of it runs before the splash page is drawn: with
 * the hint, Chromium compiles it on a background thread while the file streams
 * in, instead of function by function on the main thread at each first call
 * (half of the splash page's first render on a slow phone). The hint must be
 * the file's first line; other engines read it as a comment.
 */
export function markEntryChunks(bundle: BundleFiles): void {
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || !file.isEntry || file.code.startsWith(COMPILE_HINT)) continue;
    file.code = `${COMPILE_HINT}\n${file.code}`;
    // The source map follows the code one line down.
    if (file.map) file.map.mappings = `;${file.map.mappings}`;
  }
}

export function compileHintPlugin(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    enforce: 'post',
    // After the bundler's own last rewrites of the chunk's head (the preload list), so the hint stays first.
    generateBundle: { order: 'post', handler: (_options, bundle) => markEntryChunks(bundle) },
  };
}
