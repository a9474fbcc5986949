import type { Locator } from 'playwright-core';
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

describe('picked files on the publish, question, answer and tutoring pick roads', () => {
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

  /** The roads that toast a refusal and show the kept copy as a picture: how each opens, where it picks and where the picture shows. */
  const ROADS: Array<[string, Parameters<typeof AppHarness.open>[0], string, (page: Locator) => Locator, (page: Locator) => Locator]> = [
    [
      'asking a question',
      { route: '/publish_question', signedIn: true, prefs: { is_pro_user: true } },
      'publish-question-page',
      (p) => p.getByRole('button', { name: '添加图片' }),
      (p) => p.getByTestId('question-picture'),
    ],
    [
      'answering a question',
      { route: '/qa_anwser', args: { work_id: 61001, title: '人物头部比例怎么把握？' }, signedIn: true },
      'answer-editor-page',
      (p) => p.getByRole('button', { name: '插入图片' }),
      (p) => p.getByTestId('answer-picture-block').locator('img'),
    ],
    [
      'the work submission form',
      { route: '/prod_publish', signedIn: true },
      'prod-publish-page',
      (p) => p.getByTestId('image-add'),
      (p) => p.locator('img[data-picked=true]'),
    ],
    [
      'the application form',
      { route: '/route_appoint_apply', args: { type: 'screen_recording', id: 602, week_num: 2 }, signedIn: true },
      'appoint-apply-page',
      (p) => p.getByTestId('image-add'),
      (p) => p.locator('img[data-picked=true]'),
    ],
  ];

  it.each(
    ROADS.flatMap(([road, open, testId, add, picture]) => FILES.map(([n, file, tip]) => [`${road}: ${n}`, open, testId, add, picture, file, tip] as const)),
  )('%s', async (_n, open, testId, add, picture, file, tip) => {
    app = await AppHarness.open(open);
    const page = app.page.getByTestId(testId);
    await add(page).waitFor();
    await albumHolds(app, file);
    // Pictures and fields the page shows: a refused file adds none (no picture, and no block after one).
    const shown = () => page.locator('img, textarea').count();
    const before = await shown();
    await add(page).click();
    if (tip) {
      await app.page.locator('.my-toast', { hasText: tip }).waitFor();
      await app.settled();
      expect(await app.page.locator('.my-toast', { hasText: '操作异常' }).count()).toBe(0);
      expect(await picture(page).count()).toBe(0);
      expect(await shown()).toBe(before);
      expect(await calls('saveTempImage')).toEqual([]);
      await add(page).waitFor();
      return;
    }
    // A 27-megapixel picture takes its time to decode and compress on a busy machine.
    await picture(page).waitFor({ timeout: 45_000 });
    await expect.poll(() => picture(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // The page shows the scaled copy: no more than 1920 wide or 1080 high, whatever the album held.
    const [width, height] = await picture(page).evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(Math.min(width! / 1920, height! / 1080)).toBeLessThanOrEqual(1);
    expect(width! / height!).toBeCloseTo(file.draw!.width / file.draw!.height, 2);
    expect(await calls('saveTempImage')).toHaveLength(1);
  });

  it('a photo its camera marked as turned is kept upright', async () => {
    const [, open, testId, add, picture] = ROADS[0]!;
    app = await AppHarness.open(open);
    const page = app.page.getByTestId(testId);
    await add(page).waitFor();
    // Stored 1200 × 900 and marked "turn a quarter clockwise to view" (orientation 6).
    await albumHolds(app, { name: 'IMG_0006.jpg', type: 'image/jpeg', draw: { format: 'image/jpeg', width: 1200, height: 900, orientation: 6 } });
    await add(page).click();
    await picture(page).waitFor({ timeout: 45_000 });
    await expect.poll(() => picture(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // The copy's own pixels stand upright; it carries no orientation of its own.
    expect(await picture(page).evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([900, 1200]);
  });
});
