import { host } from '../host/host';
import { MAIN_CHANNEL } from '../host/host_transport';
import { assetPicker, type PickedAsset, type PictureType } from './asset_picker';
import { saveTempFile, tempImageName } from './temp_files';

/** Compressed pictures should stay at or below 2 MiB. */
export const COMPRESS_LIMIT_BYTES = 0x200000;
const MAX_PASSES = 5;
/** The scaling bounds: a picture keeps at least this width or this height. */
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

/** An image address without its processing query (everything from the first "?"). */
export function formatImgUrl(url: string | null | undefined): string | null {
  if (url === null || url === undefined) return null;
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}

/** Picks pictures; on Android after the storage permission. A refusal or cancel answers []. */
export async function pickAssetImage(maxCount: number, ui: { toast(text: string): void; darkStatusBar(): void }): Promise<PickedAsset[]> {
  if (host().platform !== 'ios') {
    const permission = await host().invoke(MAIN_CHANNEL, 'getStoragePermission');
    if (permission !== 0) {
      ui.toast('获取存储权限失败');
      return [];
    }
  }
  const assets = await assetPicker().pick(maxCount);
  ui.darkStatusBar();
  return assets;
}

/** One JPEG pass at a quality (0–100); null when nothing was written. */
export interface ImageCompressor {
  compress(source: Blob, quality: number): Promise<Blob | null>;
}

type Drawable = HTMLCanvasElement | OffscreenCanvas;
interface CanvasLib {
  drawFileInCanvas(file: File, o?: { fileType?: string }): Promise<[unknown, Drawable]>;
  handleMaxWidthOrHeight(canvas: Drawable, o: { maxWidthOrHeight: number }): Drawable;
  canvasToFile(canvas: Drawable, type: string, name: string, lastModified: number, quality: number): Promise<File>;
}
// The library is large and only publishing needs it: it loads at the first compression.
let canvasLib: Promise<CanvasLib> | null = null;
const loadCanvasLib = (): Promise<CanvasLib> =>
  (canvasLib ??= import('browser-image-compression').then(
    (m) => m.default as unknown as CanvasLib,
    (e: unknown) => {
      canvasLib = null;
      throw e;
    },
  ));

/**
 * The browser's compressor: draws the picture (orientation applied, EXIF
 * dropped), scales it down to keep at least 1920 wide or 1080 high, and
 * encodes one JPEG at exactly the pass's quality.
 */
