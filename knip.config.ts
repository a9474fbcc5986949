import type { KnipConfig } from 'knip';

/**
 * Two runs read this (`npm run lint`): `knip` over everything, tests included,
 * and `knip --production`, which starts only from the entries marked "!" and
 * reads only the files marked "!", so that a module or an export only tests
 * use is reported as unused there. That run leaves out the devDependencies,
 * so it is told not to count the binaries: the scripts' runner (tsx) is one.
 */
const production = process.argv.includes('--production');

const config: KnipConfig = {
  // The production entries: the app's start (index.html loads it), the scripts run by name and the
  // lint's own rules, the bench's pages and the tools' configs; the stand-in API comes in through
  // the scripts that start it. The unit and browser tests are entries of the first run only.
  entry: [
    'src/main.tsx!',
    'scripts/*.{ts,js}!',
    'scripts/kit_assets/*.{ts,js}!',
    'bench/*.{ts,tsx}!',
    'eslint-rules/*.js!',
    '*.config.{ts,js}!',
    'e2e/**/*.e2e.ts',
    '**/*.test.{ts,tsx}',
  ],
  // The test kits (test_kits/, the testing/ folders, the stand-in's route caller) and e2e/'s helpers are test code.
  project: [
    'src/**/*.{ts,tsx}!',
    'eslint-rules/*.js!',
    'devapi/**/*.ts!',
    'scripts/**/*.{ts,js}!',
    'bench/**/*.{ts,tsx}!',
    '!**/testing/**!',
    '!devapi/routes/route_call.ts!',
    'test_kits/**/*.ts',
    'e2e/**/*.ts',
  ],
  // Without the tests, an export its own module uses is still its module's; one that only tests use is not.
  // The run with the tests wants every export imported somewhere.
  ignoreExportsUsedInFile: production,
  // The native projects that `cap sync` writes take these; no script imports them.
  ignoreDependencies: ['@capacitor/android', '@capacitor/ios', '@capacitor/status-bar'],
  // Tools of the machine, not of npm: the picture compactor's WebP codec and the browser's installer.
  ignoreBinaries: ['cwebp', 'dwebp', 'apt-get'],
};

export default config;
