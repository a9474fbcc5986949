import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import capacitor from '../capacitor.config';
import { RELEASE_MARKER } from './release_settings_plugin';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

function markerOf(dir: string): unknown {
  try {
    return JSON.parse(readFileSync(join(dir, RELEASE_MARKER), 'utf8'));
  } catch {
    return null;
  }
}

/**
 * What keeps the folder `dir` from being packaged into the app: only a
 * release build (`npm run build`) may be, and a release writes its marker
 * there; another build (the bench's, a copy by hand) has none, and a release
 * ships no source maps. Empty when the folder may go.
 */
export function packagedFolderProblems(dir: string): string[] {
  if (!existsSync(dir) || !statSync(dir).isDirectory()) return [`${dir} does not exist; build a release with \`npm run build\``];
  const marker = markerOf(dir);
  const problems: string[] = [];
  if (
    !marker ||
    typeof marker !== 'object' ||
    (marker as Record<string, unknown>).release !== true ||
    (marker as Record<string, unknown>).mode !== 'production'
  ) {
    problems.push(`${dir} holds no release build (its ${RELEASE_MARKER} is missing or names no production release); build it with \`npm run build\``);
  }
  const maps = filesUnder(dir).filter((f) => f.endsWith('.map'));
  if (maps.length) problems.push(`${dir} holds ${maps.length} source map(s); a release ships none`);
  return problems;
}

/** The folder Capacitor packages: the one it names to its hooks, else its config's. */
export function packagedDir(env: NodeJS.ProcessEnv = process.env): string {
  return env.CAPACITOR_WEB_DIR || resolve(capacitor.webDir ?? 'dist');
}

// Capacitor runs this before it copies the folder into the native projects (`capacitor:copy:before`, `capacitor:sync:before`).
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const problems = packagedFolderProblems(packagedDir());
  if (problems.length) {
    console.error(['The app is packaged only from a release build:', ...problems.map((p) => `  - ${p}`)].join('\n'));
    process.exit(1);
  }
}
