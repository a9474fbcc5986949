import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import capacitor from '../capacitor.config';
import { digestOf, entriesUnder, RELEASE_MARKER } from './release_settings_plugin';

function markerOf(dir: string): Record<string, unknown> | null {
  try {
    const marker: unknown = JSON.parse(readFileSync(join(dir, RELEASE_MARKER), 'utf8'));
    return typeof marker === 'object' && marker !== null && !Array.isArray(marker) ? (marker as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The marker's record of the files the release wrote (path to hash), or null when it holds none. */
function recordOf(marker: Record<string, unknown>): Record<string, string> | null {
  const files = marker.files;
  if (typeof files !== 'object' || files === null || Array.isArray(files)) return null;
  return Object.values(files).every((h) => typeof h === 'string') ? (files as Record<string, string>) : null;
}

/** A few of `names`, for a line that says which files. */
function some(names: readonly string[]): string {
  return names.length > 3 ? `${names.slice(0, 3).join(', ')} and ${names.length - 3} more` : names.join(', ');
}

/** Files a browser reads a mapping comment in: scripts, style sheets and pages (their inline scripts and styles). */
const MAPPED_KINDS = /\.(?:[mc]?js|css|html?)$/i;
// The comment that points a browser at a source map, inline or by address: `//# sourceMappingURL=…`, its style-sheet form in `/*# */`, the old `//@`.
const MAPPING_COMMENT = /[#@]\s*sourceMappingURL\s*=/;

/** The files the folder holds that differ from the release's record: added, changed or missing. */
function recordProblems(dir: string, record: Record<string, string>, present: readonly string[]): string[] {
  const added = present.filter((f) => !Object.hasOwn(record, f));
  const changed = present.filter((f) => Object.hasOwn(record, f) && digestOf(join(dir, f)) !== record[f]);
  const missing = Object.keys(record).filter((f) => !present.includes(f));
  return [
    ...(added.length ? [`${dir} holds ${added.length} file(s) the release did not write (${some(added)})`] : []),
    ...(changed.length ? [`${dir} holds ${changed.length} file(s) changed since the release wrote them (${some(changed)})`] : []),
    ...(missing.length ? [`${dir} lacks ${missing.length} file(s) the release wrote (${some(missing)})`] : []),
  ];
}

/**
 * What keeps the folder `dir` from being packaged into the app: only a
 * release build (`npm run build`) may be, and a release writes its marker
 * there with the path and hash of every file it wrote; another build (the
 * bench's, a copy by hand) has none, and a folder whose files differ from the
 * record in any way (one changed, added or missing) is no longer what the
 * release made. A release ships no source maps, by file or by comment.
 * Empty when the folder may go.
 */
export function packagedFolderProblems(dir: string): string[] {
  if (!existsSync(dir) || !statSync(dir).isDirectory()) return [`${dir} does not exist; build a release with \`npm run build\``];
  const marker = markerOf(dir);
  const { files, links } = entriesUnder(dir);
  const present = files.filter((f) => f !== RELEASE_MARKER);
  // A release writes files only; a link could lead anywhere on the building machine, or back into the folder.
  const problems: string[] = links.length ? [`${dir} holds ${links.length} symbolic link(s) (${some(links)}); a release writes none`] : [];
  if (!marker || marker.release !== true || marker.mode !== 'production') {
    problems.push(`${dir} holds no release build (its ${RELEASE_MARKER} is missing or names no production release); build it with \`npm run build\``);
  } else {
    const record = recordOf(marker);
    if (!record) problems.push(`${dir}'s ${RELEASE_MARKER} records no files of the release; build it again with \`npm run build\``);
    else problems.push(...recordProblems(dir, record, present));
  }
  const maps = present.filter((f) => f.toLowerCase().endsWith('.map'));
  if (maps.length) problems.push(`${dir} holds ${maps.length} source map(s) (${some(maps)}); a release ships none`);
  const mapped = present.filter((f) => MAPPED_KINDS.test(f) && MAPPING_COMMENT.test(readFileSync(join(dir, f), 'utf8')));
  if (mapped.length) problems.push(`${dir} holds ${mapped.length} file(s) with a source-map comment (${some(mapped)}); a release ships no source maps`);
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
