import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildGraph, findCycles, findLayerViolations, findLazyAndStatic, readImports, readSourceTree } from './import_graph';

const graph = buildGraph(readSourceTree(join(__dirname, '..', 'src')));

describe('imports of the app', () => {
  it('run round no circle', () => {
    expect(findCycles(graph).map((c) => `${c.modules.length} modules: ${c.circle.join(' → ')}`)).toEqual([]);
  });

  it('run down the layers, and across feature folders only by route name', () => {
    expect(findLayerViolations(graph).map((v) => `${v.from} → ${v.to}: ${v.why}`)).toEqual([]);
  });

  it('load a lazily routed page nowhere statically', () => {
    expect(findLazyAndStatic(graph)).toEqual([]);
  });
});

const fixture = (files: Record<string, string>) => buildGraph(new Map(Object.entries(files)));

describe('the import check', () => {
  it.each([
    ['a widget importing a page', { 'widgets/card.tsx': `import { HomePage } from '../pages/basic/home/home_page';`, 'pages/basic/home/home_page.tsx': '' }, ['widgets/card.tsx → pages/basic/home/home_page.tsx']],
    ['comm lazily loading a page', { 'comm/table.ts': `const p = () => import('../pages/a/b/p');`, 'pages/a/b/p.tsx': '' }, ['comm/table.ts → pages/a/b/p.tsx']],
    ['one feature folder importing another', { 'pages/a/b/x.ts': `import type { Y } from '../../c/d/y';`, 'pages/c/d/y.ts': '' }, ['pages/a/b/x.ts → pages/c/d/y.ts']],
    ['the settings importing a layer', { 'app_config.ts': `import { x } from './comm/x';`, 'comm/x.ts': '' }, ['app_config.ts → comm/x.ts']],
    ['a page importing a widget, utils and comm', { 'pages/a/b/p.tsx': `import './q';\nimport { W } from '../../../widgets/w';\nexport { u } from '../../../utils/u';\nimport { c } from '../../../comm/c';`, 'pages/a/b/q.ts': '', 'widgets/w.tsx': '', 'utils/u.ts': '', 'comm/c.ts': '' }, []],
    ['the simulated host implementing a utils interface', { 'host/simulated/a.ts': `import type { A } from '../../utils/a';`, 'utils/a.ts': '' }, []],
    ['an area table registering its folders', { 'pages/a/a_routes.ts': `const t = { x: () => import('./b/p') };`, 'pages/a/b/p.tsx': '' }, []],
  ])('refuses or lets pass %s', (_, files, refused) => {
    expect(findLayerViolations(fixture(files)).map((v) => `${v.from} → ${v.to}`)).toEqual(refused);
  });

  it.each([
    ['two modules', { 'beans/a.ts': `import { b } from './b';`, 'beans/b.ts': `import { a } from './a';` }, ['beans/a.ts', 'beans/b.ts']],
    ['a lazy and a type import', { 'comm/a.ts': `const b = () => import('./b');`, 'comm/b.ts': `import type { A } from './a';` }, ['comm/a.ts', 'comm/b.ts']],
    ['three modules through an index', { 'utils/a.ts': `export * from './d';`, 'utils/d/index.ts': `import { c } from '../c';`, 'utils/c.tsx': `import { a } from './a';` }, ['utils/a.ts', 'utils/c.tsx', 'utils/d/index.ts']],
  ])('refuses a circle of %s', (_, files, modules) => {
    expect(findCycles(fixture(files)).map((c) => c.modules)).toEqual([modules]);
  });

  it('finds no circle in a chain, nor in imports named in comments and strings', () => {
    const files = { 'comm/a.ts': `import { b } from './b';\n// import { a } from './a'`, 'comm/b.ts': `const s = "import { a } from './a'";` };
    expect(findCycles(fixture(files))).toEqual([]);
  });

  it('tells type imports and lazy imports from the rest', () => {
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