export const canvasImageCompressor: ImageCompressor = {
  async compress(source, quality) {
    const lib = await loadCanvasLib();
    const file = source instanceof File ? source : new File([source], 'image', { type: source.type || 'image/jpeg' });
    const [, canvas] = await lib.drawFileInCanvas(file, { fileType: 'image/jpeg' });
    const { width, height } = canvas;
    const scale = Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
    const scaled = scale < 1 ? lib.handleMaxWidthOrHeight(canvas, { maxWidthOrHeight: Math.round(Math.max(width, height) * scale) }) : canvas;
    return lib.canvasToFile(scaled, 'image/jpeg', file.name, Date.now(), quality / 100);
  },
};

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'heif']);

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** The kind of picture the first bytes of a file spell, or null for anything else (a text, an SVG, a PDF …). */
export function pictureTypeOf(head: Uint8Array): PictureType | null {
  const b = head;
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if ([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((x, i) => b[i] === x)) return 'image/png';
  if (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a') return 'image/gif';
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return 'image/webp';
  if (ascii(b, 4, 8) === 'ftyp') {
    const brand = ascii(b, 8, 12);
    if (HEIF_BRANDS.has(brand)) return brand === 'mif1' || brand === 'msf1' || brand === 'heif' ? 'image/heif' : 'image/heic';
  }
  return null;
}

/** The tip for a picked file that is no picture of the kinds taken. */
export const NOT_A_PICTURE_TIP = '请选择JPG、PNG、WebP、GIF或HEIC格式的图片';
/** The tip for a picture that could not be read, drawn or kept. */
export const PICTURE_FAILED_TIP = '图片处理失败，请换一张试试';

/** A file that is no picture of the kinds taken; its message is the user's tip. */
export class NotAPicture extends Error {
  constructor() {
    super(NOT_A_PICTURE_TIP);
    this.name = 'NotAPicture';
  }
}

/** The tip for a picked picture that could not be made ready: every pick road says it the same way. */
export function pictureFailureTip(e: unknown): string {
  return e instanceof NotAPicture ? e.message : PICTURE_FAILED_TIP;
}

/** The kind of the picture by its content, whatever its name or stated type says; `NotAPicture` for anything else. */
export async function checkPicture(source: Blob): Promise<PictureType> {
  const type = pictureTypeOf(new Uint8Array(await source.slice(0, 16).arrayBuffer()));
  if (type === null) throw new NotAPicture();
  return type;
}

/** The kinds the system's decoder reads but a web view's bitmap decoder may not; the drawing step alone decides for them. */
const DRAWN_ONLY: ReadonlySet<PictureType> = new Set(['image/heic', 'image/heif']);

/**
 * Whether the whole picture decodes. A web view's image element shows a cut-off
 * file as far as its bytes go, so it would be drawn, compressed and uploaded
 * half blank; the bitmap decoder refuses it. Without that decoder (or for a
 * kind only the image element reads) the drawing step decides alone.
 */
async function checkDecodes(source: Blob, type: PictureType): Promise<void> {
  if (typeof createImageBitmap !== 'function' || DRAWN_ONLY.has(type)) return;
  const bitmap = await createImageBitmap(source);
  bitmap.close();
}

/**
 * Compresses the source at falling qualities (80, 75, … 60) until the result
 * is at most 2 MiB or five passes were made; the last result is the answer,
 * also when it is still above the limit.
 */
export async function compressImage(source: Blob | null | undefined, targetPath: string, compressor: ImageCompressor = canvasImageCompressor): Promise<File> {
  if (!source) throw new Error('Image file does not exist');
  // Only pictures are drawn: a renamed text fails here, and an SVG never reaches the canvas or the host.
  await checkDecodes(source, await checkPicture(source));
  let passes = 0;
  let quality = 85;
  let out: Blob | null = null;
  do {
    passes++;
    quality -= 5;
    // Always from the source, never from the previous result.
    out = await compressor.compress(source, quality);
    if (!out) throw new Error('the compressor wrote no file');
  } while (out.size > COMPRESS_LIMIT_BYTES && passes < MAX_PASSES);
  const name = targetPath.slice(targetPath.lastIndexOf('/') + 1) || 'compressed.jpg';
  return new File([out], name, { type: 'image/jpeg' });
}

/** A compressed copy of a picture in the temp directory: the host's path, and the copy itself (for a preview). */
export interface TempCopy {
  path: string;
  file: File;
}

/**
 * The picture checked, compressed and scaled as every upload's is, then kept
 * by the host in the temp directory; null when the host kept nothing. A
 * large file reaches the host as its compressed copy, never whole.
 */
export async function compressedTempCopy(source: Blob, name: string = tempImageName(), compressor: ImageCompressor = canvasImageCompressor): Promise<TempCopy | null> {
  const file = await compressImage(source, name, compressor);
  const path = await saveTempFile(file.name, file);
  return path === null ? null : { path, file };
}

const memoryCacheListeners = new Set<() => void>();

/** Components that keep decoded pictures in memory drop them when the cache is cleared. */
export function onClearMemoryCache(listener: () => void): () => void {
  memoryCacheListeners.add(listener);
  return () => memoryCacheListeners.delete(listener);
}

/** Empties the app's in-memory decoded pictures; the browser's disk cache stays. */
export function clearMemoryCache(): void {
  for (const l of [...memoryCacheListeners]) l();
}

/** A file's bytes as Base64, as the host's temp-file calls take them. */
export { base64Of as blobToBase64 } from './temp_files';
