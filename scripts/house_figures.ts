// Prints the figures that say how simple the source tree is to carry on, each beside its value at an older commit:
// import circles, imports that run back up between layers or into the stand-in, deps interfaces, paging states,
// colour literals that repeat a theme token, files that read route arguments by hand; what each request and each
// reach into another layer costs to write; the sizes of the files; and the tools the package names.
//   npx tsx scripts/house_figures.ts [older commit]
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';
import { buildGraph, type ImportGraph } from './import_graph';
import { colourKey, themeTokens } from './stylelint_theme_tokens.js';

const ROOT = join(import.meta.dirname, '..');

/** The commit before the house was made simpler to carry on: the figures' "before". */
export const BEFORE = '30b97f7';

/** A tree of the repository: path from the root (forward slashes) → text, for the folders the figures read. */
export type Tree = Map<string, string>;

const FOLDERS = ['src', 'bench', 'devapi', 'e2e', 'scripts', 'test_kits'];
const ROOT_FILES = ['package.json', '.nvmrc'];
const KEEP = /\.(tsx?|css)$/;
const keep = (path: string): boolean => (KEEP.test(path) && !path.endsWith('.d.ts')) || ROOT_FILES.includes(path);

/** The tree as it stands in the working copy. */
export function readWorkingTree(root = ROOT): Tree {
  const tree: Tree = new Map();
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      const path = relative(root, p).split(sep).join('/');
      if (statSync(p).isDirectory()) walk(p);
      else if (keep(path)) tree.set(path, readFileSync(p, 'utf8'));
    }
  };
  for (const f of FOLDERS) if (existsSync(join(root, f))) walk(join(root, f));
  for (const f of ROOT_FILES) if (existsSync(join(root, f))) tree.set(f, readFileSync(join(root, f), 'utf8'));
  return tree;
}

/** The tree as a commit holds it, read from the object store (no checkout). */
export function readCommitTree(commit: string, root = ROOT): Tree {
  const git = (args: string[], input?: string): Buffer => execFileSync('git', args, { cwd: root, input, maxBuffer: 1 << 30 });
  const paths = git(['ls-tree', '-r', '-z', '--name-only', commit, '--', ...FOLDERS, ...ROOT_FILES])
    .toString('utf8')
    .split('\0')
    .filter((p) => p !== '' && keep(p));
  // One `cat-file --batch` answers every path: a header "<id> blob <bytes>", the bytes, a newline.
  const out = git(['cat-file', '--batch'], paths.map((p) => `${commit}:${p}\n`).join(''));
  const tree: Tree = new Map();
  let at = 0;
  for (const path of paths) {
    const eol = out.indexOf(10, at);
    const size = Number(out.toString('utf8', at, eol).split(' ')[2]);
    tree.set(path, out.toString('utf8', eol + 1, eol + 1 + size));
    at = eol + 1 + size + 1;
  }
  return tree;
}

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

/** The app's utility objects of src/utils/ (and `MyUtils`, which held most of them before it was split by topic). */
const UTILITIES = ['MyUtils', 'Toasts', 'MessageDialogs', 'Device', 'WindowUtils', 'SignIn', 'Redemption', 'Pictures', 'Format', 'ShareUtils', 'AppLauncher'];
const UTILITY_USE = new RegExp(`\\b(?:${UTILITIES.join('|')})\\.`, 'g');

export const parse = (path: string, text: string): ts.SourceFile =>
  ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);

function visitAll(node: ts.Node, visit: (n: ts.Node) => void): void {
  visit(node);
  ts.forEachChild(node, (c) => visitAll(c, visit));
}

/** The object a call or read goes to, when it is a plain name, a chain of names, `this` or a `new S()` of a named class; else null. */
function receiverRoot(e: ts.Expression): string | null {
  if (ts.isIdentifier(e)) return e.text;
  if (e.kind === ts.SyntaxKind.ThisKeyword) return 'this';
  if (ts.isNewExpression(e)) return receiverRoot(e.expression) === null ? null : 'new';
  if (ts.isPropertyAccessExpression(e) && !e.questionDotToken) return receiverRoot(e.expression);
  return null;
}

