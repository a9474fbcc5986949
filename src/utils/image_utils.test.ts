/*
 * Pins down how a picked picture becomes an upload: permission and pick, recognition by content, a
 * trial decode, then JPEG passes at falling quality on a scaled canvas. The environment is faked
 * at its edges: a hand-written compressor, stubbed decoder, image and canvas globals, a simulated
 * host and a stub asset picker. The passes are therefore judged by recorded calls and sizes, not
 * by real pixels. Stubbed globals and the asset picker are shared state, so the groups that set
 * them undo them after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHost } from '../host/host';
import { SimulatedHost } from '../host/simulated/simulated_host';
import { setAssetPicker } from '../host/seams/asset_picker';
import type { PickedAsset } from './asset_picker';
import {
  canvasImageCompressor,
  canvasSideLimit,
  COMPRESS_LIMIT_BYTES,
  compressImage,
  encodedSize,
  formatImgUrl,
  NotAPicture,
  pickAssetImage,
  pictureFailureTip,
  pictureTypeOf,
  type ImageCompressor,
} from './image_utils';
import { pictureRefusals } from '../../test_kits/picture_refusals';

// The cut is at the first "?", so a second one inside the query goes too. The empty text must stay
// '' and not turn into null, since null stands for a missing address.
describe('formatImgUrl', () => {
  it.each([
    ['the thumbnail query goes', 'https://cdn.example.com/a.jpg?imageMogr2/auto-orient/thumbnail/300x', 'https://cdn.example.com/a.jpg'],
    ['only the text before the first "?" stays', 'https://cdn/a.jpg?x=1?y=2', 'https://cdn/a.jpg'],
    ['no query: the whole address', 'https://cdn/a.jpg', 'https://cdn/a.jpg'],
    ['the empty text', '', ''],
    ['null stays null', null, null],
  ])('%s', (_n, url, expected) => {
    expect(formatImgUrl(url)).toBe(expected);
  });
});

// Drives the pass loop with a fake compressor, so the number of passes depends on nothing but the
// sizes it reports.
describe('compressImage', () => {
  /** A compressor whose output size depends on the quality; records each pass. */
  function fake(sizeAt: (q: number) => number): ImageCompressor & { passes: Array<[Blob, number]> } {
    const passes: Array<[Blob, number]> = [];
    return {
      passes,
      // The source is kept by reference, which lets the test prove that each pass starts from the
      // original rather than from the previous result.
      async compress(source, quality) {
        passes.push([source, quality]);
        return new Blob([new Uint8Array(sizeAt(quality))]);
      },
    };
  }
  // Its head must read as a JPEG, because compressImage checks the content before the first pass
  // and would otherwise reject with NotAPicture.
  const source = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])], { type: 'image/jpeg' });

  // The loop starts from 85 and takes 5 off before each pass, hence 80 first. It goes on while the
  // size is strictly above the limit: at 70 the fake returns exactly COMPRESS_LIMIT_BYTES, so the
  // third pass is accepted. In the last row even quality 60 gives the limit plus 60 bytes, and the
  // fifth result is returned all the same.
  it.each([
    ['a 1.5 MiB result: one pass at 80', () => 1.5 * 1024 * 1024, [80], 1.5 * 1024 * 1024],
    ['small enough at 70: three passes', (q: number) => (q > 70 ? COMPRESS_LIMIT_BYTES + 1 : COMPRESS_LIMIT_BYTES), [80, 75, 70], COMPRESS_LIMIT_BYTES],
    ['never small enough: five passes, the quality-60 result', (q: number) => COMPRESS_LIMIT_BYTES + q, [80, 75, 70, 65, 60], COMPRESS_LIMIT_BYTES + 60],
  ])('%s', async (_n, sizeAt, qualities, size) => {
    const c = fake(sizeAt);
    const out = await compressImage(source, '/tmp/publish/cover.jpg', c);
    expect(c.passes.map(([, q]) => q)).toEqual(qualities);
    expect(c.passes.every(([s]) => s === source)).toBe(true);
    // The name is what follows the last "/" of the target path.
    expect([out.size, out.name, out.type]).toEqual([size, 'cover.jpg', 'image/jpeg']);
  });

  // A missing source fails before the compressor is called; a null result fails on the first pass
  // instead of being retried at a lower quality.
  it.each([
    ['no source', null, 'Image file does not exist'],
    ['no written file', source, 'the compressor wrote no file'],
  ])('fails with %s', async (_n, src, message) => {
    await expect(compressImage(src, '/t.jpg', { compress: async () => null })).rejects.toThrow(message);
  });
});

