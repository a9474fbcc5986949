import { useEffect, useState } from 'react';
import { ImageLruCache } from '../../../comm/lru_cache';
import { printLine } from '../../../comm/logger';
import type { PickedAsset } from '../../../utils/asset_picker';
import { localFileUrl } from '../../../utils/file_store';

/** A square JPEG of the picture at the edge length, cropped from its centre. */
async function drawThumbnail(asset: PickedAsset, edge: number): Promise<Uint8Array | null> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null;
  const bitmap = await createImageBitmap(asset.file);
  const canvas = document.createElement('canvas');
  canvas.width = edge;
  canvas.height = edge;
  const g = canvas.getContext('2d');
  if (!g) return null;
  const side = Math.min(bitmap.width, bitmap.height);
  g.drawImage(bitmap, (bitmap.width - side) / 2, (bitmap.height - side) / 2, side, side, 0, 0, edge, edge);
  bitmap.close();
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.85));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

const urls = new WeakMap<Uint8Array, string>();
function urlOf(bytes: Uint8Array): string {
  let u = urls.get(bytes);
  if (!u) urls.set(bytes, (u = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }))));
  return u;
}

/**
 * The grid thumbnail of a picked picture: decoded once per picture and edge
 * length and kept in the app's thumbnail cache, so rebuilding the grid while
 * dragging or during upload progress does not decode again. Empty until ready.
 */
export function useAssetThumbnail(asset: PickedAsset | null, edge: number): string | null {
  const cached = asset ? ImageLruCache.getData(asset, edge) : null;
  const [url, setUrl] = useState<string | null>(cached ? urlOf(cached) : null);
  useEffect(() => {
    if (!asset || url) return;
    let live = true;
    drawThumbnail(asset, edge).then(
      (bytes) => {
        if (!bytes) return;
        ImageLruCache.setData(asset, edge, bytes);
        if (live) setUrl(urlOf(bytes));
      },
      (e) => printLine(`thumbnail: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [asset, edge, url]);
  return url;
}

/** The address a local file (a compressed copy, a drawing) is shown from; null until known. */
export function useLocalFileUrl(path: string | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void localFileUrl(path).then(
      (u) => live && setUrl(u),
      () => live && setUrl(null),
    );
    return () => {
      live = false;
    };
  }, [path]);
  return url;
}