/** Whether a receiver is read afresh for a reason at each call: `this` (the lambda binds it) or a React ref's `current`. */
function readAtCall(e: ts.Expression): boolean {
  if (e.kind === ts.SyntaxKind.ThisKeyword) return true;
  if (ts.isPropertyAccessExpression(e)) return e.name.text === 'current' || readAtCall(e.expression);
  return false;
}

export interface Forwarder {
  /** The member's text, as written. */
  text: string;
  /** It wraps a member of one of the utility objects. */
  utility: boolean;
}

/**
 * Members of object literals whose lambda only hands its arguments on, unchanged and in order, to one member of
 * another object, under any name: `queryX: (a) => api.queryX(a)`, `pushNamed: (n, a) => void ctx.navigator.pushNamed(n, a)`,
 * `token: () => new OtherService().get7OxToken()`, `toast: (t) => Toasts.showToast(t)`, `isLogin: () => SignIn.isLogin`.
 * The object itself could be passed. A lambda that adapts is not one: it binds an argument (`() => Device.hideKeyboard(ctx)`),
 * reorders or changes one, catches, or reaches through `?.` or a call (`() => ports().x()`, resolved when called); nor is
 * one whose object is read afresh at each call for a reason (`this`, a React ref's `current`). Fakes under `testing/` aside.
 */
export function forwarders(sf: ts.SourceFile): Forwarder[] {
  const found: Forwarder[] = [];
  visitAll(sf, (n) => {
    if (!ts.isPropertyAssignment(n)) return;
    let fn: ts.Expression = n.initializer;
    while (ts.isParenthesizedExpression(fn)) fn = fn.expression;
    if (!ts.isArrowFunction(fn)) return;
    const params = fn.parameters;
    if (params.some((p) => !ts.isIdentifier(p.name) || p.initializer || p.questionToken)) return;
    const names = params.map((p) => (p.name as ts.Identifier).text);
    let body: ts.Node = fn.body;
    for (;;) {
      if (ts.isParenthesizedExpression(body) || ts.isVoidExpression(body) || ts.isAwaitExpression(body)) body = body.expression;
      else if (ts.isBlock(body) && body.statements.length === 1) {
        const only = body.statements[0]!;
        if (ts.isReturnStatement(only) && only.expression) body = only.expression;
        else if (ts.isExpressionStatement(only)) body = only.expression;
        else return;
      } else break;
    }
    let target: ts.PropertyAccessExpression;
    if (ts.isCallExpression(body) && !body.questionDotToken && ts.isPropertyAccessExpression(body.expression)) {
      const args = body.arguments;
      const same =
        args.length === names.length &&
        args.every((a, i) => {
          const rest = params[i]!.dotDotDotToken;
          const arg = rest && ts.isSpreadElement(a) ? a.expression : a;
          return ts.isIdentifier(arg) && arg.text === names[i] && !!rest === ts.isSpreadElement(a);
        });
      if (!same) return;
      target = body.expression;
    } else if (ts.isPropertyAccessExpression(body) && names.length === 0) {
      target = body;
    } else return;
    if (target.questionDotToken) return;
    const root = receiverRoot(target.expression);
    if (root === null || readAtCall(target.expression)) return;
    // A read with no call is only a forwarder when it reads a utility object's member.
    if (!ts.isCallExpression(body) && !UTILITIES.includes(root)) return;
    found.push({ text: n.getText().replace(/\s+/g, ' '), utility: UTILITIES.includes(root) });
  });
  return found;
}

/** Whether a node sits inside a function nested in `outer`. */
function inNestedFunction(node: ts.Node, outer: ts.Node): boolean {
  for (let p = node.parent; p && p !== outer; p = p.parent) if (ts.isFunctionLike(p)) return true;
  return false;
}

