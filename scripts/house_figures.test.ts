import { execFileSync, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BEFORE, forwarders, loadableStates, parse, readCommitTree } from './house_figures';

const counted = (member: string) => forwarders(parse('x.ts', `const deps = { ${member} };`)).map((f) => f.utility);

describe('the forwarder figure', () => {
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
  const cls = (load: string) => loadableStates(parse('x.ts', `class S extends LoadableState { async load() { ${load} } }`))[0]?.writesAfterAwait;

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

// A shallow clone may not hold the older commit; the figures script then can't print its column either.
const root = join(import.meta.dirname, '..');
const hasBefore = spawnSync('git', ['cat-file', '-e', `${BEFORE}^{commit}`], { cwd: root }).status === 0;

describe('the older tree', () => {
  it.skipIf(!hasBefore)('reads each file of the commit as git shows it, multi-byte texts included', () => {
    const tree = readCommitTree(BEFORE);
    for (const path of ['package.json', 'src/comm/routes.ts', 'src/utils/my_utils.tsx'])
      expect(tree.get(path)).toBe(execFileSync('git', ['show', `${BEFORE}:${path}`], { cwd: root }).toString('utf8'));
    expect([...tree.keys()].some((p) => p.endsWith('.test.ts'))).toBe(true);
  });
});
