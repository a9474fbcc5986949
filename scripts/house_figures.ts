// Prints the figures that say how simple the source tree is to carry on:
// import circles, imports that run back up between layers or into the stand-in,
// per-page deps interfaces, paging states, colour literals that repeat a theme
// token, and files that read route arguments by hand.
//   npx tsx scripts/house_figures.ts
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { buildGraph, readSourceTree, type ImportGraph } from './import_graph';
import { colourKey, themeTokens } from './stylelint_theme_tokens.js';

const ROOT = join(import.meta.dirname, '..');
const SRC = join(ROOT, 'src');

/** Layer of a module path under src/, higher ranks above; root files and settings stand apart. */
export function layerRank(path: string): number | null {
  const top = path.split('/')[0] ?? '';
  if (!path.includes('/')) return null;
  const ranks: Record<string, number> = { pages: 5, widgets: 4, http: 3, utils: 3, beans: 2, providers: 2, host: 2, comm: 1 };
  return ranks[top] ?? null;
}

/** Strongly connected groups of more than one module (or a module importing itself). */
export function importCircles(graph: ImportGraph): string[][] {
  let index = 0;
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const on = new Set<string>();
  const out: string[][] = [];
  const strong = (v: string): void => {
    idx.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    on.add(v);
    for (const e of graph.get(v) ?? []) {
      if (e.lazy) continue;
      if (!idx.has(e.to)) {
        strong(e.to);
        low.set(v, Math.min(low.get(v)!, low.get(e.to)!));
      } else if (on.has(e.to)) low.set(v, Math.min(low.get(v)!, idx.get(e.to)!));
    }
    if (low.get(v) === idx.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        on.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).some((e) => e.to === v && !e.lazy)) out.push(group);
    }
  };
  for (const v of graph.keys()) if (!idx.has(v)) strong(v);
  return out;
}

export function backUpImports(graph: ImportGraph): string[] {
  const found: string[] = [];
  for (const edges of graph.values()) {
    for (const e of edges) {
      const a = layerRank(e.from);
      const b = layerRank(e.to);
      if (a !== null && b !== null && b > a) found.push(`${e.from} → ${e.to}`);
    }
  }
  return found;
}

function walk(dir: string, keep: (name: string) => boolean, acc: string[] = []): string[] {
  if (!existsSync(dir)) return acc;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, keep, acc);
    else if (keep(name)) acc.push(p);
  }
  return acc;
}

const rel = (p: string): string => relative(ROOT, p).split(sep).join('/');
const isTest = (n: string): boolean => /\.test\.tsx?$/.test(n);

/** A reach into the app's utility objects of src/utils/ (what `MyUtils` held before it was split by topic). */
const UTILITY_USE = /\b(?:MyUtils|Toasts|MessageDialogs|Device|WindowUtils|SignIn|Redemption|Pictures|Format|ShareUtils)\./g;

// A member that only hands its arguments on to the same-named method of a service: `queryX: (a) => api.queryX(a)`.
const FORWARDER = /\b(\w+): \(([^)]*)\) => \w+\.\1\(\2\)/g;

