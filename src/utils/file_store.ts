import { Capacitor } from '@capacitor/core';

/** Local files the host wrote (drawing results, drafts). */
export interface FileStore {
  exists(path: string): Promise<boolean>;
  /** An address the page can show the file from; null when there is no such file. */
  url?(path: string): Promise<string | null>;
}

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

let current: FileStore | null = null;

export function fileStore(): FileStore {
  return current ?? deviceFileStore;
}

/** The simulated host installs its virtual file store; tests install fakes. */
export function setFileStore(store: FileStore | null): void {
  current = store;
}

/** The address of a local file, for pictures the host or the app wrote. */
export async function localFileUrl(path: string | null | undefined): Promise<string | null> {
  if (!path) return null;
  const store = fileStore();
  return store.url ? store.url(path) : null;
}
