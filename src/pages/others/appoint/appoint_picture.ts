import { Pictures } from '../../../utils/pictures';
import { compressedTempCopy } from '../../../utils/image_utils';

/** Every picture this run has issued; nothing from outside the app is one of them. */
const issued = new WeakSet<object>();
let serial = 0;

/**
 * A picture the user picked and the app compressed in this run, written by
 * the app into its temp folder. Pages hand the object itself to each
 * other, never a path: a route message carries plain data only, so it can
 * neither forge a picture nor name a file of the device for the upload.
 */
export class AppointPicture {
  private constructor(
    /** The compressed copy's file in the app's temp folder. */
    readonly path: string,
    /** An in-memory address for showing it. */
    readonly previewUrl: string,
  ) {}

  static create(path: string, previewUrl: string): AppointPicture {
    const p = new AppointPicture(path, previewUrl);
    issued.add(p);
    return p;
  }
}

export function isSessionPicture(v: unknown): v is AppointPicture {
  return typeof v === 'object' && v !== null && issued.has(v);
}

/**
 * A name no other copy of this run shares: the time alone repeats within a
 * millisecond, and a later copy must never overwrite one a page still holds.
 */
function uniqueTempName(now = Date.now()): string {
  serial += 1;
  return `temp${now}_${serial}_${Math.random().toString(36).slice(2, 8)}.jpg`;
}

/** Picks one picture, compresses it and keeps the copy in the temp folder; null when none was picked. */
export async function pickAppointPicture(): Promise<AppointPicture | null> {
  const [asset] = await Pictures.pickAssetImage(null, 1);
  if (!asset) return null;
  const copy = await compressedTempCopy(asset.file, uniqueTempName());
  if (!copy) throw new Error('the host kept no copy of the picture');
  return AppointPicture.create(copy.path, URL.createObjectURL(copy.file));
}
