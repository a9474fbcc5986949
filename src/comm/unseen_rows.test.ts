/*
 * Checks that incoming rows are filtered against the kept rows and against each other, in order,
 * with rows lacking an id always passing.
 */
import { describe, expect, it } from 'vitest';
import { unseenRows } from './unseen_rows';

const rows = (...ids: Array<number | null>) => ids.map((id, i) => ({ id, n: i }));

describe('unseenRows', () => {
  it.each([
    ['a later page repeating the posted row', [9, 1, 2], [2, 3, 4], [3, 4]],
    ['a page repeating itself', [1], [2, 2, 3], [2, 3]],
    ['a posted row a refresh already brought', [9, 1], [9], []],
    ['rows without ids', [null, 1], [null, 1, null], [null, null]],
  ])('%s', (_n, kept, incoming, expected) => {
    // Only ids are compared, as n restarts at zero in each list.
    expect(unseenRows(rows(...kept), rows(...incoming), 'id').map((r) => r.id)).toEqual(expected);
  });

  it('reads ids by a function, rows without one all taken', () => {
    const kinds = (...ks: Array<string | undefined>) => ks.map((k) => ({ k }));
    // 'p1' is already kept and the second 'p2' repeats, while both undefined rows survive.
    expect(unseenRows(kinds('p1', 'banner'), kinds('p1', 'p2', undefined, 'p2', undefined), (r) => r.k)).toEqual(kinds('p2', undefined, undefined));
  });
});