// A member that wraps one member of a utility object in a lambda, under any name, handing on the same argument and
// nothing more: `toast: (t) => Toasts.showToast(t)`, `isLogin: () => SignIn.isLogin`. One that binds a context
// (`() => Device.hideKeyboard(ctx)`) adapts and is not counted.
const UTILITY_WRAPPER = /\b\w+: \((\w*)\) =>\s*(?:Toasts|SignIn|Device|WindowUtils|MessageDialogs|Pictures|ShareUtils|Redemption)\.\w+(?:\(\1\))?(?![\w(.[])/g;

/** What each request and each reach into another layer costs to write: typed answers, forwarders, statics, ports, restated route names. */
function requestFigures(text: Map<string, string>): Array<[string, string | number]> {
  const files = [...text].map(([p, t]) => [rel(p), t] as const);
  const count = (keep: (p: string) => boolean, re: RegExp): number => files.filter(([p]) => keep(p)).reduce((n, [, t]) => n + (t.match(re)?.length ?? 0), 0);
  const inPages = (p: string): boolean => p.startsWith('src/pages/');
  const isState = (p: string): boolean => inPages(p) && /_state\.tsx?$/.test(p);
  const portsOutside = files.filter(([p, t]) => p !== 'src/app_wiring.ts' && /\w+Port\.set\(/.test(t)).map(([p]) => p);
  // A route whose one fact is written twice: its builder kind or parser in more than one of the comm tables (the
  // route table, the parsers), or its page in more than one feature folder's page table. A page table keys its page
  // by the route's typed name, which is that name's one registration of a page.
  const spelt = new Map<string, number>();
  const countIn = (keep: (p: string) => boolean, tag: string) => {
    for (const [, t] of files.filter(([p]) => keep(p)))
      for (const n of new Set(t.match(/'\/[A-Za-z_ ]+'(?=\s*[,:\]])/g) ?? [])) spelt.set(tag + n, (spelt.get(tag + n) ?? 0) + 1);
  };
  countIn((p) => p === 'src/comm/routes.ts' || p === 'src/comm/route_parsers.ts', 'table ');
  countIn((p) => /^src\/pages\/.*_routes\.ts$/.test(p), 'page ');
  const lines = files.flatMap(([, t]) => t.split('\n'));
  return [
    ['service answers typed Promise<unknown> (src/http/*.ts)', count((p) => /^src\/http\/[^/]+\.ts$/.test(p), /Promise<unknown>/g)],
    ['answers decoded in pages/ (X.fromJson(asJsonMap(await …)))', count(inPages, /fromJson\(asJsonMap\(await/g)],
    ['forwarders (members handing their arguments to the same-named method)', count(() => true, FORWARDER)],
    ["members wrapping a utility object's member in a lambda", count(() => true, UTILITY_WRAPPER)],
    ["utility objects' uses in pages/ (MyUtils before its split)", count(inPages, UTILITY_USE)],
    ["utility objects' uses inside state files", count(isState, UTILITY_USE)],
    ['state files using a utility object', files.filter(([p, t]) => isState(p) && new RegExp(UTILITY_USE.source).test(t)).length],
    ['ports set outside src/app_wiring.ts', `${portsOutside.length}${portsOutside.length ? ` (${portsOutside.join(', ')})` : ''}`],
    ['route names whose kind, parser or page is registered more than once', [...spelt.values()].filter((n) => n > 1).length],
    ['source lines over 160 characters', `${lines.filter((l) => l.length > 160).length} of ${lines.length}`],
  ];
}

function main(): void {
  const graph = buildGraph(readSourceTree(SRC));
  const circles = importCircles(graph);
  const back = backUpImports(graph);
  const sources = walk(SRC, (n) => /\.(tsx?|css)$/.test(n) && !n.endsWith('.d.ts'));
  const code = sources.filter((p) => /\.tsx?$/.test(p) && !isTest(p));
  const text = new Map(code.map((p) => [p, readFileSync(p, 'utf8')]));
  const devapiImports = [...walk(SRC, (n) => /\.tsx?$/.test(n))].filter(
    (p) => /from ['"][./]*devapi\//.test(readFileSync(p, 'utf8')) || /['"](\.\.\/)+devapi\//.test(readFileSync(p, 'utf8')),
  );
  const deps = [...text.values()].reduce((n, t) => n + (t.match(/^(export )?(interface|type) \w*Deps\b/gm)?.length ?? 0), 0);
  const paged = [...text].filter(([, t]) => /class\s+\w*Paged\w*State\b/.test(t)).map(([p]) => rel(p));
  const tokens = themeTokens(readFileSync(join(SRC, 'theme.css'), 'utf8'));
  let literals = 0;
  let repeating = 0;
  for (const p of sources.filter((q) => !isTest(q) && !q.endsWith('theme.css'))) {
    for (const m of readFileSync(p, 'utf8').matchAll(/#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3}\b|rgba?\([^)]*\)/g)) {
      literals++;
      if (tokens.has(colourKey(m[0]) ?? '')) repeating++;
    }
  }
  // A page that takes its route's parsed arguments (`RouteProps`) reads none by hand; one taking `args` as unknown does.
  const handRead = [...text]
    .filter(
      ([p, t]) =>
        !/comm\/(route_args|route_parsers|routes)\.ts$/.test(p) &&
        /\{\s*args[^}]*\}\s*:\s*\{\s*args\??:\s*unknown|\bPageProps\b|props\.args|\b(argMap|argId|argText|argInt|argBool|textArg|intArg)\(/.test(t),
    )
    .map(([p]) => rel(p));
  console.log(`import circles: ${circles.length}`);
  for (const c of circles) console.log(`  ${c.join(' ⇄ ')}`);
  console.log(`imports running back up a layer: ${back.length}`);
  for (const b of back) console.log(`  ${b}`);
  console.log(`src files importing devapi/: ${devapiImports.length}`);
  for (const d of devapiImports) console.log(`  ${rel(d)}`);
  console.log(`Deps interfaces: ${deps}`);
  console.log(`paging state classes: ${paged.length}${paged.length ? ` (${paged.join(', ')})` : ''}`);
  console.log(`colour literals: ${literals}, of them equal to a theme token: ${repeating}`);
  console.log(`files reading route arguments by hand: ${handRead.length}`);
  for (const h of handRead) console.log(`  ${h}`);
  for (const [name, value] of requestFigures(text)) console.log(`${name}: ${value}`);
}

if (process.argv[1] && rel(process.argv[1]) === 'scripts/house_figures.ts') main();
