import type { DevState } from './api_types';

/**
 * The stand-in's object store: what the simulated host uploads, by the key
 * the upload was filed under, so a picture picked on the device comes back
 * as that picture wherever a record names its key. It lives in the
 * stand-in's state and starts afresh on a reset.
 */

interface StoredObject {
  type: string;
  bytes: Buffer;
}

/** The keys the simulated object store files uploads under. */
const UPLOAD_KEY = /^sim\/[\w./-]+$/;

/** Uploads kept at once; the oldest goes first, so a long run cannot grow the stand-in without end. */
const MAX_OBJECTS = 200;

function objects(state: DevState): Map<string, StoredObject> {
  let m = state.data.get('objects:store') as Map<string, StoredObject> | undefined;
  if (!m) state.data.set('objects:store', (m = new Map()));
  return m;
}

/** Keeps an upload under its key; false for a key the store does not file uploads under, or a type that is no picture. */
export function storeObject(state: DevState, key: string, type: string, bytes: Buffer): boolean {
  if (!UPLOAD_KEY.test(key) || key.includes('..') || !/^image\/[\w.+-]+$/.test(type) || bytes.length === 0) return false;
  const m = objects(state);
  m.delete(key);
  m.set(key, { type, bytes });
  if (m.size > MAX_OBJECTS) m.delete(m.keys().next().value!);
  return true;
}

/**
 * The upload a picture address names: the stand-in names a picture by its
 * name and size (`<name>_<w>x<h>.jpg`, the name escaped), and a record's
 * picture that was uploaded is named by its key (an account's own avatar or
 * background after "upload_").
 */
export function storedObject(state: DevState, pictureName: string): StoredObject | undefined {
  const m = objects(state);
  if (m.size === 0) return undefined;
  try {
    const key = decodeURIComponent(pictureName.replace(/_\d+x\d+\.jpg$/, ''));
    return m.get(key) ?? m.get(key.replace(/^upload_/, ''));
  } catch {
    return undefined;
  }
}
