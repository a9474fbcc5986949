/*
 * Pins down how a picture's name and query alone settle its kind, pixel size and drawing. Names
 * reach placeholderSvg still percent-encoded, since it decodes them itself, while pictureKind gets
 * them decoded. The cases share the module's SVG cache, keyed by name and final size.
 */
import { describe, expect, it } from 'vitest';
import { pictureKind, placeholderSvg } from './images';

const enc = encodeURIComponent;

describe('sample pictures', () => {
  // A thumbnail width rescales the height by the named ratio: 345x194 at 690 gives 194 * 690 / 345
  // = 388. With no size in the name, post_3 falls back to 750x750.
  it.each([
    ['avatar_1024_120x120.jpg', '', 'avatar', 120, 120],
    [`${enc('头像7')}_60x60.jpg`, '', 'avatar', 60, 60],
    ['teacher_4_60x60.jpg', '?imageMogr2/auto-orient/thumbnail/30x', 'avatar', 30, 30],
    ['guider_qr_430x430.jpg', '', 'qr', 430, 430],
    [`${enc('顾问微信二维码')}_430x430.jpg`, '', 'qr', 430, 430],
    ['sketch_cover_400x400.jpg', '?imageMogr2/thumbnail/200x', 'cover', 200, 200],
    [`${enc('春季素描系统班开课')}_750x240.jpg`, '', 'cover', 750, 240],
    [`${enc('零基础素描入门封面')}_345x194.jpg`, '?imageMogr2/auto-orient/thumbnail/690x', 'cover', 690, 388],
    ['emblem_3_1_grey_90x90.png', '', 'badge', 90, 90],
    ['work_8802_1_750x1000.jpg', '', 'artwork', 750, 1000],
    [`${enc('石膏头像练习_3')}_750x750.jpg`, '', 'artwork', 750, 750],
    ['post_3', '', 'artwork', 750, 750],
  ])('%s%s is a %s of %i×%i, nothing written on it', (name, query, kind, w, h) => {
    expect(pictureKind(decodeURIComponent(name).replace(/_\d+x\d+\.\w+$/, ''))).toBe(kind);
    const svg = placeholderSvg(name, query);
    expect(svg).toMatch(new RegExp(`^<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`));
    expect(svg).not.toMatch(/<text|<tspan|font-/);
    expect(svg).not.toContain(decodeURIComponent(name).slice(0, 4));
  });

  it('draws one name the same way every time and at every size, and two names apart', () => {
    const a = placeholderSvg('work_8802_1_750x1000.jpg', '');
    expect(placeholderSvg('work_8802_1_750x1000.jpg', '')).toBe(a);
    // The seed ignores the size suffix and query, so 375x500 repeats the same random draws:
    // lengths change, colours do not.
    const scaled = placeholderSvg('work_8802_1_750x1000.jpg', '?imageMogr2/thumbnail/375x');
    // The same drawing at half the size: the same colours in the same order.
    expect(scaled.match(/#[0-9A-F]{6}/g)).toEqual(a.match(/#[0-9A-F]{6}/g));
    expect(placeholderSvg('work_8802_2_750x1000.jpg', '')).not.toBe(a);
  });

  // Sides are clamped before the ratio is taken, so 0x0 becomes 1x1 and scales to 100x100 without
  // dividing by zero.
  it.each([
    ['a zero size', 'x_0x0.jpg', '?imageMogr2/thumbnail/100x', 100, 100],
    ['a size no screen shows', 'x_999999x10.jpg', '', 4096, 10],
  ])('keeps %s within one to 4096 pixels', (_l, name, query, w, h) => {
    expect(placeholderSvg(name, query)).toContain(`width="${w}" height="${h}"`);
  });
});
