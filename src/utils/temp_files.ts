import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * Pictures the app keeps as local files until they are sent: picked pictures of
 * an answer (so that its draft can name them) and their compressed copies (so
 * that the host uploads them by path).
 */
export interface TempFiles {
  /** Writes the data under the name in the temporary directory; answers the file's path. */
  write(name: string, data: Blob): Promise<string>;
  /** The file at the path, or null when there is none (any more). */
  read(path: string): Promise<Blob | null>;
}

interface FilesystemPlugin {
  writeFile(o: { path: string; data: string; directory: 'CACHE' }): Promise<{ uri: string }>;
}

async function base64Of(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** On a device the files go to the app's cache directory, which the host reads by path. */
const deviceTempFiles: TempFiles = {
  async write(name, data) {
    const fs = registerPlugin<FilesystemPlugin>('Filesystem');
    const { uri } = await fs.writeFile({ path: name, data: await base64Of(data), directory: 'CACHE' });
    return uri;
  },
  async read(path) {
    try {
      const r = await fetch(Capacitor.convertFileSrc(path));
      return r.ok ? await r.blob() : null;
    } catch {
      return null;
    }
  },
};

let current: TempFiles | null = null;

export function tempFiles(): TempFiles {
  return current ?? deviceTempFiles;
}

/** The simulated host installs its virtual file store; tests install fakes. */
export function setTempFiles(files: TempFiles | null): void {
  current = files;
}
