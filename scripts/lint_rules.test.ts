/*
 * Lints small made-up sources and compares the findings with what the project's config should
 * refuse or let pass. `lintTree` writes real files into a temporary folder and applies just the
 * import rules, which resolve imports on disk. `lintAt` instead hands one text to an ESLint
 * instance with the whole project config, under a path that need not exist. The groups after the
 * import rules wrap `lintAt` in a `lint` of their own, which reduces the messages to the form
 * their tables compare.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import importX from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(__dirname, '..');
// The config is plain JavaScript for ESLint to load; only its import rules are wanted here.
const config: { importRules(src: string): Linter.RulesRecord; importSettings: Record<string, unknown> } = await import(
  pathToFileURL(join(root, 'eslint.config.js')).href
);

/**
 * Each folder is added right after it is made, so a case that throws while writing or linting
 * still gets its folder removed.
 */
const made: string[] = [];
afterAll(() => made.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** Lints a made-up source tree with the app's import rules; answers "file rule" per finding. */
async function lintTree(files: Record<string, string>): Promise<string[]> {
  // A fresh folder per call keeps cases apart: a file left by one could make another's import
  // resolve, or close a circle.
  const dir = mkdtempSync(join(tmpdir(), 'import-rules-'));
  made.push(dir);
  const src = join(dir, 'src');
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  }
  // Trees made only of `utils` or `comm` files get a `pages` folder too, so `importRules(src)` is
  // always called on a tree that has one.
  mkdirSync(join(src, 'pages'), { recursive: true });
  // `overrideConfigFile: true` stops the search for a config file, so the entry below, with zones
  // drawn over the temporary `src`, is all that applies. `cwd` must be the temporary folder, as
  // ESLint ignores files outside its base path.
  const eslint = new ESLint({
    cwd: dir,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { parser: tseslint.parser },
        plugins: { 'import-x': importX },
        settings: config.importSettings,
        rules: config.importRules(src),
      },
    ],
  });
  const results = await eslint.lintFiles(['src']);
  // A parse error has a null `ruleId`; its message is used then, so a broken sample shows up
  // instead of passing as no finding. Sorting makes the result independent of the order the files
  // were linted in.
  return results.flatMap((r) => r.messages.map((m) => `${relative(src, r.filePath)} ${m.ruleId ?? m.message}`)).sort();
}

const ZONE = 'import-x/no-restricted-paths';
const CYCLE = 'import-x/no-cycle';

