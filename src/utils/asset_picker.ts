import { assetOf, installedAssetPicker, type AssetPicker, type PickedAsset } from '../host/seams/asset_picker';

export type { AssetPicker, PickedAsset } from '../host/seams/asset_picker';

/** The picture kinds every upload takes, as the picker offers them; never SVG, which is a document that can carry script. */
const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic', 'image/heif'] as const;
export type PictureType = (typeof PICTURE_TYPES)[number];
const PICTURE_ACCEPT = PICTURE_TYPES.join(',');

/**
 * The file input serves on every platform: the Android and iOS web views open
 * the system's photo picker for it, the browser its file chooser.
 */
const fileInputAssetPicker: AssetPicker = {
  pick(maxCount) {
    return new Promise<PickedAsset[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      // The picture kinds the uploads take, by type: "image/*" would offer SVG documents too.
      input.accept = PICTURE_ACCEPT;
      input.multiple = maxCount > 1;
      input.style.display = 'none';
      input.setAttribute('data-testid', 'asset-picker-input');
      let done = false;
      const finish = (assets: PickedAsset[]) => {
        if (done) return;
        done = true;
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(assets);
      };
      // Older web views fire no "cancel": the window regaining focus without a choice means one.
      const onFocus = () => setTimeout(() => finish([]), 1000);
      input.addEventListener('change', () => {
        // The content is checked before any use; here only what is plainly no picture, or an SVG, is left out.
        const files = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/') && !f.type.includes('svg'));
        finish(files.slice(0, maxCount).map(assetOf));
      });
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      window.addEventListener('focus', onFocus);
      input.click();
    });
  },
};

export function assetPicker(): AssetPicker {
  return installedAssetPicker() ?? fileInputAssetPicker;
}
