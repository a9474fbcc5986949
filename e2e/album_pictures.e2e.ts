import { afterEach, describe, expect, it } from 'vitest';
import { SPACE_STUDENT_PHONE } from '../devapi/user_store';
import { AppHarness } from './app_harness';
import { albumHolds, NOT_A_PICTURE, PICTURE_FAILED, SVG, type AlbumFile } from './album_files';

/** The compressed copy stays within 2 MiB, so its Base64 within four thirds of that. */
const MAX_COPY_CHARS = Math.ceil((0x200000 * 4) / 3) + 4;

/** The album picks: the file, and whether its compressed JPEG copy reaches the host, or else the user's tip. */
const PICKS: Array<[string, AlbumFile, 'copy' | string]> = [
  ['a text file named .jpg', { name: 'IMG_0001.jpg', type: 'image/jpeg', text: '这不是图片，只是一段文字。' }, NOT_A_PICTURE],
  ['an SVG named .jpg', { name: 'IMG_0002.jpg', type: 'image/jpeg', text: SVG }, NOT_A_PICTURE],
  ['an SVG', { name: 'logo.svg', type: 'image/svg+xml', text: SVG }, NOT_A_PICTURE],
  // The image element would show it as far as its bytes go; the picture is refused whole.
  ['a truncated PNG', { name: 'IMG_0004.png', type: 'image/png', draw: { format: 'image/png', width: 1200, height: 900, cutTo: 600 } }, PICTURE_FAILED],
  ['a huge PNG', { name: 'scan.png', type: 'image/png', draw: { format: 'image/png', width: 6000, height: 4500 } }, 'copy'],
  // A camera JPEG with 40 MB behind its end marker, which decoders pass over.
  ['a 40 MB JPEG', { name: 'IMG_0040.jpg', type: 'image/jpeg', draw: { format: 'image/jpeg', width: 1200, height: 900, padMb: 40 } }, 'copy'],
  ['a normal JPEG', { name: 'IMG_0003.jpg', type: 'image/jpeg', draw: { format: 'image/jpeg', width: 1200, height: 900 } }, 'copy'],
];

describe('album pictures for the avatar and the space background', () => {
  // Each test assigns this before it does anything else, and the hook below closes it. Closing can
  // itself fail a test, when the app used preferences before its stores were loaded.
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  const savedCopies = async () => (await app.hostCalls()).filter((c) => c.method === 'saveTempImage').map((c) => (c.arguments as { data: string }).data);
  const cropCalls = async () => (await app.hostCalls()).filter((c) => c.method === 'cropImage');

  // The type comes down to plain string, so any outcome other than exactly 'copy' is looked for as
  // toast text.
  async function expectOutcome(outcome: 'copy' | string): Promise<void> {
    if (outcome === 'copy') {
      await app.page.getByTestId('sim-cropper').waitFor();
      const [copy, ...more] = await savedCopies();
      // Exactly one copy may be saved. With none, `copy` is undefined and the next check throws.
      expect(more).toEqual([]);
      // A JPEG ("/9j/" is FF D8 FF) of at most 2 MiB, whatever came in.
      expect(copy!.startsWith('/9j/')).toBe(true);
      // Counted in Base64 characters: 2097152 bytes encode to 2796204 with padding, and the limit
      // is 2796203 + 4 = 2796207.
      expect(copy!.length).toBeLessThanOrEqual(MAX_COPY_CHARS);
      await app.page.getByTestId('sim-cropper').getByRole('button', { name: '完成' }).click();
      return;
    }
    await app.page.locator('.my-toast', { hasText: outcome }).waitFor();
    // The toast alone doesn't show that the work has ended. Empty logs prove something only once
    // the page is at rest, or a late call would slip by.
    await app.settled();
    expect(await savedCopies()).toEqual([]);
    expect(await cropCalls()).toEqual([]);
  }

  async function openEditor(platform: 'android' | 'ios' = 'android'): Promise<void> {
    app = await AppHarness.open({ signedIn: true, route: '/user_edit', platform });
    await app.page.getByTestId('user-edit-page').waitFor();
  }

  const avatarFromAlbum = async () => {
    await app.page.getByTestId('avatar-block').click();
    await app.page.getByTestId('image-source-sheet').getByText('从图片库选取').click();
  };

  it.each(PICKS)('the avatar from %s', async (_n, file, outcome) => {
    await openEditor();
    await albumHolds(app, file);
    await avatarFromAlbum();
    await expectOutcome(outcome);
    // Only a confirmed crop leads here; a refused file has already ended at its toast.
    if (outcome === 'copy') await app.page.getByTestId('user-edit-page').locator('img[data-picked=true]').waitFor();
  });

  it.each(['android', 'ios'] as const)('on %s the picker offers the picture kinds, no SVG, and drops an SVG chosen anyway', async (platform) => {
    await openEditor(platform);
    await app.page.evaluate(`import('/src/host/seams/asset_picker.ts').then((m) => m.setAssetPicker(null))`);
    // Listening starts before the tap and is awaited after it, so the chooser's event can't be
    // missed.
    const chooser = app.page.waitForEvent('filechooser');
    await avatarFromAlbum();
    const fc = await chooser;
    expect((await fc.element().getAttribute('accept'))?.split(',')).toEqual(['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic', 'image/heif']);
    // `accept` only narrows what a chooser offers. Handing the SVG over directly tests the app's
    // own check.
    await fc.setFiles({ name: 'logo.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(SVG) });
    await app.settled();
    expect(await savedCopies()).toEqual([]);
    expect(await cropCalls()).toEqual([]);
    // Android asks for the storage first; iOS does not.
    expect((await app.hostCalls()).filter((c) => c.method === 'getStoragePermission')).toHaveLength(platform === 'android' ? 1 : 0);
  });

  // One pick for each outcome: the wrong-format tip, the failure tip and a copy. The indexes
  // follow the table's order, so moving its rows changes what runs here.
  it.each([PICKS[0]!, PICKS[3]!, PICKS[5]!])('the space background from %s', async (_n, file, outcome) => {
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: '42', index: 1 }, signedIn: { phone: SPACE_STUDENT_PHONE } });
    await app.page.getByTestId('space-header').waitFor();
    await albumHolds(app, file);
    // Above the name and the buttons, which take their own taps.
    await app.page.getByTestId('space-header-shade').click({ position: { x: 187, y: 60 } });
    await app.page.getByTestId('background-sheet').getByText('从图片库选取').click();
    await expectOutcome(outcome);
  });

  it("on iOS the space background's cropper lets the frame go down to a square", async () => {
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: '42', index: 1 }, signedIn: { phone: SPACE_STUDENT_PHONE }, platform: 'ios' });
    await app.page.getByTestId('space-header').waitFor();
    await albumHolds(app, PICKS[6]![1]);
    await app.page.getByTestId('space-header-shade').click({ position: { x: 187, y: 60 } });
    await app.page.getByTestId('background-sheet').getByText('从图片库选取').click();
    await app.page.getByTestId('sim-cropper').waitFor();
    // The array allows exactly one crop call, while `objectContaining` lets it carry other
    // arguments. The frame starts from 5:4, a ratio of 1.25, and may narrow to 1.
    expect((await cropCalls()).map((c) => c.arguments)).toEqual([expect.objectContaining({ ratioX: 5, ratioY: 4, minAspectRatio: 1, quality: 90 })]);
  });
});