describe('the import rules', () => {
  // Each row holds a label, the tree and the full list of findings. The imported files are written
  // too, though empty: an import that resolves to no file yields no zone finding, so an allowed
  // row would pass for the wrong reason.
  it.each([
    [
      'a widget importing a page',
      { 'widgets/card.tsx': `import { HomePage } from '../pages/basic/home/home_page';`, 'pages/basic/home/home_page.tsx': '' },
      [`widgets/card.tsx ${ZONE}`],
    ],
    ['comm lazily loading a page', { 'comm/table.ts': `const p = () => import('../pages/a/b/p');`, 'pages/a/b/p.tsx': '' }, [`comm/table.ts ${ZONE}`]],
    ['one feature folder importing another', { 'pages/a/b/x.ts': `import type { Y } from '../d/y';`, 'pages/a/d/y.ts': '' }, [`pages/a/b/x.ts ${ZONE}`]],
    [
      'a page right under an area importing another area',
      { 'pages/sns/community_page.tsx': `import { useTabSwipe } from '../course/tab_swipe';`, 'pages/course/tab_swipe.ts': '' },
      [`pages/sns/community_page.tsx ${ZONE}`],
    ],
    [
      'a feature folder importing a page of another area',
      { 'pages/a/b/x.ts': `import { Y } from '../../c/y';`, 'pages/c/y.tsx': '' },
      [`pages/a/b/x.ts ${ZONE}`],
    ],
    ['the settings importing a layer', { 'app_config.ts': `import { x } from './comm/x';`, 'comm/x.ts': '' }, [`app_config.ts ${ZONE}`]],
    ['a layer importing the root', { 'utils/u.ts': `import { wire } from '../app_wiring';`, 'app_wiring.ts': '' }, [`utils/u.ts ${ZONE}`]],
    [
      'the host importing its simulated stand-in',
      { 'host/host.ts': `import { S } from './simulated/s';`, 'host/simulated/s.ts': '' },
      [`host/host.ts ${ZONE}`],
    ],
    [
      'a page importing a widget, utils, comm and its own area',
      {
        'pages/a/b/p.tsx': `import './q';\nimport { W } from '../../../widgets/w';\nexport { u } from '../../../utils/u';\nimport { c } from '../../../comm/c';\nimport { f } from '../a_support';`,
        'pages/a/b/q.ts': '',
        'pages/a/a_support.ts': '',
        'widgets/w.tsx': '',
        'utils/u.ts': '',
        'comm/c.ts': '',
      },
      [],
    ],
    [
      'the simulated host importing utils',
      { 'host/simulated/a.ts': `import type { A } from '../../utils/a';`, 'utils/a.ts': '' },
      [`host/simulated/a.ts ${ZONE}`],
    ],
    ['the simulated host implementing a host seam', { 'host/simulated/a.ts': `import type { A } from '../seams/a';`, 'host/seams/a.ts': '' }, []],
    ['an area table registering its folders', { 'pages/a/a_routes.ts': `const t = { x: () => import('./b/p') };`, 'pages/a/b/p.tsx': '' }, []],
  ])('refuses or lets pass %s', async (_, files, found) => {
    expect(await lintTree(files)).toEqual(found);
  });

  // The last circle runs from a.ts to d/index.ts to c.tsx and back to a.ts, through a re-export
  // and a folder import.
  it.each([
    ['two modules', { 'beans/a.ts': `import { b } from './b';`, 'beans/b.ts': `import { a } from './a';` }],
    ['a lazy and a type import', { 'comm/a.ts': `const b = () => import('./b');`, 'comm/b.ts': `import type { A } from './a';` }],
    [
      'three modules through an index',
      { 'utils/a.ts': `export * from './d';`, 'utils/d/index.ts': `import { c } from '../c';`, 'utils/c.tsx': `import { a } from './a';` },
    ],
  ])('refuses a circle of %s', async (_, files) => {
    // A circle may be reported in more than one of its files, so at least one finding is asked
    // for, not a fixed number. `endsWith` drops findings of other rules.
    expect((await lintTree(files)).filter((f) => f.endsWith(CYCLE)).length).toBeGreaterThan(0);
  });

  // The ways back to a.ts exist only as text, in a comment and in a string, so a search for import
  // lines would wrongly see a circle.
  it('finds no circle in a chain', async () => {
    expect(
      await lintTree({ 'comm/a.ts': `import { b } from './b';\n// import { a } from './a'`, 'comm/b.ts': `const s = "import { a } from './a'";` }),
    ).toEqual([]);
  });
});

/**
 * Made once and shared by the groups below. With `cwd` at the root and no override, ESLint finds
 * the project's own config. The file path decides which config entries apply, so the probe paths
 * are part of what is tested.
 */
const eslint = new ESLint({ cwd: root });
/** What the app's own config finds in `code` as the file `path`: "rule" or "rule: message" per finding. */
const lintAt = async (path: string, code: string) => (await eslint.lintText(code, { filePath: join(root, path) }))[0]!.messages;

describe('the tap-target and hooks rules', () => {
  // Nothing is filtered here, so an allowed sample must be free of findings from other rules as
  // well.
  const lint = async (code: string) => (await lintAt('src/widgets/probe_widget.tsx', code)).map((m) => m.ruleId);

  // A `role` alone, as on the `span`, settles the static-element finding but leaves key handling
  // and focus missing. `onLoad` is no tap, so a picture may carry it.
  it.each([
    [
      'a tappable div',
      `export const P = ({ f }: { f: () => void }) => <div onClick={f} />;`,
      ['jsx-a11y/click-events-have-key-events', 'jsx-a11y/no-static-element-interactions'],
    ],
    [
      'a tappable picture',
      `export const P = ({ f }: { f: () => void }) => <img alt="关闭" onClick={f} />;`,
      ['jsx-a11y/click-events-have-key-events', 'jsx-a11y/no-noninteractive-element-interactions'],
    ],
    [
      'a button role without focus',
      `export const P = ({ f }: { f: () => void }) => <span role="button" onClick={f} />;`,
      ['jsx-a11y/click-events-have-key-events', 'jsx-a11y/interactive-supports-focus'],
    ],
    [
      'an effect missing a dependency',
      `import { useEffect } from 'react';\nexport function P({ n }: { n: number }) { useEffect(() => { console.log(n); }, []); return null; }`,
      ['react-hooks/exhaustive-deps'],
    ],
    [
      'a tap target made with tapProps',
      `import { tapProps } from './tap_props';\nexport const P = ({ f }: { f: () => void }) => <div {...tapProps(f)} />;`,
      [],
    ],
    ['a picture that reports its loading', `export const P = ({ f }: { f: () => void }) => <img alt="" onLoad={f} />;`, []],
    ['a real button', `export const P = ({ f }: { f: () => void }) => <button type="button" onClick={f} />;`, []],
  ])('refuses or lets pass %s', async (_, code, rules) => {
    expect(await lint(code)).toEqual(rules);
  });
});

