import type { FileStore } from '../seams/file_store';
import type { TempFiles } from '../seams/temp_files';
import type { SimulatedHost } from './simulated_host';

/** A 1 × 1 PNG: the picture the simulated drawing board renders. */
const TINY_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export function tinyPng(): Blob {
  const bin = atob(TINY_PNG);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type: 'image/png' });
}

/** The virtual file store of the simulated host: path → content, in `sim.store` under "files". */
export function simFiles(sim: SimulatedHost): Map<string, Blob> {
  let files = sim.store.get('files') as Map<string, Blob> | undefined;
  if (!files) sim.store.set('files', (files = new Map()));
  return files;
}

/** The app's file checks read the virtual store. */
export function simFileStore(sim: SimulatedHost): FileStore {
  const urls = new Map<Blob, string>();
  return {
    exists: async (path) => simFiles(sim).has(path),
    url: async (path) => {
      const blob = simFiles(sim).get(path);
      if (!blob) return null;
      let url = urls.get(blob);
      if (!url && typeof URL.createObjectURL === 'function') urls.set(blob, (url = URL.createObjectURL(blob)));
      return url ?? null;
    },
  };
}

/** The files the app writes for the host land in the virtual store too. */
export function simTempFiles(sim: SimulatedHost): TempFiles {
  return {
    write: async (name, data) => {
      const path = `sim/tmp/${name}`;
      simFiles(sim).set(path, data);
      return path;
    },
    read: async (path) => simFiles(sim).get(path) ?? null,
  };
}
