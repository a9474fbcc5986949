import { describe, expect, it, vi } from 'vitest';
import type { PickedAsset } from '../../../utils/asset_picker';
import { tempImageName } from '../../../utils/temp_files';
import { AssetEntityBean } from './asset_entity_bean';
import { BatchImageUpload, UPLOAD_FAILED_TIP, type BatchUploadDeps } from './batch_image_upload';

const asset = (n: number): PickedAsset => ({ id: `a${n}`, type: 'image', name: `IMG_${n}.png`, size: n, file: new File([String(n)], `IMG_${n}.png`) });

function rig(o: { offline?: boolean; picked?: number; answer?: (paths: string[]) => unknown } = {}) {
  let n = 0;
  const pending: Array<{ paths: string[]; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = [];
  let listener: ((e: unknown) => void) | null = null;
  const deps: BatchUploadDeps = {
    hideKeyboard: () => {},
    pickAssets: vi.fn(async (max: number) => Array.from({ length: Math.min(max, o.picked ?? 1) }, () => asset(++n))),
    isDeviceOffline: async () => o.offline ?? false,
    compress: async (a) => `/tmp/${a.id}.jpg`,
    get7OxToken: vi.fn(async () => ({ token: 'T' })),
    uploadMulti: vi.fn((_t: string, paths: string[]) => new Promise((resolve, reject) => pending.push({ paths, resolve, reject }))),
    cancelUpload: vi.fn(),
    listenProgress: (l) => ((listener = l), () => (listener = null)),
    errorTip: vi.fn(),
    log: () => {},
  };
  const images: AssetEntityBean[] = [];
  const up = new BatchImageUpload(images, deps, () => {}, () => {});
  up.enableSub();
  const answer = (i: number, keys = pending[i]!.paths) => pending[i]!.resolve({ keyList: keys.map((p) => `k:${p}`), filePathList: keys, nameList: keys.map((p) => `n:${p}`) });
  return { up, deps, images, pending, answer, emit: (e: unknown) => listener?.(e) };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the batch upload', () => {
  it.each([
    [0, 9],
    [7, 2],
    [8, 1],
  ])('with %i pictures picked, the picker offers at most %i', async (have, offered) => {
    const r = rig();
    for (let i = 0; i < have; i++) r.images.push(new AssetEntityBean(asset(100 + i)));
    await r.up.pickAssets();
    expect(r.deps.pickAssets).toHaveBeenCalledWith(offered);
  });

  it('drops a pick made while offline', async () => {
    const r = rig({ offline: true, picked: 2 });
    await r.up.pickAssets();
    expect(r.images).toHaveLength(0);
    expect(r.deps.uploadMulti).not.toHaveBeenCalled();
  });

  it('uploads one batch per pick with the token fetched once, and marks what the answer lists', async () => {
    const r = rig({ picked: 2 });
    await r.up.pickAssets();
    expect(r.up.uploading).toBe(true);
    r.emit(`/tmp/a1.jpg|0.5`);
    r.emit('/elsewhere.jpg|0.9');
    r.emit('not an event');
    expect(r.images.map((b) => b.progress)).toEqual([0.5, null]);
    r.answer(0);
    await flush();
    expect(r.images.map((b) => [b.uploaded, b.key])).toEqual([
      [true, 'k:/tmp/a1.jpg'],
      [true, 'k:/tmp/a2.jpg'],
    ]);
    await r.up.pickAssets();
    expect(r.deps.get7OxToken).toHaveBeenCalledTimes(1);
    expect(r.pending[1]!.paths).toEqual(['/tmp/a3.jpg', '/tmp/a4.jpg']);
  });

  it('skips an answered path whose picture was deleted meanwhile', async () => {
    const r = rig({ picked: 2 });
    await r.up.pickAssets();
    r.images.splice(0, 1);
    r.answer(0);
    await flush();
    expect(r.images.map((b) => b.uploaded)).toEqual([true]);
  });

  it.each([
    ['a host error', (r: ReturnType<typeof rig>) => r.pending[0]!.reject(new Error('lost'))],
    ['an answer that is no map', (r: ReturnType<typeof rig>) => r.pending[0]!.resolve('ok')],
  ])('after %s the picture keeps its copy, is marked failed, and a retry sends that copy again', async (_what, fail) => {
    const r = rig();
    await r.up.pickAssets();
    fail(r);
    await flush();
    expect(r.deps.errorTip).toHaveBeenCalledWith(UPLOAD_FAILED_TIP);
    expect(r.images[0]).toMatchObject({ failed: true, uploaded: false, localPath: '/tmp/a1.jpg' });
    expect(r.up.uploading).toBe(false);
    await r.up.retryFailed();
    expect(r.pending[1]!.paths).toEqual(['/tmp/a1.jpg']);
    r.answer(1);
    await flush();
    expect(r.images[0]).toMatchObject({ failed: false, uploaded: true });
  });

  it('tells the host to cancel exactly once when the page ends, and a late answer changes nothing', async () => {
    const r = rig();
    await r.up.pickAssets();
    r.up.end();
    r.up.end();
    r.answer(0);
    await flush();
    expect(r.deps.cancelUpload).toHaveBeenCalledTimes(1);
    expect(r.images[0]!.uploaded).toBe(false);
  });

  it('names the copies of one millisecond apart', () => {
    expect(tempImageName(1700000000000)).not.toBe(tempImageName(1700000000000));
  });
});
