import { printLine } from '../comm/logger';
import { installedTempDirBackend, type DirEntry, type TempDirBackend } from '../host/seams/temp_dir_backend';

export type { TempDirBackend } from '../host/seams/temp_dir_backend';

// The file-system plugin loads with the first use: only the settings page needs it.
const fs = () => import('@capacitor/filesystem');

/** On a device the temp directory is the app's cache directory. */
const deviceBackend: TempDirBackend = {
  root: async () => '',
  async list(dir) {
    const { Filesystem, Directory } = await fs();
    const { files } = await Filesystem.readdir({ path: dir, directory: Directory.Cache });
    return files.map((f) => ({ path: dir === '' ? f.name : `${dir}/${f.name}`, isDir: f.type === 'directory', size: f.size }));
  },
  async remove(entry) {
    const { Filesystem, Directory } = await fs();
    if (entry.isDir) await Filesystem.rmdir({ path: entry.path, directory: Directory.Cache });
    else await Filesystem.deleteFile({ path: entry.path, directory: Directory.Cache });
  },
};

function backend(): TempDirBackend {
  return installedTempDirBackend() ?? deviceBackend;
}

/**
 * Sums the bytes of every file under `dir`, entry by entry in listing order.
 * A level that cannot be read counts as 0 and the rest is still summed.
 */
async function sizeOf(b: TempDirBackend, dir: string): Promise<number> {
  let entries: DirEntry[];
  try {
    entries = await b.list(dir);
  } catch (e) {
    printLine(`temp size of ${dir}: ${String(e)}`);
    return 0;
  }
  let total = 0;
  for (const e of entries) total += e.isDir ? await sizeOf(b, e.path) : e.size;
  return total;
}

/** Deletes what `dir` holds, depth first; a failed entry is logged and skipped. */
async function emptyDir(b: TempDirBackend, dir: string): Promise<void> {
  let entries: DirEntry[];
  try {
    entries = await b.list(dir);
  } catch (e) {
    printLine(`temp listing of ${dir}: ${String(e)}`);
    return;
  }
  for (const e of entries) {
    try {
      if (e.isDir) await emptyDir(b, e.path);
      await b.remove(e);
    } catch (err) {
      printLine(`temp delete of ${e.path}: ${String(err)}`);
    }
  }
}

export const TempDir = {
  /** The bytes the temp directory holds. Fails only when the directory cannot be found. */
  async size(): Promise<number> {
    const b = backend();
    return sizeOf(b, await b.root());
  },
  /**
   * Empties the temp directory and keeps the directory itself: the picture
   * compression and the host write into it later, and not every platform makes
   * it again once removed.
   */
  async clear(): Promise<void> {
    const b = backend();
    await emptyDir(b, await b.root());
  },
};
