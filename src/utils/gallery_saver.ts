/** Saves a picture at a web address to the device's photo gallery; answers whether it was saved. */
export type SaveNetworkImage = (url: string) => Promise<boolean>;

/**
 * The fallback without a native saver: the picture is downloaded as a file.
 * A device build installs the native gallery saver with `setGallerySaver`.
 */
const downloadAsFile: SaveNetworkImage = async (url) => {
  const res = await fetch(url);
  if (!res.ok) return false;
  const href = URL.createObjectURL(await res.blob());
  const a = document.createElement('a');
  a.href = href;
  a.download = url.split('/').pop()?.split('?')[0] || 'qrcode.png';
  a.click();
  setTimeout(() => URL.revokeObjectURL(href), 1000);
  return true;
};

let saver: SaveNetworkImage = downloadAsFile;

export const GallerySaver = {
  saveImage(url: string): Promise<boolean> {
    return saver(url);
  },
};

export function setGallerySaver(s: SaveNetworkImage): void {
  saver = s;
}