describe('the naming rules', () => {
  // One rule id covers several bans, so the third word of the message tells them apart: `bus`,
  // `preference` or `setting`. Rewording the config's messages so that this word moves breaks the
  // table.
  const lint = async (code: string, path = 'src/pages/a/b/probe_state.ts') =>
    (await lintAt(path, code)).filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message.split(' ')[2]);

  // The last row guards the other side: `push` and `on` with a quoted name are fine on an object
  // that is no bus.
  it.each([
    ['a quoted bus event', "bus.push('sync_focus', 1);", ['bus']],
    ["a quoted event on a state's bus", 'this.deps.bus.on(`home_refresh`, f);', ['bus']],
    ['a quoted preference key', "SpUtil.getString('user_id');", ['preference']],
    ['the whole environment', 'const env = import.meta.env;', ['setting']],
    ['the environment taken apart', 'const { VITE_API_BASE } = import.meta.env;', ['setting']],
    ['a named bus event and preference key', 'bus.push(BusEvent.syncFocus, 1);\nSpUtil.getString(PrefKey.userId);', []],
    ['a setting by its name', 'const a = import.meta.env.VITE_API_BASE;\nconst b = import.meta.env?.DEV;', []],
    ['another object named like a bus method', "list.push('a');\nemitter.on('x', f);", []],
  ])('%s', async (_, code, found) => {
    expect(await lint(code)).toEqual(found);
  });

  it('lets the test kits name what they fake, but not read the whole environment', async () => {
    // The same three offences as above, under a `testing` folder, leave one finding: the bus event
    // and the preference key are excused.
    expect(await lint("bus.push('sync_focus', 1);\nSpUtil.getString('user_id');\nconst env = import.meta.env;", 'src/pages/a/b/testing/kit.ts')).toEqual([
      'setting',
    ]);
  });
});

