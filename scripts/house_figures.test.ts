/*
 * Checks the counting rules behind the house figures on one-line sources, and the git reader on a
 * real commit. Small helpers wrap each table row in just enough code to parse, so a row shows only
 * the shape that decides its result. The last group compares a tree read in one batch with what
 * git prints file by file, and is skipped where that commit is absent.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BEFORE, forwarders, houseFigures, loadableStates, parse, readCommitTree, seamSetters, setsPortOrSeam } from './house_figures';

/**
 * An empty result means the member is no forwarder; otherwise the one flag tells whether it wraps
 * a utility object.
 */
const counted = (member: string) => forwarders(parse('x.ts', `const deps = { ${member} };`)).map((f) => f.utility);

describe('the forwarder figure', () => {
  // `isLogin` and `size` both read a member without a call: the first counts because `SignIn` is
  // in the utility list, the second does not because `list` is not. `hide` fails on length, one
  // argument against no parameters.
  it.each([
    ['queryX: (a) => api.queryX(a)', [false]],
    ['pushNamed: (n, a) => ctx.navigator.pushNamed(n, a)', [false]],
    ['pushNamed: (n, a) => void ctx.navigator.pushNamed(n, a)', [false]],
    ['token: () => new OtherService().get7OxToken()', [false]],
    ['compress: (d, t) => Pictures.compressImage(d, t)', [true]],
    ['openUrl: async (u) => { return AppLauncher.open(u); }', [true]],
    ['isLogin: () => SignIn.isLogin', [true]],
    ['all: (...xs) => api.all(...xs)', [false]],
    // Adapters: an argument bound, reordered or changed, a rejection caught, a receiver resolved or read at the call.
    ['hide: () => Device.hideKeyboard(ctx)', []],
    ['swap: (a, b) => api.m(b, a)', []],
    ['pay: (id) => api.pay(id ?? "")', []],
    ['open: (n) => ctx.navigator.pushNamed(n).catch(log)', []],
    ['guide: () => kitServices().loadGuide()', []],
    ['role: async () => new (await userService()).UserService().getUserRole()', []],
    ['focus: () => field.current?.focus()', []],
    ['tab: (i) => current.current.onChange(i)', []],
    ['back: () => this.onBack()', []],
    ['close: (t) => close(t)', []],
    ['size: () => list.length', []],
  ])('%s', (member, found) => {
    expect(counted(member)).toEqual(found);
  });
});

describe('the loading-mode figure', () => {
  // The optional chain gives undefined when no class is recognised, so a row expecting false can't
  // pass on an empty result.
  const cls = (load: string) => loadableStates(parse('x.ts', `class S extends LoadableState { async load() { ${load} } }`))[0]?.writesAfterAwait;

  // Writes are compared with the first await by position in the text, and nested functions are
  // skipped: `this.page = 1` comes before the await, and the last row's write sits in the returned
  // lambda.
  it.each([
    ['const a = await get(); this.items = a;', true],
    ['const a = await get(); this.items.push(...a);', true],
    ['this.page = 1; const a = await get(); return () => a;', false],
    ['const a = await get(); return () => { this.items = a; };', false],
  ])('%s', (load, writes) => {
    expect(cls(load)).toBe(writes);
  });

  it('leaves classes of other bases out', () => {
    expect(loadableStates(parse('x.ts', 'class S extends ChangeNotifier { async load() { await x; this.a = 1; } }'))).toEqual([]);
  });
});

describe('the figure of ports and seams set outside the wiring', () => {
  // Holds both setter forms, const and function. Its own `seam.install` call is exempt because the
  // same text contains `createSeam<`.
  const seamModule = 'const seam = createSeam<FileStore>();\nexport const setFileStore = seam.install;\nexport function setPicker(p) { seam.install(p); }';
  const setters = seamSetters([['src/host/seams/file_store.ts', seamModule]]);

  it('takes the setters from the modules that make a seam, with the host and the keyboard backend', () => {
    // Order matters to `toEqual`: setters found in the modules come first, then the two fixed
    // names.
    expect(setters).toEqual(['setFileStore', 'setPicker', 'setHost', 'keyboardUtil.setBackend']);
  });

  // In the last row `resetFileStore` and `store.setFileStore` contain a setter's name but follow a
  // letter or a dot, which the pattern rejects.
  it.each([
    ['httpPort.set({ doLogout })', true],
    ['httpPort.patch({ onCancellationNotice: show })', true],
    ['setFileStore(simFileStore(sim))', true],
    ['keyboardUtil.setBackend(backend)', true],
    ['setHost(sim);', true],
    ['seam.install(picker)', true],
    [seamModule, false],
    ['export function setHost(t: HostTransport): void {}', false],
    ['httpPort.get().onCancellationNotice(t)', false],
    ['cache.set(k, v); resetFileStore(x); store.setFileStore(x)', false],
  ])('%s', (text, sets) => {
    expect(setsPortOrSeam(text, setters)).toBe(sets);
  });

  it('names the modules outside the wiring and test support', () => {
    const tree = new Map([
      ['src/host/seams/file_store.ts', seamModule],
      ['src/app_wiring.ts', 'setFileStore(store); httpPort.set({});'],
      ['src/pages/a/a_page.tsx', 'httpPort.patch({});'],
      ['src/host/simulated/files.ts', 'setFileStore(store);'],
      ['src/pages/basic/testing/kit.ts', 'setHost(sim);'],
      ['src/host/simulated/files.test.ts', 'setFileStore(null);'],
    ]);
    // The other four paths drop out for different reasons: the seam's own module, the wiring by
    // its path, the `testing/` folder and the `.test.ts` ending.
    expect(houseFigures(tree).find((f) => f.name === 'ports and seams set outside src/app_wiring.ts')?.detail).toEqual([
      'src/pages/a/a_page.tsx',
      'src/host/simulated/files.ts',
    ]);
  });
});

// A shallow clone may not hold the older commit; the figures script then can't print its column either.
const root = join(import.meta.dirname, '..');
/**
 * `cat-file -e` answers through its exit status, and `spawnSync` returns that status instead of
 * throwing.
 */
const hasBefore = spawnSync('git', ['cat-file', '-e', `${BEFORE}^{commit}`], { cwd: root }).status === 0;

describe('the older tree', () => {
  it.skipIf(!hasBefore)('reads each file of the commit as git shows it, multi-byte texts included', () => {
    const tree = readCommitTree(BEFORE);
    // Sizes in the batch output are bytes, so slicing by characters would shift every file after
    // the first multi-byte text.
    for (const path of ['package.json', 'src/comm/routes.ts', 'src/utils/my_utils.tsx'])
      expect(tree.get(path)).toBe(execFileSync('git', ['show', `${BEFORE}:${path}`], { cwd: root }).toString('utf8'));
    expect([...tree.keys()].some((p) => p.endsWith('.test.ts'))).toBe(true);
  });
});