const MUTATORS = new Set(['push', 'unshift', 'splice', 'sort', 'set', 'add', 'delete', 'clear']);

/**
 * `LoadableState` subclasses and which of them write into the state itself in `load()` after it has awaited
 * something, so an answer that a later load overtook can still write its data.
 */
export function loadableStates(sf: ts.SourceFile): Array<{ name: string; writesAfterAwait: boolean }> {
  const found: Array<{ name: string; writesAfterAwait: boolean }> = [];
  visitAll(sf, (n) => {
    if (!ts.isClassDeclaration(n)) return;
    const base = n.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0]?.expression;
    if (!base || !ts.isIdentifier(base) || base.text !== 'LoadableState') return;
    const load = n.members.find((m): m is ts.MethodDeclaration => ts.isMethodDeclaration(m) && m.name.getText() === 'load');
    let firstAwait = Infinity;
    const writes: number[] = [];
    if (load?.body) {
      const body = load.body;
      visitAll(body, (x) => {
        if (inNestedFunction(x, body)) return;
        if (ts.isAwaitExpression(x)) firstAwait = Math.min(firstAwait, x.getStart());
        const isThisMember = (e: ts.Expression): boolean => receiverRoot(e) === 'this' && !ts.isIdentifier(e) && e.kind !== ts.SyntaxKind.ThisKeyword;
        if (ts.isBinaryExpression(x) && x.operatorToken.kind >= ts.SyntaxKind.FirstAssignment && x.operatorToken.kind <= ts.SyntaxKind.LastAssignment) {
          if (isThisMember(x.left)) writes.push(x.getStart());
        } else if ((ts.isPrefixUnaryExpression(x) || ts.isPostfixUnaryExpression(x)) && isThisMember(x.operand)) writes.push(x.getStart());
        else if (
          ts.isCallExpression(x) &&
          ts.isPropertyAccessExpression(x.expression) &&
          MUTATORS.has(x.expression.name.text) &&
          isThisMember(x.expression.expression)
        )
          writes.push(x.getStart());
      });
    }
    found.push({ name: n.name?.text ?? '(anonymous)', writesAfterAwait: writes.some((w) => w > firstAwait) });
  });
  return found;
}

/** Members of each utility object of src/utils/: a class's statics, or an exported object literal's members. */
export function utilityMembers(sf: ts.SourceFile): Array<{ name: string; members: number }> {
  const found: Array<{ name: string; members: number }> = [];
  for (const s of sf.statements) {
    if (ts.isClassDeclaration(s) && s.name) {
      const statics = s.members.filter((m) => ts.canHaveModifiers(m) && ts.getModifiers(m)?.some((k) => k.kind === ts.SyntaxKind.StaticKeyword)).length;
      if (statics > 0) found.push({ name: s.name.text, members: statics });
    } else if (ts.isVariableStatement(s)) {
      for (const d of s.declarationList.declarations) {
        if (ts.isIdentifier(d.name) && d.initializer && ts.isObjectLiteralExpression(d.initializer) && /^[A-Z]/.test(d.name.text))
          found.push({ name: d.name.text, members: d.initializer.properties.length });
      }
    }
  }
  return found;
}

/** Methods of the service classes of src/http/, by name. */
function serviceMethods(files: Array<[string, ts.SourceFile]>): Set<string> {
  const names = new Set<string>();
  for (const [, sf] of files.filter(([p]) => /^src\/http\/[^/]+_service\.ts$/.test(p)))
    for (const s of sf.statements)
      if (ts.isClassDeclaration(s))
        for (const m of s.members)
          if (ts.isMethodDeclaration(m) && !ts.getModifiers(m)?.some((k) => k.kind === ts.SyntaxKind.PrivateKeyword)) names.add(m.name.getText());
  return names;
}