describe("a state's reach into other layers", () => {
  const lint = async (code: string, path = 'src/pages/a/b/probe_state.ts') =>
    (await lintAt(path, code)).filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').length;

  // The counts follow findings, not import statements. `followUser` and `defaultCardSns` in one
  // statement give two, which with `playerWillPop` and `showFeedSuccessToast` makes 4, while the
  // player controller and its factory together give 1. A name marked `type` adds nothing, even
  // beside a value import.
  it.each([
    ['the toasts', "import { Toasts } from '../../../utils/toasts';", 1],
    [
      'the dialogs and the sign-in state',
      "import { MessageDialogs } from '../../../utils/message_dialogs';\nimport { SignIn } from '../../../utils/sign_in';",
      2,
    ],
    ['the bus and the navigator', "import { bus } from '../../../comm/event_bus';\nimport { navigateService } from '../../../comm/navigate_service';", 2],
    ['the host and the device facilities', "import { host } from '../../../host/host';\nimport { platformAdapter } from '../../../utils/platform_adapter';", 2],
    ['the device facilities at their seam', "import { platformAdapter } from '../../../host/seams/platform_adapter';", 1],
    [
      'the providers and the route messages',
      "import { providers } from '../../../providers/providers';\nimport { RouterHandler } from '../../../utils/router_handler';",
      2,
    ],
    [
      'the host, device and providers types, and the channel names',
      "import type { PlatformAdapter } from '../../../utils/platform_adapter';\nimport type { providers } from '../../../providers/providers';\nimport { MAIN_CHANNEL, type HostTransport } from '../../../host/host_transport';",
      0,
    ],
    ['the app dialogs', "import { appDialogs } from '../../../utils/app_dialogs';", 1],
    ['their types, to declare its deps', "import type { Toasts } from '../../../utils/toasts';\nimport type { EventBus } from '../../../comm/event_bus';", 0],
    ['the pure formatters', "import * as Format from '../../../utils/format_utils';", 0],
    [
      'the stored preferences and the host plugins',
      "import { SpUtil } from '../../../utils/sp_util';\nimport { SKETCH_VERSION, type TVKPlugins } from '../../../utils/tvk_plugins';",
      2,
    ],
    [
      'the types of the preferences and the plugins',
      "import type { SpUtil } from '../../../utils/sp_util';\nimport { type TVKPlugins } from '../../../utils/tvk_plugins';",
      0,
    ],
    [
      'the share and comment sheets',
      "import { shareWithCopyLink } from '../../../widgets/share_with_copy_link';\nimport { CommentInputWidget } from '../../../widgets/comment_input_widget';",
      2,
    ],
    [
      "the sheets' types, to declare its deps",
      "import type { shareWithCopyLink } from '../../../widgets/share_with_copy_link';\nimport type { CommentInputWidget } from '../../../widgets/comment_input_widget';",
      0,
    ],
    [
      "the player's back-key check, the feed toast, and a card's services and follow",
      "import { playerWillPop } from '../../../widgets/player_back';\nimport { showFeedSuccessToast } from '../../../widgets/feed_success_toast';\nimport { followUser, defaultCardSns } from '../../../widgets/card_actions';",
      4,
    ],
    [
      'the player controller and its factory',
      "import { PolyvPlayerViewController, createPlayerController } from '../../../widgets/polyv_player_view_controller';",
      1,
    ],
    [
      'the types of the player controller and its factory, to declare its deps',
      "import type { PolyvPlayerViewController, createPlayerController } from '../../../widgets/polyv_player_view_controller';",
      0,
    ],
    [
      'the pure helpers beside them',
      "import { backOrPortrait, type playerWillPop } from '../../../widgets/player_back';\nimport { fedSomething } from '../../../widgets/feed_success_toast';\nimport { countShare, type CardSns } from '../../../widgets/card_actions';",
      0,
    ],
  ])('%s', async (_, code, found) => {
    expect(await lint(`${code}\nexport const probe = 1;\n`)).toBe(found);
  });

  it.each([['src/widgets/probe_state.ts'], ['src/widgets/web_view/probe_state.ts'], ['src/pages/a/b/probe_states.ts']])(
    'holds for a widget state and a file of states too: %s',
    async (path) => {
      // The three paths share this text, though `../utils/toasts` leads to `src/utils` only from
      // `src/widgets`. Two findings for each mean the rule goes by the written path, not by the
      // file it resolves to.
      const code = "import { Toasts } from '../utils/toasts';\nimport { host } from '../host/host';\nexport const probe = [Toasts, host];\n";
      expect(await lint(code, path)).toBe(2);
    },
  );

  it('lets the deps builders and the page views import them', async () => {
    // The value import that counts 1 in a `_state.ts` file; only the file name differs here, so
    // the 0 comes from the path.
    const code = "import { Toasts } from '../../../utils/toasts';\nexport const probe = Toasts;\n";
    expect(await lint(code, 'src/pages/a/b/probe_deps.ts')).toBe(0);
    expect(await lint(code, 'src/pages/a/b/probe_page.tsx')).toBe(0);
    expect(await lint(code, 'src/widgets/probe_deps.ts')).toBe(0);
  });
});

