import type { DirEntry, TempDirBackend } from '../seams/temp_dir_backend';
import { simFiles } from './sim_files';
import type { SimulatedHost } from './simulated_host';

/** The simulated temp directory: the copies the host wrote for the app (camera, crops, picked pictures). */
const SIM_TEMP_ROOT = '/sim';
const KEPT = ['/sim/drafts/', '/sim/gallery/'];

function isTemp(path: string): boolean {
  return path.startsWith(`${SIM_TEMP_ROOT}/`) && !KEPT.some((k) => path.startsWith(k));
}

/** Directories are the path prefixes of the temp files; emptied ones vanish with their last file. */
export function simTempDir(sim: SimulatedHost): TempDirBackend {
  return {
    root: async () => SIM_TEMP_ROOT,
    list: async (dir) => {
      const out = new Map<string, DirEntry>();
      for (const [path, blob] of simFiles(sim)) {
        if (!isTemp(path) || !path.startsWith(`${dir}/`)) continue;
        const rest = path.slice(dir.length + 1);
        const slash = rest.indexOf('/');
        const child = `${dir}/${slash < 0 ? rest : rest.slice(0, slash)}`;
        if (!out.has(child)) out.set(child, { path: child, isDir: slash >= 0, size: slash < 0 ? blob.size : 0 });
      }
      return [...out.values()];
    },
    remove: async (entry) => {
      if (!entry.isDir) simFiles(sim).delete(entry.path);
    },
  };
}