// Scaling uses the larger of 1920/width and 1080/height, capped at 1. For 4500 × 6000 that is
// 1920/4500, so the longer side becomes 2560 and the width 1920. For 20000 × 1000 the height ratio
// is 1.08, so nothing shrinks. With a limit of 4096 the same panorama exceeds the canvas area
// first: its width moves to (4096 + 20000) / 2 = 12048 and its height to 602.4, cut to 602.
describe('the size a picture is encoded at', () => {
  it.each([
    ['a picture within the bounds stays as it is', 1200, 900, 16384, [1200, 900]],
    ['exactly 1920 × 1080 stays', 1920, 1080, 16384, [1920, 1080]],
    ['one pixel over both bounds: 1920 wide, the height cut down', 1921, 1081, 16384, [1920, 1080]],
    ['a wide scan keeps 1920 wide', 6000, 4500, 16384, [1920, 1440]],
    ['a tall scan keeps 1920 wide, so it stays higher', 4500, 6000, 16384, [1920, 2560]],
    ['a square keeps 1920 both ways', 3000, 3000, 16384, [1920, 1920]],
    ['a low panorama is never scaled (it is under 1080 high)', 20000, 1000, 16384, [20000, 1000]],
    ['a low panorama over the canvas of iOS comes within it first', 20000, 1000, 4096, [12048, 602]],
    ['a 24 MP photo on iOS ends as it does elsewhere', 5712, 4284, 4096, [1920, 1440]],
  ])('%s', (_n, width, height, limit, size) => {
    const out = encodedSize(width, height, limit);
    expect([out.width, out.height]).toEqual(size);
  });

  // The order of the tests inside canvasSideLimit matters: the Android text names both Chrome and
  // Safari, and Chrome is matched first. The iPhone text has no "Safari" at all, so it is
  // recognised by device name plus WebKit.
  it.each([
    [
      'the Android web view',
      'Mozilla/5.0 (Linux; Android 13; Pixel 7; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36',
      16384,
    ],
    ['the iPhone web view', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', 4096],
    ['an engine not known', 'SomeBrowser/1.0', 8192],
  ])('the canvas side of %s', (_n, userAgent, side) => {
    expect(canvasSideLimit(userAgent)).toBe(side);
  });
});

describe("the browser's compressor", () => {
  afterEach(() => vi.unstubAllGlobals());

  // Both roads have to end in the same drawing. On the second one the decoder rejects,
  // decodeUpright swallows the error and loads the picture through an image element.
  it.each(['the bitmap decoder', 'the image element, where the bitmap decoder refuses the orientation option'])(
    'draws the upright picture from %s on white at its encoded size and encodes one JPEG at the pass quality',
    async (road) => {
      const calls: unknown[][] = [];
      const bitmap = { width: 6000, height: 4500, close: vi.fn() };
      const element = {
        naturalWidth: 6000,
        naturalHeight: 4500,
        onload: () => {},
        // Setting the address starts the load, as in a browser. The microtask delays the event
        // until the setter has returned, and `onload` is looked up only then, so the handler
        // installed by the code under test is the one that runs.
        set src(url: string) {
          calls.push(['load', url]);
          queueMicrotask(() => this.onload());
        },
      };
      const decode = vi.fn(async () => (road === 'the bitmap decoder' ? bitmap : Promise.reject(new TypeError("'from-image' is not a valid orientation"))));
      const jpeg = new Blob([new Uint8Array(3)], { type: 'image/jpeg' });
      // Has to be a real class, since canvasOf tests for a function and calls it with `new`.
      // Having convertToBlob steers jpegOf away from toBlob. Width and height stay writable
      // because the compressor sets both to 0 when it is done.
      class FakeCanvas {
        constructor(
          public width: number,
          public height: number,
        ) {
          calls.push(['canvas', width, height]);
        }
        getContext() {
          const ctx = {
            fillStyle: '',
            // Reads the fill style at the moment of the call, so the record shows that white was
            // set before the rectangle was filled.
            fillRect: (...a: unknown[]) => calls.push(['fillRect', ctx.fillStyle, ...a]),
            drawImage: (...a: unknown[]) => calls.push(['drawImage', ...a]),
          };
          return ctx;
        }
        async convertToBlob(o: unknown) {
          calls.push(['encode', o]);
          return jpeg;
        }
      }
      vi.stubGlobal('createImageBitmap', decode);
      // An arrow function could not be called with `new`; an ordinary one that returns an object
      // makes `new Image()` yield the shared element.
      vi.stubGlobal('Image', function Image() {
        return element;
      });
      vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
      vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
      vi.stubGlobal('OffscreenCanvas', FakeCanvas);
      // A Chrome text gives a side limit of 16384, so 6000 × 4500 needs no area reduction and goes
      // straight to 1920 × 1440.
      vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 13; wv) Chrome/120.0 Mobile Safari/537.36' });
      const source = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
      expect(await canvasImageCompressor.compress(source, 75)).toBe(jpeg);
      expect(decode).toHaveBeenCalledWith(source, { imageOrientation: 'from-image' });
      const drawn = road === 'the bitmap decoder' ? bitmap : element;
      // Compares the whole list in order: the white fill must precede the picture, or it would
      // cover it. The load entry belongs to the image-element road alone.
      expect(calls).toEqual([
        ...(drawn === element ? [['load', 'blob:picked']] : []),
        ['canvas', 1920, 1440],
        ['fillRect', 'white', 0, 0, 1920, 1440],
        ['drawImage', drawn, 0, 0, 1920, 1440],
        ['encode', { type: 'image/jpeg', quality: 0.75 }],
      ]);
      // A bitmap holds memory until it is closed, so the compressor must release it once; the
      // image element has nothing to close.
      expect(bitmap.close).toHaveBeenCalledTimes(drawn === bitmap ? 1 : 0);
    },
  );
});

