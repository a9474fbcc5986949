// Rules that catch faults, not style: hooks (a missing effect dependency is a
// stale value at run time), the TypeScript checks, taps that a keyboard or a
// screen reader cannot reach, and imports that run against the layers or round a
// circle. Formatting is left to review.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import importX from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import house from './eslint-rules/finger_taps.js';
import views from './eslint-rules/view_styles.js';

/**
 * Layers from the top: a module may import its own layer and those below. Root
 * files wire the layers together; the settings file sits under all of them and
 * imports none. The browser's stand-in for the native side is a host like the
 * device's: the platform interfaces it implements are the host's own seams.
 */
const LAYERS = [
  { name: 'pages', rank: 5, dirs: ['pages'] },
  { name: 'widgets', rank: 4, dirs: ['widgets'] },
  { name: 'http and utils', rank: 3, dirs: ['http', 'utils'] },
  { name: 'beans, providers and host', rank: 2, dirs: ['beans', 'providers', 'host'] },
  { name: 'comm', rank: 1, dirs: ['comm'] },
];
const SETTINGS = 'app_config.ts';

const SOURCE = /\.(tsx?|mts)$/;
const dirsIn = (dir) => readdirSync(dir).filter((n) => statSync(join(dir, n)).isDirectory());

/**
 * The import zones of the source tree at `src`, read from its folders so a new
 * area or feature folder is fenced the day it appears. One area of `pages/`
 * (its route table, its own pages and its feature folders) reaches another
 * area only by route name, and so does one feature folder its neighbours.
 */
export function importZones(src) {
  const at = (p) => join(src, p);
  const rootFiles = readdirSync(src).filter((n) => SOURCE.test(n) && n !== SETTINGS && !n.endsWith('.d.ts'));
  const zones = [];
  for (const layer of LAYERS) {
    const above = LAYERS.filter((l) => l.rank > layer.rank).flatMap((l) => l.dirs.filter((d) => !layer.dirs.includes(d)));
    const from = [...above, ...rootFiles];
    if (from.length)
      zones.push({ target: layer.dirs.map(at), from: from.map(at), message: `${layer.name} must not import a layer above it, nor the app's root.` });
  }
  zones.push({ target: at(SETTINGS), from: src, message: 'The settings import no module of the app.' });
  // The simulated host shares the host's layer, but the host's own modules never lean on it: start-up chooses it.
  zones.push({
    target: ['host/*.{ts,tsx}', 'host/!(simulated)/**'].map(at),
    from: at('host/simulated'),
    message: 'The host reaches its simulated stand-in only through start-up.',
  });
  const pages = at('pages');
  const areas = dirsIn(pages);
  for (const area of areas) {
    const others = areas.filter((a) => a !== area).map((a) => join(pages, a));
    if (others.length) zones.push({ target: join(pages, area), from: others, message: `pages/${area} reaches another area by route name, not by import.` });
    const features = dirsIn(join(pages, area));
    for (const feature of features) {
      const neighbours = features.filter((f) => f !== feature).map((f) => join(pages, area, f));
      if (neighbours.length)
        zones.push({
          target: join(pages, area, feature),
          from: neighbours,
          message: `pages/${area}/${feature} reaches another feature folder by route name, not by import.`,
        });
    }
  }
  return zones;
}

/** The import rules for the tree at `src`; `devapi/` has no layers, only the ban on circles. */
export function importRules(src) {
  return {
    'import-x/no-restricted-paths': ['error', { zones: importZones(src) }],
    ...CYCLE_RULES,
  };
}

/**
 * Lazy and type imports count too: they leave no load-order trap, but a circle
 * through them still ties the modules into one knot that cannot be read, tested
 * or split apart.
 */
const CYCLE_RULES = { 'import-x/no-cycle': ['error', { includeTypes: true, allowUnsafeDynamicCyclicDependency: false }] };

export const importSettings = {
  'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.mts', '.js', '.json'] })],
  'import-x/extensions': ['.ts', '.tsx', '.mts', '.js'],
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts'] },
};

const here = import.meta.dirname;

/**
 * The house's naming rules, in the editor as well as in the lint: bus events
 * and preference keys go through their typed modules (`BusEvent`, `PrefKey`),
 * so a misspelt name fails the type check instead of passing silently; and each
 * setting is read by its own name, since the whole environment object carries
 * every VITE_ variable of the build into the bundle.
 */
const QUOTED = '/^(Literal|TemplateLiteral)$/';
const WHOLE_ENV = {
  selector: "MemberExpression[object.type='MetaProperty'][property.name='env']:not(MemberExpression > MemberExpression.object)",
  message: 'Read each setting by its own name (import.meta.env.VITE_…), never the whole environment.',
};
const NAME_RULES = [
  {
    selector: `CallExpression:matches([callee.object.name='bus'], [callee.object.property.name='bus'])[callee.property.name=/^(push|on|off)$/][arguments.0.type=${QUOTED}]`,
    message: 'Name the bus event through its BusEvent entry, not a quoted name.',
  },
  {
    selector: `CallExpression[callee.object.name='SpUtil'][arguments.0.type=${QUOTED}]`,
    message: 'Name the preference through its PrefKey entry, not a quoted key.',
  },
  WHOLE_ENV,
];

/**
 * A page's or widget's state reaches every operation of another layer through
 * the deps object its feature builds (`*_deps.ts`), so a state test hands in
 * fakes and a reader sees in one interface all that a page does outside
 * itself. Type imports stay free: a state declares its deps by the objects'
 * own types.
 */
