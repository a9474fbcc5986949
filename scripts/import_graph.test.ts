/*
 * Guards what the app loads at start by walking the import graph of the real `src/` tree, then
 * checks the graph reader itself on small made-up sources. The graph is built once, when the
 * module loads, and the tests only read it.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildGraph, findLazyAndStatic, readImports, readSourceTree } from './import_graph';

const graph = buildGraph(readSourceTree(join(__dirname, '..', 'src')));

/** The modules the entry loads before any lazy import: the first script. */
function firstScript(): Set<string> {
  const seen = new Set(['main.tsx']);
  // The order of the walk is irrelevant, since only the set is returned. Marking a module as seen
  // before queueing it ends the walk on import circles.
  for (const queue = ['main.tsx']; queue.length > 0;) {
    for (const e of graph.get(queue.pop()!) ?? []) {
      if (e.lazy || e.typeOnly || seen.has(e.to)) continue;
      seen.add(e.to);
      queue.push(e.to);
    }
  }
  return seen;
}

describe('imports of the app', () => {
  it('load a lazily routed page nowhere statically', () => {
    expect(findLazyAndStatic(graph)).toEqual([]);
  });

  it('leave the HTTP client and its services out of the first script: they load with the first request', () => {
    const first = firstScript();
    // Proves the walk got beyond the entry; otherwise the next expectation would also hold for a
    // walk that found nothing.
    expect(first.has('pages/basic/splash/splash_page.tsx')).toBe(true);
    expect([...first].filter((m) => m.startsWith('http/') && m !== 'http/http_port.ts')).toEqual([]);
  });
});

const fixture = (files: Record<string, string>) => buildGraph(new Map(Object.entries(files)));

describe('the import check', () => {
  it('tells type imports and lazy imports from the rest', () => {
    // `./c` stays a value import because `C` is one, though `D` is a type; `import('./g').G`
    // stands in a type position, so it is not lazy.
    const text = `import type { A } from './a';\nimport { type B } from './b';\nimport { C, type D } from './c';\nexport type { E } from './e';\nconst f = import('./f');\nlet g: import('./g').G;`;
    expect(readImports('x.ts', text).map((i) => [i.spec, i.typeOnly, i.lazy])).toEqual([
      ['./a', true, false],
      ['./b', true, false],
      ['./c', false, false],
      ['./e', true, false],
      ['./f', false, true],
      ['./g', true, false],
    ]);
  });

  it('refuses a routed page that another module imports statically', () => {
    const files = { 'pages/a/a_routes.ts': `const t = { x: () => import('./b/p') };`, 'pages/a/b/p.tsx': '', 'pages/a/b/q.tsx': `import { P } from './p';` };
    expect(findLazyAndStatic(fixture(files))).toEqual([{ module: 'pages/a/b/p.tsx', lazyFrom: ['pages/a/a_routes.ts'], staticFrom: ['pages/a/b/q.tsx'] }]);
  });
});
