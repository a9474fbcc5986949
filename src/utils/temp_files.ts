import { Capacitor } from '@capacitor/core';
import { host } from '../host/host';
import { MAIN_CHANNEL } from '../host/host_transport';
import { installedTempFiles, type TempFiles } from '../host/seams/temp_files';

export { type TempFiles } from '../host/seams/temp_files';

let sequence = 0;

/**
 * The name of a compressed copy in the temp directory. Copies made within
 * the same millisecond would overwrite each other under a time-only name, and
 * the upload answer could then mark only one of the pictures, so a running
 * number follows the time.
 */
export function tempImageName(now: number = Date.now()): string {
  sequence += 1;
  return `temp${now}${sequence}.jpg`;
}

/** The file's bytes as Base64, without the data-URL head. */
function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''));
    r.onerror = () => reject(r.error);
    r.readAsDataURL(file);
  });
}

/**
 * Hands a file to the host, which keeps it in the app's temp directory
 * under the name and answers its path there; null when the host kept nothing.
 */
export async function saveTempFile(name: string, file: Blob): Promise<string | null> {
  const path = await host().invoke(MAIN_CHANNEL, 'saveTempImage', { name, data: await base64Of(file) });
  return typeof path === 'string' && path !== '' ? path : null;
}

/** On a device the host keeps the files in the app's temp directory and the web view reads them back by path. */
const deviceTempFiles: TempFiles = {
  async write(name, data) {
    const path = await saveTempFile(name, data);
    if (path === null) throw new Error(`the host kept no file for ${name}`);
    return path;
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

export function tempFiles(): TempFiles {
  return installedTempFiles() ?? deviceTempFiles;
}
