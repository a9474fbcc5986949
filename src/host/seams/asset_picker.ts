import { createSeam } from './seam';

/** A picture the user picked from the device's library. */
export interface PickedAsset {
  /** Stable for the same picture: two picks of one picture are equal assets. */
  readonly id: string;
  readonly type: 'image';
  readonly name: string;
  readonly size: number;
  readonly file: File;
}

/** Opens the device's picture picker; a cancel answers an empty list. */
export interface AssetPicker {
  pick(maxCount: number): Promise<PickedAsset[]>;
}

export function assetOf(file: File): PickedAsset {
  return { id: `${file.name}|${file.size}|${file.lastModified}`, type: 'image', name: file.name, size: file.size, file };
}

const seam = createSeam<AssetPicker>();

/** The picker the simulated host or a test installed; null on a device. */
export const installedAssetPicker = seam.installed;

/** The wiring installs the simulated host's scripted picker; tests install their own. */
export const setAssetPicker = seam.install;