/** Members of `…Deps` interfaces declared as functions named after a service method: the request written out by hand. */
export function restatedMembers(sf: ts.SourceFile, methods: Set<string>): string[] {
  const found: string[] = [];
  visitAll(sf, (n) => {
    if (!ts.isInterfaceDeclaration(n) || !/Deps$/.test(n.name.text)) return;
    for (const m of n.members) {
      const isFn = ts.isMethodSignature(m) || (ts.isPropertySignature(m) && !!m.type && ts.isFunctionTypeNode(m.type));
      if (isFn && m.name && methods.has(m.name.getText())) found.push(`${n.name.text}.${m.name.getText()}`);
    }
  });
  return found;
}

/**
 * The setters of the host seams in a tree: the exported `set…` of each module that makes a seam, the host's own
 * `setHost` and the keyboard utility's backend.
 */
export function seamSetters(code: Array<[string, string]>): string[] {
  const found = code
    .filter(([, t]) => /\bcreateSeam</.test(t))
    .flatMap(([, t]) => [...t.matchAll(/export (?:const|function) (set[A-Z]\w*)/g)].map((m) => m[1]!));
  return [...new Set([...found, 'setHost', 'keyboardUtil.setBackend'])];
}

/**
 * Whether a module sets a port (`xPort.set(…)`, `xPort.patch(…)`) or a seam (`seam.install(…)` outside the module
 * that makes the seam, or a call of one of `setters`); a setter's own declaration is no call of it.
 */
