import { createSeam } from './seam';

/**
 * Pictures the app keeps as local files until they are sent: picked pictures of
 * an answer (so that its draft can name them) and their compressed copies (so
 * that the host uploads them by path).
 */
export interface TempFiles {
  /** Writes the data under the name in the temp directory; answers the file's path. */
  write(name: string, data: Blob): Promise<string>;
  /** The file at the path, or null when there is none (any more). */
  read(path: string): Promise<Blob | null>;
}

const seam = createSeam<TempFiles>();

/** The files the simulated host or a test installed; null on a device. */
export const installedTempFiles = seam.installed;

/** The wiring installs the simulated host's virtual file store; tests install fakes. */
export const setTempFiles = seam.install;
