/*
 * Drives BatchImageUpload through picking, checking, compressing, uploading, retrying and ending,
 * with the host replaced by fakes. `rig` builds one uploader with a picture list the tests share
 * with it, and parks every upload in `pending`, so a test chooses when and how a batch finishes.
 * The usual order is to pick, inspect the running batch, settle it with `answer` or a rejection,
 * `flush`, and then read the picture records. Progress goes in separately through `emit`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickedAsset } from '../../../utils/asset_picker';
import { tempImageName } from '../../../utils/temp_files';
import { NOT_A_PICTURE_TIP, PICTURE_FAILED_TIP } from '../../../utils/image_utils';
import { pictureRefusals } from '../../../../test_kits/picture_refusals';
import { AssetEntityBean } from './asset_entity_bean';
import { UPLOAD_FAILED_TIP } from '../../../widgets/batch_image_upload';
import { BatchImageUpload, type BatchUploadDeps } from './batch_image_upload';
import { readUploadToken } from '../../../http/other_service';

/**
 * Put at the start of the files `asset` makes so that they count as pictures. The refusal cases
 * below show that a .jpg name and an image MIME type are not enough.
 */
const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const fileAsset = (n: number, file: File): PickedAsset => ({ id: `a${n}`, type: 'image', name: file.name, size: file.size, file });
const asset = (n: number): PickedAsset => fileAsset(n, new File([PNG_HEAD, String(n)], `IMG_${n}.png`, { type: 'image/png' }));

/**
 * With no options the rig is online, picks one valid picture at a time and compresses picture `a1`
 * to `/tmp/a1.jpg`. `assets` replaces the whole pick, and `picked` is still capped by the maximum
 * the uploader asks for.
 */