export function setsPortOrSeam(text: string, setters: string[]): boolean {
  if (/\w+Port\.(set|patch)\(/.test(text)) return true;
  if (!/\bcreateSeam</.test(text) && /\bseam\.install\(/.test(text)) return true;
  const names = setters.map((n) => n.replace('.', '\\.')).join('|');
  return names !== '' && new RegExp(`(?<!function |const |\\.|\\w)(${names})\\(`).test(text);
}

/** One figure: its name, its value, and what it counted (printed for the tree as it stands). */
export interface Figure {
  name: string;
  value: number | string;
  detail?: string[];
}

const isTest = (p: string): boolean => /\.test\.tsx?$/.test(p);
const isCode = (p: string): boolean => /\.tsx?$/.test(p) && !isTest(p);
const inSrc = (p: string): boolean => p.startsWith('src/');
const inPages = (p: string): boolean => p.startsWith('src/pages/');
const isState = (p: string): boolean => inPages(p) && /_state\.tsx?$/.test(p);
const sum = (xs: number[]): number => xs.reduce((a, b) => a + b, 0);
const yesNo = (b: boolean): string => (b ? 'yes' : 'no');

/** Every figure of a tree. */
export function houseFigures(tree: Tree): Figure[] {
  const all = [...tree];
  const code = all.filter(([p]) => inSrc(p) && isCode(p));
  const count = (keepPath: (p: string) => boolean, re: RegExp): number => sum(code.filter(([p]) => keepPath(p)).map(([, t]) => t.match(re)?.length ?? 0));

  const app = new Map(code.map(([p, t]) => [p.slice('src/'.length), t]));
  const graph = buildGraph(app);
  const circles = importCircles(graph);
  const back = backUpImports(graph);
  const devapi = all.filter(([p, t]) => inSrc(p) && /\.tsx?$/.test(p) && (/from ['"][./]*devapi\//.test(t) || /['"](\.\.\/)+devapi\//.test(t))).map(([p]) => p);
  const deps = sum(code.map(([, t]) => t.match(/^(export )?(interface|type) \w*Deps\b/gm)?.length ?? 0));
  const paged = code.filter(([, t]) => /class\s+\w*Paged\w*State\b/.test(t)).map(([p]) => p);

  const tokens = themeTokens(tree.get('src/theme.css') ?? '');
  let literals = 0;
  let repeating = 0;
  for (const [, t] of all.filter(([p]) => inSrc(p) && /\.(tsx?|css)$/.test(p) && !isTest(p) && p !== 'src/theme.css')) {
    for (const m of t.matchAll(/#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3}\b|rgba?\([^)]*\)/g)) {
      literals++;
      if (tokens.has(colourKey(m[0]) ?? '')) repeating++;
    }
  }
  // A page that takes its route's parsed arguments (`RouteProps`) reads none by hand; one taking `args` as unknown does.
  const handRead = code
    .filter(
      ([p, t]) =>
        !/comm\/(route_args|route_parsers|routes)\.ts$/.test(p) &&
        /\{\s*args[^}]*\}\s*:\s*\{\s*args\??:\s*unknown|\bPageProps\b|props\.args|\b(argMap|argId|argText|argInt|argBool|textArg|intArg)\(/.test(t),
    )
    .map(([p]) => p);

  const parsed = code.map(([p, t]) => [p, parse(p, t)] as [string, ts.SourceFile]);
  const forwarding = parsed.filter(([p]) => !p.includes('/testing/')).flatMap(([p, sf]) => forwarders(sf).map((f) => ({ ...f, path: p })));
  const loadables = parsed.flatMap(([p, sf]) => loadableStates(sf).map((l) => ({ ...l, path: p })));
  const writing = loadables.filter((l) => l.writesAfterAwait);
  const utilities = parsed.filter(([p]) => p.startsWith('src/utils/')).flatMap(([, sf]) => utilityMembers(sf));
  const largest = utilities.reduce<{ name: string; members: number } | null>((a, b) => (a && a.members >= b.members ? a : b), null);
  const methods = serviceMethods(parsed);
  const restated = parsed.flatMap(([, sf]) => restatedMembers(sf, methods));
  const statesUsing = code.filter(([p, t]) => isState(p) && new RegExp(UTILITY_USE.source).test(t)).map(([p]) => p);
  const setters = seamSetters(code);
  const portsOutside = code.filter(([p, t]) => p !== 'src/app_wiring.ts' && !p.includes('/testing/') && setsPortOrSeam(t, setters)).map(([p]) => p);

  // A route whose one fact is written twice: its builder kind or parser in more than one of the comm tables (the
  // route table, the parsers), or its page in more than one feature folder's page table. A page table keys its page
  // by the route's typed name, which is that name's one registration of a page.
  const spelt = new Map<string, number>();
  const countIn = (keepPath: (p: string) => boolean, tag: string) => {
    for (const [, t] of code.filter(([p]) => keepPath(p)))
      for (const n of new Set(t.match(/'\/[A-Za-z_ ]+'(?=\s*[,:\]])/g) ?? [])) spelt.set(tag + n, (spelt.get(tag + n) ?? 0) + 1);
  };
  countIn((p) => p === 'src/comm/routes.ts' || p === 'src/comm/route_parsers.ts', 'table ');
  countIn((p) => /^src\/pages\/.*_routes\.ts$/.test(p), 'page ');
  const restatedRoutes = [...spelt].filter(([, n]) => n > 1).map(([k]) => k);

  // Modules of src/ that no module of the app, the stand-in, the benches or the scripts imports (the entry aside): a
  // module only tests import is imported by nothing that ships or runs.
  const isTestSide = (p: string): boolean => isTest(p) || /^(e2e|test_kits)\//.test(p) || p.includes('/testing/');
  const everything = buildGraph(new Map(all.filter(([p]) => /\.tsx?$/.test(p) && !isTestSide(p))));
  const imported = new Set([...everything.values()].flatMap((edges) => edges.map((e) => e.to)));
  const orphans = code.map(([p]) => p).filter((p) => p !== 'src/main.tsx' && !isTestSide(p) && !imported.has(p));

  const lines = code.flatMap(([, t]) => t.split('\n'));
  const sizes = code.map(([, t]) => t.split('\n').length).sort((a, b) => a - b);

  const pkg = JSON.parse(tree.get('package.json') ?? '{}') as {
    engines?: { node?: string };
    scripts?: Record<string, string>;
    dependencies?: Record<string, string>;
  };
  const scripts = pkg.scripts ?? {};
  const lint = scripts.lint ?? '';
  const linted =
    /\beslint\s+([^&|;]+)/
      .exec(lint)?.[1]
      ?.trim()
      .split(/\s+/)
      .filter((w) => !w.startsWith('-')) ?? [];

  return [
    { name: 'import circles', value: circles.length, detail: circles.map((c) => c.join(' ⇄ ')) },
    { name: 'imports running back up a layer', value: back.length, detail: back },
    { name: 'src files importing devapi/', value: devapi.length, detail: devapi },
    { name: 'Deps interfaces', value: deps },
    { name: 'paging state classes', value: paged.length, detail: paged },
    { name: 'colour literals', value: literals },
    { name: 'colour literals equal to a theme token', value: repeating },
    { name: 'files reading route arguments by hand', value: handRead.length, detail: handRead },
    { name: 'service answers typed Promise<unknown> (src/http/*.ts)', value: count((p) => /^src\/http\/[^/]+\.ts$/.test(p), /Promise<unknown>/g) },
    { name: 'answers decoded in pages/ (X.fromJson(asJsonMap(await …)))', value: count(inPages, /fromJson\(asJsonMap\(await/g) },
    { name: 'Deps members restating a service method by hand', value: restated.length, detail: restated },
    {
      name: 'forwarders (lambdas handing their arguments on unchanged to one member)',
      value: forwarding.length,
      detail: forwarding.map((f) => `${f.path}: ${f.text}`),
    },
    { name: "forwarders wrapping a utility object's member", value: forwarding.filter((f) => f.utility).length },
    {
      name: 'LoadableState subclasses writing into the state after an await in load()',
      value: `${writing.length} of ${loadables.length}`,
      detail: writing.map((l) => `${l.path}: ${l.name}`),
    },
    { name: "utility objects' uses in pages/ (MyUtils before its split)", value: count(inPages, UTILITY_USE) },
    { name: "utility objects' uses inside state files", value: count(isState, UTILITY_USE) },
    { name: 'state files using a utility object', value: statesUsing.length, detail: statesUsing },
    { name: 'members of the largest utility object (src/utils/)', value: largest ? `${largest.members} (${largest.name})` : 0 },
    { name: 'ports and seams set outside src/app_wiring.ts', value: portsOutside.length, detail: portsOutside },
    { name: 'route names whose kind, parser or page is registered more than once', value: restatedRoutes.length },
    { name: 'modules of src/ imported by nothing but tests', value: orphans.length, detail: orphans },
    { name: 'source lines over 160 characters', value: `${lines.filter((l) => l.length > 160).length} of ${lines.length}` },
    { name: 'lines per source file, median and largest', value: `${sizes[Math.floor(sizes.length / 2)] ?? 0}, ${sizes.at(-1) ?? 0}` },
    { name: 'folders ESLint checks in npm run lint', value: linted.join(' ') || 'none' },
    { name: 'formatter check in npm run lint', value: yesNo(/prettier\s+--check/.test(lint)) },
    { name: 'unused-code check in npm run lint', value: yesNo(/\bknip\b/.test(lint)) },
    { name: 'npm scripts format, lint:fix, cap:sync', value: ['format', 'lint:fix', 'cap:sync'].filter((s) => s in scripts).join(', ') || 'none' },
    { name: 'browser-image-compression among the dependencies', value: yesNo('browser-image-compression' in (pkg.dependencies ?? {})) },
    { name: 'Node named by engines and .nvmrc', value: `${pkg.engines?.node ?? 'none'}; ${tree.get('.nvmrc')?.trim() ?? 'none'}` },
  ];
}

function main(): void {
  const before = process.argv[2] ?? BEFORE;
  const then = houseFigures(readCommitTree(before));
  const now = houseFigures(readWorkingTree());
  console.log(`figure: at ${before} → now`);
  for (const [i, f] of now.entries()) {
    console.log(`${f.name}: ${then[i]!.value} → ${f.value}`);
    for (const d of f.detail ?? []) console.log(`  ${d}`);
  }
}

if (process.argv[1] && relative(ROOT, process.argv[1]).split(sep).join('/') === 'scripts/house_figures.ts') main();
