import { createSeam } from './seam';

/** Local files the host wrote (drawing results, drafts). */
export interface FileStore {
  exists(path: string): Promise<boolean>;
  /** An address the page can show the file from; null when there is no such file. */
  url?(path: string): Promise<string | null>;
}

const seam = createSeam<FileStore>();

/** The store the simulated host or a test installed; null on a device. */
export const installedFileStore = seam.installed;

/** The wiring installs the simulated host's virtual file store; tests install fakes. */
export const setFileStore = seam.install;
