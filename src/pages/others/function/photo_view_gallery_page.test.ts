/*
 * Checks how the gallery builds its picture addresses and how it reads raw route arguments.
 */
import { describe, expect, it } from 'vitest';
import { galleryArgs, galleryUrl } from './photo_view_gallery_page';
import { parseRouteArgs } from '../../../comm/route_parsers';

describe('photo gallery', () => {
  it.each([
    ['https://img.example/a.jpg', 'https://img.example/a.jpg?imageMogr2/auto-orient/thumbnail/1080x'],
    ['https://img.example/a.jpg?imageMogr2/thumbnail/340x', 'https://img.example/a.jpg?imageMogr2/auto-orient/thumbnail/1080x'],
    [null, null],
  ])('%j is asked as %j', (url, asked) => {
    expect(galleryUrl(url)).toBe(asked);
  });

  // The start index is held inside the list: 9 with two pictures becomes 1, and -1 becomes 0. A
  // null picture stays as an empty string, so the others keep their places, and `compress_width`
  // is not carried over.
  it.each([
    [
      { images: ['a', 'b', 'c'], index: 2 },
      { images: ['a', 'b', 'c'], index: 2, showPictures: true },
    ],
    [
      { images: ['a', 'b'], index: 9, show_source_pic: false, compress_width: 340 },
      { images: ['a', 'b'], index: 1, showPictures: false },
    ],
    [
      { images: ['a', null], index: -1 },
      { images: ['a', ''], index: 0, showPictures: true },
    ],
    [undefined, { images: [], index: 0, showPictures: true }],
  ])('arguments %j', (args, read) => {
    expect(galleryArgs(parseRouteArgs('/photo_gallery_view', args))).toEqual(read);
  });
});
