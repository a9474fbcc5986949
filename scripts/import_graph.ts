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

// Layers and circles are the lint's import rules; what stays here is what no lint rule sees.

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
