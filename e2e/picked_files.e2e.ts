import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';
import { albumHolds, NOT_A_PICTURE, PICTURE_FAILED, type AlbumFile } from './album_files';

/**
 * The album files every pick road meets: the tip the user reads for one that
 * cannot become a picture, or null when its compressed copy is taken.
 */
const FILES: Array<[string, AlbumFile, string | null]> = [
  ['a text file named .jpg', { name: 'IMG_0001.jpg', type: 'image/jpeg', text: '这不是图片，只是一段文字。' }, NOT_A_PICTURE],
  // The signature and the header survive, the pixels do not.
  ['a truncated PNG', { name: 'IMG_0002.png', type: 'image/png', draw: { format: 'image/png', width: 1200, height: 900, cutTo: 600 } }, PICTURE_FAILED],
  ['a huge PNG', { name: 'scan.png', type: 'image/png', draw: { format: 'image/png', width: 6000, height: 4500 } }, null],
  ['a good JPEG', { name: 'IMG_0003.jpg', type: 'image/jpeg', draw: { format: 'image/jpeg', width: 1200, height: 900 } }, null],
];

describe('picked files on the publish, question and tutoring pick roads', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  const calls = async (method: string) => (await app.hostCalls()).filter((c) => c.method === method);

  it.each(FILES)('publishing a work: %s', async (_n, file, tip) => {
    app = await AppHarness.open({ route: '/publish_topic', args: { publish_type: 0 }, signedIn: true });
    const page = app.page.getByTestId('publish-page');
    await page.waitFor();
    await albumHolds(app, file);
    await page.getByTestId('publish-add-photo').click();
    if (tip) {
      await app.page.locator('.my-tips', { hasText: tip }).waitFor();
      await app.settled();
      // No cell, no "首图" badge, nothing sent to the host.
      expect(await page.getByTestId('publish-photo').count()).toBe(0);
      expect(await page.getByText('首图').count()).toBe(0);
      expect(await calls('uploadTo7OxMulti')).toEqual([]);
      await page.getByTestId('publish-add-photo').waitFor();
      return;
    }
    // A 27-megapixel picture takes its time to decode and compress on a busy machine.
    await expect.poll(async () => (await calls('uploadTo7OxMulti')).length, { timeout: 45_000 }).toBe(1);
    const [upload] = await calls('uploadTo7OxMulti');
    expect((upload!.arguments as { data: string[] }).data).toHaveLength(1);
    await expect.poll(() => page.getByTestId('publish-photo').getAttribute('data-uploaded')).toBe('true');
    await page.getByText('首图').waitFor();
  });

  it.each(FILES)('asking a question: %s', async (_n, file, tip) => {
    app = await AppHarness.open({ route: '/publish_question', signedIn: true, prefs: { is_pro_user: true } });
    const page = app.page.getByTestId('publish-question-page');
    await page.waitFor();
    await albumHolds(app, file);
    await page.getByRole('button', { name: '添加图片' }).click();
    if (tip) {
      await app.page.locator('.my-toast', { hasText: tip }).waitFor();
      await app.settled();
      expect(await page.getByTestId('question-picture').count()).toBe(0);
      expect(await calls('saveTempImage')).toEqual([]);
      return;
    }
    await page.getByTestId('question-picture').waitFor({ timeout: 45_000 });
    expect(await calls('saveTempImage')).toHaveLength(1);
  });

  const TUTORING: Array<[string, string, Record<string, unknown> | undefined, string]> = [
    ['the work submission form', '/prod_publish', undefined, 'prod-publish-page'],
    ['the application form', '/route_appoint_apply', { type: 'screen_recording', id: 602, week_num: 2 }, 'appoint-apply-page'],
  ];

  it.each(TUTORING.flatMap(([road, route, args, testId]) => FILES.map(([n, file, tip]) => [`${road}: ${n}`, route, args, testId, file, tip] as const)))(
    '%s',
    async (_n, route, args, testId, file, tip) => {
      app = await AppHarness.open({ route, args, signedIn: true });
      const page = app.page.getByTestId(testId);
      await page.getByTestId('image-add').waitFor();
      await albumHolds(app, file);
      await page.getByTestId('image-add').click();
      if (tip) {
        await app.page.locator('.my-toast', { hasText: tip }).waitFor();
        await app.settled();
        expect(await app.page.locator('.my-toast', { hasText: '操作异常' }).count()).toBe(0);
        expect(await page.locator('img[data-picked=true]').count()).toBe(0);
        expect(await calls('saveTempImage')).toEqual([]);
        await page.getByTestId('image-add').waitFor();
        return;
      }
      await page.locator('img[data-picked=true]').waitFor({ timeout: 45_000 });
      expect(await calls('saveTempImage')).toHaveLength(1);
    },
  );
});