describe('the finger rules of the browser tests', () => {
  // Keeps the line and the message up to its first colon, so the words after the colon can change
  // without touching the table.
  const lint = async (text: string) =>
    (await lintAt('e2e/probe.e2e.ts', text)).filter((m) => m.ruleId === 'house/finger-taps').map((m) => `${m.line}: ${m.message.split(':')[0]}`);

  // The exempting comment needs a reason after `the wait is the subject:`, and it excuses a sleep
  // but not a forced click. A `setTimeout` of 0 inside `requestAnimationFrame` passes, unlike the
  // promise that resolves after 300.
  it.each([
    ["await el.evaluate((e) => e.dispatchEvent(new MouseEvent('click')));", ['1: an event dispatched to an element']],
    ['await b.evaluate((el) => (el as HTMLButtonElement).click());', ["1: an element's own click() inside the page"]],
    ['await page.evaluate(() => document.querySelector("b")!.click());', ["1: an element's own click() inside the page"]],
    ['await b.evaluate((el) => el.click());', ["1: an element's own click() inside the page"]],
    ['await float.click({ force: true });', ['1: a forced click']],
    ['await app.page.waitForTimeout(400);', ['1: a fixed sleep']],
    ['await new Promise((r) => setTimeout(r, 300));', ['1: a fixed sleep']],
    ['await page.waitForTimeout(STILL_MS); // the wait is the subject: nothing may be asked meanwhile', []],
    ['await page.waitForTimeout(400); // the wait is the subject:', ['1: a fixed sleep']],
    ['await float.click({ force: true }); // the wait is the subject: no', ['1: a forced click']],
    ["await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd' });", []],
    ["await page.getByRole('button').click();\nawait page.touchscreen.tap(10, 20);", []],
    ['requestAnimationFrame(() => setTimeout(() => resolve(true), 0))', []],
  ])('%s', async (text, expected) => {
    expect(await lint(`export async function probe(): Promise<void> {\n${text}\n}\n`)).toEqual(expected.map((e) => e.replace(/^1:/, '2:')));
  });
});

describe("a view's colours and fixed layout", () => {
  // Takes in all rules under the `views/` prefix, so a row must list the colour findings and the
  // fixed-style findings together, sorted as text.
  const lint = async (code: string, path = 'src/widgets/probe_widget.tsx') =>
    (await lintAt(path, code))
      .filter((m) => m.ruleId?.startsWith('views/'))
      .map((m) => `${m.line} ${m.ruleId}`)
      .sort();
  const COLOUR = 'views/no-colour-literal';
  const FIXED = 'views/no-fixed-inline-style';

  it.each<[string, string, string[]]>([
    ['a hex colour in a style', "export const P = () => <b style={{ color: '#1A1B1E' }} />;", [`1 ${COLOUR}`, `1 ${FIXED}`]],
    ['an rgba() built from a value', 'export const P = ({ a }: { a: number }) => <b style={{ color: `rgba(0, 0, 0, ${a})` }} />;', [`1 ${COLOUR}`]],
    ['a colour in a comment', '// the old grey was #999\nexport const P = () => <b />;', [`1 ${COLOUR}`]],
    ['a theme token', "export const P = ({ on }: { on: boolean }) => <b style={{ color: on ? 'var(--c-title)' : undefined }} />;", []],
    ['a constant size', 'export const P = () => <b style={{ width: 12, marginTop: -4 }} />;', [`1 ${FIXED}`, `1 ${FIXED}`]],
    [
      'a constant of an object named or spread, cast or not',
      "const BOX = { position: 'relative' };\nconst S = { ...BOX, width: `3px` } as const;\nexport const P = () => <><b style={S} /><i style={{ ...BOX } as object} /></>;",
      [`1 ${FIXED}`, `1 ${FIXED}`, `2 ${FIXED}`],
    ],
    ['values computed at run time', 'export const P = ({ w }: { w: number }) => <b style={{ width: w, height: w * 2, left: `${w}px` }} />;', []],
  ])('%s', async (_, code, found) => {
    expect(await lint(code)).toEqual(found);
  });

  it('reaches views only: a test, a plain module and the sample swatches may write colours', async () => {
    // One text under four paths. The swatch section is exempt by its own path, not by its folder:
    // `probe_section.tsx` beside it still gets the finding.
    const code = "export const c = '#3F4345';\n";
    expect(await lint(code, 'src/widgets/probe_widget.test.tsx')).toEqual([]);
    expect(await lint(code, 'src/widgets/probe_colours.ts')).toEqual([]);
    expect(await lint(code, 'src/pages/others/kit_gallery/sections/drag_sort_section.tsx')).toEqual([]);
    expect(await lint(code, 'src/pages/others/kit_gallery/sections/probe_section.tsx')).toEqual([`1 ${COLOUR}`]);
  });
});
