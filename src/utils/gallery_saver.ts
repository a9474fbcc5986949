import { createPort, notWired } from '../comm/port';

/** Saves a picture at a web address to the device's photo gallery; answers whether it was saved. */
export type SaveNetworkImage = (url: string) => Promise<boolean>;

/** Without a native saver the picture is downloaded as a file; start-up installs it. */
export const downloadImageAsFile: SaveNetworkImage = async (url) => {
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

export const gallerySaverPort = createPort<{ saveImage: SaveNetworkImage }>({ saveImage: notWired('saveImage', 'a gallery saver') }, 'gallery saver');

export const GallerySaver = {
  saveImage(url: string): Promise<boolean> {
    return gallerySaverPort.get().saveImage(url);
  },
};