const STATE_REACH = {
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          regex: '(^|/)utils/(toasts|message_dialogs|device|window_utils|pictures|redemption|sign_in|share_utils|app_dialogs)$',
          allowTypeImports: true,
          message: "A state gets the app's messages, dialogs, device, window, pictures, sharing and sign-in through its deps.",
        },
        { regex: '(^|/)comm/(event_bus|navigate_service)$', allowTypeImports: true, message: 'A state gets the bus and the navigator through its deps.' },
        {
          regex: '(^|/)(host/host|(utils|host/seams)/platform_adapter|providers/providers|utils/router_handler)$',
          allowTypeImports: true,
          message: "A state gets the host's channels, the device facilities, the app-wide providers and the route messages through its deps.",
        },
        {
          regex: '(^|/)utils/(sp_util|tvk_plugins)$',
          allowTypeImports: true,
          message: "A state gets the stored preferences and the host's plugins through its deps.",
        },
        {
          regex: '(^|/)(share_with_copy_link|comment_input_widget)$',
          allowTypeImports: true,
          message: "A state opens the app's share and comment sheets through its deps.",
        },
        {
          regex: '(^|/)player_back$',
          importNames: ['playerWillPop'],
          allowTypeImports: true,
          message: "A state gets the player's back-key check, which reads the device, through its deps.",
        },
        {
          regex: '(^|/)polyv_player_view_controller$',
          allowTypeImports: true,
          message: "A state gets its player controller, which talks to the host's channels and reads the device, through its deps.",
        },
        {
          regex: '(^|/)feed_success_toast$',
          importNames: ['showFeedSuccessToast'],
          allowTypeImports: true,
          message: 'A state gets the toasts through its deps.',
        },
        {
          regex: '(^|/)card_actions$',
          importNames: ['followUser', 'defaultCardSns'],
          allowTypeImports: true,
          message: "A state gets the card's services and its follow, with its dialog and sign-in check, through its deps.",
        },
      ],
    },
  ],
};

// A picture's onLoad or a drag surface's pointer handlers make no tap target.
const TAP_HANDLERS = ['onClick', 'onMouseDown', 'onMouseUp', 'onKeyPress', 'onKeyDown', 'onKeyUp'];

/** Everything the lint reads besides the app: the stand-in, the test kits and tests, the scripts, the bench, the lint's own rules and the tools' configs. */
const TOOLING = [
  'devapi/**/*.{ts,js}',
  'test_kits/**/*.ts',
  'e2e/**/*.ts',
  'scripts/**/*.{ts,js}',
  'bench/**/*.{ts,tsx}',
  'eslint-rules/**/*.js',
  '*.config.{ts,js}',
];

export default defineConfig(
  // What the builds, the tests and Capacitor write.
  { ignores: ['**/*.d.ts', 'dist/', 'dist-bench/', 'coverage/', 'test-results/', 'android/', 'ios/'] },
  {
    files: ['src/**/*.{ts,tsx}', ...TOOLING],
    extends: [tseslint.configs.recommended],
    languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
    plugins: { 'import-x': importX },
    settings: importSettings,
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // A leading underscore marks a parameter a signature needs or a field a rest pattern leaves out.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'bench/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // A tap target that is not a button is out of reach of a keyboard and of a
      // screen reader; it is a <button>, or says it is one and answers the keys.
      'jsx-a11y/click-events-have-key-events': 'error',
      'jsx-a11y/no-static-element-interactions': ['error', { handlers: TAP_HANDLERS }],
      'jsx-a11y/no-noninteractive-element-interactions': ['error', { handlers: TAP_HANDLERS }],
      'jsx-a11y/interactive-supports-focus': 'error',
      'jsx-a11y/no-noninteractive-tabindex': 'error',
      'jsx-a11y/role-has-required-aria-props': 'error',
      'jsx-a11y/aria-role': 'error',
    },
  },
  // The test kits fake the bus and the preferences by name; they still read no whole environment.
  { files: ['src/**/*.{ts,tsx}'], ignores: ['**/*.test.{ts,tsx}'], rules: { 'no-restricted-syntax': ['error', WHOLE_ENV] } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/__tests__/**', '**/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...NAME_RULES] },
  },
  {
    files: ['src/pages/**/*_{state,states}.{ts,tsx}', 'src/widgets/**/*_state.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: STATE_REACH,
  },
  { files: ['e2e/**/*.ts'], plugins: { house }, rules: { 'house/finger-taps': 'error' } },
  // A view's colours and fixed layout live in the theme and its CSS module.
  { files: ['src/**/*.tsx'], ignores: ['**/*.test.tsx', '**/__tests__/**'], plugins: { views }, rules: { 'views/no-fixed-inline-style': 'error' } },
  {
    files: ['src/**/*.tsx'],
    // The drag-sort demo paints its sample pictures in raw swatches: data, not the kit's look.
    ignores: ['**/*.test.tsx', '**/__tests__/**', 'src/pages/others/kit_gallery/sections/drag_sort_section.tsx'],
    plugins: { views },
    rules: { 'views/no-colour-literal': 'error' },
  },
  // Tests may reach anything they exercise; a test is imported by nothing, so it closes no circle.
  { files: ['src/**/*.{ts,tsx}'], ignores: ['**/*.test.{ts,tsx}'], rules: importRules(join(here, 'src')) },
  { files: TOOLING, rules: CYCLE_RULES },
  // A test reads answers of whatever shape came back and asserts on their fields.
  { files: ['**/*.test.{ts,tsx}'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
);
