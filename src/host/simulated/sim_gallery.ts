import { assetOf, type AssetPicker } from '../seams/asset_picker';
import { simFiles, tinyPng } from './sim_files';
import { simPanel } from './sim_layer';
import type { SimulatedHost } from './simulated_host';

const SHADES = ['#8EC5FC', '#F6D365', '#A8E6CF', '#FFAAA5', '#C3AED6', '#FFD3B6'];

/** A small picture of its own for each pick, so thumbnails and previews differ. */
async function drawPicture(n: number): Promise<Blob> {
  if (typeof document === 'undefined') return tinyPng();
  const canvas = document.createElement('canvas');
  // Every second picture stands upright, so uploads carry sizes of their own.
  canvas.width = n % 2 ? 480 : 360;
  canvas.height = n % 2 ? 360 : 480;
  const g = canvas.getContext('2d');
  if (!g) return tinyPng();
  g.fillStyle = SHADES[n % SHADES.length]!;
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.fillStyle = 'rgba(255,255,255,0.7)';
  g.beginPath();
  g.arc(canvas.width - 120, 100, 50, 0, Math.PI * 2);
  g.fill();
  // literal colour: painted into the picture's pixels.
  g.fillStyle = '#3F4345';
  g.font = 'bold 64px sans-serif';
  g.fillText(`IMG ${n}`, 40, 300);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? tinyPng()), 'image/png'));
}

/**
 * The device's photo library as the simulated host offers it: a panel asks
 * how many pictures to take (never more than the caller allows), and each
 * picture is drawn into the virtual file store under the library's folder.
 */
export function simAssetPicker(sim: SimulatedHost): AssetPicker {
  let taken = 0;
  return {
    async pick(maxCount) {
      const counts = [1, 2, 3].filter((n) => n <= maxCount);
      const choice = await simPanel({
        testId: 'sim-asset-picker',
        title: '模拟相册',
        lines: [`最多可选 ${maxCount} 张`],
        buttons: [...counts.map((n) => `选${n}张`), '取消'],
      });
      const count = counts[choice] ?? 0;
      const assets = [];
      for (let i = 0; i < count; i++) {
        const n = ++taken;
        const blob = await drawPicture(n);
        simFiles(sim).set(`/sim/gallery/IMG_${n}.png`, blob);
        assets.push(assetOf(new File([blob], `IMG_${n}.png`, { type: 'image/png', lastModified: n })));
      }
      return assets;
    },
  };
}

/** Whether this batch is one of those asked to fail; counts it off. */
export function takeUploadFailure(sim: SimulatedHost): boolean {
  const left = Number(sim.store.get('upload.failNext') ?? 0);
  if (left <= 0) return false;
  sim.store.set('upload.failNext', left - 1);
  return true;
}