function rig(
  o: {
    offline?: boolean;
    picked?: number;
    answer?: (paths: string[]) => unknown;
    assets?: (n: number) => PickedAsset[];
    compress?: BatchUploadDeps['compress'];
  } = {},
) {
  // Counts across picks, so with `picked: 2` the first pick gives a1 and a2 and the second a3 and
  // a4.
  let n = 0;
  // One entry per `uploadMulti` call, in call order, so `pending[1]` is the second batch. Nothing
  // settles until a test calls `resolve` or `reject`.
  const pending: Array<{ paths: string[]; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = [];
  let listener: ((e: unknown) => void) | null = null;
  const deps: BatchUploadDeps = {
    hideKeyboard: () => {},
    pickAssets: vi.fn(async (max: number) => o.assets?.(max) ?? Array.from({ length: Math.min(max, o.picked ?? 1) }, () => asset(++n))),
    isDeviceOffline: async () => o.offline ?? false,
    compress: vi.fn(o.compress ?? (async (a) => `/tmp/${a.id}.jpg`)),
    other: { get7OxToken: vi.fn(async () => readUploadToken({ token: 'T' })) },
    uploadMulti: vi.fn((_t: string, paths: string[]) => new Promise((resolve, reject) => pending.push({ paths, resolve, reject }))),
    cancelUpload: vi.fn(),
    plugins: { listenUploadEvents: (l) => ((listener = l), () => (listener = null)) },
    errorTip: vi.fn(),
    log: () => {},
  };
  // The uploader works on this very array: tests push and splice it to play the page's part, and
  // see the uploader's additions and removals in it.
  const images: AssetEntityBean[] = [];
  const up = new BatchImageUpload(
    images,
    deps,
    () => {},
    () => {},
  );
  // Must run before `emit` is used, since subscribing is what fills `listener`; without it events
  // would vanish silently.
  up.enableSub();
  // Builds the host's answer as three parallel lists, so `/tmp/a1.jpg` comes back with the key
  // `k:/tmp/a1.jpg`. Pass `keys` to answer for other paths than those sent.
  const answer = (i: number, keys = pending[i]!.paths) =>
    pending[i]!.resolve({ keyList: keys.map((p) => `k:${p}`), filePathList: keys, nameList: keys.map((p) => `n:${p}`) });
  return { up, deps, images, pending, answer, emit: (e: unknown) => listener?.(e) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the uploader time to
 * handle an answer before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the batch upload', () => {
  // The grid holds nine pictures, and the picker is offered what is left: with 7 present, 9 - 7 =
  // 2.
  it.each([
    [0, 9],
    [7, 2],
    [8, 1],
  ])('with %i pictures picked, the picker offers at most %i', async (have, offered) => {
    const r = rig();
    // Ids start at a100 to stay clear of the a1, a2 that the fake picker hands out.
    for (let i = 0; i < have; i++) r.images.push(new AssetEntityBean(asset(100 + i)));
    await r.up.pickAssets();
    expect(r.deps.pickAssets).toHaveBeenCalledWith(offered);
  });

  it.each([
    ['a text file named .jpg', new File(['这不是图片'], 'IMG_1.jpg', { type: 'image/jpeg' })],
    ['an SVG named .jpg', new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'IMG_2.jpg', { type: 'image/jpeg' })],
    ['an empty file', new File([], 'IMG_3.png', { type: 'image/png' })],
  ])('%s takes no cell: the tip says so, and the pictures picked with it go on', async (_n, file) => {
    // A bad file sits on each side of the good one, so the case also proves that two refusals in
    // one pick give a single tip.
    const r = rig({ assets: () => [fileAsset(1, file), asset(2), fileAsset(3, file)] });
    await r.up.pickAssets();
    expect(r.images.map((b) => b.asset?.id)).toEqual(['a2']);
    expect(vi.mocked(r.deps.errorTip).mock.calls).toEqual([[NOT_A_PICTURE_TIP]]);
    expect(vi.mocked(r.deps.compress).mock.calls.map(([a]) => a.id)).toEqual(['a2']);
    expect(r.pending.map((p) => p.paths)).toEqual([['/tmp/a2.jpg']]);
  });

  it('a pick of nothing but files that are no pictures adds nothing and uploads nothing', async () => {
    const r = rig({ assets: () => [fileAsset(1, new File(['text'], 'a.jpg'))] });
    await r.up.pickAssets();
    expect([r.images, vi.mocked(r.deps.errorTip).mock.calls, r.pending]).toEqual([[], [[NOT_A_PICTURE_TIP]], []]);
    expect(r.deps.other.get7OxToken).not.toHaveBeenCalled();
  });

  it.each([...pictureRefusals, ['a host that answered no path', async () => null, PICTURE_FAILED_TIP] as const])(
    'a picked picture whose copy fails (%s) leaves the grid with the tip; the others of the pick upload',
    async (_n, refusal, tip) => {
      // Only a1 is refused. Its record must be gone from the grid while a2 still travels in the
      // same batch.
      const r = rig({ picked: 2, compress: async (a) => (a.id === 'a1' ? refusal() : `/tmp/${a.id}.jpg`) });
      await r.up.pickAssets();
      expect(r.images.map((b) => b.asset?.id)).toEqual(['a2']);
      expect(vi.mocked(r.deps.errorTip).mock.calls).toEqual([[tip]]);
      expect(r.pending.map((p) => p.paths)).toEqual([['/tmp/a2.jpg']]);
    },
  );

  it('a picture handed to the page, whose copy fails, stays for the next pick to try again', async () => {
    // The switch makes compression of a100 fail once and then work. Unlike a freshly picked
    // picture, one that was already in the list is neither removed nor reported, and the next pick
    // sends it together with the new one, in grid order.
    let fail = true;
    const r = rig({ compress: async (a) => (a.id === 'a100' && fail ? Promise.reject(new Error('busy')) : `/tmp/${a.id}.jpg`) });
    r.images.push(new AssetEntityBean(asset(100)));
    await r.up.uploadImages();
    expect(r.images).toHaveLength(1);
    expect(r.deps.errorTip).not.toHaveBeenCalled();
    fail = false;
    await r.up.pickAssets();
    expect(r.pending.map((p) => p.paths)).toEqual([['/tmp/a100.jpg', '/tmp/a1.jpg']]);
  });

  it('drops a pick made while offline', async () => {
    const r = rig({ offline: true, picked: 2 });
    await r.up.pickAssets();
    expect(r.images).toHaveLength(0);
    expect(r.deps.uploadMulti).not.toHaveBeenCalled();
  });

  it('uploads one batch per pick with the token fetched once, and marks what the answer lists', async () => {
    const r = rig({ picked: 2 });
    // `pickAssets` resolves once the batch is handed over, not when it is answered; otherwise this
    // await would hang, as the answer is only given further down.
    await r.up.pickAssets();
    expect(r.up.uploading).toBe(true);
    // Progress events read `path|fraction` and are matched to a picture by the path of its copy.
    // An unknown path or a text without that form changes nothing, so the second picture's
    // progress stays null.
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
    // The second pick reuses the token and sends only a3 and a4, since uploaded pictures are not
    // sent again.
    await r.up.pickAssets();
    expect(r.deps.other.get7OxToken).toHaveBeenCalledTimes(1);
    expect(r.pending[1]!.paths).toEqual(['/tmp/a3.jpg', '/tmp/a4.jpg']);
  });

  it('skips an answered path whose picture was deleted meanwhile', async () => {
    const r = rig({ picked: 2 });
    await r.up.pickAssets();
    // Deletes a1 while its upload runs. The answer still lists both paths, so results have to be
    // matched by path; going by position would give a2 the key of a1.
    r.images.splice(0, 1);
    r.answer(0);
    await flush();
    expect(r.images.map((b) => b.uploaded)).toEqual([true]);
  });

  // A rejected call and a resolved answer of the wrong shape must end alike. The kept `localPath`
  // is what the retry sends.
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
    // The second `end` must not cancel again, and the answer that follows must leave the record as
    // it was.
    r.up.end();
    r.answer(0);
    await flush();
    expect(r.deps.cancelUpload).toHaveBeenCalledTimes(1);
    expect(r.images[0]!.uploaded).toBe(false);
  });

  // The same millisecond has to give two different names: answers and progress find a picture by
  // its path, so pictures sharing one could not be told apart.
  it('names the copies of one millisecond apart', () => {
    expect(tempImageName(1700000000000)).not.toBe(tempImageName(1700000000000));
  });
});
