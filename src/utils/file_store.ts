import { Capacitor } from '@capacitor/core';
import { installedFileStore, type FileStore } from '../host/seams/file_store';

export type { FileStore } from '../host/seams/file_store';

/**
 * On a device the web view's local server serves every file of the app's
 * sandbox, so a HEAD request tells whether a path names an existing file.
 */
const deviceFileStore: FileStore = {
  async exists(path) {
    try {
      const r = await fetch(Capacitor.convertFileSrc(path), { method: 'HEAD' });
      return r.ok;
    } catch {
      return false;
    }
  },
  async url(path) {
    return Capacitor.convertFileSrc(path);
  },
};

export function fileStore(): FileStore {
  return installedFileStore() ?? deviceFileStore;
}

/** The address of a local file, for pictures the host or the app wrote. */
export async function localFileUrl(path: string | null | undefined): Promise<string | null> {
  if (!path) return null;
  const store = fileStore();
  return store.url ? store.url(path) : null;
}