describe('the kind of a picture by its content', () => {
  // Builds a file head from readable text and raw byte values: strings turn into character codes,
  // arrays are taken as they are.
  const bytes = (...parts: Array<string | number[]>) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
  // The refused rows include near misses: AVIF and MP4 share the "ftyp" box with HEIC and differ
  // in the brand after it, and a WAVE sound shares "RIFF" with WebP. Cut-short and empty heads
  // read as undefined bytes or shorter text, which match no signature, so the answer is null and
  // not an exception.
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe1], 'Exif'), 'image/jpeg'],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d], 'IHDR'), 'image/png'],
    ['a GIF of 1989', bytes('GIF89a', [1, 0]), 'image/gif'],
    ['a GIF of 1987', bytes('GIF87a'), 'image/gif'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['an iPhone HEIC', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]), 'image/heic'],
    ['a HEIF', bytes([0, 0, 0, 0x1c], 'ftypmif1'), 'image/heif'],
    ['an AVIF', bytes([0, 0, 0, 0x1c], 'ftypavif'), null],
    ['an MP4 video', bytes([0, 0, 0, 0x20], 'ftypisom'), null],
    ['a WAVE sound', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), null],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    ['an SVG with an XML head', bytes('<?xml version="1.0"?><svg'), null],
    ['a text', bytes('hello, not a picture'), null],
    ['a PDF', bytes('%PDF-1.7'), null],
    ['a PNG cut short', bytes([0x89], 'PN'), null],
    ['nothing', bytes(), null],
  ])('%s: %s', (_n, head, type) => {
    expect(pictureTypeOf(head)).toBe(type);
  });

  // Names and stated types claim a picture here, but the content decides, and it does so before
  // any drawing.
  it.each([
    ['a text named .jpg', new File(['just text'], 'photo.jpg', { type: 'image/jpeg' })],
    ['an SVG', new File(['<svg onload="alert(1)"/>'], 'a.svg', { type: 'image/svg+xml' })],
  ])('%s is refused before any compression pass', async (_n, file) => {
    const compress = vi.fn(async () => new Blob([new Uint8Array(1)]));
    await expect(compressImage(file, '/t.jpg', { compress })).rejects.toBeInstanceOf(NotAPicture);
    expect(compress).not.toHaveBeenCalled();
  });
});

