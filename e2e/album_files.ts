import type { AppHarness } from './app_harness';

export const NOT_A_PICTURE = '请选择JPG、PNG、WebP、GIF或HEIC格式的图片';
export const PICTURE_FAILED = '图片处理失败，请换一张试试';
export const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" onload="alert(1)"><rect width="10" height="10"/></svg>';

/**
 * A file of the album, made in the page: a text, or a picture the browser draws
 * (with `padMb` MB of bytes after its end, or cut off after its first `cutTo`
 * bytes; a JPEG may carry an EXIF `orientation`, as a phone's camera writes it).
 */
export interface AlbumFile {
  name: string;
  type: string;
  text?: string;
  draw?: { format: 'image/jpeg' | 'image/png'; width: number; height: number; padMb?: number; cutTo?: number; orientation?: number };
}

/** The album hands the app this file at its next pick. */
export async function albumHolds(app: AppHarness, file: AlbumFile): Promise<void> {
  await app.page.evaluate(`import('/src/host/seams/asset_picker.ts').then((m) => { window.albumPicker = m; })`);
  await app.page.evaluate(async (f) => {
    type Picker = typeof import('../src/host/seams/asset_picker');
    const { assetOf, setAssetPicker } = (window as unknown as { albumPicker: Picker }).albumPicker;
    let parts: BlobPart[] = [f.text ?? ''];
    if (f.draw) {
      const c = document.createElement('canvas');
      c.width = f.draw.width;
      c.height = f.draw.height;
      const g = c.getContext('2d')!;
      const grad = g.createLinearGradient(0, 0, c.width, c.height);
      grad.addColorStop(0, '#8EC5FC');
      grad.addColorStop(1, '#F6D365');
      g.fillStyle = grad;
      g.fillRect(0, 0, c.width, c.height);
      g.fillStyle = '#3F4345';
      g.beginPath();
      g.arc(c.width / 2, c.height / 2, Math.min(c.width, c.height) / 4, 0, Math.PI * 2);
      g.fill();
      let blob = await new Promise<Blob>((resolve) => c.toBlob((b) => resolve(b!), f.draw!.format));
      if (f.draw.orientation !== undefined) {
        // An EXIF segment right after the start marker: a big-endian TIFF header and one entry, the orientation.
        const exif = [
          0xff,
          0xe1,
          0,
          34,
          0x45,
          0x78,
          0x69,
          0x66,
          0,
          0,
          0x4d,
          0x4d,
          0,
          0x2a,
          0,
          0,
          0,
          8,
          0,
          1,
          0x01,
          0x12,
          0,
          3,
          0,
          0,
          0,
          1,
          0,
          f.draw.orientation,
          0,
          0,
          0,
          0,
          0,
          0,
        ];
        blob = new Blob([blob.slice(0, 2), new Uint8Array(exif), blob.slice(2)], { type: blob.type });
      }
      parts = [f.draw.cutTo === undefined ? blob : blob.slice(0, f.draw.cutTo), new Uint8Array((f.draw.padMb ?? 0) * 1024 * 1024).fill(7)];
    }
    const file = new File(parts, f.name, { type: f.type });
    setAssetPicker({ pick: async () => [assetOf(file)] });
  }, file);
}
