import { Capacitor } from '@capacitor/core';

/** Local files the host wrote (drawing results, drafts). */
export interface FileStore {
  exists(path: string): Promise<boolean>;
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
};

let current: FileStore | null = null;

export function fileStore(): FileStore {
  return current ?? deviceFileStore;
}

/** The simulated host installs its virtual file store; tests install fakes. */
export function setFileStore(store: FileStore | null): void {
  current = store;
}
