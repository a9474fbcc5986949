/*
 * Checks how an artist's works become squares and gallery pictures, and how a question count
 * becomes its button text.
 */
import { describe, expect, it } from 'vitest';
import { WorkBean } from '../beans/dachu_bean';
import { daChuFullPictures, daChuSquares } from './da_chu_list_item_widget';
import { qaCountText } from './qa_list_item_widget';

describe('artist and question cards', () => {
  // The second work has no cover, so the five-work case proves that a null keeps its square
  // instead of being skipped, while its original still reaches the gallery.
  const works = (n: number) =>
    Array.from({ length: n }, (_, i) => Object.assign(new WorkBean(), { coverPicture: i === 1 ? null : `c${i}`, originalPicture: `o${i}` }));
  it.each([
    [2, [null, null, null]],
    [5, ['c0', null, 'c2']],
  ])('an artist with %i works shows %j', (n, squares) => {
    expect(daChuSquares({ works: works(n) })).toEqual(squares);
  });

  it('the gallery of an artist gets every full-size picture', () => {
    expect(daChuFullPictures({ works: works(5) })).toEqual(['o0', 'o1', 'o2', 'o3', 'o4']);
  });

  it.each([
    [0, '分享', '分享'],
    [null, '回答', '回答'],
    [1234, '分享', '1.2k'],
    [123456, '分享', '10w+'],
  ])('question count %s reads %s → %s', (n, word, text) => {
    expect(qaCountText(n, word)).toBe(text);
  });
});