describe('the whole-picture decode before compression', () => {
  // Just enough bytes to pass the content check; whether the picture decodes is up to the stub,
  // not to these bytes.
  const png = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])], 'a.png', { type: 'image/png' });
  const heic = () => new File([new Uint8Array([0, 0, 0, 0x18]), 'ftypheic', new Uint8Array(4)], 'a.heic', { type: 'image/heic' });
  afterEach(() => vi.unstubAllGlobals());

  // The HEIC row uses a decoder that would refuse, yet succeeds: checkDecodes returns early for
  // that kind and leaves the decision to the compressor. A missing decoder skips the check in the
  // same way.
  it.each([
    ['a PNG the bitmap decoder refuses (cut off)', png, 'refuses', 'rejects'],
    ['a PNG that decodes whole', png, 'decodes', 'compressed'],
    ['a HEIC, which only the drawing step reads', heic, 'refuses', 'compressed'],
    ['a web view without the bitmap decoder', png, null, 'compressed'],
  ] as const)('%s', async (_n, file, decoder, outcome) => {
    const close = vi.fn();
    vi.stubGlobal(
      'createImageBitmap',
      decoder === null
        ? undefined
        : vi.fn(async () =>
            decoder === 'refuses' ? Promise.reject(new DOMException('The source image could not be decoded.', 'InvalidStateError')) : { close },
          ),
    );
    const compress = vi.fn(async () => new Blob([new Uint8Array(1)]));
    const result = compressImage(file(), '/t.jpg', { compress });
    if (outcome === 'rejects') {
      // The decoder's own error comes through unchanged, not as NotAPicture, so pictureFailureTip
      // answers with the general tip.
      await expect(result).rejects.toBeInstanceOf(DOMException);
      expect(compress).not.toHaveBeenCalled();
    } else {
      await expect(result).resolves.toBeInstanceOf(File);
      // The compressor is a stub, so the one close counted here comes from the trial decode.
      expect(close).toHaveBeenCalledTimes(decoder === 'decodes' ? 1 : 0);
    }
  });
});

describe('the tip of a refused pick', () => {
  // The catch turns the rejection into a value to hand to pictureFailureTip, which uses the
  // message of a NotAPicture and one fixed tip for other errors.
  it.each(pictureRefusals)('%s: says what was wrong', async (_n, refusal, tip) => {
    expect(pictureFailureTip(await refusal().catch((e: unknown) => e))).toBe(tip);
  });
});

describe('pickAssetImage', () => {
  const asset = { id: 'a', type: 'image', name: 'a.jpg', size: 1, file: null } as unknown as PickedAsset;
  let ui: { toasts: { showToast: ReturnType<typeof vi.fn<(t: string) => void>> }; darkStatusBar: ReturnType<typeof vi.fn<() => void>> };
  beforeEach(() => {
    ui = { toasts: { showToast: vi.fn<(t: string) => void>() }, darkStatusBar: vi.fn<() => void>() };
    // Answers a picture only for a positive count, so the test also notices if maxCount is not
    // passed on.
    setAssetPicker({ pick: async (n) => (n > 0 ? [asset] : []) });
  });
  afterEach(() => setAssetPicker(null));

  // Only 0 counts as granted. The iOS row sets the answer to 1, which would be a refusal if the
  // permission were asked; the pick succeeding shows that it is not.
  it.each([
    ['Android, granted', 'android', 0, [asset], ['getStoragePermission'], [], 1],
    ['Android, refused: nothing picked, the status bar untouched', 'android', -1, [], ['getStoragePermission'], [['获取存储权限失败']], 0],
    ['iOS asks no permission', 'ios', 1, [asset], [], [], 1],
  ] as const)('%s', async (_n, platform, permission, picked, methods, toasts, darkened) => {
    const sim = new SimulatedHost(platform);
    sim.answer('getStoragePermission', permission);
    setHost(sim);
    expect(await pickAssetImage(9, ui)).toEqual(picked);
    expect(sim.calls().map((c) => c.method)).toEqual(methods);
    expect(ui.toasts.showToast.mock.calls).toEqual(toasts);
    expect(ui.darkStatusBar).toHaveBeenCalledTimes(darkened);
  });
});
