import { host } from '../host/host';
import type { Toasts } from './toasts';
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
export async function pickAssetImage(maxCount: number, ui: { toasts: Pick<typeof Toasts, 'showToast'>; darkStatusBar(): void }): Promise<PickedAsset[]> {
  if (host().platform !== 'ios') {
    const permission = await host().invoke(MAIN_CHANNEL, 'getStoragePermission');
    if (permission !== 0) {
      ui.toasts.showToast('获取存储权限失败');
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

/**
 * The side of the largest square canvas the engine draws whole; a larger one
 * comes out blank or black (iOS's web view allows a sixteenth of the others).
 */
export function canvasSideLimit(userAgent: string): number {
  if (/Chrom(e|ium)/i.test(userAgent)) return 16384;
  if (/iP(ad|od|hone)/i.test(userAgent) && /WebKit/i.test(userAgent)) return 4096;
  if (/Safari/i.test(userAgent)) return 16384;
  if (/Firefox/i.test(userAgent)) return 11180;
  return 8192;
}

/**
 * The whole-pixel size a picture of `width` × `height` is encoded at. Its area
 * first comes within the canvas limit (the longer side moving halfway to the
 * limit's side at a time, the proportions kept); then it is scaled down to keep
 * at least 1920 wide or 1080 high, its longer side rounded; it is never scaled up.
 */
export function encodedSize(width: number, height: number, sideLimit: number): { width: number; height: number } {
  let w = width;
  let h = height;
  const ratio = w > h ? h / w : w / h;
  while (w * h > sideLimit * sideLimit) {
    const halfW = (sideLimit + w) / 2;
    const halfH = (sideLimit + h) / 2;
    [w, h] = halfW < halfH ? [halfH * ratio, halfH] : [halfW, halfW * ratio];
  }
  // A canvas cuts a fractional size down.
  w = Math.trunc(w);
  h = Math.trunc(h);
  const scale = Math.min(1, Math.max(MIN_WIDTH / w, MIN_HEIGHT / h));
  const longest = Math.round(Math.max(w, h) * scale);
  if (w <= longest && h <= longest) return { width: w, height: h };
  return w > h ? { width: longest, height: Math.trunc((h / w) * longest) } : { width: Math.trunc((w / h) * longest), height: longest };
}

/** A decoded picture ready to draw, with its upright size; `release` frees what it holds. */
interface Decoded {
  image: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

function imageElementOf(source: Blob): Promise<Decoded> {
  const url = URL.createObjectURL(source);
  return new Promise<Decoded>((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ image: img, width: img.naturalWidth, height: img.naturalHeight, release: () => {} });
    img.onerror = () => reject(new Error('the picture could not be drawn'));
    img.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/**
 * The picture decoded upright (its EXIF orientation applied). The bitmap decoder
 * first; where it refuses (an older engine that knows no orientation option, a
 * kind only the image element reads) or is missing, the image element, which
 * turns a picture by its EXIF orientation too.
 */
async function decodeUpright(source: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
      return { image: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
    } catch {
      // the image element decides
    }
  }
  return imageElementOf(source);
}

type Canvas2D = [OffscreenCanvas, OffscreenCanvasRenderingContext2D] | [HTMLCanvasElement, CanvasRenderingContext2D];

function canvasOf(width: number, height: number): Canvas2D {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (ctx) return [canvas, ctx];
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('the web view draws no canvas');
  return [canvas, ctx];
}

function jpegOf(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/**
 * The browser's compressor: decodes the picture upright (EXIF dropped), draws
 * it on white at its encoded size (`encodedSize`) and encodes one JPEG at
 * exactly the pass's quality.
 */
export const canvasImageCompressor: ImageCompressor = {
  async compress(source, quality) {
    const picture = await decodeUpright(source);
    try {
      const { width, height } = encodedSize(picture.width, picture.height, canvasSideLimit(navigator.userAgent));
      const [canvas, ctx] = canvasOf(width, height);
      try {
        // A transparent PNG turns white, not black, as a JPEG.
        ctx.fillStyle = 'white';
        ctx.fillRect(0, 0, width, height);
        ctx.drawImage(picture.image, 0, 0, width, height);
        return await jpegOf(canvas, quality / 100);
      } finally {
        // The web view on iOS frees a canvas's memory only when it is emptied.
        canvas.width = 0;
        canvas.height = 0;
      }
    } finally {
      picture.release();
    }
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
export async function compressedTempCopy(
  source: Blob,
  name: string = tempImageName(),
  compressor: ImageCompressor = canvasImageCompressor,
): Promise<TempCopy | null> {
  const file = await compressImage(source, name, compressor);
  const path = await saveTempFile(file.name, file);
  return path === null ? null : { path, file };
}

const memoryCacheListeners = new Set<() => void>();

/** Empties the app's in-memory decoded pictures; the browser's disk cache stays. */
export function clearMemoryCache(): void {
  for (const l of [...memoryCacheListeners]) l();
}

/** A file's bytes as Base64, as the host's temp-file calls take them. */
