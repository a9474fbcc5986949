/*
 * Checks that alpha moves from the front to the end, vanishes at ff, and that bits above 32 are
 * ignored.
 */
import { describe, expect, it } from 'vitest';
import { ColorExt } from './constants';

describe('ColorExt', () => {
  it.each([
    [0xff1a1b1e, '#1a1b1e'],
    [0xffff5167, '#ff5167'],
    [0x805b6164, '#5b616480'],
    [0x00000000, '#00000000'],
    [0x1ff14aeff, '#14aeff'],
  ])('ARGB %i is %s', (argb, css) => {
    expect(ColorExt.color(argb)).toBe(css);
  });
});
