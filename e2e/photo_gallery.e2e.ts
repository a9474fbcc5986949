/*
 * Opens the full-screen gallery with three pictures and checks its counter, the address each
 * picture is requested at, and the ways to close it. It is opened once over the home page and once
 * directly as the first route; both must end with home alone on the stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

describe('the photo gallery', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  // The query at the end gives the first test something to recognise: the gallery has to replace
  // it with its own resize instruction, not append to it.
  const pics = ['a', 'b', 'c'].map((n) => `http://127.0.0.1:8787/img/gallery_${n}_750x750.jpg?x=1`);

  it('opens on the given picture at 1080 wide, counts while swiping, and a tap closes it once', async () => {
    app = await AppHarness.open({ route: '/home' });
    await app.page.getByTestId('home-page').waitFor();
    await app.push('/photo_gallery_view', { images: pics, index: 2, compress_width: 340 });
    const gallery = app.page.getByTestId('photo-gallery');
    await expect.poll(() => gallery.getByTestId('photo-gallery-counter').textContent()).toBe('3/3');
    // The index counts from 0, so 2 is the picture shown as 3/3. Its width is 1080 even though
    // compress_width asked for 340.
    expect(await gallery.getByTestId('zoomable-picture').nth(2).getAttribute('src')).toBe(pics[2]!.replace('?x=1', '?imageMogr2/auto-orient/thumbnail/1080x'));
    await gallery.evaluate((el) => {
      // The strip is scrolled directly instead of swiped. One strip width from the left is the
      // second picture, so the counter must follow the scroll position to 2/3.
      const strip = el.firstElementChild as HTMLElement;
      strip.scrollLeft = strip.clientWidth;
    });
    await expect.poll(() => gallery.getByTestId('photo-gallery-counter').textContent()).toBe('2/3');
    // A single tap anywhere on the picture area closes it (after the double-tap window).
    await app.page.mouse.click(187, 400);
    await expect.poll(() => app.stack()).toEqual(['/home']);
  });

  it('without the pictures only the counter and the close button stay; back closes it', async () => {
    app = await AppHarness.open({ route: '/photo_gallery_view', args: { images: pics, index: 0, show_source_pic: false } });
    const gallery = app.page.getByTestId('photo-gallery');
    await gallery.getByTestId('photo-gallery-counter').waitFor();
    expect(await gallery.getByTestId('zoomable-picture').count()).toBe(0);
    await app.back();
    await expect.poll(() => app.stack()).toEqual(['/home']);
  });
});
