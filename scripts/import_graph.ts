import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import ts from 'typescript';

/** One import of a module: `lazy` for `import()`, `typeOnly` when the compiler erases it. */
export interface ImportEdge {
  from: string;
  to: string;
  lazy: boolean;
  typeOnly: boolean;
}

/** Module path (relative to the source root, forward slashes) → its imports of other modules there. */
export type ImportGraph = Map<string, ImportEdge[]>;

const SOURCE = /\.(tsx?|mts)$/;
const TEST = /\.test\.tsx?$/;

/** The specifiers a module imports, read with the compiler's parser so comments and strings never count. */
export function readImports(fileName: string, text: string): Array<{ spec: string; lazy: boolean; typeOnly: boolean }> {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const found: Array<{ spec: string; lazy: boolean; typeOnly: boolean }> = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ spec: node.moduleSpecifier.text, lazy: false, typeOnly: isTypeOnly(node) });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const arg = node.arguments[0];
      if (arg && ts.isStringLiteralLike(arg)) found.push({ spec: arg.text, lazy: true, typeOnly: false });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ spec: node.argument.literal.text, lazy: false, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const c = node.exportClause;
    return !!c && ts.isNamedExports(c) && c.elements.length > 0 && c.elements.every((e) => e.isTypeOnly);
  }
  const clause = node.importClause;
  if (!clause) return false; // a bare import runs the module
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const b = clause.namedBindings;
  return !!b && ts.isNamedImports(b) && b.elements.length > 0 && b.elements.every((e) => e.isTypeOnly);
}

/** Builds the graph from module texts keyed by path; a specifier resolves to a key with or without its extension or `/index`. */
export function buildGraph(files: Map<string, string>): ImportGraph {
  const graph: ImportGraph = new Map();
  const resolve = (from: string, spec: string): string | null => {
    if (!spec.startsWith('.')) return null;
    const base = join(dirname(from), spec).split(sep).join('/');
    for (const c of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) if (files.has(c)) return c;
    return null;
  };
  for (const [path, text] of files) {
    const edges: ImportEdge[] = [];
    for (const i of readImports(path, text)) {
      const to = resolve(path, i.spec);
      if (to) edges.push({ from: path, to, lazy: i.lazy, typeOnly: i.typeOnly });
    }
    graph.set(path, edges);
  }
  return graph;
}

/** The app's modules under `root` (tests left out: they may reach anything they exercise). */
export function readSourceTree(root: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (SOURCE.test(name) && !TEST.test(name) && !name.endsWith('.d.ts')) files.set(relative(root, p).split(sep).join('/'), readFileSync(p, 'utf8'));
    }
  };
  if (existsSync(root)) walk(root);
  return files;
}

/**
 * Groups of modules that import each other round a circle, each with its modules
 * and one shortest circle through them, in import order. Lazy and type imports
 * count too: they leave no load-order trap, but a circle through them still ties
 * the modules into one knot that cannot be read, tested or split apart.
 */
export function findCycles(graph: ImportGraph): Array<{ modules: string[]; circle: string[] }> {
  const next = (m: string): string[] => (graph.get(m) ?? []).map((e) => e.to);
  // Tarjan's strongly connected components; every component of two or more modules
  // (or one that imports itself) is reported with one circle through it.
  let index = 0;
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  const strong = (v: string): void => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of next(v)) {
      if (!idx.has(w)) {
        strong(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!));
    }
    if (low.get(v) === idx.get(v)) {
      const c: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        c.push(w);
      } while (w !== v);
      if (c.length > 1 || next(v).includes(v)) components.push(c);
    }
  };
  for (const v of [...graph.keys()].sort()) if (!idx.has(v)) strong(v);
  return components.map((c) => ({ modules: c.sort(), circle: circleThrough(c, next) }));
}

/** A shortest circle inside one component, starting at its first module in name order. */
function circleThrough(component: string[], next: (m: string) => string[]): string[] {
  const inside = new Set(component);
  const start = [...component].sort()[0]!;
  const parent = new Map<string, string>();
  const queue = [start];
  while (queue.length) {
    const m = queue.shift()!;
    for (const n of next(m)) {
      if (!inside.has(n)) continue;
      if (n === start) {
        const path = [m];
        while (path[0] !== start) path.unshift(parent.get(path[0]!)!);
        return path;
      }
      if (!parent.has(n)) {
        parent.set(n, m);
        queue.push(n);
      }
    }
  }
  return [start];
}

/**
 * Layers from the top: a module may import its own layer and those below. Root
 * files wire the layers together; the settings file sits under all of them and
 * imports none.
 */
const LAYER_RANK: Record<string, number> = {
  pages: 5,
  widgets: 4,
  http: 3,
  utils: 3,
  beans: 2,
  providers: 2,
  host: 2,
  comm: 1,
};
const SETTINGS = 'app_config.ts';

/** The browser's stand-in for the native side implements the platform interfaces of `utils/`. */
const SIMULATED_HOST = 'host/simulated/';

function layerOf(path: string): { name: string; rank: number } {
  if (path === SETTINGS) return { name: 'settings', rank: 0 };
  if (path.startsWith(SIMULATED_HOST)) return { name: 'simulated host', rank: LAYER_RANK.utils! };
  const top = path.split('/')[0]!;
  if (!path.includes('/')) return { name: 'root', rank: 9 };
  return { name: top, rank: LAYER_RANK[top] ?? 9 };
}

/**
 * The feature folder of a page module: `pages/<area>/<feature>/…`. Modules right
 * under an area (its route table) and under `pages/` (the table of tables) may
 * reach into the folders they register.
 */
function featureOf(path: string): string | null {
  const p = path.split('/');
  return p[0] === 'pages' && p.length >= 4 ? `${p[1]}/${p[2]}` : null;
}

export interface Violation {
  from: string;
  to: string;
  why: string;
}

/** Imports that run against the layers or from one feature folder into another. */
export function findLayerViolations(graph: ImportGraph): Violation[] {
  const out: Violation[] = [];
  for (const edges of graph.values()) {
    for (const { from, to } of edges) {
      const a = layerOf(from);
      const b = layerOf(to);
      if (a.rank < b.rank) out.push({ from, to, why: `${a.name} must not import ${b.name}` });
      else {
        const fa = featureOf(from);
        const fb = featureOf(to);
        if (fa && fb && fa !== fb) out.push({ from, to, why: `feature ${fa} reaches ${fb} by route name, not by import` });
      }
    }
  }
  return out;
}

/**
 * Pages that a route loads lazily but another module imports statically, so their
 * chunk never splits off. Test kits are left out: no build bundles them.
 */
export function findLazyAndStatic(graph: ImportGraph): Array<{ module: string; lazyFrom: string[]; staticFrom: string[] }> {
  const lazy = new Map<string, string[]>();
  const eager = new Map<string, string[]>();
  for (const edges of graph.values()) {
    for (const e of edges) {
      if (e.typeOnly || !e.to.startsWith('pages/') || e.from.includes('/testing/')) continue;
      const m = e.lazy ? lazy : eager;
      m.set(e.to, [...(m.get(e.to) ?? []), e.from]);
    }
  }
  return [...lazy].filter(([m]) => eager.has(m)).map(([module, lazyFrom]) => ({ module, lazyFrom, staticFrom: eager.get(module)! }));
}
