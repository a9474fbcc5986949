import { createSeam } from './seam';

/** One entry of a directory listing. */
export interface DirEntry {
  /** The path to list or remove it by. */
  path: string;
  isDir: boolean;
  /** Bytes; a directory's own size is not counted. */
  size: number;
}

/** The app's temp directory as the platform lets the app walk it. */
export interface TempDirBackend {
  /** The temp directory's own path. */
  root(): Promise<string>;
  list(dir: string): Promise<DirEntry[]>;
  /** Removes one file or one (already emptied) directory. */
  remove(entry: DirEntry): Promise<void>;
}

const seam = createSeam<TempDirBackend>();

/** The temp store the simulated host or a test installed; null on a device. */
export const installedTempDirBackend = seam.installed;

/** The wiring installs the simulated host's virtual temp store; tests install fakes. */
export const setTempDirBackend = seam.install;
